// Every screen and dialog of the web build at 390 × 844, once with the system in the light scheme
// and once in the dark, written to docs/tangkapan/<nn>-<name>-terang.png and …-gelap.png; and the
// same at 360 px, at 360 and 320 px with the largest text the app allows (a browser whose default
// font is 20 px) and in a 1280 px window, each in a folder of its own (360/, 360-teks125/, …). A tool
// run by hand (`npm run tangkapan`), not part of `npm test`: it fails only when a screen cannot be
// reached. What the pictures show is judged by eye; docs/tangkapan/README.md keeps the findings.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { WARNA_GELAP, WARNA_TERANG } from '../../src/ui/palet';
import { AKAR, isiMasuk, pakaiBrowser, tungguAktif } from '../bantu';
import { aturSkalaTeks } from '../tata_letak';

// Monday 10 March 2025, before work starts: "Absen masuk" is due; Dewi has a reminder on Tuesday.
const SAAT = '2025-03-10T07:55:00+07:00';
const HARI = '2025-03-10';
const FOLDER = process.env.SARVENA_TANGKAPAN ?? path.join(AKAR, 'docs', 'tangkapan');

/** The window and the text scale of a run, and its folder below FOLDER ('' for the usual phone). */
const UKURAN = [
  { folder: '', width: 390, height: 844, skala: 1 },
  { folder: '360', width: 360, height: 780, skala: 1 },
  { folder: '360-teks125', width: 360, height: 780, skala: 1.25 },
  { folder: '320-teks125', width: 320, height: 640, skala: 1.25 },
  { folder: '1280', width: 1280, height: 800, skala: 1 },
] as const;

const peramban = pakaiBrowser();

const tidur = (ms: number) => new Promise((r) => setTimeout(r, ms));
const terlihat = (l: Locator) => l.filter({ visible: true }).first();

/**
 * The page once it has stopped changing (fades, spinners, fonts, a list still scrolling): three
 * like frames in a row. The fake camera's moving picture is left out of the comparison.
 */
async function fotoDiam(page: Page, batasMs = 8_000): Promise<{ png: Buffer; diam: boolean }> {
  const mask = [page.locator('video')];
  const batas = Date.now() + batasMs;
  let lalu = await page.screenshot({ mask });
  let sama = 0;
  while (sama < 2 && Date.now() < batas) {
    await tidur(120);
    const kini = await page.screenshot({ mask });
    sama = kini.equals(lalu) ? sama + 1 : 0;
    lalu = kini;
  }
  return { png: await page.screenshot(), diam: sama >= 2 };
}

/** The background of the nearest element around `l` that paints one (a row's card). */
const latar = (l: Locator): Promise<string> =>
  l.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const w = getComputedStyle(e).backgroundColor;
      if (w !== 'rgba(0, 0, 0, 0)') return w;
    }
    return '';
  });

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Waits until the element has stopped moving (a list scrolling it into view). */
async function tungguBerhenti(l: Locator, batasMs = 5_000) {
  const batas = Date.now() + batasMs;
  let lalu = JSON.stringify(await l.boundingBox());
  for (;;) {
    await tidur(100);
    const kini = JSON.stringify(await l.boundingBox());
    if (kini === lalu) return;
    if (Date.now() > batas) throw new Error(`still moving after ${batasMs} ms`);
    lalu = kini;
  }
}

