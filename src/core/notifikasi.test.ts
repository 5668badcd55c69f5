/*
 * Runs the notification class against a real Api and a loopback HTTP server, with the device side
 * replaced by a fake adapter, so the checks read the requests that arrive and the calls the fake
 * records. Each test builds its own set through siapkanUji, prepares the channels with siapkan,
 * then registers, refreshes or releases the push token. That order matters: until siapkan has
 * succeeded, daftarkan returns at once and no token is sent. Several steps run without being
 * awaited, so the tests poll or let the queue run before they look at the outcome.
 */
import * as fc from 'fast-check';

import { AdapterNotifikasiPalsu, type OpsiAdapterPalsu } from '../platform/notifikasi.fake';
import type { PesanPush } from '../platform/notifikasi';
import { buatKontainerUji } from '../test/kontainer_uji';
import { serverSelamaUji, type PenanganUji } from '../test/server_uji';
import { idNotifikasi, Notifikasi } from './notifikasi';

// Every test hands its own fake to the constructor.
const PENGGUNA = { name: 'Rina Wulandari', username: 'rina', roles: ['pegawai'] };

const mulaiServer = serverSelamaUji();

/** A real Api against a loopback server, with the device's notification services faked. */
async function siapkanUji(
  o: { adapter?: OpsiAdapterPalsu; jawab?: PenanganUji; token?: string | null; batasTungguMs?: number } = {},
) {
  // The default answers accept everything: sign-in gets a token and a user, other paths get null
  // data. That is enough for push-token, since registration and release look only at whether the
  // request succeeded.
  const server = await mulaiServer(
    o.jawab ??
      ((p) =>
        p.path === 'auth/login'
          ? { json: { data: { token: 'bearer-baru', user: PENGGUNA } } }
          : { json: { data: null } }),
  );
  const adapter = new AdapterNotifikasiPalsu(o.adapter);
  // Assigned inside the factory callback below, so the exclamation mark tells the type checker
  // that a value will be there before the first use.
  let notifikasi!: Notifikasi;
  const k = buatKontainerUji({
    baseUrl: server.url,
    token: o.token ?? null,
    // When no limit is given, undefined is passed on and the constructor's default of 10,000 ms
    // applies.
    notifikasi: (api) => (notifikasi = new Notifikasi(api, adapter, o.batasTungguMs)),
  });
  // The read makes sure the factory has run before the return statement copies the variable; a
  // later assignment would not reach the returned object.
  void k.notifikasi; // built once from the container's Api
  // A function rather than a list, so each call filters afresh and also sees requests that arrived
  // after setup.
  const pushToken = () => server.requests.filter((r) => r.path === 'push-token');
  return { server, adapter, k, notifikasi, pushToken };
}

/**
 * Polls up to 200 times, 5 ms apart, so it gives up after roughly a second. The closing expect
 * makes a condition that never came true fail here instead of in a later, less clear check.
 */
