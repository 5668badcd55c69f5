// The two plain pages around the attendance content: "Absensi" (today) and "Riwayat absen".

import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigasi } from '../navigasi';
import { HeaderSarvena, Palet } from '../../ui/theme';
import { AbsenTab } from './absen_tab';
import { RiwayatTab } from './riwayat_tab';

/** Pushed on the stack as the route "AbsensiPage", whose title bar reads "Absensi". */
export function AbsensiPage() {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={gaya.halaman}>
      <AbsenTab />
    </SafeAreaView>
  );
}

/**
 * One of the shell's bottom-bar pages, where it draws its own title bar; pushed as the route
 * "RiwayatPage" it leaves the title bar (with its back arrow) to the stack.
 */
export function RiwayatPage() {
  const navigasi = useNavigasi();
  const rute = useRoute();
  const dipush = rute.name === 'RiwayatPage';
  return (
    <View style={gaya.halaman}>
      {dipush ? null : (
        <HeaderSarvena navigation={navigasi} route={rute} options={{ title: 'Riwayat absen' }} />
      )}
      <SafeAreaView edges={dipush ? ['left', 'right', 'bottom'] : ['left', 'right']} style={gaya.isi}>
        <RiwayatTab />
      </SafeAreaView>
    </View>
  );
}

const gaya = StyleSheet.create({
  halaman: { flex: 1, backgroundColor: Palet.halaman },
  isi: { flex: 1 },
});
