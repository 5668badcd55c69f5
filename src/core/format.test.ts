/*
 * Checks the Indonesian display texts for dates, times and durations, and the reader bacaWaktu
 * that turns ISO texts into Dates or null. Most cases call the functions directly in the test
 * process. Those that depend on the time zone go through diAnak, which compiles format.ts, runs it
 * in a child Node process with a chosen TZ and gets the answers back as JSON.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { bacaWaktu, duaAngka, jamTitik, lamaMenit, namaBulan, tanggalPanjang, tanggalPendek } from './format';

describe('display texts', () => {
  // Each row holds a function rather than a result, so the call happens inside its own test and an
  // exception fails that row alone. Dates are built from local fields, which keeps the expected
  // texts the same in every zone.
  test.each<[string, () => string, string]>([
    ['tanggalPanjang 6 Jan 2025', () => tanggalPanjang(new Date(2025, 0, 6)), 'Senin, 6 Januari 2025'],
    ['tanggalPendek 17 Aug 2025', () => tanggalPendek(new Date(2025, 7, 17)), 'Min, 17 Agu'],
    ['namaBulan 1 Mar 2025', () => namaBulan(new Date(2025, 2, 1)), 'Maret 2025'],
    ['namaBulan 31 Mar 2025 late evening', () => namaBulan(new Date(2025, 2, 31, 23, 59)), 'Maret 2025'],
    ['tanggalPanjang first of month', () => tanggalPanjang(new Date(2025, 4, 1)), 'Kamis, 1 Mei 2025'],
    ['tanggalPanjang last of month', () => tanggalPanjang(new Date(2025, 11, 31)), 'Rabu, 31 Desember 2025'],
    [
      'tanggalPendek just before midnight',
      () => tanggalPendek(new Date(2025, 7, 17, 23, 59, 59)),
      'Min, 17 Agu',
    ],
    ['tanggalPendek just after midnight', () => tanggalPendek(new Date(2025, 7, 18, 0, 0, 1)), 'Sen, 18 Agu'],
    ['tanggalPanjang Jumat', () => tanggalPanjang(new Date(2025, 1, 14)), 'Jumat, 14 Februari 2025'],
    ['duaAngka 7', () => duaAngka(7), '07'],
    ['duaAngka 0', () => duaAngka(0), '00'],
    ['duaAngka 12', () => duaAngka(12), '12'],
    ['duaAngka 100', () => duaAngka(100), '100'],
    ['jamTitik 07:45', () => jamTitik('07:45'), '07.45'],
    ['jamTitik with seconds', () => jamTitik('07:45:30'), '07.45.30'],
    ['jamTitik without colon', () => jamTitik('0745'), '0745'],
    ['jamTitik empty', () => jamTitik(''), '–'],
    ['jamTitik null', () => jamTitik(null), '–'],
    ['jamTitik absent', () => jamTitik(), '–'],
    ['lamaMenit 0', () => lamaMenit(0), '0 mnt'],
    ['lamaMenit 45', () => lamaMenit(45), '45 mnt'],
    ['lamaMenit 59', () => lamaMenit(59), '59 mnt'],
    ['lamaMenit 60', () => lamaMenit(60), '1 jam'],
    ['lamaMenit 61', () => lamaMenit(61), '1 jam 1 mnt'],
    ['lamaMenit 75', () => lamaMenit(75), '1 jam 15 mnt'],
    ['lamaMenit 130', () => lamaMenit(130), '2 jam 10 mnt'],
    ['lamaMenit -5', () => lamaMenit(-5), '-5 mnt'],
  ])('%s', (_nama, panggil, hasil) => {
    expect(panggil()).toBe(hasil);
  });

  test('every month and weekday name', () => {
    // Day 15 stays clear of both ends of the month. The year is cut off so that only the name is
    // compared.
    const bulan = Array.from({ length: 12 }, (_, i) => namaBulan(new Date(2025, i, 15)).replace(' 2025', ''));
    expect(bulan).toEqual([
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ]);
    // "Rab, 15 Jan" splits at the spaces into "Rab,", "15" and "Jan"; index 2 is the month.
    const pendek = Array.from({ length: 12 }, (_, i) => tanggalPendek(new Date(2025, i, 15)).split(' ')[2]);
    expect(pendek).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Agu',
      'Sep',
      'Okt',
      'Nov',
      'Des',
    ]);
    // 2025-06-01 is a Sunday.
    const hari = Array.from({ length: 7 }, (_, i) => tanggalPanjang(new Date(2025, 5, 1 + i)).split(',')[0]);
    expect(hari).toEqual(['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']);
    const hariPendek = Array.from(
      { length: 7 },
      (_, i) => tanggalPendek(new Date(2025, 5, 1 + i)).split(',')[0],
    );
    expect(hariPendek).toEqual(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);
  });
});

describe('formatters', () => {
  test('each kind of name has one formatter, built on first use and kept', () => {
    const hari = Array.from({ length: 62 }, (_, i) => new Date(2025, 0, 1 + i));
    // One day through all three functions builds whatever they build on first use. This has to
    // come before the spy, which would otherwise count it.
    for (const d of hari.slice(0, 1)) [namaBulan, tanggalPanjang, tanggalPendek].forEach((f) => f(d));
    const bangun = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const teks = hari.map((d) => [namaBulan(d), tanggalPanjang(d), tanggalPendek(d)]);
      expect(bangun).not.toHaveBeenCalled();
      // Index 36 is 36 days after 1 January, which is 6 February. It shows that the kept
      // formatters still give the right text for a later month.
      expect(teks[36]).toEqual(['Februari 2025', 'Kamis, 6 Februari 2025', 'Kam, 6 Feb']);
    } finally {
      bangun.mockRestore();
    }
  });

  test('a year below 100 is that year, not one in the 1900s', () => {
    // 15 January 0025 is a Wednesday (as JavaScript counts days); 15 January 1925 was a Thursday.
    const d = new Date(2000, 0, 15);
    // The Date constructor reads a year from 0 to 99 as 1900 plus that number, so year 25 can only
    // be set afterwards.
    d.setFullYear(25);
    expect(tanggalPanjang(d)).toBe('Rabu, 15 Januari 25');
  });
});

describe('bacaWaktu rejects what is not a readable ISO text', () => {
  // The rows cover values that are not text, the wrong layout, fields out of range and days that
  // the month does not have.
  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 1741564800000],
    ['an object', { date: '2025-03-10' }],
    ['empty text', ''],
    ['free text', 'kemarin'],
    ['day first', '10-03-2025'],
    ['slashes', '2025/03/10'],
    ['month 13', '2025-13-01'],
    ['31 April', '2025-04-31'],
    ['29 February in a common year', '2025-02-29'],
    ['hour 24', '2025-03-10T24:00:00'],
    ['minute 60', '2025-03-10T08:60'],
    ['zone without time', '2025-03-10Z'],
    ['offset hour 24', '2025-03-10T08:00:00+24:00'],
    ['trailing garbage', '2025-03-10T08:00:00 WIB'],
    ['hour alone', '2025-03-10T08'],
  ])('%s', (_nama, teks) => {
    // Bad input must give null: neither an exception nor an Invalid Date, which a caller could
    // take for a real one.
    expect(bacaWaktu(teks)).toBeNull();
  });

  test('29 February in a leap year is a date', () => {
    expect(bacaWaktu('2024-02-29')?.getDate()).toBe(29);
  });

  // The length of a month is counted, not asked of a Date: the century rules and short years.
  test.each<[string, [number, number, number, number, number, number] | null]>([
    ['2000-02-29T12:00', [2000, 2, 29, 12, 0, 0]],
    ['1900-02-29', null],
    ['2100-02-29T00:00:00', null],
    ['2025-12-31T23:59:59', [2025, 12, 31, 23, 59, 59]],
    ['2025-11-31', null],
    ['0025-03-10T08:05:09', [25, 3, 10, 8, 5, 9]],
    ['0004-02-29', [4, 2, 29, 0, 0, 0]],
  ])('%s', (teks, medan) => {
    // A year divisible by 100 is a leap year only if 400 divides it too: 2000 has a 29 February,
    // 1900 and 2100 do not. The years 0025 and 0004 must not be moved into the 1900s.
    const d = bacaWaktu(teks);
    expect(
      d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()],
    ).toEqual(medan);
  });
});

/**
 * Runs `badan` (JavaScript that has `format` in scope and writes its answer to stdout as JSON)
 * in a child Node process started in `zona`, with this module compiled for it.
 */
