// The page's own early requests (the inline script of public/index.html, run here as the page
// runs it, on the Jest set-up's XMLHttpRequest over loopback HTTP) taken by the app's first check.
import fs from 'node:fs';
import path from 'node:path';

import { act, screen, waitFor } from '@testing-library/react-native';

import { PESAN_WAKTU_HABIS } from '../core/api';
import { PESAN_SESI_BERAKHIR } from '../core/session';
import { SarvenaApp } from '../main';
import { bulanJson, statusHariJson } from '../test/data';
import { buatKontainerUji } from '../test/kontainer_uji';
import { renderLayar } from '../test/render';
import { serverTiapUji, type JawabanUji, type PermintaanUji } from '../test/server_uji';
import { awalHalaman, jawabanAwalSiap } from './jawaban_awal';

/**
 * Read once when the module loads, so these tests run the very script the page carries and follow
 * any edit made to it.
 */
const halaman = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
/**
 * Only script tags without attributes match, and the lazy group ends each match at its own closing
 * tag. Of those, the first that mentions the global's name is taken; with none, the result stays
 * undefined until jalankanHalaman throws.
 */
const skripTertulis = [...halaman.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1])
  .find((s) => s.includes('__sarvenaAwal'));
// as the build step readies it for an Api on the page's own origin (server/web_build.ts)
const skripAwal = skripTertulis?.replace("/* api-asal */ ''", "location.origin + '/api/mobile/'");

/** Runs the page's script with `token` in its session storage, on the test server's origin. */
function jalankanHalaman(token: string | null, dasar: string) {
  // Without this an undefined body would be run as the text "undefined", and tests would fail far
  // from the cause.
  if (!skripAwal) throw new Error('index.html has no early-request script');
  // The three names are parameters of the built function, so they shadow the globals of the same
  // name; whatever else the script uses, such as XMLHttpRequest, comes from the global scope.
  const window: Record<string, unknown> = {};
  const sessionStorage = { getItem: (k: string) => (k === 'token' ? token : null) };
  // Only scheme, host and port are kept, since the script adds "/api/mobile/" itself. The URLs
  // must come out equal to the Api's, because answers are looked up by full URL.
  const location = { origin: new URL(dasar).origin };
  new Function('window', 'sessionStorage', 'location', skripAwal)(window, sessionStorage, location);
  // awalHalaman reads globalThis, not the object above. If the script set nothing, undefined is
  // stored, which counts as no requests.
  (globalThis as Record<string, unknown>).__sarvenaAwal = window.__sarvenaAwal;
}

// the bearer's own account, named after the token: a request sent with the wrong one shows the wrong name
const akun = (token: string) => ({ name: `${token} Sari`, username: token.toLowerCase(), roles: [] });
/**
 * Read by the handler at each request, so a test can swap it midway and the next "auth/me" gets
 * the new answer.
 */
let jawabMe: (p: PermintaanUji) => JawabanUji;
const server = serverTiapUji((p) => {
  if (p.path === 'auth/me') return jawabMe(p);
  if (p.path === 'attendance/today') return { json: { data: statusHariJson() } };
  if (p.path === 'attendance/history') return { json: { data: { month: p.query.month, items: [] } } };
  if (p.path === 'reminders') return { json: { data: bulanJson({ month: p.query.month }) } };
  return { status: 404, json: { message: 'Tidak ditemukan.' } };
});

// The default turns "Bearer Wulan" into the name "Wulan Sari", which the app greets with "Halo,
// Wulan".
beforeEach(() => {
  jawabMe = (p) => ({ json: { data: akun(String(p.headers.authorization).replace('Bearer ', '')) } });
});
// A test that never starts the app has nobody to drop the page's requests, so the global is
// removed here before it can reach the next test.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).__sarvenaAwal;
});

/**
 * Sorted because the four requests may arrive in any order; the header is kept beside the path so
 * that the token used is compared too.
 */
const permintaan = () => server.requests.map((r) => `${r.path} ${String(r.headers.authorization)}`).sort();
const empat = (token: string) =>
  ['attendance/history', 'attendance/today', 'auth/me', 'reminders'].map((p) => `${p} Bearer ${token}`);

/**
 * Real time, not fake timers: a stray repeat request gets 150 ms to reach the server before the
 * requests are counted.
 */
async function diam() {
  await act(() => new Promise((ok) => setTimeout(ok, 150)));
}

test('a signed-in open takes the four answers the page asked for: each request reaches the server once, and nothing of the token stays on the page', async () => {
  jalankanHalaman('Wulan', server.url);
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'Wulan' });
  renderLayar(<SarvenaApp />, { kontainer });
  await screen.findByText('Halo, Wulan', {}, { timeout: 10_000 });
  await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
  await diam();
  // Compared as a whole list, so a repeat would show up as a fifth entry and fail.
  expect(permintaan()).toEqual(empat('Wulan').sort());
  expect(awalHalaman()).toBeUndefined();
});

test('a token changed before the app read it: nothing the page asked for is used, the app asks again with its own', async () => {
  // The URLs match what the app asks for, but the Authorization header does not, so kepalaSama
  // refuses each answer, aborts it and lets the normal transport send the request.
  jalankanHalaman('Lama', server.url);
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'Baru' });
  renderLayar(<SarvenaApp />, { kontainer });
  await screen.findByText('Halo, Baru', {}, { timeout: 10_000 });
  await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
  await diam();
  expect(screen.queryByText('Halo, Lama')).toBeNull();
  // the page's own (possibly cut short) and the app's, each once
  expect(permintaan().filter((r) => r.endsWith('Baru'))).toEqual(empat('Baru').sort());
  // An upper bound only: a request aborted early may never be seen by the server.
  expect(permintaan().filter((r) => !r.endsWith('Baru')).length).toBeLessThanOrEqual(4);
});

