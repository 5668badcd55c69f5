// Reads a JPEG's structure without decoding it: the segments from start-of-image through the
// frame header and the scans to end-of-image, and the frame's width and height. It is the cheap
// first check, on the request path: only what passes it goes to the decoder (dekode_jpeg.ts),
// which takes its worker about half a second for a 5 MB photo.

export interface UkuranJpeg {
  lebar: number;
  tinggi: number;
}

const RUSAK = null;

/** Start-of-frame markers of every coding process (C4, C8 and CC are tables, not frames). */
function awalBingkai(m: number): boolean {
  return m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
}

/** Past the entropy-coded data of a scan: the index of the marker that ends it, or -1. */
function lewatiData(b: Uint8Array, i: number): number {
  for (;;) {
    const ff = b.indexOf(0xff, i);
    if (ff < 0 || ff + 1 >= b.length) return -1;
    const m = b[ff + 1];
    // a stuffed zero or a restart marker belongs to the data; repeated FF are fill bytes
    if (m === 0x00 || (m >= 0xd0 && m <= 0xd7)) i = ff + 2;
    else if (m === 0xff) i = ff + 1;
    else return ff;
  }
}

/** The frame's size, or null when the bytes are not one whole JPEG. */
export function bacaJpeg(b: Uint8Array): UkuranJpeg | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return RUSAK;
  let i = 2;
  let bingkai: UkuranJpeg | null = null;
  let adaScan = false;
  for (;;) {
    if (i >= b.length || b[i] !== 0xff) return RUSAK;
    while (i < b.length && b[i] === 0xff) i++;
    if (i >= b.length) return RUSAK;
    const m = b[i++];
    if (m === 0xd9) {
      // the file ends here: nothing may ride along behind the picture
      return bingkai && adaScan && i === b.length ? bingkai : RUSAK;
    }
    if (m === 0x01) continue;
    if (m === 0x00 || m === 0xd8 || (m >= 0xd0 && m <= 0xd7)) return RUSAK;
    if (i + 2 > b.length) return RUSAK;
    const panjang = (b[i] << 8) | b[i + 1];
    if (panjang < 2 || i + panjang > b.length) return RUSAK;
    const isi = i + 2;
    if (awalBingkai(m)) {
      if (bingkai || panjang < 8) return RUSAK;
      const komponen = b[isi + 5];
      const tinggi = (b[isi + 1] << 8) | b[isi + 2];
      const lebar = (b[isi + 3] << 8) | b[isi + 4];
      // a height of 0 would be given later by a DNL segment, which cameras do not write
      if (komponen < 1 || komponen > 4 || panjang !== 8 + 3 * komponen || lebar === 0 || tinggi === 0)
        return RUSAK;
      bingkai = { lebar, tinggi };
    } else if (m === 0xda) {
      const komponen = b[isi];
      if (!bingkai || panjang < 6 || komponen < 1 || komponen > 4 || panjang !== 6 + 2 * komponen)
        return RUSAK;
      const akhir = lewatiData(b, i + panjang);
      if (akhir < 0) return RUSAK;
      adaScan = true;
      i = akhir;
      continue;
    }
    i += panjang;
  }
}
