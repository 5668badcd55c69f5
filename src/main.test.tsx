import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { PESAN_TAK_TERHUBUNG } from './core/api';
import { buatKontainerUji } from './test/kontainer_uji';
import { periksaSkalaTeks } from './test/skala_teks';
import { serverSelamaUji } from './test/server_uji';
import type { Kontainer } from './core/kontainer';
import { PESAN_SESI_BERAKHIR, type Sesi } from './core/session';
import { Akun } from './core/akun';
import { Aplikasi, Main, mulai } from './main';
import { buatPerangkatUji, type PerangkatUji } from './platform/perangkat.fake';
import { gayaDari, leluhurDengan } from './test/tampil_ui';
import { WARNA_GELAP, WARNA_TERANG } from './ui/palet';
import { KUNCI_TAMPILAN, type PilihanTampilan } from './ui/skema';

// Jest moves `jest.mock` calls above the imports, so the factory fetches the library's own mock
// itself through `requireActual` rather than using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The `Mock` prefix matters: Jest lets a mock factory refer to an outside name only when it begins
 * with "mock", in any case. Being a function declaration, it also exists already when the hoisted
 * factory below runs.
 */
function MockHalamanAtas() {
  return <Text>Isi halaman atas</Text>;
}
jest.mock('./app/rute', () => ({
  rute: { HalamanAtas: { layar: MockHalamanAtas, judul: 'Halaman atas' } },
}));
// The shell is tested on its own; here it only needs to show who is signed in and open a page.
jest.mock('./app/kerangka', () => {
  const { useSesi } = jest.requireActual('./core/kontainer');
  const { useBuka } = jest.requireActual('./features/navigasi');
  const { Button, Text } = jest.requireActual('react-native-paper');
  return {
    Kerangka: function MockKerangka() {
      const buka = useBuka();
      return (
        <>
          <Text>{useSesi().akun?.nama}</Text>
          <Button onPress={() => void buka('HalamanAtas')}>Buka halaman</Button>
        </>
      );
    },
  };
});

/**
 * The same person twice: as the object a signed-in session holds, and below as the JSON the server
 * sends. Both carry the same name, so 'Wulan Sari' on screen means signed in by either route.
 */
const akun = Akun.dari({ name: 'Wulan Sari', username: 'wulan', roles: [] });
const jsonAkun = { name: 'Wulan Sari', username: 'wulan', roles: ['staff'], employee: null };

const mulaiServer = serverSelamaUji();

/**
 * `K` keeps the caller's own container type, so test-only fields stay reachable on the returned
 * value. The cast is needed because a default cannot be proven to match a narrower `K`.
 */
function tampilkan<K extends Kontainer>(
  kontainer: K = buatKontainerUji() as Kontainer as K,
  tampilan?: PilihanTampilan,
) {
  render(<Aplikasi kontainer={kontainer} tampilan={tampilan} />);
  return { kontainer, user: userEvent.setup() };
}

describe('the root shows one bottom screen per status', () => {
  // Each row gives the test's name, the session to start in and the texts that must then be
  // present.
  test.each<[string, Sesi, string[]]>([
    ['memuat', { status: 'memuat' }, ['Memuat']],
    ['keluar', { status: 'keluar', pesan: PESAN_SESI_BERAKHIR }, ['Masuk', PESAN_SESI_BERAKHIR]],
    ['masuk', { status: 'masuk', akun }, ['Wulan Sari']],
    [
      'galat',
      { status: 'galat', pesan: PESAN_TAK_TERHUBUNG },
      [PESAN_TAK_TERHUBUNG, 'Coba lagi', 'Keluar dari akun ini'],
    ],
    ['galat without a message', { status: 'galat' }, ['Coba lagi', 'Keluar dari akun ini']],
  ])('%s', async (_nama, sesi, terlihat) => {
    tampilkan(buatKontainerUji({ sesi }));
    // Looks at accessibility labels as well as text, because the loading screen is found by its
    // label 'Memuat'. The `queryAll` forms accept several matches, where `getBy` would throw.
    const ada = (t: string) => screen.queryAllByText(t).length + screen.queryAllByLabelText(t).length > 0;
    // The text is compared together with its result, so a failure names the text that is absent
    // instead of only saying false.
    for (const t of terlihat) expect([t, ada(t)]).toEqual([t, true]);
    // Exactly one of the four screens.
    const penanda = [
      'Memuat',
      'Pakai username dan kata sandi yang sama dengan panel.',
      'Wulan Sari',
      'Coba lagi',
    ];
    // Each marker belongs to one screen. For `masuk` the filter leaves just 'Wulan Sari'; a second
    // screen left mounted would make the length 2, which the loop above would not notice.
    expect(penanda.filter(ada)).toHaveLength(1);
  });
});

