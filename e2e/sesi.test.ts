import { isiMasuk, pakaiBrowser, type Uji } from './bantu';

const SESI_BERAKHIR = 'Sesi Anda berakhir. Silakan masuk lagi.';
const TIDAK_TERSAMBUNG = 'Tidak bisa menghubungi server. Periksa koneksi internet, lalu coba lagi.';

const peramban = pakaiBrowser();
let u: Uji;
beforeEach(async () => {
  u = await peramban.mulai();
});

test('a wrong password shows the server message and empties the password field', async () => {
  await u.buka();
  await isiMasuk(u.page, 'dewi', 'bukan-sandinya');
  await u.page.getByText('Username atau kata sandi salah.').waitFor();
  expect(await u.page.getByLabel('Kata sandi', { exact: true }).inputValue()).toBe('');
  expect(await u.page.getByLabel('Username', { exact: true }).inputValue()).toBe('dewi');
  expect(u.server.gudang.tokenAkses.size).toBe(0);
});

test('signing in lands in the signed-in root, and a reload keeps the session', async () => {
  await u.buka();
  await u.masukSebagai('dewi');
  await expect(u.page.getByRole('tab', { name: 'Beranda' }).isVisible()).resolves.toBe(true);
  expect(u.server.gudang.tokenAkses.size).toBe(1);

  await u.page.reload();
  await u.page.getByRole('tab', { name: 'Beranda' }).waitFor();
  expect(await u.page.getByLabel('Kata sandi', { exact: true }).count()).toBe(0);
  // the same session: no second sign-in happened
  expect(u.server.gudang.tokenAkses.size).toBe(1);
});

test('a token revoked on the server brings the login screen with the expiry message at the next request', async () => {
  await u.buka();
  await u.masukSebagai('sari');
  expect(u.server.cabutToken('sari')).toBe(1);

  // another month is a new request
  await u.page.getByRole('tab', { name: 'Kalender' }).click();
  await u.page.getByRole('button', { name: 'Bulan berikutnya' }).click();

  await u.page.getByText(SESI_BERAKHIR).waitFor();
  await u.page.getByLabel('Username', { exact: true }).waitFor();
  // the stored token is gone: a reload stays on the login screen
  await u.page.reload();
  await u.page.getByLabel('Username', { exact: true }).waitFor();
  expect(await u.page.getByText(SESI_BERAKHIR).count()).toBe(0);
});

test('server unreachable at start: the not-connected screen, and "Coba lagi" recovers once it is back', async () => {
  await u.buka();
  await u.masukSebagai('budi');

  u.ganggu({ jalur: '*', jenis: 'putus' });
  await u.page.reload();
  await u.page.getByText(TIDAK_TERSAMBUNG).waitFor();
  const cobaLagi = u.page.getByRole('button', { name: 'Coba lagi' });
  await u.page.getByRole('button', { name: 'Keluar dari akun ini' }).waitFor();

  // still down: the same screen again, once that retry has run its course (the old text is
  // still there the moment after the click, and a click during the retry could be lost)
  await cobaLagi.click();
  await u.tenang();
  await u.page.getByText(TIDAK_TERSAMBUNG).waitFor();

  u.pulihkan();
  await cobaLagi.click();
  await u.page.getByRole('tab', { name: 'Beranda' }).waitFor();
  expect(await u.page.getByText(TIDAK_TERSAMBUNG).count()).toBe(0);
});
