// The attendance reminders' settings of the signed-in user as the notifications page works with
// them, kept in the device's settings store; the notification permission it asks for; and the
// test notification. The schedule built from the settings is pengingat_absen's.

import { useCallback, useEffect, useRef, useState } from 'react';

import { useTerpasang } from '../../core/hooks';
import { usePenjadwalAbsen, usePerangkat, useSesi } from '../../core/kontainer';
import { useLatarDepan } from '../../core/latar_depan';
import { idNotifikasi, SALURAN } from '../../core/notifikasi';
import type { AdapterNotifikasi, IzinNotifikasi } from '../../platform/notifikasi';
import { useHariIni } from '../absensi/hari_ini';
import {
  bacaPengaturan,
  kunciPengaturan,
  pengaturanAwal,
  type JenisPengingat,
  type PengaturanPengingat,
  type SisiPengingat,
} from './pengingat_absen';

export const JUDUL_UJI = 'Notifikasi uji';
export const ISI_UJI = 'Notifikasi Sarvena berfungsi di ponsel ini.';
export const PESAN_UJI_DIKIRIM = 'Notifikasi uji dikirim.';
export const PESAN_UJI_TANPA_IZIN = 'Izinkan notifikasi dulu untuk menerima pengingat.';
export const PESAN_UJI_TIDAK_TERSEDIA = 'Notifikasi uji hanya bisa dikirim di aplikasi Android.';

export interface PengaturanSaya {
  /** Null until read; on a first visit, the defaults as soon as today's status has settled. */
  readonly pengaturan: PengaturanPengingat | null;
  /** Changes one reminder at once on the screen, then keeps it and schedules anew. */
  ubahSisi(jenis: JenisPengingat, ubah: Partial<SisiPengingat>): void;
}

/**
 * The signed-in user's settings on this phone. Read once; a user without any gets the defaults
 * from today's hours, kept at once (both are off, so there is nothing to schedule). Every change
 * shows at once and is written one at a time, in order, each followed by the reminders it changes;
 * a write that fails leaves the change on the screen.
 */
export function usePengaturanPengingat(): PengaturanSaya {
  const { preferensi } = usePerangkat();
  const penjadwal = usePenjadwalAbsen();
  const username = useSesi().akun?.username;
  const hariIni = useHariIni();
  const terpasang = useTerpasang();

  // undefined: not read yet; null: this user has none on this phone yet.
  const [tersimpan, setTersimpan] = useState<PengaturanPengingat | null | undefined>(undefined);
  const [diubah, setDiubah] = useState<PengaturanPengingat | null>(null);
  const pengaturan = diubah ?? tersimpan ?? null;
  /** The newest settings, also between a change and the render that shows it. */
  const terakhir = useRef<PengaturanPengingat | null>(null);
  const penulisan = useRef<Promise<void>>(Promise.resolve());
  const awalDitulis = useRef(false);

  useEffect(() => {
    if (username === undefined) return;
    let batal = false;
    void preferensi.baca(kunciPengaturan(username)).then((v) => {
      if (!batal) setTersimpan(bacaPengaturan(v));
    });
    return () => {
      batal = true;
    };
  }, [preferensi, username]);

  const statusHariIni = hariIni.status;
  const dataHariIni = hariIni.data;
  useEffect(() => {
    if (username === undefined || tersimpan !== null || statusHariIni === 'pending') return;
    if (awalDitulis.current) return;
    awalDitulis.current = true;
    const awal = pengaturanAwal(dataHariIni);
    void preferensi
      .tulis(kunciPengaturan(username), awal)
      .catch(() => {})
      .then(() => {
        if (terpasang.current) setTersimpan(awal);
      });
  }, [preferensi, username, tersimpan, statusHariIni, dataHariIni, terpasang]);

  const simpan = (p: PengaturanPengingat) => {
    terakhir.current = p;
    setDiubah(p);
    if (username === undefined) return;
    penulisan.current = penulisan.current
      .then(() => preferensi.tulis(kunciPengaturan(username), p))
      .then(() => penjadwal.jadwalkanUlang())
      .catch(() => {});
  };

  const ubahSisi = (jenis: JenisPengingat, ubah: Partial<SisiPengingat>) => {
    const kini = terakhir.current ?? pengaturan;
    if (kini) simpan({ ...kini, [jenis]: { ...kini[jenis], ...ubah } });
  };

  return { pengaturan, ubahSisi };
}

export interface IzinSaya {
  /** Null until read, and where the app shows no notifications of its own (a browser). */
  readonly izin: IzinNotifikasi | null;
  /** Asks when the permission is not decided yet; the answer, or the permission as it stands. */
  izinkan(): Promise<IzinNotifikasi>;
}

/** The notification permission, read on opening and again on every return to the app (from the settings, say). */
export function useIzinNotifikasi(): IzinSaya {
  const { notifikasi } = usePerangkat();
  const [izin, setIzin] = useState<IzinNotifikasi | null>(null);
  const terpasang = useTerpasang();

  const baca = useCallback(() => {
    if (!notifikasi.lokalTersedia) return;
    notifikasi.bacaIzin().then(
      (i) => {
        if (terpasang.current) setIzin(i);
      },
      () => {},
    );
  }, [notifikasi, terpasang]);
  useEffect(() => baca(), [baca]);
  useLatarDepan({ keDepan: baca });

  const izinkan = useCallback(async () => {
    const jawab = await tanyaIzin(notifikasi);
    if (terpasang.current) setIzin(jawab);
    return jawab;
  }, [notifikasi, terpasang]);

  return { izin, izinkan };
}

async function tanyaIzin(notifikasi: AdapterNotifikasi): Promise<IzinNotifikasi> {
  try {
    const kini = await notifikasi.bacaIzin();
    return kini === 'belum' ? await notifikasi.mintaIzin() : kini;
  } catch {
    return 'belum';
  }
}

/**
 * Shows the test notification when notifications are allowed, without asking; what to tell the
 * user, or null when showing it failed (best effort, like every notification). Where none can be
 * shown at all (the browser) there is nothing to allow, and the user is told where it works.
 */
export async function kirimNotifikasiUji(notifikasi: AdapterNotifikasi): Promise<string | null> {
  if (!notifikasi.lokalTersedia) return PESAN_UJI_TIDAK_TERSEDIA;
  let boleh = false;
  try {
    boleh = (await notifikasi.bacaIzin()) === 'diberikan';
  } catch {
    // read as not allowed
  }
  if (!boleh) return PESAN_UJI_TANPA_IZIN;
  try {
    await notifikasi.tampilkan({
      id: idNotifikasi('notifikasi-uji'),
      judul: JUDUL_UJI,
      isi: ISI_UJI,
      saluran: SALURAN.id,
    });
    return PESAN_UJI_DIKIRIM;
  } catch {
    return null;
  }
}
