/*
 * Runs `kisiRiwayat` on records parsed by `Absen.dari`, so the JSON members and the finished cells
 * are tested together. The first group gives the month one record at a time and checks that day's
 * state, label and row, then that the other days stay plain. The second looks at the grid itself:
 * its weeks, the mark on today, records of other months and two records on one day. The month and
 * the moment taken as now are fixed arguments, so no result hangs on the real clock.
 */
import { hariLokal } from '../../core/tanggal';
import { type HariRiwayat, kisiRiwayat } from './hari_riwayat';
import { Absen } from './model';

type Json = Record<string, unknown>;

/**
 * The clock times play no part in the state: lateness comes from `late_minutes`, and a check-out
 * counts by being there.
 */
const MASUK = { time: '07:45' };
const PULANG = { time: '17:05' };

// January 2025 starts on a Wednesday; "today" is Wednesday the 15th, in the afternoon.
const JANUARI = hariLokal(2025, 0, 1);
/**
 * The afternoon time matters: a record dated the 15th begins before 14:30 yet must not count as a
 * past day, which holds because `catatanAbsen` compares midnights.
 */
const HARI_INI = new Date(2025, 0, 15, 14, 30);

const absen = (j: Json) => Absen.dari(j);

function semuaHari(bulan: Date, daftar: Json[], hariIni = HARI_INI): HariRiwayat[] {
  return kisiRiwayat(bulan, daftar.map(absen), hariIni)
    .flat()
    .filter((h): h is HariRiwayat => h !== null);
}

function hariKe(hari: HariRiwayat[], d: number): HariRiwayat {
  return hari.find((h) => h.tanggal.getDate() === d)!;
}

describe('the state of a day with one record', () => {
  // Notes come in a fixed order, lateness before the check-out note, and early-leave minutes are
  // read only when there is a check-out. So 75 late minutes without one give "terlambat 1 jam 15
  // mnt, tidak absen pulang".
  test.each<[string, Json, HariRiwayat['keadaan'], string]>([
    [
      'on time, both sides',
      { date: '2025-01-07', check_in: MASUK, check_out: PULANG },
      'baik',
      'Selasa, 7 Januari 2025, tepat waktu',
    ],
    [
      'late',
      { date: '2025-01-06', check_in: MASUK, check_out: PULANG, late_minutes: 15 },
      'awas',
      'Senin, 6 Januari 2025, terlambat 15 mnt',
    ],
    [
      'early leave',
      { date: '2025-01-08', check_in: MASUK, check_out: PULANG, early_leave_minutes: 20 },
      'awas',
      'Rabu, 8 Januari 2025, pulang 20 mnt lebih awal',
    ],
    [
      'late and early leave',
      { date: '2025-01-09', check_in: MASUK, check_out: PULANG, late_minutes: 15, early_leave_minutes: 20 },
      'awas',
      'Kamis, 9 Januari 2025, terlambat 15 mnt, pulang 20 mnt lebih awal',
    ],
    [
      'a past day without check-out',
      { date: '2025-01-10', check_in: MASUK },
      'awas',
      'Jumat, 10 Januari 2025, tidak absen pulang',
    ],
    [
      'without check-out, the early-leave minutes mean nothing',
      { date: '2025-01-13', check_in: MASUK, early_leave_minutes: 30 },
      'awas',
      'Senin, 13 Januari 2025, tidak absen pulang',
    ],
    [
      'late by more than an hour and no check-out',
      { date: '2025-01-14', check_in: MASUK, late_minutes: 75 },
      'awas',
      'Selasa, 14 Januari 2025, terlambat 1 jam 15 mnt, tidak absen pulang',
    ],
    [
      "today's record without check-out yet",
      { date: '2025-01-15', check_in: MASUK },
      'baik',
      'Rabu, 15 Januari 2025, tepat waktu',
    ],
    [
      'today late, without check-out yet',
      { date: '2025-01-15', check_in: MASUK, late_minutes: 5 },
      'awas',
      'Rabu, 15 Januari 2025, terlambat 5 mnt',
    ],
    [
      'the day just before today, dated late in the evening, without check-out',
      { date: '2025-01-14T23:30:00', check_in: MASUK },
      'awas',
      'Selasa, 14 Januari 2025, tidak absen pulang',
    ],
    [
      'one minute late is late',
      { date: '2025-01-03', check_in: MASUK, check_out: PULANG, late_minutes: 1 },
      'awas',
      'Jumat, 3 Januari 2025, terlambat 1 mnt',
    ],
  ])('%s', (_n, json, keadaan, label) => {
    const hari = semuaHari(JANUARI, [json]);
    // Taken from the parsed record, so a date with a time, such as 23:30 on the 14th, is looked up
    // under its local day.
    const d = absen(json).tanggal.getDate();
    expect(hariKe(hari, d)).toMatchObject({ keadaan, label, baris: 0 });
    // Every other day stays plain.
    for (const h of hari.filter((x) => x.tanggal.getDate() !== d)) {
      expect(h).toMatchObject({ keadaan: 'kosong', baris: undefined });
      expect(h.label).toMatch(/, tidak ada absen$/);
    }
  });
});

