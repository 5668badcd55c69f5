import { WifiSlashIcon } from './ui/glyph/WifiSlash';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Kerangka, pramuatKerangka, pramuatSaatSenggang } from './app/halaman_saat_perlu_masuk';
import { jawabanAwalSiap } from './app/jawaban_awal';
import { PenyediaAplikasi } from './app/penyedia';
import { usePraMuatSaatMasuk } from './app/pra_muat';
import { infoCadangan, type InfoPerangkat } from './core/api';
import { buatKontainer, useSesi, useSesiNotifier, type Kontainer } from './core/kontainer';
import { buatNotifikasi } from './core/notifikasi';
import { StatusSesi } from './core/session';
import { TokenStore } from './core/token_store';
import { MasukPage } from './features/auth/masuk_page';
import { useKeluar } from './features/auth/sesi';
import { LayananPengingat } from './features/notifikasi/layanan_pengingat';
import { buatPenjadwalAbsen } from './features/notifikasi/pengingat_absen';
import { buatPerangkat, type Perangkat } from './platform/perangkat';
import { Ikon } from './ui/ikon';
import { Memuat } from './ui/memuat';
import { ruang } from './ui/ruang';
import { gayaSkema, muatPilihanTampilan, useWarna, warnaUntuk, type PilihanTampilan } from './ui/skema';
import { Teks } from './ui/teks';
import { TombolTeks, TombolUtama } from './ui/tombol';
import { wilayah } from './ui/wilayah';

export interface OpsiMulai {
  /** The server's base URL; the build setting when absent. */
  baseUrl?: string;
}

async function bacaInfo(perangkat: Perangkat): Promise<InfoPerangkat> {
  const d = await perangkat.info.bacaInfoPerangkat();
  return { namaPerangkat: d.namaPerangkat, versiAplikasi: d.versiAplikasi };
}

/**
 * Start-up, once per process, on the device's services `perangkat`: portrait lock, then the
 * token and the device record read side by side (fallback record when unreadable), the one
 * container, and notifications prepared.
 * Indonesian dates need no loading: `Intl` carries the id-ID data. Nor do the fonts: Android
 * has them built in and the web page declares them, drawing with the system font until they are in.
 */
export async function mulai(perangkat: Perangkat, o: OpsiMulai = {}): Promise<Kontainer> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'id';
  try {
    await perangkat.orientasi.kunciPotret();
  } catch {
    // The manifest already asks for portrait; the lock only repeats it.
  }
  const tokenStore = new TokenStore(perangkat.penyimpanAman);
  let info: InfoPerangkat = infoCadangan;
  await Promise.all([
    tokenStore.load(),
    bacaInfo(perangkat).then(
      (i) => {
        info = i;
      },
      () => {},
    ),
  ]);
  const kontainer = buatKontainer({
    tokenStore,
    info,
    perangkat,
    baseUrl: o.baseUrl,
    notifikasi: buatNotifikasi,
    penjadwalAbsen: buatPenjadwalAbsen,
  });
  try {
    await kontainer.notifikasi.siapkan();
  } catch {
    // Notifications are an extra: start-up goes on without them.
  }
  return kontainer;
}

/** The stored "Tampilan" choice, for the first frame; an unreadable store follows the system. */
async function bacaTampilan(perangkat: Perangkat): Promise<PilihanTampilan> {
  try {
    return await muatPilihanTampilan(perangkat.preferensi);
  } catch {
    return 'sistem';
  }
}

/**
 * Everything around the root: the app's provider tree with the session's screen at the bottom.
 * `tampilan`, read at start-up, draws the first frame in the chosen scheme.
 */
export function Aplikasi({ kontainer, tampilan }: { kontainer: Kontainer; tampilan?: PilihanTampilan }) {
  return (
    <PenyediaAplikasi
      kontainer={kontainer}
      akar={SarvenaApp}
      layanan={<LayananPengingat />}
      tampilan={tampilan}
    />
  );
}

