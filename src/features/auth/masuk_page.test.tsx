/*
 * Tests signing in through the app's real root against a test server, with the shell behind the
 * login replaced by one line of text. The helper starts signed out, renders the root and hands
 * back lookups for the two fields and the button. Tests type and press, then compare what is drawn
 * with the requests the server logged and the token in storage. A few cases on looks and autofill
 * render the login page alone, as they need no server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PESAN_DITOLAK, PESAN_TAK_TERHUBUNG } from '../../core/api';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverSelamaUji, type JawabanUji } from '../../test/server_uji';
import { PESAN_SESI_BERAKHIR } from '../../core/session';
import { SarvenaApp } from '../../main';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { latarDiAtas, warnaTerangTersisa } from '../../test/warna_uji';
import { dalamWilayah, wilayahSopan } from '../../test/wilayah_uji';
import { WARNA_GELAP } from '../../ui/palet';
import { MasukPage } from './masuk_page';

// Jest lifts this call above the imports, so the factory loads what it needs itself with
// `requireActual`. The greeting reads the name from the session, so finding it proves both that
// the root changed screens and that the account arrived.
jest.mock('../../app/kerangka', () => {
  const { useSesi } = jest.requireActual('../../core/kontainer');
  const { Text } = jest.requireActual('react-native-paper');
  return { Kerangka: () => <Text>Halo {useSesi().akun?.nama}</Text> };
});

const jawabanMasuk = {
  json: { data: { token: 'tok-baru', user: { name: 'Wulan Sari', username: 'wulan', roles: [] } } },
};

const mulaiServer = serverSelamaUji();

/**
 * By default the server accepts the sign-in. `pesan` is put into the signed-out session, not
 * passed to the page, so the root has to carry it over.
 */
async function siapkan(
  penangan: () => JawabanUji | Promise<JawabanUji> = () => jawabanMasuk,
  pesan?: string,
) {
  const server = await mulaiServer(penangan);
  const kontainer = buatKontainerUji({ baseUrl: server.url, sesi: { status: 'keluar', pesan } });
  const hasil = renderLayar(<SarvenaApp />, { kontainer });
  // These are functions so that each use looks the element up in the tree as it is at that moment.
  const username = () => screen.getByLabelText('Username');
  const sandi = () => screen.getByLabelText('Kata sandi');
  const masuk = () => screen.getByRole('button', { name: 'Masuk' });
  return { ...hasil, server, username, sandi, masuk };
}

test('signs in with the trimmed username and the unchanged password, then the root shows the shell', async () => {
  const { user, username, sandi, masuk, server, kontainer } = await siapkan();
  await user.type(username(), '  wulan  ');
  await user.type(sandi(), ' rahasia ');
  await user.press(masuk());
  expect(await screen.findByText('Halo Wulan Sari')).toBeTruthy();
  // one sign-in, sent first (the shell's first data follow it: app/pra_muat)
  expect(server.requests.filter((r) => r.path === 'auth/login')).toHaveLength(1);
  // `toMatchObject` compares the listed parts and leaves the rest of the logged request open.
  expect(server.requests[0]).toMatchObject({
    method: 'POST',
    path: 'auth/login',
    json: { username: 'wulan', password: ' rahasia ', device_name: 'Android' },
  });
  // The token in the answer has been stored by the time the shell is on screen.
  expect(kontainer.penyimpan.isi.get('token')).toBe('tok-baru');
});

test('the sign-in request is asked for within the tap, before the page draws its busy state', async () => {
  const { user, username, sandi, masuk, kontainer } = await siapkan();
  await user.type(username(), 'wulan');
  await user.type(sandi(), 'rahasia');
  // The real method is kept, bound to its object, before the spy takes its place. Calling
  // `kontainer.api.post` inside the mock would call the mock again.
  const post = kontainer.api.post.bind(kontainer.api);
  // One entry per call to `post`: whether the busy label was on screen then. The expected
  // `[false]` therefore says two things, that there was a single call and that it came before the
  // busy state was drawn.
  const sibukSaatKirim: boolean[] = [];
  jest.spyOn(kontainer.api, 'post').mockImplementation((path, o) => {
    sibukSaatKirim.push(screen.queryByLabelText('Memproses') !== null);
    return post(path, o);
  });
  await user.press(masuk());
  expect(await screen.findByText('Halo Wulan Sari')).toBeTruthy();
  expect(sibukSaatKirim).toEqual([false]);
});

test('a sign-in slower than 2 s says it is still going under the busy button', async () => {
  // The answer takes 2.6 s, so the note has about 0.6 s on screen between its start at 2 s and the
  // shell. A shorter delay could let the answer win before the note is found.
  const { user, username, sandi, masuk } = await siapkan(() => ({ ...jawabanMasuk, tundaMs: 2_600 }));
  await user.type(username(), 'wulan');
  await user.type(sandi(), 'rahasia');
  await user.press(masuk());
  expect(screen.getByLabelText('Memproses')).toBeTruthy();
  // Checked right after the press: the note must not come together with the busy state.
  expect(screen.queryByText('Masih mengirim…')).toBeNull();
  expect(await screen.findByText('Masih mengirim…', {}, { timeout: 2_500 })).toBeTruthy();
  expect(await screen.findByText('Halo Wulan Sari', {}, { timeout: 2_000 })).toBeTruthy();
});

