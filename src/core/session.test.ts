/*
 * Drives the session through a test container against one loopback server: the check at start,
 * sign-in, sign-out, and what happens when requests or the secure store fail. Each test fills the
 * route table, builds a container, and then reads the published states, the stored token and the
 * requests received. The server and its request list are shared by all tests here, so both the
 * list and the routes are reset before each one. State changes can come after a call has returned,
 * so tests that do not await the session's own promise poll with tunggu.
 */
import { ApiException, PESAN_SERVER_BERMASALAH, PESAN_TAK_TERHUBUNG } from './api';
import { buatKontainerUji, type KontainerUji } from '../test/kontainer_uji';
import { mulaiServerUji, type JawabanUji, type ServerUji } from '../test/server_uji';
import { buatKontainer, type SeamNotifikasi } from './kontainer';
import { PESAN_SESI_BERAKHIR, StatusSesi, type Sesi } from './session';

/**
 * The three-word name matters to the sign-in test, which expects the initials RS, from the first
 * two words only.
 */
const USER = {
  name: 'Rina Sari Dewi',
  username: 'rina',
  roles: ['karyawan'],
  employee: { employee_number: 'P-01', position: 'Staf', department: 'Keuangan' },
};

let server: ServerUji;
/**
 * Keyed by method and path, such as 'GET auth/me'. A value is a fixed answer or a function run for
 * each request, which may hold its answer back.
 */
let rute: Record<string, JawabanUji | (() => JawabanUji | Promise<JawabanUji>)>;

