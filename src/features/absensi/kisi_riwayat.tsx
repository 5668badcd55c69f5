// The history month at a glance: the calendar's Monday-first grid in smaller cells, each day
// filled with its tone and marked with a dot of it, today outlined, and a legend of the two
// tones under it.
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { BingkaiKisi } from '../../ui/bingkai_kisi';
import { Kartu } from '../../ui/kartu';
import { Nada } from '../../ui/palet';
import { lingkaran, ruang, sudut } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { type HariRiwayat, kisiRiwayat } from './hari_riwayat';
import type { Absen } from './model';

export function KisiRiwayat({
  bulan,
  daftar,
  hariIni,
  pilih,
}: {
  /** Any day of the month to draw. */
  bulan: Date;
  /** The month's records, in the list's order. */
  daftar: readonly Absen[];
  hariIni: Date;
  /** Receives the list index of the tapped day's row. */
  pilih: (baris: number) => void;
}) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <Kartu>
      <View style={gaya.isi}>
        <BingkaiKisi
          minggu={kisiRiwayat(bulan, daftar, hariIni)}
          // Flatter than the calendar's cells (1.22), so the grid leaves room for the list.
          rasioSel={1.6}
          warnaNamaHari={w.palet.redup}
          kunciSel={(hari) => hari.tanggal.getDate()}
          gambarSel={(hari, gayaSel) => <Sel hari={hari} pilih={pilih} gayaSel={gayaSel} />}
        />
        <View style={gaya.legenda}>
          <Legenda nada={Nada.baik} teks="Tepat waktu" />
          <Legenda nada={Nada.awas} teks="Ada catatan" />
        </View>
      </View>
    </Kartu>
  );
}

function Sel({
  hari,
  pilih,
  gayaSel,
}: {
  hari: HariRiwayat;
  pilih: (baris: number) => void;
  gayaSel: ViewStyle;
}) {
  const w = useWarna();
  const gaya = useGaya();
  const nada = hari.keadaan === 'kosong' ? undefined : w.nada[hari.keadaan];
  const angka = (
    <View
      style={[
        gaya.lingkaran,
        nada ? { backgroundColor: nada.latar } : null,
        hari.hariIni ? gaya.lingkaranHariIni : null,
      ]}
    >
      <Teks
        preset="keterangan"
        ukuran="kecil"
        berat={nada || hari.hariIni ? 800 : 600}
        warna={nada ? nada.teks : hari.hariIni ? w.palet.primer : w.palet.tinta}
      >
        {String(hari.tanggal.getDate())}
      </Teks>
      {/* The fill is faint against the card in both schemes: the tone's own colour marks the day. */}
      <View style={[gaya.titik, nada ? { backgroundColor: nada.depan } : null]} />
    </View>
  );
  const { baris } = hari;
  // One element per day for assistive technology, named by its long date and state.
  if (baris === undefined) {
    return (
      <View style={gayaSel} accessible accessibilityRole="text" accessibilityLabel={hari.label}>
        {angka}
      </View>
    );
  }
  return (
    <Pressable
      style={gayaSel}
      accessibilityRole="button"
      accessibilityLabel={hari.label}
      onPress={() => pilih(baris)}
    >
      {angka}
    </Pressable>
  );
}

function Legenda({ nada, teks }: { nada: Nada; teks: string }) {
  const w = useWarna();
  const gaya = useGaya();
  const n = w.nada[nada.nama];
  return (
    <View style={gaya.butirLegenda}>
      <View style={[gaya.contoh, { backgroundColor: n.latar, borderColor: n.depan }]} />
      <Teks preset="keterangan" ukuran="kecil" warna={w.palet.redup}>
        {teks}
      </Teks>
    </View>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    isi: { paddingHorizontal: ruang[2], paddingTop: ruang[1.5], paddingBottom: ruang[2.5] },
    lingkaran: {
      height: '88%',
      aspectRatio: 1,
      borderRadius: sudut.penuh,
      alignItems: 'center',
      justifyContent: 'center',
    },
    lingkaranHariIni: { borderWidth: 2, borderColor: w.palet.primer },
    titik: { ...lingkaran(4), marginTop: 1 },
    legenda: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      columnGap: ruang[4],
      rowGap: ruang[1],
      marginTop: ruang[1.5],
    },
    butirLegenda: { flexDirection: 'row', alignItems: 'center', gap: ruang[1.5] },
    // The tone's fill is faint on white: its own colour rims the swatch so it reads as a colour.
    contoh: { ...lingkaran(12), borderWidth: 1 },
  }),
);
