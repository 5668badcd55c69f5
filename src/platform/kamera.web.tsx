// The browser's cameras: expo-camera's CameraView over getUserMedia.
import { View } from 'react-native';

import type { AntreanIzin } from './izin';
import type * as expo from './kamera_expo';
import {
  GalatKamera,
  jenisBerkas,
  type ArahLensa,
  type InfoKamera,
  type Kamera,
  type LampirkanFoto,
  type PropsPratinjau,
} from './kamera_umum';

export { GalatKamera, pilihKamera } from './kamera_umum';

// expo-camera comes in a chunk of its own, asked for when the cameras are first listed (a
// controller is only made from that list): the start-up bundle does not carry it.
let modul: typeof expo | null = null;
let janjiModul: Promise<typeof expo> | null = null;
function muatModul(): Promise<typeof expo> {
  return (janjiModul ??= import('./kamera_expo').then(
    (m) => (modul = m),
    (e: unknown) => {
      janjiModul = null;
      throw new GalatKamera('mountFailed', (e as { message?: string } | null)?.message);
    },
  ));
}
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
  await muatModul();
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

/** A controller exists only once the module is in; before that there is nothing to show. */
function PratinjauKamera(props: PropsPratinjau) {
  if (!modul) return <View style={props.style} />;
  return <modul.PratinjauKamera {...props} />;
}

/** The browser's cameras, all opened through CameraView; their permission prompt waits in `izin`. */
export function buatKamera(izin: AntreanIzin): Kamera {
  return {
    daftarKamera,
    buatPengendali: (kamera) => {
      if (!modul) throw new GalatKamera('mountFailed', 'cameras not listed yet');
      return new modul.PengendaliExpo(kamera, izin);
    },
    PratinjauKamera,
    lampirkanFoto,
  };
}
