/*
 * Checks how the attendance model's parsers turn server JSON into frozen records, and which input
 * they must refuse. Tables of hand-picked rows pin each rule first: what reads as absent, what is
 * converted, and what fails with an error naming the member. Property tests then feed generated
 * JSON through the same parsers to confirm those rules hold beyond the rows. Status tests start
 * from one well-formed day that each case alters before parsing, and refusals of a day or status
 * go through one helper that also checks the kind of error.
 */
import * as fc from 'fast-check';

import { statusHariJson, type Json } from '../../test/data';
import { Absen, HariIni, HasilPosisi, SisiAbsen } from './model';

/**
 * Builds a fresh well-formed status, lets the caller damage or change it in place, then parses it.
 * Whatever the callback returns is ignored, which is why callers can pass a bare assignment or a
 * delete expression.
 */
function hariIni(ubah: (j: Json) => void = () => {}): HariIni {
  const j = statusHariJson({
    settings: { require_selfie: true },
    locations: [{ name: 'Kantor Pusat' }, { name: 'Gudang' }],
  });
  ubah(j);
  return HariIni.dari(j);
}

// A parse failure is a plain Error: never a TypeError, never an ApiException.
function galatUrai(f: () => unknown): Error {
  // Hands back the error so the caller can look for the member's name in its message.
  try {
    f();
  } catch (e) {
    // Compares the prototype itself instead of using instanceof, because a TypeError or any other
    // subclass is also an instance of Error and would slip through.
    expect(Object.getPrototypeOf(e)).toBe(Error.prototype);
    return e as Error;
  }
  // Stands outside the try: thrown inside it, this error would be caught above, pass as a plain
  // Error and be returned as if the parse had failed.
  throw new Error('the parse did not fail');
}