test.each([
  ['a username of spaces only', '   ', 'rahasia'],
  ['an empty password', 'wulan', ''],
])('%s: "Isi username dan kata sandi." and nothing is sent', async (_n, u, p) => {
  const { user, username, sandi, masuk, server } = await siapkan();
  // An empty string means the field is left untouched, so the second case submits a password that
  // was never typed.
  if (u) await user.type(username(), u);
  if (p) await user.type(sandi(), p);
  const wilayah = wilayahSopan();
  await user.press(masuk());
  // read out: it appears in a polite live region that was there before it
  expect(dalamWilayah(screen.getByText('Isi username dan kata sandi.'), wilayah)).toBe(true);
  // The username of spaces trims to an empty string, so both cases stop at the page's own check.
  expect(server.requests).toHaveLength(0);
});

describe('a refusal', () => {
  // The rows go down the order in which a message is picked: the first one for the username, then
  // the general message, then a fixed text for a refusal without words, and a connection text when
  // no answer came. The first row carries "Data tidak valid." too, and it must lose to the
  // username's message.
  test.each<[string, JawabanUji, string]>([
    [
      'with a message for "username" shows its first message',
      {
        status: 422,
        json: {
          message: 'Data tidak valid.',
          errors: { username: ['Username atau kata sandi salah.', 'x'] },
        },
      },
      'Username atau kata sandi salah.',
    ],
    [
      'with only a message shows the message',
      { status: 401, json: { message: 'Akun dinonaktifkan.' } },
      'Akun dinonaktifkan.',
    ],
    ['without a message shows the generic refusal', { status: 403, json: {} }, PESAN_DITOLAK],
    ['that never arrives (no server) shows the connection message', 'putus', PESAN_TAK_TERHUBUNG],
  ])('%s, empties the password and keeps the username', async (_n, jawaban, pesan) => {
    const { user, username, sandi, masuk, kontainer } = await siapkan(() => jawaban);
    await user.type(username(), 'wulan');
    await user.type(sandi(), 'salah');
    // Collected before the press: collected afterwards, the list could hold a region that was
    // mounted together with its message.
    const wilayah = wilayahSopan();
    await user.press(masuk());
    expect(dalamWilayah(await screen.findByText(pesan), wilayah)).toBe(true);
    // The user can try again by retyping just the password, so the username stays and the button
    // is enabled.
    expect(sandi().props.value).toBe('');
    expect(username().props.value).toBe('wulan');
    expect(masuk()).toBeEnabled();
    // A refusal leaves the session as it was and puts no token in storage.
    expect(kontainer.sesi.sesi.status).toBe('keluar');
    expect(kontainer.penyimpan.isi.has('token')).toBe(false);
  });

  test('typing removes the message; "Masuk" with empty fields shows the empty-field message again', async () => {
    const { user, username, sandi, masuk } = await siapkan(() => ({
      status: 401,
      json: { message: 'Salah.' },
    }));
    await user.type(username(), 'wulan');
    await user.type(sandi(), 'salah');
    await user.press(masuk());
    expect(await screen.findByText('Salah.')).toBeTruthy();
    // One character is enough, since the page drops its message on the first change in either
    // field.
    await user.type(sandi(), 'b');
    expect(screen.queryByText('Salah.')).toBeNull();
    // Both fields have to be emptied: the password holds the "b" typed above.
    await user.clear(username());
    await user.clear(sandi());
    await user.press(masuk());
    expect(screen.getByText('Isi username dan kata sandi.')).toBeTruthy();
  });
});

test('the message handed in by the root is shown until the user types', async () => {
  // `undefined` keeps the default answer; the test sends no request.
  const { user, username } = await siapkan(undefined, PESAN_SESI_BERAKHIR);
  expect(screen.getByText(PESAN_SESI_BERAKHIR)).toBeTruthy();
  await user.type(username(), 'w');
  expect(screen.queryByText(PESAN_SESI_BERAKHIR)).toBeNull();
});

