// The take-attendance screen: a position the server has allowed, a selfie when the day asks
// for one, and one multipart submission. It closes itself with the server's new day record.
import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { CameraIcon } from 'phosphor-react-native/src/icons/Camera';
import { CrosshairIcon } from 'phosphor-react-native/src/icons/Crosshair';
import { MapPinIcon } from 'phosphor-react-native/src/icons/MapPin';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTutupHalaman, type PropsHalaman } from '../navigasi';
import { ApiException } from '../../core/api';
import { useTerpasang } from '../../core/hooks';
import { useApi } from '../../core/kontainer';
import { sedangMintaIzin } from '../../platform/izin';
import {
  buatPengendali,
  daftarKamera,
  GalatKamera,
  lampirkanFoto,
  pilihKamera,
  PratinjauKamera,
  type Foto,
  type PengendaliKamera,
} from '../../platform/kamera';
import { ikonTerisi } from '../../ui/ikon_fitur';
import {
  huruf,
  KotakPesan,
  Nada,
  Palet,
  TombolGaris,
  TombolTeks,
  TombolUtama,
  ikonPaper,
  useUkuranTeks,
} from '../../ui/theme';
import { Absen } from './model';
import { teksDesimal, teksKetelitian, usePosisi, type KeadaanPosisi } from './posisi';

export const PESAN_IZIN_KAMERA = 'Izin kamera ditolak. Izinkan kamera untuk aplikasi ini di pengaturan.';
export const PESAN_KAMERA_MATI =
  'Kamera tidak bisa dinyalakan. Tutup aplikasi lain yang memakai kamera, lalu coba lagi.';
export const PESAN_FOTO_GAGAL = 'Foto gagal diambil. Coba lagi.';
// An answer that cannot be read must not leave the button spinning.
const PESAN_UMUM = 'Terjadi kesalahan. Coba lagi.';

/** What still blocks the submission, in the order the user has to deal with it; "" when nothing. */
export function halanganDari(k: KeadaanPosisi, wajibFoto: boolean, adaFoto: boolean): string {
  if (k.status === 'mencari') return 'Mencari posisi…';
  if (k.status === 'gagal' || !k.hasil) return 'Posisi belum didapat';
  if (!k.hasil.diizinkan) return 'Posisi belum memenuhi syarat';
  if (wajibFoto && !adaFoto) return 'Ambil swafoto dulu';
  return '';
}

const PinPenuh = ikonTerisi(MapPinIcon);