describe('Absen.dari', () => {
  // A minute count loses its fraction toward zero, and null or missing counts as 0. Negative
  // counts are kept, not raised to 0: -3.7 becomes -3, while -0.4 becomes 0.
  test.each([
    ['12.9 late minutes are truncated', { late_minutes: 12.9 }, 'menitTerlambat', 12],
    ['0.4 gives 0', { late_minutes: 0.4 }, 'menitTerlambat', 0],
    ['-0 gives 0, not -0', { late_minutes: -0 }, 'menitTerlambat', 0],
    ['null late minutes give 0', { late_minutes: null }, 'menitTerlambat', 0],
    ['missing late minutes give 0', {}, 'menitTerlambat', 0],
    ['early leave 30.5 gives 30', { early_leave_minutes: 30.5 }, 'menitPulangAwal', 30],
    ['null early leave gives 0', { early_leave_minutes: null }, 'menitPulangAwal', 0],
    // A server counting "work_end minus check-out" sends a late leaver's early leave below zero.
    ['-5 early leave stays -5', { early_leave_minutes: -5 }, 'menitPulangAwal', -5],
    ['-20 late minutes stay -20', { late_minutes: -20 }, 'menitTerlambat', -20],
    ['-3.7 is truncated toward zero to -3', { late_minutes: -3.7 }, 'menitTerlambat', -3],
    ['-0.4 gives 0, not -0', { early_leave_minutes: -0.4 }, 'menitPulangAwal', 0],
    ['1e300 is read as it is', { late_minutes: 1e300 }, 'menitTerlambat', 1e300],
  ])('%s', (_nama, tambahan, medan, harapan) => {
    const a = Absen.dari({ date: '2025-03-10', ...tambahan });
    // Object.is tells 0 from -0, which === does not. Truncating -0.4 gives -0 in JavaScript, so a
    // parser that only truncated would fail here.
    expect(Object.is(a[medan as 'menitTerlambat' | 'menitPulangAwal'], harapan)).toBe(true);
  });

  // A side that is not an object means nothing was recorded on that side; it does not fail the
  // record. The same value goes into both members, so each row covers check-in and check-out
  // together.
  test.each([
    ['null', null],
    ['false', false],
    ['a string', '07:45'],
    ['an empty array', []],
    ['a number', 7],
    ['missing', undefined],
  ])('check_in %s gives no check-in side', (_nama, nilai) => {
    const a = Absen.dari({ date: '2025-03-10', check_in: nilai, check_out: nilai });
    expect(a.masuk).toBeUndefined();
    expect(a.pulang).toBeUndefined();
  });

  test('reads both sides as written', () => {
    const a = Absen.dari({
      date: '2025-03-10',
      check_in: { time: '07:45:12', location_name: 'Kantor Pusat', within_radius: true },
      check_out: { time: '17:02', location_name: null, within_radius: false },
      late_minutes: 0,
    });
    // Months count from 0 here, so 2 is March. The expected value is local midnight; new
    // Date('2025-03-10') would be midnight UTC, a different moment in most time zones.
    expect(a.tanggal).toEqual(new Date(2025, 2, 10));
    expect(a.masuk).toEqual(
      SisiAbsen.dari({ time: '07:45:12', location_name: 'Kantor Pusat', within_radius: true }),
    );
    expect([a.masuk?.jam, a.masuk?.namaLokasi, a.masuk?.dalamRadius]).toEqual([
      '07:45:12',
      'Kantor Pusat',
      true,
    ]);
    // A null location name reads as undefined, while a radius of false stays false and is not
    // dropped as if it were unknown.
    expect([a.pulang?.jam, a.pulang?.namaLokasi, a.pulang?.dalamRadius]).toEqual(['17:02', undefined, false]);
  });

  test('a date-time "date" is read too, and the record is frozen', () => {
    const a = Absen.dari({ date: '2025-03-10T00:00:00' });
    expect(a.tanggal).toEqual(new Date(2025, 2, 10));
    expect(Object.isFrozen(a)).toBe(true);
  });

  // Unlike a missing side, a bad date or a member of the wrong type fails the whole record.
  // "2025-02-30" has the right form but names no real day, so matching the pattern is not enough.
  // The rows using 1e999 show that valid JSON text can produce Infinity, since JSON.parse
  // overflows to it.
  test.each([
    ['"date" missing', {}, 'date'],
    ['"date" null', { date: null }, 'date'],
    ['"date" not a date', { date: '10/03/2025' }, 'date'],
    ['"date" impossible', { date: '2025-02-30' }, 'date'],
    ['"date" a number', { date: 20250310 }, 'date'],
    ['"late_minutes" a text', { date: '2025-03-10', late_minutes: '12' }, 'late_minutes'],
    ['"late_minutes" a boolean', { date: '2025-03-10', late_minutes: true }, 'late_minutes'],
    ['"early_leave_minutes" a text', { date: '2025-03-10', early_leave_minutes: '5' }, 'early_leave_minutes'],
    ['"late_minutes" infinite', JSON.parse('{"date":"2025-03-10","late_minutes":1e999}'), 'late_minutes'],
    ['"late_minutes" minus infinity', { date: '2025-03-10', late_minutes: -Infinity }, 'late_minutes'],
    ['"late_minutes" NaN', { date: '2025-03-10', late_minutes: NaN }, 'late_minutes'],
    ['"late_minutes" an array', { date: '2025-03-10', late_minutes: [5] }, 'late_minutes'],
    [
      '"early_leave_minutes" minus infinity',
      JSON.parse('{"date":"2025-03-10","early_leave_minutes":-1e999}'),
      'early_leave_minutes',
    ],
    [
      '"early_leave_minutes" infinite',
      JSON.parse('{"date":"2025-03-10","early_leave_minutes":1e999}'),
      'early_leave_minutes',
    ],
    [
      '"location_name" a number',
      { date: '2025-03-10', check_in: { time: '07:45', location_name: 3 } },
      'location_name',
    ],
    [
      '"within_radius" a text',
      { date: '2025-03-10', check_out: { time: '17:00', within_radius: 'true' } },
      'within_radius',
    ],
  ])('%s fails the parse naming the member', (_nama, json, member) => {
    expect(galatUrai(() => Absen.dari(json)).message).toContain(member);
  });

  // There is no member to name when the record itself has the wrong shape, so only the kind of
  // error is checked.
  test.each([
    ['an array', []],
    ['null', null],
    ['a text', 'x'],
  ])('a record that is %s fails the parse', (_n, json) => {
    galatUrai(() => Absen.dari(json));
  });
});

