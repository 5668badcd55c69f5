/*
 * Tests signing in, the limits on failed attempts, bearer tokens and the cap on sessions, through
 * real HTTP requests to a server started afresh for each test. Requests go through the helper's
 * minta, or through plain fetch where the exact header matters. Time passes by moving the server's
 * test clock, so expiry needs no waiting. Besides the answers, several tests look straight into
 * the server's store to see what was kept or removed. Limits are mostly the server's defaults; two
 * tests restart it with small ones to fill the attempt store quickly.
 */
import { createHash } from 'node:crypto';

import { SANDI_DEMO } from './benih';
import { mulai, type Uji } from './bantu_uji';

/**
 * Replaced before each test, so tokens, records and failure counts do not carry over. A test may
 * close it and assign another.
 */
let u: Uji;
beforeEach(async () => {
  u = await mulai();
});
// Reads u when it runs, so it closes the server a test put in place of the first one.
afterEach(() => u.tutup());

/**
 * Takes unknown so that tests can send missing fields and wrong types.
 */
const masukDengan = (json: unknown) => u.minta('POST', 'auth/login', { json });

describe('auth/login', () => {
  test('gives a fresh token and the user, keeping only a hash of the token', async () => {
    const r = await masukDengan({ username: 'dewi', password: SANDI_DEMO, device_name: 'Pixel 8' });
    expect(r.status).toBe(200);
    // An exact match on the whole user object: an extra field leaking into the answer, such as the
    // password hash, would fail here.
    expect(r.isi.data.user).toEqual({
      id: 1,
      name: 'Dewi Lestari',
      username: 'dewi',
      roles: ['pegawai', 'koordinator'],
      employee: {
        employee_number: 'PG-0012',
        position: 'Koordinator Administrasi',
        department: 'Administrasi',
      },
    });
    const token: string = r.isi.data.token;
    expect(token.length).toBeGreaterThanOrEqual(40);
    const disimpan = [...u.server.gudang.tokenAkses.values()];
    expect(disimpan).toHaveLength(1);
    // The store holds the hex SHA-256 of the token, so the value the client got cannot be read
    // back from it.
    expect(disimpan[0].hash).toBe(createHash('sha256').update(token).digest('hex'));
    // Searches the whole serialised record, so the plain token may not sit in another field
    // either.
    expect(JSON.stringify(disimpan)).not.toContain(token);
    expect(disimpan[0].namaPerangkat).toBe('Pixel 8');

    const lagi = await masukDengan({ username: 'dewi', password: SANDI_DEMO, device_name: 'Pixel 8' });
    // Same user, password and device, yet a new token: a sign-in does not hand out an existing
    // session again.
    expect(lagi.isi.data.token).not.toBe(token);
  });

  test('passwords are stored as salted scrypt hashes', () => {
    const [dewi, budi] = u.server.gudang.pengguna;
    // Pins the scrypt parameters at the front of the stored text; changing them fails this test.
    expect(dewi.hashSandi).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(dewi.hashSandi).not.toContain(SANDI_DEMO);
    // Both seeded users have the same password, so different hashes show that each has its own
    // salt.
    expect(dewi.hashSandi).not.toBe(budi.hashSandi);
  });

  test('a user without employee data has "employee": null', async () => {
    const r = await masukDengan({ username: 'rina', password: SANDI_DEMO, device_name: 'x' });
    expect(r.isi.data.user).toMatchObject({ name: 'Rina Marlina', roles: [], employee: null });
  });

  test.each([
    [
      'wrong password',
      { username: 'dewi', password: 'salah', device_name: 'x' },
      'Username atau kata sandi salah.',
    ],
    [
      'unknown user',
      { username: 'siapa', password: SANDI_DEMO, device_name: 'x' },
      'Username atau kata sandi salah.',
    ],
    [
      'inactive account',
      { username: 'yusuf', password: SANDI_DEMO, device_name: 'x' },
      'Akun Anda tidak aktif. Hubungi admin.',
    ],
  ])('%s: 422 naming the username field', async (_, json, pesan) => {
    // A wrong password and an unknown user share one message, so the answer does not tell which
    // usernames exist. The inactive account is sent with the right password and gets its own
    // message.
    const r = await masukDengan(json);
    expect(r.status).toBe(422);
    expect(r.isi).toEqual({ message: pesan, errors: { username: [pesan] } });
    // A refused sign-in must not leave a token behind.
    expect(u.server.gudang.tokenAkses.size).toBe(0);
  });

  test.each([
    ['empty body', {}, ['username', 'password', 'device_name']],
    [
      'wrong types',
      { username: 12, password: ['x'], device_name: { a: 1 } },
      ['username', 'password', 'device_name'],
    ],
    ['null values', { username: null, password: null, device_name: 'x' }, ['username', 'password']],
    ['missing device name', { username: 'dewi', password: SANDI_DEMO }, ['device_name']],
  ])('%s: 422 with one message per field', async (_, json, kolom) => {
    const r = await masukDengan(json);
    expect(r.status).toBe(422);
    // Compares the full set of fields, sorted because their order does not matter; a surplus error
    // fails as much as a missing one.
    expect(Object.keys(r.isi.errors).sort()).toEqual([...kolom].sort());
    expect(typeof r.isi.message).toBe('string');
    // Each field's first message must be a sentence ending in a full stop.
    for (const k of kolom) expect(r.isi.errors[k][0]).toMatch(/\.$/);
  });

  test.each([
    ['malformed JSON', '{"username": "dewi",', 'application/json', 400, 'Data JSON tidak valid.'],
    ['a JSON array', '[1, 2]', 'application/json', 422, 'Data yang dikirim harus berupa objek JSON.'],
    ['a JSON text', '"dewi"', 'application/json', 422, 'Data yang dikirim harus berupa objek JSON.'],
    [
      'an unsupported content type',
      'username=dewi',
      'application/x-www-form-urlencoded',
      415,
      'Jenis data yang dikirim tidak didukung.',
    ],
  ])('%s: refused with an Indonesian message', async (_, mentah, jenis, status, pesan) => {
    // The raw body and content type are sent as given. Broken JSON fails in the parser with 400,
    // while valid JSON that is not an object gets through the parser and is refused with 422.
    const r = await u.minta('POST', 'auth/login', { mentah, jenis });
    expect(r.status).toBe(status);
    expect(r.isi).toEqual({ message: pesan, errors: {} });
  });

  test('a body above the size limit is refused with 413', async () => {
    // About 300 KiB, above the server's body limit of 256 KiB.
    const r = await u.minta('POST', 'auth/login', {
      mentah: JSON.stringify({ username: 'x'.repeat(300 * 1024) }),
    });
    expect(r.status).toBe(413);
    expect(r.isi.message).toBe('Data yang dikirim terlalu besar.');
  });

  test('five failures of one username from one address block it there until the minute has passed', async () => {
    // Five is the default limit per username and address. The fifth failure is still answered 422;
    // the block shows on the next attempt.
    for (let i = 0; i < 5; i++)
      expect((await masukDengan({ username: 'sari', password: 'x', device_name: 'x' })).status).toBe(422);
    // Sent with the right password, so the 429 can only come from the block.
    const blok = await masukDengan({ username: 'sari', password: SANDI_DEMO, device_name: 'x' });
    expect(blok.status).toBe(429);
    expect(blok.isi.errors.username[0]).toMatch(
      /^Terlalu banyak percobaan masuk\. Coba lagi dalam \d+ detik\.$/,
    );
    // another username is not affected
    expect((await masukDengan({ username: 'dewi', password: SANDI_DEMO, device_name: 'x' })).status).toBe(
      200,
    );
    // One second past the 60-second window, by the test clock.
    u.jam.maju(61_000);
    expect((await masukDengan({ username: 'sari', password: SANDI_DEMO, device_name: 'x' })).status).toBe(
      200,
    );
  });

  test('failures sent at once all count towards the block', async () => {
    // Eight overlapping failures against a limit of five must split 5 and 3. If a failure were
    // counted only once its password check had finished, more than five could get through.
    const salah = await Promise.all(
      Array.from({ length: 8 }, () => masukDengan({ username: 'sari', password: 'x', device_name: 'x' })),
    );
    expect(salah.filter((r) => r.status === 422)).toHaveLength(5);
    expect(salah.filter((r) => r.status === 429)).toHaveLength(3);
    const benar = await masukDengan({ username: 'sari', password: SANDI_DEMO, device_name: 'x' });
    expect(benar.status).toBe(429);
  });
});

