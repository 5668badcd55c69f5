// The notifications page in the browser against the reference server: the menu tile, the
// attendance reminders' texts and first values from today's hours, switching one on and changing
// its time and days, the settings kept across a reload and a new sign-in, the status rows, and
// the phone-clock hint on the today tab.
import type { Page } from 'playwright-core';

import { pelanggaranAxe, pelanggaranBerat } from './axe';
import { pakaiBrowser, type Uji } from './bantu';

// Monday 10 March 2025, before work starts.
const SAAT = '2025-03-10T07:55:00+07:00';
const MENIT = 60_000;

const peramban = pakaiBrowser();

const judul = (page: Page, nama: string) => page.getByRole('heading', { name: nama, exact: true });
const saklar = (page: Page, nama: string) => page.getByRole('switch', { name: nama, exact: true });
const baris = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

async function bukaHalaman(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Notifikasi', exact: true }).click();
  await judul(page, 'Notifikasi & pengingat').waitFor();
  await saklar(page, 'Ingatkan absen masuk').waitFor();
}

async function keluarLaluMasuk(u: Uji, username: string): Promise<void> {
  const { page } = u;
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Akun saya', exact: true }).click();
  await judul(page, 'Akun').waitFor();
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByText('Keluar dari akun?').waitFor();
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await page.getByText('@', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await u.masukSebagai(username);
}

test('the tile, first values from today’s hours, a reminder switched on and changed, kept after a reload and a new sign-in', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  // Today starts at 07:30 and ends at 16:00 for everybody.
  u.server.gudang.aturHari('2025-03-10', { jamMasuk: '07:30', jamPulang: '16:00' });
  await u.buka();
  await u.masukSebagai('dewi');

  // The tile stands in "Lainnya" before "Tampilan" and "Akun saya".
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  const ubin = page.getByRole('button', { name: /^(Notifikasi|Tampilan|Akun saya)$/ });
  expect(await ubin.allTextContents()).toEqual(['Notifikasi', 'Tampilan', 'Akun saya']);
  await bukaHalaman(page);
  await page.getByRole('button', { name: 'Kembali' }).waitFor();

  await judul(page, 'Pengingat absen').waitFor();
  await judul(page, 'Status notifikasi').waitFor();
  await page
    .getByText('Di peramban pengingat absen tidak dikirim; pasang aplikasi Android untuk menerimanya.')
    .waitFor();
  await page.getByText('Sen–Jum, pukul 07.20', { exact: true }).waitFor();
  await page.getByText('Sen–Jum, pukul 16.00', { exact: true }).waitFor();
  expect(await saklar(page, 'Ingatkan absen masuk').isChecked()).toBe(false);
  expect(await saklar(page, 'Ingatkan absen pulang').isChecked()).toBe(false);
  expect(await page.getByRole('button', { name: /^Jam pengingat/ }).count()).toBe(0);

  // On: its time and its seven days show, Monday to Friday chosen.
  await saklar(page, 'Ingatkan absen masuk').click();
  await page.getByRole('button', { name: 'Jam pengingat masuk: 07.20', exact: true }).waitFor();
  expect(await saklar(page, 'Ingatkan absen masuk').isChecked()).toBe(true);
  const hari = baris(page, 'Hari pengingat masuk');
  const dipilih = async () => {
    const hasil: string[] = [];
    for (const b of await hari.getByRole('button').all())
      if ((await b.getAttribute('aria-pressed')) === 'true') hasil.push((await b.textContent()) ?? '');
    return hasil;
  };
  expect(await hari.getByRole('button').allTextContents()).toEqual([
    'Sen',
    'Sel',
    'Rab',
    'Kam',
    'Jum',
    'Sab',
    'Min',
  ]);
  expect(await dipilih()).toEqual(['Sen', 'Sel', 'Rab', 'Kam', 'Jum']);
  expect(await pelanggaranBerat(page)).toEqual([]);

  // Other days and another time.
  await hari.getByRole('button', { name: 'Sen', exact: true }).click();
  await hari.getByRole('button', { name: 'Sab', exact: true }).click();
  await page.getByText('Sel–Sab, pukul 07.20', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Jam pengingat masuk: 07.20', exact: true }).click();
  // The app's time picker: a named dialog that opens on its named typing fields.
  const dialog = page.getByRole('dialog', { name: 'Pilih jam', exact: true });
  await dialog.waitFor();
  expect(await pelanggaranAxe(page)).toEqual([]);
  for (const [kolom, teks] of [
    [dialog.getByLabel('Jam', { exact: true }), '06'],
    [dialog.getByLabel('Menit', { exact: true }), '45'],
  ] as const) {
    await kolom.click();
    await kolom.press('Control+a');
    await kolom.pressSequentially(teks, { delay: 30 });
  }
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Sel–Sab, pukul 06.45', { exact: true }).waitFor();
  // focus back on the tile that opened it
  await page
    .getByRole('button', { name: 'Jam pengingat masuk: 06.45', exact: true })
    .and(page.locator(':focus'))
    .waitFor();

  // A reload comes back to this page, and keeps them.
  await page.reload();
  await judul(page, 'Notifikasi & pengingat').waitFor();
  await page.getByText('Sel–Sab, pukul 06.45', { exact: true }).waitFor();
  expect(await saklar(page, 'Ingatkan absen masuk').isChecked()).toBe(true);
  expect(await dipilih()).toEqual(['Sel', 'Rab', 'Kam', 'Jum', 'Sab']);
  // Opened again from the menu, as the rest starts there.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await bukaHalaman(page);
  await page.getByText('Sel–Sab, pukul 06.45', { exact: true }).waitFor();

  // Another user on this phone has their own, from their first visit.
  await keluarLaluMasuk(u, 'budi');
  await bukaHalaman(page);
  await page.getByText('Sen–Jum, pukul 07.20', { exact: true }).waitFor();
  expect(await saklar(page, 'Ingatkan absen masuk').isChecked()).toBe(false);

  // And the first user's come back with the next sign-in.
  await keluarLaluMasuk(u, 'dewi');
  await bukaHalaman(page);
  await page.getByText('Sel–Sab, pukul 06.45', { exact: true }).waitFor();
  expect(await saklar(page, 'Ingatkan absen masuk').isChecked()).toBe(true);
  await page.getByText('Sen–Jum, pukul 16.00', { exact: true }).waitFor();
});

test.each<[string, boolean, string]>([
  ['the server sends pushes', true, 'Aktif'],
  ['the server cannot push', false, 'Belum aktif'],
])('the status rows in a browser: %s', async (_, pushSiap, teksServer) => {
  const u = await peramban.mulai({ saat: SAAT, server: { aturan: { pushSiap } } });
  const { page } = u;
  await u.buka();
  await u.masukSebagai('sari');
  await bukaHalaman(page);
  await baris(page, 'Izin notifikasi').getByText('Tidak tersedia', { exact: true }).waitFor();
  await baris(page, 'Pengingat dari server').getByText(teksServer, { exact: true }).waitFor();
  await baris(page, 'Ponsel ini terdaftar').getByText('Tidak tersedia', { exact: true }).waitFor();
  // nothing to allow here: the button says where it works
  await page.getByRole('button', { name: 'Kirim notifikasi uji', exact: true }).click();
  await page.getByText('Notifikasi uji hanya bisa dikirim di aplikasi Android.', { exact: true }).waitFor();
  expect(await page.getByText('Izinkan notifikasi dulu untuk menerima pengingat.').count()).toBe(0);
});

test.each<[string, number, string | null]>([
  [
    '15 minutes ahead: the hint names the difference',
    15 * MENIT,
    'Jam ponsel selisih 15 menit dari jam server. Absen tetap memakai jam server.',
  ],
  ['1 minute ahead: no hint', MENIT, null],
])('the server’s clock %s', async (_, maju, harapan) => {
  const u = await peramban.mulai({ saat: SAAT, serverMajuMs: maju });
  const { page } = u;
  await u.buka();
  await u.masukSebagai('agus');
  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await judul(page, 'Absensi').waitFor();
  // (the home card below the page shows the same hours)
  await page
    .getByText(/^Jam kerja /)
    .filter({ visible: true })
    .waitFor();
  // The clock shows the server's time, not the page's.
  const jam = maju === 15 * MENIT ? /^08\.1\d\.\d\d$/ : /^07\.5\d\.\d\d$/;
  await page.getByText(jam).filter({ visible: true }).waitFor();
  const petunjuk = page.getByText(/^Jam ponsel selisih/);
  if (harapan) await page.getByText(harapan, { exact: true }).waitFor();
  else expect(await petunjuk.count()).toBe(0);
});
