/*
 * Draws the first tab from three sources: the signed-in account, today's attendance status and the
 * calendar of the current month. The two query results are handed whole to the card and the
 * reminder block, which choose what to draw from the state of each, so one can show data while the
 * other still loads. Pulling down reloads both sources. The page does not navigate by itself: it
 * passes a tab number to one callback and opens attendance through the other, while new reminders
 * go through a form opener that needs the month's data.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { CalendarXIcon } from 'phosphor-react-native/src/icons/CalendarX';
import { SignInIcon } from 'phosphor-react-native/src/icons/SignIn';
import { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
import { Fragment, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, TouchableRipple } from 'react-native-paper';

import { useSesi } from '../../core/kontainer';
import { duaAngka, jamTitik, lamaMenit, tanggalPanjang, tanggalPendek } from '../../core/format';
import { useGalatTampil } from '../../core/hooks';
import { tengahMalam } from '../../core/tanggal';
import { AvatarAkun } from '../../ui/avatar_akun';
import { BingkaiLayar } from '../../ui/bingkai_layar';
import { GagalMuat } from '../../ui/gagal_muat';
import { GridUbin } from '../../ui/grid_ubin';
import { ikonPaper, type JenisIkon } from '../../ui/ikon';
import { ikonAbsensi, ikonKalender, ikonRiwayat, ikonTerisi } from '../../ui/ikon_fitur';
import { JudulBagian } from '../../ui/judul_bagian';
import { Kartu } from '../../ui/kartu';
import { KotakIkon } from '../../ui/kotak_ikon';
import { KotakPesan } from '../../ui/kotak_pesan';
import { Lencana } from '../../ui/lencana';
import { Fitur, Nada } from '../../ui/palet';
import { usePesanSingkat } from '../../ui/pesan_singkat';
import type { PropsTab } from '../../ui/props_tab';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { TombolUtama } from '../../ui/tombol';
import { useHariIni, useMuatUlangHariIni } from '../absensi/hari_ini';
import type { HariIni } from '../absensi/model';
import { useKalender, useMuatUlangKalender } from '../kalender/bulan';
import { JudulKelompok, fiturPengingat, ikonKelompok } from '../kalender/butir_pengingat';
import { Kelompok, KalenderBulan, kunciBulan, type Pengingat } from '../kalender/model';
import { useBukaPengingatBaru } from '../kalender/pembuka_pengingat';

/** "Halo, " and the first piece of the name split at single spaces, untrimmed. */
export function sapaan(nama: string | undefined): string {
  // `split` gives at least one piece, even for an empty name, so index 0 exists. "Veze Zedivev"
  // gives "Halo, Veze"; a leading space gives an empty piece and a bare "Halo, ".
  return `Halo, ${nama === undefined ? '' : nama.split(' ')[0]}`;
}

type AksiKartu = { label: string; ikon: JenisIkon };

/** The card's button, or none when the day is complete. */
export function aksiKartu(h: HariIni | undefined): AksiKartu | null {
  const a = h?.absen;
  // Has to come before the check-in test: without a status `a` is undefined as well, and the card
  // would offer "Absen masuk" to somebody who may already have checked in.
  if (!h) return { label: 'Buka absensi', ikon: ikonAbsensi };
  if (!a || !a.masuk) return { label: 'Absen masuk', ikon: SignInIcon };
  // Reached only with a check-in on record, so a missing check-out is what remains to be done.
  if (!a.pulang) return { label: 'Absen pulang', ikon: SignOutIcon };
  // `KartuAbsen` reads this null as a complete day and bases its "Lengkap" badge on it.
  return null;
}

/**
 * One time box of the card. A missing time keeps its place but is drawn in the faint colour, so
 * the row does not shift when the time comes in.
 */