describe('sign-in limits per client address', () => {
  // The helper's dari option sets the client address. The password defaults to a wrong one, so a
  // call without it is a failed guess.
  const dari = (alamat: string, username: string, password = 'salah') =>
    u.minta('POST', 'auth/login', { dari: alamat, json: { username, password, device_name: 'x' } });
  // Differs from the per-username message by "dari jaringan ini", which lets a test tell which of
  // the two limits refused the request.
  const PESAN_ALAMAT = /^Terlalu banyak percobaan masuk dari jaringan ini\. Coba lagi dalam \d+ detik\.$/;

  test("a stranger's guesses do not lock the user out at her own address", async () => {
    for (let i = 0; i < 5; i++) expect((await dari('127.0.0.2', 'sari')).status).toBe(422);
    const orangLain = await dari('127.0.0.2', 'sari', SANDI_DEMO);
    expect(orangLain.status).toBe(429);
    expect(orangLain.isi.errors.username[0]).toMatch(/^Terlalu banyak percobaan masuk\. Coba lagi/);
    // The same username gets in from another address: the count belongs to the pair of username
    // and address, not to the username alone.
    expect((await dari('127.0.0.1', 'sari', SANDI_DEMO)).status).toBe(200);
  });

  test('failures over many usernames from one address stop that address only, for the minute', async () => {
    // Each name fails once, far below the five per username, so only the address limit of 20 can
    // be what blocks the next request.
    for (let i = 0; i < 20; i++) expect((await dari('127.0.0.2', `tamu${i}`)).status).toBe(422);
    const blok = await dari('127.0.0.2', 'dewi', SANDI_DEMO);
    expect(blok.status).toBe(429);
    expect(blok.isi.errors.username[0]).toMatch(PESAN_ALAMAT);
    expect((await dari('127.0.0.1', 'dewi', SANDI_DEMO)).status).toBe(200);
    u.jam.maju(61_000);
    expect((await dari('127.0.0.2', 'dewi', SANDI_DEMO)).status).toBe(200);
  });

  test('guesses sent at once cannot overshoot the address limit', async () => {
    // Thirty guesses at once against a limit of 20 must give exactly 20 checked and 10 refused.
    const semua = await Promise.all(Array.from({ length: 30 }, (_, i) => dari('127.0.0.2', `tamu${i}`)));
    expect(semua.filter((r) => r.status === 422)).toHaveLength(20);
    const ditolak = semua.filter((r) => r.status === 429);
    expect(ditolak).toHaveLength(10);
    for (const r of ditolak) expect(r.isi.errors.username[0]).toMatch(PESAN_ALAMAT);
  });

  test('successful sign-ins do not count, not even many at once from one address', async () => {
    const nama = ['dewi', 'budi', 'sari', 'agus', 'rina'];
    // Twenty-five exceeds the address limit of 20, and five sign-ins per user reach the username
    // limit of five, so counting successes under either limit would show up as a 429.
    const berhasil = await Promise.all(
      Array.from({ length: 25 }, (_, i) => dari('127.0.0.2', nama[i % 5], SANDI_DEMO)),
    );
    expect(berhasil.map((r) => r.status)).toEqual(new Array(25).fill(200));
    // All 20 failures are still available after the successes, and the 21st is refused: nothing of
    // the 25 sign-ins was left in the count.
    for (let i = 0; i < 20; i++) expect((await dari('127.0.0.2', `tamu${i}`)).status).toBe(422);
    expect((await dari('127.0.0.2', 'tamu')).status).toBe(429);
  });
});

