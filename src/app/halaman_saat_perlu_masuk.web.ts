// The shell and the pages behind sign-in, loaded on demand as one chunk of the web build (see
// halaman_saat_perlu_masuk.ts): the login screen is usable before they are in.
import { muatSaatPerlu } from './muat_saat_perlu';

const masuk = () => import('./halaman_masuk');
export const Kerangka = muatSaatPerlu(() => masuk().then((m) => m.Kerangka));
export const AkunPage = muatSaatPerlu(() => masuk().then((m) => m.AkunPage));
export const AbsensiPage = muatSaatPerlu(() => masuk().then((m) => m.AbsensiPage));
export const RiwayatPage = muatSaatPerlu(() => masuk().then((m) => m.RiwayatPage));

/**
 * The shell (with its tabs), fetched when the browser is idle after the first screen has been
 * drawn: a sign-in then finds it in, and the first screen did not wait for it.
 */
export function pramuatSaatSenggang(): void {
  const muat = () => void Kerangka.pramuat();
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(muat, { timeout: 1000 });
    else setTimeout(muat, 0);
  });
}
