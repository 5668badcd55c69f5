// The attendance page's content: today's card with the server clock, the two sides, the badges,
// the due action and the hint; the return from the take-attendance screen is announced here.

import { CalendarBlankIcon } from '../../ui/glyph/CalendarBlank';
import { CheckCircleIcon } from '../../ui/glyph/CheckCircle';
import { MapPinIcon } from '../../ui/glyph/MapPin';
import { SignInIcon } from '../../ui/glyph/SignIn';
import { SignOutIcon } from '../../ui/glyph/SignOut';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBuka } from '../navigasi';
import { duaAngka, jamTitik, lamaMenit, tanggalPanjang } from '../../core/format';
import { PESAN_UMUM } from '../../core/galat';
import { useSatuKali, useTerpasang } from '../../core/hooks';
import { BingkaiLayar, type PropsBingkaiLayar } from '../../ui/bingkai_layar';
import { ikonPaper } from '../../ui/ikon';
import { Kartu } from '../../ui/kartu';
import { KotakPesan } from '../../ui/kotak_pesan';
import { Lencana } from '../../ui/lencana';
import { Nada } from '../../ui/palet';
import { usePesanSingkat } from '../../ui/pesan_singkat';
import { ruang, sudut } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { TampilKueri, useKeadaanKueri } from '../../ui/tampil_kueri';
import { useUkuranTeks } from '../../ui/skala_teks';
import { Teks, ukuranPreset } from '../../ui/teks';
import { TombolUtama } from '../../ui/tombol';
import { useHariIni, useMuatUlangHariIni, useMuatUlangSetelahAbsen, useSegarkanHariIni } from './hari_ini';
import { Absen, type HariIni, type SisiAbsen } from './model';
import { SelisihJam } from './selisih_jam';

/** The text announced after the take-attendance screen returned a record. */
function teksTercatat(absen: Absen, pulang: boolean): string {
  // The chosen side can be absent from the record, so the time is read as sisi?.jam below and the
  // function does not throw on a record without it.
  const sisi = pulang ? absen.pulang : absen.masuk;
  // Lateness belongs to the check-in text alone, and it needs at least one minute: 7 adds ",
  // terlambat " and lamaMenit(7), while 0 leaves the clause empty. A check-out on the same late
  // day does not mention it.
  const terlambat =
    !pulang && absen.menitTerlambat >= 1 ? `, terlambat ${lamaMenit(absen.menitTerlambat)}` : '';
  return `Absen ${pulang ? 'pulang' : 'masuk'} tercatat pukul ${jamTitik(sisi?.jam)}${terlambat}.`;
}

/** `tepi`: the safe-area edges of the frame; a page pushed above the shell adds 'bottom'. */
export function AbsenTab({ tepi }: { tepi?: PropsBingkaiLayar['tepi'] } = {}) {
  const gaya = useGaya();
  const kueri = useHariIni();
  // A ref, so the callback below reads its value after the wait and not the value from the render
  // that started it.
  const terpasang = useTerpasang();
  const { menyegarkan, segarkan } = useSegarkanHariIni();
  const { tampilkan: kabarkan, snackBar } = usePesanSingkat();
  // One state decides both the frame's padding and which view TampilKueri draws, so the two cannot
  // disagree.
  const keadaan = useKeadaanKueri(kueri);

  const muatUlang = useMuatUlangHariIni();
  const cobaLagi = useCallback(() => void muatUlang(), [muatUlang]);

  const buka = useBuka();
  const muatUlangSetelahAbsen = useMuatUlangSetelahAbsen();
  // A second tap before the screen is up would stack a second take-attendance screen.
  const { jalankan: sekaliBuka } = useSatuKali();
  // Opens the take-attendance screen and waits for it to close. The outcome is one of three: the
  // tap was swallowed, the screen gave no record, or it gave one to announce.
  const absen = useCallback(
    async (hariIni: HariIni, pulang: boolean) => {
      // The result is wrapped in an object so that a visit ending without a record is still
      // truthy. Without the wrapper, going back would look the same as a swallowed tap and the
      // reload below would be skipped.
      const kunjungan = await sekaliBuka(async () => ({
        hasil: await buka('AmbilAbsenPage', { pulang, hariIni }),
      }));
      if (!kunjungan) return;
      // A record comes with the write's own reload; a back may leave a submission the server took.
      if (!(kunjungan.hasil instanceof Absen)) {
        // Nothing is announced here, as it is unknown whether the server recorded anything; the
        // reloaded day shows it.
        await muatUlangSetelahAbsen();
        return;
      }
      // The page may have gone while the other screen was open, so the message is shown only if it
      // is still mounted.
      if (terpasang.current) kabarkan(teksTercatat(kunjungan.hasil, pulang));
    },
    [buka, muatUlangSetelahAbsen, sekaliBuka, terpasang, kabarkan],
  );

  // The card is laid out in the frame's padding; the error and loading views centre themselves.
  return (
    <BingkaiLayar
      menyegarkan={menyegarkan}
      segarkan={segarkan}
      tepi={tepi}
      isiStyle={keadaan.status === 'ada' ? gaya.isi : gaya.tanpaPadding}
      lapisan={snackBar}
    >
      <TampilKueri keadaan={keadaan} cadangan={PESAN_UMUM} cobaLagi={cobaLagi} gagal={{ penuh: true }}>
        {(hariIni) => <Isi hariIni={hariIni} absen={absen} />}
      </TampilKueri>
    </BingkaiLayar>
  );
}

