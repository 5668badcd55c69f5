// What each day of a history month is in the month grid, worked out from the month's records
// alone: the same answer the list shows, no request of its own.

import { lamaMenit, tanggalPanjang } from '../../core/format';
import { mingguKisi, samaBulan, samaHari, tengahMalam } from '../../core/tanggal';
import type { Absen } from './model';

/** `baik`: on time with nothing else amiss; `awas`: something to note; `kosong`: no record. */
export type KeadaanHari = 'baik' | 'awas' | 'kosong';

export interface HariRiwayat {
  /** Local midnight of the day. */
  tanggal: Date;
  keadaan: KeadaanHari;
  hariIni: boolean;
  /** Index in the list of the day's first record; undefined for a day without one. */
  baris: number | undefined;
  /** The long date and the day's state, e.g. "Senin, 6 Januari 2025, terlambat 15 mnt". */
  label: string;
}

/**
 * What is amiss with one record, in the words of its badges: late, no check-out on a day that
 * is over, early leave. Empty when the record is on time with nothing else to note.
 */
export function catatanAbsen(absen: Absen, hariIni: Date): string[] {
  const catatan: string[] = [];
  if (absen.menitTerlambat >= 1) catatan.push(`terlambat ${lamaMenit(absen.menitTerlambat)}`);
  if (!absen.pulang) {
    // Today's check-out may still come.
    if (tengahMalam(absen.tanggal).getTime() < tengahMalam(hariIni).getTime()) {
      catatan.push('tidak absen pulang');
    }
  } else if (absen.menitPulangAwal > 0) {
    catatan.push(`pulang ${lamaMenit(absen.menitPulangAwal)} lebih awal`);
  }
  return catatan;
}

/**
 * The grid of the month of `bulan` in Monday-first weeks (`null` for the empty cells before day
 * 1), each day with its state from `daftar`; records of other months are left out. Two records
 * on one day share a cell: its notes are both records' notes, and a tap goes to the first row.
 */
export function kisiRiwayat(bulan: Date, daftar: readonly Absen[], hariIni: Date): (HariRiwayat | null)[][] {
  const perHari = new Map<number, { baris: number; catatan: string[] }>();
  daftar.forEach((absen, i) => {
    if (!samaBulan(absen.tanggal, bulan)) return;
    const hari = absen.tanggal.getDate();
    const catatan = catatanAbsen(absen, hariIni);
    const ada = perHari.get(hari);
    if (ada) ada.catatan.push(...catatan.filter((c) => !ada.catatan.includes(c)));
    else perHari.set(hari, { baris: i, catatan });
  });
  return mingguKisi(bulan).map((minggu) =>
    minggu.map((tanggal) => {
      if (tanggal === null) return null;
      const rekam = perHari.get(tanggal.getDate());
      const keadaan: KeadaanHari = !rekam ? 'kosong' : rekam.catatan.length > 0 ? 'awas' : 'baik';
      const keterangan = !rekam
        ? 'tidak ada absen'
        : rekam.catatan.length > 0
          ? rekam.catatan.join(', ')
          : 'tepat waktu';
      return {
        tanggal,
        keadaan,
        hariIni: samaHari(tanggal, hariIni),
        baris: rekam?.baris,
        label: `${tanggalPanjang(tanggal)}, ${keterangan}`,
      };
    }),
  );
}
