// The controller and preview over expo-camera's CameraView, shared by the phone and the browser.
// CameraView opens its camera when it is mounted and closes it when it is unmounted, so a
// controller is started by mounting its preview and released by unmounting it.
import { Camera, CameraView, type CameraMountError } from 'expo-camera';
import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { AntreanIzin } from './izin';
import {
  GalatKamera,
  type Foto,
  type InfoKamera,
  type PengendaliKamera,
  type PropsPratinjau,
} from './kamera_umum';

// A middle quality level (480 lines), below the 720p and 1080p presets; the camera takes the
// closest size it has.
const UKURAN_SEDANG = '720x480';
const MUTU_JPEG = 0.85;
// A camera that neither streams nor fails in this time is taken as failed.
const BATAS_MULAI_MS = 20_000;
const BATAS_LEPAS_MS = 2_000;

type Tahap = 'baru' | 'memulai' | 'siap' | 'gagal' | 'lepas';

async function izinKamera(izin: AntreanIzin): Promise<boolean> {
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
  } catch {
    // the browser may not answer the question; asking still works
  }
  return (await izin.antre(() => Camera.requestCameraPermissionsAsync())).granted;
}

// The phone hands over { message }; the browser its DOMException, which also has a name.
function kodeGagalPasang(e: CameraMountError | undefined): GalatKamera {
  const asal = e as { message?: unknown; name?: unknown } | undefined;
  const pesan = typeof asal?.message === 'string' ? asal.message : undefined;
  const nama = typeof asal?.name === 'string' ? asal.name : '';
  // The browser refuses with NotAllowedError or SecurityError.
  if (/notallowed|security|permission/i.test(nama) || /permission denied/i.test(pesan ?? '')) {
    return new GalatKamera('permissionDenied', pesan);
  }
  return new GalatKamera('mountFailed', pesan);
}

