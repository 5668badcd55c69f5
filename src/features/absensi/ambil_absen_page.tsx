// The take-attendance screen: a position the server has allowed, a selfie when the day asks
// for one, and one multipart submission. It closes itself with the server's new day record.
import { ArrowClockwiseIcon } from '../../ui/glyph/ArrowClockwise';
import { CameraIcon } from '../../ui/glyph/Camera';
import { CrosshairIcon } from '../../ui/glyph/Crosshair';
import { MapPinIcon } from '../../ui/glyph/MapPin';
import { WarningIcon } from '../../ui/glyph/Warning';
import { WifiSlashIcon } from '../../ui/glyph/WifiSlash';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTanyaSebelumPergi, useTutupHalaman, type PropsHalaman } from '../navigasi';
import { usePerangkat } from '../../core/kontainer';
import { useLatarDepan } from '../../core/latar_depan';
import type { Foto, PengendaliKamera } from '../../platform/kamera';
import { BingkaiLayar } from '../../ui/bingkai_layar';
import { DialogKonfirmasi } from '../../ui/dialog_konfirmasi';
import { ikonPaper } from '../../ui/ikon';
import { ikonTerisi } from '../../ui/ikon_fitur';
import { KeteranganTunggu } from '../../ui/keterangan_tunggu';
import { KotakGalat } from '../../ui/kotak_galat';
import { KotakPesan } from '../../ui/kotak_pesan';
import { Nada } from '../../ui/palet';
import { ruang, sudut } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { TombolGaris, TombolTeks, TombolUtama } from '../../ui/tombol';
import { langsungSopan } from '../../ui/wilayah';
import { pesanKirimGagal, useKirimAbsen } from './hari_ini';
import { PESAN_FOTO_GELAP, useFotoGelap } from './foto_gelap';
import { useKamera } from './kamera';
import { useKirimTertunda } from './kirim_tertunda';
import type { Absen } from './model';
import { teksKetelitian, usePosisi, type KeadaanPosisi } from './posisi';
import { usePeringatanPulangAwal } from './pulang_awal';

/** What still blocks the submission, in the order the user has to deal with it; "" when nothing. */
export function halanganDari(k: KeadaanPosisi, wajibFoto: boolean, adaFoto: boolean): string {
  // While a search runs this answer comes first, even if the state still carries a result, so an
  // older verdict cannot open the button.
  if (k.status === 'mencari') return 'Mencari posisi…';
  // A state without a server verdict counts as not found, whatever its status. Past this line
  // `hasil` is known to be there.
  if (k.status === 'gagal' || !k.hasil) return 'Posisi belum didapat';
  // Permission rests on `diizinkan` alone. A fix outside the radius that the server still allows
  // gets through here and is merely shown in the warning tone by KotakPosisi.
  if (!k.hasil.diizinkan) return 'Posisi belum memenuhi syarat';
  // With an allowed fix and no photo, a day that asks for a selfie stops here, while a day that
  // does not falls through to "".
  if (wajibFoto && !adaFoto) return 'Ambil swafoto dulu';
  return '';
}

/**
 * Made once at module level, so KotakPosisi passes the same icon component on each render.
 */
const PinPenuh = ikonTerisi(MapPinIcon);

/**
 * Position and photo come from their own hooks; halanganDari folds both into one text that gates
 * the button and labels it. A press goes through `kirim` to useKirimTertunda, which is handed the
 * write, the position state, the search and the way to close the screen. `pulang` chooses between
 * check-out and check-in throughout.
 */
