// The calendar's month grid: weekday names, then one round cell per day, marked when the day has
// reminders.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { tanggalPanjang } from '../../core/format';
import { mingguKisi, samaHari } from '../../core/tanggal';
import { BingkaiKisi } from '../../ui/bingkai_kisi';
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
  gayaSel,
}: {
  tanggal: Date;
  dipilih: boolean;
  hariIni: boolean;
  bertanda: boolean;
  pilih: (hari: Date) => void;
  gayaSel: ViewStyle;
}) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <View style={gayaSel}>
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
  // The same dates from draw to draw, so a cell whose state is unchanged is not drawn again.
  const minggu = useMemo(() => mingguKisi(bulan), [bulan]);
  // The marks once per answer and month; choosing a day only moves the selection.
  const tanda = useMemo(
    () => new Set(minggu.flat().filter((t) => t !== null && data !== undefined && data.pada(t).length > 0)),
    [minggu, data],
  );
  const hariIni = new Date();
  return (
    <BingkaiKisi
      minggu={minggu}
      rasioSel={1.22}
      warnaNamaHari={w.palet.abuSamarTeks}
      kunciSel={(t) => t.getDate()}
      gambarSel={(tanggal, gayaSel) => (
        <SelHari
          tanggal={tanggal}
          dipilih={samaHari(tanggal, terpilih)}
          hariIni={samaHari(tanggal, hariIni)}
          bertanda={tanda.has(tanggal)}
          pilih={pilih}
          gayaSel={gayaSel}
        />
      )}
    />
  );
}

/** Drawn again only when the month, the selected day or the month's data change. */
export const KisiBulan = memo(GambarKisi);

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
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
