import type { Foto } from './kamera_umum';
import type { Kecerahan } from './kecerahan_umum';

/** Every picture measures `nilai` (mid-grey by default), or fails with `galat`; `diukur` lists them. */
export class KecerahanPalsu implements Kecerahan {
  nilai = 128;
  galat: Error | null = null;
  readonly diukur: Foto[] = [];

  async ukur(foto: Foto): Promise<number> {
    this.diukur.push(foto);
    if (this.galat) throw this.galat;
    return this.nilai;
  }
}