describe('SisiAbsen.dari', () => {
  // Three outcomes are kept apart: true, false, and undefined when the server did not say. Folding
  // undefined into false would report a position outside the radius that nobody measured.
  test.each([
    ['missing', { time: '07:45' }, undefined],
    ['null', { time: '07:45', within_radius: null }, undefined],
    ['false', { time: '07:45', within_radius: false }, false],
    ['true', { time: '07:45', within_radius: true }, true],
  ])('"within_radius" %s', (_nama, json, harapan) => {
    // The optional chaining is needed because the parser returns undefined, not an error, for
    // input that is not an object.
    expect(SisiAbsen.dari(json)?.dalamRadius).toBe(harapan);
  });

  test.each([
    ['a text as written', '07:45:30', '07:45:30'],
    ['a number in its text form', 745, '745'],
    // Shown through jamTitik, so a missing time reads "–" rather than the word null.
    ['null as empty', null, ''],
    ['missing as empty', undefined, ''],
  ])('"time" %s', (_nama, nilai, harapan) => {
    expect(SisiAbsen.dari({ time: nilai })?.jam).toBe(harapan);
  });
});

describe('HariIni.dari', () => {
  test('reads a typical working day', () => {
    const h = hariIni();
    expect(h.tanggal).toEqual(new Date(2025, 2, 10));
    expect([h.jamMasuk, h.jamPulang, h.menitToleransi]).toEqual(['08:00', '17:00', 15]);
    expect([h.wajibSwafoto, h.hariKerja, h.bebasRadius]).toEqual([true, true, false]);
    expect(h.lokasi).toEqual(['Kantor Pusat', 'Gudang']);
    expect(h.absen).toBeUndefined();
  });

  // Only the boolean true switches a flag on; a truthy text or number leaves it off without
  // failing the parse. Each value is written to three settings at once, so the row holds for all
  // three flags although the title names one.
  test.each([
    ['exactly true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('"require_selfie" %s → %s', (_nama, nilai, harapan) => {
    const h = hariIni((j) => {
      j.settings.require_selfie = nilai;
      j.settings.is_work_day = nilai;
      j.settings.radius_exempt = nilai;
    });
    expect([h.wajibSwafoto, h.hariKerja, h.bebasRadius]).toEqual([harapan, harapan, harapan]);
  });

  // A null or missing list reads as empty, and the server's order is kept, not sorted. A null name
  // becomes the text "null", whereas a null time on a side becomes an empty text.
  test.each([
    ['null', null, []],
    ['missing', undefined, []],
    ['empty', [], []],
    ['a number name', [{ name: 12 }], ['12']],
    ['a null name (its text form)', [{ name: null }], ['null']],
    ['in the server order', [{ name: 'Gudang' }, { name: 'Apotek', id: 3 }], ['Gudang', 'Apotek']],
  ])('"locations" %s', (_nama, nilai, harapan) => {
    expect(hariIni((j) => (j.locations = nilai)).lokasi).toEqual(harapan);
  });

  // These shapes mean no record yet today. The same empty array or null in "settings" fails the
  // status, so the two members must not share one lenient rule.
  test.each([
    ['an empty array', []],
    ['a text', 'none'],
    ['null', null],
    ['missing', undefined],
    ['false', false],
  ])('"attendance" %s gives no attendance for today', (_nama, nilai) => {
    expect(hariIni((j) => (j.attendance = nilai)).absen).toBeUndefined();
  });

  test('"attendance" as an object is parsed as a day record', () => {
    const h = hariIni(
      (j) => (j.attendance = { date: '2025-03-10', check_in: { time: '08:20' }, late_minutes: 20 }),
    );
    expect([h.absen?.masuk?.jam, h.absen?.pulang, h.absen?.menitTerlambat]).toEqual(['08:20', undefined, 20]);
  });

  // The tolerance follows the same rule as the minute counts: -5.9 gives -5, and -0.5 gives 0 with
  // no negative sign. A negative tolerance is passed on, not clamped.
  test.each([
    [-5, -5],
    [-5.9, -5],
    [-0.5, 0],
    [0, 0],
  ])('a tolerance of %p reads %p', (json, harapan) => {
    const h = hariIni((j) => (j.settings.late_tolerance_minutes = json));
    expect(Object.is(h.menitToleransi, harapan)).toBe(true);
  });

  // Work hours are carried as text, not parsed as times: the seconds stay, and the number 1700
  // becomes "1700" without a colon.
  test('a tolerance of 15.9 is truncated, and work hours keep their written form', () => {
    const h = hariIni((j) => {
      j.settings.late_tolerance_minutes = 15.9;
      j.settings.work_start = '07:30:00';
      j.settings.work_end = 1700;
    });
    expect([h.menitToleransi, h.jamMasuk, h.jamPulang]).toEqual([15, '07:30:00', '1700']);
  });

  // No partial status is given: one bad member, even deep inside "attendance" or a single
  // location, fails everything. The tolerance is stricter than a record's minute counts, since
  // null or missing is an error here instead of 0.
  test.each([
    ['"settings" missing', (j: any) => delete j.settings, 'settings'],
    ['"settings" an array', (j: any) => (j.settings = []), 'settings'],
    ['"settings" null', (j: any) => (j.settings = null), 'settings'],
    [
      'no "late_tolerance_minutes"',
      (j: any) => delete j.settings.late_tolerance_minutes,
      'late_tolerance_minutes',
    ],
    [
      'a null "late_tolerance_minutes"',
      (j: any) => (j.settings.late_tolerance_minutes = null),
      'late_tolerance_minutes',
    ],
    [
      'a text "late_tolerance_minutes"',
      (j: any) => (j.settings.late_tolerance_minutes = '15'),
      'late_tolerance_minutes',
    ],
    [
      'an infinite "late_tolerance_minutes"',
      (j: any) => (j.settings.late_tolerance_minutes = JSON.parse('1e999')),
      'late_tolerance_minutes',
    ],
    [
      'a "late_tolerance_minutes" of minus infinity',
      (j: any) => (j.settings.late_tolerance_minutes = JSON.parse('-1e999')),
      'late_tolerance_minutes',
    ],
    [
      'an infinite "late_minutes" in "attendance"',
      (j: any) => (j.attendance = { date: '2025-03-10', late_minutes: Infinity }),
      'late_minutes',
    ],
    ['"server_time" missing', (j: any) => delete j.server_time, 'server_time'],
    ['"server_time" unreadable', (j: any) => (j.server_time = 'kemarin'), 'server_time'],
    ['"date" unreadable', (j: any) => (j.date = '2025-13-01'), 'date'],
    ['"locations" an object', (j: any) => (j.locations = { name: 'x' }), 'locations'],
    ['a "locations" element that is a text', (j: any) => (j.locations = ['Gudang']), 'locations[0]'],
    ['a "locations" element that is null', (j: any) => (j.locations = [{ name: 'a' }, null]), 'locations[1]'],
    ['a bad record in "attendance"', (j: any) => (j.attendance = { date: 'x' }), 'date'],
  ])('%s fails the whole status', (_nama, ubah, member) => {
    // For a list element the message carries its index, counted from 0: with a good first location
    // and a null second one it must contain "locations[1]".
    expect(galatUrai(() => hariIni(ubah)).message).toContain(member);
  });

  test('the status and its list of locations are frozen', () => {
    const h = hariIni();
    expect(Object.isFrozen(h)).toBe(true);
    // Freezing an object does not freeze the array it holds, so the list needs its own check.
    expect(Object.isFrozen(h.lokasi)).toBe(true);
  });
});

describe('parsers over arbitrary JSON give a value or a plain parse Error', () => {
  // Passes when the parser returns an instance of the given class, returns undefined, or throws a
  // plain Error. Undefined has to be allowed because a side that is not an object parses to it.
  function nilaiAtauGalat<T>(f: () => T, kelas: { prototype: object }) {
    let hasil: T;
    try {
      hasil = f();
    } catch (e) {
      expect(Object.getPrototypeOf(e)).toBe(Error.prototype);
      return;
    }
    // Checked after the try, so a wrong class is reported as such and is not examined as though it
    // were a parse error.
    if (hasil !== undefined) expect(Object.getPrototypeOf(hasil)).toBe(kelas.prototype);
  }

  const json = fc.jsonValue();
  // Mostly well-formed shapes with arbitrary members, so the deeper rules are reached too.
  const tanggal = fc.oneof(fc.constant('2025-03-10'), fc.constant('2025-03-10T07:58:03+07:00'), json);
  // With no required keys, each member may also be left out, so missing members are generated
  // alongside wrong ones.
  const sisi = fc.oneof(
    fc.record(
      {
        time: json,
        location_name: fc.oneof(fc.string(), fc.constant(null), json),
        within_radius: fc.oneof(fc.boolean(), json),
      },
      { requiredKeys: [] },
    ),
    json,
  );
  const absen = fc.record(
    {
      date: tanggal,
      check_in: sisi,
      check_out: sisi,
      // Infinities included, which must fail the record; counts below zero, which must not.
      late_minutes: fc.oneof(fc.double({ noNaN: true }), fc.constant(null), json),
      early_leave_minutes: fc.oneof(fc.integer(), fc.double(), json),
    },
    { requiredKeys: [] },
  );
  // A status parses only if both dates, the settings and the tolerance are good together. Mixing
  // valid choices into each member keeps such draws common enough to reach the record and the
  // locations.
  const status = fc.record(
    {
      server_time: tanggal,
      date: tanggal,
      settings: fc.oneof(
        fc.record(
          {
            work_start: json,
            work_end: json,
            late_tolerance_minutes: fc.oneof(fc.integer(), fc.double({ noNaN: true }), json),
            require_selfie: json,
            is_work_day: json,
            radius_exempt: json,
          },
          { requiredKeys: [] },
        ),
        json,
      ),
      locations: fc.oneof(fc.array(fc.oneof(fc.record({ name: json }), json)), json),
      attendance: fc.oneof(absen, json),
    },
    { requiredKeys: [] },
  );

  test('SisiAbsen.dari', () => {
    fc.assert(fc.property(sisi, (v) => nilaiAtauGalat(() => SisiAbsen.dari(v), SisiAbsen)));
  });

  test('Absen.dari', () => {
    fc.assert(fc.property(fc.oneof(absen, json), (v) => nilaiAtauGalat(() => Absen.dari(v), Absen)));
  });

  test('HariIni.dari', () => {
    fc.assert(
      fc.property(fc.oneof(status, json), (v) => nilaiAtauGalat(() => HariIni.dari(v), HariIni)),
      {
        numRuns: 500,
      },
    );
  });

  test('any finite number in a minute member is read truncated toward zero; a non-finite one fails the status', () => {
    fc.assert(
      fc.property(
        fc.double(),
        fc.constantFrom('late_minutes', 'early_leave_minutes', 'late_tolerance_minutes'),
        (n, member) => {
          // Kept as a function so the same parse can be expected to fail or to succeed, depending
          // on the number drawn.
          const baca = () =>
            hariIni((j) => {
              // The attendance is replaced by a valid record first, so the drawn number is the
              // only thing that can fail the parse.
              j.attendance = { date: '2025-03-10', check_in: { time: '08:00' } };
              if (member === 'late_tolerance_minutes') j.settings[member] = n;
              else j.attendance[member] = n;
            });
          // fc.double also draws NaN and both infinities unless told otherwise, so this branch is
          // reached.
          if (!Number.isFinite(n)) {
            expect(galatUrai(baca).message).toContain(member);
            return;
          }
          const h = baca();
          const nilai = {
            late_minutes: h.absen?.menitTerlambat,
            early_leave_minutes: h.absen?.menitPulangAwal,
            late_tolerance_minutes: h.menitToleransi,
          }[member];
          // Adding 0 turns -0 into 0 and changes no other number: for -0.4, Math.trunc gives -0
          // and the sum is 0.
          expect(Object.is(nilai, Math.trunc(n) + 0)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('a parsed record carries whole minute counts (the JSON number truncated, never -0) and text locations', () => {
    fc.assert(
      fc.property(status, (v) => {
        let h: HariIni;
        try {
          h = HariIni.dari(v);
        } catch {
          // A refused status has nothing to compare; what kind of error it raises is covered by
          // the property above.
          return;
        }
        const menitBaik = (m: number) => Number.isInteger(m) && !Object.is(m, -0);
        // The casts hold only because the parse succeeded: settings that are not an object, or a
        // tolerance that is not a number, would have ended in the catch.
        const pengaturan = (v as Json).settings as Json;
        expect(h.menitToleransi).toBe(Math.trunc(pengaturan.late_tolerance_minutes) + 0);
        expect(menitBaik(h.menitToleransi)).toBe(true);
        for (const nama of h.lokasi) expect(typeof nama).toBe('string');
        if (h.absen) {
          const a = (v as Json).attendance as Json;
          // After a successful parse, a count that is not a number can only be null or missing,
          // and both read as 0; a text or boolean would have failed the record.
          const menit = (m: unknown) => (typeof m === 'number' ? Math.trunc(m) + 0 : 0);
          expect([h.absen.menitTerlambat, h.absen.menitPulangAwal]).toEqual([
            menit(a.late_minutes),
            menit(a.early_leave_minutes),
          ]);
          expect(menitBaik(h.absen.menitTerlambat)).toBe(true);
          expect(menitBaik(h.absen.menitPulangAwal)).toBe(true);
          expect(Number.isNaN(h.absen.tanggal.getTime())).toBe(false);
        }
      }),
    );
  });
});

describe('HasilPosisi.dari', () => {
  // A verdict is read leniently: only true allows, so the text "true" and the number 1 both
  // refuse. Its radius flag differs from the one on a side: missing becomes false instead of
  // undefined, and a text does not fail the parse.
  test.each([
    {
      json: { allowed: true, message: 'Di dalam area', within_radius: true },
      diizinkan: true,
      pesan: 'Di dalam area',
      dalamRadius: true,
    },
    {
      json: { allowed: 'true', message: 'x', within_radius: 1 },
      diizinkan: false,
      pesan: 'x',
      dalamRadius: false,
    },
    {
      json: { allowed: 1, message: 12, within_radius: 'true' },
      diizinkan: false,
      pesan: '12',
      dalamRadius: false,
    },
    { json: { allowed: true }, diizinkan: true, pesan: '', dalamRadius: false },
    { json: { allowed: false, message: null }, diizinkan: false, pesan: '', dalamRadius: false },
  ])('$json', ({ json, ...hasil }) => {
    // The rest pattern leaves just the expected fields, and the spread copies the verdict's own
    // fields into a plain object, so an extra field with a value would fail the comparison too.
    expect({ ...HasilPosisi.dari(json) }).toEqual(hasil);
  });

  // A bare true is refused as well: the verdict must be an object, and nothing else is taken as
  // permission.
  test.each([null, [], 'allowed', 3, true])('%p is not a verdict', (json) => {
    expect(() => HasilPosisi.dari(json)).toThrow(Error);
  });
});
