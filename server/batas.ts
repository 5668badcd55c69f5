// Limits on how often one client or one user may do something. The counting itself is
// @fastify/rate-limit's; this file gives it a store that keeps time by the server's clock (so a
// JamUji can move a window along in tests) and a gate for sign-ins from one address.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { Jam } from './waktu';

type Jawab = (galat: Error | null, hasil?: { current: number; ttl: number }) => void;

interface Hitungan {
  jumlah: number;
  mulai: number;
}

/** Keys kept per limiter; past this the expired ones are dropped, then the oldest. */
const BATAS_KUNCI = 20_000;

/** Fixed windows, like the plugin's own LocalStore, but on the server's clock. */
class TokoJam implements FastifyRateLimitStore {
  private peta = new Map<string, Hitungan>();

  constructor(private readonly jam: Jam) {}

  private kini(): number {
    return this.jam.sekarang().getTime();
  }

  private hidup(kunci: string, jendela: number): Hitungan | undefined {
    const h = this.peta.get(kunci);
    if (h && h.mulai + jendela > this.kini()) return h;
    if (h) this.peta.delete(kunci);
    return undefined;
  }

  private beriRuang(jendela: number): void {
    if (this.peta.size < BATAS_KUNCI) return;
    const kini = this.kini();
    for (const [kunci, h] of this.peta) if (h.mulai + jendela <= kini) this.peta.delete(kunci);
    while (this.peta.size >= BATAS_KUNCI) {
      const tertua = this.peta.keys().next().value;
      if (tertua === undefined) break;
      this.peta.delete(tertua);
    }
  }

  private sisa(h: Hitungan | undefined, jendela: number): number {
    return h ? h.mulai + jendela - this.kini() : 0;
  }

  incr(kunci: string, jawab: Jawab, jendela: number): void {
    let h = this.hidup(kunci, jendela);
    if (!h) {
      this.beriRuang(jendela);
      h = { jumlah: 0, mulai: this.kini() };
      this.peta.set(kunci, h);
    }
    h.jumlah++;
    jawab(null, { current: h.jumlah, ttl: this.sisa(h, jendela) });
  }

  read(kunci: string, jawab: Jawab, jendela: number): void {
    const h = this.hidup(kunci, jendela);
    jawab(null, { current: h?.jumlah ?? 0, ttl: this.sisa(h, jendela) });
  }

  decr(kunci: string, jawab: Jawab, jendela: number): void {
    const h = this.hidup(kunci, jendela);
    if (h && h.jumlah > 0) h.jumlah--;
    jawab(null, { current: h?.jumlah ?? 0, ttl: this.sisa(h, jendela) });
  }

  child(): FastifyRateLimitStore {
    return new TokoJam(this.jam);
  }
}

/** The store class the plugin is given: every limiter it makes counts by `jam`. */
export function tokoPadaJam(jam: Jam): FastifyRateLimitStoreCtor {
  return class extends TokoJam {
    constructor() {
      super(jam);
    }
  };
}

interface Antrean {
  jalan: number;
  tunggu: (() => void)[];
}

export type HasilGerbang = { lepas: () => void } | { detik: number };

/**
 * Password checks in flight from one address never outnumber what is left of its failure
 * budget, so guesses sent at once cannot overshoot the limit. Sign-ins beyond that wait their
 * turn instead of being refused, so a busy office behind one address is only slowed while the
 * checks of the others run, never turned away for their successes.
 */
export class GerbangAlamat {
  private antrean = new Map<string, Antrean>();

  private ambil(alamat: string): Antrean {
    let a = this.antrean.get(alamat);
    if (!a) {
      a = { jalan: 0, tunggu: [] };
      this.antrean.set(alamat, a);
    }
    return a;
  }

  private bangunkan(alamat: string): void {
    const a = this.antrean.get(alamat);
    if (!a) return;
    a.tunggu.shift()?.();
    if (a.jalan === 0 && a.tunggu.length === 0) this.antrean.delete(alamat);
  }

  /** `anggaran` tells how many failures the address has left and in how many seconds it resets. */
  async masuk(
    alamat: string,
    anggaran: () => Promise<{ sisa: number; detik: number }>,
  ): Promise<HasilGerbang> {
    for (;;) {
      const { sisa, detik } = await anggaran();
      const a = this.ambil(alamat);
      if (sisa <= 0) {
        // the next in line learns the same
        this.bangunkan(alamat);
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
            this.bangunkan(alamat);
          },
        };
      }
      await new Promise<void>((lanjut) => a.tunggu.push(lanjut));
    }
  }
}