describe('lock-outs a flood cannot lift', () => {
  const dari = (alamat: string, username: string, password = 'salah') =>
    u.minta('POST', 'auth/login', { dari: alamat, json: { username, password, device_name: 'x' } });
  const PESAN_NAMA = /^Terlalu banyak percobaan masuk\. Coba lagi dalam \d+ detik\.$/;
  const PESAN_ALAMAT = /^Terlalu banyak percobaan masuk dari jaringan ini\. Coba lagi dalam \d+ detik\.$/;

  test('junk usernames from another address, past what the store holds, leave a username locked', async () => {
    await u.tutup();
    // Room for 40 keys, fewer than the 60 junk names sent below.
    u = await mulai({ aturan: { batasKunciHitungan: 40 } });
    for (let i = 0; i < 5; i++) expect((await dari('127.0.0.2', 'sari')).status).toBe(422);
    // the address gate stops these after 20; what it refused must not take a place in the store
    const banjir = [];
    // Only the 20 names that pass the address limit are counted. With sari's entry that makes 21
    // keys, within the 40; had the 40 refused names been stored as well, her lock could have been
    // pushed out.
    for (let i = 0; i < 60; i++) banjir.push((await dari('127.0.0.3', `sampah${i}`)).status);
    expect(banjir.filter((s) => s === 422)).toHaveLength(20);
    expect(banjir.filter((s) => s === 429)).toHaveLength(40);
    const r = await dari('127.0.0.2', 'sari', SANDI_DEMO);
    expect(r.status).toBe(429);
    // The per-username message shows that the original lock still holds; this address has only
    // five failures, well short of its own limit.
    expect(r.isi.errors.username[0]).toMatch(PESAN_NAMA);
  });

  test('failing addresses past what the store holds are refused; the locked address stays locked', async () => {
    await u.tutup();
    // The address limit is reached after three failures, and the username limit of 100 is out of
    // reach, so every refusal below comes from the address side.
    u = await mulai({ aturan: { batasKunciHitungan: 4, batasGagalAlamat: 3, batasGagalMasuk: 100 } });
    // one username per address, so both stores fill at the same pace
    for (let i = 0; i < 3; i++) expect((await dari('127.0.0.2', 'tamu')).status).toBe(422);
    expect((await dari('127.0.0.2', 'dewi', SANDI_DEMO)).isi.errors.username[0]).toMatch(PESAN_ALAMAT);
    for (const alamat of ['127.0.0.3', '127.0.0.4', '127.0.0.5'])
      expect((await dari(alamat, 'tamu')).status).toBe(422);
    // the store is full of live windows: a new address is turned away rather than one forgotten
    const baru = await dari('127.0.0.6', 'tamu');
    expect(baru.status).toBe(429);
    expect(baru.isi.errors.username[0]).toMatch(PESAN_ALAMAT);
    // Turning away the new address must not have cost the locked one its entry.
    expect((await dari('127.0.0.2', 'dewi', SANDI_DEMO)).status).toBe(429);
    // Once the windows have run out, their places are free: the address turned away earlier and
    // the locked one can both sign in.
    u.jam.maju(61_000);
    expect((await dari('127.0.0.6', 'dewi', SANDI_DEMO)).status).toBe(200);
    expect((await dari('127.0.0.2', 'dewi', SANDI_DEMO)).status).toBe(200);
  });
});

