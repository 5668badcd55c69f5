/*
 * Runs the real `Api` against local HTTP servers and checks both what arrives at the server and
 * what the caller gets back. Most cases set `jawaban`, send a request through an `Api` from
 * `buatApi`, then read the result or the server's `requests`. Both are shared by the whole file
 * and reset before each test. Failures go through `gagal`, which hands back the `ApiException` for
 * inspection. Cases about time or broken connections start a server or port of their own and must
 * close it themselves.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { Platform } from 'react-native';

import {
  Api,
  ApiException,
  infoCadangan,
  PESAN_DITOLAK,
  PESAN_SERVER_BERMASALAH,
  PESAN_TAK_TERHUBUNG,
  PESAN_WAKTU_HABIS,
} from './api';
import { mulaiServerUji, type JawabanUji, type ServerUji } from '../test/server_uji';
import { TokenStore } from './token_store';
import { PenyimpanPalsu } from '../platform/penyimpan_aman.fake';

function buatApi(baseUrl: string, o: { token?: string; batasSambungMs?: number } = {}) {
  // The store is returned beside the `Api` so that a test can change the token, or break reading
  // it, after the client has been built.
  const tokenStore = new TokenStore(new PenyimpanPalsu());
  tokenStore.token = o.token ?? null;
  const api = new Api({
    tokenStore,
    info: { namaPerangkat: 'Pabrik Model X', versiAplikasi: '2.3.4' },
    baseUrl,
    batasSambungMs: o.batasSambungMs,
  });
  return { api, tokenStore };
}

/**
 * Any other error is thrown on unchanged, and a request that succeeds fails the test, so a case
 * cannot pass by accident.
 */
async function gagal(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected the request to fail');
}

/**
 * A port whose listener never accepts, with its queue already full: a connection to it stays
 * unmade, as on a line too weak to reach the server. The listener runs in a child process
 * that blocks at once, so nothing takes the queued connections.
 */
