// Stand-in for the settings store in tests: the test container holds one (`kontainer.perangkat.preferensi`).
import { bacaJson, type Preferensi } from './preferensi_umum';

export { bacaJson, kunciPenyimpan, type Preferensi } from './preferensi_umum';

/** In memory, as the JSON text a real store would hold; each switch makes that operation fail. */
export class PreferensiPalsu implements Preferensi {
  readonly isi = new Map<string, string>();
  gagalBaca = false;
  gagalTulis = false;

  async baca(kunci: string): Promise<unknown> {
    if (this.gagalBaca) return null;
    return bacaJson(this.isi.get(kunci) ?? null);
  }

  async tulis(kunci: string, nilai: unknown): Promise<void> {
    if (this.gagalTulis) throw new Error('preferensi tidak tertulis');
    this.isi.set(kunci, JSON.stringify(nilai));
  }

  async hapus(kunci: string): Promise<void> {
    this.isi.delete(kunci);
  }

  reset(): void {
    this.isi.clear();
    this.gagalBaca = false;
    this.gagalTulis = false;
  }
}