// The script arrived after every answer (the usual signed-in open on a slow line): the first draw
// is the plain start page, over which the page keeps its own start screen, and no loading page is
// drawn on the way to the outcome, whichever it is.
test.each<[string, (p: PermintaanUji) => JawabanUji, string]>([
  ['signed in', (p) => ({ json: { data: akun(String(p.headers.authorization).slice(7)) } }), 'Halo, Wulan'],
  ['a revoked token', () => ({ status: 401, json: { message: 'Unauthenticated.' } }), PESAN_SESI_BERAKHIR],
  ['a failing server', () => ({ status: 503, json: { message: 'Sedang perawatan.' } }), 'Sedang perawatan.'],
])(
  'every answer in before the app starts, %s: the start page until the outcome, no loading page',
  async (_n, me, hasil) => {
    jawabMe = me;
    jalankanHalaman('Wulan', server.url);
    // Rendering before this point would leave an answer on the line, and the case under test is
    // the one with nothing left to wait for.
    await waitFor(() => expect(jawabanAwalSiap()).toBe(true), { timeout: 5_000 });
    const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'Wulan' });
    renderLayar(<SarvenaApp />, { kontainer });
    expect(screen.getByTestId('halaman-awal')).toBeTruthy();
    // Stays true once set, and the poll runs every millisecond, so a loading page that shows only
    // briefly between two states is still noticed.
    let memuat = false;
    await waitFor(
      () => {
        memuat ||= screen.queryAllByLabelText('Memuat').length > 0;
        expect(screen.getByText(hasil)).toBeTruthy();
      },
      { timeout: 10_000, interval: 1 },
    );
    expect(memuat).toBe(false);
    expect(screen.queryByTestId('halaman-awal')).toBeNull();
    // the page's answers were taken: nothing was asked again
    await diam();
    expect(server.requests.map((r) => r.path).filter((p) => p === 'auth/me')).toHaveLength(1);
  },
);

test("the page's requests count as answered only once every one of them has its outcome", () => {
  const j = (hasil?: object) => ({ mulai: 0, dengar: [], xhr: { abort() {} }, hasil }) as never;
  const awal = (jawab: Record<string, unknown>) => ({ kepala: {}, jawab }) as never;
  // Passing undefined triggers the default parameter, so this really reads the global, which is
  // unset here.
  expect(jawabanAwalSiap(undefined)).toBe(false);
  // `every` is true for an empty list, so the length check is what makes this false.
  expect(jawabanAwalSiap(awal({}))).toBe(false);
  expect(jawabanAwalSiap(awal({ a: j({ status: 200, teks: '' }), b: j() }))).toBe(false);
  expect(jawabanAwalSiap(awal({ a: j({ status: 200, teks: '' }), b: j({ gagal: 'waktu' }) }))).toBe(true);
});

test('no stored token: the page asks for nothing', () => {
  jalankanHalaman(null, server.url);
  expect(awalHalaman()).toBeUndefined();
});

test('a 401 on the page\'s "auth/me" signs out once, with the expiry message, and nothing is asked again', async () => {
  jawabMe = () => ({ status: 401, json: { message: 'Unauthenticated.' } });
  jalankanHalaman('Wulan', server.url);
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'Wulan' });
  const keluar = jest.fn();
  // Subscribed before the app is drawn, so that no change of the session is missed; a second
  // sign-out would add a second call.
  const henti = kontainer.sesi.subscribe(() => {
    if (kontainer.sesi.sesi.status === 'keluar') keluar(kontainer.sesi.sesi.pesan);
  });
  renderLayar(<SarvenaApp />, { kontainer });
  await screen.findByText(PESAN_SESI_BERAKHIR, {}, { timeout: 10_000 });
  await diam();
  henti();
  expect(keluar.mock.calls).toEqual([[PESAN_SESI_BERAKHIR]]);
  expect(kontainer.tokenStore.token).toBeNull();
  expect(permintaan()).toEqual(empat('Wulan').sort());
});

test('the page\'s "auth/me" failing decides the screen as the app\'s own would: the failure shown with "Coba lagi", which asks afresh', async () => {
  jawabMe = () => ({ status: 503, json: { message: 'Sedang perawatan.' } });
  jalankanHalaman('Wulan', server.url);
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'Wulan' });
  const { user } = renderLayar(<SarvenaApp />, { kontainer });
  await screen.findByText('Sedang perawatan.', {}, { timeout: 10_000 });
  // the data the page brought is not kept for anyone
  expect(kontainer.queryClient.getQueryCache().findAll({ queryKey: ['hariIni'] })).toEqual([]);
  // Swapped before the press, so the retry is the first request to get the good answer.
  jawabMe = () => ({ json: { data: akun('Wulan') } });
  await user.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await screen.findByText('Halo, Wulan', {}, { timeout: 10_000 });
  // One is the page's, one is the retry: the page's entry was deleted when it was taken, so the
  // retry can only go to the server.
  expect(permintaan().filter((r) => r.startsWith('auth/me'))).toHaveLength(2);
});

test('a page request that shows no sign of a connection gives up at the connect limit, counted from when the page sent it', async () => {
  jawabMe = () => 'diam';
  jalankanHalaman('Wulan', server.url);
  // The wait is what remains of the 400 ms: a request taken 150 ms after it was sent gets 250 ms
  // more, and one taken after 400 ms or later gets 0.
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'Wulan', batasSambungMs: 400 });
  renderLayar(<SarvenaApp />, { kontainer });
  await screen.findByText(PESAN_WAKTU_HABIS, {}, { timeout: 5_000 });
  expect(permintaan().filter((r) => r.startsWith('auth/me'))).toHaveLength(1);
});
