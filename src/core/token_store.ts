import type { PenyimpanAman } from '../platform/penyimpan_aman';

const KUNCI = 'token';

/**
 * The bearer token: in memory for the Api, and in the secure store across restarts. Memory
 * changes before the store is touched, so the next request already sees the new state.
 */
export class TokenStore {
  token: string | null = null;

  constructor(private readonly penyimpan: PenyimpanAman) {}

  /** Never fails: an unreadable store counts as holding no token. */
  async load(): Promise<void> {
    try {
      const t = await this.penyimpan.baca(KUNCI);
      this.token = t ? t : null;
    } catch {
      this.token = null;
    }
  }

  /** A failing write reaches the caller; the token is already in memory by then. */
  async save(t: string): Promise<void> {
    this.token = t;
    await this.penyimpan.tulis(KUNCI, t);
  }

  async clear(): Promise<void> {
    this.token = null;
    try {
      await this.penyimpan.hapus(KUNCI);
    } catch {
      // A stale entry is harmless: it is overwritten at the next sign-in.
    }
  }
}