function diAnak<T>(zona: string, badan: string): T {
  // A fresh directory for each call keeps the compiled copies of different runs apart.
  const dir = mkdtempSync(path.join(tmpdir(), 'format-'));
  try {
    const sumber = readFileSync(path.join(__dirname, 'format.ts'), 'utf8');
    // Transpiling strips the types without checking them and yields CommonJS, which the child can
    // load with require. Only this one file is written, so a relative import in format.ts would
    // not resolve there.
    const js = ts.transpileModule(sumber, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
    writeFileSync(path.join(dir, 'format.js'), js);
    // JSON.stringify quotes the path as a JavaScript string, which also escapes the backslashes of
    // a Windows path.
    const skrip = `const format = require(${JSON.stringify(path.join(dir, 'format.js'))});\n${badan}`;
    const anak = spawnSync(process.execPath, ['-e', skrip], {
      env: { ...process.env, TZ: zona },
      encoding: 'utf8',
    });
    // A child killed by a signal has status null, which counts as a failure here too.
    if (anak.status !== 0) throw new Error(anak.stderr);
    return JSON.parse(anak.stdout) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The reader must give the same wall clock whatever zone the phone is in. Process time zones
// cannot be switched reliably inside a running test process, so the module is compiled and
// run in a child Node process per zone.
describe.each(['America/New_York', 'Asia/Jakarta'])('bacaWaktu in %s', (zona) => {
  // For each text, `f` holds the local fields from year to milliseconds and `t` the instant. An
  // unreadable text would give null.
  type Hasil = { offset: number; baris: ({ f: number[]; t: number } | null)[] };
  // The first four texts have no zone, the other five name one. The tests below address the
  // results by these positions.
  const teks = [
    '2025-03-10',
    '2025-03-10T08:05:09',
    '2025-03-10 08:05',
    '2025-03-10T08:05:09.123456',
    '2025-03-10T01:00:00Z',
    '2025-03-10T09:00:00+07:00',
    '2025-03-10T09:00:00-0330',
    '2025-03-10T09:00+07',
    '2025-01-01T00:00:00.5Z',
  ];
  let hasil: Hasil;

  beforeAll(() => {
    // One child per zone reads all the texts, and the tests of the group share its answer.
    hasil = diAnak<Hasil>(
      zona,
      `
        const teks = ${JSON.stringify(teks)};
        const baris = teks.map((t) => {
          const d = format.bacaWaktu(t);
          return d && { f: [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()], t: d.getTime() };
        });
        process.stdout.write(JSON.stringify({ offset: new Date(2025, 2, 10).getTimezoneOffset(), baris }));`,
    );
  });

  test('the child really runs in that zone', () => {
    // getTimezoneOffset is UTC minus local time in minutes: -420 for Jakarta at UTC+7, 240 for New
    // York in summer time. Without this check, an ignored TZ could let the other tests pass for
    // nothing.
    expect(hasil.offset).toBe(zona === 'Asia/Jakarta' ? -420 : 240);
  });

  test('date-only and zone-less texts keep their written wall clock', () => {
    // JavaScript's own Date takes a date-only text as midnight UTC, which in New York would be
    // 20:00 on 9 March. The reader must give local midnight on the 10th.
    expect(hasil.baris[0]?.f).toEqual([2025, 3, 10, 0, 0, 0, 0]);
    expect(hasil.baris[1]?.f).toEqual([2025, 3, 10, 8, 5, 9, 0]);
    expect(hasil.baris[2]?.f).toEqual([2025, 3, 10, 8, 5, 0, 0]);
    // Digits beyond the milliseconds are cut off: .123456 becomes 123.
    expect(hasil.baris[3]?.f).toEqual([2025, 3, 10, 8, 5, 9, 123]);
  });

  test('zoned texts are the instants they name', () => {
    // The offset is subtracted to reach UTC: 09:00 at +07:00 is 02:00, and 09:00 at -0330 is
    // 12:30. The fraction .5 is half a second, so 500 ms and not 5.
    expect(hasil.baris[4]?.t).toBe(Date.UTC(2025, 2, 10, 1, 0, 0));
    expect(hasil.baris[5]?.t).toBe(Date.UTC(2025, 2, 10, 2, 0, 0));
    expect(hasil.baris[6]?.t).toBe(Date.UTC(2025, 2, 10, 12, 30, 0));
    expect(hasil.baris[7]?.t).toBe(Date.UTC(2025, 2, 10, 2, 0, 0));
    expect(hasil.baris[8]?.t).toBe(Date.UTC(2025, 0, 1, 0, 0, 0, 500));
  });

  test('a zoned instant is shown in local fields', () => {
    // 09:00 in Jakarta is 02:00 UTC: 21:00 the day before in New York (EDT from 9 March).
    expect(hasil.baris[5]?.f.slice(2, 5)).toEqual(zona === 'Asia/Jakarta' ? [10, 9, 0] : [9, 22, 0]);
  });
});

// The formatters are kept; the phone's zone may change while the app runs (a trip, a setting).
test('names stay those of the local day after the process changes zone', () => {
  // The zone changes inside one child, so the formatters built under Jakarta are used again for
  // the other zones. Both times lie close to midnight to expose a stale zone: 00:30 on 6 January
  // in Kiritimati is still 17:30 on the 5th in Jakarta.
  const hasil = diAnak<[number, string, string][]>(
    'Asia/Jakarta',
    `
      const baris = [];
      for (const zona of ['Asia/Jakarta', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/New_York']) {
        process.env.TZ = zona;
        baris.push([
          new Date(2025, 0, 6).getTimezoneOffset(),
          format.tanggalPanjang(new Date(2025, 0, 6, 0, 30)),
          format.tanggalPendek(new Date(2025, 0, 31, 23, 30)),
        ]);
      }
      process.stdout.write(JSON.stringify(baris));`,
  );
  // the zone really changed each time
  expect(hasil.map((b) => b[0])).toEqual([-420, -840, 660, 300]);
  // The same two texts are expected for every zone, because each Date was built from the local
  // fields of the zone then in force.
  for (const [, panjang, pendek] of hasil) {
    expect(panjang).toBe('Senin, 6 Januari 2025');
    expect(pendek).toBe('Jum, 31 Jan');
  }
});
