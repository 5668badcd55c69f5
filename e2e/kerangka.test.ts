// The signed-in app in the browser: the shell's tabs, the attendance page from the bar, the account
// page from the menu's profile card, and signing out from there, against the reference server.
import type { Page } from 'playwright-core';

import { pakaiBrowser } from './bantu';

// Monday 10 March 2025, before work starts.
const SAAT = '2025-03-10T07:55:00+07:00';

const peramban = pakaiBrowser();

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** The label of the one tab that says it is selected. */
async function tabTerpilih(page: Page): Promise<string[]> {
  const semua = page.getByRole('tablist').getByRole('tab');
  const terpilih: string[] = [];
  for (const t of await semua.all()) {
    if ((await t.getAttribute('aria-selected')) === 'true')
      terpilih.push((await t.getAttribute('aria-label')) ?? '');
  }
  return terpilih;
}

// What each tab shows once it is visible (hidden tabs are out of the accessibility tree).
const tandaTab: [string, (page: Page) => ReturnType<Page['getByRole']>][] = [
  ['Kalender', (p) => p.getByRole('heading', { name: 'Kalender', exact: true })],
  ['Riwayat', (p) => p.getByRole('heading', { name: 'Riwayat absen', exact: true })],
  ['Menu', (p) => p.getByRole('heading', { name: 'Menu', exact: true })],
  ['Beranda', (p) => p.getByRole('heading', { name: 'Halo, Dewi', exact: true })],
];

test('sign in, walk every tab and the account page, sign out there and land on the login screen', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  await u.buka();
  await u.masukSebagai('dewi');

  // Home first, with its card, quick actions and this month's upcoming reminders.
  await page.getByRole('heading', { name: 'Halo, Dewi', exact: true }).waitFor();
  // (the calendar tab, kept alive but hidden, holds the same date)
  await page.getByText('Senin, 10 Maret 2025').filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'Absen masuk', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Pengingat mendatang' }).waitFor();
  expect(await tabTerpilih(page)).toEqual(['Beranda']);

  for (const [label, tanda] of tandaTab) {
    await tab(page, label).click();
    await tanda(page).waitFor();
    expect(await tabTerpilih(page)).toEqual([label]);
  }

  // "Absen" opens the attendance page above the shell and back returns to the same tab.
  await tab(page, 'Riwayat').click();
  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await page.getByRole('heading', { name: 'Absensi', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('heading', { name: 'Riwayat absen', exact: true }).waitFor();
  expect(await tabTerpilih(page)).toEqual(['Riwayat']);

  // The account page from the menu's profile card.
  await tab(page, 'Menu').click();
  await page.getByRole('button', { name: /^Dewi Lestari/ }).click();
  await page.getByRole('heading', { name: 'Akun', exact: true }).waitFor();
  await page.getByText('@dewi', { exact: true }).waitFor();
  await page.getByText('Versi aplikasi').waitFor();
  expect(u.server.gudang.tokenAkses.size).toBe(1);

  // Dismissing the dialog signs nothing out.
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByText('Keluar dari akun?').waitFor();
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  await page.getByText('Keluar dari akun?').waitFor({ state: 'hidden' });
  expect(u.server.gudang.tokenAkses.size).toBe(1);

  // Confirming: the server revokes the token; the page stays on top, emptied.
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByText('Keluar dari akun?').waitFor();
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await page.getByText('@', { exact: true }).waitFor();
  expect(u.server.gudang.tokenAkses.size).toBe(0);
  expect(await page.getByText('Dewi Lestari').count()).toBe(0);
  await page.getByText('Versi aplikasi').waitFor();

  // Below it, the login screen; nothing of the session survives a reload.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByLabel('Username', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor();
  expect(await tab(page, 'Beranda').count()).toBe(0);
  await page.reload();
  await page.getByLabel('Username', { exact: true }).waitFor();
  expect(await tab(page, 'Beranda').count()).toBe(0);
});
