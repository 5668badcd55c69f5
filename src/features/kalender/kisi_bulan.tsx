// The calendar's month grid: weekday names, then one round cell per day, marked when the day has
// reminders.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tanggalPanjang } from '../../core/format';
import { mingguKisi, NAMA_HARI_KISI, samaHari } from '../../core/tanggal';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { tombolPilihan } from '../../ui/tombol_pilihan';
import type { KalenderBulan } from './model';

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
  const hariIni = new Date();
  return (
    <View>
      <View style={gaya.baris}>
        {NAMA_HARI_KISI.map((n) => (
          <View key={n} style={gaya.labelHari}>
            <Teks preset="labelKecil" berat={700} warna={w.palet.abuSamarTeks}>
              {n}
            </Teks>
          </View>
        ))}
      </View>
      {mingguKisi(bulan).map((minggu, i) => (
        <View key={i} style={gaya.baris} testID={`minggu-${i}`}>
          {minggu.map((tanggal, j) => {
            if (tanggal === null) return <View key={`k${j}`} style={gaya.sel} testID="sel-kosong" />;
            const dipilih = samaHari(tanggal, terpilih);
            const hariIniKah = samaHari(tanggal, hariIni);
            const bertanda = data !== undefined && data.pada(tanggal).length > 0;
            return (
              <View key={tanggal.getDate()} style={gaya.sel}>
                <Pressable
                  onPress={() => pilih(tanggal)}
                  {...tombolPilihan(dipilih)}
                  accessibilityLabel={`${tanggalPanjang(tanggal)}${bertanda ? ', ada pengingat' : ''}`}
                  style={[
                    gaya.lingkaran,
                    dipilih ? gaya.lingkaranDipilih : hariIniKah ? gaya.lingkaranHariIni : null,
                  ]}
                >
                  <Teks
                    berat={dipilih || hariIniKah ? 800 : 600}
                    warna={dipilih ? w.palet.diAtasPrimer : hariIniKah ? w.palet.primer : w.palet.tinta}
                  >
                    {String(tanggal.getDate())}
                  </Teks>
                  <View
                    style={[
                      gaya.titik,
                      bertanda
                        ? { backgroundColor: dipilih ? w.palet.diAtasPrimer : w.fitur.pengingat.warna }
                        : null,
                    ]}
                  />
                </Pressable>
              </View>
            );
          })}
          {/* Spacers keep a short last week in its columns; they are not cells. */}
          {Array.from({ length: 7 - minggu.length }, (_, j) => (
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
    labelHari: { flex: 1, alignItems: 'center', paddingVertical: 4 },
    sel: { flex: 1, aspectRatio: 1.22, alignItems: 'center', justifyContent: 'center' },
    lingkaran: {
      height: '90%',
      aspectRatio: 1,
      borderRadius: 999,
      alignItems: 'center',
      justifyContent: 'center',
    },
    lingkaranDipilih: { backgroundColor: w.palet.primer },
    lingkaranHariIni: { backgroundColor: w.palet.primerTipis },
    titik: { width: 5, height: 5, borderRadius: 2.5, marginTop: 2 },
  }),
);