beforeAll(async () => {
  // The table is looked up when a request arrives, so a test can set its routes long after the
  // server has started.
  server = await mulaiServerUji((p) => {
    const r = rute[`${p.method} ${p.path}`];
    // A request the test did not plan for gets a 404 instead of being left without an answer.
    if (r === undefined) return { status: 404, json: {} };
    return typeof r === 'function' ? r() : r;
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object holds this same array; entries left over would
  // shift the indexes that tests read.
  server.requests.length = 0;
  rute = {};
});

/**
 * A notifier that notes the order of its calls. Its daftarkan never settles, so any test using it
 * would hang if the session awaited the registration.
 */
function notifikasiRekam() {
  const catatan: string[] = [];
  const n: SeamNotifikasi = {
    siapkan: async () => {},
    daftarkan: () => {
      catatan.push('daftarkan');
      return new Promise(() => {}); // never ends: the session must not wait for it
    },
    lepas: async () => {
      // Notes whether the logout request had already reached the server at the moment of the
      // release; the sign-out test expects false.
      catatan.push(`lepas, logout terkirim: ${server.requests.some((r) => r.path === 'auth/logout')}`);
    },
  };
  return { n, catatan };
}

/** Records every Sesi the notifier publishes. */
function rekam(k: KontainerUji): Sesi[] {
  // Subscribers hear only later changes, so the state at the moment of subscribing is put in
  // first. Tests drop it with slice(1) where it does not matter.
  const jejak: Sesi[] = [k.sesi.sesi];
  k.sesi.subscribe(() => jejak.push(k.sesi.getSnapshot()));
  return jejak;
}

// Loopback HTTP on a loaded machine can take seconds; the limit only has to end a hung test.
const tunggu = (kondisi: () => boolean) =>
  new Promise<void>((ok, gagal) => {
    const mulai = Date.now();
    // The condition is checked before any delay, so one that already holds resolves at once.
    // Otherwise it is tried every 5 ms until ten seconds have passed.
    const cek = () =>
      kondisi() ? ok() : Date.now() - mulai > 10_000 ? gagal(new Error('timed out')) : setTimeout(cek, 5);
    cek();
  });

describe('start', () => {
  test('without a token: signed out, no request', async () => {
    const k = buatKontainerUji({ baseUrl: server.url });
    expect(k.sesi.sesi).toEqual({ status: StatusSesi.keluar });
    // Leaves a short time in which an unwanted request could still arrive; checking at once would
    // prove little.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(server.requests).toHaveLength(0);
  });

  test('with a valid token: loading, then signed in with the user, then notifications registered', async () => {
    rute['GET auth/me'] = { json: { data: USER } };
    const { n, catatan } = notifikasiRekam();
    const k = buatKontainerUji({ baseUrl: server.url, token: 'sah', notifikasi: n });
    const jejak = rekam(k);
    expect(jejak[0].status).toBe(StatusSesi.memuat);
    await tunggu(() => k.sesi.sesi.status === StatusSesi.masuk);
    expect(k.sesi.sesi.akun?.nama).toBe('Rina Sari Dewi');
    expect(k.sesi.sesi.akun?.departemen).toBe('Keuangan');
    expect(server.requests[0].headers.authorization).toBe('Bearer sah');
    expect(catatan).toEqual(['daftarkan']);
    // The first 'memuat' is the entry recorded on subscribing, the second is published by the
    // check itself, and 'masuk' follows the server's answer.
    expect(jejak.map((s) => s.status)).toEqual(['memuat', 'memuat', 'masuk']);
  });

  test('with a rejected token: signed out with the expiry message, token gone from the store', async () => {
    rute['GET auth/me'] = { status: 401, json: { message: 'Unauthenticated.' } };
    const k = buatKontainerUji({ baseUrl: server.url, token: 'basi' });
    expect(k.sesi.sesi.status).toBe(StatusSesi.memuat);
    await tunggu(() => k.sesi.sesi.status === StatusSesi.keluar);
    expect(k.sesi.sesi).toEqual({ status: StatusSesi.keluar, pesan: PESAN_SESI_BERAKHIR });
    // Waited for separately, because the signed-out state can be visible before the delete in the
    // secure store has finished.
    await tunggu(() => !k.penyimpan.isi.has('token'));
    expect(k.tokenStore.token).toBeNull();
  });

  test('offline: not-connected with the connection message; retry goes back to loading', async () => {
    const k = buatKontainerUji({ token: 'sah' }); // nothing listens at the default URL
    await tunggu(() => k.sesi.sesi.status === StatusSesi.galat);
    expect(k.sesi.sesi).toEqual({ status: StatusSesi.galat, pesan: PESAN_TAK_TERHUBUNG });
    // A failed connection says nothing about the token, so it stays stored and a retry can use it.
    // Only a rejected one is removed.
    expect(k.penyimpan.isi.get('token')).toBe('sah');
    // Not awaited yet, so that the next line can see the loading state, which periksa sets before
    // its request is answered.
    const ulang = k.sesi.periksa();
    expect(k.sesi.sesi.status).toBe(StatusSesi.memuat);
    await ulang;
    expect(k.sesi.sesi.status).toBe(StatusSesi.galat);
  });

  // Unlike a 401, a 503 leads to the error state and not to signed out. The message comes from the
  // answer's body.
  test('a server error keeps the token and shows the server’s message', async () => {
    rute['GET auth/me'] = { status: 503, json: { message: 'Sedang perawatan.' } };
    const k = buatKontainerUji({ baseUrl: server.url, token: 'sah' });
    await tunggu(() => k.sesi.sesi.status === StatusSesi.galat);
    expect(k.sesi.sesi.pesan).toBe('Sedang perawatan.');
    expect(k.tokenStore.token).toBe('sah');
  });

  // The cases break the answer at different depths: the whole user, its roles, the employee record
  // and one field within it. Each must count as a server failure while the token is kept.
  test.each<[string, unknown]>([
    ['a list', [USER]],
    ['a text', 'ok'],
    ['no data', undefined],
    ['roles a text', { ...USER, roles: 'admin' }],
    ['employee a list', { ...USER, employee: [] }],
    ['department a number', { ...USER, employee: { department: 3 } }],
  ])('a malformed user (%s) ends in galat, never stuck loading', async (_nama, data) => {
    // The case without data leaves the key out altogether instead of sending it with an empty
    // value.
    rute['GET auth/me'] = { json: data === undefined ? {} : { data } };
    const k = buatKontainerUji({ baseUrl: server.url, token: 'sah' });
    // Waits for the end of loading rather than for the error state, so a wrong outcome fails on
    // the next line and not by running out of time.
    await tunggu(() => k.sesi.sesi.status !== StatusSesi.memuat);
    expect(k.sesi.sesi).toEqual({ status: StatusSesi.galat, pesan: PESAN_SERVER_BERMASALAH });
    expect(k.tokenStore.token).toBe('sah');
  });

  // The first check is held on the server while the second runs and fails. Its valid user arrives
  // last and must be ignored, or an outdated answer would replace the newer result.
  test('only the newest of two checks decides', async () => {
    let n = 0;
    let lepas = () => {};
    const tahan = new Promise<void>((ok) => (lepas = ok));
    rute['GET auth/me'] = async () => {
      n += 1;
      if (n > 1) return { status: 500, json: {} };
      // The first answer comes after the second has failed, and would say "signed in".
      await tahan;
      return { json: { data: USER } };
    };
    // Giving the starting state skips the check that a stored token would otherwise trigger. That
    // extra request would be counted as the first and upset the order of answers.
    const k = buatKontainerUji({ baseUrl: server.url, token: 'sah', sesi: { status: StatusSesi.galat } });
    const pertama = k.sesi.periksa();
    // the second check starts once the server has the first: two requests sent together may
    // arrive in either order
    await tunggu(() => server.requests.length === 1);
    await k.sesi.periksa();
    lepas();
    await pertama;
    expect(k.sesi.sesi).toEqual({ status: StatusSesi.galat, pesan: PESAN_SERVER_BERMASALAH });
  });
});

describe('masuk', () => {
  test('sends the credentials and device name, stores the token, signs in, registers without waiting', async () => {
    rute['POST auth/login'] = { json: { data: { token: 'baru', user: USER } } };
    const { n, catatan } = notifikasiRekam();
    const k = buatKontainerUji({
      baseUrl: server.url,
      notifikasi: n,
      info: { namaPerangkat: 'Pabrik X', versiAplikasi: '1.0.0' },
    });
    expect(k.sesi.sesi.status).toBe(StatusSesi.keluar);
    // The spaces around the password are deliberate: they must reach the server untrimmed.
    await k.sesi.masuk('rina', ' sandi ');
    expect(server.requests[0].json).toEqual({
      username: 'rina',
      password: ' sandi ',
      device_name: 'Pabrik X',
    });
    // No token is stored yet, so the login request must go out without a bearer header.
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(k.penyimpan.isi.get('token')).toBe('baru');
    expect(k.sesi.sesi.status).toBe(StatusSesi.masuk);
    expect(k.sesi.sesi.akun?.inisial).toBe('RS');
    expect(catatan).toEqual(['daftarkan']);
    // No route is set for this request, so it fails with a 404 that is ignored; only its header
    // matters, which must carry the new token.
    await k.api.get('auth/me').catch(() => undefined);
    expect(server.requests[1].headers.authorization).toBe('Bearer baru');
  });

  // The server may send the token as a number; 12345 must end up in the store as the text '12345'.
  test('a numeric token is stored as its text', async () => {
    rute['POST auth/login'] = { json: { data: { token: 12345, user: USER } } };
    const k = buatKontainerUji({ baseUrl: server.url });
    await k.sesi.masuk('rina', 'x');
    expect(k.penyimpan.isi.get('token')).toBe('12345');
  });

  test('a refusal reaches the caller unchanged; nothing stored, still signed out without message', async () => {
    rute['POST auth/login'] = {
      status: 401,
      json: { message: 'Kredensial salah.', errors: { username: ['Username atau kata sandi salah.'] } },
    };
    const k = buatKontainerUji({ baseUrl: server.url });
    const jejak = rekam(k);
    // Turns the rejection into a value. If sign-in wrongly succeeded, e would be undefined and the
    // next check would fail.
    const e = await k.sesi.masuk('rina', 'salah').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).kesalahan).toEqual({ username: 'Username atau kata sandi salah.' });
    // Only the starting entry is there, so no state was published. A 401 on login means wrong
    // credentials and must not show the expiry message.
    expect(jejak).toEqual([{ status: StatusSesi.keluar }]);
    expect(k.penyimpan.isi.size).toBe(0);
  });

  // A number is accepted as a token, but null, an empty text and an object are not. The user is
  // checked as well, and a bad one must keep even a good token from being stored.
  test.each<[string, unknown]>([
    ['not an object', ['baru', USER]],
    ['no data', undefined],
    ['user missing', { token: 'baru' }],
    ['token missing', { user: USER }],
    ['token null', { token: null, user: USER }],
    ['token empty', { token: '', user: USER }],
    ['token an object', { token: { v: 1 }, user: USER }],
    ['user a text', { token: 'baru', user: 'rina' }],
    ['roles an object', { token: 'baru', user: { ...USER, roles: {} } }],
  ])(
    'a malformed answer (%s) fails with the server-failure message and stores nothing',
    async (_nama, data) => {
      rute['POST auth/login'] = { json: data === undefined ? {} : { data } };
      const k = buatKontainerUji({ baseUrl: server.url });
      const e = await k.sesi.masuk('rina', 'x').catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ApiException);
      expect((e as ApiException).pesan).toBe(PESAN_SERVER_BERMASALAH);
      expect(k.sesi.sesi).toEqual({ status: StatusSesi.keluar });
      expect(k.tokenStore.token).toBeNull();
      expect(k.penyimpan.isi.size).toBe(0);
    },
  );

  // The token is written before the session changes state, so a failed write leaves the user
  // signed out. The caller gets the storage error itself, not one dressed up as a server failure.
  test('a failing secure-store write fails sign-in with that error and leaves the state signed out', async () => {
    rute['POST auth/login'] = { json: { data: { token: 'baru', user: USER } } };
    const k = buatKontainerUji({ baseUrl: server.url });
    k.penyimpan.gagalTulis = true;
    const e = await k.sesi.masuk('rina', 'x').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(ApiException);
    expect(k.sesi.sesi.status).toBe(StatusSesi.keluar);
  });
});

