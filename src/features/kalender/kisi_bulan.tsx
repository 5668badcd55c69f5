// The calendar's month grid: weekday names, then one round cell per day, marked when the day has
// reminders.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tanggalPanjang } from '../../core/format';
import { mingguKisi, NAMA_HARI_KISI, samaHari } from '../../core/tanggal';
import { lingkaran, ruang, sudut } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { tombolPilihan } from '../../ui/tombol_pilihan';
import type { KalenderBulan } from './model';

/** One day's round cell. Redrawn only when its own state changes, not for another day's. */
const SelHari = memo(function SelHari({
  tanggal,
  dipilih,
  hariIni,
  bertanda,
  pilih,
}: {
  tanggal: Date;
  dipilih: boolean;
  hariIni: boolean;
  bertanda: boolean;
  pilih: (hari: Date) => void;
}) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <View style={gaya.sel}>
      <Pressable
        onPress={() => pilih(tanggal)}
        {...tombolPilihan(dipilih)}
        accessibilityLabel={`${tanggalPanjang(tanggal)}${bertanda ? ', ada pengingat' : ''}`}
        style={[gaya.lingkaran, dipilih ? gaya.lingkaranDipilih : hariIni ? gaya.lingkaranHariIni : null]}
      >
        <Teks
          berat={dipilih || hariIni ? 800 : 600}
          warna={dipilih ? w.palet.diAtasPrimer : hariIni ? w.palet.primer : w.palet.tinta}
        >
          {String(tanggal.getDate())}
        </Teks>
        <View
          style={[
            gaya.titik,
            bertanda ? { backgroundColor: dipilih ? w.palet.diAtasPrimer : w.fitur.pengingat.warna } : null,
          ]}
        />
      </Pressable>
    </View>
  );
});

function GambarKisi({
  bulan,
  terpilih,
  data,
  pilih,
}: {
  /** Any day of the month to draw. */
  bulan: Date;
  terpilih: Date;
  /** The month's data; without it no day is marked. */
  data: KalenderBulan | undefined;
  pilih: (hari: Date) => void;
}) {
  const w = useWarna();
  const gaya = useGaya();
  // The same dates from draw to draw, so a cell whose state is unchanged is not drawn again.
  const minggu = useMemo(() => mingguKisi(bulan), [bulan]);
  // The marks once per answer and month; choosing a day only moves the selection.
  const tanda = useMemo(
    () => minggu.map((m) => m.map((t) => t !== null && data !== undefined && data.pada(t).length > 0)),
    [minggu, data],
  );
  const hariIni = new Date();
  return (
    <View>
      <View style={gaya.baris}>
        {NAMA_HARI_KISI.map((n) => (
          <View key={n} style={gaya.labelHari}>
            <Teks preset="label" ukuran="besar" berat={700} warna={w.palet.abuSamarTeks}>
              {n}
            </Teks>
          </View>
        ))}
      </View>
      {minggu.map((hari, i) => (
        <View key={i} style={gaya.baris} testID={`minggu-${i}`}>
          {hari.map((tanggal, j) =>
            tanggal === null ? (
              <View key={`k${j}`} style={gaya.sel} testID="sel-kosong" />
            ) : (
              <SelHari
                key={tanggal.getDate()}
                tanggal={tanggal}
                dipilih={samaHari(tanggal, terpilih)}
                hariIni={samaHari(tanggal, hariIni)}
                bertanda={tanda[i][j]}
                pilih={pilih}
              />
            ),
          )}
          {/* Spacers keep a short last week in its columns; they are not cells. */}
          {Array.from({ length: 7 - hari.length }, (_, j) => (
            <View key={`s${j}`} style={gaya.sel} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Drawn again only when the month, the selected day or the month's data change. */
export const KisiBulan = memo(GambarKisi);

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    baris: { flexDirection: 'row' },
    labelHari: { flex: 1, alignItems: 'center', paddingVertical: ruang[1] },
    sel: { flex: 1, aspectRatio: 1.22, alignItems: 'center', justifyContent: 'center' },
    lingkaran: {
      height: '90%',
      aspectRatio: 1,
      borderRadius: sudut.penuh,
      alignItems: 'center',
      justifyContent: 'center',
    },
    lingkaranDipilih: { backgroundColor: w.palet.primer },
    lingkaranHariIni: { backgroundColor: w.palet.primerTipis },
    titik: { ...lingkaran(5), marginTop: ruang[0.5] },
  }),
);
