// The phone's cameras over expo-camera.
import type { AntreanIzin } from './izin';
import { PengendaliExpo, PratinjauKamera } from './kamera_expo';
import { jenisBerkas, type InfoKamera, type Kamera, type LampirkanFoto } from './kamera_umum';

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

// expo-camera cannot enumerate the cameras on Android; it opens a lens by the side it faces.
// Those are the two lenses a phone has.
const LENSA: readonly InfoKamera[] = Object.freeze([
  { id: 'front', arah: 'depan' },
  { id: 'back', arah: 'belakang' },
]);

/** Adds the picture file as an upload part; React Native's FormData reads it from its path. */
const lampirkanFoto: LampirkanFoto = async (form, kunci, foto, namaBerkas) => {
  form.append(kunci, { uri: foto.uri, name: namaBerkas, type: jenisBerkas(namaBerkas) } as unknown as Blob);
};

/**
 * The phone's cameras; their permission prompt waits in `izin`. The lens list cannot tell
 * whether the phone has a front lens, so one that is missing, or fails to open, gives way to
 * the back lens.
 */
export function buatKamera(izin: AntreanIzin): Kamera {
  return {
    daftarKamera: async () => [...LENSA],
    buatPengendali: (kamera) =>
      new PengendaliExpo(kamera, izin, kamera.arah === 'depan' ? LENSA[1] : undefined),
    PratinjauKamera,
    lampirkanFoto,
  };
}
