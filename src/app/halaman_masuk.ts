// What only a signed-in user sees, as one chunk of the web build (saat_perlu.web.ts):
// the shell with its tabs, the calendar among them, and the plain pages it opens.
export { Kerangka } from './kerangka';
export { AkunPage } from '../features/akun/akun_page';
export { AbsensiPage, RiwayatPage } from '../features/absensi/absensi_page';