async function tunggu(syarat: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !syarat(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(syarat()).toBe(true);
}

// Lets the not-awaited show request and other queued work run.
const selesaikanAntrean = () => new Promise((r) => setTimeout(r, 0));

describe('siapkan', () => {
  // The second siapkan finds the ready flag set and returns before it touches the adapter. The
  // channel settings are written out instead of compared with the exported constants, so a changed
  // constant fails this test.
  test('creates both channels with every setting once and listens for foreground pushes once', async () => {
    const { adapter, notifikasi } = await siapkanUji();
    await notifikasi.siapkan();
    await notifikasi.siapkan();
    expect(adapter.saluran).toEqual([
      {
        id: 'pengingat',
        nama: 'Pengingat',
        deskripsi: 'Pengingat dan pemberitahuan dari Sarvena',
        kepentingan: 'maksimum',
        lencana: true,
        suara: 'bawaan',
        getar: true,
        lampu: false,
        tembusJanganGanggu: false,
        penggunaanAudio: 'notifikasi',
        grup: null,
      },
      {
        id: 'absen',
        nama: 'Pengingat absen',
        deskripsi: 'Pengingat absen masuk dan pulang',
        kepentingan: 'tinggi',
        lencana: true,
        suara: 'bawaan',
        getar: true,
        lampu: false,
        tembusJanganGanggu: false,
        penggunaanAudio: 'notifikasi',
        grup: null,
      },
    ]);
    expect(adapter.jumlahPendengarPesan).toBe(1);
    // No permission prompt before sign-in.
    expect(adapter.panggilan).not.toContain('mintaIzin');
  });

  // Each of these steps throws inside the outer try of siapkan, which leaves the ready flag false.
  // From then on daftarkan returns at its first line, and lepas has no token to send.
  test.each(['mulai', 'buatSaluran', 'saatPesanDepan'] as const)(
    'a failing %s: start-up goes on, sign-in works, and no push-token request is ever made',
    async (langkah) => {
      const { server, adapter, k, notifikasi, pushToken } = await siapkanUji({
        adapter: { gagal: [langkah] },
      });
      await expect(notifikasi.siapkan()).resolves.toBeUndefined();

      await k.sesi.masuk('rina', 'rahasia');
      expect(k.sesi.sesi.status).toBe('masuk');
      await notifikasi.daftarkan();
      // Neither the refresh nor the message finds a listener, because both subscriptions come only
      // after the step that failed.
      adapter.perbaruiToken('token-segar');
      adapter.kirimPesan({ id: 'm1', notifikasi: { judul: 'Rapat', isi: 'Jam 9' } });
      await k.sesi.keluar();
      await selesaikanAntrean();

      // The complete request list is compared, so a stray push-token call from sign-in, refresh or
      // sign-out would show up.
      expect(server.requests.map((r) => r.path)).toEqual(['auth/login', 'auth/logout']);
      expect(pushToken()).toEqual([]);
      expect(adapter.panggilan).not.toContain('mintaIzin');
      expect(adapter.ditampilkan).toEqual([]);
    },
  );
});

describe('daftarkan and lepas over HTTP', () => {
  test('sign-in registers the token with the bearer; sign-out releases it before logging out', async () => {
    const { server, adapter, k, notifikasi, pushToken } = await siapkanUji();
    await notifikasi.siapkan();

    await k.sesi.masuk('rina', 'rahasia');
    // Sign-in does not wait for the registration. The refresh listener is added only after the
    // POST has been answered, so its presence means the token is remembered. Signing out earlier
    // could cancel the registration before it was sent, and no push-token request would appear.
    await tunggu(() => adapter.jumlahPendengarToken === 1);
    await k.sesi.keluar();

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/login',
      'POST push-token',
      'DELETE push-token',
      'POST auth/logout',
    ]);
    const [daftar, lepas] = pushToken();
    expect(daftar.json).toEqual({ token: 'token-awal' });
    expect(daftar.headers.authorization).toBe('Bearer bearer-baru');
    // Released while the bearer token is still valid.
    expect(lepas.json).toEqual({ token: 'token-awal' });
    expect(lepas.headers.authorization).toBe('Bearer bearer-baru');
    // The DELETE carries a JSON body, so it needs the content type as well.
    expect(lepas.headers['content-type']).toContain('application/json');
    expect(adapter.jumlahPendengarToken).toBe(0);
  });

  // Calling daftarkan twice posts the same token twice, as nothing compares it with the remembered
  // one, but the existing listener is kept. Only a release clears the listener, so the
  // registration after it can add a new one.
  test('signing in, out and in again registers again and leaves exactly one refresh listener', async () => {
    const { adapter, notifikasi, pushToken } = await siapkanUji();
    await notifikasi.siapkan();
    await notifikasi.daftarkan();
    await notifikasi.daftarkan();
    expect(adapter.jumlahPendengarToken).toBe(1);
    await notifikasi.lepas();
    expect(adapter.jumlahPendengarToken).toBe(0);
    adapter.token = 'token-kedua';
    await notifikasi.daftarkan();

    expect(adapter.jumlahPendengarToken).toBe(1);
    expect(pushToken().map((r) => [r.method, r.json])).toEqual([
      ['POST', { token: 'token-awal' }],
      ['POST', { token: 'token-awal' }],
      ['DELETE', { token: 'token-awal' }],
      ['POST', { token: 'token-kedua' }],
    ]);
    // The refresh listener fires once per event.
    adapter.perbaruiToken('token-ketiga');
    // Four requests came before the refresh, so the fifth is its POST. The extra queue turn
    // afterwards gives a second listener's request the chance to appear before the count is
    // checked again.
    await tunggu(() => pushToken().length === 5);
    await selesaikanAntrean();
    expect(pushToken()).toHaveLength(5);
  });

  // A refresh only posts and then overwrites the remembered token; the old one gets no DELETE of
  // its own.
  test('a token refresh while signed in sends the new token and releases nothing; sign-out releases the new one', async () => {
    const { adapter, notifikasi, pushToken } = await siapkanUji();
    await notifikasi.siapkan();
    await notifikasi.daftarkan();
    adapter.perbaruiToken('token-segar');
    // This shows that the POST reached the server, not that its answer came back. The release
    // below still picks the new token, because lepas waits for requests on their way before it
    // reads the remembered one.
    await tunggu(() => pushToken().length === 2);
    expect(pushToken()[1].method).toBe('POST');
    expect(pushToken()[1].json).toEqual({ token: 'token-segar' });

    await notifikasi.lepas();
    expect(pushToken().map((r) => `${r.method} ${(r.json as { token: string }).token}`)).toEqual([
      'POST token-awal',
      'POST token-segar',
      'DELETE token-segar',
    ]);
  });

  // A refusal ends daftarkan before it asks for a token or adds the listener. The remembered token
  // stays null, and that is why lepas sends nothing.
  test('permission denied: no POST, no refresh listener, and a later sign-out makes no DELETE', async () => {
    const { adapter, notifikasi, pushToken } = await siapkanUji({ adapter: { izin: 'ditolak' } });
    await notifikasi.siapkan();
    await notifikasi.daftarkan();
    expect(adapter.panggilan).not.toContain('ambilToken');
    expect(adapter.jumlahPendengarToken).toBe(0);
    await notifikasi.lepas();
    expect(pushToken()).toEqual([]);
  });

  // Only the answer 'ditolak' stops a registration; an undecided permission goes on to fetch and
  // send the token.
  test('a permission not yet decided still registers', async () => {
    const { notifikasi, pushToken } = await siapkanUji({ adapter: { izin: 'belum' } });
    await notifikasi.siapkan();
    await notifikasi.daftarkan();
    expect(pushToken().map((r) => r.json)).toEqual([{ token: 'token-awal' }]);
  });

  // Both failures are caught while sending, so daftarkan carries on and adds the refresh listener.
  // The token is remembered only after a successful answer, so the release finds null.
  test.each<[string, PenanganUji]>([
    [
      'a server error',
      (p) => (p.path === 'push-token' ? { status: 500, json: { message: 'rusak' } } : { json: {} }),
    ],
    ['a dropped connection', (p) => (p.path === 'push-token' ? 'putus' : { json: {} })],
  ])('registration failing with %s: nothing remembered, so sign-out makes no DELETE', async (_, jawab) => {
    const { server, adapter, notifikasi, pushToken } = await siapkanUji({ jawab });
    await notifikasi.siapkan();
    await expect(notifikasi.daftarkan()).resolves.toBeUndefined();
    // Still listening: the next refresh sends again.
    expect(adapter.jumlahPendengarToken).toBe(1);
    await notifikasi.lepas();
    expect(pushToken().map((r) => r.method)).toEqual(['POST']);
    expect(server.requests).toHaveLength(1);
  });

  // Without a token the sending step is skipped but the listener is still added, so a token that
  // arrives later is registered by the refresh path alone.
  test('no token from the push service: nothing is sent until a refresh brings one', async () => {
    const { adapter, notifikasi, pushToken } = await siapkanUji({ adapter: { token: null } });
    await notifikasi.siapkan();
    await notifikasi.daftarkan();
    expect(pushToken()).toEqual([]);
    adapter.perbaruiToken('token-datang');
    await tunggu(() => pushToken().length === 1);
    expect(pushToken()[0].json).toEqual({ token: 'token-datang' });
  });

  // The steps fail at different depths of daftarkan. When saatTokenBaru fails the token has
  // already been accepted, so the lepas that follows still has something to release.
  test.each(['mintaIzin', 'ambilToken', 'saatTokenBaru'] as const)(
    'a failing %s is swallowed',
    async (langkah) => {
      const { notifikasi } = await siapkanUji({ adapter: { gagal: [langkah] } });
      await notifikasi.siapkan();
      await expect(notifikasi.daftarkan()).resolves.toBeUndefined();
      await expect(notifikasi.lepas()).resolves.toBeUndefined();
    },
  );

  test('a refused release does not stop the sign-out', async () => {
    const { server, k, notifikasi } = await siapkanUji({
      token: 'bearer-lama',
      // Only DELETE requests are refused. The other answers hold a user, since the stored token
      // makes the session ask for auth/me.
      jawab: (p) =>
        p.method === 'DELETE'
          ? { status: 500, json: { message: 'rusak' } }
          : { json: { data: { name: 'Rina', username: 'rina' } } },
    });
    await notifikasi.siapkan();
    await notifikasi.daftarkan();
    await k.sesi.keluar();
    expect(k.sesi.sesi.status).toBe('keluar');
    // The session's own auth/me check is left out because it is not part of the order being
    // tested.
    expect(server.requests.map((r) => `${r.method} ${r.path}`).filter((r) => r !== 'GET auth/me')).toEqual([
      'POST push-token',
      'DELETE push-token',
      'POST auth/logout',
    ]);
    expect(k.penyimpan.isi.has('token')).toBe(false);
  });

  test('a sign-out while a registration is on its way waits for its answer, then releases that token', async () => {
    // The resolver is taken out of the promise so that the test decides when the server answers
    // the POST.
    let lepaskanJawab!: () => void;
    const jawabTertahan = new Promise<void>((r) => (lepaskanJawab = r));
    const { adapter, notifikasi, pushToken } = await siapkanUji({
      jawab: async (p) => {
        if (p.method === 'POST' && p.path === 'push-token') await jawabTertahan;
        return { json: { data: null } };
      },
    });
    await notifikasi.siapkan();
    const daftar = notifikasi.daftarkan();
    // Once the server holds the request, the registration counts as on its way. An earlier release
    // would stop it from being sent at all, which is a different case.
    await tunggu(() => pushToken().length === 1);
    const keluar = notifikasi.lepas();
    // Gives a release that failed to wait 50 ms to show itself as an early DELETE.
    await new Promise((r) => setTimeout(r, 50));
    expect(pushToken().map((r) => r.method)).toEqual(['POST']);
    lepaskanJawab();
    await Promise.all([keluar, daftar]);

    // The release began while the POST was open, so daftarkan sees a changed round after the
    // answer and leaves without adding a listener.
    expect(adapter.jumlahPendengarToken).toBe(0);
    // lepas reads the token after the wait and only then starts a new generation, so the late
    // answer is still stored and can be released.
    expect(pushToken().map((r) => [r.method, r.json])).toEqual([
      ['POST', { token: 'token-awal' }],
      ['DELETE', { token: 'token-awal' }],
    ]);
  });

  // With a limit of 200 ms the release gives up waiting, finds no remembered token and ends
  // without a DELETE.
  test('a registration that never gets an answer holds the sign-out up only briefly and is not released', async () => {
    const { adapter, notifikasi, pushToken } = await siapkanUji({
      batasTungguMs: 200,
      jawab: (p) => (p.method === 'POST' ? 'diam' : { json: { data: null } }),
    });
    await notifikasi.siapkan();
    // Not awaited, because the server stays silent and awaiting it here would hold up the test.
    void notifikasi.daftarkan();
    await tunggu(() => pushToken().length === 1);
    await notifikasi.lepas();

    expect(adapter.jumlahPendengarToken).toBe(0);
    expect(pushToken().map((r) => r.method)).toEqual(['POST']);
  });
});