describe('keluar', () => {
  // Enough to begin signed in; the sign-out tests do not need an account in it.
  const masuk: Sesi = { status: StatusSesi.masuk };

  test('releases notifications first, tells the server with the token, then deletes it', async () => {
    rute['POST auth/logout'] = { json: { data: null } };
    const { n, catatan } = notifikasiRekam();
    const k = buatKontainerUji({ baseUrl: server.url, token: 'sah', sesi: masuk, notifikasi: n });
    await k.sesi.keluar();
    expect(catatan).toEqual(['lepas, logout terkirim: false']);
    // The bearer header shows that the token was still available when logout was sent, so it may
    // be deleted only after that.
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['auth/logout', 'Bearer sah'],
    ]);
    expect(k.penyimpan.isi.has('token')).toBe(false);
    expect(k.sesi.sesi).toEqual({ status: StatusSesi.keluar });
  });

  test('offline: signed out all the same, without message, token gone', async () => {
    // No base URL is given and nothing listens at the default one, so the logout request fails.
    const k = buatKontainerUji({ token: 'sah', sesi: masuk });
    await k.sesi.keluar();
    expect(k.sesi.sesi).toEqual({ status: StatusSesi.keluar });
    expect(k.tokenStore.token).toBeNull();
    expect(k.penyimpan.isi.has('token')).toBe(false);
  });

  test('an expired token on logout: the expiry shows briefly, the end is signed out without message', async () => {
    rute['POST auth/logout'] = { status: 401, json: {} };
    const k = buatKontainerUji({ baseUrl: server.url, token: 'basi', sesi: masuk });
    const jejak = rekam(k);
    await k.sesi.keluar();
    // The 401 on logout first publishes the expiry like any other rejected token. The sign-out
    // then publishes its own state without a message, so the user does not keep seeing an expiry
    // after choosing to leave.
    expect(jejak.slice(1)).toEqual([
      { status: StatusSesi.keluar, pesan: PESAN_SESI_BERAKHIR },
      { status: StatusSesi.keluar },
    ]);
  });

  // Three things fail here: the release, the logout request, as no server is given, and the delete
  // in the store. The session must still end signed out.
  test('failing notifications and store do not stop the sign-out', async () => {
    const k = buatKontainerUji({
      token: 'sah',
      sesi: masuk,
      notifikasi: {
        siapkan: async () => {},
        daftarkan: async () => {},
        lepas: () => Promise.reject(new Error('x')),
      },
    });
    k.penyimpan.gagalHapus = true;
    await k.sesi.keluar();
    expect(k.sesi.sesi).toEqual({ status: StatusSesi.keluar });
  });
});

