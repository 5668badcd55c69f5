// Reminder form page (route "PengingatForm").
//
// How to open it (this is what bukaPengingatBaru does):
//   const buka = useBuka();
//   const t = await buka('PengingatForm', { bulan, hari, ubah });
// Params (ParamPengingatForm, handed to the form as its props by halaman_pengingat.tsx): `bulan` the KalenderBulan whose sekarang, bisaBerbagi and orang the
// form uses; `hari` the day to start from; `ubah` the Pengingat to change, absent to create one.
// Result: the saved reminder's local date-time (a Date, seconds zero) after a successful save;
// undefined when the page is left any other way. A save reloads every calendar month
// (useSimpanPengingat); the opener follows and announces it.
import { CalendarBlankIcon } from '../../ui/glyph/CalendarBlank';
import { CheckCircleIcon } from '../../ui/glyph/CheckCircle';
import { CheckSquareIcon } from '../../ui/glyph/CheckSquare';
import { ClockIcon } from '../../ui/glyph/Clock';
import { SquareIcon } from '../../ui/glyph/Square';
import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTutupHalaman } from '../navigasi';
import { duaAngka, tanggalPendek } from '../../core/format';
import { pesanGalat, PESAN_UMUM } from '../../core/galat';
import { tengahMalam } from '../../core/tanggal';
import { TINGGI_APP_BAR } from '../../ui/app_bar';
import { Ikon, type JenisIkon } from '../../ui/ikon';
import { KolomTeks } from '../../ui/kolom_teks';
import { KotakGalat } from '../../ui/kotak_galat';
import { kolomHalaman, ruang, sudut } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { PemilihJam, PemilihTanggal } from '../../ui/pemilih_aksesibel';
import { LOKAL_PICKER } from '../../ui/tema';
import { Teks } from '../../ui/teks';
import { KeteranganTunggu } from '../../ui/keterangan_tunggu';
import { TombolUtama } from '../../ui/tombol';
import { tombolPilihan } from '../../ui/tombol_pilihan';
import { wilayah } from '../../ui/wilayah';
import { ikonKelompok } from './butir_pengingat';
import { KolomCatatan } from './kolom_catatan';
import { useSimpanPengingat } from './bulan';
import { Kelompok, type KalenderBulan, type Pengingat } from './model';

/**
 * Besides choosing between change and create, ubah decides the start values, whether the title
 * takes focus on opening, and the save button's text; it also goes along with the save.
 */
export type ParamPengingatForm = { bulan: KalenderBulan; hari: Date; ubah?: Pengingat };
export type HasilPengingatForm = Date;

/**
 * These three messages go with the checks in simpan, which stops at the first that fails, so one
 * shows at a time: title, then time, then recipients.
 */
export const PESAN_JUDUL = 'Isi judul pengingatnya.';
export const PESAN_LEWAT = 'Waktunya sudah lewat. Pilih waktu yang akan datang.';
export const PESAN_PENERIMA = 'Pilih paling sedikit satu penerima.';

/**
 * A 24-hour local time of day, hour 0 to 23 and minute 0 to 59. It is held apart from the date so
 * that either picker can change its own half without touching the other; gabung joins them.
 */
type Jam = { jam: number; menit: number };

/**
 * Every editable value of the form in one object, so that create and change fill the same fields.
 * The form splits it into separate states.
 */
type NilaiAwal = {
  tanggal: Date;
  jam: Jam;
  judul: string;
  catatan: string;
  /**
   * The form's tiles set 'self', 'users' or 'all'. Recipients are required only for 'users'.
   */
  audiens: string;
  /**
   * Ids from bulan.orang, or those already on the reminder. The list is kept when another audience
   * is chosen, so going back to 'users' shows the earlier ticks again.
   */
  dipilih: number[];
};

