// The phone's cameras over expo-camera.
import { jenisBerkas, type InfoKamera, type LampirkanFoto } from './kamera_umum';

export { buatPengendali, PratinjauKamera } from './kamera_expo';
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

/** Adds the picture file as an upload part; React Native's FormData reads it from its path. */
export const lampirkanFoto: LampirkanFoto = async (form, kunci, foto, namaBerkas) => {
  form.append(kunci, { uri: foto.uri, name: namaBerkas, type: jenisBerkas(namaBerkas) } as unknown as Blob);
};
