// Accessibility of the browser build: axe-core finds no serious or critical violation on the login
// screen, the four tabs, the attendance pages, the reminder form and the account page.
import type { Locator, Page } from 'playwright-core';

import { pelanggaranBerat, type Pelanggaran } from './axe';
import { pakaiBrowser, tungguAktif } from './bantu';

// Monday 10 March 2025, before work starts: "Absen masuk" is due.
const SAAT = '2025-03-10T07:55:00+07:00';
const HARI = '2025-03-10';

const peramban = pakaiBrowser();

const terlihat = (l: Locator) => l.filter({ visible: true }).first();

/** Waits until no progress indicator is shown any more: the screen has its data. */
async function tungguDimuat(page: Page, batasMs = 15_000) {
  const batas = Date.now() + batasMs;
  while ((await page.getByLabel('Memuat').filter({ visible: true }).count()) > 0) {
    if (Date.now() > batas) throw new Error(`still loading after ${batasMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the element is drawn at full opacity: a dialog fades in, and half-faded text fails contrast. */
async function tungguPenuh(l: Locator, batasMs = 5_000) {
  const batas = Date.now() + batasMs;
  for (;;) {
    const opasitas = await l.evaluate((el) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    });
    if (opasitas === 1) return;
    if (Date.now() > batas) throw new Error(`still at opacity ${opasitas} after ${batasMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('no serious or critical axe violation on any screen of the app', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  // a selfie day, so that the take-attendance screen shows the camera too
  u.server.gudang.aturHari(HARI, { wajibSwafoto: true });
  const { page } = u;
  const temuan: Record<string, Pelanggaran[]> = {};
  const periksa = async (layar: string) => {
    await tungguDimuat(page);
    temuan[layar] = await pelanggaranBerat(page);
  };
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const tombol = (nama: string) => terlihat(page.getByRole('button', { name: nama, exact: true }));
  const kembali = async (ke: Locator) => {
    await page.getByRole('button', { name: 'Kembali' }).click();
    await ke.waitFor();
  };

  await u.buka();
  await page.getByLabel('Username', { exact: true }).waitFor();
  await periksa('login');

  await u.masukSebagai('dewi');
  await tombol('Absen masuk').waitFor();
  await periksa('home');

  await tab('Kalender').click();
  await terlihat(page.getByText('Maret 2025')).waitFor();
  await terlihat(page.getByRole('button', { name: /^Senin, 10 Maret 2025/ })).waitFor();
  await periksa('calendar tab');

  await tab('Riwayat').click();
  await terlihat(page.getByText(/hari hadir$/)).waitFor();
  await periksa('history tab');

  await tab('Menu').click();
  await terlihat(page.getByRole('heading', { name: 'Menu', exact: true })).waitFor();
  await periksa('menu tab');

  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await page.getByRole('heading', { name: 'Absensi', exact: true }).waitFor();
  await tombol('Absen masuk').waitFor();
  await periksa('attendance page');

  await tombol('Absen masuk').click();
  await page.getByRole('heading', { name: 'Absen masuk', exact: true }).waitFor();
  await page.getByText('Anda berada di area Kantor Pusat.').waitFor();
  const ambil = page.getByRole('button', { name: 'Ambil foto' });
  await tungguAktif(ambil);
  await periksa('take-attendance screen, camera on');
  await ambil.click();
  await page.getByRole('img', { name: 'Swafoto' }).waitFor();
  await tungguAktif(page.getByRole('button', { name: 'Absen masuk sekarang' }));
  await periksa('take-attendance screen, selfie taken');

  await kembali(page.getByRole('heading', { name: 'Absensi', exact: true }));
  await kembali(tab('Menu'));

  await tab('Kalender').click();
  await tombol('Pengingat baru').click();
  await page.getByRole('heading', { name: 'Pengingat baru', exact: true }).waitFor();
  await page.getByLabel('Judul', { exact: true }).waitFor();
  await periksa('reminder form');
  await kembali(tab('Kalender'));

  await tab('Menu').click();
  await terlihat(page.getByRole('button', { name: /^Dewi Lestari/ })).click();
  await page.getByRole('heading', { name: 'Akun', exact: true }).waitFor();
  await page.getByText('@dewi', { exact: true }).waitFor();
  await periksa('account page');

  await tombol('Keluar').click();
  await tungguPenuh(page.getByText('Keluar dari akun?'));
  await periksa('sign-out dialog');

  expect(temuan).toEqual(Object.fromEntries(Object.keys(temuan).map((k) => [k, []])));
  expect(Object.keys(temuan)).toHaveLength(11);
});
