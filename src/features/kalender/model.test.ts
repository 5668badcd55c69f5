/*
 * Pins down how the server's JSON becomes a `Pengingat` or a `KalenderBulan`, and what a finished
 * month answers when asked. Small builders lay this suite's defaults over the shared test data,
 * and each case changes only the members it is about. Fixed tables cover single reading rules and
 * their borders, while fast-check throws random and nearly correct JSON at the same entry point.
 * The rule behind both is that input gives either a complete month or a plain Error, never a month
 * with entries dropped. The last group builds months through the same reader and checks the
 * queries by day, by time and by group.
 */
import * as fc from 'fast-check';

import { bulanJson as bulanUji, pengingatJson as pengingatUji, type Json } from '../../test/data';
import { KalenderBulan, Kelompok, Pengingat, kunciBulan } from './model';

/**
 * `lain` is spread last, so it wins over the defaults. A key given as undefined is copied too,
 * which is how a case takes a default such as `note` away.
 */
const pengingatJson = (lain: Json = {}) =>
  pengingatUji({
    id: 1,
    title: 'Rapat',
    note: 'Bawa laptop',
    remind_at: '2025-03-10T09:00',
    created_by: 'Budi',
    status: 'scheduled',
    ...lain,
  });

/**
 * `now` is 08:00 on 10 March, an hour before the default reminder, so that reminder is still ahead
 * unless a case moves one of them.
 */
const bulanJson = (lain: Json = {}) => bulanUji({ now: '2025-03-10T08:00:00', can_share: true, ...lain });

const p = (lain: Json = {}) => Pengingat.dari(pengingatJson(lain));

describe('kunciBulan', () => {
  // Date counts months from 0 while the key counts from 1 with two digits, so month 11 becomes
  // "12". The last minute of December guards the use of local fields: read in UTC, it would fall
  // in January for a zone west of Greenwich.
  test.each([
    [new Date(2025, 0, 5, 13, 30), '2025-01'],
    [new Date(2025, 11, 31, 23, 59), '2025-12'],
    [new Date(2024, 1, 29), '2024-02'],
  ])('%s gives %s', (t, kunci) => {
    expect(kunciBulan(t)).toBe(kunci);
  });
});