test('several 401s together: every caller gets its exception, the state ends signed out with the expiry', async () => {
  rute['GET attendance/today'] = { status: 401, json: {} };
  rute['GET reminders'] = { status: 401, json: {} };
  const k = buatKontainerUji({ baseUrl: server.url, token: 'sah', sesi: { status: StatusSesi.masuk } });
  const jejak = rekam(k);
  // allSettled collects all three outcomes, whereas all would stop at the first rejection and hide
  // the others.
  const hasil = await Promise.allSettled([
    k.api.get('attendance/today'),
    k.api.get('reminders', { query: { month: '2025-03' } }),
    k.api.get('attendance/today'),
  ]);
  // A call that wrongly succeeded would give false in this list instead of 401.
  expect(hasil.map((h) => h.status === 'rejected' && (h.reason as ApiException).status)).toEqual([
    401, 401, 401,
  ]);
  expect(k.sesi.sesi).toEqual({ status: StatusSesi.keluar, pesan: PESAN_SESI_BERAKHIR });
  // Compared by identity: the last state published must be the very object that the session now
  // returns.
  expect(jejak.at(-1)).toBe(k.sesi.sesi);
  await tunggu(() => !k.penyimpan.isi.has('token'));
  expect(k.tokenStore.token).toBeNull();
});

