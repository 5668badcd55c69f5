/*
 * Composes the home tab from two queries, today's attendance and the current month's calendar.
 * Both results are passed down whole, so the attendance card and the reminder block each show
 * their own loading state while the rest of the page stays usable. Taps leave through keTab or
 * bukaAbsensi, except a new reminder, which opens from here once the month's data is present.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kunciBulan, tengahMalam } from '../../core/tanggal';
import { BingkaiLayar } from '../../ui/bingkai_layar';
import { JudulBagian } from '../../ui/judul_bagian';
import { usePesanSingkat } from '../../ui/pesan_singkat';
import type { PropsTab } from '../../ui/props_tab';
import { useHariIni, useMuatUlangHariIni } from '../absensi/hari_ini';
import { useKalender, useMuatUlangKalender } from '../kalender/bulan';
import { useBukaPengingatBaru } from '../kalender/pembuka_pengingat';
import { AksiCepat } from './aksi_cepat';
import { BlokPengingat } from './blok_pengingat';
import { KartuAbsen } from './kartu_absen';
import { KepalaBeranda } from './kepala_beranda';
import { ruang } from '../../ui/ruang';

/** The first tab: greeting, today's attendance card, quick actions and upcoming reminders. */
export function BerandaPage({ keTab, bukaAbsensi }: PropsTab) {
  // Read anew on each render and shared below by the month key, the header's fallback date and the
  // new reminder's day.
  const sekarang = new Date();
  const kunci = kunciBulan(sekarang);
  const hariIni = useHariIni();
  const bulan = useKalender(kunci);
  const muatUlangHariIni = useMuatUlangHariIni();
  const muatUlangKalender = useMuatUlangKalender();
  // The two halves belong together: tampilkan goes to the reminder opener, and snackBar must stay
  // in the frame's lapisan for its messages to appear.
  const { tampilkan, snackBar } = usePesanSingkat();
  const bukaPengingat = useBukaPengingatBaru(tampilkan);
  const [segar, setSegar] = useState(false);

  const muatUlang = useCallback(async () => {
    setSegar(true);
    // Every calendar month, not only this one; the gesture waits for today's status alone.
    void muatUlangKalender();
    await muatUlangHariIni();
    setSegar(false);
  }, [muatUlangHariIni, muatUlangKalender]);

  const pengingatBaru = () => {
    const data = bulan.data;
    // The opener needs a loaded month. While it is loading, or failed with nothing kept, the
    // calendar tab opens instead.
    if (!data) {
      keTab('kalender');
      return;
    }
    void bukaPengingat(data, tengahMalam(sekarang));
  };

  return (
    <BingkaiLayar tepi={['top', 'left', 'right']} menyegarkan={segar} segarkan={muatUlang} lapisan={snackBar}>
      <KepalaBeranda tanggal={hariIni.data?.tanggal ?? sekarang} bukaMenu={() => keTab('menu')} />
      <KartuAbsen hariIni={hariIni} aksi={bukaAbsensi} />
      <View style={gaya.bagian}>
        <JudulBagian judul="Aksi cepat" />
        <AksiCepat
          bukaAbsensi={bukaAbsensi}
          bukaRiwayat={() => keTab('riwayat')}
          bukaKalender={() => keTab('kalender')}
          pengingatBaru={pengingatBaru}
        />
      </View>
      <View style={gaya.bagian}>
        <JudulBagian judul="Pengingat mendatang" labelAksi="Lihat kalender" aksi={() => keTab('kalender')} />
        <BlokPengingat bulan={bulan} kunci={kunci} />
      </View>
    </BingkaiLayar>
  );
}

const gaya = StyleSheet.create({
  bagian: { marginTop: ruang[5] },
});
