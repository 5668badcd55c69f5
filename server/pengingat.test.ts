/*
 * Exercises the reminder and push-token routes by sending requests to a server started for each
 * test, then checks the answers and often the store behind them. Signing in gives a bearer token,
 * requests carry it, and direct reads of server.gudang confirm what was really kept or dropped.
 * The tests move the server's clock by hand through jam, and sending is mostly triggered by
 * calling server.tick(), so due times and limits can be hit exactly. The expectations rest on
 * seeded data: eight reminders, fixed user numbers and a start at 07:55 on 10 March 2025.
 */
import { mulai, type Uji } from './bantu_uji';

/**
 * Shared by the helpers and the tests. A test that needs other settings closes this server and
 * assigns a new one here, so the helpers follow the replacement.
 */
let u: Uji;
beforeEach(async () => {
  u = await mulai();
});
// The arrow function reads u when the test ends, so a server swapped in during the test is the one
// closed. At registration u is still unassigned.
afterEach(() => u.tutup());

/**
 * Unwraps the data without checking the status: a refused request has no data, so the caller then
 * fails on its first property access.
 */
const bulan = async (token: string, kunci = '2025-03') =>
  (await u.minta('GET', `reminders?month=${kunci}`, { token })).isi.data;

/**
 * A body that passes validation, two days after the start time. The overrides are spread last, so
 * they win. An override of undefined removes the field once the body is written as JSON, which is
 * how the "no title" and "no audience" cases are made.
 */
const baru = (o: Record<string, unknown> = {}) => ({
  title: 'Rapat evaluasi',
  note: 'Ruang 2',
  remind_at: '2025-03-12T09:05',
  audience: 'self',
  user_ids: [],
  ...o,
});

describe('GET reminders', () => {
  // Sari sees five of the eight seeded reminders.
  test('the month as the user sees it: own ones, shared with them, for all; in time order', async () => {
    const data = await bulan(await u.masuk('sari'));
    expect(data).toMatchObject({
      month: '2025-03',
      now: '2025-03-10T07:55:00',
      can_share: false,
      ready: true,
      users: [],
    });
    // Comparing the whole list checks the order and also that no reminder hidden from her slips
    // in.
    expect(data.reminders.map((r: { title: string }) => r.title)).toEqual([
      'Perpanjang kontrak vendor',
      'Isi timesheet',
      'Apel pagi bersama',
      'Rapat mingguan',
      'Kirim laporan pengeluaran',
    ]);
    // An exact comparison, so an extra field in the answer would fail here. The names follow the
    // order of user_ids, 3 then 2, not the alphabet or the numbers.
    expect(data.reminders[3]).toEqual({
      id: 2,
      title: 'Rapat mingguan',
      note: 'Ruang rapat lantai 3. Bawa laporan progres.',
      remind_at: '2025-03-12T09:00:00',
      audience: 'users',
      recipient_names: ['Sari Wulandari', 'Budi Hartono'],
      user_ids: [3, 2],
      created_by: 'Dewi Lestari',
      mine: false,
      sent_at: null,
      status: 'pending',
      late: false,
    });
    // Expiry leaves sent_at null, so an expired reminder cannot be mistaken for one that went out.
    expect(data.reminders[0]).toMatchObject({ status: 'expired', sent_at: null, mine: true });
    expect(data.reminders[1]).toMatchObject({ status: 'sent', sent_at: '2025-03-09T16:00:00', late: false });
  });

  test('a user with the share right gets the colleagues to choose from, without herself or inactive accounts', async () => {
    const data = await bulan(await u.masuk('dewi'));
    expect(data.can_share).toBe(true);
    // Ordered by name, not by number: 4, 2, 5, 3. Dewi herself and the inactive account 6 are
    // missing.
    expect(data.users).toEqual([
      { id: 4, name: 'Agus Pratama' },
      { id: 2, name: 'Budi Hartono' },
      { id: 5, name: 'Rina Marlina' },
      { id: 3, name: 'Sari Wulandari' },
    ]);
    // Lateness is a flag beside the status: a late reminder is still "sent".
    expect(data.reminders.find((r: { title: string }) => r.title === 'Stok opname gudang')).toMatchObject({
      late: true,
      status: 'sent',
    });
  });

  test('another month holds only its own reminders', async () => {
    expect((await bulan(await u.masuk('dewi'), '2025-04')).reminders).toEqual([]);
  });

  test('a bad month is refused naming "month"', async () => {
    // Month and year are swapped here, so the text holds valid numbers in the wrong form.
    const r = await u.minta('GET', 'reminders?month=03-2025', { token: await u.masuk('dewi') });
    expect(r.status).toBe(422);
    expect(Object.keys(r.isi.errors)).toEqual(['month']);
  });
});

