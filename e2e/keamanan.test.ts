// The web build under the reference server's security headers: the page arrives with them, a
// walk through the app (sign-in, every tab, the reminder form, a check-in with a selfie) makes
// Chromium report nothing blocked, and the app cannot be shown inside another page's frame.
import { pakaiBrowser, tungguAktif } from './bantu';

// Monday 10 March 2025, before work starts.
const SAAT = '2025-03-10T07:55:00+07:00';
const HARI = '2025-03-10';

const peramban = pakaiBrowser();

test('the app runs under its Content-Security-Policy without a single blocked load', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  u.server.gudang.aturHari(HARI, { wajibSwafoto: true });
  const { page } = u;
  const diblokir: string[] = [];
  await page.exposeFunction('__diblokir', (s: string) => diblokir.push(s));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __diblokir(s: string): void }).__diblokir(
        `${e.effectiveDirective} ${e.blockedURI}`,
      );
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) diblokir.push(m.text());
  });

  const jawaban = await page.goto('/');
  const kepala = jawaban!.headers();
  expect(kepala['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(kepala['content-security-policy']).not.toMatch(/unsafe-eval/);
  expect(kepala['x-content-type-options']).toBe('nosniff');
  expect(kepala['referrer-policy']).toBe('no-referrer');

  await u.masukSebagai('sari');
  for (const [tab, judul] of [
    ['Kalender', 'Kalender'],
    ['Riwayat', 'Riwayat absen'],
    ['Menu', 'Menu'],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.getByRole('heading', { name: judul, exact: true }).waitFor();
  }

  // the reminder form, with its date picker's fonts and icons
  await page.getByRole('tab', { name: 'Kalender', exact: true }).click();
  await page.getByRole('button', { name: 'Pengingat baru' }).click();
  await page.getByLabel('Judul', { exact: true }).fill('Setor laporan');
  await page.getByRole('button', { name: 'Jadwalkan pengingat' }).click();
  await page.getByRole('heading', { name: 'Pribadi, 1' }).waitFor();

  // a check-in with the fake camera: the preview is a data: URL, read back for the upload
  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await page.getByRole('heading', { name: 'Absensi' }).waitFor();
  await page.getByRole('button', { name: 'Absen masuk', exact: true }).click();
  await page.getByRole('heading', { name: 'Absen masuk' }).waitFor();
  const ambil = page.getByRole('button', { name: 'Ambil foto' });
  await tungguAktif(ambil);
  await ambil.click();
  await page.getByRole('img', { name: 'Swafoto' }).waitFor();
  const kirim = page.getByRole('button', { name: 'Absen masuk sekarang' });
  await tungguAktif(kirim);
  await kirim.click();
  await page.getByText(/^Absen masuk tercatat pukul/).waitFor();
  const rekam = u.server.gudang.rekam(u.server.gudang.penggunaNama('sari')!.id, HARI);
  expect(rekam?.masuk?.foto?.length).toBeGreaterThan(1000);

  await u.tenang();
  expect(diblokir).toEqual([]);
});

test('another page cannot show the app in a frame', async () => {
  const u = await peramban.mulai();
  const { page } = u;
  const ditolak: string[] = [];
  page.on('console', (m) => {
    if (/frame-ancestors/.test(m.text())) ditolak.push(m.text());
  });
  // a page of another origin (about:blank) that frames the app
  await page.setContent(`<iframe src="${u.server.url}/" width="400" height="400"></iframe>`);
  for (let i = 0; i < 100 && ditolak.length === 0; i++) await new Promise((r) => setTimeout(r, 100));
  expect(ditolak).not.toEqual([]);
  const bingkai = page.frames().find((f) => f !== page.mainFrame());
  expect(await bingkai?.evaluate(() => document.getElementById('root') !== null).catch(() => false)).toBe(
    false,
  );
});
