/*
 * Stands in for the app-state service in tests: functions given to dengar share one set until
 * their hapus, and jadi calls them synchronously with each state in the order given.
 */
import type { KeadaanAplikasi, LatarDepan } from './latar_depan';
import type { Langganan } from './notifikasi';

/** The app's state moved by the test: `jadi('background', 'active')`. */
export class LatarDepanPalsu implements LatarDepan {
  private readonly pendengar = new Set<(k: KeadaanAplikasi) => void>();

  dengar(f: (k: KeadaanAplikasi) => void): Langganan {
    this.pendengar.add(f);
    return { hapus: () => void this.pendengar.delete(f) };
  }

  jadi(...keadaan: KeadaanAplikasi[]): void {
    // The set is copied afresh for each state, so a listener added during one state first hears
    // the next.
    for (const k of keadaan) for (const f of [...this.pendengar]) f(k);
  }

  get jumlahPendengar(): number {
    return this.pendengar.size;
  }
}
