// Test helper only: the app's container with a real Api, a fake device and its in-memory secure store.
import { infoCadangan, type Api, type InfoPerangkat } from '../core/api';
import {
  buatKontainer,
  type Kontainer,
  type SeamNotifikasi,
  type SeamPenjadwalAbsen,
} from '../core/kontainer';
import type { Sesi } from '../core/session';
import { TokenStore } from '../core/token_store';
import { buatPenjadwalAbsen } from '../features/notifikasi/pengingat_absen';
import type { PenyimpanPalsu } from '../platform/penyimpan_aman.fake';
import type { Perangkat } from '../platform/perangkat';
import { buatPerangkatUji, type PerangkatUji } from '../platform/perangkat.fake';

export interface OpsiKontainerUji {
  /** The server's base URL; by default a loopback port where nothing listens. */
  baseUrl?: string;
  /** Held in memory and in the fake secure store from the start. */
  token?: string | null;
  info?: InfoPerangkat;
  batasSambungMs?: number;
  /** A fresh fake device by default; a test that scripts it first passes its own. */
  perangkat?: PerangkatUji;
  notifikasi?: SeamNotifikasi | ((api: Api, perangkat: Perangkat) => SeamNotifikasi);
  /** The app's own scheduler (on the fake device) by default. */
  penjadwalAbsen?: (k: Kontainer) => SeamPenjadwalAbsen;
  /** Start the session in this state instead of checking the token. */
  sesi?: Sesi;
}

export type KontainerUji = Kontainer & {
  readonly perangkat: PerangkatUji;
  /** The fake device's secure store. */
  readonly penyimpan: PenyimpanPalsu;
};

/** A real Api against a loopback URL, on a fake device. */
export function buatKontainerUji(o: OpsiKontainerUji = {}): KontainerUji {
  const perangkat = o.perangkat ?? buatPerangkatUji();
  const penyimpan = perangkat.penyimpanAman;
  if (o.token) void penyimpan.tulis('token', o.token);
  const tokenStore = new TokenStore(penyimpan);
  tokenStore.token = o.token ?? null;
  const kontainer = buatKontainer({
    tokenStore,
    info: o.info ?? infoCadangan,
    perangkat,
    baseUrl: o.baseUrl ?? 'http://127.0.0.1:9/api/mobile/',
    batasSambungMs: o.batasSambungMs,
    notifikasi: o.notifikasi,
    penjadwalAbsen: o.penjadwalAbsen ?? buatPenjadwalAbsen,
    sesiAwal: o.sesi,
  });
  return Object.assign(kontainer, { penyimpan }) as KontainerUji;
}
