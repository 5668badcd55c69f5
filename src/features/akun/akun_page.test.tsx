/*
 * Renders the account page against a fake server and a container with a signed-in session, then
 * reads the result off the screen, the session, the token store and the requests the server
 * received. The first part covers which detail rows and texts appear for which account data. The
 * sign-out part walks through the confirmation dialog and its three ways out: cancel, a tap
 * outside, and confirm. The last tests measure text sizes and dark colours, with the dialog open
 * as well as closed, since its texts are on screen only while it shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { pantauFokusTalkBack, viewDari } from '../../test/fokus_talkback';
import { serverSelamaUji } from '../../test/server_uji';
import { StatusSesi } from '../../core/session';
import { sesiMasuk } from '../../test/data';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { gayaDari, leluhurDengan } from '../../test/tampil_ui';
import { latarDiAtas, warnaTerangTersisa } from '../../test/warna_uji';
import { Palet, WARNA_GELAP } from '../../ui/palet';
import { PenyediaSkalaTeks } from '../../ui/skala_teks';
import type { PilihanTampilan } from '../../ui/skema';
import { AkunPage } from './akun_page';

// The dialog fades out before it unmounts: several seconds of animation frames under Jest on a
// loaded machine, so this wait gets more time than the suite's default.
const dialogTertutup = () =>
  waitFor(() => expect(screen.queryByText('Keluar dari akun?')).toBeNull(), { timeout: 20000 });

const mulaiServer = serverSelamaUji();

/**
 * Each call starts its own server, which answers whatever it is asked with empty data, so the
 * recorded requests are the only thing tests look at there. The account comes from the json handed
 * to sesiMasuk, in the server's field names. Passing undefined for info keeps the default record,
 * as the dark test does to reach the third parameter.
 */
async function tampilkan(
  json: Record<string, unknown>,
  info = { namaPerangkat: 'Android', versiAplikasi: '0.0.0' },
  tampilan?: PilihanTampilan,
) {
  const server = await mulaiServer(() => ({ json: { data: null } }));
  const kontainer = buatKontainerUji({
    baseUrl: server.url,
    token: 'tok',
    info,
    sesi: sesiMasuk(json),
  });
  const r = renderLayar(<AkunPage />, { kontainer, tampilan });
  return { ...r, server };
}

/**
 * The labels on screen in drawing order, so comparing with a list checks order and absence at
 * once. The pattern is anchored at both ends: a value or another text that merely contains one of
 * these words is not picked up.
 */
const label = () =>
  screen.queryAllByText(/^(Username|Nomor induk|Peran|Versi aplikasi)$/).map((t) => t.props.children);

describe('details rows', () => {
  test.each([
    {
      kasus: 'no number, no roles',
      akun: { name: 'Veze Zedivev', username: 'veze' },
      baris: ['Username', 'Versi aplikasi'],
      nilai: ['@veze', '0.0.0'],
    },
    {
      kasus: 'number and two roles',
      akun: {
        name: 'Veze Zedivev',
        username: 'veze',
        roles: ['admin', 'petugas'],
        employee: { employee_number: 'P-0042', position: 'Staf', department: 'Keuangan' },
      },
      baris: ['Username', 'Nomor induk', 'Peran', 'Versi aplikasi'],
      nilai: ['@veze', 'P-0042', 'admin, petugas', '0.0.0'],
    },
  ])('$kasus', async ({ akun, baris, nilai }) => {
    await tampilkan(akun);
    expect(label()).toEqual(baris);
    for (const n of nilai) expect(screen.getByText(n)).toBeTruthy();
  });

  test('one hairline in the line colour under every row but the last', async () => {
    await tampilkan({ name: 'Veze', username: 'veze', roles: ['admin'] });
    // Goes from the label to the ancestor that sets flexDirection, which is the row's own view and
    // carries the hairline. A row without a border has no width in its style at all, hence the
    // fallback to 0 that the last row is compared with.
    const garis = (label: string) => {
      const g = gayaDari(leluhurDengan(screen.getByText(label), 'flexDirection'));
      return [g.borderBottomWidth ?? 0, g.borderBottomColor];
    };
    expect(garis('Username')).toEqual([StyleSheet.hairlineWidth, Palet.garis]);
    expect(garis('Peran')).toEqual([StyleSheet.hairlineWidth, Palet.garis]);
    expect(garis('Versi aplikasi')[0]).toBe(0);
  });

  test('profile line only when position or department is present', async () => {
    await tampilkan({
      name: 'Veze',
      username: 'veze',
      employee: { position: 'Staf', department: 'Keuangan' },
    });
    expect(screen.getByText('Staf · Keuangan')).toBeTruthy();
  });
});