test('a status change replaces only the bottom screen; the page above stays', async () => {
  const { kontainer, user } = tampilkan(buatKontainerUji({ sesi: { status: 'masuk', akun } }));
  await user.press(screen.getByRole('button', { name: 'Buka halaman' }));
  expect(await screen.findByText('Isi halaman atas')).toBeTruthy();

  // Signing out with no server around: the failure is ignored and the status becomes keluar.
  await act(() => kontainer.sesi.keluar());
  expect(kontainer.sesi.sesi.status).toBe('keluar');
  // The open page is a stack entry of its own, and the status only selects what the bottom entry
  // draws, so both its content and its title must survive the sign-out.
  expect(screen.getByText('Isi halaman atas')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Halaman atas' })).toBeTruthy();

  // Going back uncovers the bottom entry. The login header must be there and the old name gone,
  // which shows that the shell was replaced while it was covered.
  await user.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
  expect(screen.queryByText('Isi halaman atas')).toBeNull();
  expect(screen.queryByText('Wulan Sari')).toBeNull();
});

describe('not connected', () => {
  test('"Coba lagi" shows the loading screen, then the outcome of the check', async () => {
    // The promise executor runs at once, so `jawab` is assigned before anyone can call it; the `!`
    // tells TypeScript so.
    let jawab!: () => void;
    const jawaban = new Promise<void>((ok) => (jawab = ok));
    // Every answer waits for `jawab()`, which keeps the check pending long enough to observe the
    // loading screen. Paths other than `auth/me` get a 404, so the sign-in must succeed even when
    // the shell's first data fails.
    const server = await mulaiServer(async (p) => {
      await jawaban;
      return p.path === 'auth/me' ? { json: { data: jsonAkun } } : { status: 404, json: {} };
    });
    const { user } = tampilkan(
      buatKontainerUji({
        baseUrl: server.url,
        token: 'tok-1',
        sesi: { status: 'galat', pesan: PESAN_TAK_TERHUBUNG },
      }),
    );
    await user.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText(PESAN_TAK_TERHUBUNG)).toBeNull();
    // the check again, with the shell's first data beside it
    await waitFor(() =>
      expect(server.requests.map((r) => r.path).sort()).toEqual(
        ['attendance/history', 'attendance/today', 'auth/me', 'reminders'].sort(),
      ),
    );
    // Released only once all four requests have arrived. The paths were compared sorted because
    // parallel requests have no fixed order, yet a repeated path would still have failed.
    jawab();
    expect(await screen.findByText('Wulan Sari')).toBeTruthy();
    const me = server.requests.find((r) => r.path === 'auth/me');
    expect(me).toMatchObject({ method: 'GET', path: 'auth/me' });
    expect(me?.headers.authorization).toBe('Bearer tok-1');
  });

  test('"Keluar dari akun ini" tells the server, deletes the token and shows the login screen', async () => {
    const server = await mulaiServer(() => ({ json: { data: null } }));
    const kontainer = buatKontainerUji({
      baseUrl: server.url,
      token: 'tok-1',
      sesi: { status: 'galat', pesan: 'x' },
    });
    const { user } = tampilkan(kontainer);
    await user.press(screen.getByRole('button', { name: 'Keluar dari akun ini' }));
    expect(await screen.findByRole('header', { name: 'Masuk' })).toBeTruthy();
    // The whole list is compared, so an extra token check or a second logout would fail here.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST auth/logout']);
    // The token lives in two places, the persistent store and the memory of `tokenStore`; clearing
    // only one would leave the other usable.
    expect(kontainer.penyimpan.isi.has('token')).toBe(false);
    expect(kontainer.tokenStore.token).toBeNull();
    // Signed out on purpose: no message on the login screen.
    expect(screen.queryByText(PESAN_SESI_BERAKHIR)).toBeNull();
  });

  test.each([
    ['terang', WARNA_TERANG],
    ['gelap', WARNA_GELAP],
  ] as const)('in the %s scheme: page, faint icon and muted message in its colours', (tampilan, w) => {
    tampilkan(buatKontainerUji({ sesi: { status: 'galat', pesan: PESAN_TAK_TERHUBUNG } }), tampilan);
    const pesan = screen.getByText(PESAN_TAK_TERHUBUNG);
    // The default queries skip elements hidden from accessibility, hence the explicit option for
    // this icon.
    const ikon = screen.getByTestId('phosphor-react-native-wifi-slash-regular', {
      includeHiddenElements: true,
    });
    // Order: page background, icon, message. The background is taken from an ancestor of the
    // message, since the text itself does not paint the page.
    expect([
      gayaDari(leluhurDengan(pesan, 'backgroundColor')).backgroundColor,
      gayaDari(ikon).color,
      gayaDari(pesan).color,
    ]).toEqual([w.palet.halaman, w.palet.abuSamar, w.palet.redup]);
  });
});

