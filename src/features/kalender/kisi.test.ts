/*
 * Checks the month step against a fixed present moment, so the selected day does not depend on
 * when the tests run.
 */
import { geserBulan } from './kisi';

/**
 * Takes months as 1 to 12, where Date counts from 0.
 */
const tgl = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('month moves', () => {
  // An afternoon hour, so returning to March must select the 18th at midnight, not at 14:30.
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