export function AmbilAbsenPage({ route, navigation }: PropsHalaman<'AmbilAbsenPage'>) {
  const { pulang, hariIni } = route.params;
  const wajibFoto = hariIni.wajibSwafoto;
  const api = useApi();
  const tutup = useTutupHalaman<Absen>();
  const terpasang = useTerpasang();
  const { keadaan, cariPosisi: cariPosisiSaja, statusSekarang } = usePosisi(api);

  const [kamera, setKamera] = useState<PengendaliKamera | null>(null);
  // The controller being started: its preview must be mounted for it to start.
  const [calon, setCalon] = useState<PengendaliKamera | null>(null);
  const [pesanKamera, setPesanKamera] = useState('');
  const [foto, setFoto] = useState<Foto | null>(null);
  const [mengirim, setMengirim] = useState(false);
  const [pesanKirim, setPesanKirim] = useState<string | null>(null);

  const kameraRef = useRef<PengendaliKamera | null>(null);
  const calonRef = useRef<PengendaliKamera | null>(null);
  const fotoRef = useRef<Foto | null>(null);
  const mengirimRef = useRef(false);
  // Camera starts run one after another; a start that is no longer the latest request stops
  // at its next step and releases what it opened, so only one controller is ever open.
  const nomorNyala = useRef(0);
  const rantai = useRef<Promise<void>>(Promise.resolve());

  useLayoutEffect(() => {
    navigation.setOptions({ title: pulang ? 'Absen pulang' : 'Absen masuk' });
  }, [navigation, pulang]);

  const cariPosisi = useCallback(() => {
    setPesanKirim(null);
    return cariPosisiSaja();
  }, [cariPosisiSaja]);

  const jalankanNyala = useCallback(
    async (nomor: number) => {
      const berlaku = () => terpasang.current && nomor === nomorNyala.current;
      let baru: PengendaliKamera | null = null;
      let dimulai: PengendaliKamera | null = null;
      try {
        const lama = kameraRef.current;
        if (lama) {
          kameraRef.current = null;
          setKamera(null);
          await lama.lepas();
        }
        if (!berlaku()) return;
        const pilihan = pilihKamera(await daftarKamera());
        if (!berlaku()) return;
        if (!pilihan) throw new GalatKamera('noCamera', 'this device has no camera');
        baru = buatPengendali(pilihan);
        dimulai = baru;
        calonRef.current = baru;
        setCalon(baru);
        await baru.mulai();
        if (!berlaku()) return;
        kameraRef.current = baru;
        setKamera(baru);
        baru = null;
      } catch (e) {
        if (!berlaku()) return;
        const kode = e instanceof GalatKamera ? e.kode.toLowerCase() : '';
        kameraRef.current = null;
        setKamera(null);
        setPesanKamera(
          kode.includes('denied') || kode.includes('permission') ? PESAN_IZIN_KAMERA : PESAN_KAMERA_MATI,
        );
      } finally {
        // Still set here: the start failed or was overtaken, so its camera must close.
        if (baru) void baru.lepas();
        if (dimulai && calonRef.current === dimulai) {
          calonRef.current = null;
          if (terpasang.current) setCalon(null);
        }
      }
    },
    [terpasang],
  );

  const nyalakanKamera = useCallback(() => {
    const nomor = (nomorNyala.current += 1);
    fotoRef.current = null;
    setFoto(null);
    setPesanKamera('');
    const tugas = rantai.current.then(() => jalankanNyala(nomor));
    rantai.current = tugas.catch(() => undefined);
    return tugas;
  }, [jalankanNyala]);

  // Without waiting and without a new start; an in-flight start notices and gives up.
  const lepasKamera = useCallback(() => {
    nomorNyala.current += 1;
    for (const k of [kameraRef.current, calonRef.current]) if (k) void k.lepas();
    kameraRef.current = null;
    calonRef.current = null;
    if (terpasang.current) {
      setKamera(null);
      setCalon(null);
    }
  }, [terpasang]);

  const ambilFoto = useCallback(async () => {
    const k = kameraRef.current;
    if (!k || !k.siap || k.memotret) return;
    try {
      const f = await k.ambilFoto();
      if (!terpasang.current) return;
      fotoRef.current = f;
      setFoto(f);
      setPesanKirim(null);
    } catch {
      if (!terpasang.current) return;
      setPesanKamera(PESAN_FOTO_GAGAL);
    }
  }, [terpasang]);

  // Set-up and clean-up of the screen. Every callback here is stable, so this runs once.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- opening the screen starts the search
    void cariPosisi();
    if (wajibFoto) void nyalakanKamera();

    let diLatar = false;
    // A system permission prompt sends the app to the background and back; that is not the
    // user leaving, and acting on it would ask again and again.
    let latarKarenaIzin = false;
    const langganan = AppState.addEventListener('change', (s) => {
      if (s === 'background' || s === 'inactive') {
        if (diLatar || latarKarenaIzin) return;
        if (sedangMintaIzin()) {
          latarKarenaIzin = true;
          return;
        }
        diLatar = true;
        lepasKamera();
      } else if (s === 'active') {
        if (latarKarenaIzin) {
          latarKarenaIzin = false;
          return;
        }
        if (!diLatar) return;
        diLatar = false;
        if (wajibFoto && !fotoRef.current) void nyalakanKamera();
        if (statusSekarang() === 'gagal') void cariPosisi();
      }
    });
    return () => {
      langganan.remove();
      lepasKamera();
    };
  }, [cariPosisi, nyalakanKamera, lepasKamera, statusSekarang, wajibFoto]);

  const halangan = halanganDari(keadaan, wajibFoto, foto !== null);

  const kirim = async () => {
    const posisi = keadaan.posisi;
    if (mengirimRef.current || halangan !== '' || !posisi) return;
    const fotoKirim = fotoRef.current;
    mengirimRef.current = true;
    setMengirim(true);
    setPesanKirim(null);
    try {
      const form = new FormData();
      form.append('latitude', teksDesimal(posisi.lintang));
      form.append('longitude', teksDesimal(posisi.bujur));
      form.append('accuracy', teksDesimal(posisi.ketelitian));
      form.append('mocked', posisi.palsu ? '1' : '0');
      if (fotoKirim) await lampirkanFoto(form, 'photo', fotoKirim, 'swafoto.jpg');
      const jawaban = await api.post(pulang ? 'attendance/check-out' : 'attendance/check-in', { body: form });
      if (!terpasang.current) return;
      const absen = Absen.dari(jawaban);
      tutup(absen);
    } catch (e) {
      if (!terpasang.current) return;
      mengirimRef.current = false;
      setMengirim(false);
      setPesanKirim(e instanceof ApiException ? e.kesalahan.photo || e.pesan : PESAN_UMUM);
    }
  };

  return (
    <SafeAreaView style={gaya.halaman} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={gaya.isi}>
        <Judul
          nomor="1"
          judul="Posisi"
          aksi={
            keadaan.status !== 'mencari' ? (
              <TombolTeks icon={ikonPaper(ArrowClockwiseIcon)} onPress={() => void cariPosisi()} compact>
                Cari ulang
              </TombolTeks>
            ) : undefined
          }
        />
        <KotakPosisi keadaan={keadaan} />
        {wajibFoto ? (
          <>
            <View style={gaya.jarakBagian} />
            <Judul nomor="2" judul="Swafoto" />
            <KotakFoto
              foto={foto}
              kamera={kamera}
              calon={calon}
              pesanKamera={pesanKamera}
              mengirim={mengirim}
              ulangi={() => void nyalakanKamera()}
              ambil={() => void ambilFoto()}
            />
          </>
        ) : null}
        {pesanKirim !== null ? (
          <View style={gaya.jarakBagian}>
            <KotakPesan nada={Nada.buruk} ikon={WarningIcon} pesan={pesanKirim} />
          </View>
        ) : null}
      </ScrollView>
      <View style={gaya.bawah}>
        <TombolUtama sibuk={mengirim} disabled={halangan !== ''} onPress={() => void kirim()}>
          {halangan !== '' ? halangan : pulang ? 'Absen pulang sekarang' : 'Absen masuk sekarang'}
        </TombolUtama>
      </View>
    </SafeAreaView>
  );
}