describe('Pengingat.dari reading rules', () => {
  test('a full reminder', () => {
    // The values mix types on purpose: the name 7 must come out as the text "7" while the ids stay
    // numbers, and "x" is enough for `sent_at` to count as sent.
    const r = p({
      id: 42,
      audience: 'users',
      recipient_names: ['A', 7],
      user_ids: [3, 4],
      late: true,
      sent_at: 'x',
    });
    expect(r).toMatchObject({
      id: 42,
      judul: 'Rapat',
      catatan: 'Bawa laptop',
      audiens: 'users',
      namaPenerima: ['A', '7'],
      idPenerima: [3, 4],
      dibuatOleh: 'Budi',
      milikSaya: true,
      terkirim: true,
      kedaluwarsa: false,
      terlambat: true,
    });
    expect(r.waktu).toEqual(new Date(2025, 2, 10, 9, 0));
  });

  // Being sent depends on the member being there, not on its being a valid time. This is not plain
  // truthiness either: the empty text counts as not sent, but the number 0 counts as sent.
  test.each([
    ['""', '', false],
    ['null', null, false],
    ['missing', undefined, false],
    ['a time', '2025-03-10T09:01:00', true],
    ['any text', 'ya', true],
    ['the number 0', 0, true],
  ])('"sent_at" %s: terkirim %s', (_n, sentAt, terkirim) => {
    expect(p({ sent_at: sentAt }).terkirim).toBe(terkirim);
  });

  // The two flags are read from different members, `sent_at` and `status`, so neither switches the
  // other off.
  test('sent and expired at once', () => {
    const r = p({ sent_at: '2025-03-10T09:00', status: 'expired' });
    expect([r.terkirim, r.kedaluwarsa]).toEqual([true, true]);
  });

  // Only the boolean true switches a flag on; the text "true" and the number 1 do not. The same
  // table runs over four members, so one that is read more loosely shows up here.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('"mine" %p gives %p (and so do "late", "can_share", "ready")', (nilai, benar) => {
    expect(p({ mine: nilai }).milikSaya).toBe(benar);
    expect(p({ late: nilai }).terlambat).toBe(benar);
    const b = KalenderBulan.dari(bulanJson({ can_share: nilai, ready: nilai }));
    expect([b.bisaBerbagi, b.siap]).toEqual([benar, benar]);
  });

  test.each([
    ['expired', true],
    ['EXPIRED', false],
    ['scheduled', false],
    [null, false],
  ])('"status" %p: kedaluwarsa %p', (status, hasil) => {
    expect(p({ status }).kedaluwarsa).toBe(hasil);
  });

  // Missing and null become the empty text, while other simple values are written out. False must
  // give "false", so a shortcut that drops falsy values would break this. The cast to 'judul' only
  // satisfies the type checker; the field read is the one named in the row.
  test.each([
    ['note missing', { note: undefined }, 'catatan', ''],
    ['note null', { note: null }, 'catatan', ''],
    ['created_by null', { created_by: null }, 'dibuatOleh', ''],
    ['title a number', { title: 12 }, 'judul', '12'],
    ['title a boolean', { title: false }, 'judul', 'false'],
    ['note a fraction', { note: 2.5 }, 'catatan', '2.5'],
  ])('text form: %s', (_n, lain, medan, hasil) => {
    expect(p(lain)[medan as 'judul']).toBe(hasil);
  });

  // Only missing or null means an empty list. Other types in these members are refused, as the
  // next table shows.
  test.each([
    ['recipient_names', { recipient_names: null }, 'namaPenerima'],
    ['user_ids', { user_ids: undefined }, 'idPenerima'],
  ])('%s missing or null is empty', (_n, lain, medan) => {
    expect(p(lain)[medan as 'idPenerima']).toEqual([]);
  });

  // Each row breaks one member and the message must name it. 1e999 is written as JSON text because
  // parsing it gives Infinity, as an answer could. 2 ** 53 is the first whole number past the safe
  // range: as a double it is the same value as 2 ** 53 + 1. 30 February must be refused, not
  // rolled over into March as the Date constructor would do.
  test.each([
    ['id a text', { id: '5' }, /"id"/],
    ['id missing', { id: undefined }, /"id"/],
    // A truncated id would name another reminder, and a change or delete would reach it.
    ['id 1.5', { id: 1.5 }, /"id"/],
    ['id 5e-324', { id: 5e-324 }, /"id"/],
    ['id -2.5', { id: -2.5 }, /"id"/],
    ['id beyond the safe integers', { id: 2 ** 53 }, /"id"/],
    ['id below the safe integers', { id: -(2 ** 53) }, /"id"/],
    ['id infinite', JSON.parse('{"id":1e999}'), /"id"/],
    ['user_ids element 4.5', { user_ids: [3, 4.5] }, /user_ids/],
    ['user_ids element infinite', JSON.parse('{"user_ids":[-1e999]}'), /user_ids/],
    ['user_ids element a text', { user_ids: [1, '2'] }, /user_ids/],
    ['user_ids an object', { user_ids: { a: 1 } }, /user_ids/],
    ['recipient_names a text', { recipient_names: 'A, B' }, /recipient_names/],
    ['remind_at not a date-time', { remind_at: 'besok' }, /remind_at/],
    ['remind_at impossible', { remind_at: '2025-02-30T09:00' }, /remind_at/],
    ['remind_at missing', { remind_at: undefined }, /remind_at/],
    ['remind_at a number', { remind_at: 20250310 }, /remind_at/],
  ])('%s fails with a plain Error', (_n, lain, pesan) => {
    expect(() => p(lain)).toThrow(pesan);
  });

  // Nothing says a server's ids start at 1: any whole number it can name exactly is an id.
  test.each([
    ['0', { id: 0, user_ids: [0] }, 0, [0]],
    ['below zero', { id: -3, user_ids: [-1, 2] }, -3, [-1, 2]],
    ['-0, read as 0', JSON.parse('{"id":-0,"user_ids":[-0]}'), 0, [0]],
    ['the safe extremes', { id: 2 ** 53 - 1, user_ids: [-(2 ** 53) + 1] }, 2 ** 53 - 1, [-(2 ** 53) + 1]],
  ])('id %s is taken as it is', (_n, lain, id, idPenerima) => {
    const r = p(lain);
    // `Object.is` tells 0 from -0, which `===` does not, so the "-0" row passes only when the sign
    // has been dropped. JSON.parse does keep it.
    expect(Object.is(r.id, id)).toBe(true);
    expect(r.idPenerima).toEqual(idPenerima);
    expect(r.idPenerima.some((n) => Object.is(n, -0))).toBe(false);
  });

  // The zoned cases compare instants in UTC, so they hold in whatever zone the tests run: 09:00 at
  // +07:00 is 02:00 UTC. The zone-less one is compared with a Date built from local fields.
  test('a zone-less remind_at is the local wall clock; a zoned one is that instant', () => {
    expect(p({ remind_at: '2025-03-10T09:00' }).waktu).toEqual(new Date(2025, 2, 10, 9, 0));
    expect(p({ remind_at: '2025-03-10T23:30:00Z' }).waktu.getTime()).toBe(Date.UTC(2025, 2, 10, 23, 30));
    expect(p({ remind_at: '2025-03-10T09:00:00+07:00' }).waktu.getTime()).toBe(Date.UTC(2025, 2, 10, 2, 0));
  });
});

