// Pure date arithmetic behind the calendar screen's month grid and month moves.
// All dates are local wall-clock dates; only year, month and day are compared.

import { awalBulan, hariLokal, jumlahHari, samaBulan, tengahMalam } from '../../core/tanggal';

export const NAMA_HARI_KISI = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

/** Empty cells before day 1 in a Monday-first week: 0 for a Monday, 6 for a Sunday. */
export function selKosongAwal(t: Date): number {
  return (awalBulan(t).getDay() + 6) % 7;
}

/**
 * The grid of the month of `t`: `null` for each empty cell before day 1, then one local
 * midnight per day. Nothing follows the last day.
 */
export function selKisi(t: Date): (Date | null)[] {
  const sel: (Date | null)[] = [];
  for (let i = selKosongAwal(t); i > 0; i -= 1) sel.push(null);
  const tahun = t.getFullYear();
  const bulan = t.getMonth();
  const n = jumlahHari(t);
  for (let hari = 1; hari <= n; hari += 1) sel.push(hariLokal(tahun, bulan, hari));
  return sel;
}

/** The grid cut into weeks of seven; the last week may be shorter. */
export function mingguKisi(t: Date): (Date | null)[][] {
  const sel = selKisi(t);
  const minggu: (Date | null)[][] = [];
  for (let i = 0; i < sel.length; i += 7) minggu.push(sel.slice(i, i + 7));
  return minggu;
}

/**
 * A month move: the first of the month `delta` months from `bulan` (carrying into the year),
 * and the day to select there: today when it is the phone's current month, else the first.
 */
export function geserBulan(bulan: Date, delta: number, kini: Date): { bulan: Date; hari: Date } {
  const baru = awalBulan(bulan, delta);
  return { bulan: baru, hari: samaBulan(baru, kini) ? tengahMalam(kini) : baru };
}
