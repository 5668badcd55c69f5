// The calendar tab: one month as a grid and the selected day's reminders, with the floating
// button that opens the reminder form and the delete confirmation.
import { PlusIcon } from '../../ui/glyph/Plus';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FAB } from 'react-native-paper';

import { tanggalPanjang } from '../../core/format';
import { pesanGalat, PESAN_UMUM } from '../../core/galat';
import { useTerpasang } from '../../core/hooks';
import { awalBulan, tengahMalam } from '../../core/tanggal';
import { BingkaiLayar, tarikSegarkan } from '../../ui/bingkai_layar';
import { DialogKonfirmasi } from '../../ui/dialog_konfirmasi';
import { ikonPaper } from '../../ui/ikon';
import { JudulBagian } from '../../ui/judul_bagian';
import { Kartu } from '../../ui/kartu';
import { KepalaBulan } from '../../ui/kepala_bulan';
import { usePesanSingkat } from '../../ui/pesan_singkat';
import { kolomHalaman, ruang } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { TampilKueri, useKeadaanKueri } from '../../ui/tampil_kueri';
import { useTahanSaatTersembunyi } from '../../ui/tampak_tab';
import { TooltipRingan } from '../../ui/tooltip_ringan';
import {
  BarisDaftarHari,
  KepalaHari,
  KonteksBarisHari,
  susunHari,
  TANPA_BARIS,
  type BarisHari,
  type Tab,
} from './bagian_hari';
import { useHapusPengingat, useKalender, useMuatUlangKalender, useSegarkanKalender } from './bulan';
import { geserBulan } from './kisi';
import { KisiBulan } from './kisi_bulan';
import { kunciBulan, type KalenderBulan, type Pengingat } from './model';
import { useBukaPengingatBaru } from './pembuka_pengingat';

function teksHapus(p: Pengingat): string {
  return p.terkirim
    ? 'Hanya catatannya yang dihapus; notifikasi yang sudah terkirim tidak ditarik.'
    : `"${p.judul}" tidak akan dikirim.`;
}

// The list's header and rows take what they show from contexts, so the list itself redraws only
// when its rows change: a new day, filter or answer. Every redraw of a virtualised list schedules
// another pass over its window.
const KonteksKepala = createContext<ReactNode>(null);
const KepalaDaftar = () => useContext(KonteksKepala);
// Rows are keyed by place, so another day or filter redraws the mounted rows in place instead of
// unmounting them and mounting new ones, and the list sizes the new rows from the ones it has
// measured there: with keys of their own it would guess them short and mount more before drawing.
const kunciBaris = (_b: BarisHari, i: number) => String(i);
const gambarBaris: ListRenderItem<BarisHari> = ({ item }) => <BarisDaftarHari baris={item} />;

/**
 * The calendar tab: one month as a grid and the selected day's reminders, in one list that
 * mounts only the rows near the screen. Hidden behind another tab it does not redraw for a month
 * that arrives; it catches up when shown.
 */
