// The pages the first screen does not need that come with packages of their own: the reminder
// form and the notifications page (with the date and time pickers) and the take-attendance screen
// (with the camera). In the browser they load on demand (halaman_saat_perlu.web.ts); the phone's bundle is
// one file whatever is imported how, so here, and under Jest, they are plain imports.
export { NotifikasiPage, PengingatForm } from './halaman_berpemilih';
export { AmbilAbsenPage } from '../features/absensi/ambil_absen_page';
