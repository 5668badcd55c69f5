/*
 * Checks when the app's first data requests leave, how many there are, and what becomes of them
 * when the session ends or its check fails. The whole app is rendered against a test server, with
 * the shell wrapped so that its first draw lands in the same ordered log as the Api calls.
 * Requests are counted on the server as well, which also shows the month each one asked for. The
 * log and the slow-shell switch are shared by the tests and reset before each one, so a test that
 * wants the slow shell must set it before rendering.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SarvenaApp } from '../main';
import { bulanJson, statusHariJson } from '../test/data';
import { buatKontainerUji, type KontainerUji } from '../test/kontainer_uji';
import { renderLayar } from '../test/render';
import { PESAN_TAK_TERHUBUNG } from '../core/api';
import { PESAN_SESI_BERAKHIR } from '../core/session';
import { serverSelamaUji, serverTiapUji, type JawabanUji, type PermintaanUji } from '../test/server_uji';

// What happened, in order: each request the Api was asked for, and the shell's first draw.
const mockUrutan: string[] = [];
// When set, the shell is built only once every load has settled, as on a slow phone where the
// answers come in while the shell is still being built.
let mockShellLambat = false;
// Jest lifts this call above the imports, so its factory may only name outer variables that begin
// with `mock`, and it fetches React and the query library itself. The two variables are read when
// the wrapper draws, by which time they have been initialised.
jest.mock('./kerangka', () => {
  const { createElement, useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { useIsFetching } =
    jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  const asli = jest.requireActual<{ Kerangka: ComponentType }>('./kerangka');
  function Kerangka() {
    const memuat = useIsFetching();
    // Read once, on the first draw: normally true, so the real shell is built at once and the
    // timer below changes nothing.
    const [siap, setSiap] = useState(!mockShellLambat);
    useEffect(() => {
      if (memuat === 0) setTimeout(() => setSiap(true), 20);
    }, [memuat]);
    if (!siap) return null;
    // Only the first draw is logged. Redraws would otherwise add entries after it, where the test
    // expects none.
    if (!mockUrutan.includes('shell drawn')) mockUrutan.push('shell drawn');
    return createElement(asli.Kerangka);
  }
  return { ...asli, Kerangka };
});

const jsonAkun = { name: 'Wulan Sari', username: 'wulan', roles: [] };
const server = serverTiapUji((p) => {
  if (p.path === 'auth/login') return { json: { data: { token: 'tok-baru', user: jsonAkun } } };
  if (p.path === 'auth/me') return { json: { data: jsonAkun } };
  if (p.path === 'auth/logout') return { json: { data: null } };
  if (p.path === 'attendance/today') return { json: { data: statusHariJson() } };
  if (p.path === 'attendance/history') return { json: { data: { month: p.query.month, items: [] } } };
  if (p.path === 'reminders') return { json: { data: bulanJson({ month: p.query.month }) } };
  return { status: 404, json: { message: 'Tidak ditemukan.' } };
});

// Emptied in place, since the wrapper and the Api spies push into this same array.
beforeEach(() => {
  mockUrutan.length = 0;
  mockShellLambat = false;
});

function catatPermintaan(kontainer: KontainerUji) {
  const { api } = kontainer;
  // The real methods are taken before the spies replace them; called through `api` afterwards,
  // they would run the spy again without end. Each call is logged before it is passed on, so the
  // log holds the order of asking, not of answering.
  const get = api.get.bind(api);
  const post = api.post.bind(api);
  jest.spyOn(api, 'get').mockImplementation((path, o) => {
    mockUrutan.push(`GET ${path}`);
    return get(path, o);
  });
  jest.spyOn(api, 'post').mockImplementation((path, o) => {
    mockUrutan.push(`POST ${path}`);
    return post(path, o);
  });
}

const bulanIni = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/**
 * Waits for the loads to finish and then 100 ms more, so that a request sent late, such as a
 * second load by a tab, still gets counted.
 */
async function diam(kontainer: KontainerUji) {
  await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
  await act(() => new Promise((ok) => setTimeout(ok, 100)));
}

const DATA = ['GET attendance/today', 'GET reminders', 'GET attendance/history'];