/**
 * Derives the badges, the due action and the hint from one HariIni at each render and keeps no
 * state of its own. The action follows from which sides are recorded; the hint also looks at the
 * work day and the locations.
 */
function Isi({
  hariIni,
  absen,
}: {
  hariIni: HariIni;
  absen: (h: HariIni, pulang: boolean) => Promise<void>;
}) {
  const gaya = useGaya();
  const w = useWarna();
  const catatan = hariIni.absen;
  const masuk = catatan?.masuk;
  const pulang = catatan?.pulang;

  const lencana: { teks: string; nada: Nada }[] = [];
  if (catatan) {
    // A record can exist with zero minutes late, which gets no badge.
    if (catatan.menitTerlambat > 0)
      lencana.push({ teks: `Terlambat ${lamaMenit(catatan.menitTerlambat)}`, nada: Nada.awas });
    // The early minutes count only once a check-out is there.
    if (pulang && catatan.menitPulangAwal > 0) {
      lencana.push({ teks: `Pulang ${lamaMenit(catatan.menitPulangAwal)} lebih awal`, nada: Nada.awas });
    }
    // Compared with false exactly, so a side that is missing or has no radius verdict does not
    // count as outside. Both sides share one badge, which also keeps the texts unique for use as
    // keys.
    if (masuk?.dalamRadius === false || pulang?.dalamRadius === false) {
      lencana.push({ teks: 'Di luar radius', nada: Nada.netral });
    }
  }

  let aksi: React.ReactNode;
  // Check-in is tested first: a day without it offers check-in whatever else the record holds.
  // Then comes a missing check-out, and the closing message needs both sides.
  if (!masuk) {
    aksi = (
      <TombolUtama icon={ikonPaper(SignInIcon)} onPress={() => void absen(hariIni, false)}>
        Absen masuk
      </TombolUtama>
    );
  } else if (!pulang) {
    aksi = (
      <TombolUtama icon={ikonPaper(SignOutIcon)} onPress={() => void absen(hariIni, true)}>
        Absen pulang
      </TombolUtama>
    );
  } else {
    aksi = <KotakPesan nada={Nada.baik} ikon={CheckCircleIcon} pesan="Absen hari ini sudah lengkap." />;
  }

  let petunjuk: React.ReactNode = null;
  // A day off takes precedence over the location hint, but the action above stays usable. On a
  // work day with a check-in already recorded, petunjuk stays null.
  if (!hariIni.hariKerja) {
    petunjuk = (
      <KotakPesan
        nada={Nada.netral}
        ikon={CalendarBlankIcon}
        pesan="Hari ini bukan hari kerja."
        keterangan="Absen tetap bisa dicatat bila Anda bekerja."
      />
    );
  } else if (!masuk) {
    // With lokasi ["Kantor Pusat"] and menitToleransi 5 this reads "Lokasi: Kantor Pusat. Masuk
    // sampai 5 menit setelah jam masuk belum dihitung terlambat." An empty list drops the
    // tolerance sentence too.
    const keterangan =
      hariIni.lokasi.length > 0
        ? `Lokasi: ${hariIni.lokasi.join(', ')}. Masuk sampai ${hariIni.menitToleransi} menit setelah jam masuk belum dihitung terlambat.`
        : 'Belum ada lokasi absen yang aktif.';
    petunjuk = (
      <KotakPesan
        nada={Nada.netral}
        ikon={MapPinIcon}
        pesan={
          hariIni.bebasRadius ? 'Anda boleh absen dari lapangan.' : 'Absen hanya bisa dari lokasi absen.'
        }
        keterangan={keterangan}
      />
    );
  }

  // The badge row is left out when there are no badges, because an empty row would still take a
  // gap inside the card.
  return (
    <>
      <Teks berat={700} warna={w.palet.redup}>
        {tanggalPanjang(hariIni.tanggal)}
      </Teks>
      <Kartu>
        <View style={gaya.kartu}>
          <Jam hariIni={hariIni} />
          <SelisihJam hariIni={hariIni} />
          <Teks warna={w.palet.redup}>
            {`Jam kerja ${jamTitik(hariIni.jamMasuk)}–${jamTitik(hariIni.jamPulang)}`}
          </Teks>
          <View style={gaya.barisKotak}>
            <Kotak label="Masuk" sisi={masuk} />
            <Kotak label="Pulang" sisi={pulang} />
          </View>
          {lencana.length > 0 && (
            <View style={gaya.barisLencana}>
              {lencana.map((l) => (
                <Lencana key={l.teks} teks={l.teks} nada={l.nada} />
              ))}
            </View>
          )}
          {aksi}
        </View>
      </Kartu>
      {petunjuk}
    </>
  );
}

