/*
 * Drives the fault switches over HTTP against a running server: a test posts a fault, sends
 * ordinary API requests and checks what the client sees. Faults are matched in order of arrival
 * and may count themselves down, so the order of requests within a test matters. Each test starts
 * its own server and afterEach closes it, so a fault left installed cannot reach the next test.
 */
import { mulai, type Uji } from './bantu_uji';

let u: Uji;
afterEach(() => u.tutup());

const pasang = (json: unknown) => u.minta('POST', '/__uji/gangguan', { json });

test('the fault endpoints do not exist unless the server was started with them', async () => {
  u = await mulai();
  expect(u.server.pengganggu).toBeNull();
  for (const [metode, jalur] of [
    ['POST', '/__uji/gangguan'],
    ['DELETE', '/__uji/gangguan'],
    ['POST', '/__uji/cabut-token'],
    ['POST', '/__uji/tick'],
  ]) {
    // The body is a valid fault, so a 404 can only mean the route is absent, not that the input
    // was refused.
    const r = await u.minta(metode, jalur, { json: { jalur: '*', jenis: '500' } });
    expect(r.status).toBe(404);
  }
});

describe('with faults enabled', () => {
  beforeEach(async () => {
    u = await mulai({ gangguan: true });
  });

  test.each([
    ['500', 500, 'application/json', { message: 'Terjadi kesalahan pada server.', errors: {} }],
    ['502-html', 502, 'text/html', expect.stringContaining('502 Bad Gateway')],
  ])('"%s" answers %i', async (jenis, status, tipe, isi) => {
    await pasang({ jalur: 'auth/me', jenis });
    // The fault names auth/me alone, so the sign-in that supplies the token is not hit.
    const r = await u.minta('GET', 'auth/me', { token: await u.masuk('dewi') });
    expect(r.status).toBe(status);
    expect(r.jenis).toContain(tipe);
    expect(r.isi).toEqual(isi);
  });

  test('"json-rusak" answers 200 with a body that is not JSON', async () => {
    await pasang({ jalur: 'auth/login', jenis: 'json-rusak' });
    // No credentials are needed: the fault answers before the login handler runs.
    const r = await fetch(`${u.server.apiUrl}auth/login`, { method: 'POST' });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('application/json');
    await expect(r.json()).rejects.toThrow();
  });

  test('"putus" drops the connection without an answer', async () => {
    await pasang({ jalur: '*', jenis: 'putus' });
    await expect(fetch(`${u.server.apiUrl}attendance/today`)).rejects.toThrow();
  });

  test('"putus-sesudah" handles the request as usual and drops the connection instead of its answer', async () => {
    const token = await u.masuk('dewi');
    // With one hit allowed, the fault leaves the list as it matches, but the request stays marked,
    // so its answer is still dropped.
    await pasang({ jalur: 'auth/logout', jenis: 'putus-sesudah', kali: 1 });
    await expect(
      fetch(`${u.server.apiUrl}auth/logout`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
      }),
    ).rejects.toThrow();
    // the sign-out was done: the token no longer works
    expect((await u.minta('GET', 'auth/me', { token })).status).toBe(401);
    // and the fault lifted itself: the next answer arrives
    expect((await u.minta('GET', 'auth/me', { token: await u.masuk('dewi') })).status).toBe(200);
  });

  test('"tunda" holds the request, then it is answered normally', async () => {
    await pasang({ jalur: 'auth/me', jenis: 'tunda', ms: 300 });
    const token = await u.masuk('dewi');
    // The clock starts after the sign-in, so only the held request is measured.
    const awal = Date.now();
    const r = await u.minta('GET', 'auth/me', { token });
    expect(Date.now() - awal).toBeGreaterThanOrEqual(290);
    expect(r.status).toBe(200);
  });

  test('"token-kedaluwarsa" revokes the presented token, so this and later requests are 401', async () => {
    const token = await u.masuk('dewi');
    // The token is revoked before the request goes on, so this request already fails; the fault is
    // then used up, and auth/me is refused because the session is gone.
    await pasang({ jalur: 'attendance/today', jenis: 'token-kedaluwarsa', kali: 1 });
    expect((await u.minta('GET', 'attendance/today', { token })).status).toBe(401);
    expect((await u.minta('GET', 'auth/me', { token })).status).toBe(401);
    expect((await u.minta('GET', 'auth/me', { token: await u.masuk('dewi') })).status).toBe(200);
  });

  test('a fault matches its path, method and prefix only, and lifts itself after "kali" hits', async () => {
    const token = await u.masuk('dewi');
    // Requests that miss on path or method do not use up a hit: the count stays 2 through auth/me
    // and the POST, drops to 1 at today and 0 at history, which still gets its 500, and the last
    // request passes.
    await pasang({ jalur: 'attendance/*', metode: 'GET', jenis: '500', kali: 2 });
    expect((await u.minta('GET', 'auth/me', { token })).status).toBe(200);
    expect((await u.minta('POST', 'attendance/check', { token, json: {} })).status).toBe(422);
    expect((await u.minta('GET', 'attendance/today', { token })).status).toBe(500);
    expect((await u.minta('GET', 'attendance/history?month=2025-03', { token })).status).toBe(500);
    expect((await u.minta('GET', 'attendance/today', { token })).status).toBe(200);
  });

  test('DELETE lifts every fault', async () => {
    await pasang({ jalur: '*', jenis: '500' });
    expect((await u.minta('GET', 'auth/me')).status).toBe(500);
    // The "*" fault covers only paths below /api/mobile/, so this endpoint stays reachable to lift
    // it.
    expect((await u.minta('DELETE', '/__uji/gangguan')).isi).toEqual({ data: [] });
    expect((await u.minta('GET', 'auth/me')).status).toBe(401);
  });

  // The expected fields stand in the order they are checked, since the key comparison is
  // order-sensitive.
  test.each([
    [{ jenis: '500' }, ['jalur']],
    [{ jalur: '*', jenis: 'meledak' }, ['jenis']],
    [{ jalur: '*', jenis: 'tunda', ms: -5, kali: 'dua' }, ['ms', 'kali']],
  ])('a bad fault %j is refused', async (json, kolom) => {
    const r = await pasang(json);
    expect(r.status).toBe(422);
    expect(Object.keys(r.isi.errors)).toEqual(kolom);
    // Validation throws before the fault is stored, so a refused one leaves the list empty.
    expect(u.server.pengganggu?.aktif).toEqual([]);
  });

  test('cabut-token, tick and kiriman over HTTP', async () => {
    const token = await u.masuk('sari');
    await u.minta('POST', 'push-token', { token, json: { token: 'fcm-sari' } });
    // 07:30 at +07:00 is 00:30 UTC, the time the delivery below must carry.
    u.jam.atur('2025-03-11T07:30:00+07:00');
    expect((await u.minta('POST', '/__uji/tick')).isi).toEqual({ data: { terkirim: 1 } });
    expect((await u.minta('GET', '/__uji/kiriman')).isi.data).toEqual([
      expect.objectContaining({
        token: 'fcm-sari',
        judul: 'Apel pagi bersama',
        saat: '2025-03-11T00:30:00.000Z',
      }),
    ]);
    expect((await u.minta('POST', '/__uji/cabut-token', { json: { username: 'sari' } })).isi).toEqual({
      data: { dicabut: 1 },
    });
    expect((await u.minta('GET', 'auth/me', { token })).status).toBe(401);
  });
});
