// The browser's network switched off and on (Playwright's setOffline): the offline bar, screens
// that stay and load again once, a check-in that waits for the connection and goes by itself, a
// lost answer the server had recorded, and a dark picture from Chromium's fake camera.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { pelanggaranAxe } from './axe';
import { bukaChromium, mulaiUji, pakaiBrowser, tungguAktif, type Uji } from './bantu';

// Monday 10 March 2025, five minutes before work starts.
const SAAT = '2025-03-10T07:55:00+07:00';
const HARI = '2025-03-10';
const BILAH = 'Tidak ada koneksi internet.';
const TERTUNDA =
  'Belum terkirim: tidak ada koneksi. Absen dikirim otomatis begitu tersambung. Jam absen mengikuti saat terkirim.';
const GELAP = 'Foto terlihat gelap. Cari tempat yang lebih terang, lalu ambil ulang.';

const peramban = pakaiBrowser();

/** A text on screen (tabs and pages below keep theirs, hidden). */
const tampak = (page: Page, teks: string) => page.getByText(teks, { exact: true }).filter({ visible: true });

/** The offline bar on screen (each page in the stack has its own under its app bar). */
const bilah = (page: Page) => page.getByText(BILAH).filter({ visible: true });

/** The page's API requests, as "METHOD path?query" below /api/mobile/, in order. */
function catatPermintaan(page: Page): string[] {
  const daftar: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    const url = new URL(r.url());
    if (p.startsWith('/api/mobile/'))
      daftar.push(`${r.method()} ${p.slice('/api/mobile/'.length)}${url.search}`);
  });
  return daftar;
}

async function bukaAbsenMasuk(u: Uji) {
  await u.page.getByRole('button', { name: 'Absen', exact: true }).click();
  await u.page.getByRole('heading', { name: 'Absensi' }).waitFor();
  await u.page.getByRole('button', { name: 'Absen masuk', exact: true }).click();
  await u.page.getByRole('heading', { name: 'Absen masuk' }).waitFor();
  await u.page.getByText('Anda berada di area Kantor Pusat.').waitFor();
  const kirim = u.page.getByRole('button', { name: 'Absen masuk sekarang' });
  await tungguAktif(kirim);
  return kirim;
}

test('the bar comes and goes with the connection; the tabs stay, and what waited loads once after', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page, context } = u;
  await u.buka();
  await u.masukSebagai('sari');
  await page.getByRole('tab', { name: 'Riwayat' }).click();
  await tampak(page, 'Maret 2025').waitFor();
  await u.tenang();
  const minta = catatPermintaan(page);
  await expect(bilah(page).count()).resolves.toBe(0);

  await context.setOffline(true);
  await bilah(page).waitFor();
  // what is on screen stays, on this tab and the others
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await tampak(page, 'Aksi cepat').waitFor();
  await bilah(page).waitFor();
  await page.getByRole('tab', { name: 'Riwayat' }).click();
  await tampak(page, 'Maret 2025').waitFor();
  // another month waits for the connection instead of failing, and asks nothing meanwhile
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).filter({ visible: true }).click();
  await tampak(page, 'Februari 2025').waitFor();
  await page.waitForTimeout(500);
  expect(minta).toEqual([]);
  await expect(page.getByRole('button', { name: 'Coba lagi' }).count()).resolves.toBe(0);

  await context.setOffline(false);
  await bilah(page).waitFor({ state: 'hidden' });
  await u.tenang();
  // the month that waited, once; nothing that had loaded is asked for again
  expect(minta).toEqual(['GET attendance/history?month=2025-02']);
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await tampak(page, 'Aksi cepat').waitFor();
  await u.tenang();
  expect(minta).toHaveLength(1);
});

test('a check-in pressed while offline waits, then goes by itself with a new pre-check once the fix is old: one POST', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page, context } = u;
  await u.buka();
  await u.masukSebagai('sari');
  const kirim = await bukaAbsenMasuk(u);
  const minta = catatPermintaan(page);

  await context.setOffline(true);
  await bilah(page).waitFor();
  await kirim.click();
  await page.getByText(TERTUNDA).waitFor();
  await page.getByRole('button', { name: 'Batalkan' }).waitFor();
  expect(minta).toEqual([]);

  // two and a half minutes without a signal: the fix is too old to send as it is
  await page.clock.fastForward('02:30');
  await context.setOffline(false);
  await page.getByText(/^Absen masuk tercatat pukul/).waitFor();
  expect(minta.filter((m) => m.startsWith('POST'))).toEqual([
    'POST attendance/check',
    'POST attendance/check-in',
  ]);
  const rekam = u.server.gudang.rekam(u.server.gudang.penggunaNama('sari')!.id, HARI);
  expect(rekam?.masuk).toBeTruthy();
});

