import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useRoute } from '@react-navigation/native';

import { useBukaHalaman, useNavigasi } from '../navigasi';
import { useSesi } from '../../core/kontainer';
import { AvatarAkun, subjudulAkun } from '../../ui/avatar_akun';
import { GridUbin, type UbinGrid } from '../../ui/grid_ubin';
import { ikonAbsensi, ikonAkun, ikonKalender, ikonRiwayat, ikonTerisi } from '../../ui/ikon_fitur';
import type { PropsTab } from '../../ui/props_tab';
import { Fitur, HeaderSarvena, Ikon, JudulBagian, Kartu, Palet, huruf, useUkuranTeks } from '../../ui/theme';

// shim: moved to src/ui/grid_ubin.tsx and src/ui/props_tab.ts
export { GridUbin, type PropsTab, type UbinGrid };

/** The menu tab: who is signed in and the app's features as tiles. */
export function MenuPage({ keTab, bukaAbsensi }: PropsTab) {
  const { akun } = useSesi();
  const buka = useBukaHalaman();
  const ukuran = useUkuranTeks();
  const navigasi = useNavigasi();
  const rute = useRoute();
  const bukaAkun = () => void buka('AkunPage');
  const subjudul = subjudulAkun(akun) ?? '';
  const bagian: { judul: string; ubin: UbinGrid[] }[] = [
    {
      judul: 'Kehadiran',
      ubin: [
        { label: 'Absensi', fitur: Fitur.absensi, ikon: ikonTerisi(ikonAbsensi), aksi: bukaAbsensi },
        { label: 'Riwayat absen', fitur: Fitur.riwayat, ikon: ikonTerisi(ikonRiwayat), aksi: () => keTab(2) },
      ],
    },
    {
      judul: 'Agenda',
      ubin: [
        { label: 'Kalender', fitur: Fitur.kalender, ikon: ikonTerisi(ikonKalender), aksi: () => keTab(1) },
      ],
    },
    {
      judul: 'Lainnya',
      ubin: [{ label: 'Akun saya', fitur: Fitur.akun, ikon: ikonTerisi(ikonAkun), aksi: bukaAkun }],
    },
  ];

  return (
    <View style={gaya.halaman}>
      <HeaderSarvena navigation={navigasi} route={rute} options={{ title: 'Menu' }} />
      <ScrollView style={gaya.halaman} contentContainerStyle={gaya.isi}>
        <Kartu style={gaya.kartuProfil}>
          {/* Named by what it shows (name and position), with a fallback when that is empty. */}
          <TouchableRipple
            onPress={bukaAkun}
            accessibilityRole="button"
            accessibilityLabel={akun?.nama || subjudul ? undefined : 'Akun saya'}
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
                  {subjudul}
                </Text>
              </View>
              <Ikon ikon={CaretRightIcon} ukuran={18} warna={Palet.abuSamar} berat="bold" />
            </View>
          </TouchableRipple>
        </Kartu>
        {bagian.map((b) => (
          <Fragment key={b.judul}>
            <JudulBagian judul={b.judul} />
            <GridUbin style={gaya.jarakGrid} ubin={b.ubin} />
          </Fragment>
        ))}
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
  jarakGrid: { marginBottom: 18 },
});