describe('POST reminders', () => {
  // A note of three spaces is trimmed first and is then empty, so it is stored as null instead of
  // "". The time sent without seconds or zone comes back with ":00" added.
  test('creates a reminder for oneself; the texts are trimmed and an empty note is null', async () => {
    const token = await u.masuk('sari');
    const r = await u.minta('POST', 'reminders', {
      token,
      json: baru({ title: '  Bayar listrik  ', note: '   ' }),
    });
    expect(r.status).toBe(201);
    expect(r.isi.data).toMatchObject({
      title: 'Bayar listrik',
      note: null,
      remind_at: '2025-03-12T09:05:00',
      audience: 'self',
      mine: true,
      status: 'pending',
    });
    // Reading the month again shows that the reminder was stored, not merely echoed in the answer.
    const data = await bulan(token);
    expect(data.reminders.map((x: { id: number }) => x.id)).toContain(r.isi.data.id);
  });

  test('shared with chosen colleagues, who then see it; others do not', async () => {
    const token = await u.masuk('dewi');
    // Colleague 4 is given twice: duplicates collapse to one and the first order stays, so [4, 4,
    // 5] becomes [4, 5].
    const r = await u.minta('POST', 'reminders', {
      token,
      json: baru({ audience: 'users', user_ids: [4, 4, 5] }),
    });
    expect(r.status).toBe(201);
    expect(r.isi.data).toMatchObject({ user_ids: [4, 5], recipient_names: ['Agus Pratama', 'Rina Marlina'] });
    const lihat = async (username: string) =>
      (await bulan(await u.masuk(username))).reminders.some((x: { id: number }) => x.id === r.isi.data.id);
    expect(await lihat('agus')).toBe(true);
    expect(await lihat('sari')).toBe(false);
  });

  test('user_ids are ignored unless the audience is "users"', async () => {
    // Users 2 and 3 exist, so the empty list shows that the ids were dropped, not that they failed
    // a lookup.
    const r = await u.minta('POST', 'reminders', {
      token: await u.masuk('dewi'),
      json: baru({ audience: 'all', user_ids: [2, 3] }),
    });
    expect(r.isi.data).toMatchObject({ audience: 'all', user_ids: [], recipient_names: [] });
  });

  test('a time with a zone is that instant', async () => {
    const r = await u.minta('POST', 'reminders', {
      token: await u.masuk('sari'),
      json: baru({ remind_at: '2025-03-12T02:05:00Z' }),
    });
    // 02:05 UTC plus seven hours is 09:05. Answers carry local time without a zone.
    expect(r.isi.data.remind_at).toBe('2025-03-12T09:05:00');
  });

  // Each row changes the valid body to break one rule and gives the field and message expected.
  // Lengths count after trimming, so " a " has one character. A time equal to now is refused, as
  // it must be strictly later. 30 February is refused instead of rolling over into March, and for
  // [2, 999] the message names the unknown number alone.
  test.each([
    ['a one-letter title', { title: ' a ' }, 'title', 'Judul paling sedikit 2 karakter.'],
    ['an empty title', { title: '   ' }, 'title', 'Judul wajib diisi.'],
    ['a title of 151 characters', { title: 'x'.repeat(151) }, 'title', 'Judul paling banyak 150 karakter.'],
    ['a numeric title', { title: 12 }, 'title', 'Judul harus berupa teks.'],
    ['no title', { title: undefined }, 'title', 'Judul wajib diisi.'],
    ['a note of 1001 characters', { note: 'x'.repeat(1001) }, 'note', 'Catatan paling banyak 1000 karakter.'],
    ['a note that is a list', { note: ['x'] }, 'note', 'Catatan harus berupa teks.'],
    [
      'a time equal to now',
      { remind_at: '2025-03-10T07:55' },
      'remind_at',
      'Waktu pengingat harus di masa mendatang.',
    ],
    [
      'a time in the past',
      { remind_at: '2025-03-09T10:00' },
      'remind_at',
      'Waktu pengingat harus di masa mendatang.',
    ],
    [
      'an impossible date',
      { remind_at: '2025-02-30T10:00' },
      'remind_at',
      'Waktu pengingat tidak valid. Pakai bentuk 2025-03-10T09:05.',
    ],
    [
      'an unreadable time',
      { remind_at: 'besok pagi' },
      'remind_at',
      'Waktu pengingat tidak valid. Pakai bentuk 2025-03-10T09:05.',
    ],
    [
      'a numeric time',
      { remind_at: 1741600000 },
      'remind_at',
      'Waktu pengingat harus berupa teks tanggal dan jam.',
    ],
    [
      'an unknown audience',
      { audience: 'team' },
      'audience',
      'Pilihan penerima harus self, users, atau all.',
    ],
    ['no audience', { audience: undefined }, 'audience', 'Penerima wajib dipilih.'],
    [
      'users without anyone',
      { audience: 'users', user_ids: [] },
      'user_ids',
      'Pilih paling sedikit satu penerima.',
    ],
    [
      'users with an unknown id',
      { audience: 'users', user_ids: [2, 999] },
      'user_ids',
      'Penerima dengan nomor 999 tidak ditemukan.',
    ],
    [
      'users with an inactive account',
      { audience: 'users', user_ids: [6] },
      'user_ids',
      'Penerima dengan nomor 6 tidak ditemukan.',
    ],
    [
      'ids as texts',
      { audience: 'users', user_ids: ['2'] },
      'user_ids',
      'Daftar penerima harus berupa daftar angka.',
    ],
    [
      'ids that are not a list',
      { audience: 'users', user_ids: 2 },
      'user_ids',
      'Daftar penerima harus berupa daftar angka.',
    ],
  ])('%s is refused', async (_, ubahan, kolom, pesan) => {
    // Dewi has the share right, so the rows about recipients reach the checks of the ids instead
    // of stopping at the missing permission.
    const token = await u.masuk('dewi');
    const r = await u.minta('POST', 'reminders', { token, json: baru(ubahan) });
    expect(r.status).toBe(422);
    // One message per field: a blank title reports that it is required and does not also complain
    // about its length.
    expect(r.isi.errors[kolom]).toEqual([pesan]);
    // Eight is the seeded count, so a refused body has stored nothing.
    expect(u.server.gudang.pengingat).toHaveLength(8);
  });

  // The accepted side of the limits above: exactly 2 and 150 characters for the title, 1000 for
  // the note, and 07:56 when the clock says 07:55.
  test.each([
    ['two characters', { title: 'ab' }],
    ['150 characters', { title: 'x'.repeat(150) }],
    ['a note of 1000 characters', { note: 'x'.repeat(1000) }],
    ['the next minute', { remind_at: '2025-03-10T07:56' }],
  ])('%s passes', async (_, ubahan) => {
    const r = await u.minta('POST', 'reminders', { token: await u.masuk('sari'), json: baru(ubahan) });
    expect(r.status).toBe(201);
  });

  test.each(['users', 'all'])('without the share right, audience "%s" is refused', async (audience) => {
    const r = await u.minta('POST', 'reminders', {
      token: await u.masuk('sari'),
      json: baru({ audience, user_ids: [2] }),
    });
    expect(r.status).toBe(422);
    // The exact comparison shows that the permission is the single fault reported, though user_ids
    // were sent too.
    expect(r.isi.errors).toEqual({ audience: ['Anda tidak punya izin membuat pengingat untuk orang lain.'] });
  });

  test('several faults at once: the first leads the message, all are listed', async () => {
    const r = await u.minta('POST', 'reminders', {
      token: await u.masuk('dewi'),
      json: { title: 'a', remind_at: 'x', audience: 'y' },
    });
    // Three fields are wrong, so the message takes the first and counts the other two. The next
    // check is sensitive to order: errors are listed as title, remind_at, audience.
    expect(r.isi.message).toBe('Judul paling sedikit 2 karakter. (dan 2 kesalahan lain)');
    expect(Object.keys(r.isi.errors)).toEqual(['title', 'remind_at', 'audience']);
  });

  test.each([
    ['an array body', '[]'],
    ['malformed JSON', '{"title": '],
  ])('%s is a 4xx with a message', async (_, mentah) => {
    // The body goes in as raw text, since malformed JSON cannot be made from an object. Both
    // statuses are accepted because a body may fail at parsing or at validation.
    const r = await u.minta('POST', 'reminders', { token: await u.masuk('dewi'), mentah });
    expect([400, 422]).toContain(r.status);
    expect(typeof r.isi.message).toBe('string');
  });
});

