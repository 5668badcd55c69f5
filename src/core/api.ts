import { create, isAxiosError, isCancel, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { adalahObjek } from './json';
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

/** The app's only road to the server. */
export class Api {
  /** Run when a request other than "auth/login" is answered with 401. */
  saatSesiHabis: () => void = () => {};

  private readonly klien: AxiosInstance;
  private readonly batasSambungMs: number;

  constructor(o: OpsiApi) {
    this.batasSambungMs = o.batasSambungMs ?? 15_000;
    this.klien = create({
      baseURL: o.baseUrl,
      // Paths are always relative to the base URL: an absolute one must not carry the token elsewhere.
      allowAbsoluteUrls: false,
      headers: {
        Accept: 'application/json',
        'X-App-Version': o.info.versiAplikasi,
        // A browser refuses to let a page set User-Agent (and reports every attempt as an error).
        ...(Platform.OS === 'web'
          ? {}
          : { 'User-Agent': `Sarvena/${o.info.versiAplikasi} (${o.info.namaPerangkat})` }),
      },
      responseType: 'json',
      timeout: 0,
      // A bearer-token API: no cookie is read for an XSRF header. In a browser that read is
      // asynchronous and would hold every request back past the next redraw.
      withXSRFToken: false,
    });
    const tokenStore = o.tokenStore;
    // Read at send time, so sign-in and sign-out apply to the next request without a new Api.
    // Synchronous, so that axios hands the request to the transport within the call: a redraw
    // that the same tap set off then comes after the request has left, not before.
    this.klien.interceptors.request.use(
      (config) => {
        const token = tokenStore.token;
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
        return config;
      },
      undefined,
      { synchronous: true },
    );
  }

  get(path: string, o?: { query?: Record<string, string> }): Promise<unknown> {
    return this.kirim({ method: 'GET', params: o?.query }, path);
  }

  post(path: string, o?: { body?: Badan | FormData }): Promise<unknown> {
    return this.kirim({ method: 'POST', data: o?.body }, path);
  }

  ubah(path: string, data: Badan): Promise<unknown> {
    return this.kirim({ method: 'PUT', data }, path);
  }

  hapus(path: string, o?: { body?: Badan }): Promise<unknown> {
    return this.kirim({ method: 'DELETE', data: o?.body }, path);
  }

  private async kirim(permintaan: AxiosRequestConfig, path: string): Promise<unknown> {
    // React Native's HTTP stack has no connect-only time-out. Stand-in: give up when neither
    // upload progress nor answer data has come within the limit; once either has, the
    // request is transferring and may take as long as it needs.
    const pengendali = new AbortController();
    let habisWaktu = false;
    let pewaktu: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      habisWaktu = true;
      pengendali.abort();
    }, this.batasSambungMs);
    const tersambung = () => {
      if (pewaktu !== undefined) clearTimeout(pewaktu);
      pewaktu = undefined;
    };
    try {
      const jawaban = await this.klien.request({
        ...permintaan,
        url: path,
        signal: pengendali.signal,
        onUploadProgress: tersambung,
        onDownloadProgress: tersambung,
      });
      return adalahObjek(jawaban.data) ? jawaban.data.data : jawaban.data;
    } catch (e) {
      throw this.petakan(e, path, habisWaktu);
    } finally {
      tersambung();
    }
  }

  private petakan(e: unknown, path: string, habisWaktu: boolean): unknown {
    if (!isAxiosError(e) && !isCancel(e)) return e;
    const jawaban = isAxiosError(e) ? e.response : undefined;
    if (!jawaban) {
      const kode = isAxiosError(e) ? e.code : undefined;
      const waktu = habisWaktu || kode === 'ECONNABORTED' || kode === 'ETIMEDOUT';
      return new ApiException(waktu ? PESAN_WAKTU_HABIS : PESAN_TAK_TERHUBUNG);
    }
    const status = jawaban.status;
    const badan = adalahObjek(jawaban.data) ? jawaban.data : {};
    const kesalahan = bacaKesalahan(badan.errors);
    if (status === 401 && path !== 'auth/login') {
      try {
        this.saatSesiHabis();
      } catch {
        // The caller must still learn why its request failed.
      }
    }
    const bawaan = (status ?? 500) < 500 ? PESAN_DITOLAK : PESAN_SERVER_BERMASALAH;
    const pesan = keTeks(badan.message);
    // An empty message would leave the user with a blank box.
    return new ApiException(pesan !== undefined && pesan.trim() !== '' ? pesan : bawaan, status, kesalahan);
  }
}
