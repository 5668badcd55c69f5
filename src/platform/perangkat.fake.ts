// A whole fake device for one test: every service scriptable, one prompt queue shared by all,
// as on the phone. The test container is built around one.
import { InfoPerangkatPalsu } from './info_perangkat.fake';
import { AntreanIzin } from './izin';
import { KameraUji } from './kamera.fake';
import { KecerahanPalsu } from './kecerahan.fake';
import { KoneksiPalsu } from './koneksi.fake';
import { LatarDepanPalsu } from './latar_depan.fake';
import { LokasiUji } from './lokasi.fake';
import { AdapterNotifikasiPalsu, type OpsiAdapterPalsu } from './notifikasi.fake';
import { OrientasiPalsu } from './orientasi.fake';
import { PenyimpanPalsu } from './penyimpan_aman.fake';
import type { Perangkat } from './perangkat';
import { PreferensiPalsu } from './preferensi.fake';

/**
 * Narrows the services to their fakes, so a test can script them without casts. `izin` is not
 * narrowed, because the real queue is used.
 */
export interface PerangkatUji extends Perangkat {
  readonly lokasi: LokasiUji;
  readonly kamera: KameraUji;
  readonly notifikasi: AdapterNotifikasiPalsu;
  readonly preferensi: PreferensiPalsu;
  readonly penyimpanAman: PenyimpanPalsu;
  readonly orientasi: OrientasiPalsu;
  readonly info: InfoPerangkatPalsu;
  readonly latarDepan: LatarDepanPalsu;
  readonly koneksi: KoneksiPalsu;
  readonly kecerahan: KecerahanPalsu;
}

/**
 * `antrean` is left out of the notification options because the builder supplies the queue itself.
 */
export interface OpsiPerangkatUji {
  /** How the notification fake starts (permission, token, failing calls, …). */
  notifikasi?: Omit<OpsiAdapterPalsu, 'antrean'>;
  penyimpanAman?: PenyimpanPalsu;
  preferensi?: PreferensiPalsu;
}

/**
 * Makes new fakes on each call, so two devices share state only if the same store or preferences
 * are passed to both. Passing one in also lets a device start with saved data, or lets a second
 * device see what the first one wrote.
 */
export function buatPerangkatUji(o: OpsiPerangkatUji = {}): PerangkatUji {
  // Location and notifications receive this one instance, and it is also exposed on the result, so
  // a test can hold the queue and watch their prompts wait.
  const izin = new AntreanIzin();
  return {
    lokasi: new LokasiUji(izin),
    kamera: new KameraUji(),
    notifikasi: new AdapterNotifikasiPalsu({ ...o.notifikasi, antrean: izin }),
    preferensi: o.preferensi ?? new PreferensiPalsu(),
    penyimpanAman: o.penyimpanAman ?? new PenyimpanPalsu(),
    orientasi: new OrientasiPalsu(),
    info: new InfoPerangkatPalsu(),
    izin,
    latarDepan: new LatarDepanPalsu(),
    koneksi: new KoneksiPalsu(),
    kecerahan: new KecerahanPalsu(),
  };
}