describe('while a sign-in runs', () => {
  // Filled when `tahan()` runs, because a promise calls its executor at once. The `!` tells
  // TypeScript so, as it cannot see an assignment made in a callback.
  let lepas!: () => void;
  // Makes a handler that holds its answer until `lepas()` is called, so the busy state lasts as
  // long as a test needs. The answer is a refusal, which keeps the login screen up for the checks
  // that follow. Each call makes a new promise.
  const tahan = () => {
    const tunggu = new Promise<void>((ok) => (lepas = ok));
    return async () => {
      await tunggu;
      return { status: 401, json: { message: 'Salah.' } } as JawabanUji;
    };
  };

  test('a second submit (button or keyboard done) sends no second request', async () => {
    const { user, username, sandi, masuk, server } = await siapkan(tahan());
    await user.type(username(), 'wulan');
    await user.type(sandi(), 'rahasia');
    // Done pressed twice before the screen could re-render, then the button and done again.
    const kolom = sandi();
    // Both calls use the handler of the same render, in which `sibuk` is still false. The page's
    // own check therefore lets both through, and the second has to be stopped behind it, in the
    // sign-in write.
    act(() => {
      kolom.props.onSubmitEditing();
      kolom.props.onSubmitEditing();
    });
    // These two come after the `act`, when the busy state has been drawn.
    fireEvent.press(masuk());
    fireEvent(sandi(), 'submitEditing');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(masuk()).toBeDisabled();
    expect(username()).toBeDisabled();
    expect(sandi()).toBeDisabled();
    lepas();
    expect(await screen.findByText('Salah.')).toBeTruthy();
    // Counted again after the answer: the wait above ends as soon as one request is in, and a
    // second one arriving late would slip past it.
    expect(server.requests).toHaveLength(1);
  });

  test('the password toggle still works and leaves the request alone', async () => {
    const { user, username, sandi, masuk, server } = await siapkan(tahan());
    await user.type(username(), 'wulan');
    await user.type(sandi(), 'rahasia');
    expect(sandi().props.secureTextEntry).toBe(true);
    await user.press(masuk());
    // Makes sure the request has reached the server and is being held before the toggle is
    // pressed.
    await waitFor(() => expect(server.requests).toHaveLength(1));

    await user.press(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    // The label follows the state, so the button is now found under the opposite name.
    expect(sandi().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Sembunyikan kata sandi' })).toBeTruthy();
    // Still busy: showing the password has neither ended nor restarted the sign-in.
    expect(masuk()).toBeDisabled();

    lepas();
    expect(await screen.findByText('Salah.')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });
});

test('the keyboard: next action in the username field, done in the password field submits', async () => {
  const { user, username, sandi, server } = await siapkan();
  await user.type(username(), 'wulan');
  expect(username().props.returnKeyType).toBe('next');
  expect(sandi().props.returnKeyType).toBe('done');
  // Types and then fires the keyboard's submit event; the button is not pressed in this test.
  await user.type(sandi(), 'rahasia', { submitEditing: true });
  expect(await screen.findByText('Halo Wulan Sari')).toBeTruthy();
  expect(server.requests.filter((r) => r.path === 'auth/login')).toHaveLength(1);
});

// Password managers go by these props to tell which field is which, and a correction or a capital
// would alter what was typed.
test('fields are offered to autofill, without auto-correction, and the password is masked', () => {
  renderLayar(<MasukPage />);
  expect(screen.getByLabelText('Username').props).toMatchObject({
    autoComplete: 'username',
    autoCorrect: false,
    autoCapitalize: 'none',
  });
  expect(screen.getByLabelText('Kata sandi').props).toMatchObject({
    autoComplete: 'current-password',
    autoCorrect: false,
    secureTextEntry: true,
  });
});

test('the version line reads "Versi 0.0.0" with the fallback device record', () => {
  renderLayar(<MasukPage />);
  expect(screen.getByText('Versi 0.0.0')).toBeTruthy();
  expect(screen.getByText('Lupa kata sandi? Minta admin mengatur ulang.')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Masuk' })).toBeTruthy();
});

test('at device text scales of 2 and 0.85 every text is drawn at the clamped scale of its size', async () => {
  const { salah, jumlah } = await periksaSkalaTeks(async () => {
    // The message is passed in so that the error box is among the texts measured; the wait makes
    // sure it is drawn first.
    const r = renderLayar(<MasukPage pesan={PESAN_SESI_BERAKHIR} />);
    await screen.findByText(PESAN_SESI_BERAKHIR);
    return r;
  });
  expect(salah).toEqual([]);
  // A floor on the number of texts measured: with none found, the list of wrong ones would be
  // empty as well and the test would pass for nothing.
  expect(jumlah).toBeGreaterThan(8);
});

test('drawn dark: page, heading, hints and the message in dark colours, no light one left', async () => {
  const g = WARNA_GELAP;
  renderLayar(<MasukPage pesan={PESAN_SESI_BERAKHIR} />, {
    kontainer: buatKontainerUji(),
    tampilan: 'gelap',
  });
  const judul = screen.getByRole('header', { name: 'Masuk' });
  expect(judul).toHaveStyle({ color: g.palet.tinta });
  // The first entry is the background nearest to the heading.
  expect(latarDiAtas(judul)[0]).toBe(g.palet.halaman);
  for (const teks of [
    'Absensi karyawan',
    'Pakai username dan kata sandi yang sama dengan panel.',
    'Versi 0.0.0',
  ])
    expect(screen.getByText(teks)).toHaveStyle({ color: g.palet.redup });
  expect(screen.getByText(PESAN_SESI_BERAKHIR)).toHaveStyle({ color: g.nada.buruk.teks });
  // Covers the whole tree, and so also parts that are not named above, such as icons and fields.
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
});
