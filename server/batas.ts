// Limits on how often one client or one user may do something. Per-route limits are counted by
// @fastify/rate-limit; this file gives it a store that keeps time by the server's clock (so a
// JamUji can move a window along in tests), and the sign-in limits use the same store directly
// with a gate that holds back checks sent at once.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { Jam } from './waktu';

type Jawab = (galat: Error | null, hasil?: { current: number; ttl: number }) => void;

interface Hitungan {
  jumlah: number;
  mulai: number;
}

/** Keys kept per limiter unless the server is told otherwise. */
export const BATAS_KUNCI = 20_000;

/**
 * Fixed windows, like the plugin's own LocalStore, but on the server's clock. A window is only
 * dropped once it has ended: a store full of live ones refuses new keys (the caller answers 429)
 * rather than forget a lock-out, which a flood of other keys could otherwise push out.
 */
export class TokoJam implements FastifyRateLimitStore {
  private peta = new Map<string, Hitungan>();

  constructor(
    private readonly jam: Jam,
    private readonly batasKunci = BATAS_KUNCI,
  ) {}

  private kini(): number {
    return this.jam.sekarang().getTime();
  }

  private hidup(kunci: string, jendela: number): Hitungan | undefined {
    const h = this.peta.get(kunci);
    if (h && h.mulai + jendela > this.kini()) return h;
    if (h) this.peta.delete(kunci);
    return undefined;
  }

  /**
   * Whether a new key fits, after dropping the windows that have ended. A window is only ever
   * added at the end, opened now, so the map runs from the oldest: the ended ones are at its
   * front and the first live one stops the search, which keeps a full store cheap to ask.
   */
  private adaRuang(jendela: number): boolean {
    if (this.peta.size < this.batasKunci) return true;
    const kini = this.kini();
    for (const [kunci, h] of this.peta) {
      if (h.mulai + jendela > kini) break;
      this.peta.delete(kunci);
    }
    return this.peta.size < this.batasKunci;
  }

  /** Until the oldest live window ends: when a full store has room again. */
  private sisaPenuh(jendela: number): number {
    const tertua = this.peta.values().next().value;
    return tertua ? Math.max(0, tertua.mulai + jendela - this.kini()) : jendela;
  }

  private sisa(h: Hitungan | undefined, jendela: number): number {
    return h ? h.mulai + jendela - this.kini() : 0;
  }

  /** The key's window, opened when there is room; null when the store is full of live ones. */
  sediakan(kunci: string, jendela: number): Hitungan | null {
    const ada = this.hidup(kunci, jendela);
    if (ada) return ada;
    if (!this.adaRuang(jendela)) return null;
    const h = { jumlah: 0, mulai: this.kini() };
    this.peta.set(kunci, h);
    return h;
  }

  /**
   * How many the key has counted in its window and for how long (ms) it still runs. A key that
   * is not there and would not fit counts as at the limit until room is made.
   */
  baca(kunci: string, jendela: number, maks: number): { jumlah: number; ttl: number } {
    const h = this.hidup(kunci, jendela);
    if (h) return { jumlah: h.jumlah, ttl: this.sisa(h, jendela) };
    if (this.adaRuang(jendela)) return { jumlah: 0, ttl: 0 };
    return { jumlah: maks, ttl: this.sisaPenuh(jendela) };
  }

  /** Counts one; false when the store had no room for the key. */
  tambah(kunci: string, jendela: number): boolean {
    const h = this.sediakan(kunci, jendela);
    if (h) h.jumlah++;
    return h !== null;
  }

  /** Drops a key that counted nothing, so a window opened for nothing does not hold a place. */
  lepasKosong(kunci: string, jendela: number): void {
    if (this.hidup(kunci, jendela)?.jumlah === 0) this.peta.delete(kunci);
  }

  get ukuran(): number {
    return this.peta.size;
  }

  incr(kunci: string, jawab: Jawab, jendela: number, maks: number): void {
    const h = this.sediakan(kunci, jendela);
    if (!h) return jawab(null, { current: maks + 1, ttl: this.sisaPenuh(jendela) });
    h.jumlah++;
    jawab(null, { current: h.jumlah, ttl: this.sisa(h, jendela) });
  }

  read(kunci: string, jawab: Jawab, jendela: number, maks: number): void {
    const b = this.baca(kunci, jendela, maks);
    jawab(null, { current: b.jumlah, ttl: b.ttl });
  }

  decr(kunci: string, jawab: Jawab, jendela: number): void {
    const h = this.hidup(kunci, jendela);
    if (h && h.jumlah > 0) h.jumlah--;
    jawab(null, { current: h?.jumlah ?? 0, ttl: this.sisa(h, jendela) });
  }

  child(): FastifyRateLimitStore {
    return new TokoJam(this.jam, this.batasKunci);
  }
}

/** The store class the plugin is given: every limiter it makes counts by `jam`. */
export function tokoPadaJam(jam: Jam, batasKunci = BATAS_KUNCI): FastifyRateLimitStoreCtor {
  return class extends TokoJam {
    constructor() {
      super(jam, batasKunci);
    }
  };
}

interface Antrean {
  jalan: number;
  tunggu: (() => void)[];
}

export type HasilGerbang = { lepas: () => void } | { detik: number };

/**
 * Password checks in flight for one key (an address, or a username at an address) never outnumber
 * what is left of its failure budget, so guesses sent at once cannot overshoot the limit, while
 * checks still running count for nothing. Sign-ins beyond that wait their turn instead of being
 * refused, so a busy office behind one address, or one person tapping twice, is only slowed while
 * the other checks run, never turned away for their successes.
 */
export class Gerbang {
  private antrean = new Map<string, Antrean>();

  private ambil(kunci: string): Antrean {
    let a = this.antrean.get(kunci);
    if (!a) {
      a = { jalan: 0, tunggu: [] };
      this.antrean.set(kunci, a);
    }
    return a;
  }

  private bangunkan(kunci: string): void {
    const a = this.antrean.get(kunci);
    if (!a) return;
    a.tunggu.shift()?.();
    if (a.jalan === 0 && a.tunggu.length === 0) this.antrean.delete(kunci);
  }

  /** `anggaran` tells how many failures the key has left and in how many seconds it resets. */
  async masuk(
    kunci: string,
    anggaran: () => { sisa: number; detik: number } | Promise<{ sisa: number; detik: number }>,
  ): Promise<HasilGerbang> {
    for (;;) {
      const { sisa, detik } = await anggaran();
      const a = this.ambil(kunci);
      if (sisa <= 0) {
        // the next in line learns the same
        this.bangunkan(kunci);
        return { detik };
      }
      if (a.jalan < sisa) {
        a.jalan++;
        let lepas = false;
        return {
          lepas: () => {
            if (lepas) return;
            lepas = true;
            a.jalan--;
            this.bangunkan(kunci);
          },
        };
      }
      await new Promise<void>((lanjut) => a.tunggu.push(lanjut));
    }
  }
}