describe('sign-ins sent at once', () => {
  const benar = () => masukDengan({ username: 'sari', password: SANDI_DEMO, device_name: 'x' });
  const salah = () => masukDengan({ username: 'sari', password: 'x', device_name: 'x' });

  // Four failures leave room for just one more, so attempts still being checked must not be taken
  // for failures, or most of the ten right ones would be refused.
  test.each([
    ['with no failure yet', 0],
    ['with four failures, one short of the lock', 4],
  ])('ten right ones %s all get in, and the next one too', async (_, gagal) => {
    for (let i = 0; i < gagal; i++) expect((await salah()).status).toBe(422);
    const semua = await Promise.all(Array.from({ length: 10 }, benar));
    expect(semua.map((r) => r.status)).toEqual(new Array(10).fill(200));
    // A further sign-in shows that the ten left no count behind.
    expect((await benar()).status).toBe(200);
  });

  test('only the failures among them count', async () => {
    const semua = await Promise.all([
      ...Array.from({ length: 4 }, salah),
      ...Array.from({ length: 6 }, benar),
    ]);
    expect(semua.map((r) => r.status).sort()).toEqual([200, 200, 200, 200, 200, 200, 422, 422, 422, 422]);
    // The fifth failure, after the four in the batch, is still checked and answered 422; it closes
    // the door for the right password that follows.
    expect((await salah()).status).toBe(422);
    expect((await benar()).status).toBe(429);
  });
});

