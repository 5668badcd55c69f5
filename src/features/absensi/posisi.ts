// The position half of the take-attendance screen: one fresh fix from the location service,
// the server's pre-check, and its verdict.
import { useCallback, useRef, useState } from 'react';

import type { Api } from '../../core/api';
import { pesanGalat } from '../../core/galat';
import { useTerpasang } from '../../core/hooks';
import { useKontainer } from '../../core/kontainer';
import type { Lokasi, Posisi } from '../../platform/lokasi';
import { periksaPosisi } from './hari_ini';
import type { HasilPosisi } from './model';

export const PESAN_GPS_MATI = 'GPS ponsel mati. Nyalakan lokasi, lalu cari ulang.';
export const LABEL_NYALAKAN_LOKASI = 'Nyalakan lokasi';
export const PESAN_IZIN_DITOLAK = 'Izin lokasi ditolak. Absen membutuhkan lokasi Anda.';
export const PESAN_IZIN_DIMATIKAN =
  'Izin lokasi dimatikan untuk aplikasi ini. Izinkan lewat pengaturan aplikasi.';
export const LABEL_BUKA_PENGATURAN = 'Buka pengaturan aplikasi';
export const PESAN_LOKASI_GAGAL = 'Lokasi belum didapat. Pastikan GPS menyala dan coba di tempat terbuka.';

/** How one search ended. */
export type HasilPencarian =
  | { jenis: 'ada'; posisi: Posisi; hasil: HasilPosisi }
  | { jenis: 'gagal'; pesan: string; aksi?: () => void; labelAksi?: string };

function gagal(pesan: string, aksi?: () => void, labelAksi?: string): HasilPencarian {
  return aksi ? { jenis: 'gagal', pesan, aksi, labelAksi } : { jenis: 'gagal', pesan };
}

type PengirimApi = Pick<Api, 'post'>;

/** One search from the device's location service to the server's verdict. Never throws. */
export async function cariSekali(api: PengirimApi, lokasi: Lokasi): Promise<HasilPencarian> {
  try {
    if ((await lokasi.layananNyala()) !== true) {
      return gagal(PESAN_GPS_MATI, () => void lokasi.bukaPengaturanLokasi(), LABEL_NYALAKAN_LOKASI);
    }
    let izin = await lokasi.periksaIzin();
    if (izin === 'ditolak') izin = await lokasi.mintaIzin();
    if (izin === 'ditolak') return gagal(PESAN_IZIN_DITOLAK);
    if (izin === 'ditolakSelamanya') {
      return gagal(PESAN_IZIN_DIMATIKAN, () => void lokasi.bukaPengaturanAplikasi(), LABEL_BUKA_PENGATURAN);
    }
    const posisi = await lokasi.posisiSekarang();
    return { jenis: 'ada', posisi, hasil: await periksaPosisi(api, posisi) };
  } catch (e) {
    return gagal(pesanGalat(e, PESAN_LOKASI_GAGAL));
  }
}

export type StatusPosisi = 'mencari' | 'ada' | 'gagal';

export interface KeadaanPosisi {
  readonly status: StatusPosisi;
  /** The fix of the last successful search. */
  readonly posisi?: Posisi;
  /** The verdict on `posisi`; absent while searching and after a failure. */
  readonly hasil?: HasilPosisi;
  readonly pesanPosisi: string;
  readonly aksiPosisi?: () => void;
  readonly labelAksi: string;
}

const AWAL: KeadaanPosisi = { status: 'mencari', pesanPosisi: '', labelAksi: '' };

/**
 * The position state of a screen. `cariPosisi` starts a search at once and completes when it
 * has ended; a screen that has gone away is left untouched, and only the latest search may
 * change the state.
 */
export function usePosisi() {
  const { api, perangkat } = useKontainer();
  const { lokasi } = perangkat;
  const terpasang = useTerpasang();
  const [keadaan, setKeadaan] = useState<KeadaanPosisi>(AWAL);
  const status = useRef<StatusPosisi>(AWAL.status);
  const urutan = useRef(0);

  /** Searches again; the outcome once shown, nothing when a newer search or the closing overtook it. */
  const cariPosisi = useCallback(async (): Promise<HasilPencarian | undefined> => {
    const ke = (urutan.current += 1);
    status.current = 'mencari';
    setKeadaan((k) => ({ ...k, status: 'mencari', hasil: undefined, aksiPosisi: undefined }));
    const h = await cariSekali(api, lokasi);
    if (!terpasang.current || ke !== urutan.current) return undefined;
    status.current = h.jenis;
    if (h.jenis === 'ada') {
      setKeadaan((k) => ({ ...k, status: 'ada', posisi: h.posisi, hasil: h.hasil }));
    } else {
      setKeadaan((k) => ({
        ...k,
        status: 'gagal',
        pesanPosisi: h.pesan,
        aksiPosisi: h.aksi,
        labelAksi: h.labelAksi ?? '',
      }));
    }
    return h;
  }, [api, lokasi, terpasang]);

  /** The status now, for handlers that run outside a render. */
  const statusSekarang = useCallback(() => status.current, []);

  return { keadaan, cariPosisi, statusSekarang };
}

/** "Ketelitian ±13 m" for 12.5: the accuracy to the nearest metre, halves away from zero. */
export function teksKetelitian(meter: number): string {
  const bulat = Math.sign(meter) * Math.round(Math.abs(meter));
  return `Ketelitian ±${bulat + 0} m`;
}
