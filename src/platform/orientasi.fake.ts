import type { Orientasi } from './perangkat';

/** Test double: counts the locks, and fails them when asked. */
export class OrientasiPalsu implements Orientasi {
  kunci = 0;
  gagal = false;

  async kunciPotret(): Promise<void> {
    this.kunci += 1;
    if (this.gagal) throw new Error('orientasi tidak bisa dikunci');
  }
}
