// What the location adapters share: the answer types, the failure type and the time limit.

/** The app's location permission, as the system reports it. */
export type IzinLokasi =
  | 'ditolak' // denied; the system may still ask
  | 'ditolakSelamanya' // denied permanently; the system will not ask again
  | 'saatDipakai' // granted while in use
  | 'selalu' // granted always
  | 'tidakTentu'; // cannot be determined

/** One fix: degrees, metres (horizontal accuracy estimate) and the mock-provider flag. */
export interface Posisi {
  readonly lintang: number;
  readonly bujur: number;
  readonly ketelitian: number;
  readonly palsu: boolean;
}

/** The device's location service, as the take-attendance screen uses it. */
export interface Lokasi {
  /** Whether the location service (GPS) is switched on. */
  layananNyala(): Promise<boolean>;
  periksaIzin(): Promise<IzinLokasi>;
  /** Shows the system prompt (in turn with the app's other prompts); the answer. */
  mintaIzin(): Promise<IzinLokasi>;
  /** One fresh fix with high accuracy; fails after `BATAS_POSISI_MS` without one. */
  posisiSekarang(): Promise<Posisi>;
  /** Opens the system's location settings; whether they open is not used. */
  bukaPengaturanLokasi(): Promise<void>;
  bukaPengaturanAplikasi(): Promise<void>;
}

export type KodeGalatLokasi = 'batasWaktu' | 'tidakTersedia' | 'bacaanRusak';

export class GalatLokasi extends Error {
  constructor(
    readonly kode: KodeGalatLokasi,
    message: string,
  ) {
    super(message);
    this.name = 'GalatLokasi';
  }
}

/** No fix within this time counts as a failure. */
export const BATAS_POSISI_MS = 25_000;

/** The adapter's own limit: the platform's time-out options are not trusted to fire. */
export function denganBatasWaktu<T>(janji: Promise<T>, ms: number = BATAS_POSISI_MS): Promise<T> {
  return new Promise<T>((selesai, gagal) => {
    const pewaktu = setTimeout(() => gagal(new GalatLokasi('batasWaktu', `no position within ${ms} ms`)), ms);
    janji.then(
      (nilai) => {
        clearTimeout(pewaktu);
        selesai(nilai);
      },
      (e: unknown) => {
        clearTimeout(pewaktu);
        gagal(e);
      },
    );
  });
}

function angka(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** A fix from the platform's numbers; one without a usable latitude, longitude or accuracy is a failure. */
export function buatPosisi(lintang: unknown, bujur: unknown, ketelitian: unknown, palsu: unknown): Posisi {
  if (!angka(lintang) || !angka(bujur) || !angka(ketelitian) || ketelitian < 0) {
    throw new GalatLokasi('bacaanRusak', 'the location service gave a fix without usable numbers');
  }
  return Object.freeze({ lintang, bujur, ketelitian, palsu: palsu === true });
}
