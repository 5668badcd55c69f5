import { ApiException } from './api';

/** The words for a failure that has none of its own: an answer of the wrong shape, a fault of ours. */
export const PESAN_UMUM = 'Terjadi kesalahan. Coba lagi.';

/**
 * The words for a failure: the server's or the connection's sentence when it is an `ApiException`,
 * else `cadangan` (an answer of the wrong shape, a fault of our own).
 */
export function pesanGalat(e: unknown, cadangan: string): string {
  return e instanceof ApiException ? e.pesan : cadangan;
}