export function KalenderPage() {
  const terpasang = useTerpasang();
  const w = useWarna();
  const gaya = useGaya();
  const [bulan, setBulan] = useState(() => awalBulan(new Date()));
  const [hari, setHari] = useState(() => tengahMalam(new Date()));
  const [tab, setTab] = useState<Tab>('aktif');
  const [tanya, setTanya] = useState<{ pengingat: Pengingat; jawab: (ya: boolean) => void } | null>(null);
  const { tampilkan, snackBar, tinggi: tinggiSnack } = usePesanSingkat();
  const bukaPengingat = useBukaPengingatBaru(tampilkan);

  const kunci = kunciBulan(bulan);
  const kueri = useKalender(kunci, { notifyOnChangeProps: useTahanSaatTersembunyi() });
  const segar = useSegarkanKalender(kunci);
  const muatUlangSemua = useMuatUlangKalender();
  // Not guarded like a save: each delete is confirmed in a dialog of its own.
  const { mutate: hapusPengingat } = useHapusPengingat();
  const data = kueri.data;
  const keadaan = useKeadaanKueri(kueri, kunci);

  function geser(delta: number) {
    const baru = geserBulan(bulan, delta, new Date());
    setBulan(baru.bulan);
    setHari(baru.hari);
  }

  const buat = useCallback(
    async (b: KalenderBulan, ubah?: Pengingat) => {
      const t = await bukaPengingat(b, hari, { ubah });
      if (t && terpasang.current) {
        setBulan(awalBulan(t));
        setHari(tengahMalam(t));
      }
    },
    [bukaPengingat, hari, terpasang],
  );

  const hapus = useCallback(
    async (p: Pengingat) => {
      const ya = await new Promise<boolean>((selesai) =>
        setTanya({
          pengingat: p,
          jawab: (jawaban) => {
            setTanya(null);
            selesai(jawaban);
          },
        }),
      );
      if (!ya || !terpasang.current) return;
      hapusPengingat(p, {
        onSuccess: () => tampilkan('Pengingat dihapus.'),
        onError: (e) => tampilkan(pesanGalat(e, PESAN_UMUM)),
      });
    },
    [hapusPengingat, tampilkan, terpasang],
  );

  const dimuat = keadaan.status === 'ada' ? keadaan.data : undefined;
  // Filtered and grouped once per answer, day and filter, not on every draw.
  const susunan = useMemo(() => (dimuat ? susunHari(dimuat, hari, tab) : null), [dimuat, hari, tab]);

  const aksiBaris = useMemo(() => (dimuat ? { b: dimuat, buat, hapus } : null), [dimuat, buat, hapus]);

  // `segarkan` is a new function on every draw but the same work for the same month.
  const kendaliSegar = useMemo(
    () => tarikSegarkan(segar.menyegarkan, segar.segarkan),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [segar.menyegarkan, kunci],
  );

  const isi = (
    <TampilKueri
      keadaan={keadaan}
      cadangan="Kalender tidak bisa dimuat."
      cobaLagi={() => void muatUlangSemua()}
      gayaMemuat={gaya.memuat}
    >
      {(b) => (susunan ? <KepalaHari siap={b.siap} susunan={susunan} tab={tab} setTab={setTab} /> : null)}
    </TampilKueri>
  );

  const kepala = (
    <>
      <Kartu style={gaya.kartuBulan}>
        <View style={gaya.isiKartuBulan}>
          <KepalaBulan
            bulan={bulan}
            beratPanah="bold"
            sebelumnya={() => geser(-1)}
            berikutnya={() => geser(1)}
          />
          <KisiBulan bulan={bulan} terpilih={hari} data={data} pilih={setHari} />
        </View>
      </Kartu>
      <JudulBagian judul={tanggalPanjang(hari)} />
      {isi}
    </>
  );

  return (
    <BingkaiLayar
      judul="Kalender"
      gulir={false}
      lapisan={
        <>
          {data !== undefined ? (
            // The button rises above a snack bar, as Material's floating buttons do.
            // At the right edge of the page's column, which a wide window centres.
            <View style={[gaya.tempatFab, { bottom: ruang[4] + tinggiSnack }]} pointerEvents="box-none">
              <View style={gaya.kolomFab} pointerEvents="box-none">
                <TooltipRingan judul="Pengingat baru">
                  <FAB
                    icon={ikonPaper(PlusIcon, 'bold')}
                    color={w.palet.diAtasPrimer}
                    style={gaya.fab}
                    accessibilityLabel="Pengingat baru"
                    onPress={() => void buat(data)}
                  />
                </TooltipRingan>
              </View>
            </View>
          ) : null}
          {tanya ? (
            <DialogKonfirmasi
              judul="Hapus pengingat?"
              teks={teksHapus(tanya.pengingat)}
              labelSetuju="Hapus"
              berbahaya
              jawab={tanya.jawab}
              testID="dialog-hapus"
            />
          ) : null}
          {snackBar}
        </>
      }
    >
      <KonteksKepala.Provider value={kepala}>
        <KonteksBarisHari.Provider value={aksiBaris}>
          <FlatList
            testID="gulir-kalender"
            data={susunan?.baris ?? TANPA_BARIS}
            keyExtractor={kunciBaris}
            renderItem={gambarBaris}
            ListHeaderComponent={KepalaDaftar}
            contentContainerStyle={gaya.isi}
            refreshControl={kendaliSegar}
            alwaysBounceVertical
            // Half a screen of rows above and below the visible ones stay mounted. The window a day
            // leaves carries over to the next one chosen, so a wider one would make choosing a
            // day cost more the busier the day shown before it was.
            windowSize={2}
          />
        </KonteksBarisHari.Provider>
      </KonteksKepala.Provider>
    </BingkaiLayar>
  );
}

/** Paper's floating button at its default size. */
const UKURAN_FAB = 56;

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    // The frame's content padding, but the floating button's height and its margins above and below
    // stay free at the end, so it never covers the last row.
    isi: {
      flexGrow: 1,
      ...kolomHalaman,
      paddingHorizontal: ruang[4],
      paddingTop: ruang[1],
      paddingBottom: UKURAN_FAB + 2 * ruang[4],
    },
    kartuBulan: { marginBottom: ruang[4] },
    isiKartuBulan: { paddingHorizontal: ruang[2], paddingBottom: ruang[2.5] },
    memuat: { marginTop: ruang[6], alignSelf: 'center' },
    tempatFab: { position: 'absolute', left: 0, right: 0 },
    kolomFab: { ...kolomHalaman, alignItems: 'flex-end', paddingHorizontal: ruang[4] },
    fab: { borderRadius: UKURAN_FAB / 2, backgroundColor: w.fitur.pengingat.warna },
  }),
);