function Sisi({ label, jam }: { label: string; jam: string | undefined }) {
  const w = useWarna();
  const gayaWarna = useGayaWarna();
  return (
    <View style={gaya.sisi}>
      <View style={[gaya.isiSisi, gayaWarna.isiSisi]}>
        <Teks preset="labelKecil" berat={600} warna={w.palet.redup}>
          {label}
        </Teks>
        <Teks
          preset="judulKecil"
          berat={800}
          warna={jam !== undefined ? w.palet.tinta : w.palet.abuSamarTeks}
          style={gaya.jamSisi}
        >
          {jamTitik(jam)}
        </Teks>
      </View>
    </View>
  );
}

function KartuAbsen({ hariIni, aksi }: { hariIni: UseQueryResult<HariIni>; aksi: () => void }) {
  const w = useWarna();
  const h = hariIni.data;
  const a = h?.absen;
  const tombol = aksiKartu(h);
  // Lateness is tested first, so a complete day with 5 late minutes shows "Terlambat 5 mnt" and
  // not "Lengkap". While the status loads, `a` is undefined and `tombol` is not null, so there is
  // no badge.
  const lencana =
    a && a.menitTerlambat > 0 ? (
      <Lencana teks={`Terlambat ${lamaMenit(a.menitTerlambat)}`} nada={Nada.awas} />
    ) : tombol === null ? (
      <Lencana teks="Lengkap" nada={Nada.baik} />
    ) : null;
  return (
    <Kartu>
      <View style={gaya.isiKartu}>
        <View style={gaya.barisKartu}>
          <KotakIkon ikon={ikonAbsensi} fitur={Fitur.absensi} ukuran={30} />
          <View style={gaya.kolomKartu}>
            <Teks preset="subjudul" berat={800}>
              Absen hari ini
            </Teks>
            <Teks preset="label" warna={w.palet.redup}>
              {h ? `Jam kerja ${jamTitik(h.jamMasuk)}–${jamTitik(h.jamPulang)}` : 'Memuat…'}
            </Teks>
          </View>
          {lencana}
        </View>
        <View style={gaya.barisSisi}>
          <Sisi label="Masuk" jam={a?.masuk?.jam} />
          <Sisi label="Pulang" jam={a?.pulang?.jam} />
          {tombol ? (
            <View style={gaya.tombolKartu}>
              {/* Compact: Paper's wide margins would leave the label too little room beside the icon. */}
              <TombolUtama compact icon={ikonPaper(tombol.ikon, 'bold')} onPress={aksi}>
                {tombol.label}
              </TombolUtama>
            </View>
          ) : null}
        </View>
      </View>
    </Kartu>
  );
}

function BarisPengingat({ pengingat }: { pengingat: Pengingat }) {
  const { palet } = useWarna();
  // The line below builds the time from the date's local hours and minutes, so it follows the
  // device's time zone. Title and details are each cut to one line, which keeps rows equally high
  // whatever the length of the texts.
  const w = pengingat.waktu;
  return (
    <View style={gaya.barisPengingat}>
      <KotakIkon ikon={ikonKelompok(pengingat.kelompok)} fitur={fiturPengingat(pengingat)} ukuran={30} />
      <View style={gaya.kolomPengingat}>
        <Teks preset="isi" berat={700} numberOfLines={1} ellipsizeMode="tail">
          {pengingat.judul}
        </Teks>
        <Teks
          preset="label"
          warna={palet.redup}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={gaya.ketPengingat}
        >
          {`${tanggalPendek(w)} · ${duaAngka(w.getHours())}.${duaAngka(w.getMinutes())} · ${pengingat.ketSasaran}`}
        </Teks>
      </View>
    </View>
  );
}

