// A real, decodable baseline JPEG of one flat grey, made byte by byte for tests: any size, an
// optional comment inside (so pictures can be told apart), padded to an exact length if asked.

export interface OpsiJpeg {
  lebar?: number;
  tinggi?: number;
  /** carried in a comment segment */
  catatan?: string;
  /** the exact length of the file in bytes, reached with comment segments */
  ukuran?: number;
}

function segmen(penanda: number, isi: ArrayLike<number>): number[] {
  const panjang = isi.length + 2;
  if (panjang > 0xffff) throw new Error('segmen JPEG terlalu panjang');
  return [0xff, penanda, panjang >> 8, panjang & 0xff, ...Array.from(isi)];
}

/** Comment segments that add exactly `n` bytes (0, or at least 4). */
function pengisi(n: number): number[] {
  if (n !== 0 && n < 4) throw new Error(`tidak bisa menambah tepat ${n} byte`);
  const hasil: number[] = [];
  let sisa = n;
  while (sisa > 0) {
    let ambil = Math.min(sisa, 0xffff + 2);
    if (sisa - ambil > 0 && sisa - ambil < 4) ambil -= 4;
    hasil.push(...segmen(0xfe, new Array(ambil - 4).fill(0x20)));
    sisa -= ambil;
  }
  return hasil;
}

export function jpegUji(opsi: OpsiJpeg = {}): Uint8Array<ArrayBuffer> {
  const { lebar = 64, tinggi = 64, catatan, ukuran } = opsi;
  const tinggal = (v: number) => [v >> 8, v & 0xff];
  const kepala = [
    0xff,
    0xd8,
    ...(catatan !== undefined ? segmen(0xfe, new TextEncoder().encode(catatan)) : []),
    // one quantisation table, all ones
    ...segmen(0xdb, [0x00, ...new Array(64).fill(1)]),
    // baseline frame, 8 bits, one grey component
    ...segmen(0xc0, [8, ...tinggal(tinggi), ...tinggal(lebar), 1, 1, 0x11, 0]),
    // DC and AC tables of a single one-bit code each: "no difference" and "end of block"
    ...segmen(0xc4, [0x00, 1, ...new Array(15).fill(0), 0x00]),
    ...segmen(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]),
  ];
  const scan = segmen(0xda, [1, 1, 0x00, 0, 63, 0]);
  // two zero bits per 8×8 block, the last byte padded with ones
  const blok = Math.ceil(lebar / 8) * Math.ceil(tinggi / 8);
  const bit = blok * 2;
  const data = new Array(Math.ceil(bit / 8)).fill(0);
  if (bit % 8 !== 0) data[data.length - 1] = (1 << (8 - (bit % 8))) - 1;
  const ekor = [0xff, 0xd9];
  const dasar = kepala.length + scan.length + data.length + ekor.length;
  const tambahan = ukuran === undefined ? [] : pengisi(ukuran - dasar);
  return new Uint8Array([...kepala, ...tambahan, ...scan, ...data, ...ekor]);
}
