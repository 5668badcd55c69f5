// The two pages with date or time pickers, as one chunk of the web build (saat_perlu.web.ts):
// split apart, the pickers they share would go to the chunk of shared code loaded at start.
export { HalamanPengingatForm } from '../features/kalender/halaman_pengingat';
export { NotifikasiPage } from '../features/notifikasi/notifikasi_page';