/** The form's start values, from the server's clock `bulan.sekarang` only. */
export function nilaiAwal(bulan: KalenderBulan, hari: Date, ubah?: Pengingat): NilaiAwal {
  const s = bulan.sekarang;
  // Midnight of the server's day, so that the comparison below is between whole days and the time
  // of day plays no part.
  const hariIni = tengahMalam(s);
  // A reminder being changed keeps its stored time exactly, even one already past: it is neither
  // moved to today nor rounded, and simpan refuses it until a later time is chosen. Without
  // bisaBerbagi the audience falls back to 'self', because the other tiles are not drawn and no
  // tile would appear selected. The recipient ids are copied so the form has its own list.
  if (ubah) {
    return {
      tanggal: tengahMalam(ubah.waktu),
      jam: { jam: ubah.waktu.getHours(), menit: ubah.waktu.getMinutes() },
      judul: ubah.judul,
      catatan: ubah.catatan,
      audiens: bulan.bisaBerbagi ? ubah.audiens : 'self',
      dipilih: [...ubah.idPenerima],
    };
  }
  let tanggal = tengahMalam(hari);
  // A new reminder can't start on a past day: opened from 3 May when the server says 10 May, it
  // starts on 10 May.
  if (tanggal.getTime() < hariIni.getTime()) tanggal = hariIni;
  // 08.00 is the start time for a later day; today gets its own below, since eight o'clock may
  // already have gone by.
  let jam: Jam = { jam: 8, menit: 0 };
  // Compared through getTime because === on two Date objects tests whether they are the same
  // object, not the same moment.
  if (tanggal.getTime() === hariIni.getTime()) {
    const u = new Date(s.getTime() + 60 * 60 * 1000);
    // Rounds the minutes down to a multiple of five. At 14:23 the hour added above gives 15:23,
    // and 23 - 3 makes the start time 15.20.
    jam = { jam: u.getHours(), menit: u.getMinutes() - (u.getMinutes() % 5) };
  }
  return { tanggal, jam, judul: '', catatan: '', audiens: 'self', dipilih: [] };
}

/**
 * The picker's answer as a time of day. Its keyboard entry passes on what was typed: the hour
 * field takes 24 (and turns more into 24) while it shows 00, and a decimal point makes a fraction.
 */
function jamDariPemilih(hours: number, minutes: number): Jam | null {
  // NaN or an infinite value can't be turned into a time. The null tells the caller to keep the
  // time it already has.
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return null;
  // The fraction is cut off before the test for 24, so 23.5 becomes 23 and stays a valid hour; a
  // negative hour becomes 0.
  const jam = Math.max(0, Math.floor(hours));
  // Hours and minutes treat excess differently: an hour of 24 or more becomes midnight, while
  // minutes stop at 59. So 24 and 75 give 00.59, and 9 and 7.8 give 09.07.
  return { jam: jam >= 24 ? 0 : jam, menit: Math.min(59, Math.max(0, Math.floor(minutes))) };
}

/**
 * Takes only year, month and day from the date and builds the moment in the device's local time.
 * Seconds are zero, which matters to the past-time check in simpan. Both that check and the page's
 * result come from here.
 */
function gabung(tanggal: Date, jam: Jam): Date {
  return new Date(tanggal.getFullYear(), tanggal.getMonth(), tanggal.getDate(), jam.jam, jam.menit, 0, 0);
}

/**
 * Visible text only, with no link to the control beneath it. That is why the title field and the
 * date and time buttons are given spoken names of their own.
 */
function Label({ teks }: { teks: string }) {
  const gaya = useGaya();
  const w = useWarna();
  return (
    <Teks preset="keterangan" berat={700} warna={w.palet.redup} style={gaya.label}>
      {teks}
    </Teks>
  );
}

/**
 * A button that looks like a field and shows the current value; the form's pemilih state does the
 * opening. The spoken label joins name and value, for example "Jam: 15.20", because the value
 * alone would not say what it belongs to.
 */
