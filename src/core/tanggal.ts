// Day and month arithmetic on local wall-clock dates: only year, month and day count.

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
