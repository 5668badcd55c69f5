// The history month at a glance: the calendar's Monday-first grid in smaller cells, each day
// filled with its tone and marked with a dot of it, today outlined, and a legend of the two
// tones under it.
import { Pressable, StyleSheet, View } from 'react-native';

import { NAMA_HARI_KISI } from '../../core/tanggal';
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
        <View style={gaya.baris}>
          {NAMA_HARI_KISI.map((n) => (
            <View key={n} style={gaya.labelHari}>
              <Teks preset="label" ukuran="besar" berat={700} warna={w.palet.redup}>
                {n}
              </Teks>
            </View>
          ))}
        </View>
        {kisiRiwayat(bulan, daftar, hariIni).map((minggu, i) => (
          <View key={i} style={gaya.baris}>
            {minggu.map((hari, j) =>
              hari === null ? (
                <View key={`k${j}`} style={gaya.sel} />
              ) : (
                <Sel key={hari.tanggal.getDate()} hari={hari} pilih={pilih} />
              ),
            )}
            {/* Spacers keep a short last week in its columns; they are not cells. */}
            {Array.from({ length: 7 - minggu.length }, (_, j) => (
              <View key={`s${j}`} style={gaya.sel} />
            ))}
          </View>
        ))}
        <View style={gaya.legenda}>
          <Legenda nada={Nada.baik} teks="Tepat waktu" />
          <Legenda nada={Nada.awas} teks="Ada catatan" />
        </View>
      </View>
    </Kartu>
  );
}

function Sel({ hari, pilih }: { hari: HariRiwayat; pilih: (baris: number) => void }) {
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
      <View style={gaya.sel} accessible accessibilityRole="text" accessibilityLabel={hari.label}>
        {angka}
      </View>
    );
  }
  return (
    <Pressable
      style={gaya.sel}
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
    baris: { flexDirection: 'row' },
    labelHari: { flex: 1, alignItems: 'center', paddingVertical: ruang[1] },
    // Flatter than the calendar's cells (1.22), so the grid leaves room for the list.
    sel: { flex: 1, aspectRatio: 1.6, alignItems: 'center', justifyContent: 'center' },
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
