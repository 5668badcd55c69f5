// The attendance history, one month at a time: header with the month moves, the month at a
// glance, its summary and one card per day in the server's order.

import { CalendarBlankIcon } from '../../ui/glyph/CalendarBlank';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { jamTitik, lamaMenit, namaBulan, tanggalPendek } from '../../core/format';
import { awalBulan, kunciBulan, samaBulan, samaHari } from '../../core/tanggal';
import { BingkaiLayar, tarikSegarkan, type PropsBingkaiLayar } from '../../ui/bingkai_layar';
import { Kartu } from '../../ui/kartu';
import { KepalaBulan } from '../../ui/kepala_bulan';
import { Lencana } from '../../ui/lencana';
import { Nada } from '../../ui/palet';
import { kolomHalaman, ruang } from '../../ui/ruang';
import { gayaSkema } from '../../ui/skema';
import { TampilKueri, useKeadaanKueri } from '../../ui/tampil_kueri';
import { TampilanKosong } from '../../ui/tampilan_kosong';
import { Teks } from '../../ui/teks';
import { KisiRiwayat } from './kisi_riwayat';
import type { Absen } from './model';
import { useMuatUlangRiwayat, useRiwayat, useSegarkanRiwayat } from './riwayat';

const GAGAL_RIWAYAT = 'Riwayat tidak bisa dimuat.';

/** How long a row tapped to from the grid stays highlighted. */
export const LAMA_SOROT_MS = 1500;

// Room above a row scrolled to: the list's own top padding.
const JARAK_ATAS_BARIS = ruang[4];

/**
 * The frame is the page's: `judul` draws the title bar (the tab in the shell), `tepi` adds the
 * bottom edge for the page pushed above the shell.
 */
export function RiwayatTab({ judul, tepi }: Pick<PropsBingkaiLayar, 'judul' | 'tepi'> = {}) {
  const gaya = useGaya();
  const [kini] = useState(() => new Date());
  const [bulan, setBulan] = useState(() => awalBulan(kini));
  const kunci = kunciBulan(bulan);
  const bulanIni = samaBulan(bulan, kini);

  const kueri = useRiwayat(kunci);
  const { menyegarkan, segarkan } = useSegarkanRiwayat(kunci);
  const muatUlang = useMuatUlangRiwayat(kunci);
  const keadaan = useKeadaanKueri(kueri, kunci);
  const { daftarRef, sorot, keBaris, gagalKeBaris } = useKeBaris(kunci);

  const kepala = (
    <KepalaBulan
      bulan={bulan}
      style={gaya.kepala}
      sebelumnya={() => setBulan((b) => awalBulan(b, -1))}
      tanpaBerikutnya={bulanIni}
      // Checked on the month being stepped from: a second tap may come before a redraw.
      berikutnya={() => setBulan((b) => (samaBulan(b, kini) ? b : awalBulan(b, 1)))}
    />
  );

  // The list scrolls by itself; the other views sit in the frame's scroll view, without its padding.
  if (keadaan.status === 'ada' && keadaan.data.length > 0) {
    const daftar = keadaan.data;
    return (
      <BingkaiLayar judul={judul} tepi={tepi} kepala={kepala} gulir={false}>
        <FlatList
          ref={daftarRef}
          data={daftar}
          keyExtractor={(_a, i) => String(i)}
          ListHeaderComponent={
            <View style={gaya.kepalaDaftar}>
              <KisiRiwayat bulan={bulan} daftar={daftar} hariIni={new Date()} pilih={keBaris} />
              <Ringkasan daftar={daftar} kini={kini} />
            </View>
          }
          renderItem={({ item, index }) => <Baris absen={item} sorot={index === sorot} />}
          onScrollToIndexFailed={gagalKeBaris}
          contentContainerStyle={gaya.daftar}
          refreshControl={tarikSegarkan(menyegarkan, segarkan)}
          // The rows hold nothing focusable: in a browser the list itself takes the keyboard, to
          // scroll, and says what it is when it takes focus.
          focusable
          {...(Platform.OS === 'web'
            ? { role: 'group' as const, 'aria-label': 'Daftar absen bulan ini' }
            : {})}
        />
      </BingkaiLayar>
    );
  }

  return (
    <BingkaiLayar
      judul={judul}
      tepi={tepi}
      kepala={kepala}
      menyegarkan={menyegarkan}
      segarkan={segarkan}
      isiStyle={gaya.tanpaPadding}
    >
      <TampilKueri
        keadaan={keadaan}
        cadangan={GAGAL_RIWAYAT}
        cobaLagi={() => void muatUlang()}
        gagal={{ penuh: true, redup: true, ikon: CalendarBlankIcon }}
      >
        {() => <TampilanKosong ikon={CalendarBlankIcon} teks={`Belum ada absen pada ${namaBulan(bulan)}.`} />}
      </TampilKueri>
    </BingkaiLayar>
  );
}

