// The phone's cameras over expo-camera.
import { PengendaliExpo } from './kamera_expo';
import { jenisBerkas, type InfoKamera, type LampirkanFoto, type PengendaliKamera } from './kamera_umum';

export { PratinjauKamera } from './kamera_expo';
export { GalatKamera, pilihKamera } from './kamera_umum';
export type { ArahLensa, Foto, InfoKamera, PengendaliKamera, PropsPratinjau } from './kamera_umum';

// expo-camera cannot enumerate the cameras on Android; it opens a lens by the side it faces.
// Those are the two lenses a phone has.
const LENSA: readonly InfoKamera[] = Object.freeze([
  { id: 'front', arah: 'depan' },
  { id: 'back', arah: 'belakang' },
]);

export async function daftarKamera(): Promise<InfoKamera[]> {
  return [...LENSA];
}

/**
 * A controller for `kamera`. The list above cannot tell whether the phone has a front lens, so
 * one that is missing, or fails to open, gives way to the back lens.
 */
export function buatPengendali(kamera: InfoKamera): PengendaliKamera {
  return new PengendaliExpo(kamera, kamera.arah === 'depan' ? LENSA[1] : undefined);
}

/** Adds the picture file as an upload part; React Native's FormData reads it from its path. */
export const lampirkanFoto: LampirkanFoto = async (form, kunci, foto, namaBerkas) => {
  form.append(kunci, { uri: foto.uri, name: namaBerkas, type: jenisBerkas(namaBerkas) } as unknown as Blob);
};
