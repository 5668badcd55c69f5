// The attendance history, one month at a time: header with the month moves, the month's summary
// and one card per day in the server's order.

import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { ApiException } from '../../core/api';
import { jamTitik, lamaMenit, namaBulan, tanggalPendek } from '../../core/format';
import { useGalatTampil } from '../../core/hooks';
import { awalBulan, samaBulan, samaHari } from '../../core/tanggal';
import {
  Ikon,
  Kartu,
  Lencana,
  Nada,
  Palet,
  TombolGaris,
  huruf,
  ikonPaper,
  useUkuranTeks,
} from '../../ui/theme';
import { kunciBulan } from '../kalender/model';
import type { Absen } from './model';
import { useMuatUlangRiwayat, useRiwayat, useSegarkanRiwayat } from './riwayat';

const GAGAL_RIWAYAT = 'Riwayat tidak bisa dimuat.';

export function RiwayatTab() {
  const [kini] = useState(() => new Date());
  const [bulan, setBulan] = useState(() => awalBulan(kini));
  const kunci = kunciBulan(bulan);
  const bulanIni = samaBulan(bulan, kini);

  const kueri = useRiwayat(kunci);
  const ukuran = useUkuranTeks();
  const { menyegarkan, segarkan } = useSegarkanRiwayat(kunci);
  const muatUlang = useMuatUlangRiwayat(kunci);
  const gagal = useGalatTampil(kueri, kunci);

  const tarik = <RefreshControl refreshing={menyegarkan} onRefresh={segarkan} />;

  let isi: React.ReactNode;
  if (gagal) {
    isi = (
      <Kosong
        teks={gagal.galat instanceof ApiException ? gagal.galat.pesan : GAGAL_RIWAYAT}
        tarik={tarik}
        tombol={<TombolGaris onPress={() => void muatUlang()}>Coba lagi</TombolGaris>}
      />
    );
  } else if (kueri.status !== 'success') {
    isi = (
      <ScrollView contentContainerStyle={gaya.tengah} refreshControl={tarik}>
        <ActivityIndicator accessibilityLabel="Memuat" />
      </ScrollView>
    );
  } else if (kueri.data.length === 0) {
    isi = <Kosong teks={`Belum ada absen pada ${namaBulan(bulan)}.`} tarik={tarik} />;
  } else {
    const daftar = kueri.data;
    isi = (
      <FlatList
        data={daftar}
        keyExtractor={(_a, i) => String(i)}
        ListHeaderComponent={<Ringkasan daftar={daftar} kini={kini} />}
        renderItem={({ item }) => <Baris absen={item} />}
        contentContainerStyle={gaya.daftar}
        refreshControl={tarik}
        // The rows hold nothing focusable: in a browser the list itself takes the keyboard, to scroll.
        focusable
      />
    );
  }

  return (
    <View style={gaya.penuh}>
      <View style={gaya.kepala}>
        <Tooltip title="Bulan sebelumnya">
          <IconButton
            icon={ikonPaper(CaretLeftIcon)}
            accessibilityLabel="Bulan sebelumnya"
            onPress={() => setBulan((b) => awalBulan(b, -1))}
          />
        </Tooltip>
        <Text style={[gaya.judulBulan, { fontSize: ukuran(16) }]}>{namaBulan(bulan)}</Text>
        <Tooltip title="Bulan berikutnya">
          <IconButton
            icon={ikonPaper(CaretRightIcon)}
            accessibilityLabel="Bulan berikutnya"
            disabled={bulanIni}
            onPress={() => {
              // Checked on the month being stepped from: a second tap may come before a redraw.
              setBulan((b) => (samaBulan(b, kini) ? b : awalBulan(b, 1)));
            }}
          />
        </Tooltip>
      </View>
      {isi}
    </View>
  );
}

function Kosong({
  teks,
  tombol,
  tarik,
}: {
  teks: string;
  tombol?: React.ReactNode;
  tarik: React.ReactElement;
}) {
  return (
    <ScrollView
      contentContainerStyle={[gaya.tengah, gaya.kosong]}
      alwaysBounceVertical
      refreshControl={tarik as never}
    >
      <Ikon ikon={CalendarBlankIcon} ukuran={48} warna={Palet.abuSamar} />
      <Text style={gaya.teksTengah}>{teks}</Text>
      {tombol}
    </ScrollView>
  );
}

function Ringkasan({ daftar, kini }: { daftar: readonly Absen[]; kini: Date }) {
  const terlambat = daftar.filter((a) => a.menitTerlambat >= 1).length;
  const tanpaPulang = daftar.filter((a) => !a.pulang && !samaHari(a.tanggal, kini)).length;
  return (
    <View style={gaya.barisLencana}>
      <Lencana teks={`${daftar.length} hari hadir`} nada={Nada.baik} />
      {terlambat > 0 && <Lencana teks={`${terlambat} kali terlambat`} nada={Nada.awas} />}
      {tanpaPulang > 0 && <Lencana teks={`${tanpaPulang} tanpa absen pulang`} nada={Nada.awas} />}
    </View>
  );
}

function Baris({ absen }: { absen: Absen }) {
  const { masuk, pulang } = absen;
  // "Today" for this badge is the device's date when the row is built, not the tab's start.
  const belumPulang = !pulang && !samaHari(absen.tanggal, new Date());
  return (
    <Kartu>
      <View style={gaya.kartu}>
        <View style={gaya.barisAtas}>
          <Text style={gaya.tanggalBaris}>{tanggalPendek(absen.tanggal)}</Text>
          <Text style={gaya.jamBaris}>{`${jamTitik(masuk?.jam)} – ${jamTitik(pulang?.jam)}`}</Text>
        </View>
        <View style={gaya.barisLencanaKiri}>
          {absen.menitTerlambat < 1 ? (
            <Lencana teks="Tepat waktu" nada={Nada.baik} />
          ) : (
            <Lencana teks={`Terlambat ${lamaMenit(absen.menitTerlambat)}`} nada={Nada.awas} />
          )}
          {belumPulang && <Lencana teks="Tidak absen pulang" nada={Nada.awas} />}
          {pulang && absen.menitPulangAwal > 0 && (
            <Lencana teks={`Pulang ${lamaMenit(absen.menitPulangAwal)} lebih awal`} nada={Nada.awas} />
          )}
          {masuk?.namaLokasi ? <Lencana teks={masuk.namaLokasi} nada={Nada.netral} /> : null}
          {(masuk?.dalamRadius === false || pulang?.dalamRadius === false) && (
            <Lencana teks="Di luar radius" nada={Nada.netral} />
          )}
        </View>
      </View>
    </Kartu>
  );
}

const gaya = StyleSheet.create({
  penuh: { flex: 1 },
  kepala: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  judulBulan: { flex: 1, textAlign: 'center', ...huruf(800), color: Palet.tinta },
  tengah: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  kosong: { padding: 24, gap: 14 },
  teksTengah: { textAlign: 'center', color: Palet.redup },
  lebar: { alignSelf: 'stretch' },
  daftar: { padding: 16, gap: 10 },
  kartu: { gap: 8, padding: 12 },
  barisAtas: { flexDirection: 'row', alignItems: 'center' },
  tanggalBaris: { flex: 1, ...huruf(700), color: Palet.tinta },
  jamBaris: { fontVariant: ['tabular-nums'], ...huruf(700), color: Palet.tinta },
  barisLencana: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  barisLencanaKiri: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
