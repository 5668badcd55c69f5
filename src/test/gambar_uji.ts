// Test helper only: small JPEG pictures of a face in set light, made with jpeg-js, for the
// brightness check. Deterministic: the same picture on every run.
import { encode } from 'jpeg-js';

export interface Adegan {
  /** Luma of the background and of the face (0–255). */
  latar: number;
  wajah: number;
  /** The face's share of the picture's width (an ellipse in the middle). */
  ukuranWajah?: number;
  /** Sensor noise, ± this much. */
  derau?: number;
  /** A warm or cool cast: added to red, taken from blue. */
  rona?: number;
}

/** A `sisi`×`sisi` JPEG of the scene. */
export function buatJpeg(a: Adegan, sisi = 96, mutu = 85): Uint8Array {
  const data = Buffer.alloc(sisi * sisi * 4);
  let benih = 12345;
  const acak = () => {
    benih = (benih * 1103515245 + 12345) & 0x7fffffff;
    return benih / 0x7fffffff;
  };
  const r = ((a.ukuranWajah ?? 0.45) * sisi) / 2;
  const tengah = sisi / 2;
  for (let y = 0; y < sisi; y += 1)
    for (let x = 0; x < sisi; x += 1) {
      const dx = (x - tengah) / r;
      const dy = (y - tengah * 1.1) / (r * 1.3);
      const dasar = dx * dx + dy * dy <= 1 ? a.wajah : a.latar;
      const v = dasar + (acak() * 2 - 1) * (a.derau ?? 6);
      const rona = a.rona ?? 0;
      const i = (y * sisi + x) * 4;
      data[i] = Math.max(0, Math.min(255, Math.round(v + rona)));
      data[i + 1] = Math.max(0, Math.min(255, Math.round(v)));
      data[i + 2] = Math.max(0, Math.min(255, Math.round(v - rona)));
      data[i + 3] = 255;
    }
  return new Uint8Array(encode({ data, width: sisi, height: sisi }, mutu).data);
}
