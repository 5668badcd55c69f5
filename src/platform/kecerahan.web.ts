// The browser: the picture drawn small on a canvas, its pixels read back.
import type { Foto } from './kamera_umum';
import { LEBAR_SALINAN, rerataLuma, type Kecerahan } from './kecerahan_umum';

export type { Kecerahan } from './kecerahan_umum';

function muat(uri: string): Promise<HTMLImageElement> {
  return new Promise((ok, gagal) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = () => gagal(new Error('the picture cannot be read'));
    // Set last, so both handlers are in place before loading starts.
    img.src = uri;
  });
}

export function buatKecerahan(): Kecerahan {
  return {
    async ukur(foto: Foto) {
      const img = await muat(foto.uri);
      const lebar = LEBAR_SALINAN;
      // Keeps the proportions: a 4000 by 3000 picture gives 0.75 * 32 = 24 rows. The inner max
      // avoids a division by zero; the outer one keeps a very wide picture at one row, since
      // getImageData throws on a height of zero.
      const tinggi = Math.max(1, Math.round((img.naturalHeight / Math.max(1, img.naturalWidth)) * lebar));
      const kanvas = document.createElement('canvas');
      kanvas.width = lebar;
      kanvas.height = tinggi;
      const ctx = kanvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, 0, 0, lebar, tinggi);
      return rerataLuma(ctx.getImageData(0, 0, lebar, tinggi).data);
    },
  };
}