async function portPenuh(): Promise<{ url: string; tutup(): void }> {
  // The port is written with `writeSync` because the next statement blocks the process for good:
  // the shared cell holds 0, which is the value `Atomics.wait` sleeps on, and nothing ever wakes
  // it. An ordinary buffered write might never get out.
  const kode = `const s = require('net').createServer();
s.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  require('fs').writeSync(1, s.address().port + '\\n');
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
});`;
  // Standard output is piped to carry the port number; errors of the child go straight to the
  // test's own output.
  const anak = spawn(process.execPath, ['-e', kode], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((ok) =>
    anak.stdout.once('data', (b) => ok(Number(String(b).trim()))),
  );
  // A backlog of 1 queues two connections; the third and later wait for good.
  const pengisi = [0, 1, 2, 3].map(() => net.connect(port, '127.0.0.1').on('error', () => {}));
  // Just the first two sockets are awaited, since these fill the queue. Waiting for all four would
  // hang, because the others are not expected to connect.
  await Promise.all(pengisi.slice(0, 2).map((s) => new Promise((ok) => s.once('connect', ok))));
  return {
    url: `http://127.0.0.1:${port}/api/mobile/`,
    tutup() {
      for (const s of pengisi) s.destroy();
      // The child is blocked and would never end by itself, so it has to be killed or it would
      // outlive the tests.
      anak.kill();
    },
  };
}

let server: ServerUji;
let jawaban: JawabanUji;

beforeAll(async () => {
  // The function reads `jawaban` when it is called, so a test changes the answer by plain
  // assignment, without a new server.
  server = await mulaiServerUji(() => jawaban);
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the same array the server object holds, so index 0 is the first
  // request of the current test.
  server.requests.length = 0;
  jawaban = { json: { data: null } };
});

describe('failure table', () => {
  // The columns are the case, the server's answer, then the expected message, status and errors
  // per field. A message that is missing, null, blank or an object falls back to a fixed text
  // chosen by status: 404 gives `PESAN_DITOLAK`, 500 gives `PESAN_SERVER_BERMASALAH`. The number
  // 42 is kept as the text '42'.
  test.each<[string, JawabanUji, string, number | undefined, Record<string, string>]>([
    ['below 500 without message', { status: 404, json: {} }, PESAN_DITOLAK, 404, {}],
    ['500 without message', { status: 500, json: { errors: null } }, PESAN_SERVER_BERMASALAH, 500, {}],
    [
      '503 with message',
      { status: 503, json: { message: 'Sedang perawatan.' } },
      'Sedang perawatan.',
      503,
      {},
    ],
    [
      '422 with message',
      { status: 422, json: { message: 'Data tidak valid.' } },
      'Data tidak valid.',
      422,
      {},
    ],
    ['message a number', { status: 400, json: { message: 42 } }, '42', 400, {}],
    ['message null', { status: 409, json: { message: null } }, PESAN_DITOLAK, 409, {}],
    ['message empty text', { status: 500, json: { message: '  ' } }, PESAN_SERVER_BERMASALAH, 500, {}],
    ['message an object', { status: 400, json: { message: { a: 1 } } }, PESAN_DITOLAK, 400, {}],
    [
      'HTML 502',
      { status: 502, teks: '<html><body>Bad Gateway</body></html>', jenis: 'text/html' },
      PESAN_SERVER_BERMASALAH,
      502,
      {},
    ],
    ['JSON list body', { status: 418, json: [{ message: 'tidak dibaca' }] }, PESAN_DITOLAK, 418, {}],
    [
      'errors as object: first of each list, scalars as text',
      {
        status: 422,
        json: {
          message: 'Periksa isian.',
          errors: {
            username: ['Username salah.', 'Kedua.'],
            photo: 'Foto wajib.',
            umur: 5,
            kosong: [],
            nol: null,
          },
        },
      },
      'Periksa isian.',
      422,
      { username: 'Username salah.', photo: 'Foto wajib.', umur: '5' },
    ],
    ['errors as list', { status: 422, json: { errors: ['Username salah.'] } }, PESAN_DITOLAK, 422, {}],
    // The server is untrusted: a "__proto__" key must stay a plain entry.
    [
      'errors with a __proto__ key',
      { status: 422, teks: '{"errors":{"__proto__":["x"]}}' },
      PESAN_DITOLAK,
      422,
      { ['__proto__']: 'x' },
    ],
  ])('%s', async (_nama, j, pesan, status, kesalahan) => {
    jawaban = j;
    const { api } = buatApi(server.url);
    const e = await gagal(api.get('attendance/today'));
    expect(e.pesan).toBe(pesan);
    expect(e.message).toBe(pesan);
    expect(e.status).toBe(status);
    // Entries are compared as pairs so that an own key named `__proto__` is seen as data. The
    // expected row writes it as a computed key for the same reason: in a literal, a plain
    // `__proto__:` would set the prototype instead.
    expect(Object.entries(e.kesalahan)).toEqual(Object.entries(kesalahan));
    // The keys of an answer must not replace the prototype of the errors object.
    expect(Object.getPrototypeOf(e.kesalahan)).toBe(Object.prototype);
  });

  test('connection refused', async () => {
    // Starting a server and closing it again yields a port that was free a moment ago and now has
    // no listener.
    const kosong = await mulaiServerUji(() => 'diam');
    await kosong.close(); // the port is now closed
    const { api } = buatApi(kosong.url);
    const e = await gagal(api.get('auth/me'));
    expect([e.pesan, e.status, e.kesalahan]).toEqual([PESAN_TAK_TERHUBUNG, undefined, {}]);
  });

  test('connection dropped without an answer', async () => {
    jawaban = 'putus';
    const { api } = buatApi(server.url);
    const e = await gagal(api.get('auth/me'));
    expect([e.pesan, e.status, e.kesalahan]).toEqual([PESAN_TAK_TERHUBUNG, undefined, {}]);
  });

  test('a server that accepts and never answers times out', async () => {
    jawaban = 'diam';
    // The server would stay silent for good, so the short limit of 150 ms is what ends this
    // request and keeps the test quick.
    const { api } = buatApi(server.url, { batasSambungMs: 150 });
    const e = await gagal(api.get('auth/me'));
    expect([e.pesan, e.status, e.kesalahan]).toEqual([PESAN_WAKTU_HABIS, undefined, {}]);
  });

  test('a failure that is not the HTTP client’s passes through unchanged', async () => {
    const { api, tokenStore } = buatApi(server.url);
    // The error is thrown by the token's getter, before any answer exists. `toBe` asks for the
    // very same object, so wrapping it in an `ApiException` would fail here.
    const asli = new RangeError('rusak di dalam');
    Object.defineProperty(tokenStore, 'token', {
      get() {
        throw asli;
      },
    });
    await expect(api.get('auth/me')).rejects.toBe(asli);
  });
});

describe('connect time-out spares a request that is transferring', () => {
  test('an answer that starts at once and ends after the limit succeeds', async () => {
    const lambat = http.createServer((_req, res) => {
      // The headers and the first piece go out at once and the rest after 1500 ms, three times the
      // limit of 500 ms below. A limit on the whole exchange would cut this answer off.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.end('"lengkap"}'), 1500);
    });
    await new Promise<void>((ok) => lambat.listen(0, '127.0.0.1', ok));
    try {
      const { port } = lambat.address() as AddressInfo;
      // Generous limits: a loaded machine must not turn this into a false time-out.
      const { api } = buatApi(`http://127.0.0.1:${port}/api/mobile/`, { batasSambungMs: 500 });
      await expect(api.get('attendance/today')).resolves.toBe('lengkap');
    } finally {
      // `close` waits for connections that are still open, so they are ended first; otherwise a
      // kept-alive one could hold up the test.
      lambat.closeAllConnections();
      await new Promise((ok) => lambat.close(ok));
    }
  });

  test('an answer that comes within the limit is not cut', async () => {
    // The answer takes 100 ms of the 2000 allowed, which leaves a wide margin on a slow machine.
    jawaban = { json: { data: 1 }, tundaMs: 100 };
    const { api } = buatApi(server.url, { batasSambungMs: 2000 });
    await expect(api.get('attendance/today')).resolves.toBe(1);
  });

  // A function and not a shared value, so each upload gets a form of its own.
  const formFoto = () => {
    const form = new FormData();
    form.append('latitude', '-6.2');
    form.append('photo', new Blob([Buffer.alloc(256 * 1024, 0xab)], { type: 'image/jpeg' }), 'swafoto.jpg');
    return form;
  };

  test('an upload whose body has gone out may wait past the limit for its answer', async () => {
    // The wait for the answer is 1500 ms against a limit of 500. Here the delay comes after the
    // body was sent, not in the middle of the answer as in the test with its own server.
    jawaban = { status: 201, json: { data: { id: 9 } }, tundaMs: 1500 };
    const { api } = buatApi(server.url, { batasSambungMs: 500 });
    await expect(api.post('attendance/check-in', { body: formFoto() })).resolves.toEqual({ id: 9 });
    // The sizes show that the body arrived whole: '-6.2' is 4 bytes and the photo 262144.
    expect(server.requests[0].bagian?.map((b) => [b.nama, b.isi.length])).toEqual([
      ['latitude', 4],
      ['photo', 256 * 1024],
    ]);
  });

  test('an upload that cannot start gives up at the limit', async () => {
    // Unlike the silent server, this port never completes the connection, so not a byte of the
    // form can leave and the limit of 300 ms applies.
    const penuh = await portPenuh();
    try {
      const { api } = buatApi(penuh.url, { batasSambungMs: 300 });
      const e = await gagal(api.post('attendance/check-in', { body: formFoto() }));
      expect([e.pesan, e.status]).toEqual([PESAN_WAKTU_HABIS, undefined]);
    } finally {
      penuh.tutup();
    }
  });
});

describe('401 rule', () => {
  test('"auth/login" answered with 401 does not run the expiry callback', async () => {
    const { api } = buatApi(server.url);
    const habis = jest.fn();
    api.saatSesiHabis = habis;
    // At sign-in a 401 means wrong credentials, not an expired session, so the server's message
    // must reach the caller and no session be ended.
    jawaban = { status: 401, json: { message: 'Username atau kata sandi salah.' } };
    expect((await gagal(api.post('auth/login', { body: {} }))).pesan).toBe('Username atau kata sandi salah.');
    jawaban = { status: 401, json: {} };
    const e = await gagal(api.post('auth/login', { body: {} }));
    expect([e.pesan, e.status]).toEqual([PESAN_DITOLAK, 401]);
    // Checked after both failures, so it covers the 401 with a message and the one without.
    expect(habis).not.toHaveBeenCalled();
  });

  // The exemption is for the exact path: a trailing slash or a capital letter already makes it an
  // ordinary request whose 401 ends the session.
  test.each(['auth/me', 'auth/login/', 'Auth/login', 'auth/logout'])(
    '"%s" answered with 401 runs the callback before the caller learns of it',
    async (path) => {
      const { api } = buatApi(server.url, { token: 't' });
      const urutan: string[] = [];
      api.saatSesiHabis = () => urutan.push('callback');
      jawaban = { status: 401, json: { message: 'Unauthenticated.' } };
      const e = await gagal(api.get(path));
      urutan.push('exception');
      // The order matters to callers: by the time they catch the exception, the expiry callback
      // has already run.
      expect(urutan).toEqual(['callback', 'exception']);
      expect([e.status, e.pesan]).toEqual([401, 'Unauthenticated.']);
    },
  );

  test('a callback that throws does not hide the answer', async () => {
    const { api } = buatApi(server.url);
    // The caller must still get the 401 itself, not the error of the callback.
    api.saatSesiHabis = () => {
      throw new Error('callback');
    };
    jawaban = { status: 401, json: {} };
    expect((await gagal(api.get('auth/me'))).status).toBe(401);
  });
});

describe('answers', () => {
  // An object is reduced to its `data`, which gives undefined when the key is missing but null
  // when it is null. Lists and texts are returned whole, even a list with a `data` object inside.
  // The body is tried as JSON whatever its content type says, and text that does not parse is
  // returned as it is.
  test.each<[string, JawabanUji, unknown]>([
    ['object with data', { json: { data: { id: 3, nama: 'x' } } }, { id: 3, nama: 'x' }],
    ['object without data', { json: { message: 'ok' } }, undefined],
    ['data null', { json: { data: null } }, null],
    ['a list', { json: [1, { data: 2 }] }, [1, { data: 2 }]],
    ['a text', { json: 'halo' }, 'halo'],
    ['201 with data', { status: 201, json: { data: true } }, true],
    ['a body that is not JSON: its text', { teks: 'OK, tersimpan', jenis: 'text/plain' }, 'OK, tersimpan'],
    ['JSON under another content type', { teks: '{"data":5}', jenis: 'text/html' }, 5],
    ['an empty body', { teks: '' }, ''],
  ])('%s', async (_nama, j, hasil) => {
    jawaban = j;
    const { api } = buatApi(server.url);
    await expect(api.get('x')).resolves.toEqual(hasil);
  });
});

describe('requests', () => {
  test('fixed headers, and the bearer token read at the moment of sending', async () => {
    const { api, tokenStore } = buatApi(server.url);
    await api.get('auth/me');
    // The same `Api` is used for all three requests, so a token copied when it was built would
    // show up as a missing or stale header.
    tokenStore.token = 'rahasia-1';
    await api.get('auth/me');
    tokenStore.token = null;
    await api.get('auth/me');
    const [tanpa, dengan, lagiTanpa] = server.requests.map((r) => r.headers);
    for (const h of [tanpa, dengan, lagiTanpa]) {
      expect(h.accept).toBe('application/json');
      expect(h['x-app-version']).toBe('2.3.4');
      expect(h['user-agent']).toBe('Sarvena/2.3.4 (Pabrik Model X)');
    }
    // Without a token the header must be absent, not sent empty or as 'Bearer null'.
    expect(tanpa).not.toHaveProperty('authorization');
    expect(dengan.authorization).toBe('Bearer rahasia-1');
    expect(lagiTanpa).not.toHaveProperty('authorization');
  });

  test('the fallback device record', async () => {
    const tokenStore = new TokenStore(new PenyimpanPalsu());
    const api = new Api({ tokenStore, info: infoCadangan, baseUrl: server.url });
    await api.get('auth/me');
    expect(server.requests[0].headers['x-app-version']).toBe('0.0.0');
    expect(server.requests[0].headers['user-agent']).toBe('Sarvena/0.0.0 (Android)');
  });

  test('in a browser, which forbids it, no User-Agent of our own is set', async () => {
    // The platform is changed for this test alone; `finally` puts it back even when the request
    // fails, or later tests would run as if in a browser.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      const { api } = buatApi(server.url);
      await api.get('auth/me');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    // The HTTP client may send a User-Agent of its own, so the check is just that it does not
    // start with our name.
    expect(server.requests[0].headers['user-agent']).not.toMatch(/^Sarvena/);
    expect(server.requests[0].headers['x-app-version']).toBe('2.3.4');
  });

  test('methods, paths relative to the base URL, JSON bodies and query maps', async () => {
    const { api } = buatApi(server.url);
    // The value holds a space and an ampersand: unescaped, `a b&c` would reach the server as `q`
    // and a separate parameter `c`.
    await api.get('attendance/history', { query: { month: '2025-03', q: 'a b&c' } });
    await api.post('reminders', { body: { title: 'Rapat', user_ids: [1, 2] } });
    await api.post('auth/logout');
    await api.ubah('reminders/7', { title: 'Baru' });
    await api.hapus('push-token', { body: { token: 'fcm' } });
    await api.hapus('reminders/7');
    // The last column is undefined where no body was given, for POST and DELETE alike; a PUT takes
    // its body as the second argument, without the `body` wrapper.
    expect(server.requests.map((r) => [r.method, r.path, r.query, r.json])).toEqual([
      ['GET', 'attendance/history', { month: '2025-03', q: 'a b&c' }, undefined],
      ['POST', 'reminders', {}, { title: 'Rapat', user_ids: [1, 2] }],
      ['POST', 'auth/logout', {}, undefined],
      ['PUT', 'reminders/7', {}, { title: 'Baru' }],
      ['DELETE', 'push-token', {}, { token: 'fcm' }],
      ['DELETE', 'reminders/7', {}, undefined],
    ]);
    expect(server.requests[1].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[2].teks).toBe('');
  });

  test('an absolute path never takes the token to another host', async () => {
    const lain = await mulaiServerUji(() => ({ json: {} }));
    try {
      const { api } = buatApi(server.url, { token: 'rahasia' });
      // Whether this request succeeds does not matter, so a failure is swallowed; the test is
      // about who received it.
      await api.get(`${lain.url}auth/me`).catch(() => undefined);
      expect(lain.requests).toHaveLength(0);
    } finally {
      await lain.close();
    }
  });

  test('a path that looks absolute stays under the base URL', async () => {
    const lain = await mulaiServerUji(() => ({ json: {} }));
    try {
      // Dropping the scheme leaves an address starting with `//`, which standard URL resolution
      // would read as another host.
      const host = lain.url.replace(/^http:/, '');
      const { api } = buatApi(server.url, { token: 'rahasia' });
      for (const path of [`${lain.url}auth/me`, `${host}auth/me`, '/auth/me', '///auth/me']) {
        await api.get(path);
      }
      expect(lain.requests).toHaveLength(0);
      // Leading slashes are stripped and the rest is treated as a path: `///auth/me` arrives as
      // `auth/me`, and a full address arrives as text below the base URL, with the token still
      // going to our own server.
      expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
        [`${lain.url}auth/me`, 'Bearer rahasia'],
        [`${host.replace(/^\/+/, '')}auth/me`, 'Bearer rahasia'],
        ['auth/me', 'Bearer rahasia'],
        ['auth/me', 'Bearer rahasia'],
      ]);
    } finally {
      await lain.close();
    }
  });

  test('a multipart upload arrives with its parts', async () => {
    const { api } = buatApi(server.url, { token: 't' });
    jawaban = { status: 201, json: { data: { id: 9 } } };
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);
    const form = new FormData();
    form.append('latitude', '-6.2');
    form.append('longitude', '106.8');
    form.append('accuracy', '12.5');
    form.append('mocked', '0');
    form.append('photo', new Blob([jpeg], { type: 'image/jpeg' }), 'swafoto.jpg');
    await expect(api.post('attendance/check-in', { body: form })).resolves.toEqual({ id: 9 });
    const [p] = server.requests;
    // The boundary has to be in the header, since the server cannot split the parts without it; a
    // content type fixed by hand would lack it.
    expect(p.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(p.headers.authorization).toBe('Bearer t');
    // Contents are compared as hex so that a photo altered by text decoding on the way would show.
    // Plain fields carry neither a file name nor a type, while the photo keeps both.
    expect(p.bagian?.map((b) => [b.nama, b.namaBerkas, b.jenis, b.isi.toString('hex')])).toEqual([
      ['latitude', undefined, undefined, Buffer.from('-6.2').toString('hex')],
      ['longitude', undefined, undefined, Buffer.from('106.8').toString('hex')],
      ['accuracy', undefined, undefined, Buffer.from('12.5').toString('hex')],
      ['mocked', undefined, undefined, Buffer.from('0').toString('hex')],
      ['photo', 'swafoto.jpg', 'image/jpeg', jpeg.toString('hex')],
    ]);
  });
});
