// The browser's geolocation. The browser has no switch for the location service and no
// settings pages that a page could open.
import type { AntreanIzin } from './izin';
import {
  buatPosisi,
  denganBatasWaktu,
  GalatLokasi,
  BATAS_POSISI_MS,
  type IzinLokasi,
  type Lokasi,
  type Posisi,
} from './lokasi_umum';

export { BATAS_POSISI_MS, GalatLokasi } from './lokasi_umum';
export type { IzinLokasi, KodeGalatLokasi, Lokasi, Posisi } from './lokasi_umum';

function geolokasi(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

// A blocked site cannot be unblocked from the page, so "denied" is reported as the plain
// refusal (no settings shortcut), and "prompt" as a refusal that the browser may still ask about.
async function periksaIzin(): Promise<IzinLokasi> {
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
function mintaIzin(izin: AntreanIzin): Promise<IzinLokasi> {
  return izin.antre(async () => {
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

async function posisiSekarang(): Promise<Posisi> {
  let p: GeolocationPosition;
  try {
    p = await denganBatasWaktu(ambil({ enableHighAccuracy: true, maximumAge: 0, timeout: BATAS_POSISI_MS }));
  } catch (e) {
    if (e instanceof GalatLokasi) throw e;
    throw new GalatLokasi('tidakTersedia', (e as { message?: string } | null)?.message ?? 'no position');
  }
  return buatPosisi(p.coords.latitude, p.coords.longitude, p.coords.accuracy, false);
}

/** The browser's geolocation; its permission prompt waits in `izin`. */
export function buatLokasi(izin: AntreanIzin): Lokasi {
  return {
    layananNyala: async () => true,
    periksaIzin,
    mintaIzin: () => mintaIzin(izin),
    posisiSekarang,
    bukaPengaturanLokasi: async () => {},
    bukaPengaturanAplikasi: async () => {},
  };
}
