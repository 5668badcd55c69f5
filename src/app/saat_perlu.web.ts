// The screens the first screen does not need, loaded on demand: the web export puts each `import()`
// in a chunk of its own, fetched when one of its screens is first drawn (see saat_perlu.ts).
import type { ComponentType } from 'react';

import type * as absen from '../features/absensi/ambil_absen_page';
import type * as berpemilih from './halaman_berpemilih';
import type * as masuk from './halaman_masuk';
import { muatSaatPerlu } from './muat_saat_perlu';
import { muatBersama } from './saat_perlu_bersama';

type KelompokHalaman = { absen: typeof absen; berpemilih: typeof berpemilih; masuk: typeof masuk };

const pemuat: { [K in keyof KelompokHalaman]: () => Promise<KelompokHalaman[K]> } = {
  // Each after the chunk of what they share.
  absen: () => muatBersama().then(() => import('../features/absensi/ambil_absen_page')),
  // One chunk for both pages with pickers, so the pickers are in no chunk loaded at start.
  berpemilih: () => muatBersama().then(() => import('./halaman_berpemilih')),
  // The shell and the plain pages behind sign-in.
  masuk: () => muatBersama().then(() => import('./halaman_masuk')),
};

/** The screen `nama` of the chunk `k`, drawn as the loading view until the chunk is in. */
export function saatPerlu<K extends keyof KelompokHalaman, N extends keyof KelompokHalaman[K]>(
  k: K,
  nama: N,
): KelompokHalaman[K][N] {
  const layar = muatSaatPerlu(() => pemuat[k]().then((m) => m[nama] as unknown as ComponentType<object>));
  return layar as unknown as KelompokHalaman[K][N];
}
