// The screens the first screen does not need, loaded on demand: the web export puts each `import()`
// in a chunk of its own, fetched when the screen is first drawn (see halaman_saat_perlu.ts).
import { muatSaatPerlu } from './muat_saat_perlu';

// One chunk for both pages with pickers, so the pickers are in no chunk loaded at start.
const berpemilih = () => import('./halaman_berpemilih');
export const PengingatForm = muatSaatPerlu(() => berpemilih().then((m) => m.PengingatForm));
export const NotifikasiPage = muatSaatPerlu(() => berpemilih().then((m) => m.NotifikasiPage));

export const AmbilAbsenPage = muatSaatPerlu(() =>
  import('../features/absensi/ambil_absen_page').then((m) => m.AmbilAbsenPage),
);
