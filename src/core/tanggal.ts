// Day and month arithmetic on local wall-clock dates: only year, month and day count; and the
// Monday-first month grid that the calendar and the history month draw.

import { duaAngka } from './format';

/**
 * Local midnight of a day; a month or day outside its range carries into the neighbours
 * (month -1 is December of the year before, day 0 the last day of the month before).
 */
export function hariLokal(tahun: number, bulan: number, hari: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  d.setFullYear(tahun, bulan, hari);
  return d;
}

/** The month key of the local date `t`: "2025-03", as the server's "month" query takes it. */
export function kunciBulan(t: Date): string {
  return `${t.getFullYear()}-${duaAngka(t.getMonth() + 1)}`;
}

/** The day key of the local date `t`: "2025-03-14". */
export function kunciHari(t: Date): string {
  return `${kunciBulan(t)}-${duaAngka(t.getDate())}`;
}

/** The local clock time of `t` as the app shows it: "09.05". */
export function jamDari(t: Date): string {
  return `${duaAngka(t.getHours())}.${duaAngka(t.getMinutes())}`;
}

/** Midnight of the first day of the month of `t`, moved by `geser` months (carrying into the year). */
export function awalBulan(t: Date, geser = 0): Date {
  return hariLokal(t.getFullYear(), t.getMonth() + geser, 1);
}

/** Midnight of the day of `t`. */
export function tengahMalam(t: Date): Date {
  return hariLokal(t.getFullYear(), t.getMonth(), t.getDate());
}

export function samaHari(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function samaBulan(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Number of days of the month of `t`: the day before the first of the next month. */
export function jumlahHari(t: Date): number {
  return hariLokal(t.getFullYear(), t.getMonth() + 1, 0).getDate();
}

/** Weekday short names from Monday to Sunday: the grid's column heads and the reminder day chips. */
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
