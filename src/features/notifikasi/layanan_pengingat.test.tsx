/*
 * Runs the reminder service inside the app's providers, with a fake device and a local test
 * server, and checks where a tapped notification leads. Each test starts the app with jalankan,
 * which also sets the shared `lokal`, and then taps by notification id with ketuk. The outcome is
 * read from the headers on screen and from how often the day's attendance was requested. The cases
 * differ in the session at the moment of the tap: signed in, signed out, or still being restored.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { InitialState } from '@react-navigation/native';
import { Text } from 'react-native';

import { PenyediaAplikasi } from '../../app/penyedia';
import { useSesi } from '../../core/kontainer';
import { StatusSesi, type Sesi } from '../../core/session';
import type { AdapterNotifikasiPalsu } from '../../platform/notifikasi.fake';
import { sesiMasuk, statusHariJson } from '../../test/data';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { metrikUji } from '../../test/render';
import { serverSelamaUji, type JawabanUji, type PermintaanUji } from '../../test/server_uji';
import { LayananPengingat } from './layanan_pengingat';

/** The notifications of the test's fake device, once `jalankan` has made it. */
let lokal: AdapterNotifikasiPalsu;
/**
 * Called once at module level; the function it returns starts a server for each test.
 */
const mulaiServer = serverSelamaUji();

/** The bottom screen as the app picks it, reduced to a word per session status. */
function Akar() {
  // A status other than signed in or signed out is printed as it is, which is how the last test
  // can wait for 'memuat'.
  const { status } = useSesi();
  return (
    <Text>
      {status === StatusSesi.masuk ? 'Kerangka' : status === StatusSesi.keluar ? 'Halaman masuk' : status}
    </Text>
  );
}

async function jalankan(o: {
  sesi?: Sesi;
  token?: string;
  awal?: InitialState;
  jawab?: (p: PermintaanUji) => JawabanUji | Promise<JawabanUji>;
}) {
  // A test's own `jawab` goes first. Without one, today's attendance gets a valid day and every
  // other path gets null data.
  const server = await mulaiServer(
    (p) =>
      o.jawab?.(p) ??
      (p.path === 'attendance/today' ? { json: { data: statusHariJson() } } : { json: { data: null } }),
  );
  const kontainer = buatKontainerUji({ baseUrl: server.url, sesi: o.sesi, token: o.token });
  // Set before the render, so `ketuk` acts on the device of this very app and not on the previous
  // test's.
  lokal = kontainer.perangkat.notifikasi;
  render(
    <PenyediaAplikasi
      kontainer={kontainer}
      akar={Akar}
      metrik={metrikUji}
      awal={o.awal}
      layanan={<LayananPengingat />}
    />,
  );
  // A tap before the service has registered its handler would reach nobody, so no test goes on
  // until that call is recorded.
  await waitFor(() => expect(lokal.panggilan).toContain('saatDitekan'));
  // A function, so that each call counts the requests made up to then.
  const hariIni = () => server.requests.filter((r) => r.path === 'attendance/today').length;
  return { server, kontainer, hariIni };
}

const ketuk = (id: string) => act(() => lokal.ketuk(id));

test('signed in: a tap on an attendance reminder opens the attendance page above the shell, loaded afresh', async () => {
  const { hariIni } = await jalankan({ sesi: sesiMasuk() });
  await screen.findByText('Kerangka');
  // The id tells the service what was tapped: reminder ids here start with 'absen-', then name the
  // side and the date.
  await ketuk('absen-pulang-2025-03-10');
  expect(await screen.findByRole('header', { name: 'Absensi' })).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Absen masuk' })).toBeTruthy();
  // Exactly one request: opening the page must not load the day twice.
  expect(hariIni()).toBe(1);

  // Tapped again while it is open: the same page, its day loaded again, nothing stacked on it.
  await ketuk('absen-masuk-2025-03-11');
  await waitFor(() => expect(hariIni()).toBe(2));
  expect(screen.getAllByRole('header', { name: 'Absensi' })).toHaveLength(1);
  expect(await screen.findByRole('button', { name: 'Absen masuk' })).toBeTruthy();
});

test('a tap on any other notification leaves the app where it is', async () => {
  await jalankan({ sesi: sesiMasuk() });
  await screen.findByText('Kerangka');
  await ketuk('1234567');
  // That nothing happens can't be waited for, so the app gets 50 ms in which a page could wrongly
  // open.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByRole('header', { name: 'Absensi' })).toBeNull();
});

test('signed out: the tap shows the login screen, also from a page left open above it', async () => {
  await jalankan({
    sesi: { status: StatusSesi.keluar },
    awal: { index: 1, routes: [{ name: 'Akar' }, { name: 'AkunPage' }] },
  });
  // Shows that the account page really was open; without this, its absence after the tap would
  // prove nothing.
  expect(await screen.findByRole('header', { name: 'Akun' })).toBeTruthy();
  await ketuk('absen-masuk-2025-03-10');
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Akun' })).toBeNull());
  expect(screen.getByText('Halaman masuk')).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Absensi' })).toBeNull();
});

// Each row gives the server's answer about the stored token and the screen that must follow: the
// user's data leads on to attendance, a 401 to the login screen.
test.each<[string, JawabanUji, 'Absensi' | 'Halaman masuk']>([
  ['accepted', { json: { data: { name: 'Rina', username: 'rina' } } }, 'Absensi'],
  ['expired', { status: 401, json: { message: 'Unauthenticated.' } }, 'Halaman masuk'],
])('a tap that started the app waits for the stored sign-in: %s', async (_, jawabMe, harapan) => {
  // The promise runs its callback at once, so `jawab` is set before anything uses it; the `!`
  // tells the compiler so.
  let jawab!: (j: JawabanUji) => void;
  const me = new Promise<JawabanUji>((r) => (jawab = r));
  await jalankan({
    token: 'tersimpan',
    // The 'auth/me' request hangs on `me` until the test settles it, which holds the session at
    // 'memuat' while the notification is tapped.
    jawab: (p) =>
      p.path === 'auth/me'
        ? me
        : p.path === 'attendance/today'
          ? { json: { data: statusHariJson() } }
          : { json: { data: null } },
  });
  await screen.findByText('memuat');
  await ketuk('absen-masuk-2025-03-10');
  await act(() => new Promise((r) => setTimeout(r, 30)));
  // The tap must neither open the page early nor get lost: nothing shows yet, but in the accepted
  // case the page opens later without a second tap.
  expect(screen.queryByRole('header', { name: 'Absensi' })).toBeNull();
  await act(async () => jawab(jawabMe));
  if (harapan === 'Absensi') {
    expect(await screen.findByRole('header', { name: 'Absensi' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Absen masuk' })).toBeTruthy();
  } else {
    expect(await screen.findByText('Halaman masuk')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Absensi' })).toBeNull();
  }
});