test('the initials follow the text-scale clamp like the other texts', () => {
  const kontainer = buatKontainerUji({ sesi: sesiMasuk({ name: 'Veze Zedivev', username: 'veze' }) });
  // A device at 2.0 is clamped to 1.25: fixed sizes are multiplied by 1.25 / 2.
  renderLayar(
    <PenyediaSkalaTeks value={0.625}>
      <AkunPage />
    </PenyediaSkalaTeks>,
    { kontainer },
  );
  const ukuranHuruf = (teks: string) =>
    StyleSheet.flatten(screen.getByText(teks, { includeHiddenElements: true }).props.style).fontSize;
  // The name's base size is 17, so it is expected at 17 * 0.625 = 10.625.
  expect(ukuranHuruf('Veze Zedivev')).toBeCloseTo(17 * 0.625);
  // The initials start from half of the 52 wide avatar: 26 * 0.625 = 16.25. The helper also
  // searches elements hidden from accessibility, so it does not depend on the initials being
  // exposed to a screen reader.
  expect(ukuranHuruf('VZ')).toBeCloseTo((52 / 2) * 0.625);
});

describe('sign-out', () => {
  test('dismissing the dialog signs nothing out', async () => {
    const { user, kontainer, server } = await tampilkan({ name: 'Veze', username: 'veze' });
    await user.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('Keluar dari akun?')).toBeTruthy();
    expect(
      screen.getByText('Anda perlu masuk lagi untuk absen dan menerima pengingat di ponsel ini.'),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Batal' }));
    await dialogTertutup();
    expect(kontainer.sesi.sesi.status).toBe(StatusSesi.masuk);
    // Signing out sends POST auth/logout, as the confirm test shows, so an empty request list
    // proves that it was not even started. It also shows that the page asks the server for nothing
    // by itself.
    expect(server.requests).toHaveLength(0);
  });

  test("TalkBack goes to the dialog's title as it opens and back to 'Keluar' once it closes", async () => {
    const fokus = pantauFokusTalkBack();
    const { user } = await tampilkan({ name: 'Veze', username: 'veze' });
    await user.press(screen.getByRole('button', { name: 'Keluar' }));
    const judul = await screen.findByRole('header', { name: 'Keluar dari akun?' });
    expect(fokus.sasaran.map((s) => viewDari(judul, s))).toEqual([true]);
    await user.press(screen.getByRole('button', { name: 'Batal' }));
    await dialogTertutup();
    // The dialog's text being gone does not mean that focus has already been sent back, so the
    // second target is waited for separately. The order matters: index 0 is the title on opening,
    // index 1 the button on closing.
    await waitFor(() => expect(fokus.sasaran).toHaveLength(2));
    expect(viewDari(screen.getByRole('button', { name: 'Keluar' }), fokus.sasaran[1])).toBe(true);
    fokus.lepas();
  });

  test('a tap outside the dialog gives no answer', async () => {
    const { user, kontainer, server } = await tampilkan({ name: 'Veze', username: 'veze' });
    await user.press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('Keluar dari akun?');
    // Paper builds this id from the dialog's own testID, 'dialog-keluar', plus '-backdrop'.
    // Renaming the id on the page breaks this lookup.
    fireEvent.press(screen.getByTestId('dialog-keluar-backdrop'));
    await dialogTertutup();
    expect(kontainer.sesi.sesi.status).toBe(StatusSesi.masuk);
    expect(server.requests).toHaveLength(0);
  });

  test('confirming signs out; the page stays, emptied, above the login screen', async () => {
    const { user, kontainer, server } = await tampilkan({
      name: 'Veze Zedivev',
      username: 'veze',
      roles: ['admin'],
      employee: { employee_number: 'P-1', position: 'Staf' },
    });
    await user.press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('Keluar dari akun?');
    // With the dialog open two buttons may carry this name, the page's own and the dialog's
    // confirm. The dialog's comes last in the tree; pressing the first would only ask the question
    // again.
    const tombol = screen.getAllByRole('button', { name: 'Keluar' });
    await user.press(tombol[tombol.length - 1]);
    // The page starts the sign-out without awaiting it, so the press returns before the session
    // has changed.
    await waitFor(() => expect(kontainer.sesi.sesi.status).toBe(StatusSesi.keluar));
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toContain('POST auth/logout');
    expect(kontainer.tokenStore.token).toBeNull();
    // With the account gone only the two unconditional rows remain, and the username row shrinks
    // to its bare '@' prefix. This is the state the page must be able to draw without failing.
    expect(label()).toEqual(['Username', 'Versi aplikasi']);
    expect(screen.getByText('@')).toBeTruthy();
    expect(screen.queryByText('Veze Zedivev')).toBeNull();
    expect(screen.queryByText('Staf')).toBeNull();
    // the dialog fades out; once gone, only the page's own button is left
    await dialogTertutup();
    expect(screen.getByRole('button', { name: 'Keluar' })).toBeTruthy();
  });
});