describe('bearer token', () => {
  test('auth/me answers the signed-in user', async () => {
    const token = await u.masuk('budi');
    const r = await u.minta('GET', 'auth/me', { token });
    expect(r.status).toBe(200);
    expect(r.isi.data).toMatchObject({ username: 'budi', name: 'Budi Hartono' });
  });

  test.each([
    ['no header', undefined],
    ['an unknown token', 'bukan-token'],
  ])('%s: 401 on every protected path', async (_, token) => {
    // These include a reminder that need not exist: without a valid session the answer is 401, not
    // a 404 that would reveal whether it does.
    for (const [metode, jalur] of [
      ['GET', 'auth/me'],
      ['POST', 'auth/logout'],
      ['GET', 'attendance/today'],
      ['GET', 'reminders?month=2025-03'],
      ['DELETE', 'reminders/1'],
      ['POST', 'push-token'],
    ]) {
      const r = await u.minta(metode, jalur, { token });
      // The path is compared along with the status so that a failure names the path it came from.
      expect([jalur, r.status]).toEqual([jalur, 401]);
      expect(r.isi).toEqual({ message: 'Sesi tidak valid. Silakan masuk lagi.', errors: {} });
    }
  });

  test('a malformed Authorization header is 401, not a crash', async () => {
    // A scheme without a token, another scheme, and a token with a blank in it; sent with fetch
    // because the header itself is under test.
    for (const kepala of ['Bearer', 'Basic abc', 'Bearer a b']) {
      const r = await fetch(`${u.server.apiUrl}auth/me`, { headers: { authorization: kepala } });
      expect(r.status).toBe(401);
    }
  });

  test('logout revokes only that token, and the push tokens registered through it', async () => {
    const satu = await u.masuk('dewi');
    const dua = await u.masuk('dewi');
    await u.minta('POST', 'push-token', { token: satu, json: { token: 'fcm-satu' } });
    await u.minta('POST', 'push-token', { token: dua, json: { token: 'fcm-dua' } });

    // An empty body is sent on purpose: the server's JSON parser treats it as no body instead of
    // refusing it.
    const keluar = await u.minta('POST', 'auth/logout', { token: satu, mentah: '' });
    expect(keluar.status).toBe(200);
    expect(keluar.isi).toEqual({ data: null });
    expect((await u.minta('GET', 'auth/me', { token: satu })).status).toBe(401);
    expect((await u.minta('GET', 'auth/me', { token: dua })).status).toBe(200);
    // A push token belongs to the session that registered it, so the other session of the same
    // user keeps its own.
    expect([...u.server.gudang.tokenPush.keys()]).toEqual(['fcm-dua']);
  });

  test('cabutToken ends every session of the user', async () => {
    const token = await u.masuk('sari');
    // Returns the number of tokens revoked, here the single sign-in above.
    expect(u.server.cabutToken('sari')).toBe(1);
    expect((await u.minta('GET', 'auth/me', { token })).status).toBe(401);
  });

  test('a token unused for 30 days by the server clock is refused and forgotten, with its pushes', async () => {
    const HARI = 24 * 60 * 60 * 1000;
    const token = await u.masuk('sari');
    await u.minta('POST', 'push-token', { token, json: { token: 'fcm-sari' } });
    // Exactly 30 days is still accepted; the token expires only beyond that.
    u.jam.maju(30 * HARI);
    // used on the last day: the 30 days start again
    expect((await u.minta('GET', 'auth/me', { token })).status).toBe(200);
    // One millisecond over the limit, counted from the last use and not from the sign-in.
    u.jam.maju(30 * HARI + 1);
    const r = await u.minta('GET', 'attendance/today', { token });
    expect(r.status).toBe(401);
    expect(r.isi).toEqual({ message: 'Sesi tidak valid. Silakan masuk lagi.', errors: {} });
    // The refused request also removes the expired token and the push token registered through it.
    expect(u.server.gudang.tokenAkses.size).toBe(0);
    expect(u.server.gudang.tokenPush.size).toBe(0);
  });

  test('the scheme is read without regard to case', async () => {
    const token = await u.masuk('sari');
    for (const skema of ['bearer', 'BEARER', 'Bearer']) {
      // Only the scheme varies in case; the token is sent unchanged.
      const r = await fetch(`${u.server.apiUrl}auth/me`, { headers: { authorization: `${skema} ${token}` } });
      expect(r.status).toBe(200);
    }
  });

  test('a token of an account deactivated later stops working', async () => {
    const token = await u.masuk('agus');
    // Set directly in the store after the sign-in: the account's state has to be looked at on
    // later requests too, not just when the token is issued.
    u.server.gudang.penggunaNama('agus')!.aktif = false;
    expect((await u.minta('GET', 'attendance/today', { token })).status).toBe(401);
  });
});