describe.each(
  UKURAN.flatMap((ukuran) =>
    [
      ['light', 'terang', WARNA_TERANG],
      ['dark', 'gelap', WARNA_GELAP],
    ].map(([skemaWarna, akhiran, w]) => ({ ...ukuran, skemaWarna, akhiran, w }) as const),
  ) as {
    folder: string;
    width: number;
    height: number;
    skala: number;
    skemaWarna: 'light' | 'dark';
    akhiran: string;
    w: typeof WARNA_TERANG;
  }[],
)(
  '$width px, text at $skala, the $skemaWarna scheme',
  ({ folder, width, height, skala, skemaWarna, akhiran, w }) => {
    const LAYAR = { width, height };
    const ke = path.join(FOLDER, folder);
    test(`every screen and dialog, into docs/tangkapan/${folder}${folder ? '/' : ''}*-${akhiran}.png`, async () => {
      mkdirSync(ke, { recursive: true });
      const u = await peramban.mulai({ saat: SAAT, skemaWarna });
      // a selfie day, so that the take-attendance screen shows the camera too
      u.server.gudang.aturHari(HARI, { wajibSwafoto: true });
      const { page } = u;
      await aturSkalaTeks(u.context, page, skala);
      await page.setViewportSize(LAYAR);

      const gelisah: string[] = [];
      const foto = async (nama: string) => {
        // the pointer rests where it pressed last: off to a corner, so no control shows its hover
        await page.mouse.move(LAYAR.width - 1, 0);
        const { png, diam } = await fotoDiam(page);
        if (!diam) gelisah.push(nama);
        writeFileSync(path.join(ke, `${nama}-${akhiran}.png`), png);
      };
      const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
      const tombol = (nama: string) => terlihat(page.getByRole('button', { name: nama, exact: true }));
      const dialog = (nama: string) => page.getByRole('dialog', { name: nama, exact: true });
      const tutup = (nama: string) => dialog(nama).waitFor({ state: 'detached' });
      const kembali = async (ke: Locator) => {
        await terlihat(page.getByRole('button', { name: 'Kembali' })).click();
        await ke.waitFor();
      };

      // ------------------------------------------------ signing in
      await u.buka();
      await page.getByLabel('Username', { exact: true }).waitFor();
      await foto('01-masuk');
      await isiMasuk(page, 'dewi', 'bukan-sandinya');
      await page.getByText('Username atau kata sandi salah.').waitFor();
      await foto('02-masuk-ditolak');
      await page.getByLabel('Kata sandi', { exact: true }).clear();
      await u.masukSebagai('dewi');

      // the page shown when the session cannot be checked; "Coba lagi" then finds the server again
      u.ganggu({ jalur: 'auth/me', jenis: 'putus' });
      await page.reload();
      await tombol('Coba lagi').waitFor();
      await foto('03-tidak-tersambung');
      u.pulihkan();
      await tombol('Coba lagi').click();
      await tab('Beranda').waitFor();
      await u.tenang();

      // ------------------------------------------------ home and calendar
      await tombol('Absen masuk').waitFor();
      await foto('04-beranda');

      await tab('Kalender').click();
      await terlihat(page.getByRole('button', { name: /^Selasa, 11 Maret 2025/ })).click();
      await tombol('Aksi pengingat').waitFor();
      await foto('05-kalender');
      await tombol('Aksi pengingat').click();
      await page.getByRole('menuitem', { name: 'Hapus' }).waitFor();
      await foto('06-kalender-menu-baris');
      await page.getByRole('menuitem', { name: 'Hapus' }).click();
      await dialog('Hapus pengingat?').waitFor();
      await foto('07-kalender-dialog-hapus');
      await tombol('Batal').click();
      await tutup('Hapus pengingat?');

      // ------------------------------------------------ the reminder form and its pickers
      await tombol('Pengingat baru').click();
      await page.getByRole('heading', { name: 'Pengingat baru', exact: true }).waitFor();
      await page.getByLabel('Judul', { exact: true }).waitFor();
      await foto('08-pengingat-baru');
      await tombol('Jadwalkan pengingat').click();
      await page.getByText('Isi judul pengingatnya.').waitFor();
      await foto('09-pengingat-baru-validasi');
      await page.getByRole('button', { name: /^Tanggal: / }).click();
      await page.getByRole('button', { name: 'Maret 2025', exact: true }).waitFor();
      await foto('10-pengingat-pilih-tanggal');
      await page.keyboard.press('Escape');
      await tutup('Pilih tanggal');
      await page.getByRole('button', { name: /^Jam: / }).click();
      await dialog('Pilih jam').waitFor();
      await foto('11-pengingat-pilih-jam');
      await page.keyboard.press('Escape');
      await tutup('Pilih jam');
      await kembali(tab('Kalender'));

      // ------------------------------------------------ history: the month grid, a tapped day
      await tab('Riwayat').click();
      await terlihat(page.getByText(/hari hadir$/)).waitFor();
      await foto('12-riwayat');
      await tombol('Bulan sebelumnya').click();
      await terlihat(page.getByText('Februari 2025', { exact: true })).waitFor();
      await terlihat(page.getByText(/hari hadir$/)).waitFor();
      // the month's first record: the last row, below the fold until its cell is tapped
      const sel = terlihat(page.getByRole('button', { name: /^\w+, \d+ Februari 2025, / }));
      const [namaHari, tanggal] = (await sel.getAttribute('aria-label'))!.split(/,? /);
      const baris = terlihat(page.getByText(`${namaHari.slice(0, 3)}, ${tanggal} Feb`, { exact: true }));
      // the highlight lasts a moment: tapped again until the picture has caught it
      for (let coba = 0; ; coba++) {
        await sel.click();
        await tungguBerhenti(baris);
        const { png } = await fotoDiam(page, 0);
        if ((await latar(baris)) === rgb(w.palet.primerTipis)) {
          writeFileSync(path.join(ke, `13-riwayat-baris-disorot-${akhiran}.png`), png);
          break;
        }
        if (coba === 3) throw new Error('the tapped row was never caught highlighted');
      }

      // ------------------------------------------------ attendance
      await page.getByRole('button', { name: 'Absen', exact: true }).click();
      await page.getByRole('heading', { name: 'Absensi', exact: true }).waitFor();
      await tombol('Absen masuk').waitFor();
      await foto('14-absensi');
      await tombol('Absen masuk').click();
      await page.getByRole('heading', { name: 'Absen masuk', exact: true }).waitFor();
      await page.getByText('Anda berada di area Kantor Pusat.').waitFor();
      const ambil = page.getByRole('button', { name: 'Ambil foto' });
      await tungguAktif(ambil);
      await foto('15-ambil-absen-kamera');
      await ambil.click();
      await page.getByRole('img', { name: 'Swafoto' }).waitFor();
      const kirim = page.getByRole('button', { name: 'Absen masuk sekarang' });
      await tungguAktif(kirim);
      await foto('16-ambil-absen-swafoto');
      await kirim.click();
      await page.getByText(/^Absen masuk tercatat pukul/).waitFor();
      await tombol('Absen pulang').waitFor();
      await foto('17-absensi-tercatat');
      await kembali(tab('Menu'));

      // ------------------------------------------------ menu, its dialog and pages
      await tab('Menu').click();
      await terlihat(page.getByRole('heading', { name: 'Menu', exact: true })).waitFor();
      await foto('18-menu');
      await tombol('Tampilan').click();
      await page.getByRole('radio', { name: 'Gelap' }).waitFor();
      await foto('19-dialog-tampilan');
      await tombol('Batal').click();
      await tutup('Tampilan');

      await tombol('Notifikasi').click();
      await page.getByRole('heading', { name: 'Notifikasi & pengingat', exact: true }).waitFor();
      await foto('20-notifikasi');
      await kembali(tab('Menu'));

      await terlihat(page.getByRole('button', { name: /^Dewi Lestari/ })).click();
      await page.getByText('@dewi', { exact: true }).waitFor();
      await foto('21-akun');
      await tombol('Keluar').click();
      await dialog('Keluar dari akun?').waitFor();
      await foto('22-dialog-keluar');
      await tombol('Batal').click();
      await tutup('Keluar dari akun?');

      // a picture that never settled is still written, and named here
      expect(gelisah).toEqual([]);
    });
  },
);