function BlokPengingat({ bulan, kunci }: { bulan: UseQueryResult<KalenderBulan>; kunci: string }) {
  // A reload keeps what the month showed last: its failure too, not the spinner or an older list.
  const gagal = useGalatTampil(bulan, kunci);
  const w = useWarna();
  const gayaWarna = useGayaWarna();
  // Tested before the data, because React Query keeps the last good data after a failed reload:
  // the other way round, an old list would hide the failure.
  if (gagal !== null) {
    return (
      <GagalMuat
        nada={Nada.netral}
        pesan="Pengingat belum bisa dimuat."
        keterangan="Tarik layar ke bawah untuk mencoba lagi."
      />
    );
  }
  // Neither a failure nor data: the month is still on its first load.
  if (!bulan.data) {
    return (
      <ActivityIndicator size="small" color={w.palet.primer} style={gaya.putar} accessibilityLabel="Memuat" />
    );
  }
  // The limit applies to the whole list before grouping, so four rows appear in total, not four
  // for each group. `slice` copies, which leaves the cached month untouched.
  const empat = bulan.data.mendatang.slice(0, 4);
  if (empat.length === 0) {
    return (
      <KotakPesan nada={Nada.netral} ikon={CalendarXIcon} pesan="Tidak ada pengingat mendatang bulan ini." />
    );
  }
  // Dividers are drawn before each group and each row except the first, so none ends up at the top
  // or bottom. The count in a group's title covers the rows listed here, not the whole month.
  return (
    <Kartu>
      <View style={gaya.isiDaftar}>
        {KalenderBulan.perKelompok(empat).map(([k, isi], i) => (
          <Fragment key={k.kode}>
            {i > 0 ? <Divider style={gayaWarna.pemisahPenuh} /> : null}
            <JudulKelompok
              kelompok={k}
              jumlah={isi.length}
              jarak={{ atas: 12, bawah: 4, kiri: 14, kanan: 14 }}
            />
            {isi.map((p, j) => (
              <Fragment key={p.id}>
                {j > 0 ? <Divider style={[gaya.pemisah, gayaWarna.pemisah]} /> : null}
                <BarisPengingat pengingat={p} />
              </Fragment>
            ))}
          </Fragment>
        ))}
      </View>
    </Kartu>
  );
}

/** The first tab: greeting, today's attendance card, quick actions and upcoming reminders. */
export function BerandaPage({ keTab, bukaAbsensi }: PropsTab) {
  const { akun } = useSesi();
  const w = useWarna();
  // Taken anew on each render, so a render after the month has turned asks for the new month. The
  // query gets the month key, a string that stays equal between renders, rather than this ever-new
  // object.
  const sekarang = new Date();
  const kunci = kunciBulan(sekarang);
  const hariIni = useHariIni();
  const bulan = useKalender(kunci);
  const muatUlangHariIni = useMuatUlangHariIni();
  const muatUlangKalender = useMuatUlangKalender();
  // The reminder form reports through `tampilkan`, and the page has to draw `snackBar` for those
  // messages to be seen.
  const { tampilkan, snackBar } = usePesanSingkat();
  const bukaPengingat = useBukaPengingatBaru(tampilkan);
  // Set only by the pull gesture, so a reload started elsewhere does not bring up the refresh
  // indicator.
  const [segar, setSegar] = useState(false);

  // The month is started first and left running; a slow or failing one shows in its own block and
  // cannot hold the indicator.
  const muatUlang = useCallback(async () => {
    setSegar(true);
    // Every calendar month, not only this one; the gesture waits for today's status alone.
    void muatUlangKalender();
    await muatUlangHariIni();
    setSegar(false);
  }, [muatUlangHariIni, muatUlangKalender]);

  const pengingatBaru = () => {
    const data = bulan.data;
    // Asks for data, not for success: a month that loaded once and failed on a later reload still
    // has its data and opens the form. Only a month that never loaded leads to the calendar tab.
    if (!data) {
      keTab(1);
      return;
    }
    void bukaPengingat(data, tengahMalam(sekarang));
  };

  // The heading shows the server's date once today's status is in and the device's until then, so
  // a wrong device clock is corrected there. The month key still follows the device. The avatar's
  // label falls back to "Menu" when there are no initials to show.
  return (
    <BingkaiLayar tepi={['top', 'left', 'right']} menyegarkan={segar} segarkan={muatUlang} lapisan={snackBar}>
      <View style={gaya.kepala}>
        <TouchableRipple
          onPress={() => keTab(3)}
          borderless
          style={gaya.avatar}
          accessibilityRole="button"
          // Named with the initials it shows, so that the visible text is part of its name.
          accessibilityLabel={akun?.inisial ? `${akun.inisial}, Menu` : 'Menu'}
        >
          <AvatarAkun akun={akun} ukuran={44} tersembunyi={false} />
        </TouchableRipple>
        <View style={gaya.kolomKepala}>
          <Teks preset="judul" berat={800} accessibilityRole="header">
            {sapaan(akun?.nama)}
          </Teks>
          <Teks preset="keterangan" warna={w.palet.redup} style={gaya.tanggal}>
            {tanggalPanjang(hariIni.data?.tanggal ?? sekarang)}
          </Teks>
        </View>
      </View>
      <KartuAbsen hariIni={hariIni} aksi={bukaAbsensi} />
      <View style={gaya.bagian}>
        <JudulBagian judul="Aksi cepat" />
        <GridUbin
          ubin={[
            { label: 'Absensi', fitur: Fitur.absensi, ikon: ikonTerisi(ikonAbsensi), aksi: bukaAbsensi },
            { label: 'Riwayat', fitur: Fitur.riwayat, ikon: ikonTerisi(ikonRiwayat), aksi: () => keTab(2) },
            {
              label: 'Kalender',
              fitur: Fitur.kalender,
              ikon: ikonTerisi(ikonKalender),
              // The same index is used by "Lihat kalender" and by the fallback in `pengingatBaru`;
              // a change in the order of the tabs has to reach all three.
              aksi: () => keTab(1),
            },
            {
              label: 'Pengingat baru',
              fitur: Fitur.pengingat,
              ikon: ikonKelompok(Kelompok.pribadi),
              aksi: pengingatBaru,
            },
          ]}
        />
      </View>
      <View style={gaya.bagian}>
        <JudulBagian judul="Pengingat mendatang" labelAksi="Lihat kalender" aksi={() => keTab(1)} />
        <BlokPengingat bulan={bulan} kunci={kunci} />
      </View>
    </BingkaiLayar>
  );
}

