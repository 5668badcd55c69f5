/*
 * Pins down how date-times are read and written as Jakarta wall clock, with fixed examples, a
 * running test clock, several machine time zones and random instants that compare the fast
 * arithmetic with Intl.
 */
import * as fc from 'fast-check';

import {
  bacaWaktu,
  bagian,
  bagianIntl,
  dariDinding,
  dindingTeks,
  JamUji,
  tanggalTeks,
  zonaTeks,
} from './waktu';

// Without a zone, 09:05 is Jakarta time, so 7 hours come off to give 02:05Z. An offset of -0230
// adds 2:30, giving 11:35Z. Fractions of a second are accepted but dropped.
test.each([
  ['2025-03-10T09:05', '2025-03-10T02:05:00.000Z'],
  ['2025-03-10 09:05:30', '2025-03-10T02:05:30.000Z'],
  ['2025-03-10T09:05:30.123', '2025-03-10T02:05:30.000Z'],
  ['2025-03-10T09:05Z', '2025-03-10T09:05:00.000Z'],
  ['2025-03-10T09:05:00+08:00', '2025-03-10T01:05:00.000Z'],
  ['2025-03-10T09:05:00-0230', '2025-03-10T11:35:00.000Z'],
  ['2024-02-29T00:00', '2024-02-28T17:00:00.000Z'],
])('%s is read as %s', (teks, iso) => {
  expect(bacaWaktu(teks)?.toISOString()).toBe(iso);
});

// Some of these fit the pattern and fail on range: 2025 has no 29 February, and offsets stop at 14
// hours.
test.each([
  '2025-02-29T10:00',
  '2025-13-01T10:00',
  '2025-03-10T24:00',
  '2025-03-10T09:60',
  '2025-03-10',
  '10/03/2025 09:05',
  '2025-03-10T09:05+15:00',
  '',
])('%j is not a date-time', (teks) => {
  expect(bacaWaktu(teks)).toBeNull();
});

test('texts are Jakarta wall clock whatever the instant', () => {
  const d = new Date('2025-12-31T17:30:00Z');
  expect(tanggalTeks(d)).toBe('2026-01-01');
  expect(dindingTeks(d)).toBe('2026-01-01T00:30:00');
  expect(zonaTeks(d)).toBe('2026-01-01T00:30:00+07:00');
  expect(dariDinding(2026, 1, 1, 0, 30).getTime()).toBe(d.getTime());
});

test('a running test clock moves on from its start; atur sets it anew', async () => {
  const jam = new JamUji('2025-03-10T07:55:00+07:00', { berjalan: true });
  await new Promise((r) => setTimeout(r, 30));
  const lewat = jam.sekarang().getTime() - Date.parse('2025-03-10T00:55:00Z');
  // Slightly under the 30 ms waited, since timers and the clock may round differently.
  expect(lewat).toBeGreaterThanOrEqual(25);
  expect(lewat).toBeLessThan(5000);
  jam.atur('2025-03-11T00:00:00Z');
  expect(jam.sekarang().getTime() - Date.parse('2025-03-11T00:00:00Z')).toBeLessThan(1000);
});

test('the machine time zone plays no part', () => {
  const semula = process.env.TZ;
  try {
    for (const zona of ['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC']) {
      process.env.TZ = zona;
      expect(dindingTeks(new Date('2025-03-09T20:15:00Z'))).toBe('2025-03-10T03:15:00');
      expect(bacaWaktu('2025-03-10T03:15')?.toISOString()).toBe('2025-03-09T20:15:00.000Z');
    }
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // TZ has to be deleted.
    if (semula === undefined) delete process.env.TZ;
    else process.env.TZ = semula;
  }
});

test('the fixed UTC+7 wall clock agrees with the zone database from 1964 on, and before it Intl answers', () => {
  fc.assert(
    fc.property(fc.integer({ min: Date.UTC(1964, 0, 1), max: Date.UTC(2200, 0, 1) }), (ms) => {
      // The range starts where bagian switches to arithmetic, so this compares two separate
      // calculations.
      expect(bagian(new Date(ms))).toEqual(bagianIntl(new Date(ms)));
    }),
    { numRuns: 2000 },
  );
  // before 1964 Jakarta was UTC+7:30
  const lama = new Date('1960-06-01T00:00:00Z');
  expect(bagian(lama)).toEqual(bagianIntl(lama));
  // Midnight UTC plus 7:30 is 07:30; the fixed 7 hours would give 07:00.
  expect(bagian(lama)).toMatchObject({ jam: 7, menit: 30 });
});