describe('kelompok and ketSasaran', () => {
  // At most two names are written out and the rest are counted, so five names give "A, B +3". An
  // audience other than the exact "all" or "users", including "ALL" and the empty text, falls into
  // the personal group. There the names are ignored, and `mine` decides between "Saya sendiri" and
  // the creator's name.
  test.each([
    ['all', false, [], 'Budi', Kelompok.umum, 'Semua petugas'],
    ['users', true, [], 'Budi', Kelompok.tertentu, 'Orang tertentu'],
    ['users', true, ['A'], 'Budi', Kelompok.tertentu, 'A'],
    ['users', true, ['A', 'B'], 'Budi', Kelompok.tertentu, 'A, B'],
    ['users', true, ['A', 'B', 'C'], 'Budi', Kelompok.tertentu, 'A, B +1'],
    ['users', false, ['A', 'B', 'C', 'D', 'E'], 'Budi', Kelompok.tertentu, 'A, B +3'],
    ['self', true, [], 'Budi', Kelompok.pribadi, 'Saya sendiri'],
    ['self', false, [], 'Budi', Kelompok.pribadi, 'Budi'],
    ['', true, [], 'Budi', Kelompok.pribadi, 'Saya sendiri'],
    ['team', false, ['A'], 'Sari', Kelompok.pribadi, 'Sari'],
    ['ALL', false, [], 'Sari', Kelompok.pribadi, 'Sari'],
  ])('audience %p, mine %p, names %p', (audience, mine, names, createdBy, kelompok, ket) => {
    const r = p({ audience, mine, recipient_names: names, created_by: createdBy });
    expect(r.kelompok).toBe(kelompok);
    expect(r.ketSasaran).toBe(ket);
  });

  // The expected indexes run 0, 1, 2, the same order in which `perKelompok` returns its groups
  // further down.
  test('the groups in member order with their headings', () => {
    expect([Kelompok.pribadi, Kelompok.tertentu, Kelompok.umum].map((k) => [k.indeks, k.judul])).toEqual([
      [0, 'Pribadi'],
      [1, 'Untuk orang tertentu'],
      [2, 'Umum'],
    ]);
  });
});

