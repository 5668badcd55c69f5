// The two pages with date or time pickers, as one chunk of the web build (halaman_saat_perlu.web.ts):
// split apart, the pickers they share would go to the chunk of shared code loaded at start.
export { PengingatForm } from '../features/kalender/pengingat_form';
export { NotifikasiPage } from '../features/notifikasi/notifikasi_page';
