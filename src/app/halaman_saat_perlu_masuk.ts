// What only a signed-in user sees: the shell with its tabs and the plain pages it opens. In the
// browser they load as one chunk (halaman_saat_perlu_masuk.web.ts), which the login screen does not
// wait for; here, and under Jest, they are plain imports.
export { AbsensiPage, AkunPage, Kerangka, RiwayatPage } from './halaman_masuk';

/** Fetches, once the first screen is drawn, what comes after sign-in: nothing to fetch here. */
export function pramuatSaatSenggang(): void {}
