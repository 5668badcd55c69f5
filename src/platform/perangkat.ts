// The device services the app uses, made once in main and handed to the container: a feature
// reaches them only through it, and a test gives it fakes (perangkat.fake.ts).
import * as infoPerangkat from './info_perangkat';
import type { DataPerangkat } from './info_perangkat';
import { AntreanIzin } from './izin';
import { buatKamera } from './kamera';
import type { Kamera } from './kamera_umum';
import { buatKecerahan } from './kecerahan';
import type { Kecerahan } from './kecerahan_umum';
import { buatKoneksi } from './koneksi';
import type { Koneksi } from './koneksi_umum';
import { latarDepan, type LatarDepan } from './latar_depan';
import { buatLokasi } from './lokasi';
import type { Lokasi } from './lokasi_umum';
import { buatAdapterNotifikasi, type AdapterNotifikasi } from './notifikasi';
import * as orientasi from './orientasi';
import { penyimpanAman, type PenyimpanAman } from './penyimpan_aman';
import { preferensi } from './preferensi';
import type { Preferensi } from './preferensi_umum';

export interface Orientasi {
  /** Allows only upright portrait; waits for the platform's answer. */
  kunciPotret(): Promise<void>;
}

export interface SumberInfoPerangkat {
  /** The device name and the app's version name; fails when either is unreadable. */
  bacaInfoPerangkat(): Promise<DataPerangkat>;
}

export interface Perangkat {
  readonly lokasi: Lokasi;
  readonly kamera: Kamera;
  /** The device side of notifications: channel, permission, push token, local notifications. */
  readonly notifikasi: AdapterNotifikasi;
  /** Small settings kept on the device. */
  readonly preferensi: Preferensi;
  /** The encrypted store that keeps the bearer token. */
  readonly penyimpanAman: PenyimpanAman;
  readonly orientasi: Orientasi;
  readonly info: SumberInfoPerangkat;
  /** The one queue of system permission prompts, shared by the adapters above. */
  readonly izin: AntreanIzin;
  readonly latarDepan: LatarDepan;
  /** Whether the device is online, which TanStack Query and the offline bar follow. */
  readonly koneksi: Koneksi;
  /** How bright a taken picture is. */
  readonly kecerahan: Kecerahan;
}

/** The real device services (the browser's where the app runs in one), sharing one prompt queue. */
export function buatPerangkat(): Perangkat {
  const izin = new AntreanIzin();
  return {
    lokasi: buatLokasi(izin),
    kamera: buatKamera(izin),
    notifikasi: buatAdapterNotifikasi(izin),
    preferensi,
    penyimpanAman,
    orientasi,
    info: infoPerangkat,
    izin,
    latarDepan,
    koneksi: buatKoneksi(),
    kecerahan: buatKecerahan(),
  };
}
