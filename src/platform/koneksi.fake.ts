import { PantauKoneksi } from './koneksi_umum';

/** The connection moved by the test: `putus()`, `sambung()`. Online at the start. */
export class KoneksiPalsu extends PantauKoneksi {
  constructor() {
    super(() => () => {});
  }

  putus(): void {
    this.lapor(false);
  }

  sambung(): void {
    this.lapor(true);
  }
}
