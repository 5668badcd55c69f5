// Addresses in the browser: each page above the shell has its own path; Back and Forward walk the
// app's own history, a reload comes back to the page, a link opened signed out waits for the
// sign-in, an unknown path shows the shell, and Back from the reminder form closes it unsaved.
import type { Page } from 'playwright-core';

import { isiMasuk, pakaiBrowser, SANDI_DEMO, type Uji } from './bantu';

// Monday 10 March 2025, before work starts.
const SAAT = '2025-03-10T07:55:00+07:00';

const peramban = pakaiBrowser();

const judul = (page: Page, teks: string) => page.getByRole('heading', { name: teks, exact: true });
const jalur = (page: Page) => new URL(page.url()).pathname;

async function tungguJalur(page: Page, harap: string) {
  await page.waitForFunction((j) => location.pathname === j, harap);
}

/** Signed in as dewi on the shell's home tab. */
async function masuk(): Promise<Uji> {
  const u = await peramban.mulai({ saat: SAAT });
  await u.buka();
  await u.masukSebagai('dewi');
  return u;
}

test('each page opened from the shell has its own path, and Back and Forward walk through them without leaving the app', async () => {
  const u = await masuk();
  const { page } = u;
  const asal = new URL(page.url()).origin;
  expect(jalur(page)).toBe('/');

  // Menu tab → account page → (its own back) → notifications page: the browser's history holds each.
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /Akun saya/ }).click();
  await judul(page, 'Akun').waitFor();
  await tungguJalur(page, '/akun');

  await page.goBack();
  await tungguJalur(page, '/');
  await judul(page, 'Menu').waitFor();
  expect(await judul(page, 'Akun').count()).toBe(0);
  // The shell kept its state: the menu tab is still the one shown.
  expect(await page.getByRole('tab', { name: 'Menu', exact: true }).getAttribute('aria-selected')).toBe(
    'true',
  );

  await page.goForward();
  await tungguJalur(page, '/akun');
  await judul(page, 'Akun').waitFor();

  // The app bar's back goes back in the browser's history as well, so Forward finds the page again.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await tungguJalur(page, '/');
  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await judul(page, 'Absensi').waitFor();
  await tungguJalur(page, '/absensi');
  await page.goBack();
  await tungguJalur(page, '/');
  await page.goForward();
  await judul(page, 'Absensi').waitFor();
  expect(jalur(page)).toBe('/absensi');

  // Back from the page lands on the shell of this app, not on whatever came before it.
  await page.goBack();
  await judul(page, 'Menu').waitFor();
  expect(new URL(page.url()).origin).toBe(asal);
  await u.tutup();
});

test('a reload on a pushed page comes back to it; the reminder form comes back on its day, the take-attendance screen as the attendance page', async () => {
  const u = await masuk();
  const { page } = u;

  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await judul(page, 'Absensi').waitFor();
  await tungguJalur(page, '/absensi');
  await page.reload();
  await judul(page, 'Absensi').waitFor();
  expect(jalur(page)).toBe('/absensi');
  // Back from the reloaded page is the shell, still inside the app.
  await page.goBack();
  await tungguJalur(page, '/');
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();

  // The take-attendance screen needs today's record and an opener waiting for its result: a
  // reload shows the attendance page it was opened from.
  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await page.getByRole('button', { name: 'Absen masuk', exact: true }).filter({ visible: true }).click();
  await tungguJalur(page, '/absen/masuk');
  await page.reload();
  await judul(page, 'Absensi').waitFor();
  await tungguJalur(page, '/absensi');
  await page.getByRole('button', { name: 'Absen masuk', exact: true }).filter({ visible: true }).waitFor();

  // The reminder form: its day is in its path, the month is read again.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Kalender', exact: true }).click();
  await page.getByRole('button', { name: 'Rabu, 12 Maret 2025', exact: false }).first().click();
  await page.getByRole('button', { name: 'Pengingat baru' }).click();
  await tungguJalur(page, '/kalender/pengingat-baru/2025-03-12');
  await page.reload();
  await judul(page, 'Pengingat baru').waitFor();
  await page.getByRole('button', { name: /Tanggal: Rab, 12 Mar/ }).waitFor();
  // dewi may share: the form was built from the month read again, with its people.
  await page.getByRole('button', { name: /Orang tertentu/ }).waitFor();
  await u.tutup();
});

test('a page opened by its address while signed out shows the login, then the page after sign-in; an unknown path shows the shell', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  await u.buka('/notifikasi');
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
  expect(await judul(page, 'Notifikasi & pengingat').count()).toBe(0);
  await isiMasuk(page, 'dewi', SANDI_DEMO);
  await judul(page, 'Notifikasi & pengingat').waitFor();
  await tungguJalur(page, '/notifikasi');
  // Under it, the shell: Back goes there.
  await page.goBack();
  await tungguJalur(page, '/');
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();

  await u.buka('/tidak/ada/halaman');
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  await judul(page, 'Halo, Dewi').waitFor();
  await tungguJalur(page, '/');
  await u.tutup();
});

test("the browser's Back on the reminder form closes it as the phone's back does: nothing saved, nothing asked", async () => {
  const u = await masuk();
  const { page } = u;
  const sebelum = u.server.gudang.pengingat.length;
  await page.getByRole('tab', { name: 'Kalender', exact: true }).click();
  await page.getByRole('button', { name: 'Pengingat baru' }).click();
  await judul(page, 'Pengingat baru').waitFor();
  await page.getByLabel('Judul', { exact: true }).fill('Rapat yang tidak jadi');

  await page.goBack();
  await tungguJalur(page, '/');
  await page.getByRole('button', { name: 'Pengingat baru' }).waitFor();
  expect(await judul(page, 'Pengingat baru').count()).toBe(0);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await u.tenang();
  expect(u.server.gudang.pengingat.length).toBe(sebelum);
  expect(u.server.gudang.pengingat.some((p) => p.judul === 'Rapat yang tidak jadi')).toBe(false);
  // The calendar is free to open the form again, empty.
  await page.getByRole('button', { name: 'Pengingat baru' }).click();
  await judul(page, 'Pengingat baru').waitFor();
  expect(await page.getByLabel('Judul', { exact: true }).inputValue()).toBe('');
  await u.tutup();
});

test('while a page loaded on demand is still arriving, its app bar shows its own title, never its code name', async () => {
  const u = await masuk();
  const { page } = u;
  // Hold the take-attendance screen's chunk until the test lets it go.
  let lepas: () => void = () => {};
  const ditahan = new Promise<void>((r) => (lepas = r));
  await page.route(/ambil_absen_page-[^/]*\.js/, async (route) => {
    await ditahan;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await page.getByRole('button', { name: 'Absen masuk', exact: true }).filter({ visible: true }).click();
  await judul(page, 'Absen masuk').waitFor();
  await page.getByLabel('Memuat').filter({ visible: true }).first().waitFor();
  expect(await page.getByText('AmbilAbsenPage').count()).toBe(0);
  lepas();
  await page.getByText('Anda berada di area Kantor Pusat.').waitFor();
  await judul(page, 'Absen masuk').waitFor();
  await u.tutup();
});
