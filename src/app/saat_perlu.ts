// The screens the first screen does not need, by the chunk of the web build that brings them
// (saat_perlu.web.ts loads each chunk when one of its screens is first drawn). The phone's bundle
// is one file whatever is imported how, so here, and under Jest, they are plain imports.
import * as absen from '../features/absensi/ambil_absen_page';
import * as berpemilih from './halaman_berpemilih';
import * as masuk from './halaman_masuk';

const kelompok = { absen, berpemilih, masuk };

/** The chunks of screens loaded on demand in the browser, each with what it exports. */
export type KelompokHalaman = typeof kelompok;

/** The screen `nama` of the chunk `k`: here the screen itself. */
export function saatPerlu<K extends keyof KelompokHalaman, N extends keyof KelompokHalaman[K]>(
  k: K,
  nama: N,
): KelompokHalaman[K][N] {
  return kelompok[k][nama];
}
