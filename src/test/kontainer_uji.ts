// Test helper only: the app's container with a real Api and an in-memory secure store.
import { infoCadangan, type Api, type InfoPerangkat } from '../core/api';
import { buatKontainer, type Kontainer, type SeamNotifikasi } from '../core/kontainer';
import type { Sesi } from '../core/session';
import { TokenStore } from '../core/token_store';
import { PenyimpanPalsu } from '../platform/penyimpan_aman.fake';

export interface OpsiKontainerUji {
  /** The server's base URL; by default a loopback port where nothing listens. */
  baseUrl?: string;
  /** Held in memory and in the fake secure store from the start. */
  token?: string | null;
  info?: InfoPerangkat;
  batasSambungMs?: number;
  notifikasi?: SeamNotifikasi | ((api: Api) => SeamNotifikasi);
  /** Start the session in this state instead of checking the token. */
  sesi?: Sesi;
  penyimpan?: PenyimpanPalsu;
}

export type KontainerUji = Kontainer & { readonly penyimpan: PenyimpanPalsu };

/** A real Api against a loopback URL, with an in-memory secure store. */
export function buatKontainerUji(o: OpsiKontainerUji = {}): KontainerUji {
  const penyimpan = o.penyimpan ?? new PenyimpanPalsu();
  if (o.token) void penyimpan.tulis('token', o.token);
  const tokenStore = new TokenStore(penyimpan);
  tokenStore.token = o.token ?? null;
  const kontainer = buatKontainer({
    tokenStore,
    info: o.info ?? infoCadangan,
    baseUrl: o.baseUrl ?? 'http://127.0.0.1:9/api/mobile/',
    batasSambungMs: o.batasSambungMs,
    notifikasi: o.notifikasi,
    sesiAwal: o.sesi,
  });
  return Object.assign(kontainer, { penyimpan }) as KontainerUji;
}
