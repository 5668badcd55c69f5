// The one way to open the reminder form: from the calendar and from the home screen.
import { useCallback, type RefObject } from 'react';

import { useBuka, type Buka } from '../navigasi';
import { tanggalPendek } from '../../core/format';
import { useSatuKali, useTerpasang } from '../../core/hooks';
import { jamDari } from '../../core/tanggal';
import type { KalenderBulan, Pengingat } from './model';

/** What opening the form needs of the calling screen. */
export interface PembukaPengingat {
  /** Pushes a page above everything and waits for its result (`useBuka`). */
  buka: Buka;
  /** False once the calling screen is gone: no snack bar then. */
  terpasang: RefObject<boolean>;
  tampilkan: (teks: string) => void;
}

/** "Pengingat dijadwalkan Sen, 10 Mar pukul 09.30." or "Pengingat diubah ke …". */
export function teksPengingatDisimpan(t: Date, diubah: boolean): string {
  return `Pengingat ${diubah ? 'diubah ke' : 'dijadwalkan'} ${tanggalPendek(t)} pukul ` + `${jamDari(t)}.`;
}

/**
 * Opens the reminder form above every screen and waits for it. After a save (which reloads every
 * calendar month): the saved time is announced (if the caller is still shown) and returned.
 */
export async function bukaPengingatBaru(
  pembuka: PembukaPengingat,
  bulan: KalenderBulan,
  hari: Date,
  { ubah }: { ubah?: Pengingat } = {},
): Promise<Date | undefined> {
  const t = await pembuka.buka('PengingatForm', { bulan, hari, ubah });
  if (!(t instanceof Date)) return undefined;
  if (pembuka.terpasang.current) pembuka.tampilkan(teksPengingatDisimpan(t, ubah !== undefined));
  return t;
}

/** `bukaPengingatBaru` bound to the calling screen, which shows the snack bar through `tampilkan`. */
export function useBukaPengingatBaru(tampilkan: (teks: string) => void) {
  const buka = useBuka();
  const terpasang = useTerpasang();
  // A second tap before the first form has opened would stack a second form on it.
  const { jalankan: sekaliBuka } = useSatuKali();
  return useCallback(
    (bulan: KalenderBulan, hari: Date, opsi: { ubah?: Pengingat } = {}) =>
      sekaliBuka(() => bukaPengingatBaru({ buka, terpasang, tampilkan }, bulan, hari, opsi)),
    [buka, sekaliBuka, terpasang, tampilkan],
  );
}
