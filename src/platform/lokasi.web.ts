// The browser's geolocation. The browser has no switch for the location service and no
// settings pages that a page could open.
import { antreIzin } from './izin';
import {
  buatPosisi,
  denganBatasWaktu,
  GalatLokasi,
  BATAS_POSISI_MS,
  type IzinLokasi,
  type Posisi,
} from './lokasi_umum';

export { BATAS_POSISI_MS, GalatLokasi } from './lokasi_umum';
export type { IzinLokasi, KodeGalatLokasi, Posisi } from './lokasi_umum';

function geolokasi(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

export async function layananNyala(): Promise<boolean> {
  return true;
}

// A blocked site cannot be unblocked from the page, so "denied" is reported as the plain
// refusal (no settings shortcut), and "prompt" as a refusal that the browser may still ask about.
export async function periksaIzin(): Promise<IzinLokasi> {
  const izin = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!izin?.query) return 'tidakTentu';
  try {
    const { state } = await izin.query({ name: 'geolocation' });
    if (state === 'granted') return 'saatDipakai';
    return 'ditolak';
  } catch {
    return 'tidakTentu';
  }
}

function ambil(opsi: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((selesai, gagal) => {
    const g = geolokasi();
    if (!g) {
      gagal(new GalatLokasi('tidakTersedia', 'this browser has no geolocation'));
      return;
    }
    g.getCurrentPosition(selesai, gagal, opsi);
  });
}

// The browser asks when a page first wants a position; a cached one is enough for that.
export async function mintaIzin(): Promise<IzinLokasi> {
  return antreIzin(async () => {
    try {
      await ambil({ enableHighAccuracy: false, maximumAge: Infinity, timeout: BATAS_POSISI_MS });
      return 'saatDipakai';
    } catch (e) {
      const kode = (e as { code?: unknown } | null)?.code;
      // GeolocationPositionError.PERMISSION_DENIED
      return kode === 1 ? 'ditolak' : 'tidakTentu';
    }
  });
}

export async function posisiSekarang(): Promise<Posisi> {
  let p: GeolocationPosition;
  try {
    p = await denganBatasWaktu(ambil({ enableHighAccuracy: true, maximumAge: 0, timeout: BATAS_POSISI_MS }));
  } catch (e) {
    if (e instanceof GalatLokasi) throw e;
    throw new GalatLokasi('tidakTersedia', (e as { message?: string } | null)?.message ?? 'no position');
  }
  return buatPosisi(p.coords.latitude, p.coords.longitude, p.coords.accuracy, false);
}

export async function bukaPengaturanLokasi(): Promise<void> {}

export async function bukaPengaturanAplikasi(): Promise<void> {}