/**
 * Some of these numbers depend on sizes set in the markup. The avatar's radius of 22 is half its
 * size of 44, which clips the ripple to a circle. The divider's margin of 54 is the row's padding
 * of 14, the icon box of 30 and the gap of 10, so the line starts where the text does. `minWidth:
 * 0` lets a column shrink below its text's width, so that long titles are cut instead of pushing
 * the row wider.
 */
const gaya = StyleSheet.create({
  kepala: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  avatar: { borderRadius: 22 },
  kolomKepala: { flex: 1 },
  tanggal: { marginTop: 1 },
  isiKartu: { padding: 14, gap: 12 },
  barisKartu: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kolomKartu: { flex: 1 },
  barisSisi: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  // The padding sits inside: on a flex item it would come on top of the 1:1:2 share of the row.
  sisi: { flex: 1, minWidth: 0 },
  isiSisi: {
    flexGrow: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  jamSisi: { marginTop: 1 },
  tombolKartu: { flex: 2, minWidth: 0, justifyContent: 'center' },
  bagian: { marginTop: 20 },
  putar: { alignSelf: 'center', marginVertical: 16 },
  isiDaftar: { paddingBottom: 4 },
  pemisah: { marginLeft: 54 },
  barisPengingat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  kolomPengingat: { flex: 1, minWidth: 0 },
  ketPengingat: { marginTop: 1 },
});

/**
 * The time boxes take the page's colour, which sets them apart from the card's surface in either
 * scheme. Both dividers share one colour and differ only in the fixed margin above.
 */
const useGayaWarna = gayaSkema((w) =>
  StyleSheet.create({
    isiSisi: { backgroundColor: w.palet.halaman },
    pemisahPenuh: { backgroundColor: w.palet.garis },
    pemisah: { backgroundColor: w.palet.garis },
  }),
);