describe('text-scale clamp', () => {
  // Only `fontScale` changes; the other window values are copied over. Setting dimensions notifies
  // mounted components, so it runs inside `act` to let them redraw before the next assertion.
  const aturSkala = (fontScale: number) => {
    const w = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { ...w, fontScale }, screen: { ...w, fontScale } });
    });
  };
  // Read while the tests are being collected, before any of them changes it. Dimensions outlive a
  // single test, so without the reset a scale of 1.1 would leak into later ones.
  const asli = Dimensions.get('window').fontScale;
  afterEach(() => aturSkala(asli));

  // What the user sees: the size the platform draws (style size × device factor).
  const ukuranTampil = (teks: string, perangkat: number) =>
    (StyleSheet.flatten(screen.getByText(teks).props.style).fontSize as number) * perangkat;

  test('applies to every screen and follows the device setting while the app runs', () => {
    aturSkala(2);
    tampilkan();
    // With a device factor of 2 the drawn size must stop at 13 × 1.25 = 16.25, so the style itself
    // has to shrink to 8.125.
    expect(ukuranTampil('Absensi karyawan', 2)).toBeCloseTo(13 * 1.25);
    // Paper's own text styles (the field labels' theme) follow as well.
    expect(ukuranTampil('Lupa kata sandi? Minta admin mengatur ulang.', 2)).toBeCloseTo(13 * 1.25);

    // Nothing is rendered again from here on: the mounted screen has to follow the change. At 0.85
    // the lower limit applies, 13 × 0.9 = 11.7; at 1.1 the factor lies within the limits and
    // passes through, giving 14.3.
    aturSkala(0.85);
    expect(ukuranTampil('Absensi karyawan', 0.85)).toBeCloseTo(13 * 0.9);

    aturSkala(1.1);
    expect(ukuranTampil('Absensi karyawan', 1.1)).toBeCloseTo(13 * 1.1);
  });
});

test('not connected: at device text scales of 2 and 0.85 every text is drawn at the clamped scale of its size', async () => {
  const { salah, jumlah } = await periksaSkalaTeks(() =>
    render(
      <Aplikasi kontainer={buatKontainerUji({ sesi: { status: 'galat', pesan: PESAN_TAK_TERHUBUNG } })} />,
    ),
  );
  expect(salah).toEqual([]);
  // The message and the two button labels. The count keeps the check from passing because no text
  // was examined.
  expect(jumlah).toBe(3);
});