export function AmbilAbsenPage({ route }: PropsHalaman<'AmbilAbsenPage'>) {
  const { pulang, hariIni } = route.params;
  // Read from the day's status passed in by the route, not from a fresh query. It decides whether
  // the photo blocks sending and whether the selfie section is drawn, and it is handed to the
  // camera hook.
  const wajibFoto = hariIni.wajibSwafoto;
  const tutup = useTutupHalaman<Absen>();
  // The hook's search is renamed because the wrapper below takes over the name `cariPosisi`; the
  // rest of the page uses the wrapper, so an old submission error goes away with each new search.
  const { keadaan, cariPosisi: cariPosisiSaja, statusSekarang } = usePosisi();
  const kiriman = useKirimAbsen();
  // Taken out of `kiriman` so that the callback below depends on this one function and not on the
  // whole write object.
  const { lupakanGalat } = kiriman;
  const mengirim = kiriman.sibuk;
  const gaya = useGaya();

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // there would start another search.
  const cariPosisi = useCallback(() => {
    lupakanGalat();
    return cariPosisiSaja();
  }, [cariPosisiSaja, lupakanGalat]);

  // Opening the screen starts the search, before the camera starts.
  useEffect(() => {
    // React runs a component's effects in the order they are declared, so this one has to stay
    // above the useKamera call for the search to go first.
    void cariPosisi();
  }, [cariPosisi]);

  const { kamera, calon, pesanKamera, foto, fotoSekarang, nyalakanKamera, ambilFoto } = useKamera(wajibFoto);

  // Back in the app (after the camera has started again): a search that failed starts again.
  useLatarDepan({
    // Just a failed search is repeated. One still running, or a fix the server has already judged,
    // is left as it is.
    keDepan: () => {
      if (statusSekarang() === 'gagal') void cariPosisi();
    },
  });

  // A new photo clears the error of the last submission.
  const ambilSwafoto = async () => {
    // When no photo comes back, the last submission's error stays on screen.
    if (await ambilFoto()) lupakanGalat();
  };

  const halangan = halanganDari(keadaan, wajibFoto, foto !== null);
  // A warning and no more: it is not part of `halangan`, so a dark photo can still be sent. The
  // measurement is tied to the photo object, so a retake does not inherit the old verdict.
  const fotoGelap = useFotoGelap(foto);
  const {
    tertunda,
    tertundaSekarang,
    kirim: kirimAbsen,
    batalkan,
  } = useKirimTertunda({
    pulang,
    kiriman,
    keadaan,
    cariPosisi,
    tutup,
  });
  // While it waits for the connection, the waiting says more than the connection's error.
  const pesanKirim = kiriman.isError && !tertunda ? pesanKirimGagal(kiriman.error) : null;
  // Shown above the button without disabling it, so leaving early remains possible after the
  // warning.
  const pulangAwal = usePeringatanPulangAwal(hariIni, pulang);

  const kirim = () => {
    const posisi = keadaan.posisi;
    // Repeats the button's own condition, so that nothing is sent past a blocker, and narrows
    // `posisi` to a real fix for the call below.
    if (halangan !== '' || !posisi) return;
    // The fix comes from the same state as the verdict that `halangan` was worked out from. A
    // photo is passed on whenever there is one, and null otherwise.
    kirimAbsen({ pulang, posisi, foto: fotoSekarang() });
  };

  // Leaving drops the photo and the fix held in memory: asked first.
  const [tanyaPergi, setTanyaPergi] = useState<{ pergi: () => void } | null>(null);
  // The function is wrapped in an object because a React state setter treats a bare function as an
  // updater and would call it at once, which here would mean leaving before the user has answered.
  const setPergi = useCallback((pergi: () => void) => setTanyaPergi({ pergi }), []);
  // The question concerns a submission still waiting for the connection; `pergi` is kept in state
  // until the dialog is answered.
  useTanyaSebelumPergi(tertundaSekarang, setPergi);

  // The blocker doubles as the button's label, so a disabled button says why: 'gagal' gives
  // "Posisi belum didapat", and with nothing blocking and `pulang` true it reads "Absen pulang
  // sekarang". The live regions stay mounted while their contents come and go, so that a screen
  // reader notices the change.
  return (
    <BingkaiLayar
      tepi={['left', 'right', 'bottom']}
      kaki={
        <View style={gaya.bawah}>
          {pulangAwal ? (
            <View style={gaya.pesanAtasTombol}>
              <KotakPesan nada={Nada.awas} ikon={WarningIcon} pesan={pulangAwal} />
            </View>
          ) : null}
          <TombolUtama sibuk={mengirim} disabled={halangan !== ''} onPress={kirim}>
            {halangan !== '' ? halangan : pulang ? 'Absen pulang sekarang' : 'Absen masuk sekarang'}
          </TombolUtama>
          <KeteranganTunggu sibuk={mengirim} />
        </View>
      }
    >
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
      {/* the verdict is read out when it arrives or changes */}
      <View {...langsungSopan}>
        <KotakPosisi keadaan={keadaan} />
      </View>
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
            gelap={fotoGelap}
            ulangi={() => {
              // a new photo is a new send: the one waiting for the connection is dropped
              batalkan();
              // KotakFoto calls this handler both for a retake and for another try after the
              // camera reported a problem.
              void nyalakanKamera();
            }}
            ambil={() => void ambilSwafoto()}
          />
        </>
      ) : null}
      <KotakGalat pesan={pesanKirim} style={gaya.jarakBagian} />
      <View {...langsungSopan}>
        {tertunda ? (
          <View style={gaya.jarakBagian}>
            <KotakPesan
              nada={Nada.awas}
              ikon={WifiSlashIcon}
              pesan="Belum terkirim: tidak ada koneksi. Absen dikirim otomatis begitu tersambung. Jam absen mengikuti saat terkirim."
            />
            <TombolTeks onPress={batalkan} style={gaya.batalkan}>
              Batalkan
            </TombolTeks>
          </View>
        ) : null}
      </View>
      {tanyaPergi ? (
        <DialogKonfirmasi
          judul="Absen belum terkirim. Tinggalkan halaman ini?"
          teks="Foto dan posisi yang menunggu koneksi tidak disimpan."
          labelBatal="Tetap di sini"
          labelSetuju="Tinggalkan"
          jawab={(ya) => {
            // Closes the dialog for either answer. The `tanyaPergi` used next is still this
            // render's object, so clearing the state does not lose the function.
            setTanyaPergi(null);
            if (ya) tanyaPergi.pergi();
          }}
        />
      ) : null}
    </BingkaiLayar>
  );
}

