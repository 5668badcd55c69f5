import { jumlahHari } from '../../core/tanggal';
import { geserBulan, mingguKisi, selKisi, selKosongAwal } from './kisi';

const tgl = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const teks = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : '·');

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
    const minggu = mingguKisi(tgl(2024, 9, 1)).map((m) => m.map(teks));
    expect(minggu).toHaveLength(6);
    expect(minggu[0]).toEqual(['·', '·', '·', '·', '·', '·', '2024-9-1']);
    expect(minggu[1][0]).toBe('2024-9-2');
    expect(minggu[5]).toEqual(['2024-9-30']);
    expect(mingguKisi(tgl(2021, 2, 3))).toHaveLength(4); // February 2021: Monday start, 28 days
  });
});

describe('month moves', () => {
  const kini = tgl(2025, 3, 18, 14, 30);

  test.each([
    ['to the next month selects its first day', tgl(2025, 3, 1), 1, tgl(2025, 4, 1), tgl(2025, 4, 1)],
    ['back to the current month selects today', tgl(2025, 4, 1), -1, tgl(2025, 3, 1), tgl(2025, 3, 18)],
    [
      'back from January goes to December of the year before',
      tgl(2025, 1, 1),
      -1,
      tgl(2024, 12, 1),
      tgl(2024, 12, 1),
    ],
    [
      'forward from December goes to January of the next year',
      tgl(2024, 12, 1),
      1,
      tgl(2025, 1, 1),
      tgl(2025, 1, 1),
    ],
    ['from the 31st does not skip a short month', tgl(2025, 1, 31), 1, tgl(2025, 2, 1), tgl(2025, 2, 1)],
  ])('%s', (_, bulan, delta, bulanBaru, hariBaru) => {
    const hasil = geserBulan(bulan, delta, kini);
    expect(hasil.bulan).toEqual(bulanBaru);
    expect(hasil.hari).toEqual(hariBaru);
  });
});
