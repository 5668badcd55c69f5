// The browser's cameras: expo-camera's CameraView over getUserMedia.
import { jenisBerkas, type ArahLensa, type InfoKamera, type LampirkanFoto } from './kamera_umum';

export { buatPengendali, PratinjauKamera } from './kamera_expo';
export { GalatKamera, pilihKamera } from './kamera_umum';
export type { ArahLensa, Foto, InfoKamera, PengendaliKamera, PropsPratinjau } from './kamera_umum';

// Browsers name the side in the label, when they name it at all; a webcam without one is external.
function arahDari(label: string): ArahLensa {
  const l = label.toLowerCase();
  if (/front|user|facetime|depan/.test(l)) return 'depan';
  if (/back|rear|environment|belakang/.test(l)) return 'belakang';
  return 'luar';
}

export async function daftarKamera(): Promise<InfoKamera[]> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.enumerateDevices) return [];
  const perangkat = await media.enumerateDevices();
  return perangkat
    .filter((p) => p.kind === 'videoinput')
    .map((p, i) => ({ id: p.deviceId || `kamera-${i}`, arah: arahDari(p.label) }));
}

/** The picture is a data URL in the browser; the upload part is a File made from its bytes. */
export const lampirkanFoto: LampirkanFoto = async (form, kunci, foto, namaBerkas) => {
  const isi = await (await fetch(foto.uri)).blob();
  form.append(kunci, new File([isi], namaBerkas, { type: jenisBerkas(namaBerkas) }), namaBerkas);
};
