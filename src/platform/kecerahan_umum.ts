// How bright a picture is: the mean luma (0 black – 255 white) of a small copy of it. The phone
// and the browser make the copy their own way; the mean is the same sum for both.
import type { Foto } from './kamera_umum';

/** The small copy's width: enough for the mean, cheap to read. */
export const LEBAR_SALINAN = 32;

export interface Kecerahan {
  /** The picture's mean luma (0–255); fails when the picture cannot be read. */
  ukur(foto: Foto): Promise<number>;
}

/** Mean luma (Rec. 601 weights) of RGBA pixels. */
export function rerataLuma(rgba: ArrayLike<number>): number {
  const n = Math.floor(rgba.length / 4);
  if (n === 0) throw new Error('no pixels');
  let jumlah = 0;
  for (let i = 0; i < n * 4; i += 4) jumlah += 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2];
  return jumlah / n;
}
