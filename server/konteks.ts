import type { FastifyRequest } from 'fastify';

import type { Gudang, Pengguna, TokenAkses } from './data';
import { Tolak, tolakKolom } from './kesalahan';
import { bacaBulan, type Jam } from './waktu';

export interface Aturan {
  /** largest accepted selfie, in bytes */
  batasFotoByte: number;
  /** a fix less precise than this (metres) is refused for users bound to the radius */
  batasAkurasiM: number;
  /** whether the push service is configured; without it reminders are never sent */
  pushSiap: boolean;
  /** a due reminder not sent within this time is given up as expired */
  kedaluwarsaMs: number;
  /** a reminder sent later than this after its time counts as late */
  terlambatMs: number;
  /** failed sign-ins of one username from one client address allowed inside the window below */
  batasGagalMasuk: number;
  /** failed sign-ins from one client address, whatever the username, inside the same window */
  batasGagalAlamat: number;
  jendelaGagalMasukMs: number;
  /** keys each limiter keeps; when all are live windows, new keys are refused with 429 */
  batasKunciHitungan: number;
  /** reminders one user may create inside the window below */
  batasBuatPengingat: number;
  jendelaBuatPengingatMs: number;
  /** reminders one user may create inside the longer window below */
  batasBuatPengingatHarian: number;
  jendelaBuatPengingatHarianMs: number;
  /** sent and expired reminders are dropped this long after they were settled */
  simpanPengingatMs: number;
  /** pending reminders one user may have at once */
  batasPengingatTertunda: number;
  /** push tokens kept per user; registering one more drops the oldest */
  batasTokenPush: number;
  /** a bearer token not used for this long is no longer accepted, and the tick drops it */
  umurTokenDiamMs: number;
  /** live bearer tokens per user; a new sign-in past it ends the oldest session */
  batasTokenAkses: number;
}

export interface Konteks {
  gudang: Gudang;
  jam: Jam;
  aturan: Aturan;
}

export interface Sesi {
  pengguna: Pengguna;
  token: TokenAkses;
}

declare module 'fastify' {
  interface FastifyRequest {
    sesi: Sesi | null;
  }
}

export function sesiDari(req: FastifyRequest): Sesi {
  if (!req.sesi) throw new Tolak(401, 'Sesi tidak valid. Silakan masuk lagi.');
  return req.sesi;
}

/** The month of a `?month=2025-03` query; anything else is a 422 naming "month". */
export function bulanDari(req: FastifyRequest): { tahun: number; bulan: number } {
  const bulan = bacaBulan((req.query as Record<string, unknown>).month);
  if (!bulan) throw tolakKolom('month', 'Bulan harus berformat TTTT-BB, mis. 2025-03.');
  return bulan;
}