function Judul({ nomor, judul, aksi }: { nomor: string; judul: string; aksi?: ReactNode }) {
  const ukuran = useUkuranTeks();
  return (
    <View style={gaya.judul}>
      <View style={gaya.nomor}>
        <Text style={[gaya.teksNomor, { fontSize: ukuran(12.5) }]}>{nomor}</Text>
      </View>
      <Text accessibilityRole="header" style={[gaya.teksJudul, { fontSize: ukuran(15) }]}>
        {judul}
      </Text>
      <View style={gaya.isiSisa} />
      {aksi}
    </View>
  );
}

function KotakPosisi({ keadaan }: { keadaan: KeadaanPosisi }) {
  if (keadaan.status === 'mencari') {
    return (
      <KotakPesan
        nada={Nada.netral}
        ikon={CrosshairIcon}
        pesan="Mencari posisi Anda…"
        keterangan="Biasanya beberapa detik. Lebih cepat di tempat terbuka."
      />
    );
  }
  if (keadaan.status === 'ada' && keadaan.hasil && keadaan.posisi) {
    const { diizinkan, dalamRadius, pesan } = keadaan.hasil;
    const nada = !diizinkan ? Nada.buruk : dalamRadius ? Nada.baik : Nada.awas;
    return (
      <KotakPesan
        nada={nada}
        ikon={diizinkan ? PinPenuh : WarningIcon}
        pesan={pesan}
        keterangan={teksKetelitian(keadaan.posisi.ketelitian)}
      />
    );
  }
  return (
    <View style={gaya.kolomGagal}>
      <KotakPesan nada={Nada.buruk} ikon={WarningIcon} pesan={keadaan.pesanPosisi} />
      {keadaan.aksiPosisi ? (
        <TombolGaris onPress={keadaan.aksiPosisi} style={gaya.tombolAksi}>
          {keadaan.labelAksi}
        </TombolGaris>
      ) : null}
    </View>
  );
}

