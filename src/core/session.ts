import { Akun } from './akun';
import { ApiException, PESAN_SERVER_BERMASALAH, type Api, type InfoPerangkat } from './api';
import { adalahObjek } from './json';
import type { TokenStore } from './token_store';

export const PESAN_SESI_BERAKHIR = 'Sesi Anda berakhir. Silakan masuk lagi.';

export const StatusSesi = {
  memuat: 'memuat',
  keluar: 'keluar',
  masuk: 'masuk',
  galat: 'galat',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type StatusSesi = (typeof StatusSesi)[keyof typeof StatusSesi];

/** The signed-in state; `akun` is present exactly when the status is `masuk`. */
export interface Sesi {
  readonly status: StatusSesi;
  readonly akun?: Akun;
  readonly pesan?: string;
}

/** A value that changes, for useSyncExternalStore: read it, and hear when it changes. */
export interface Pantauan<T> {
  nilai(): T;
  pantau(dengar: () => void): () => void;
}

/** What the session needs of the notifications: registration after sign-in, release before sign-out. */
export interface SeamNotifikasi {
  siapkan(): Promise<void>;
  daftarkan(): Promise<void>;
  lepas(): Promise<void>;
  /** Whether the server accepted this session's push token; absent where nothing registers. */
  readonly terdaftar?: Pantauan<boolean>;
}

export const notifikasiDiam: SeamNotifikasi = {
  siapkan: async () => {},
  daftarkan: async () => {},
  lepas: async () => {},
};

export interface OpsiSesi {
  api: Api;
  tokenStore: TokenStore;
  info: InfoPerangkat;
  notifikasi: SeamNotifikasi;
  /** Starts in this state without checking the token (tests of screens that need a user). */
  sesiAwal?: Sesi;
}

// The server broke its own answer format: the same message as a server failure.
class JawabanRusak extends Error {}

function bacaAkun(v: unknown): Akun {
  if (!adalahObjek(v)) throw new JawabanRusak('user');
  try {
    return Akun.dari(v);
  } catch (e) {
    throw new JawabanRusak(e instanceof Error ? e.message : 'user');
  }
}

function bacaToken(v: unknown): string {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JawabanRusak('token');
}

/** The words for a refused sign-in: the server's message on "username" when it has one. */
export function pesanGagalMasuk(e: ApiException): string {
  return e.kesalahan.username || e.pesan;
}

/** Holds the one `Sesi` and the operations that replace it; a store for useSyncExternalStore. */
export class SesiNotifier {
  private keadaan: Sesi = { status: StatusSesi.memuat };
  private dibangun = false;
  private readonly pendengar = new Set<() => void>();
  private readonly pendengarDulu = new Set<() => void>();
  /** Bumped by every periksa, so that only the newest one writes its result. */
  private putaranPeriksa = 0;

  constructor(private readonly o: OpsiSesi) {}

  /** Installs the expiry callback and yields the first state; runs once, on first use. */
  build(): Sesi {
    if (this.dibangun) return this.keadaan;
    this.dibangun = true;
    this.o.api.saatSesiHabis = () => this.sesiHabis();
    if (this.o.sesiAwal) {
      this.keadaan = this.o.sesiAwal;
    } else if (!this.o.tokenStore.token) {
      this.keadaan = { status: StatusSesi.keluar };
    } else {
      this.keadaan = { status: StatusSesi.memuat };
      // After the current step, so that `memuat` is in place before the check can change it.
      setTimeout(() => void this.periksa(), 0);
    }
    return this.keadaan;
  }

  get sesi(): Sesi {
    return this.build();
  }

  readonly getSnapshot = (): Sesi => this.build();

  readonly subscribe = (dengar: () => void): (() => void) => {
    this.build();
    this.pendengar.add(dengar);
    return () => {
      this.pendengar.delete(dengar);
    };
  };

  /**
   * Like subscribe, but heard before every subscriber: for work that a change starts at once
   * (the shell's first requests), so that the views' own bookkeeping of the change, however
   * many there are, does not hold it back.
   */
  readonly pantauDulu = (dengar: () => void): (() => void) => {
    this.build();
    this.pendengarDulu.add(dengar);
    return () => {
      this.pendengarDulu.delete(dengar);
    };
  };

  private atur(sesi: Sesi): void {
    this.keadaan = sesi;
    for (const dengar of [...this.pendengarDulu, ...this.pendengar]) dengar();
  }

  private sesiHabis(): void {
    void this.o.tokenStore.clear();
    const k = this.keadaan;
    // Several 401s together: one change is enough.
    if (k.status === StatusSesi.keluar && k.pesan === PESAN_SESI_BERAKHIR) return;
    this.atur({ status: StatusSesi.keluar, pesan: PESAN_SESI_BERAKHIR });
  }

  private daftarkanNotifikasi(): void {
    this.o.notifikasi.daftarkan().catch(() => {});
  }

  /** Verifies the stored token; the outcome is the new status, never an exception. */
  async periksa(): Promise<void> {
    this.build();
    const putaran = ++this.putaranPeriksa;
    this.atur({ status: StatusSesi.memuat });
    // A newer check, an expiry or a sign-out that came meanwhile decides instead.
    const masihBerlaku = () => putaran === this.putaranPeriksa && this.keadaan.status === StatusSesi.memuat;
    let akun: Akun;
    try {
      akun = bacaAkun(await this.o.api.get('auth/me'));
    } catch (e) {
      if (e instanceof ApiException && e.status === 401) return;
      if (!masihBerlaku()) return;
      const pesan = e instanceof ApiException ? e.pesan : PESAN_SERVER_BERMASALAH;
      this.atur({ status: StatusSesi.galat, pesan });
      return;
    }
    if (!masihBerlaku()) return;
    this.atur({ status: StatusSesi.masuk, akun });
    this.daftarkanNotifikasi();
  }

  /**
   * Signs in. Fails with the request's ApiException, or with one carrying the server-failure
   * message when the answer lacks a usable "token" or "user"; nothing is stored then.
   */
  async masuk(username: string, password: string): Promise<void> {
    this.build();
    const jawaban = await this.o.api.post('auth/login', {
      body: { username, password, device_name: this.o.info.namaPerangkat },
    });
    let token: string;
    let akun: Akun;
    try {
      if (!adalahObjek(jawaban)) throw new JawabanRusak('data');
      token = bacaToken(jawaban.token);
      akun = bacaAkun(jawaban.user);
    } catch {
      throw new ApiException(PESAN_SERVER_BERMASALAH);
    }
    await this.o.tokenStore.save(token);
    this.atur({ status: StatusSesi.masuk, akun });
    this.daftarkanNotifikasi();
  }

  /** Signs out; server and notification failures do not stop it. */
  async keluar(): Promise<void> {
    this.build();
    try {
      await this.o.notifikasi.lepas();
    } catch {
      // Notification work never stops a sign-out.
    }
    let gagalLain: unknown;
    try {
      await this.o.api.post('auth/logout');
    } catch (e) {
      if (!(e instanceof ApiException)) gagalLain = e;
    }
    // The device is signed out whatever happened above.
    await this.o.tokenStore.clear();
    this.atur({ status: StatusSesi.keluar });
    if (gagalLain !== undefined) throw gagalLain;
  }
}