test('a change is heard first by pantauDulu listeners, whenever they came, then by the subscribers; each stops on its own', async () => {
  rute['POST auth/login'] = { json: { data: { token: 'baru', user: USER } } };
  rute['POST auth/logout'] = { json: { data: null } };
  const k = buatKontainerUji({ baseUrl: server.url });
  const urutan: string[] = [];
  // The ordinary subscriber is added first on purpose, so the expected order can only come from
  // the priority of pantauDulu and not from the order of subscribing.
  const hentiView = k.sesi.subscribe(() => urutan.push(`view ${k.sesi.sesi.status}`));
  const hentiDulu = k.sesi.pantauDulu(() => urutan.push(`dulu ${k.sesi.sesi.status}`));
  await k.sesi.masuk('rina', 'sandi');
  expect(urutan).toEqual(['dulu masuk', 'view masuk']);

  hentiDulu();
  await k.sesi.keluar();
  // The first two entries belong to the sign-in. After hentiDulu only the ordinary subscriber adds
  // one, so stopping one listener leaves the other in place.
  expect(urutan.slice(2)).toEqual(['view keluar']);
  hentiView();
});

// Building the container succeeds; the error comes only when a part is read, so each read is
// wrapped in a function. The Api fails too, while the device info has defaults and can be read.
test('a container built without a token store or a device fails on reading them', () => {
  const k = buatKontainer();
  expect(() => k.tokenStore).toThrow('diisi di main()');
  expect(() => k.api).toThrow('diisi di main()');
  expect(() => k.perangkat).toThrow('diisi di main()');
  expect(k.info).toEqual({ namaPerangkat: 'Android', versiAplikasi: '0.0.0' });
});