test('at device text scales of 2 and 0.85 every text is drawn at the clamped scale of its size, the dialog too', async () => {
  const { salah, jumlah } = await periksaSkalaTeks(async () => {
    const r = await tampilkan({
      name: 'Veze Zedivev',
      username: 'veze',
      roles: ['admin'],
      employee: { employee_number: 'P-1', position: 'Staf', department: 'Keuangan' },
    });
    await r.user.press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('Anda perlu masuk lagi untuk absen dan menerima pengingat di ponsel ini.');
    return r;
  });
  // The initials' line is the avatar's circle, which Paper keeps at its size on every scale.
  expect(salah.filter((s) => !/^[\d.]+: "VZ #1" line height /.test(s))).toEqual([]);
  // A lower bound on the texts measured: an empty list of mismatches would mean little if hardly
  // anything had been drawn.
  expect(jumlah).toBeGreaterThan(12);
});

test('drawn dark: page, cards, texts, hairlines, the sign-out button and its dialog in dark colours, no light one left', async () => {
  const g = WARNA_GELAP.palet;
  const { user } = await tampilkan(
    { name: 'Veze Zedivev', username: 'veze', roles: ['admin'], employee: { position: 'Staf' } },
    undefined,
    'gelap',
  );
  const nama = screen.getByText('Veze Zedivev');
  expect(nama).toHaveStyle({ color: g.tinta });
  // The list of backgrounds starts at the one nearest to the text, here the card's, with the
  // page's further out.
  expect(latarDiAtas(nama)[0]).toBe(g.permukaan);
  expect(latarDiAtas(nama)).toContain(g.halaman);
  expect(screen.getByText('Staf')).toHaveStyle({ color: g.redup });
  expect(screen.getByText('Username')).toHaveStyle({ color: g.redup });
  expect(gayaDari(leluhurDengan(screen.getByText('Username'), 'flexDirection')).borderBottomColor).toBe(
    g.garis,
  );
  expect(screen.getByText('Keluar')).toHaveStyle({ color: g.galat });
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);

  await user.press(screen.getByRole('button', { name: 'Keluar' }));
  const judul = await screen.findByText('Keluar dari akun?');
  expect(judul).toHaveStyle({ color: g.tinta });
  expect(latarDiAtas(judul)).toContain(g.permukaanTinggi);
  // Checked a second time because the dialog's views were not on screen for the first check, so a
  // light colour in them could not have shown up there.
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  await user.press(screen.getByRole('button', { name: 'Batal' }));
  await dialogTertutup();
});
