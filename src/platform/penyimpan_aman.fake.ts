/*
 * Keeps string pairs in a Map behind the asynchronous store interface. Tests can seed it through
 * the constructor, inspect `isi` directly and turn failures on or off between calls.
 */
import type { PenyimpanAman } from './penyimpan_aman';

export type { PenyimpanAman } from './penyimpan_aman';

/** In-memory secure store for tests; each switch makes that operation fail. */
export class PenyimpanPalsu implements PenyimpanAman {
  readonly isi = new Map<string, string>();
  gagalBaca = false;
  gagalTulis = false;
  gagalHapus = false;

  constructor(awal?: Record<string, string>) {
    for (const [k, v] of Object.entries(awal ?? {})) this.isi.set(k, v);
  }

  async baca(kunci: string): Promise<string | null> {
    if (this.gagalBaca) throw new Error('penyimpan tidak terbaca');
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.isi.get(kunci) ?? null;
  }

  async tulis(kunci: string, nilai: string): Promise<void> {
    // Checked before the map is touched, so a failed write keeps the old value.
    if (this.gagalTulis) throw new Error('penyimpan tidak tertulis');
    this.isi.set(kunci, nilai);
  }

  async hapus(kunci: string): Promise<void> {
    if (this.gagalHapus) throw new Error('penyimpan tidak terhapus');
    this.isi.delete(kunci);
  }
}