describe('KalenderBulan.dari', () => {
  // Ids 2 and 1 stay in that order, and so do people 9 and 3, so reading must not sort. The name 5
  // becomes text, as in a reminder.
  test('a month with its people, in the server order', () => {
    const b = KalenderBulan.dari(
      bulanJson({
        reminders: [pengingatJson({ id: 2 }), pengingatJson({ id: 1 })],
        users: [
          { id: 9, name: 'Sari' },
          { id: 3, name: 5 },
        ],
      }),
    );
    expect(b.sekarang).toEqual(new Date(2025, 2, 10, 8, 0));
    expect(b.pengingat.map((r) => r.id)).toEqual([2, 1]);
    expect(b.orang.map((o) => [o.id, o.nama])).toEqual([
      [9, 'Sari'],
      [3, '5'],
    ]);
  });

  test.each([
    ['reminders missing', { reminders: undefined }],
    ['reminders null', { reminders: null }],
    ['users null', { users: null }],
  ])('%s is an empty list', (_n, lain) => {
    const b = KalenderBulan.dari(bulanJson(lain));
    expect([b.pengingat, b.orang]).toEqual([[], []]);
  });

  // One bad entry refuses the whole answer, even next to good ones, so a month that was read is
  // never short of a reminder without notice. The array row wraps a valid month and is still
  // refused.
  test.each([
    ['an array answer', [bulanJson()]],
    ['a text answer', 'data'],
    ['a null answer', null],
    ['reminders an object', bulanJson({ reminders: { 0: pengingatJson() } })],
    ['users a text', bulanJson({ users: 'Sari' })],
    ['a reminder that is not an object', bulanJson({ reminders: [pengingatJson(), 5] })],
    ['a reminder that is an array', bulanJson({ reminders: [[]] })],
    ['a user that is null', bulanJson({ users: [null] })],
    ['a user id that is a text', bulanJson({ users: [{ id: '1', name: 'A' }] })],
    ['a user id of 3.7', bulanJson({ users: [{ id: 3.7, name: 'A' }] })],
    ['a user id of -0.5', bulanJson({ users: [{ id: -0.5, name: 'A' }] })],
    [
      'a bad reminder among good ones',
      bulanJson({ reminders: [pengingatJson(), pengingatJson({ user_ids: [null] })] }),
    ],
    ['now missing', bulanJson({ now: undefined })],
    ['now not a date-time', bulanJson({ now: 'sekarang' })],
  ])('%s fails the whole month', (_n, json) => {
    expect(() => KalenderBulan.dari(json)).toThrow(Error);
  });

  // `constructor` exists on every ordinary object, so it is a name that a careless lookup could
  // find on the prototype. The missing `note` must still read as the empty text. The date here has
  // no time part and is accepted.
  test('a member named like an Object property is not read from the prototype', () => {
    const r = Pengingat.dari(JSON.parse('{"id":1,"remind_at":"2025-03-10","title":"x","constructor":1}'));
    expect(r.catatan).toBe('');
  });
});

// Arbitrary JSON must give a month or a plain Error, never a TypeError or anything else.
function hasilAtauGalat(json: unknown): KalenderBulan | Error {
  try {
    return KalenderBulan.dari(json);
  } catch (e) {
    // The cast checks nothing at run time: whatever was thrown is handed on, and
    // `periksaGalatBiasa` judges it.
    return e as Error;
  }
}

/**
 * Accepts a month as it is and otherwise demands a plain Error.
 */
function periksaGalatBiasa(h: KalenderBulan | Error) {
  if (h instanceof KalenderBulan) return;
  // Compares the exact prototype, because `instanceof Error` would also accept a TypeError, the
  // sign of a value used before it was checked.
  expect(Object.getPrototypeOf(h)).toBe(Error.prototype);
  expect(typeof h.message).toBe('string');
}

