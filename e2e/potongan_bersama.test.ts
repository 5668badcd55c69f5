// The chunk of modules that the on-demand chunks share is none of the login's business: the page
// does not load it, the app loads it before its first on-demand chunk, and a failed load of it is
// the shell's connection message with "Coba lagi", as a failed chunk of the shell's own is.
import type { Page } from 'playwright-core';

import { isiMasuk, pakaiBrowser, SANDI_DEMO } from './bantu';

const peramban = pakaiBrowser();

const BERSAMA = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

/** Refuses the shared chunk while `tolak()` says so; returns the paths of the scripts asked for, in order. */
async function aturBersama(page: Page, tolak: () => boolean): Promise<string[]> {
  const diminta: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/'),
    (route) => {
      const jalur = new URL(route.request().url()).pathname;
      diminta.push(jalur);
      if (BERSAMA.test(jalur) && tolak()) void route.abort('connectionrefused');
      else void route.continue();
    },
  );
  return diminta;
}

test('signed out, the login is usable before the shared chunk is asked for; it comes after, and a sign-in draws the shell', async () => {
  const u = await peramban.mulai();
  const diminta = await aturBersama(u.page, () => false);
  await u.page.goto('/');
  const sumber = await u.page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src]')).map(
      (s) => new URL((s as HTMLScriptElement).src).pathname,
    ),
  );
  await u.page.getByLabel('Username', { exact: true }).waitFor();
  expect(sumber.some((s) => BERSAMA.test(s))).toBe(false);
  expect(diminta.length).toBeGreaterThan(0);
  // the shell's chunks follow when the browser is idle, the shared one first
  const batas = Date.now() + 10_000;
  while (!diminta.some((p) => BERSAMA.test(p)) && Date.now() < batas) await u.page.waitForTimeout(50);
  expect(diminta.some((p) => BERSAMA.test(p))).toBe(true);
  await u.masukSebagai('sari');
  await u.page.getByRole('heading', { name: 'Halo, Sari' }).waitFor();
  const iBersama = diminta.findIndex((p) => BERSAMA.test(p));
  const iMasuk = diminta.findIndex((p) => p.includes('/halaman_masuk-'));
  expect(iBersama).toBeLessThan(iMasuk);
});

test('the shared chunk failing to load: the shell shows the connection message, and "Coba lagi" draws it once the chunk comes', async () => {
  const u = await peramban.mulai();
  let tolak = true;
  await aturBersama(u.page, () => tolak);
  await u.page.goto('/');
  await isiMasuk(u.page, 'sari', SANDI_DEMO);
  const cobaLagi = u.page.getByRole('button', { name: 'Coba lagi' });
  await cobaLagi.waitFor({ timeout: 10_000 });
  await u.page.getByText('Tidak bisa menghubungi server', { exact: false }).waitFor();

  tolak = false;
  await cobaLagi.click();
  await u.page.getByRole('heading', { name: 'Halo, Sari' }).waitFor();
  await u.page.getByRole('tab', { name: 'Kalender' }).waitFor();
});