describe('start-up', () => {
  // A fresh fake device for each start: its secure store, settings, lock, record and notifications.
  let perangkat: PerangkatUji;
  beforeEach(() => {
    perangkat = buatPerangkatUji();
  });

  test('an unreadable secure store counts as signed out: login screen, no request', async () => {
    // The server would accept any token, so a request sent by mistake would lead to the shell
    // rather than the login screen.
    const server = await mulaiServer(() => ({ json: { data: jsonAkun } }));
    // A token is present but reading fails, which separates this case from an empty store.
    perangkat.penyimpanAman.isi.set('token', 'tersimpan');
    Object.assign(perangkat.penyimpanAman, { gagalBaca: true });
    const kontainer = await mulai(perangkat, { baseUrl: server.url });
    tampilkan(kontainer);
    expect(screen.getByRole('header', { name: 'Masuk' })).toBeTruthy();
    // An absence cannot be waited for, so a stray request gets 50 ms to arrive before the list is
    // checked.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(server.requests).toHaveLength(0);
  });

  test('a stored token shows the loading screen first, then checks it with the server', async () => {
    const server = await mulaiServer(() => ({ json: { data: jsonAkun } }));
    perangkat.penyimpanAman.isi.set('token', 'tersimpan');
    const kontainer = await mulai(perangkat, { baseUrl: server.url });
    tampilkan(kontainer);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(await screen.findByText('Wulan Sari')).toBeTruthy();
    // The first request may be the check or one of the shell's loads; either must carry the stored
    // token and the device's user agent, built from the fake record's version 1.2.3 and name 'Uji
    // Ponsel'.
    expect(server.requests[0].headers.authorization).toBe('Bearer tersimpan');
    expect(server.requests[0].headers['user-agent']).toBe('Sarvena/1.2.3 (Uji Ponsel)');
    expect(perangkat.orientasi.kunci).toBe(1);
  });

  test('notifications are prepared before start-up returns, without a prompt; the confirmed sign-in registers the push token', async () => {
    const adapter = perangkat.notifikasi;
    const server = await mulaiServer(() => ({ json: { data: jsonAkun } }));
    perangkat.penyimpanAman.isi.set('token', 'tersimpan');
    const kontainer = await mulai(perangkat, { baseUrl: server.url });
    expect(adapter.saluran.map((s) => s.id)).toEqual(['pengingat', 'absen']);
    expect(adapter.jumlahPendengarPesan).toBe(1);
    expect(adapter.panggilan).not.toContain('mintaIzin');
    // `mulai` only reads the token from the device; the server is first contacted once the app is
    // rendered.
    expect(server.requests).toHaveLength(0);

    tampilkan(kontainer);
    expect(await screen.findByText('Wulan Sari')).toBeTruthy();
    await waitFor(() =>
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toContain('POST push-token'),
    );
    const daftar = server.requests.find((r) => r.path === 'push-token');
    expect(daftar?.json).toEqual({ token: adapter.token });
    expect(daftar?.headers.authorization).toBe('Bearer tersimpan');
  });

  describe('the process entry', () => {
    // The build setting Main starts with: a loopback port where nothing listens (no token, no request).
    const asli = process.env.EXPO_PUBLIC_API_URL;
    beforeEach(() => {
      // `Main` calls `mulai` without a `baseUrl`, so the address can only be steered through the
      // environment.
      process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9/api/mobile/';
    });
    afterEach(() => {
      process.env.EXPO_PUBLIC_API_URL = asli;
    });

    test.each([
      ['gelap', WARNA_GELAP],
      ['terang', WARNA_TERANG],
    ] as const)(
      'a stored Tampilan %p is read beside the token: the app is drawn in it from its first frame',
      async (tampilan, w) => {
        await perangkat.preferensi.tulis(KUNCI_TAMPILAN, tampilan);
        // Spying without a replacement still calls the real method. It is set after the write and
        // before rendering, so it sees every read the app makes.
        const baca = jest.spyOn(perangkat.preferensi, 'baca');
        render(<Main perangkat={perangkat} />);
        const judul = await screen.findByRole('header', { name: 'Masuk' });
        expect(gayaDari(judul).color).toBe(w.palet.tinta);
        // Read once, at start-up: the provider did not read it again and switch after a first frame.
        expect(baca.mock.calls.filter(([k]) => k === KUNCI_TAMPILAN)).toHaveLength(1);
        baca.mockRestore();
      },
    );

    test('the plain page before start-up ends is drawn in the stored scheme, and in no colour before it is read', async () => {
      await perangkat.preferensi.tulis(KUNCI_TAMPILAN, 'gelap');
      // The first secure-store read hangs until `lepas` is called. That holds `mulai` at loading
      // the token while the Tampilan read, running beside it, can finish. The empty function is
      // only a starting value, replaced as soon as the promise is built.
      let lepas: (token: string | null) => void = () => {};
      const baca = jest
        .spyOn(perangkat.penyimpanAman, 'baca')
        .mockReturnValueOnce(new Promise<string | null>((r) => (lepas = r)));
      render(<Main perangkat={perangkat} />);
      // A function rather than a value, because the style changes between the assertions and has
      // to be looked up afresh.
      const latar = () => gayaDari(screen.getByTestId('halaman-awal')).backgroundColor;
      expect(latar()).toBeUndefined();
      // the system is light here: a page in the system's scheme would flash light
      await waitFor(() => expect(latar()).toBe(WARNA_GELAP.palet.halaman));
      // `null` means no stored token, so start-up ends at the login screen.
      act(() => lepas(null));
      await screen.findByRole('header', { name: 'Masuk' });
      baca.mockRestore();
    });

    test('an unreadable Tampilan store does not hold up start-up: the system scheme is shown', async () => {
      // Only the first read rejects. `Main` starts `bacaTampilan` before `mulai`, and its catch
      // turns the failure into 'sistem', which is light here.
      jest.spyOn(perangkat.preferensi, 'baca').mockRejectedValueOnce(new Error('tidak terbaca'));
      render(<Main perangkat={perangkat} />);
      const judul = await screen.findByRole('header', { name: 'Masuk' });
      expect(gayaDari(judul).color).toBe(WARNA_TERANG.palet.tinta);
    });
  });

  test('unreadable device information keeps the fallback record; a failed lock does not stop start-up', async () => {
    // The fake throws `hasil` when it is an Error. `mulai` then keeps the fallback record whole,
    // name and version together, and the version reaches the login screen as 'Versi 0.0.0'.
    perangkat.info.hasil = new Error('tidak terbaca');
    perangkat.orientasi.gagal = true;
    const kontainer = await mulai(perangkat, { baseUrl: 'http://127.0.0.1:9/api/mobile/' });
    expect(kontainer.info).toEqual({ namaPerangkat: 'Android', versiAplikasi: '0.0.0' });
    tampilkan(kontainer);
    expect(screen.getByText('Versi 0.0.0')).toBeTruthy();
  });
});