/** Ems of a time with seconds in the bold face's digits ("08.33.19"), a little over. */
const EM_JAM = 4.3;

/**
 * One side of the day. Without sisi the time is greyed and the last line reads "Belum absen"; with
 * a side that has no location name, that line is empty instead.
 */
function Kotak({ label, sisi }: { label: string; sisi: SisiAbsen | undefined }) {
  const w = useWarna();
  const gaya = useGaya();
  const ukuran = useUkuranTeks();
  // room for the time whole: where two such boxes do not fit side by side, they go one under the other
  const lebarJam = ukuran(ukuranPreset('tampilan', 'kecil')) * useWindowDimensions().fontScale * EM_JAM;
  // The minimum width includes the box's padding, so the padding is added on both sides and must
  // stay the same step as in gaya.kotak. A text size of 20 at a fontScale of 1.5 needs 20 × 1.5 ×
  // 4.3 = 129 before padding.
  return (
    <View style={[gaya.kotak, { minWidth: lebarJam + 2 * ruang[3] }]}>
      <Teks preset="keterangan" ukuran="kecil" warna={w.palet.redup}>
        {label}
      </Teks>
      <Teks
        preset="tampilan"
        ukuran="kecil"
        berat={800}
        warna={sisi ? w.palet.tinta : w.palet.abuSamarTeks}
        style={gaya.angka}
      >
        {jamTitik(sisi?.jam)}
      </Teks>
      <Teks
        preset="keterangan"
        ukuran="kecil"
        warna={w.palet.redup}
        numberOfLines={1}
        ellipsizeMode="tail"
        teksPengguna={sisi !== undefined}
      >
        {sisi ? (sisi.namaLokasi ?? '') : 'Belum absen'}
      </Teks>
    </View>
  );
}

/** The server's clock in UTC+7, rebuilt every second by the timer it owns. */
function Jam({ hariIni }: { hariIni: HariIni }) {
  const gaya = useGaya();
  // The count itself is not read; changing it is what makes the clock render again.
  const [, setDetak] = useState(0);
  // The empty dependency list gives one timer per mount, and the cleanup stops it when the clock
  // leaves the screen.
  useEffect(() => {
    const pewaktu = setInterval(() => setDetak((n) => n + 1), 1000);
    return () => clearInterval(pewaktu);
  }, []);
  // Read again at each render, which is what moves the clock. The UTC getters below keep the
  // phone's own time zone out of the result.
  const t = hariIni.sekarang;
  return (
    <Teks preset="tampilan" ukuran="besar" berat={800} style={gaya.angka}>
      {[t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds()].map(duaAngka).join('.')}
    </Teks>
  );
}

/**
 * The boxes grow to share a row and wrap once their minimum widths no longer fit. Tabular digits
 * keep the clock from shifting sideways as the seconds change.
 */
const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    isi: { gap: ruang[3], paddingBottom: ruang[4] },
    tanpaPadding: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
    kartu: { gap: ruang[3], padding: ruang[4] },
    angka: { fontVariant: ['tabular-nums'] },
    barisKotak: { flexDirection: 'row', flexWrap: 'wrap', gap: ruang[2.5] },
    kotak: {
      flex: 1,
      borderRadius: sudut.md,
      padding: ruang[3],
      gap: ruang[0.5],
      backgroundColor: w.palet.halaman,
    },
    barisLencana: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: ruang[1.5] },
  }),
);