/** The bottom screen of the stack, chosen by the session status (the page's answers aside). */
export function SarvenaApp() {
  const sesi = useSesi();
  // The shell's first data leaves with the session's turn to `masuk`, before the shell is built.
  usePraMuatSaatMasuk();
  // The shell's code arrives while the login screen is in use (in the browser; the phone has it).
  useEffect(pramuatSaatSenggang, []);
  // The page already holds every answer of a signed-in open, so the first check ends at once: the
  // page's own start screen stays until the shell can be drawn, rather than loading pages drawn
  // for a moment (the app's, then the shell's while its chunk loads). Any other outcome, as ever.
  const [diam, setDiam] = useState(() => sesi.status === StatusSesi.memuat && jawabanAwalSiap());
  const [kerangkaSiap, setKerangkaSiap] = useState(false);
  useLayoutEffect(() => {
    if (diam) void pramuatKerangka().then(() => setKerangkaSiap(true));
  }, [diam]);
  if (diam && sesi.status !== StatusSesi.memuat && (sesi.status !== StatusSesi.masuk || kerangkaSiap))
    setDiam(false);
  if (diam) return <HalamanDiam />;
  switch (sesi.status) {
    case StatusSesi.memuat:
      return <Memuat />;
    case StatusSesi.keluar:
      return <MasukPage pesan={sesi.pesan} />;
    case StatusSesi.masuk:
      return <Kerangka />;
    case StatusSesi.galat:
      return <TidakTersambung pesan={sesi.pesan ?? ''} />;
  }
}

/** The plain start page inside the app, over which the page draws its own start screen. */
function HalamanDiam() {
  const gaya = useGaya();
  return <View testID="halaman-awal" style={gaya.halaman} />;
}

/** Not connected: the reason, "Coba lagi" (check the token again) and a way to sign out. */
export function TidakTersambung({ pesan }: { pesan: string }) {
  const sesi = useSesiNotifier();
  const { mutate: keluar } = useKeluar();
  const gaya = useGaya();
  const { palet } = useWarna();
  return (
    <SafeAreaView style={gaya.halaman} {...wilayah('main')}>
      <View style={gaya.tengah}>
        <View style={gaya.kolom}>
          <Ikon ikon={WifiSlashIcon} ukuran={72} warna={palet.abuSamar} style={gaya.ikon} />
          <Teks
            preset="subjudul"
            ukuran="kecil"
            warna={palet.redup}
            tinggiBaris={21 / 14.5}
            style={gaya.pesan}
          >
            {pesan}
          </Teks>
          <TombolUtama onPress={() => void sesi.periksa()}>Coba lagi</TombolUtama>
          <TombolTeks onPress={() => keluar()} style={gaya.keluar}>
            Keluar dari akun ini
          </TombolTeks>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The plain page before start-up is done, in the stored choice's scheme. Until that is read (a
 * moment: it is one small entry) it draws no colour of its own, so that neither scheme flashes.
 */
export function HalamanAwal({ tampilan }: { tampilan: PilihanTampilan | null }) {
  const sistem = useColorScheme();
  // no scheme is handed down yet: only the layout of the sheet is used, the colour is its own
  const gaya = useGaya();
  const latar = tampilan === null ? undefined : warnaUntuk(tampilan, sistem).palet.halaman;
  return <View testID="halaman-awal" style={[gaya.penuh, { backgroundColor: latar }]} />;
}

/**
 * Start-up on `perangkat` and the stored "Tampilan" side by side, then the app; a plain page
 * until then.
 */
export function Main({ perangkat }: { perangkat: Perangkat }) {
  const [tampilan, setTampilan] = useState<PilihanTampilan | null>(null);
  const [kontainer, setKontainer] = useState<Kontainer | null>(null);
  useEffect(() => {
    const pilihan = bacaTampilan(perangkat);
    void pilihan.then(setTampilan);
    void Promise.all([mulai(perangkat), pilihan]).then(([k]) => setKontainer(k));
  }, [perangkat]);
  if (!kontainer || tampilan === null) return <HalamanAwal tampilan={tampilan} />;
  return <Aplikasi kontainer={kontainer} tampilan={tampilan} />;
}

/** The process entry: the app on this device's own services, made once. */
export default function MainPerangkat() {
  const [perangkat] = useState(buatPerangkat);
  return <Main perangkat={perangkat} />;
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    penuh: { flex: 1 },
    halaman: { flex: 1, backgroundColor: w.palet.halaman },
    tengah: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: ruang[6] },
    kolom: { width: '100%', maxWidth: 420, alignItems: 'center' },
    ikon: { marginBottom: ruang[4] },
    pesan: { textAlign: 'center', marginBottom: ruang[6], alignSelf: 'stretch' },
    keluar: { marginTop: ruang[2] },
  }),
);
