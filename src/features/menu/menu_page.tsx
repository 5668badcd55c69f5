import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useRoute } from '@react-navigation/native';

import { useBukaHalaman, useNavigasi } from '../../app/navigasi';
import { useSesi } from '../../core/kontainer';
import { ikonAbsensi, ikonAkun, ikonKalender, ikonRiwayat, ikonTerisi } from '../../ui/ikon_fitur';
import {
  Fitur,
  HeaderSarvena,
  Ikon,
  JudulBagian,
  Kartu,
  Palet,
  UbinMenu,
  huruf,
  useUkuranTeks,
  type JenisIkon,
} from '../../ui/theme';
import { AvatarAkun } from '../akun/akun_page';
import type { Akun } from '../akun/model';

export type UbinGrid = { label: string; fitur: Fitur; ikon: JenisIkon; aksi: () => void };

/** Five columns, cells 0.9 wide to 1 high, 8 apart; the empty cells keep the tiles' width. */
export function GridUbin({ ubin, style }: { ubin: UbinGrid[]; style?: StyleProp<ViewStyle> }) {
  const sel = Array.from({ length: Math.max(5, Math.ceil(ubin.length / 5) * 5) }, (_, i) => ubin[i]);
  return (
    <View style={[gaya.grid, style]}>
      {sel.map((u, i) =>
        u ? (
          <View key={u.label} style={gaya.sel}>
            <UbinMenu ikon={u.ikon} label={u.label} fitur={u.fitur} aksi={u.aksi} />
          </View>
        ) : (
          <View key={`kosong-${i}`} style={gaya.sel} />
        ),
      )}
    </View>
  );
}

/** Position and department on one line: those present, an empty text counting as present. */
function baris2(akun: Akun | undefined): string {
  return [akun?.jabatan, akun?.departemen].filter((b): b is string => b !== undefined).join(' · ');
}

/** The menu tab: who is signed in and the app's features as tiles. */
export function MenuPage({
  keTab,
  bukaAbsensi,
}: {
  keTab: (indeks: number) => void;
  bukaAbsensi: () => void;
}) {
  const { akun } = useSesi();
  const buka = useBukaHalaman();
  const ukuran = useUkuranTeks();
  const navigasi = useNavigasi();
  const rute = useRoute();
  const bukaAkun = () => void buka('AkunPage');

  return (
    <View style={gaya.halaman}>
      <HeaderSarvena navigation={navigasi} route={rute} options={{ title: 'Menu' }} />
      <ScrollView style={gaya.halaman} contentContainerStyle={gaya.isi}>
        <Kartu style={gaya.kartuProfil}>
          {/* Named by what it shows (name and position), with a fallback when that is empty. */}
          <TouchableRipple
            onPress={bukaAkun}
            accessibilityRole="button"
            accessibilityLabel={akun?.nama || baris2(akun) ? undefined : 'Akun saya'}
          >
            <View style={gaya.profil}>
              <AvatarAkun akun={akun} ukuran={44} />
              <View style={gaya.kolomProfil}>
                <Text numberOfLines={1} ellipsizeMode="tail" style={[gaya.nama, { fontSize: ukuran(15.5) }]}>
                  {akun?.nama ?? ''}
                </Text>
                <Text
                  testID="subjudul-profil"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[gaya.subjudul, { fontSize: ukuran(12.5) }]}
                >
                  {baris2(akun)}
                </Text>
              </View>
              <Ikon ikon={CaretRightIcon} ukuran={18} warna={Palet.abuSamar} berat="bold" />
            </View>
          </TouchableRipple>
        </Kartu>
        <JudulBagian judul="Kehadiran" />
        <GridUbin
          style={gaya.jarakGrid}
          ubin={[
            { label: 'Absensi', fitur: Fitur.absensi, ikon: ikonTerisi(ikonAbsensi), aksi: bukaAbsensi },
            {
              label: 'Riwayat absen',
              fitur: Fitur.riwayat,
              ikon: ikonTerisi(ikonRiwayat),
              aksi: () => keTab(2),
            },
          ]}
        />
        <JudulBagian judul="Agenda" />
        <GridUbin
          style={gaya.jarakGrid}
          ubin={[
            {
              label: 'Kalender',
              fitur: Fitur.kalender,
              ikon: ikonTerisi(ikonKalender),
              aksi: () => keTab(1),
            },
          ]}
        />
        <JudulBagian judul="Lainnya" />
        <GridUbin
          style={gaya.jarakGrid}
          ubin={[{ label: 'Akun saya', fitur: Fitur.akun, ikon: ikonTerisi(ikonAkun), aksi: bukaAkun }]}
        />
      </ScrollView>
    </View>
  );
}

const gaya = StyleSheet.create({
  halaman: { flex: 1, backgroundColor: Palet.halaman },
  isi: { padding: 16, paddingBottom: 24 },
  kartuProfil: { overflow: 'hidden', marginBottom: 18 },
  profil: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  kolomProfil: { flex: 1, minWidth: 0 },
  nama: { ...huruf(800), color: Palet.tinta },
  subjudul: { ...huruf(400), color: Palet.redup, marginTop: 1, minHeight: 16 },
  grid: { flexDirection: 'row', gap: 8 },
  jarakGrid: { marginBottom: 18 },
  sel: { flex: 1, minWidth: 0, aspectRatio: 0.9 },
});