describe('terdaftar', () => {
  // Listeners are told only when the value moves between null and a token. The sequence gives one
  // call for the first registration, none for the repeat and a second for the release; after
  // lepasPantau the count stays at 2.
  test('reads yes from the accepted registration until the release, and tells each change once', async () => {
    const { notifikasi } = await siapkanUji();
    const dengar = jest.fn();
    const lepasPantau = notifikasi.terdaftar.pantau(dengar);
    await notifikasi.siapkan();
    expect(notifikasi.terdaftar.nilai()).toBe(false);
    await notifikasi.daftarkan();
    expect(notifikasi.terdaftar.nilai()).toBe(true);
    // the same token accepted again changes nothing
    await notifikasi.daftarkan();
    expect(dengar).toHaveBeenCalledTimes(1);
    await notifikasi.lepas();
    expect(notifikasi.terdaftar.nilai()).toBe(false);
    expect(dengar).toHaveBeenCalledTimes(2);
    lepasPantau();
    await notifikasi.daftarkan();
    expect(dengar).toHaveBeenCalledTimes(2);
  });

  test.each<[string, OpsiAdapterPalsu, PenanganUji | undefined]>([
    ['permission refused', { izin: 'ditolak' }, undefined],
    [
      'the server refuses the token',
      {},
      (p) => (p.path === 'push-token' ? { status: 500, json: {} } : { json: { data: null } }),
    ],
  ])('stays no when %s', async (_, adapter, jawab) => {
    const { notifikasi, pushToken } = await siapkanUji({ adapter, jawab });
    await notifikasi.siapkan();
    await notifikasi.daftarkan();
    // The responder also marks the case: with one, a single POST was sent and refused; without
    // one, permission was denied before any POST.
    expect(pushToken().length).toBe(jawab ? 1 : 0);
    expect(notifikasi.terdaftar.nilai()).toBe(false);
  });

  test('a failing attendance channel leaves pushes working', async () => {
    const { adapter, notifikasi } = await siapkanUji();
    // Bound because the original is called below as a plain function and would otherwise lose its
    // adapter.
    const asli = adapter.buatSaluran.bind(adapter);
    // Fails for the attendance channel alone. siapkan catches that in an inner try, so the push
    // listener is still added and the ready flag set.
    adapter.buatSaluran = async (s) => {
      if (s.id === 'absen') throw new Error('saluran gagal');
      await asli(s);
    };
    await notifikasi.siapkan();
    await notifikasi.daftarkan();
    expect(notifikasi.terdaftar.nilai()).toBe(true);
  });
});

