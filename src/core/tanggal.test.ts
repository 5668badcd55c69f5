/*
 * Checks the local-date helpers against tables of fixed dates. One helper builds a local Date from
 * a month counted from 1, and another turns a Date back into text from its local fields, so the
 * expected values hold in whatever zone the tests run. The tables lean on the edges: the turn of
 * the year, short months, leap years and years below 100. The grid cases hold the empty cells, the
 * day cells and the cut into weeks against one another.
 */
import {
  awalBulan,
  hariLokal,
  jamDari,
  jumlahHari,
  kunciBulan,
  kunciHari,
  mingguKisi,
  samaBulan,
  samaHari,
  selKisi,
  selKosongAwal,
  tengahMalam,
} from './tanggal';

/**
 * Takes the month from 1 to 12 and passes hariLokal the 0-based one: tgl(2025, 3, 18, 14, 30) is
 * 18 March at 14:30. Going through hariLokal keeps the years 50 and 99 as they are; the Date
 * constructor would make them 1950 and 1999.
 */
const tgl = (y: number, m: number, d: number, h = 0, min = 0) => {
  const t = hariLokal(y, m - 1, d);
  t.setHours(h, min);
  return t;
};
/**
 * Reads the local fields without padding, as in "2025-3-1 0:0". toISOString would convert to UTC
 * and could name the neighbouring day.
 */
const teks = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('awalBulan', () => {
  test.each([
    ['the same month, its time of day dropped', tgl(2025, 3, 18, 14, 30), 0, '2025-3-1 0:0'],
    ['back from January to December of the year before', tgl(2025, 1, 31), -1, '2024-12-1 0:0'],
    ['forward from December to January of the next year', tgl(2024, 12, 1), 1, '2025-1-1 0:0'],
    ['from the 31st, without skipping a short month', tgl(2025, 1, 31), 1, '2025-2-1 0:0'],
    ['a year back', tgl(2025, 3, 5), -12, '2024-3-1 0:0'],
    ['in a year below 100, kept as written', tgl(50, 6, 15), 0, '50-6-1 0:0'],
  ])('%s', (_, t, geser, hasil) => {
    expect(teks(awalBulan(t, geser))).toBe(hasil);
  });
});

test.each([
  [tgl(2024, 9, 30, 23, 59), '2024-9-30 0:0'],
  [tgl(2025, 1, 1, 0, 1), '2025-1-1 0:0'],
  [tgl(99, 12, 31, 12), '99-12-31 0:0'],
])('tengahMalam of %p is %p', (t, hasil) => {
  // 23:59 and 0:01 both fall back to the start of their own day; nothing rounds to the nearer
  // midnight.
  expect(teks(tengahMalam(t))).toBe(hasil);
});

describe('same day, same month', () => {
  test.each([
    ['the same day at other times', tgl(2025, 3, 10, 0, 0), tgl(2025, 3, 10, 23, 59), true, true],
    ['the next day', tgl(2025, 3, 10), tgl(2025, 3, 11), false, true],
    ['the same day of another month', tgl(2025, 3, 10), tgl(2025, 4, 10), false, false],
    ['the same month of another year', tgl(2025, 3, 10), tgl(2024, 3, 10), false, false],
  ])('%s', (_, a, b, hari, bulan) => {
    expect(samaHari(a, b)).toBe(hari);
    expect(samaBulan(a, b)).toBe(bulan);
  });
});

test.each([
  [2024, 2, 29],
  [2025, 2, 28],
  [1900, 2, 28],
  [2000, 2, 29],
  // year 0 is a leap year; read as 1900 it would not be
  [0, 2, 29],
  [2025, 4, 30],
  [2025, 12, 31],
])('jumlahHari of %p-%p is %p', (y, m, n) => {
  // The 10th plays no part in the result. For December jumlahHari asks for day 0 of month index
  // 12, which carries back to 31 December.
  expect(jumlahHari(tgl(y, m, 10))).toBe(n);
});

const teksSel = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : '·');

describe('month grid, Monday first', () => {
  test.each([
    // month, first weekday, empty cells, day cells
    ['January 2024 (Monday)', tgl(2024, 1, 17), 0, 31],
    ['September 2024 (Sunday)', tgl(2024, 9, 30, 23, 59), 6, 30],
    ['February 2024 (Thursday, leap)', tgl(2024, 2, 29), 3, 29],
    ['February 2025 (Saturday)', tgl(2025, 2, 1), 5, 28],
    ['June 2025 (Sunday)', tgl(2025, 6, 15), 6, 30],
    ['February 1900 (no leap day)', tgl(1900, 2, 10), 3, 28],
    ['February 2000 (leap day)', tgl(2000, 2, 10), 1, 29],
  ])('%s', (_, bulan, kosong, hari) => {
    const sel = selKisi(bulan);
    expect(selKosongAwal(bulan)).toBe(kosong);
    expect(jumlahHari(bulan)).toBe(hari);
    expect(sel).toHaveLength(kosong + hari);
    expect(sel.slice(0, kosong).every((s) => s === null)).toBe(true);
    // days 1..n in order, each at local midnight of its own month, nothing after the last
    const tanggal = sel.slice(kosong) as Date[];
    tanggal.forEach((d, i) => {
      expect([d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
        bulan.getMonth(),
        i + 1,
        0,
        0,
      ]);
    });
    // the first day sits in its weekday's column (Monday = column 0)
    expect((tanggal[0].getDay() + 6) % 7).toBe(kosong);
  });

  test('weeks are rows of seven; the last row holds only what is left', () => {
    const minggu = mingguKisi(tgl(2024, 9, 1)).map((m) => m.map(teksSel));
    // Six empty cells and 30 days make 36 cells: five full rows and a sixth with one day.
    expect(minggu).toHaveLength(6);
    expect(minggu[0]).toEqual(['·', '·', '·', '·', '·', '·', '2024-9-1']);
    expect(minggu[1][0]).toBe('2024-9-2');
    expect(minggu[5]).toEqual(['2024-9-30']);
    expect(mingguKisi(tgl(2021, 2, 3))).toHaveLength(4); // February 2021: Monday start, 28 days
  });
});

describe('keys and clock text of a local date', () => {
  test.each([
    [tgl(2025, 1, 5, 13, 30), '2025-01', '2025-01-05', '13.30'],
    [tgl(2025, 12, 31, 23, 59), '2025-12', '2025-12-31', '23.59'],
    [tgl(2024, 2, 29, 0, 0), '2024-02', '2024-02-29', '00.00'],
    [tgl(2025, 3, 9, 9, 5), '2025-03', '2025-03-09', '09.05'],
  ])('%#: month %s, day %s, time %s', (t, bulan, hari, jam) => {
    expect(kunciBulan(t)).toBe(bulan);
    expect(kunciHari(t)).toBe(hari);
    expect(jamDari(t)).toBe(jam);
  });

  test('seconds and milliseconds do not round the minute up', () => {
    const t = tgl(2025, 3, 9, 9, 59);
    // At 09:59:59.999 rounding would show 10.00; jamDari reads the hour and minute fields and
    // drops the rest.
    t.setSeconds(59, 999);
    expect(jamDari(t)).toBe('09.59');
  });
});