/**
 * Scrolling the list of the month `kunci` to a row and highlighting it for a moment. A row not
 * laid out yet (the list draws its rows in batches) cannot be scrolled to by index: the list
 * first scrolls to an estimate, which lays it out, and tries again.
 */
function useKeBaris(kunci: string) {
  const daftarRef = useRef<FlatList<Absen>>(null);
  // Kept with its month: after a month move the same index is another day.
  const [sorot, setSorot] = useState<{ kunci: string; index: number } | undefined>(undefined);
  const jamSorot = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const jamUlang = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sisaCoba = useRef(0);
  useEffect(
    () => () => {
      clearTimeout(jamSorot.current);
      clearTimeout(jamUlang.current);
    },
    [],
  );

  const gulir = (index: number) =>
    daftarRef.current?.scrollToIndex({ index, viewOffset: JARAK_ATAS_BARIS, animated: true });

  const keBaris = (index: number) => {
    clearTimeout(jamSorot.current);
    clearTimeout(jamUlang.current);
    sisaCoba.current = 3;
    setSorot({ kunci, index });
    jamSorot.current = setTimeout(() => setSorot(undefined), LAMA_SOROT_MS);
    gulir(index);
  };

  const gagalKeBaris = ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    daftarRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    if (sisaCoba.current <= 0) return;
    sisaCoba.current -= 1;
    clearTimeout(jamUlang.current);
    jamUlang.current = setTimeout(() => gulir(index), 50);
  };

  return { daftarRef, sorot: sorot?.kunci === kunci ? sorot.index : undefined, keBaris, gagalKeBaris };
}

function Ringkasan({ daftar, kini }: { daftar: readonly Absen[]; kini: Date }) {
  const gaya = useGaya();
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

function Baris({ absen, sorot }: { absen: Absen; sorot: boolean }) {
  const { masuk, pulang } = absen;
  // "Today" for this badge is the device's date when the row is built, not the tab's start.
  const belumPulang = !pulang && !samaHari(absen.tanggal, new Date());
  const gaya = useGaya();
  // On the highlight's tint the badges are outlined: the grey one's fill is the tint's twin.
  return (
    <Kartu style={sorot ? gaya.kartuSorot : null}>
      <View style={gaya.kartu}>
        <View style={gaya.barisAtas}>
          <Teks berat={700} style={gaya.tanggalBaris}>
            {tanggalPendek(absen.tanggal)}
          </Teks>
          <Teks berat={700} style={gaya.jamBaris}>
            {`${jamTitik(masuk?.jam)} – ${jamTitik(pulang?.jam)}`}
          </Teks>
        </View>
        <View style={gaya.barisLencanaKiri}>
          {absen.menitTerlambat < 1 ? (
            <Lencana teks="Tepat waktu" nada={Nada.baik} bertepi={sorot} />
          ) : (
            <Lencana teks={`Terlambat ${lamaMenit(absen.menitTerlambat)}`} nada={Nada.awas} bertepi={sorot} />
          )}
          {belumPulang && <Lencana teks="Tidak absen pulang" nada={Nada.awas} bertepi={sorot} />}
          {pulang && absen.menitPulangAwal > 0 && (
            <Lencana
              teks={`Pulang ${lamaMenit(absen.menitPulangAwal)} lebih awal`}
              nada={Nada.awas}
              bertepi={sorot}
            />
          )}
          {masuk?.namaLokasi ? <Lencana teks={masuk.namaLokasi} nada={Nada.netral} bertepi={sorot} /> : null}
          {(masuk?.dalamRadius === false || pulang?.dalamRadius === false) && (
            <Lencana teks="Di luar radius" nada={Nada.netral} bertepi={sorot} />
          )}
        </View>
      </View>
    </Kartu>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    kepala: { paddingHorizontal: ruang[2] },
    tanpaPadding: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
    daftar: { ...kolomHalaman, padding: ruang[4], gap: ruang[2.5] },
    kepalaDaftar: { gap: ruang[2.5] },
    kartu: { gap: ruang[2], padding: ruang[3] },
    barisAtas: { flexDirection: 'row', alignItems: 'center' },
    tanggalBaris: { flex: 1 },
    jamBaris: { fontVariant: ['tabular-nums'] },
    barisLencana: { flexDirection: 'row', flexWrap: 'wrap', gap: ruang[1.5] },
    barisLencanaKiri: { flexDirection: 'row', flexWrap: 'wrap', gap: ruang[1.5] },
    kartuSorot: { backgroundColor: w.palet.primerTipis },
  }),
);
