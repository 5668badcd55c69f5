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
import { AKAR, pakaiBrowser } from '../bantu';
import { jelajahi, tidur } from '../jelajah';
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
      // the pictures are numbered in the order taken: 01-masuk, 02-masuk-ditolak, …
      let nomor = 0;
      const berkas = (nama: string) =>
        path.join(ke, `${String(++nomor).padStart(2, '0')}-${nama}-${akhiran}.png`);
      await jelajahi(u, {
        singgah: async (nama) => {
          // the pointer rests where it pressed last: off to a corner, so no control shows its hover
          await page.mouse.move(LAYAR.width - 1, 0);
          const { png, diam } = await fotoDiam(page);
          if (!diam) gelisah.push(nama);
          writeFileSync(berkas(nama), png);
        },
        // the month before's first record, tapped: its row in the list highlighted a moment
        barisRiwayat: async (sel, baris) => {
          // tapped again until the picture has caught the highlight
          for (let coba = 0; ; coba++) {
            await sel.click();
            await tungguBerhenti(baris);
            const { png } = await fotoDiam(page, 0);
            if ((await latar(baris)) === rgb(w.palet.primerTipis)) {
              writeFileSync(berkas('riwayat-baris-disorot'), png);
              break;
            }
            if (coba === 3) throw new Error('the tapped row was never caught highlighted');
          }
        },
      });

      // a picture that never settled is still written, and named here
      expect(gelisah).toEqual([]);
    });
  },
);