function Pilih({
  ikon,
  teks,
  label,
  aksi,
  refTombol,
}: {
  ikon: JenisIkon;
  teks: string;
  label: string;
  aksi: () => void;
  /** Where TalkBack's focus goes back to when its picker closes. */
  refTombol?: Ref<View>;
}) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <Pressable
      ref={refTombol}
      onPress={aksi}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${teks}`}
      style={gaya.pilih}
    >
      <Ikon ikon={ikon} ukuran={20} warna={w.fitur.kalender.warna} />
      <Teks preset="subjudul" berat={700} numberOfLines={1} style={gaya.teksPilih}>
        {teks}
      </Teks>
    </Pressable>
  );
}

/**
 * One audience tile. It holds no state: the form compares audiens with the tile's own value, so
 * choosing one deselects the others. The selected tile also gains a check mark, so the choice
 * doesn't rest on colour alone.
 */
function Sasaran({
  ikon,
  judul,
  keterangan,
  terpilih,
  aksi,
}: {
  ikon: JenisIkon;
  judul: string;
  keterangan: string;
  terpilih: boolean;
  aksi: () => void;
}) {
  const { palet } = useWarna();
  const gaya = useGaya();
  return (
    <Pressable
      onPress={aksi}
      {...tombolPilihan(terpilih)}
      style={[gaya.sasaran, terpilih && gaya.sasaranTerpilih]}
    >
      <Ikon ikon={ikon} ukuran={22} warna={terpilih ? palet.primer : palet.redup} berat="fill" />
      <View style={gaya.isiSasaran}>
        <Teks preset="subjudul" ukuran="kecil" berat={700} warna={terpilih ? palet.primer : palet.tinta}>
          {judul}
        </Teks>
        <Teks preset="keterangan" ukuran="kecil" warna={palet.redup} style={gaya.keteranganSasaran}>
          {keterangan}
        </Teks>
      </View>
      {terpilih ? <Ikon ikon={CheckCircleIcon} ukuran={22} warna={palet.primer} berat="fill" /> : null}
    </Pressable>
  );
}

/**
 * The whole row is the touch target and the name is its spoken label. The tick is drawn from the
 * form's dipilih list, so a tap changes nothing here until alihkan has updated that list.
 */
function BarisOrang({ nama, dicentang, aksi }: { nama: string; dicentang: boolean; aksi: () => void }) {
  const gaya = useGaya();
  const { palet } = useWarna();
  return (
    <Pressable
      onPress={aksi}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: dicentang }}
      // The browser build reads the tick from aria-checked only.
      aria-checked={dicentang}
      accessibilityLabel={nama}
      style={gaya.barisOrang}
    >
      <Ikon
        ikon={dicentang ? CheckSquareIcon : SquareIcon}
        ukuran={22}
        warna={dicentang ? palet.primer : palet.redup}
        berat={dicentang ? 'fill' : 'regular'}
      />
      <Teks numberOfLines={1} teksPengguna style={gaya.namaOrang}>
        {nama}
      </Teks>
    </Pressable>
  );
}

/**
 * Holds all the state of the page. Fields and pickers write to it, simpan checks it and sends it,
 * and the page closes itself only when the save succeeds; after a failure everything entered is
 * still there to try again.
 */
export function PengingatForm({ bulan, hari, ubah }: ParamPengingatForm) {
  const simpanan = useSimpanPengingat();
  const tutup = useTutupHalaman<HasilPengingatForm>();
  const inset = useSafeAreaInsets();
  const w = useWarna();
  const gaya = useGaya();

  // Worked out once, on the first render, and never set again. If bulan is replaced while the page
  // is open, what the user has entered is not overwritten.
  const [awal] = useState(() => nilaiAwal(bulan, hari, ubah));
  const [tanggal, setTanggal] = useState(awal.tanggal);
  const [jam, setJam] = useState(awal.jam);
  const [judul, setJudul] = useState(awal.judul);
  const [catatan, setCatatan] = useState(awal.catatan);
  const [audiens, setAudiens] = useState(awal.audiens);
  const [dipilih, setDipilih] = useState<number[]>(awal.dipilih);
  // What the form itself finds wrong; else the save's failure, until the next save starts.
  const [galatIsian, setGalat] = useState<string | null>(null);
  // The form's own message wins over a failed save's. If a save fails and the user then clears the
  // title and presses again, the title message shows rather than the old failure.
  const galat = galatIsian ?? (simpanan.isError ? pesanGalat(simpanan.error, PESAN_UMUM) : null);
  // Held after a success: the page is closing.
  const menyimpan = simpanan.sibuk;
  // One state for both pickers, so they can't be open together; null means both are closed.
  const [pemilih, setPemilih] = useState<'tanggal' | 'jam' | null>(null);
  const refTanggal = useRef<View>(null);
  const refJam = useRef<View>(null);

  // The result is the time chosen when the answer arrives; the pickers stay usable meanwhile.
  const waktuKini = useRef({ tanggal, jam });
  // The success callback in simpan belongs to the render in which the button was pressed and would
  // see that render's values. Reading through the ref gives it the latest ones.
  useEffect(() => {
    waktuKini.current = { tanggal, jam };
  }, [tanggal, jam]);

  // The picker's range and the past-time check both use this one moment, so they agree on what
  // today is even when the device's clock is wrong.
  const s = bulan.sekarang;
  // The range ends on 31 December two years ahead (month 11 is December): from any day in 2025 it
  // runs to 31 December 2027. The limits are rebuilt only when s changes. They bound the picker
  // and the day it opens on; tanggal itself keeps its value until a day is confirmed.
  const { hariIni, hariAkhir } = useMemo(
    () => ({ hariIni: tengahMalam(s), hariAkhir: new Date(s.getFullYear() + 2, 11, 31) }),
    [s],
  );
  // The picker must open on a selectable day: a reminder on an earlier day opens it on today.
  const tanggalDibuka = tanggal < hariIni ? hariIni : tanggal > hariAkhir ? hariAkhir : tanggal;

  function alihkan(id: number) {
    // Works from the previous list, so quick taps in a row all count, and returns a new array so
    // React sees a change. With 4 and 7 ticked, tapping 4 leaves 7, and then tapping 9 gives 7 and
    // 9.
    setDipilih((lama) => (lama.includes(id) ? lama.filter((x) => x !== id) : [...lama, id]));
  }

  function simpan() {
    // Spaces at the ends don't count towards the two characters: " a " is refused. The title is
    // still handed on as typed, not trimmed.
    if (judul.trim().length < 2) {
      setGalat(PESAN_JUDUL);
      return;
    }
    // The date picker limits the day but not the hour, so a time earlier today is caught here.
    // Equal counts as past. At 14:05:30 a choice of 14.05 means 14:05:00 and is refused, while
    // 14.06 passes.
    if (gabung(tanggal, jam).getTime() <= s.getTime()) {
      setGalat(PESAN_LEWAT);
      return;
    }
    // Ids left over from an earlier 'users' choice are not looked at for the other audiences,
    // though they are still passed on with the rest.
    if (audiens === 'users' && dipilih.length === 0) {
      setGalat(PESAN_PENERIMA);
      return;
    }
    // Must be cleared before sending: a message left here would hide the failure of this save,
    // since galat prefers the form's own.
    setGalat(null);
    // ubah is undefined for a new reminder. There is no failure callback here, because a failure
    // reaches the screen through simpanan.isError.
    simpanan.kirim(
      { isian: { judul, catatan, tanggal, jam, audiens, dipilih }, ubah },
      { onSuccess: () => tutup(gabung(waktuKini.current.tanggal, waktuKini.current.jam)) },
    );
  }

  // The save bar sits outside the ScrollView so it stays in view, and its button is disabled while
  // a save runs, so a second press can't send again. The people list is drawn only for 'users' and
  // scrolls inside its own box; its keys include the index, so they stay unique even if an id
  // occurs twice. The two pickers are always mounted and shown according to pemilih.
  return (
    <SafeAreaView style={gaya.halaman} edges={['bottom', 'left', 'right']} {...wilayah('main')}>
      {/* Android draws edge to edge and no longer shrinks the window for the keyboard: the list
          makes room and the save bar rides above it. The page starts below the app bar. */}
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={inset.top + TINGGI_APP_BAR}
        style={gaya.penuh}
      >
        <ScrollView contentContainerStyle={gaya.isi} keyboardShouldPersistTaps="handled">
          <Label teks="Judul" />
          <KolomTeks
            label=""
            accessibilityLabel="Judul"
            value={judul}
            onChangeText={setJudul}
            placeholder="mis. Rapat mingguan"
            maxLength={150}
            autoCapitalize="sentences"
            autoFocus={!ubah}
          />
          <Label teks="Catatan (opsional)" />
          <KolomCatatan value={catatan} onChangeText={setCatatan} />
          <Label teks="Waktu" />
          <View style={gaya.barisWaktu}>
            <View style={gaya.kolomTanggal}>
              <Pilih
                ikon={CalendarBlankIcon}
                label="Tanggal"
                teks={tanggalPendek(tanggal)}
                aksi={() => setPemilih('tanggal')}
                refTombol={refTanggal}
              />
            </View>
            <View style={gaya.kolomJam}>
              <Pilih
                ikon={ClockIcon}
                label="Jam"
                teks={`${duaAngka(jam.jam)}.${duaAngka(jam.menit)}`}
                aksi={() => setPemilih('jam')}
                refTombol={refJam}
              />
            </View>
          </View>
          <Label teks="Untuk siapa" />
          <View style={gaya.daftarSasaran}>
            <Sasaran
              ikon={ikonKelompok(Kelompok.pribadi)}
              judul="Saya sendiri"
              keterangan="Hanya ponsel Anda yang menerima."
              terpilih={audiens === 'self'}
              aksi={() => setAudiens('self')}
            />
            {bulan.bisaBerbagi ? (
              <>
                <Sasaran
                  ikon={ikonKelompok(Kelompok.tertentu)}
                  judul="Orang tertentu"
                  keterangan={
                    dipilih.length === 0 ? 'Pilih satu orang atau lebih.' : `${dipilih.length} orang dipilih.`
                  }
                  terpilih={audiens === 'users'}
                  aksi={() => setAudiens('users')}
                />
                {audiens === 'users' ? (
                  <View style={gaya.kotakOrang}>
                    <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                      {bulan.orang.map((o, i) => (
                        <BarisOrang
                          key={`${i}-${o.id}`}
                          nama={o.nama}
                          dicentang={dipilih.includes(o.id)}
                          aksi={() => alihkan(o.id)}
                        />
                      ))}
                    </ScrollView>
                  </View>
                ) : null}
                <Sasaran
                  ikon={ikonKelompok(Kelompok.umum)}
                  judul="Semua petugas"
                  keterangan="Semua akun aktif yang masuk di aplikasi ini."
                  terpilih={audiens === 'all'}
                  aksi={() => setAudiens('all')}
                />
              </>
            ) : (
              <Teks preset="keterangan" warna={w.palet.abuSamarTeks}>
                Pengingat untuk orang lain hanya bisa dibuat oleh yang diberi izin berbagi.
              </Teks>
            )}
          </View>
          <KotakGalat pesan={galat} style={gaya.galat} />
        </ScrollView>
        <View style={gaya.bar}>
          <TombolUtama onPress={simpan} disabled={menyimpan}>
            {menyimpan ? 'Menyimpan…' : ubah ? 'Simpan perubahan' : 'Jadwalkan pengingat'}
          </TombolUtama>
          <KeteranganTunggu sibuk={menyimpan} />
        </View>
      </KeyboardAvoidingView>
      <PemilihTanggal
        locale={LOKAL_PICKER}
        mode="single"
        visible={pemilih === 'tanggal'}
        kembaliKe={refTanggal}
        date={tanggalDibuka}
        validRange={{ startDate: hariIni, endDate: hariAkhir }}
        startWeekOnMonday
        onDismiss={() => setPemilih(null)}
        onConfirm={({ date }) => {
          // visible follows pemilih, so confirming has to close the picker explicitly, whether or
          // not a date came back.
          setPemilih(null);
          // With no date the earlier one stays. Cutting to midnight keeps tanggal a pure day, as
          // in nilaiAwal, so comparisons with hariIni hold.
          if (date) setTanggal(tengahMalam(date));
        }}
      />
      <PemilihJam
        locale={LOKAL_PICKER}
        visible={pemilih === 'jam'}
        kembaliKe={refJam}
        hours={jam.jam}
        minutes={jam.menit}
        use24HourClock
        label="Pilih jam"
        cancelLabel="Batal"
        confirmLabel="OK"
        onDismiss={() => setPemilih(null)}
        onConfirm={({ hours, minutes }) => {
          setPemilih(null);
          const baru = jamDariPemilih(hours, minutes);
          // An unusable entry leaves the earlier time in place; a typed 24 arrives here as hour 0.
          if (baru) setJam(baru);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Defined below the components that use it, which works because they call it only when rendering,
 * after the module has finished loading. sasaranTerpilih replaces the border and background of
 * sasaran because it comes later in the tile's style array. The maxHeight on kotakOrang is what
 * makes a long people list scroll within its frame.
 */
const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    halaman: { flex: 1, backgroundColor: w.palet.halaman },
    penuh: { flex: 1 },
    isi: { ...kolomHalaman, paddingHorizontal: ruang[4], paddingBottom: ruang[6] },
    label: { marginTop: ruang[4], marginBottom: ruang[1.5] },
    barisWaktu: { flexDirection: 'row', gap: ruang[2.5] },
    kolomTanggal: { flex: 3 },
    kolomJam: { flex: 2 },
    pilih: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: ruang[2.5],
      minHeight: 48,
      paddingHorizontal: ruang[3.5],
      borderRadius: sudut.lg,
      borderWidth: 1,
      borderColor: w.palet.garisKontrol,
      backgroundColor: w.palet.permukaan,
    },
    teksPilih: { flexShrink: 1 },
    daftarSasaran: { gap: ruang[2] },
    sasaran: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: ruang[3],
      padding: ruang[3],
      borderRadius: sudut.lg,
      borderWidth: 1,
      borderColor: w.palet.garisKontrol,
      backgroundColor: w.palet.permukaan,
    },
    isiSasaran: { flex: 1 },
    keteranganSasaran: { marginTop: ruang[0.5] },
    kotakOrang: {
      maxHeight: 220,
      borderRadius: sudut.md,
      borderWidth: 1,
      overflow: 'hidden',
      borderColor: w.palet.garis,
      backgroundColor: w.palet.permukaan,
    },
    barisOrang: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: ruang[2.5],
      paddingHorizontal: ruang[3],
      paddingVertical: ruang[2],
    },
    namaOrang: { flex: 1 },
    galat: { marginTop: ruang[4] },
    // the save bar on the page's colour, over the list's end
    bar: {
      ...kolomHalaman,
      paddingHorizontal: ruang[4],
      paddingVertical: ruang[2.5],
      backgroundColor: w.palet.halaman,
    },
    sasaranTerpilih: { borderColor: w.palet.primer, backgroundColor: w.palet.primerTipis },
  }),
);

// Choice tiles are controls (their edge in the control outline); the people list is a frame.
