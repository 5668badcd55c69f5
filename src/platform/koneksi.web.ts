// The browser's connection: navigator.onLine and the window's online and offline events.
import { PantauKoneksi, type Koneksi } from './koneksi_umum';

export type { Koneksi } from './koneksi_umum';

/** What of the window the adapter reads; a test hands its own. */
export interface JendelaKoneksi {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener(jenis: 'online' | 'offline', f: () => void): void;
  removeEventListener(jenis: 'online' | 'offline', f: () => void): void;
}

export function buatKoneksi(jendela: Partial<JendelaKoneksi> | null = globalThis.window ?? null): Koneksi {
  return new PantauKoneksi((lapor) => {
    // a server render or a window that sends no events: nothing to follow
    if (
      typeof jendela?.addEventListener !== 'function' ||
      typeof jendela.removeEventListener !== 'function'
    ) {
      return () => {};
    }
    const j = jendela as JendelaKoneksi;
    const baca = () => lapor(j.navigator?.onLine !== false);
    j.addEventListener('online', baca);
    j.addEventListener('offline', baca);
    baca();
    return () => {
      j.removeEventListener('online', baca);
      j.removeEventListener('offline', baca);
    };
  });
}
