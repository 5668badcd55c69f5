// The browser's cameras: expo-camera's CameraView over getUserMedia.
import type { AntreanIzin } from './izin';
import { PengendaliExpo, PratinjauKamera } from './kamera_expo';
import { jenisBerkas, type ArahLensa, type InfoKamera, type Kamera, type LampirkanFoto } from './kamera_umum';

export { GalatKamera, pilihKamera } from './kamera_umum';
export type {
  ArahLensa,
  Foto,
  InfoKamera,
  Kamera,
  LampirkanFoto,
  PengendaliKamera,
  PropsPratinjau,
} from './kamera_umum';

// Browsers name the side in the label, when they name it at all; a webcam without one is external.
function arahDari(label: string): ArahLensa {
  const l = label.toLowerCase();
  if (/front|user|facetime|depan/.test(l)) return 'depan';
  if (/back|rear|environment|belakang/.test(l)) return 'belakang';
  return 'luar';
}

async function daftarKamera(): Promise<InfoKamera[]> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.enumerateDevices) return [];
  const perangkat = await media.enumerateDevices();
  return perangkat
    .filter((p) => p.kind === 'videoinput')
    .map((p, i) => ({ id: p.deviceId || `kamera-${i}`, arah: arahDari(p.label) }));
}

/** The picture is a data URL in the browser; the upload part is a File made from its bytes. */
const lampirkanFoto: LampirkanFoto = async (form, kunci, foto, namaBerkas) => {
  const isi = await (await fetch(foto.uri)).blob();
  form.append(kunci, new File([isi], namaBerkas, { type: jenisBerkas(namaBerkas) }), namaBerkas);
};

/** The browser's cameras, all opened through CameraView; their permission prompt waits in `izin`. */
export function buatKamera(izin: AntreanIzin): Kamera {
  return {
    daftarKamera,
    buatPengendali: (kamera) => new PengendaliExpo(kamera, izin),
    PratinjauKamera,
    lampirkanFoto,
  };
}
