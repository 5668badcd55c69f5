// Whether the device has a connection, as the system reports it, shared by the phone's adapter,
// the browser's and the tests' fake.
import type { Langganan } from './notifikasi';

export interface Koneksi {
  /** As last reported; true until the system has said otherwise, so nothing waits on a guess. */
  tersambung(): boolean;
  /** Every change (never the same value twice in a row). */
  dengar(f: (tersambung: boolean) => void): Langganan;
}

/**
 * The last reported state and its listeners. The system's own listener is attached with the
 * first listener of ours and taken off with the last, so an unused adapter holds nothing.
 */
export class PantauKoneksi implements Koneksi {
  private kini = true;
  private readonly pendengar = new Set<(t: boolean) => void>();
  private lepas: (() => void) | null = null;

  /** `pasang` attaches to the system and returns the way to detach; it reports through `lapor`. */
  constructor(private readonly pasang: (lapor: (tersambung: boolean) => void) => () => void) {}

  tersambung(): boolean {
    return this.kini;
  }

  dengar(f: (tersambung: boolean) => void): Langganan {
    this.pendengar.add(f);
    this.lepas ??= this.pasang((t) => this.lapor(t));
    return {
      hapus: () => {
        if (!this.pendengar.delete(f) || this.pendengar.size > 0) return;
        this.lepas?.();
        this.lepas = null;
      },
    };
  }

  protected lapor(tersambung: boolean): void {
    if (tersambung === this.kini) return;
    this.kini = tersambung;
    for (const f of [...this.pendengar]) f(tersambung);
  }
}
