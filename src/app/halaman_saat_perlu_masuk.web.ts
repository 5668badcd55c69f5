// The shell, loaded on demand in the chunk of the pages behind sign-in (see halaman_saat_perlu_masuk.ts
// and saat_perlu.web.ts): the login screen is usable before it is in.
import { tanggalPanjang } from '../core/format';
import { muatSaatPerlu } from './muat_saat_perlu';
import { muatBersama } from './saat_perlu_bersama';

// after the chunk of what the on-demand chunks share
const masuk = () => muatBersama().then(() => import('./halaman_masuk'));
export const Kerangka = muatSaatPerlu(() => masuk().then((m) => m.Kerangka));

/** Loads the shell ahead of its first draw; resolves once it is in (or failed, left to that draw). */
export function pramuatKerangka(): Promise<void> {
  return Kerangka.pramuat();
}

/**
 * The shell (with its tabs), fetched when the browser is idle after the first screen has been
 * drawn: a sign-in then finds it in, and the first screen did not wait for it.
 */
export function pramuatSaatSenggang(): void {
  const muat = () => {
    void Kerangka.pramuat();
    // The browser's first Indonesian date formatter takes ~10 ms to build (its locale data is
    // read then): built now, it is not built in home's first draw after sign-in.
    tanggalPanjang(new Date());
  };
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(muat, { timeout: 1000 });
    else setTimeout(muat, 0);
  });
}