/**
 * The flexible spacer between title and action pushes the action to the right edge. The header
 * role sits on the title text, apart from the number.
 */
function Judul({ nomor, judul, aksi }: { nomor: string; judul: string; aksi?: ReactNode }) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <View style={gaya.judul}>
      <View style={gaya.nomor}>
        <Teks preset="keterangan" ukuran="kecil" berat={800} warna={w.palet.primer}>
          {nomor}
        </Teks>
      </View>
      <Teks preset="subjudul" berat={800} accessibilityRole="header">
        {judul}
      </Teks>
      <View style={gaya.isiSisa} />
      {aksi}
    </View>
  );
}

function KotakPosisi({ keadaan }: { keadaan: KeadaanPosisi }) {
  const gaya = useGaya();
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
  // Both the verdict and the fix are needed here; a state lacking either falls through to the
  // failure box at the end.
  if (keadaan.status === 'ada' && keadaan.hasil && keadaan.posisi) {
    const { diizinkan, dalamRadius, pesan } = keadaan.hasil;
    // Refusal outranks the radius: not allowed is `buruk` even inside it, allowed and inside is
    // `baik`, allowed but outside is `awas`. The last keeps the pin icon, since the icon follows
    // permission alone.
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
  // What remains is a search that gave no usable answer. The button appears when the state brings
  // an action along, with the label that belongs to it.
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

/**
 * Stacks the camera preview, a cover and one button in step with each other: live preview with
 * "take", photo with "retake", or a spinner or message while the camera is not ready.
 */
function KotakFoto({
  foto,
  kamera,
  calon,
  pesanKamera,
  mengirim,
  gelap,
  ulangi,
  ambil,
}: {
  foto: Foto | null;
  kamera: PengendaliKamera | null;
  /**
   * Stands in for the preview while `kamera` is null; it does not enable the shutter, because
   * readiness is read from `kamera`.
   */
  calon: PengendaliKamera | null;
  /**
   * An empty string means there is nothing to report, and the spinner is shown while the camera is
   * not ready.
   */
  pesanKamera: string;
  mengirim: boolean;
  /** The photo was measured too dark: told under it, with the retake right after. */
  gelap: boolean;
  ulangi: () => void;
  ambil: () => void;
}) {
  const w = useWarna();
  const gaya = useGaya();
  const { PratinjauKamera } = usePerangkat().kamera;
  const siap = kamera !== null && kamera.siap;
  // The preview stays mounted under a taken photo: the camera stays open until it is restarted.
  const pratinjau = kamera ?? calon;
  // Stays null when the camera is ready and no photo has been taken, leaving the preview
  // uncovered. It is drawn after the preview and therefore lies on top.
  let tutupan: ReactNode = null;
  if (foto) {
    // The mirroring is a style of this view; the photo handed to the submission is not altered by
    // it.
    tutupan = (
      <Image
        source={{ uri: foto.uri }}
        // as the preview showed it, so the picture does not flip when it is taken
        style={[gaya.penuh, foto.cermin && gaya.cermin]}
        resizeMode="cover"
        accessibilityLabel="Swafoto"
      />
    );
  } else if (!siap) {
    tutupan = (
      <View style={[gaya.penuh, gaya.tutupan, gaya.latarKamera]}>
        {pesanKamera !== '' ? (
          <Teks preset="badan" ukuran="kecil" berat={600} warna={w.palet.redup} style={gaya.tengah}>
            {pesanKamera}
          </Teks>
        ) : (
          <ActivityIndicator color={w.palet.primer} accessibilityLabel="Menyalakan kamera" />
        )}
      </View>
    );
  }

  // The photo is tested before the message, so a camera problem reported after the shot still
  // leaves the retake button.
  let tombol: ReactNode;
  if (foto) {
    // Locked during a send, because a retake would also cancel the submission and restart the
    // camera.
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
      <View style={[gaya.kotak, gaya.latarKamera]}>
        {pratinjau ? <PratinjauKamera pengendali={pratinjau} style={gaya.penuh} /> : null}
        {tutupan}
      </View>
      <View {...langsungSopan} style={gaya.isiLebar}>
        {foto && gelap ? (
          <View style={gaya.tombolFoto}>
            <KotakPesan nada={Nada.awas} ikon={WarningIcon} pesan={PESAN_FOTO_GELAP} />
          </View>
        ) : null}
      </View>
      <View style={gaya.tombolFoto}>{tombol}</View>
      <Teks preset="label" ukuran="besar" warna={w.palet.redup} style={gaya.keteranganFoto}>
        Foto diambil langsung dari kamera depan.
      </Teks>
    </View>
  );
}

/**
 * Built from the colour scheme `w`. The photo box is a square capped at 300: 280 of available
 * width gives 280 by 280, 400 gives 300 by 300, centred. `penuh` pins preview, photo and cover to
 * that same square, and `overflow` clips them to its rounded corners.
 */
const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    jarakBagian: { marginTop: ruang[5] },
    pesanAtasTombol: { marginBottom: ruang[2] },
    batalkan: { alignSelf: 'flex-end', marginTop: ruang[1] },
    cermin: { transform: [{ scaleX: -1 }] },
    judul: { flexDirection: 'row', alignItems: 'center', minHeight: 40, marginBottom: ruang[2] },
    nomor: {
      width: 24,
      height: 24,
      borderRadius: sudut.md,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: ruang[2.5],
      backgroundColor: w.palet.primerTipis,
    },
    isiSisa: { flex: 1 },
    kolomGagal: { alignSelf: 'stretch' },
    tombolAksi: { marginTop: ruang[2.5] },
    kolomFoto: { alignItems: 'center' },
    kotak: {
      width: '100%',
      maxWidth: 300,
      aspectRatio: 1,
      alignSelf: 'center',
      borderRadius: sudut.xl,
      overflow: 'hidden',
    },
    penuh: StyleSheet.absoluteFill,
    tutupan: {
      alignItems: 'center',
      justifyContent: 'center',
      padding: ruang[5],
    },
    tengah: { textAlign: 'center' },
    tombolFoto: { alignSelf: 'stretch', marginTop: ruang[3] },
    isiLebar: { alignSelf: 'stretch' },
    keteranganFoto: { marginTop: ruang[2], textAlign: 'center' },
    bawah: {
      paddingHorizontal: ruang[4],
      paddingTop: ruang[2],
      paddingBottom: ruang[3],
      backgroundColor: w.palet.halaman,
    },
    latarKamera: { backgroundColor: w.nada.netral.latar },
  }),
);