function KotakFoto({
  foto,
  kamera,
  calon,
  pesanKamera,
  mengirim,
  ulangi,
  ambil,
}: {
  foto: Foto | null;
  kamera: PengendaliKamera | null;
  calon: PengendaliKamera | null;
  pesanKamera: string;
  mengirim: boolean;
  ulangi: () => void;
  ambil: () => void;
}) {
  const ukuran = useUkuranTeks();
  const siap = kamera !== null && kamera.siap;
  // The preview stays mounted under a taken photo: the camera stays open until it is restarted.
  const pratinjau = kamera ?? calon;
  let tutupan: ReactNode = null;
  if (foto) {
    tutupan = (
      <Image source={{ uri: foto.uri }} style={gaya.penuh} resizeMode="cover" accessibilityLabel="Swafoto" />
    );
  } else if (!siap) {
    tutupan = (
      <View style={[gaya.penuh, gaya.tutupan]}>
        {pesanKamera !== '' ? (
          <Text style={[gaya.pesanKamera, { fontSize: ukuran(13.5) }]}>{pesanKamera}</Text>
        ) : (
          <ActivityIndicator color={Palet.primer} accessibilityLabel="Menyalakan kamera" />
        )}
      </View>
    );
  }

  let tombol: ReactNode;
  if (foto) {
    tombol = (
      <TombolGaris icon={ikonPaper(ArrowClockwiseIcon)} disabled={mengirim} onPress={ulangi}>
        Ulangi foto
      </TombolGaris>
    );
  } else if (pesanKamera !== '') {
    tombol = <TombolGaris onPress={ulangi}>Coba nyalakan kamera lagi</TombolGaris>;
  } else {
    tombol = (
      <TombolGaris icon={ikonPaper(CameraIcon)} disabled={!siap} onPress={ambil}>
        Ambil foto
      </TombolGaris>
    );
  }

  return (
    <View style={gaya.kolomFoto}>
      <View style={gaya.kotak}>
        {pratinjau ? <PratinjauKamera pengendali={pratinjau} style={gaya.penuh} /> : null}
        {tutupan}
      </View>
      <View style={gaya.tombolFoto}>{tombol}</View>
      <Text style={[gaya.keteranganFoto, { fontSize: ukuran(12) }]}>
        Foto diambil langsung dari kamera depan.
      </Text>
    </View>
  );
}

const gaya = StyleSheet.create({
  halaman: { flex: 1, backgroundColor: Palet.halaman },
  isi: { padding: 16, paddingBottom: 24 },
  jarakBagian: { marginTop: 20 },
  judul: { flexDirection: 'row', alignItems: 'center', minHeight: 40, marginBottom: 8 },
  nomor: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palet.primerTipis,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  teksNomor: { ...huruf(800), color: Palet.primer },
  teksJudul: { ...huruf(800), color: Palet.tinta },
  isiSisa: { flex: 1 },
  kolomGagal: { alignSelf: 'stretch' },
  tombolAksi: { marginTop: 10 },
  kolomFoto: { alignItems: 'center' },
  kotak: {
    width: '100%',
    maxWidth: 300,
    aspectRatio: 1,
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Nada.netral.latar,
  },
  penuh: StyleSheet.absoluteFill,
  tutupan: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Nada.netral.latar,
  },
  pesanKamera: { ...huruf(600), color: Palet.redup, textAlign: 'center' },
  tombolFoto: { alignSelf: 'stretch', marginTop: 12 },
  keteranganFoto: { ...huruf(400), color: Palet.redup, marginTop: 8, textAlign: 'center' },
  bawah: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, backgroundColor: Palet.halaman },
});
