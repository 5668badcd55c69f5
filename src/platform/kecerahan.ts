// The phone: expo-image-manipulator writes a small JPEG copy, which jpeg-js reads in JavaScript.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { Foto } from './kamera_umum';
import { lumaJpeg } from './kecerahan_jpeg';
import { LEBAR_SALINAN, type Kecerahan } from './kecerahan_umum';

export type { Kecerahan } from './kecerahan_umum';

/**
 * atob gives one character per byte, with codes 0 to 255, so charCodeAt restores the bytes
 * unchanged: "AQI=" becomes the bytes 1 and 2.
 */
function dariBase64(teks: string): Uint8Array {
  const biner = atob(teks);
  const hasil = new Uint8Array(biner.length);
  for (let i = 0; i < biner.length; i += 1) hasil[i] = biner.charCodeAt(i);
  return hasil;
}

export function buatKecerahan(): Kecerahan {
  return {
    async ukur(foto: Foto) {
      // Only the width is given, so the height follows the picture's own proportions.
      const gambar = await ImageManipulator.manipulate(foto.uri)
        .resize({ width: LEBAR_SALINAN })
        .renderAsync();
      // Saving, the check for a copy and the decoding can each throw; the rendered image is
      // released either way.
      try {
        const salinan = await gambar.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
        if (!salinan.base64) throw new Error('no copy');
        return lumaJpeg(dariBase64(salinan.base64));
      } finally {
        gambar.release();
      }
    },
  };
}