describe('many reminders', () => {
  // The number of seconds is left open, as the wait depends on how far the window has run.
  const PESAN_BANYAK = /^Terlalu banyak pengingat dibuat\. Coba lagi dalam \d+ detik\.$/;

  /** `n` reminders of the user straight into the store, as a long-running server would hold them. */
  function isiGudang(username: string, n: number, status: 'pending' | 'sent' = 'sent') {
    // Writing to the store bypasses the route: nothing is validated and the creation limits do not
    // count these rows. The limit on pending reminders does count them, as it looks at what is
    // stored.
    const g = u.server.gudang;
    const pembuatId = g.penggunaNama(username)!.id;
    for (let i = 0; i < n; i++) {
      // The id comes from the store's own counter. Made-up ids would leave the counter behind, and
      // a later POST could hand out one of them again.
      g.pengingat.push({
        id: g.idPengingatBaru(),
        pembuatId,
        judul: `Pengingat ${i}`,
        catatan: null,
        waktu: new Date('2025-03-20T02:00:00Z'),
        audiens: 'self',
        penerimaIds: [],
        terkirim: null,
        status,
        terlambat: false,
      });
    }
  }

  test('ids come from a counter: with 125,000 reminders stored a new one still gets a fresh id', async () => {
    isiGudang('agus', 125_000);
    const r = await u.minta('POST', 'reminders', { token: await u.masuk('sari'), json: baru() });
    expect(r.status).toBe(201);
    // 8 seeded, 125,000 filled in and one created: 125,009.
    expect(r.isi.data.id).toBe(125_009);
    const ids = u.server.gudang.pengingat.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // With eight seeded reminders the first gets 9 and is deleted, and the second gets 10. An id
  // worked out from the highest one stored or from the count would be 9 again.
  test('an id is never given twice, not even after the newest was deleted', async () => {
    const token = await u.masuk('sari');
    const satu = (await u.minta('POST', 'reminders', { token, json: baru() })).isi.data.id;
    await u.minta('DELETE', `reminders/${satu}`, { token });
    const dua = (await u.minta('POST', 'reminders', { token, json: baru() })).isi.data.id;
    expect(dua).toBe(satu + 1);
  });

  // The limit belongs to the user and not to the session, so signing in again does not reset it,
  // while Agus still has his own count.
  test('30 creations a minute per user; then 429 for that user only, until the minute has passed', async () => {
    const sari = await u.masuk('sari');
    for (let i = 0; i < 30; i++)
      expect((await u.minta('POST', 'reminders', { token: sari, json: baru() })).status).toBe(201);
    const r = await u.minta('POST', 'reminders', { token: sari, json: baru() });
    expect(r.status).toBe(429);
    expect(r.isi).toEqual({ message: expect.stringMatching(PESAN_BANYAK), errors: {} });
    // another session of the same user is the same user
    expect((await u.minta('POST', 'reminders', { token: await u.masuk('sari'), json: baru() })).status).toBe(
      429,
    );
    expect((await u.minta('POST', 'reminders', { token: await u.masuk('agus'), json: baru() })).status).toBe(
      201,
    );
    // 61 seconds take the clock past the end of the minute's window.
    u.jam.maju(61_000);
    const lagi = await u.minta('POST', 'reminders', {
      token: sari,
      json: baru({ remind_at: '2025-03-20T09:00' }),
    });
    expect(lagi.status).toBe(201);
  });

  test('creation limiters full of live windows refuse new users with 429 until one ends', async () => {
    await u.tutup();
    // Each limiter now has room for two keys, which Sari and Agus fill below. Budi is then refused
    // although he has created nothing himself.
    u = await mulai({ aturan: { batasKunciHitungan: 2 } });
    for (const nama of ['sari', 'agus'])
      expect((await u.minta('POST', 'reminders', { token: await u.masuk(nama), json: baru() })).status).toBe(
        201,
      );
    const budi = await u.masuk('budi');
    const buat = () =>
      u.minta('POST', 'reminders', { token: budi, json: baru({ remind_at: '2025-04-01T09:00' }) });
    const r = await buat();
    expect(r.status).toBe(429);
    expect(r.isi.message).toMatch(PESAN_BANYAK);
    // the minute's windows have ended, the day's have not
    u.jam.maju(61_000);
    // The different message shows which limiter refuses now: the minute's keys have been freed,
    // the day's are still held. 61 seconds into the day 86,339 seconds remain, just under 24
    // hours, which the message rounds to 24.
    const hari = await buat();
    expect(hari.status).toBe(429);
    expect(hari.isi.message).toMatch(/^Terlalu banyak pengingat dibuat hari ini\. Coba lagi dalam 24 jam\.$/);
    u.jam.maju(24 * 60 * 60 * 1000);
    expect((await buat()).status).toBe(201);
  });

  test('200 creations a day per user; then 429 for that user until the day has passed', async () => {
    const sari = await u.masuk('sari');
    const buat = (token: string) =>
      u.minta('POST', 'reminders', { token, json: baru({ remind_at: '2025-04-01T09:00' }) });
    // The clock moves at i = 30, 60 and so on up to 180, six times in all, so a minute's window
    // holds at most 30 creations and the whole run fits well inside one day.
    for (let i = 0; i < 200; i++) {
      // within the minute's limit all along
      if (i > 0 && i % 30 === 0) u.jam.maju(61_000);
      expect((await buat(sari)).status).toBe(201);
    }
    u.jam.maju(61_000);
    const r = await buat(sari);
    expect(r.status).toBe(429);
    expect(r.isi).toEqual({
      message: expect.stringMatching(/^Terlalu banyak pengingat dibuat hari ini\. Coba lagi dalam 24 jam\.$/),
      errors: {},
    });
    expect((await buat(await u.masuk('agus'))).status).toBe(201);
    // deleting one does not give a creation back
    const punya = u.server.gudang.pengingat.filter((p) => p.pembuatId === 3);
    // The day's limit counts creations, not stored reminders, so deleting one leaves the count at
    // 200.
    await u.minta('DELETE', `reminders/${punya[punya.length - 1].id}`, { token: sari });
    expect((await buat(sari)).status).toBe(429);
    u.jam.maju(24 * 60 * 60 * 1000);
    expect((await buat(sari)).status).toBe(201);
  });

  test('a user with 500 pending reminders gets 422 until one of them is sent', async () => {
    const PENUH = 'Terlalu banyak pengingat yang belum terkirim.';
    const token = await u.masuk('sari');
    const punyaSari = u.server.gudang.pengingat.filter((p) => p.pembuatId === 3 && p.status === 'pending');
    // Tops up the seeded pending ones to exactly 500.
    isiGudang('sari', 500 - punyaSari.length, 'pending');
    // Sent reminders must not count towards the limit. If they did, Sari would still be over 500
    // after one is settled below, and the last creation would fail.
    isiGudang('sari', 3, 'sent');
    const r = await u.minta('POST', 'reminders', { token, json: baru() });
    expect(r.status).toBe(422);
    // A 422 without a field: the fault lies in the user's total, not in the body.
    expect(r.isi).toEqual({ message: PENUH, errors: {} });
    // an expired one cannot be brought back while full either
    const basi = u.server.gudang.pengingat.find((p) => p.pembuatId === 3 && p.status === 'expired')!;
    // Changing an expired reminder makes it pending again, which would be number 501.
    expect((await u.minta('PUT', `reminders/${basi.id}`, { token, json: baru() })).isi.message).toBe(PENUH);
    // others are not held up
    expect((await u.minta('POST', 'reminders', { token: await u.masuk('agus'), json: baru() })).status).toBe(
      201,
    );
    // Settling one directly in the store leaves 499 pending, so the next creation brings the total
    // back to 500 and passes.
    u.server.gudang.pengingat.find((p) => p.pembuatId === 3 && p.status === 'pending')!.status = 'sent';
    expect((await u.minta('POST', 'reminders', { token, json: baru() })).status).toBe(201);
  });
});

describe('PUT and DELETE reminders/{id}', () => {
  test('the creator changes a pending reminder', async () => {
    const token = await u.masuk('dewi');
    // Reminder 2 was shared with 3 and 2. The new list replaces the old one instead of adding to
    // it, so Budi loses sight of the reminder.
    const r = await u.minta('PUT', 'reminders/2', {
      token,
      json: baru({ title: 'Rapat bulanan', audience: 'users', user_ids: [3] }),
    });
    expect(r.status).toBe(200);
    expect(r.isi.data).toMatchObject({
      id: 2,
      title: 'Rapat bulanan',
      user_ids: [3],
      remind_at: '2025-03-12T09:05:00',
    });
    expect((await bulan(await u.masuk('budi'))).reminders.some((x: { id: number }) => x.id === 2)).toBe(
      false,
    );
  });

  test('a change is validated as a new one', async () => {
    const r = await u.minta('PUT', 'reminders/1', {
      token: await u.masuk('dewi'),
      json: baru({ title: 'x' }),
    });
    expect(r.status).toBe(422);
    // The old title shows that a refused change leaves the stored reminder as it was.
    expect(u.server.gudang.pengingat.find((p) => p.id === 1)?.judul).toBe('Apel pagi bersama');
  });

  test('a sent reminder cannot be changed, but can be deleted', async () => {
    const token = await u.masuk('dewi');
    const ubah = await u.minta('PUT', 'reminders/5', { token, json: baru() });
    expect([ubah.status, ubah.isi.message]).toEqual([422, 'Pengingat yang sudah dikirim tidak bisa diubah.']);
    expect((await u.minta('DELETE', 'reminders/5', { token })).status).toBe(200);
  });

  test('an expired reminder given a new time is scheduled again', async () => {
    // Reminder 7 is Sari's expired one. Its new time lies ahead of the clock, so it can become due
    // again.
    const r = await u.minta('PUT', 'reminders/7', { token: await u.masuk('sari'), json: baru() });
    expect(r.isi.data).toMatchObject({ status: 'pending', sent_at: null });
  });

  // Sari can see reminders 1 and 2, so touching them gives 403. Reminder 4 is hidden from her and
  // gets the same 404 as an unknown number, which keeps its existence from showing. "abc" and a
  // number beyond the exact integer range of JavaScript end in that 404 too, not in a validation
  // error.
  test.each([
    [
      'PUT',
      'a reminder for all by someone else',
      'reminders/1',
      403,
      'Hanya pembuatnya yang bisa mengubah pengingat ini.',
    ],
    [
      'DELETE',
      'a reminder shared with the user',
      'reminders/2',
      403,
      'Hanya pembuatnya yang bisa menghapus pengingat ini.',
    ],
    ['PUT', "someone else's private reminder", 'reminders/4', 404, 'Pengingat tidak ditemukan.'],
    ['DELETE', "someone else's private reminder", 'reminders/4', 404, 'Pengingat tidak ditemukan.'],
    ['DELETE', 'an unknown number', 'reminders/999', 404, 'Pengingat tidak ditemukan.'],
    ['PUT', 'a number that is not one', 'reminders/abc', 404, 'Pengingat tidak ditemukan.'],
    ['DELETE', 'a number too large', 'reminders/99999999999999999999', 404, 'Pengingat tidak ditemukan.'],
  ])('%s %s (%s): %i', async (metode, _, jalur, status, pesan) => {
    const r = await u.minta(metode, jalur, {
      token: await u.masuk('sari'),
      json: metode === 'PUT' ? baru() : undefined,
    });
    expect(r.status).toBe(status);
    expect(r.isi).toEqual({ message: pesan, errors: {} });
    expect(u.server.gudang.pengingat).toHaveLength(8);
  });

  test('the creator deletes; it is gone for everybody', async () => {
    const r = await u.minta('DELETE', 'reminders/1', { token: await u.masuk('dewi') });
    expect(r.isi).toEqual({ data: null });
    expect((await bulan(await u.masuk('sari'))).reminders.some((x: { id: number }) => x.id === 1)).toBe(
      false,
    );
  });
});

describe('push-token and the tick', () => {
  // Registers a push token under a new sign-in and returns the bearer token, so the caller can go
  // on using the same session.
  async function daftar(username: string, fcm: string) {
    const token = await u.masuk(username);
    const r = await u.minta('POST', 'push-token', { token, json: { token: fcm } });
    expect([r.status, r.isi]).toEqual([200, { data: null }]);
    return token;
  }

  test.each([
    [{}, 'Token notifikasi wajib diisi.'],
    [{ token: 123 }, 'Token notifikasi harus berupa teks.'],
    [{ token: 'x'.repeat(4097) }, 'Token notifikasi paling banyak 4096 karakter.'],
  ])('%j is refused naming "token"', async (json, pesan) => {
    const token = await u.masuk('sari');
    // Both methods check the body alike. 4097 characters is one past the limit.
    for (const metode of ['POST', 'DELETE']) {
      const r = await u.minta(metode, 'push-token', { token, json });
      expect(r.status).toBe(422);
      expect(r.isi.errors).toEqual({ token: [pesan] });
    }
  });

  test("DELETE drops the user's own token only; a token registered again moves to the new user", async () => {
    const sari = await daftar('sari', 'fcm-a');
    const budi = await u.masuk('budi');
    // Budi does not own this token, so the store keeps it for Sari.
    await u.minta('DELETE', 'push-token', { token: budi, json: { token: 'fcm-a' } });
    expect(u.server.gudang.tokenPush.get('fcm-a')?.penggunaId).toBe(3);
    // The store is keyed by the push token, so it has one owner at a time and registering it again
    // replaces Sari with Budi.
    await u.minta('POST', 'push-token', { token: budi, json: { token: 'fcm-a' } });
    expect(u.server.gudang.tokenPush.get('fcm-a')?.penggunaId).toBe(2);
    // Answered with 200 although nothing was removed: the token now belongs to Budi, as the next
    // check shows.
    expect((await u.minta('DELETE', 'push-token', { token: sari, json: { token: 'fcm-a' } })).status).toBe(
      200,
    );
    expect(u.server.gudang.tokenPush.has('fcm-a')).toBe(true);
    await u.minta('DELETE', 'push-token', { token: budi, json: { token: 'fcm-a' } });
    expect(u.server.gudang.tokenPush.size).toBe(0);
  });

  test('the newest ten push tokens of a user are kept; one registered again counts as new', async () => {
    const sari = await u.masuk('sari');
    const daftarkan = (fcm: string, token = sari) =>
      u.minta('POST', 'push-token', { token, json: { token: fcm } });
    // Registered before Sari's, this is the oldest token of all. It survives to the last check
    // because the limit counts per user.
    await daftarkan('fcm-budi', await u.masuk('budi'));
    // The eleventh drops fcm-1 and leaves 2 to 11. Registering fcm-2 again moves it to the end, so
    // fcm-3 is now the oldest and fcm-12 pushes that one out. A Map keeps the place of a key that
    // is merely set again, so the move needs a delete first.
    for (let i = 1; i <= 11; i++) expect((await daftarkan(`fcm-${i}`)).status).toBe(200);
    await daftarkan('fcm-2');
    await daftarkan('fcm-12');
    const milik = (id: number) =>
      [...u.server.gudang.tokenPush.values()].filter((t) => t.penggunaId === id).map((t) => t.token);
    expect(milik(3)).toEqual([
      'fcm-4',
      'fcm-5',
      'fcm-6',
      'fcm-7',
      'fcm-8',
      'fcm-9',
      'fcm-10',
      'fcm-11',
      'fcm-2',
      'fcm-12',
    ]);
    expect(milik(2)).toEqual(['fcm-budi']);
  });

  test('the tick sends what is due to every token of each recipient, and only once', async () => {
    await daftar('sari', 'fcm-sari');
    await daftar('budi', 'fcm-budi');
    await daftar('budi', 'fcm-budi-tablet');
    await daftar('agus', 'fcm-agus');

    expect(u.server.tick()).toBe(0);
    // "Apel pagi bersama" (all) is due on 11 March at 07:30
    u.jam.atur('2025-03-11T07:30:20+07:00');
    // The tick counts reminders, not pushes: one reminder here becomes four pushes.
    expect(u.server.tick()).toBe(1);
    expect(u.server.gudang.kiriman.map((k) => k.token).sort()).toEqual([
      'fcm-agus',
      'fcm-budi',
      'fcm-budi-tablet',
      'fcm-sari',
    ]);
    expect(u.server.gudang.kiriman[0]).toMatchObject({
      judul: 'Apel pagi bersama',
      isi: 'Halaman depan kantor pusat. Seragam lengkap.',
      pengingatId: 1,
    });
    // The status is "sent" by now, so a second tick at the same time finds nothing due.
    expect(u.server.tick()).toBe(0);

    const r = (await bulan(await u.masuk('sari'))).reminders.find((x: { id: number }) => x.id === 1);
    // sent_at is the time of the tick, 07:30:20, not the due time of 07:30. Twenty seconds do not
    // count as late.
    expect(r).toMatchObject({ status: 'sent', sent_at: '2025-03-11T07:30:20', late: false });

    // "Rapat mingguan" (sari and budi) sent two minutes after its time counts as late
    u.server.gudang.kiriman = [];
    u.jam.atur('2025-03-12T09:02:00+07:00');
    expect(u.server.tick()).toBe(2); // with "Kunjungan klien Bekasi" (budi, self) of the day before
    expect(
      u.server.gudang.kiriman
        .filter((k) => k.pengingatId === 2)
        .map((k) => k.token)
        .sort(),
    ).toEqual(['fcm-budi', 'fcm-budi-tablet', 'fcm-sari']);
    expect(u.server.gudang.pengingat.find((p) => p.id === 2)).toMatchObject({
      status: 'sent',
      terlambat: true,
    });
  });

  test('a reminder left unsent for more than a day expires instead', async () => {
    // Reminder 1 was due 48.5 hours ago and expires. Reminder 2 was due 23 hours ago and still
    // goes out. Nobody has registered a push token here, so "sent" does not depend on a push
    // having had somewhere to go.
    u.jam.atur('2025-03-13T08:00:00+07:00');
    u.server.tick();
    expect(u.server.gudang.pengingat.find((p) => p.id === 1)).toMatchObject({
      status: 'expired',
      terkirim: null,
    });
    expect(u.server.gudang.pengingat.find((p) => p.id === 2)).toMatchObject({ status: 'sent' });
  });

  test('a session unused for 30 days is ended by the tick, and its pushes stop with it', async () => {
    await daftar('sari', 'fcm-sari');
    const budi = await daftar('budi', 'fcm-budi');
    const dewi = await u.masuk('dewi');
    const r = await u.minta('POST', 'reminders', {
      token: dewi,
      json: baru({ title: 'Audit bulanan', remind_at: '2025-04-11T08:00', audience: 'all' }),
    });
    expect(r.status).toBe(201);
    u.jam.atur('2025-03-25T08:00:00+07:00');
    // Using the session renews it: on 11 April Budi's has been unused for 17 days, Sari's for 32.
    expect((await u.minta('GET', 'auth/me', { token: budi })).status).toBe(200);
    // sari's phone has not been used since 10 March: 32 days, never presented again
    u.jam.atur('2025-04-11T08:00:30+07:00');
    // The reminder is due in this same tick, so stale sessions have to be ended before sending; in
    // the other order Sari would still get the push.
    u.server.tick();
    expect(
      u.server.gudang.kiriman.filter((k) => k.pengingatId === r.isi.data.id).map((k) => k.token),
    ).toEqual(['fcm-budi']);
    expect([...u.server.gudang.tokenPush.keys()]).toEqual(['fcm-budi']);
    // Dewi's session is gone too, unused since she created the reminder on 10 March.
    expect([...u.server.gudang.tokenAkses.values()].map((t) => t.penggunaId)).toEqual([2]);
  });

  // The 35 days run from the moment of sending for a sent reminder, 12 March 09:05:10 to 16 April
  // 09:05:10. An expired one counts from its due time, 09:05:00, and not from the tick that gave
  // it up a day later.
  test.each([
    ['sent', '2025-03-12T09:05:10+07:00', '2025-04-16T09:05:10+07:00'],
    // never sent: kept from its own time
    ['expired', '2025-03-13T10:00:00+07:00', '2025-04-16T09:05:00+07:00'],
  ])('a %s reminder is kept for 35 days, then dropped on the tick', async (status, tick, batas) => {
    const sari = await u.masuk('sari');
    const id = (await u.minta('POST', 'reminders', { token: sari, json: baru() })).isi.data.id;
    const nanti = (
      await u.minta('POST', 'reminders', { token: sari, json: baru({ remind_at: '2025-06-02T09:00' }) })
    ).isi.data.id;
    u.jam.atur(tick);
    u.server.tick();
    expect(u.server.gudang.pengingat.find((p) => p.id === id)?.status).toBe(status);
    // Looks both in the month's answer and in the store. It signs in anew each time because the
    // session from 10 March has been unused for more than 30 days by then.
    const ada = async () => {
      const maret = (await bulan(await u.masuk('sari'))).reminders.map((x: { id: number }) => x.id);
      return [maret.includes(id), u.server.gudang.pengingat.some((p) => p.id === id)];
    };
    u.jam.atur(batas);
    // One millisecond before the limit the reminder stays; at exactly 35 days it is dropped.
    u.jam.maju(-1);
    u.server.tick();
    expect(await ada()).toEqual([true, true]);
    u.jam.maju(1);
    u.server.tick();
    expect(await ada()).toEqual([false, false]);
    // a pending one is never dropped
    expect(u.server.gudang.pengingat.some((p) => p.id === nanti)).toBe(true);
  });

  test('without a push service nothing is sent and the month says it is not ready', async () => {
    await u.tutup();
    u = await mulai({ aturan: { pushSiap: false } });
    const token = await u.masuk('sari');
    await u.minta('POST', 'push-token', { token, json: { token: 'fcm' } });
    // Reminder 1 has been due for half an hour, so the zero below comes from the missing push
    // service and not from an empty schedule.
    u.jam.atur('2025-03-11T08:00:00+07:00');
    expect(u.server.tick()).toBe(0);
    expect(u.server.gudang.kiriman).toEqual([]);
    expect((await bulan(token)).ready).toBe(false);
  });

  test('a running server ticks by itself', async () => {
    await u.tutup();
    u = await mulai({ tickMs: 20 });
    const token = await u.masuk('sari');
    await u.minta('POST', 'push-token', { token, json: { token: 'fcm' } });
    u.jam.atur('2025-03-11T07:31:00+07:00');
    // The server's timer runs in real time, so the test polls every 10 ms for about two seconds at
    // most and stops at the first push.
    for (let i = 0; i < 200 && u.server.gudang.kiriman.length === 0; i++)
      await new Promise((r) => setTimeout(r, 10));
    expect(u.server.gudang.kiriman.map((k) => k.pengingatId)).toEqual([1]);
  });
});