describe('the month', () => {
  test('Monday-first weeks of local midnights, empty cells before the 1st, today marked', () => {
    const minggu = kisiRiwayat(JANUARI, [], HARI_INI);
    expect(minggu[0].slice(0, 2)).toEqual([null, null]);
    // Two empty cells and 31 days make 33, so four full weeks and one of 5: the last week is not
    // padded here, `KisiRiwayat` adds the spacers.
    expect(minggu.map((m) => m.length)).toEqual([7, 7, 7, 7, 5]);
    const hari = minggu.flat().filter((h): h is HariRiwayat => h !== null);
    expect(hari.map((h) => h.tanggal)).toEqual(
      Array.from({ length: 31 }, (_, i) => hariLokal(2025, 0, i + 1)),
    );
    expect(hari.filter((h) => h.hariIni).map((h) => h.tanggal.getDate())).toEqual([15]);
    expect(hariKe(hari, 2).label).toBe('Kamis, 2 Januari 2025, tidak ada absen');
    // Today without a record is plain too.
    expect(hariKe(hari, 15)).toMatchObject({
      keadaan: 'kosong',
      label: 'Rabu, 15 Januari 2025, tidak ada absen',
    });
  });

  test('no day is today when the month is another one', () => {
    // December has a 15th as well, so comparing day numbers alone would mark it.
    const hari = semuaHari(hariLokal(2024, 11, 1), [], HARI_INI);
    expect(hari).toHaveLength(31);
    expect(hari.some((h) => h.hariIni)).toBe(false);
  });

  test('each day points at its row in the list order; records of other months are left out', () => {
    const hari = semuaHari(JANUARI, [
      { date: '2025-01-10', check_in: MASUK, check_out: PULANG },
      { date: '2024-12-31', check_in: MASUK },
      { date: '2025-01-06', check_in: MASUK, check_out: PULANG, late_minutes: 3 },
      { date: '2025-02-06', check_in: MASUK, check_out: PULANG },
    ]);
    // Rows count the whole list, skipped records included: 6 January keeps index 2 although the
    // December record before it has no cell. The pairs follow the calendar, not the list.
    expect(hari.filter((h) => h.baris !== undefined).map((h) => [h.tanggal.getDate(), h.baris])).toEqual([
      [6, 2],
      [10, 0],
    ]);
    expect(hariKe(hari, 31).keadaan).toBe('kosong');
  });

  test('two records on one day share the cell: the notes of both, the first row', () => {
    // The first record alone would be `baik`. The second adds two notes, and the third repeats
    // them without doubling the label.
    const hari = semuaHari(JANUARI, [
      { date: '2025-01-06', check_in: MASUK, check_out: PULANG },
      { date: '2025-01-06T13:00:00', check_in: MASUK, late_minutes: 15 },
      { date: '2025-01-06', check_in: MASUK, late_minutes: 15 },
    ]);
    expect(hariKe(hari, 6)).toMatchObject({
      keadaan: 'awas',
      baris: 0,
      label: 'Senin, 6 Januari 2025, terlambat 15 mnt, tidak absen pulang',
    });
  });
});