describe('foreground push messages', () => {
  async function siapTampil(o?: OpsiAdapterPalsu) {
    const uji = await siapkanUji({ adapter: o });
    await uji.notifikasi.siapkan();
    // The message handler starts the show request without awaiting it, so one queue turn passes
    // before a test looks at what was shown.
    const kirim = async (p: PesanPush) => {
      uji.adapter.kirimPesan(p);
      await selesaikanAntrean();
    };
    return { ...uji, kirim };
  }

  // A null and an empty title both fall back to the spare title, while the body is passed on as it
  // is, even when null.
  test.each<[string, PesanPush['notifikasi'], { judul: string; isi: string | null }]>([
    [
      'title and body',
      { judul: 'Rapat pagi', isi: 'Ruang 2, jam 09.00' },
      { judul: 'Rapat pagi', isi: 'Ruang 2, jam 09.00' },
    ],
    ['no title', { judul: null, isi: 'Ruang 2' }, { judul: 'Pemberitahuan', isi: 'Ruang 2' }],
    ['an empty title', { judul: '', isi: 'Ruang 2' }, { judul: 'Pemberitahuan', isi: 'Ruang 2' }],
    ['no body: the title alone', { judul: 'Rapat pagi', isi: null }, { judul: 'Rapat pagi', isi: null }],
  ])('%s', async (_, isiPesan, harapan) => {
    const { adapter, kirim } = await siapTampil();
    await kirim({ id: '0:1700000000%abc', notifikasi: isiPesan });
    expect(adapter.ditampilkan).toEqual([
      { id: idNotifikasi('0:1700000000%abc'), saluran: 'pengingat', ...harapan },
    ]);
  });

  // Without a notification part the handler returns before it calls the adapter.
  test('a data-only message shows nothing', async () => {
    const { adapter, kirim } = await siapTampil();
    await kirim({ id: 'm1', notifikasi: null });
    expect(adapter.ditampilkan).toEqual([]);
  });

  // The two ids differ only in their last character, whose codes are 49 and 50, so their hashes
  // differ by one. Messages without an id share the fixed id 0, so C and D get the same one.
  test('the same message delivered twice reuses its id, so it replaces itself; others get their own', async () => {
    const { adapter, kirim } = await siapTampil();
    await kirim({ id: 'm-1', notifikasi: { judul: 'A', isi: null } });
    await kirim({ id: 'm-1', notifikasi: { judul: 'A', isi: null } });
    await kirim({ id: 'm-2', notifikasi: { judul: 'B', isi: null } });
    await kirim({ id: null, notifikasi: { judul: 'C', isi: null } });
    await kirim({ id: null, notifikasi: { judul: 'D', isi: null } });
    const id = adapter.ditampilkan.map((n) => n.id);
    expect(id[0]).toBe(id[1]);
    expect(id[2]).not.toBe(id[0]);
    expect(id[3]).toBe(id[4]);
  });

  test('a failing show request is ignored and later messages still show', async () => {
    const { adapter, kirim } = await siapTampil({ gagal: ['tampilkan'] });
    await kirim({ id: 'm1', notifikasi: { judul: 'A', isi: 'x' } });
    // Lifting the failure halfway keeps the same listener in use, which shows that the rejected
    // first request did not end the subscription.
    adapter.gagal.clear();
    await kirim({ id: 'm2', notifikasi: { judul: 'B', isi: 'y' } });
    expect(adapter.ditampilkan.map((n) => n.judul)).toEqual(['B']);
  });

  // siapTampil has already prepared once, so this call is the second; another listener would make
  // the message appear twice.
  test('each message is shown once, also after a second preparation', async () => {
    const { adapter, notifikasi, kirim } = await siapTampil();
    await notifikasi.siapkan();
    await kirim({ id: 'm1', notifikasi: { judul: 'A', isi: 'x' } });
    expect(adapter.ditampilkan).toHaveLength(1);
  });
});

describe('idNotifikasi', () => {
  test('a non-negative 32-bit whole number, the same for the same message id', () => {
    // The random strings may be empty, in which case the loop never runs and the result is 0. The
    // upper bound is the mask that clears the sign bit.
    fc.assert(
      fc.property(fc.string(), (id) => {
        const n = idNotifikasi(id);
        return Number.isInteger(n) && n >= 0 && n <= 0x7fffffff && n === idNotifikasi(id);
      }),
    );
    expect(idNotifikasi(null)).toBe(idNotifikasi(null));
    // Traced by hand, '0:1' gives 48, then 48 * 31 + 58 = 1546, then 1546 * 31 + 49 = 47975; '0:2'
    // ends one higher at 47976.
    expect(idNotifikasi('0:1')).not.toBe(idNotifikasi('0:2'));
  });
});
