import { Platform } from 'react-native';

import { adalahObjek } from './json';
import { kirimHttp, type HasilHttp, type PermintaanHttp } from './kirim_http';
import type { TokenStore } from './token_store';

export const PESAN_WAKTU_HABIS = 'Server terlalu lama menjawab. Periksa sinyal, lalu coba lagi.';
export const PESAN_TAK_TERHUBUNG = 'Tidak bisa menghubungi server. Periksa koneksi internet, lalu coba lagi.';
export const PESAN_DITOLAK = 'Permintaan ditolak.';
export const PESAN_SERVER_BERMASALAH = 'Server sedang bermasalah. Coba lagi sebentar.';

/** Device name and app version, sent with every request. */
export interface InfoPerangkat {
  readonly namaPerangkat: string;
  readonly versiAplikasi: string;
}

/** Used whenever the real device information cannot be read. */
export const infoCadangan: InfoPerangkat = Object.freeze({
  namaPerangkat: 'Android',
  versiAplikasi: '0.0.0',
});

/** The one failure of a server request; `pesan` is shown to the user unchanged. */
export class ApiException extends Error {
  readonly pesan: string;
  readonly status?: number;
  readonly kesalahan: Record<string, string>;

  constructor(pesan: string, status?: number, kesalahan: Record<string, string> = {}) {
    super(pesan);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.pesan = pesan;
    this.status = status;
    this.kesalahan = kesalahan;
  }
}

export interface OpsiApi {
  tokenStore: TokenStore;
  info: InfoPerangkat;
  baseUrl: string;
  /** How long a request may go without any sign of a connection (see kirim). */
  batasSambungMs?: number;
}

type Badan = Record<string, unknown>;

// Texts and numbers become their text; anything else (null, objects, empty lists) has none.
function keTeks(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return undefined;
}

function bacaKesalahan(errors: unknown): Record<string, string> {
  if (!adalahObjek(errors)) return {};
  const pasangan: [string, string][] = [];
  for (const [kunci, nilai] of Object.entries(errors)) {
    const teks = keTeks(Array.isArray(nilai) && nilai.length > 0 ? nilai[0] : nilai);
    if (teks !== undefined) pasangan.push([kunci, teks]);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(pasangan);
}

// The path always goes under the base, also one that looks absolute ("https://…", "//…"):
// the token must never be carried elsewhere.
function gabungUrl(dasar: string, path: string): string {
  if (!path) return dasar;
  const akar = dasar.replace(/\/+$/, '');
  // A base of slashes only is the page's origin: a leading backslash, tab or newline would
  // make the joined URL protocol-relative, so those go too.
  if (akar === '') return `/${path.replace(/^[/\\\t\n\r]+/, '')}`;
  return `${akar}/${path.replace(/^\/+/, '')}`;
}

// Form encoding, with ":", "$" and "," left as they are.
const kodekan = (v: string) =>
  encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

function tambahQuery(url: string, query: Record<string, string> | undefined): string {
  const teks = Object.entries(query ?? {})
    .map(([k, v]) => `${kodekan(k)}=${kodekan(v)}`)
    .join('&');
  if (!teks) return url;
  const tanpaFragmen = url.split('#')[0];
  return `${tanpaFragmen}${tanpaFragmen.includes('?') ? '&' : '?'}${teks}`;
}

// A body that is not JSON is kept as its text.
function uraiJson(teks: string): unknown {
  if (!teks) return teks;
  try {
    return JSON.parse(teks) as unknown;
  } catch {
    return teks;
  }
}

/** The app's only road to the server. */
export class Api {
  /** Run when a request other than "auth/login" is answered with 401. */
  saatSesiHabis: () => void = () => {};

  /**
   * An answer already on its way for exactly this request (sent by the page before the app
   * ran), taken instead of sending it again; undefined sends it. Either goes through the same
   * mapping.
   */
  jawabanSiap: (p: PermintaanHttp) => Promise<HasilHttp> | undefined = () => undefined;

  private readonly tokenStore: TokenStore;
  private readonly baseUrl: string;
  private readonly kepalaTetap: Readonly<Record<string, string>>;
  private readonly batasSambungMs: number;

  constructor(o: OpsiApi) {
    this.tokenStore = o.tokenStore;
    this.baseUrl = o.baseUrl;
    this.batasSambungMs = o.batasSambungMs ?? 15_000;
    this.kepalaTetap = {
      Accept: 'application/json',
      'X-App-Version': o.info.versiAplikasi,
      // A browser refuses to let a page set User-Agent (and reports every attempt as an error).
      ...(Platform.OS === 'web'
        ? {}
        : { 'User-Agent': `Sarvena/${o.info.versiAplikasi} (${o.info.namaPerangkat})` }),
    };
  }

  get(path: string, o?: { query?: Record<string, string> }): Promise<unknown> {
    return this.kirim('GET', path, { query: o?.query });
  }

  post(path: string, o?: { body?: Badan | FormData }): Promise<unknown> {
    return this.kirim('POST', path, { body: o?.body });
  }

  ubah(path: string, data: Badan): Promise<unknown> {
    return this.kirim('PUT', path, { body: data });
  }

  hapus(path: string, o?: { body?: Badan }): Promise<unknown> {
    return this.kirim('DELETE', path, { body: o?.body });
  }

  // Async, yet everything up to the request leaving runs within the call: a redraw that the
  // same tap set off comes after the request has left, not before.
  private async kirim(
    metode: string,
    path: string,
    o: { query?: Record<string, string>; body?: Badan | FormData },
  ): Promise<unknown> {
    const kepala: Record<string, string> = { ...this.kepalaTetap };
    // Read at send time, so sign-in and sign-out apply to the next request without a new Api.
    const token = this.tokenStore.token;
    if (token) kepala.Authorization = `Bearer ${token}`;
    let badan: string | FormData | undefined;
    // Multipart gets its Content-Type, boundary included, from the platform.
    if (typeof FormData !== 'undefined' && o.body instanceof FormData) badan = o.body;
    else if (o.body !== undefined) {
      badan = JSON.stringify(o.body);
      kepala['Content-Type'] = 'application/json';
    }
    const permintaan: PermintaanHttp = {
      metode,
      url: tambahQuery(gabungUrl(this.baseUrl, path), o.query),
      kepala,
      badan,
      batasSambungMs: this.batasSambungMs,
    };
    const hasil = await (this.jawabanSiap(permintaan) ?? kirimHttp(permintaan));
    return this.jawaban(hasil, path);
  }

  /** The value of an answer (`data` of an object body, else the body), or its failure. */
  private jawaban(hasil: HasilHttp, path: string): unknown {
    if ('gagal' in hasil) {
      throw new ApiException(hasil.gagal === 'waktu' ? PESAN_WAKTU_HABIS : PESAN_TAK_TERHUBUNG);
    }
    const isi = uraiJson(hasil.teks);
    const { status } = hasil;
    if (status >= 200 && status < 300) return adalahObjek(isi) ? isi.data : isi;
    const badan = adalahObjek(isi) ? isi : {};
    const kesalahan = bacaKesalahan(badan.errors);
    if (status === 401 && path !== 'auth/login') {
      try {
        this.saatSesiHabis();
      } catch {
        // The caller must still learn why its request failed.
      }
    }
    const bawaan = status < 500 ? PESAN_DITOLAK : PESAN_SERVER_BERMASALAH;
    const pesan = keTeks(badan.message);
    // An empty message would leave the user with a blank box.
    throw new ApiException(pesan !== undefined && pesan.trim() !== '' ? pesan : bawaan, status, kesalahan);
  }
}