// Each row gives the request expected first, the container to start from, and what the user does
// to get in. With a stored token the user does nothing, as the check starts by itself.
describe.each([
  [
    'a sign-in',
    'POST auth/login',
    () => buatKontainerUji({ baseUrl: server.url, sesi: { status: 'keluar' } }),
    async (u: ReturnType<typeof renderLayar>['user']) => {
      await u.type(screen.getByLabelText('Username'), 'wulan');
      await u.type(screen.getByLabelText('Kata sandi'), 'rahasia');
      await u.press(screen.getByRole('button', { name: 'Masuk' }));
    },
  ],
  [
    'the stored-token check',
    'GET auth/me',
    () => buatKontainerUji({ baseUrl: server.url, token: 'tok' }),
    async () => {},
  ],
])('after %s', (_, pertama, buat, masuk) => {
  test('today, this reminders month and this history month are asked for before the shell is drawn; four requests to the shell at rest', async () => {
    const kontainer = buat();
    catatPermintaan(kontainer);
    const { user } = renderLayar(<SarvenaApp />, { kontainer });
    await masuk(user);
    await screen.findByText('Halo, Wulan', {}, { timeout: 10_000 });
    await diam(kontainer);

    expect(mockUrutan[0]).toBe(pertama);
    // With a log of the first request, three data requests and then the draw, this is 4, and the
    // slice from 1 to 4 holds exactly the data. Both sides are sorted because the order among the
    // three does not matter here.
    const digambar = mockUrutan.indexOf('shell drawn');
    expect(mockUrutan.slice(1, digambar).sort()).toEqual([...DATA].sort());
    expect(mockUrutan.slice(digambar + 1)).toEqual([]);
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.query.month ?? ''}`.trim()).sort()).toEqual(
      [
        pertama,
        'GET attendance/today',
        `GET reminders ${bulanIni()}`,
        `GET attendance/history ${bulanIni()}`,
      ].sort(),
    );
  });
});

test('answers that arrive before the shell is built are kept for it: still four requests', async () => {
  // With the shell held back, the answers arrive while no tab watches their queries. Unless
  // something else kept those queries alive, they would be dropped and the shell would ask again,
  // giving more than four requests.
  mockShellLambat = true;
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tok' });
  renderLayar(<SarvenaApp />, { kontainer });
  await screen.findByText('Halo, Wulan', {}, { timeout: 10_000 });
  await diam(kontainer);
  expect(server.requests.map((r) => r.path).sort()).toEqual(
    ['attendance/history', 'attendance/today', 'auth/me', 'reminders'].sort(),
  );
});

test('the held queries are let go once the shell watches them: signing out then drops them, as before', async () => {
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tok' });
  renderLayar(<SarvenaApp />, { kontainer });
  await screen.findByText('Halo, Wulan', {}, { timeout: 10_000 });
  await diam(kontainer);
  // Gives undefined when the query is no longer in the cache, so a dropped query fails the
  // comparison as surely as a wrong count. A holder that had not let go would add one to its
  // query's count, such as 2 instead of 1 for today.
  const pengamat = (kunci: unknown[]) =>
    kontainer.queryClient.getQueryCache().find({ queryKey: kunci, exact: true })?.getObserversCount();
  // home watches today and the month; the calendar the month; the history tab its month (the
  // tabs after home are built just after it, and each holder lets go on the next timer after)
  await waitFor(() =>
    expect([
      pengamat(['hariIni']),
      pengamat(['kalender', bulanIni()]),
      pengamat(['riwayat', bulanIni()]),
    ]).toEqual([1, 2, 1]),
  );

  await act(() => kontainer.sesi.keluar());
  await screen.findByLabelText('Username');
  await act(() => new Promise((ok) => setTimeout(ok, 50)));
  expect(kontainer.queryClient.getQueryCache().getAll()).toEqual([]);
});

describe('a start with a stored token: "auth/me" and the three data requests leave together', () => {
  const bukaServer = serverSelamaUji();
  const ok = (p: PermintaanUji): JawabanUji => {
    if (p.path === 'auth/me') return { json: { data: jsonAkun } };
    if (p.path === 'attendance/today') return { json: { data: statusHariJson() } };
    if (p.path === 'attendance/history') return { json: { data: { month: p.query.month, items: [] } } };
    if (p.path === 'reminders') return { json: { data: bulanJson({ month: p.query.month }) } };
    return { status: 404, json: { message: 'Tidak ditemukan.' } };
  };
  const ditolak: JawabanUji = { status: 401, json: { message: 'Unauthenticated.' } };

  // Each row names the answers given, the text that shows the app has settled, and the last
  // session status expected.
  test.each<[string, (p: PermintaanUji) => JawabanUji, string, 'masuk' | 'keluar' | 'galat']>([
    ['all answered', ok, 'Halo, Wulan', 'masuk'],
    ['the token refused by all four', () => ditolak, PESAN_SESI_BERAKHIR, 'keluar'],
    [
      'the token refused by the reminders month alone',
      (p) => (p.path === 'reminders' ? ditolak : ok(p)),
      PESAN_SESI_BERAKHIR,
      'keluar',
    ],
    [
      '"auth/me" failing on the server',
      (p) => (p.path === 'auth/me' ? { status: 503, json: { message: 'Server sedang dirawat.' } } : ok(p)),
      'Server sedang dirawat.',
      'galat',
    ],
    ['"auth/me" cut off', (p) => (p.path === 'auth/me' ? 'putus' : ok(p)), PESAN_TAK_TERHUBUNG, 'galat'],
  ])('%s', async (_, jawab, teks, akhir) => {
    // Every answer waits until four requests are in (or two seconds have gone by): whatever the
    // app asked for only after an answer would not be among them.
    let tiba = 0;
    // The promise's function runs at once, so `lepas` is already the real resolver when the timer
    // below is given it.
    let lepas = () => {};
    const semuaTiba = new Promise<void>((selesai) => (lepas = selesai));
    // Keeps a missing request from hanging the test: the answers go out after two seconds and the
    // count below then fails.
    const jam = setTimeout(lepas, 2_000);
    let sebelumJawabMe = -1;
    // Hides the file's shared server, so the requests checked below are those of this row alone.
    const server = await bukaServer(async (p) => {
      if (++tiba === 4) lepas();
      await semuaTiba;
      // Taken just before "auth/me" is answered. A value of 4 proves that the data requests did
      // not wait for that answer; had they waited, the time limit would have released it with a
      // count of 1.
      if (p.path === 'auth/me') sebelumJawabMe = tiba;
      return jawab(p);
    });
    const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tok' });
    const status: string[] = [];
    // Subscribed before the render, so that the start of the check is the first change recorded.
    const henti = kontainer.sesi.subscribe(() => status.push(kontainer.sesi.sesi.status));
    renderLayar(<SarvenaApp />, { kontainer });

    await screen.findByText(teks, {}, { timeout: 10_000 });
    await diam(kontainer);
    clearTimeout(jam);
    henti();

    expect(sebelumJawabMe).toBe(4);
    expect(server.requests.map((r) => `${r.path} ${r.query.month ?? ''}`.trim()).sort()).toEqual(
      ['auth/me', 'attendance/today', `reminders ${bulanIni()}`, `attendance/history ${bulanIni()}`].sort(),
    );
    // the check, its outcome, and one sign-out at most however many 401s came
    expect(status[0]).toBe('memuat');
    expect(status.at(-1)).toBe(akhir);
    // With all four requests refused, four 401s arrive, yet the session may turn `keluar` only
    // once. In the other outcomes it must never do so.
    expect(status.filter((s) => s === 'keluar')).toHaveLength(akhir === 'keluar' ? 1 : 0);
    // The stored token goes only with a sign-out. A server error or a cut connection ends in
    // `galat` and keeps it, so the check can be made again.
    const tersimpan = await kontainer.penyimpan.baca('token');
    expect(tersimpan).toBe(akhir === 'keluar' ? null : 'tok');
    // what a check that failed brought is not kept for anyone
    const kunci = kontainer.queryClient
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey[0]);
    // Signed in, the three loaded queries stay for the tabs. After any other ending the cache must
    // be empty, even where the data requests themselves were answered well.
    if (akhir === 'masuk') expect(kunci.sort()).toEqual(['hariIni', 'kalender', 'riwayat']);
    else expect(kunci).toEqual([]);
  });
});