describe('KalenderBulan.dari over arbitrary JSON', () => {
  test('any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => periksaGalatBiasa(hasilAtauGalat(json))),
      { numRuns: 500 },
    );
  });

  const apaSaja = fc.jsonValue({ maxDepth: 2 });
  // Gives a member one of three forms: undefined, a value of the right type, or arbitrary JSON.
  // Mixing them reaches the checks deeper in, where wholly random input would be refused at the
  // first step.
  const bolehAda = <T>(arb: fc.Arbitrary<T>) => fc.option(fc.oneof(arb, apaSaja), { nil: undefined });
  // Invalid dates are kept out because `toISOString` throws on them, which would fail the
  // generator and not the reader.
  const waktuTeks = fc
    .date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true })
    .map((d) => d.toISOString());
  // With no required keys, a member can also be absent altogether, which is a different input from
  // one that is present but undefined.
  const pengingatArb = fc.record(
    {
      id: bolehAda(fc.maxSafeInteger()),
      title: bolehAda(fc.string()),
      note: bolehAda(fc.string()),
      remind_at: bolehAda(waktuTeks),
      audience: bolehAda(fc.constantFrom('self', 'users', 'all')),
      recipient_names: bolehAda(fc.array(fc.string())),
      user_ids: bolehAda(fc.array(fc.maxSafeInteger())),
      created_by: bolehAda(fc.string()),
      mine: bolehAda(fc.boolean()),
      sent_at: bolehAda(fc.string()),
      status: bolehAda(fc.constantFrom('expired', 'scheduled')),
      late: bolehAda(fc.boolean()),
    },
    { requiredKeys: [] },
  );
  // The weights make about one list entry in six arbitrary JSON. A single bad entry fails the
  // month, so a larger share would leave few accepted months for the checks on order and ids.
  const bulanArb = fc.record(
    {
      now: bolehAda(waktuTeks),
      can_share: bolehAda(fc.boolean()),
      ready: bolehAda(fc.boolean()),
      reminders: bolehAda(
        fc.array(fc.oneof({ weight: 5, arbitrary: pengingatArb }, { weight: 1, arbitrary: apaSaja }), {
          maxLength: 5,
        }),
      ),
      users: bolehAda(
        fc.array(fc.record({ id: bolehAda(fc.maxSafeInteger()), name: bolehAda(fc.string()) }), {
          maxLength: 4,
        }),
      ),
    },
    { requiredKeys: [] },
  );

  test('nearly well-formed months: a value or a plain Error, and a value keeps every entry in order', () => {
    fc.assert(
      fc.property(bulanArb, (json) => {
        const h = hasilAtauGalat(json);
        periksaGalatBiasa(h);
        if (h instanceof KalenderBulan) {
          // Once a month has been accepted, its list was either an array of valid reminders or
          // missing or null, so the fallback to an empty list and the cast hold here.
          const daftar = (json.reminders ?? []) as { id: number; title?: unknown }[];
          // an id is taken as it is: only safe integers get this far, zero and below included
          expect(h.pengingat.map((r) => r.id)).toEqual(daftar.map((r) => r.id));
          for (const r of h.pengingat) {
            expect(Number.isSafeInteger(r.id)).toBe(true);
            for (const id of r.idPenerima) expect(Number.isSafeInteger(id)).toBe(true);
          }
          for (const o of h.orang) expect(Number.isSafeInteger(o.id)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });

  test('a number that is no id fails the whole month, wherever it stands', () => {
    // The filter keeps fractions, infinities and whole numbers outside the safe range. The
    // constants make sure that the borders and simple halves also turn up.
    const ids = fc.oneof(
      fc.double({ noNaN: true }).filter((n) => !Number.isSafeInteger(n)),
      fc.constantFrom(2 ** 53, -(2 ** 53), 0.5, -0.5),
    );
    fc.assert(
      fc.property(ids, fc.constantFrom('id', 'user_ids', 'users'), (id, tempat) => {
        // In `users` and `user_ids` the bad number stands second, behind a good one, so a reader
        // that checks only the first element would be caught.
        const json =
          tempat === 'users'
            ? bulanUji({
                users: [
                  { id: 1, name: 'A' },
                  { id, name: 'B' },
                ],
              })
            : bulanUji({
                reminders: [pengingatUji(tempat === 'id' ? { id } : { id: 1, user_ids: [2, id] })],
              });
        // A string given to `toThrow` is matched as a literal part of the message, so the brackets
        // in "users[].id" need no escaping.
        expect(() => KalenderBulan.dari(json)).toThrow(tempat === 'users' ? 'users[].id' : tempat);
      }),
    );
  });
});

describe('queries on a month', () => {
  const bulan = (reminders: Record<string, unknown>[], now = '2025-03-10T08:00:00') =>
    KalenderBulan.dari(bulanJson({ now, reminders }));

  // Midnight on the 11th belongs to the 11th and 23:59:59 still belongs to the 10th. Ids 4 and the
  // 2026 query share the day number but not the month or the year, so the full date has to match.
  test('pada keeps the server order within a day, ignores the time of day and other days', () => {
    const b = bulan([
      pengingatJson({ id: 1, remind_at: '2025-03-10T09:00' }),
      pengingatJson({ id: 2, remind_at: '2025-03-11T00:00' }),
      pengingatJson({ id: 3, remind_at: '2025-03-10T08:00' }),
      pengingatJson({ id: 4, remind_at: '2025-04-10T08:00' }),
      pengingatJson({ id: 5, remind_at: '2025-03-10T23:59:59' }),
    ]);
    expect(b.pada(new Date(2025, 2, 10, 17, 45)).map((r) => r.id)).toEqual([1, 3, 5]);
    expect(b.pada(new Date(2025, 2, 11)).map((r) => r.id)).toEqual([2]);
    expect(b.pada(new Date(2025, 2, 12))).toEqual([]);
    expect(b.pada(new Date(2026, 2, 10))).toEqual([]);
  });

  // The limit includes the present moment: a reminder due at exactly 08:00:00.000 is kept, and one
  // a millisecond earlier is not.
  test.each([
    ['exactly at sekarang', '2025-03-10T08:00:00.000', true],
    ['a millisecond before', '2025-03-10T07:59:59.999', false],
    ['a millisecond after', '2025-03-10T08:00:00.001', true],
  ])('mendatang: a reminder %s is kept: %p', (_n, remindAt, ada) => {
    const b = bulan([pengingatJson({ remind_at: remindAt })]);
    expect(b.mendatang.length).toBe(ada ? 1 : 0);
  });

  // Now is 01:00 UTC, so id 1 is due at this instant and stays, while id 2 is one second past and
  // goes. Id 3 falls on the 30th but keeps its place before the 12th, because the result is not
  // sorted by time.
  test('mendatang compares instants, keeps order and sets no limit', () => {
    const b = bulan(
      [
        pengingatJson({ id: 1, remind_at: '2025-03-10T01:00:00Z' }), // 08:00 in UTC+7: due exactly now
        pengingatJson({ id: 2, remind_at: '2025-03-10T00:59:59Z' }),
        pengingatJson({ id: 3, remind_at: '2025-03-30T09:00:00+07:00' }),
        pengingatJson({ id: 4, remind_at: '2025-03-12T09:00:00+07:00' }),
        pengingatJson({ id: 5, remind_at: '2025-03-13T09:00:00+07:00' }),
        pengingatJson({ id: 6, remind_at: '2025-03-14T09:00:00+07:00' }),
      ],
      '2025-03-10T08:00:00+07:00',
    );
    expect(b.mendatang.map((r) => r.id)).toEqual([1, 3, 4, 5, 6]);
  });

  // A group without reminders is left out instead of being returned empty. In the mixed row the
  // unknown audience "x" joins "self", so the personal group holds ids 2 and 4.
  test.each([
    ['an empty list', [], []],
    ['only "all" reminders', ['all', 'all'], [['umum', [1, 2]]]],
    [
      'mixed, in group order and list order within each',
      ['all', 'self', 'users', 'x', 'all'],
      [
        ['pribadi', [2, 4]],
        ['tertentu', [3]],
        ['umum', [1, 5]],
      ],
    ],
  ])('perKelompok of %s', (_n, audiens, harapan) => {
    // Ids follow the position in the list, starting at 1, so the expected numbers show both the
    // group and the order within it.
    const daftar = audiens.map((a, i) => p({ id: i + 1, audience: a }));
    const hasil = KalenderBulan.perKelompok(daftar).map(([k, isi]) => [k.kode, isi.map((r) => r.id)]);
    expect(hasil).toEqual(harapan);
  });
});