describe('sessions of one user', () => {
  test('at most 20 live tokens: each sign-in past them ends the oldest, with its push tokens', async () => {
    const token: string[] = [];
    // Three more than the cap of 20, so the sessions at index 0, 1 and 2 are ended and index 3
    // becomes the oldest one left.
    for (let i = 0; i < 23; i++) token.push(await u.masuk('dewi'));
    await u.masuk('sari');
    // Sessions 0 and 1 have already ended, so their registrations are refused; 3 is the next to go
    // and 22 the newest.
    for (const i of [0, 1, 3, 22])
      await u.minta('POST', 'push-token', { token: token[i], json: { token: `fcm-${i}` } });
    const dewi = [...u.server.gudang.tokenAkses.values()].filter((t) => t.penggunaId === 1);
    expect(dewi).toHaveLength(20);
    const status = await Promise.all(token.map((t) => u.minta('GET', 'auth/me', { token: t })));
    expect(status.map((r) => r.status)).toEqual([401, 401, 401, ...new Array(20).fill(200)]);
    // the push tokens were registered through live sessions; one more sign-in ends the fourth
    expect([...u.server.gudang.tokenPush.keys()].sort()).toEqual(['fcm-22', 'fcm-3']);
    // The 24th sign-in ends session 3 and takes its push token along, leaving only that of session
    // 22.
    await u.masuk('dewi');
    expect((await u.minta('GET', 'auth/me', { token: token[3] })).status).toBe(401);
    expect([...u.server.gudang.tokenPush.keys()]).toEqual(['fcm-22']);
    // another user's session is not touched
    expect([...u.server.gudang.tokenAkses.values()].filter((t) => t.penggunaId === 3)).toHaveLength(1);
  });
});

// Sent without a token: a path that matches no route is answered 404, not 401, and as JSON rather
// than as a page.
test('an unknown API path is a JSON 404', async () => {
  const r = await u.minta('GET', 'tidak/ada');
  expect(r.status).toBe(404);
  expect(r.isi).toEqual({ message: 'Alamat tidak ditemukan.', errors: {} });
});
