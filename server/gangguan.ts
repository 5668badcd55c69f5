// Test-only faults on chosen API paths. Registered only when the server is started with them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Gudang } from './data';
import { objekIsi, Periksa } from './kesalahan';
import { hashToken } from './sandi';

export const JENIS_GANGGUAN = [
  'tunda',
  '500',
  '502-html',
  'json-rusak',
  'putus',
  'putus-sesudah',
  'token-kedaluwarsa',
] as const;
export type JenisGangguan = (typeof JENIS_GANGGUAN)[number];

export interface Gangguan {
  /** path below /api/mobile/ ("auth/me"), a prefix ending in "*" ("attendance/*"), or "*" for all */
  jalur: string;
  jenis: JenisGangguan;
  /** only this method; every method when absent */
  metode?: string;
  /** wait this long first (for "tunda" the whole fault) */
  ms?: number;
  /** how many requests it hits before it lifts itself; unlimited when absent */
  kali?: number;
}

/**
 * Paths outside this prefix are never hit, so even a "*" fault leaves the /__uji/ routes usable to
 * lift it.
 */
const AWALAN = '/api/mobile/';

export class Pengganggu {
  private daftar: Gangguan[] = [];
  /** Requests handled as usual whose answer is then lost ("putus-sesudah"). */
  private readonly putusSesudah = new WeakSet<FastifyRequest>();

  constructor(private readonly gudang: Gudang) {}

  pasang(g: Gangguan): void {
    // A copy, because cocok counts `kali` down in place and must not change the caller's object.
    this.daftar.push({ ...g });
  }

  hapus(): void {
    this.daftar = [];
  }

  get aktif(): readonly Gangguan[] {
    return this.daftar;
  }

  /**
   * Finds the fault for a request and counts the hit in the same synchronous step, so requests
   * arriving together, or during a wait, cannot exceed `kali`.
   */
  private cocok(req: FastifyRequest): Gangguan | undefined {
    const url = req.url.split('?')[0];
    if (!url.startsWith(AWALAN)) return undefined;
    const jalur = url.slice(AWALAN.length);
    const g = this.daftar.find(
      (x) =>
        (!x.metode || x.metode.toUpperCase() === req.method) &&
        (x.jalur === '*' ||
          x.jalur === jalur ||
          (x.jalur.endsWith('*') && jalur.startsWith(x.jalur.slice(0, -1)))),
    );
    // With `kali` 2 the first hit leaves 1, and the second reaches 0 and removes the fault. It is
    // still returned, so that last hit takes effect.
    if (g && g.kali !== undefined && --g.kali <= 0) this.daftar = this.daftar.filter((x) => x !== g);
    return g;
  }

  /** onRequest hook: returns the reply when the fault answered the request itself. */
  async terapkan(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const g = this.cocok(req);
    if (!g) return undefined;
    if (g.ms) await new Promise((r) => setTimeout(r, g.ms));
    switch (g.jenis) {
      case 'tunda':
        return undefined;
      case '500':
        return reply.code(500).send({ message: 'Terjadi kesalahan pada server.', errors: {} });
      case '502-html':
        return reply
          .code(502)
          .type('text/html; charset=utf-8')
          .send(
            '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
          );
      case 'json-rusak':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('{"data": {"token": "abc", "user": {');
      case 'putus':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'putus-sesudah':
        // the request is handled (and recorded) as usual; only its answer never arrives
        this.putusSesudah.add(req);
        return undefined;
      case 'token-kedaluwarsa': {
        const m = /^Bearer\s+(\S+)/i.exec(req.headers.authorization ?? '');
        if (m) this.gudang.cabutTokenAkses(hashToken(m[1]));
        return undefined;
      }
    }
  }

  /** onSend hook: drops the connection in place of an answer that "putus-sesudah" marked. */
  sesudah(req: FastifyRequest): void {
    if (this.putusSesudah.has(req)) req.raw.socket.destroy();
  }
}

/**
 * Checks a request body and collects all errors before reporting them. The casts at the end rely
 * on selesai() not returning when there are any.
 */
export function bacaGangguan(mentah: unknown): Gangguan {
  const isi = objekIsi(mentah);
  const cek = new Periksa();
  if (typeof isi.jalur !== 'string' || isi.jalur === '')
    cek.tambah('jalur', 'Jalur wajib diisi, mis. "auth/me" atau "*".');
  if (typeof isi.jenis !== 'string' || !JENIS_GANGGUAN.includes(isi.jenis as JenisGangguan)) {
    cek.tambah('jenis', `Jenis harus salah satu dari: ${JENIS_GANGGUAN.join(', ')}.`);
  }
  if (isi.metode !== undefined && typeof isi.metode !== 'string')
    cek.tambah('metode', 'Metode harus berupa teks.');
  for (const kolom of ['ms', 'kali'] as const) {
    const v = isi[kolom];
    // isInteger also rejects NaN and fractions. For `ms` the upper limit is ten minutes.
    if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 600000)) {
      cek.tambah(kolom, `${kolom} harus bilangan bulat 0–600000.`);
    }
  }
  cek.selesai();
  return {
    jalur: isi.jalur as string,
    jenis: isi.jenis as JenisGangguan,
    metode: isi.metode as string | undefined,
    ms: isi.ms as number | undefined,
    kali: isi.kali as number | undefined,
  };
}

/**
 * Control routes for tests. `tick` is passed in and its count returned, so a test can run the
 * reminder step on demand instead of waiting for it.
 */
export function ruteUji(app: FastifyInstance, p: Pengganggu, gudang: Gudang, tick: () => number): void {
  app.get('/__uji/gangguan', async () => ({ data: p.aktif }));
  app.post('/__uji/gangguan', async (req) => {
    // Validation runs first, so a refused body leaves the list unchanged.
    p.pasang(bacaGangguan(req.body));
    return { data: p.aktif };
  });
  app.delete('/__uji/gangguan', async () => {
    p.hapus();
    return { data: [] };
  });
  app.post('/__uji/cabut-token', async (req) => {
    const isi = objekIsi(req.body);
    const cek = new Periksa();
    if (typeof isi.username !== 'string' || isi.username === '')
      cek.tambah('username', 'Username wajib diisi.');
    cek.selesai();
    return { data: { dicabut: gudang.cabutToken(isi.username as string) } };
  });
  app.post('/__uji/tick', async () => ({ data: { terkirim: tick() } }));
  app.get('/__uji/kiriman', async () => ({
    data: gudang.kiriman.map((x) => ({ ...x, saat: x.saat.toISOString() })),
  }));
}
