// The shell, which only a signed-in user sees. In the browser it loads with the plain pages behind
// sign-in as one chunk (halaman_saat_perlu_masuk.web.ts, saat_perlu.web.ts), which the login screen
// does not wait for; here, and under Jest, it is a plain import.
export { Kerangka } from './halaman_masuk';

/** Fetches, once the first screen is drawn, what comes after sign-in: nothing to fetch here. */
export function pramuatSaatSenggang(): void {}

/** Loads the shell ahead of its first draw; resolves once it is in (or failed, left to that draw). */
export function pramuatKerangka(): Promise<void> {
  return Promise.resolve();
}