test('an answer lost after the server recorded it: the repeat is refused, and the day shows as recorded', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  await u.buka();
  await u.masukSebagai('sari');
  const kirim = await bukaAbsenMasuk(u);
  const jawaban: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/attendance/check-in')) jawaban.push(r.status());
  });
  const ditolak = page.getByText('Anda sudah absen masuk hari ini.');
  // the check-in is recorded, and its connection dropped before the answer
  u.ganggu({ jalur: 'attendance/check-in', jenis: 'putus-sesudah', kali: 1 });
  await kirim.click();
  await page.getByText(/^Absen masuk tercatat pukul 07\.5/).waitFor();
  await page.getByRole('heading', { name: 'Absensi' }).waitFor();
  // Chromium itself sends a POST again whose reused connection closed before any answer: the
  // server refused that repeat, and the app, reading today, shows the day as recorded
  expect(jawaban).toEqual([422]);
  await expect(ditolak.count()).resolves.toBe(0);
  expect(u.server.gudang.rekam(u.server.gudang.penggunaNama('sari')!.id, HARI)?.masuk).toBeTruthy();
});

test('leaving with a send pending asks first: "Tetap di sini" stays, "Tinggalkan" leaves and nothing is sent', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page, context } = u;
  await u.buka();
  await u.masukSebagai('sari');
  const kirim = await bukaAbsenMasuk(u);
  const minta = catatPermintaan(page);
  await context.setOffline(true);
  await kirim.click();
  await page.getByText(TERTUNDA).waitFor();

  // the bar and the waiting send, as assistive technology meets them
  await bilah(page).waitFor();
  expect(await pelanggaranAxe(page)).toEqual([]);

  const tanya = page.getByText('Absen belum terkirim. Tinggalkan halaman ini?');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await tanya.waitFor();
  await page.getByRole('button', { name: 'Tetap di sini' }).click();
  await tanya.waitFor({ state: 'hidden' });
  await page.getByText(TERTUNDA).waitFor();

  // the browser's own Back asks too
  await page.goBack();
  await tanya.waitFor();
  await page.getByRole('button', { name: 'Tinggalkan' }).click();
  await page.getByRole('heading', { name: 'Absensi' }).waitFor();
  await context.setOffline(false);
  await bilah(page).waitFor({ state: 'hidden' });
  await u.tenang();
  expect(minta.filter((m) => m.startsWith('POST'))).toEqual([]);
});

// ---------------------------------------------------------------- the fake camera's picture

/** A Y4M clip of flat frames at luma `y` (neutral colour) for Chromium's fake camera. */
function klipY4m(y: number): string {
  const w = 160;
  const h = 120;
  const bingkai = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(w * h, y),
    Buffer.alloc((w / 2) * (h / 2) * 2, 128),
  ]);
  const isi = Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`),
    bingkai,
    bingkai,
  ]);
  const berkas = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'sarvena-kamera-')), `y${y}.y4m`);
  fs.writeFileSync(berkas, isi);
  return berkas;
}

test.each([
  ['a dark picture shows the warning', 18, true],
  ['a well-lit one does not', 150, false],
])("Chromium's fake camera fed %s", async (_, y, gelap) => {
  const browser = await bukaChromium([`--use-file-for-fake-video-capture=${klipY4m(y)}`]);
  const u = await mulaiUji({ saat: SAAT, browser });
  try {
    u.server.gudang.aturHari(HARI, { wajibSwafoto: true });
    const { page } = u;
    await u.buka();
    await u.masukSebagai('sari');
    await page.getByRole('button', { name: 'Absen', exact: true }).click();
    await page.getByRole('button', { name: 'Absen masuk', exact: true }).click();
    await page.getByText('Anda berada di area Kantor Pusat.').waitFor();
    const ambil = page.getByRole('button', { name: 'Ambil foto' });
    await tungguAktif(ambil);
    await ambil.click();
    await page.getByRole('img', { name: 'Swafoto' }).waitFor();
    const ulangi = page.getByRole('button', { name: 'Ulangi foto' });
    await ulangi.waitFor();
    if (gelap) {
      await page.getByText(GELAP).waitFor();
      expect(await pelanggaranAxe(page)).toEqual([]);
    } else {
      await page.waitForTimeout(1_000);
      await expect(page.getByText(GELAP).count()).resolves.toBe(0);
    }
    // sending stays possible either way
    await tungguAktif(page.getByRole('button', { name: 'Absen masuk sekarang' }));
  } finally {
    await u.tutup();
    await browser.close();
  }
});