// The browser reports the stream as ready before its first frame has arrived; a picture asked
// for in that moment is tried again for a little while.
async function potret(t: CameraView) {
  for (let coba = 0; ; coba += 1) {
    try {
      return await t.takePictureAsync({ imageType: 'jpg', quality: MUTU_JPEG });
    } catch (e) {
      const kode = (e as { code?: unknown } | null)?.code;
      if (kode !== 'ERR_CAMERA_NOT_READY' || coba >= 20) throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

// CameraView mirrors the preview of a front-facing camera, on the phone and in the browser, but
// not the picture it takes.
function hadapan(k: InfoKamera): 'front' | 'back' {
  return k.arah === 'belakang' ? 'back' : 'front';
}

export class PengendaliExpo implements PengendaliKamera {
  private tahap: Tahap = 'baru';
  private sedangMemotret = false;
  private versiKe = 0;
  private pendengar = new Set<() => void>();
  private tunggu: { selesai: () => void; gagal: (e: GalatKamera) => void } | null = null;
  private pewaktu: ReturnType<typeof setTimeout> | undefined;
  private tampilan: CameraView | null = null;
  private saatTerlepas: (() => void)[] = [];
  private lensa: InfoKamera;

  /** `cadangan`: the lens opened instead when `kamera` fails to start for any reason but permission. */
  constructor(
    kamera: InfoKamera,
    private readonly izin: AntreanIzin,
    private cadangan?: InfoKamera,
  ) {
    this.lensa = kamera;
  }

  /** The lens opened, or being opened: the fallback once the first one failed. */
  get kamera(): InfoKamera {
    return this.lensa;
  }

  get siap(): boolean {
    return this.tahap === 'siap';
  }

  get memotret(): boolean {
    return this.sedangMemotret;
  }

  /** Whether a preview should hold a CameraView for this controller. */
  get aktif(): boolean {
    return this.tahap === 'memulai' || this.tahap === 'siap';
  }

  get versi(): number {
    return this.versiKe;
  }

  dengar = (f: () => void) => {
    this.pendengar.add(f);
    return () => {
      this.pendengar.delete(f);
    };
  };

  private ubah(tahap: Tahap) {
    this.tahap = tahap;
    this.versiKe += 1;
    for (const f of [...this.pendengar]) f();
  }

  private akhiriTunggu(galat?: GalatKamera) {
    clearTimeout(this.pewaktu);
    const t = this.tunggu;
    this.tunggu = null;
    if (!t) return;
    if (galat) t.gagal(galat);
    else t.selesai();
  }

  async mulai(): Promise<void> {
    if (this.tahap !== 'baru') throw new GalatKamera('alreadyStarted');
    const boleh = await izinKamera(this.izin);
    if ((this.tahap as Tahap) === 'lepas') throw new GalatKamera('released');
    if (!boleh) throw new GalatKamera('permissionDenied', 'camera permission was not granted');
    await new Promise<void>((selesai, gagal) => {
      this.tunggu = { selesai, gagal };
      this.pasangBatasMulai();
      this.ubah('memulai');
    });
  }

  private pasangBatasMulai() {
    clearTimeout(this.pewaktu);
    this.pewaktu = setTimeout(
      () => this.gagalDipasang(undefined, new GalatKamera('startTimeout')),
      BATAS_MULAI_MS,
    );
  }

  siapDipakai = () => {
    if (this.tahap !== 'memulai') return;
    this.ubah('siap');
    this.akhiriTunggu();
  };

  gagalDipasang = (e?: CameraMountError, galat: GalatKamera = kodeGagalPasang(e)) => {
    if (!this.aktif) return;
    const cadangan = this.cadangan;
    if (cadangan && this.tahap === 'memulai' && galat.kode !== 'permissionDenied') {
      // The preview mounts a new view for the other lens; the start waits for that one.
      this.cadangan = undefined;
      this.lensa = cadangan;
      this.pasangBatasMulai();
      this.ubah('memulai');
      return;
    }
    this.ubah('gagal');
    this.akhiriTunggu(galat);
  };

  pasangTampilan = (t: CameraView | null) => {
    this.tampilan = t;
    if (t === null) {
      const tunggu = this.saatTerlepas;
      this.saatTerlepas = [];
      for (const f of tunggu) f();
    }
  };

  async ambilFoto(): Promise<Foto> {
    const t = this.tampilan;
    if (!this.siap || !t) throw new GalatKamera('notReady');
    if (this.sedangMemotret) throw new GalatKamera('busy');
    this.sedangMemotret = true;
    try {
      const p = await potret(t);
      if (!p?.uri) throw new GalatKamera('captureFailed', 'no picture');
      return { uri: p.uri, cermin: hadapan(this.lensa) === 'front' };
    } catch (e) {
      if (e instanceof GalatKamera) throw e;
      throw new GalatKamera('captureFailed', (e as { message?: string } | null)?.message);
    } finally {
      this.sedangMemotret = false;
    }
  }

  async lepas(): Promise<void> {
    if (this.tahap === 'lepas') return;
    this.ubah('lepas');
    this.akhiriTunggu(new GalatKamera('released'));
    if (this.tampilan === null) return;
    await new Promise<void>((selesai) => {
      const batas = setTimeout(selesai, BATAS_LEPAS_MS);
      this.saatTerlepas.push(() => {
        clearTimeout(batas);
        selesai();
      });
    });
  }
}

export function PratinjauExpo({ pengendali, style }: PropsPratinjau) {
  const p = pengendali as PengendaliExpo;
  useSyncExternalStore(p.dengar, () => p.versi);
  const pasang = useCallback((t: CameraView | null) => p.pasangTampilan(t), [p]);
  const siap = useCallback(() => p.siapDipakai(), [p]);
  const gagal = useCallback((e: CameraMountError) => p.gagalDipasang(e), [p]);
  if (!p.aktif) return <View style={style} />;
  return (
    <CameraView
      key={p.kamera.id}
      ref={pasang}
      style={style}
      accessibilityLabel="Pratinjau kamera"
      facing={hadapan(pengendali.kamera)}
      mode="picture"
      mute
      pictureSize={UKURAN_SEDANG}
      onCameraReady={siap}
      onMountError={gagal}
    />
  );
}

/** The adapters' preview of a controller made by `buatPengendali`. */
export function PratinjauKamera(props: PropsPratinjau) {
  return <PratinjauExpo {...props} />;
}
