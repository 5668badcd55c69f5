// The phone draws its icons as characters of the icon font, the browser as SVG paths: both come
// from the same paths (scripts/glyph.mjs). This draws every icon in every weight both ways in
// Chromium, at 48 px in a 48 px line as the phone lays the text out, and compares the ink.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformFileSync } from '@babel/core';
import type { Browser, Page } from 'playwright-core';

import { AKAR, bukaChromium } from './bantu';

type Berat = 'regular' | 'bold' | 'fill';
const BERAT: Berat[] = ['regular', 'bold', 'fill'];
const SISI = 48;
// The same glyph drawn both ways: its ink overlaps (soft IoU: Σmin/Σmax of the coverage) by at
// least this much, apart from anti-aliasing at the edges of small shapes...
const IOU_MIN = 0.9;
// ...and the centres of its ink lie within this of each other (px; up to a quarter seen). A glyph
// shifted by a pixel can still overlap well when it is large and filled, but its centre moves the
// whole pixel.
const GESER_MAKS = 0.5;

const GLYPH = path.join(AKAR, 'src/ui/glyph');
// the file the phone build embeds (scripts/huruf.js), under a family name of this page's own
const TTF = path.join(AKAR, 'assets/huruf/SarvenaGlyph.ttf');
const KELUARGA = 'IkonUji';

/** What a generated glyph module passes to buatGlyph, read by running the module itself. */
function isiModul<T>(berkas: string): { nama: string; isi: Record<Berat, T> } {
  const hasil = transformFileSync(berkas, {
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  let dapat: { nama: string; isi: Record<Berat, T> } | undefined;
  const modul = { exports: {} };
  const muat = (id: string) => {
    if (id !== './buat' && id !== './buat.web') throw new Error(`${berkas} imports ${id}`);
    return { buatGlyph: (nama: string, isi: Record<Berat, T>) => (dapat = { nama, isi }) };
  };
  new Function('require', 'module', 'exports', hasil?.code ?? '')(muat, modul, modul.exports);
  if (!dapat) throw new Error(`${berkas} makes no glyph`);
  return dapat;
}

interface Sel {
  ikon: string;
  berat: Berat;
  titik: number;
  jalur: readonly string[];
  /** how the SVG side is drawn: as it is, or a fault the comparison must catch */
  ubah?: string;
}

const ikon = readdirSync(GLYPH)
  .filter((f) => /^[A-Z]\w*\.tsx$/.test(f))
  .map((f) => f.slice(0, -4))
  .sort();
const sel: Sel[] = ikon.flatMap((n) => {
  const titik = isiModul<number>(path.join(GLYPH, `${n}.tsx`));
  const jalur = isiModul<string[]>(path.join(GLYPH, `${n}.web.tsx`));
  expect(titik.nama).toBe(jalur.nama);
  return BERAT.map((berat) => ({
    ikon: titik.nama,
    berat,
    titik: titik.isi[berat],
    jalur: jalur.isi[berat],
  }));
});
const ttf = readFileSync(TTF).toString('base64');

interface Skor {
  iou: number;
  /** how far apart the centres of the ink are, px */
  geser: number;
}

const cocok = (s: Skor) => s.iou >= IOU_MIN && s.geser <= GESER_MAKS;
const bulat = (s: Skor) => ({ iou: Number(s.iou.toFixed(3)), geser: Number(s.geser.toFixed(2)) });

/** Draws each pair side by side (font, then SVG) and compares their ink, per pair. */
async function bandingkan(page: Page, pasangan: Sel[]): Promise<Skor[]> {
  const jarak = SISI + 16;
  const baris = pasangan.map((s, i) => {
    const y = i * jarak;
    const paths = s.jalur.map((d) => `<path d="${d}"/>`).join('');
    return (
      `<div class="h" style="top:${y}px;left:0">&#x${s.titik.toString(16)};</div>` +
      `<svg viewBox="0 0 256 256" width="${SISI}" height="${SISI}" style="top:${y}px;left:${jarak}px">` +
      `<g fill="#000"${s.ubah ? ` transform="${s.ubah}"` : ''}>${paths}</g></svg>`
    );
  });
  await page.setViewportSize({ width: 2 * jarak, height: pasangan.length * jarak });
  await page.setContent(
    `<!doctype html><html><head><style>
      @font-face { font-family: '${KELUARGA}'; src: url(data:font/ttf;base64,${ttf}) format('truetype'); }
      html, body { margin: 0; background: #fff; }
      .h, svg { position: absolute; width: ${SISI}px; height: ${SISI}px; }
      /* as the phone's Text: size and line height the icon's side, centred; outlines unhinted, as
         Android draws text (Chromium on Linux would grid-fit them otherwise) */
      .h { font-family: '${KELUARGA}'; font-size: ${SISI}px; line-height: ${SISI}px; text-align: center; color: #000;
           text-rendering: geometricPrecision; }
    </style></head><body>${baris.join('')}</body></html>`,
  );
  const dimuat = await page.evaluate(async (keluarga) => {
    await document.fonts.ready;
    return document.fonts.check(`16px '${keluarga}'`);
  }, KELUARGA);
  expect(dimuat).toBe(true);
  const png = (await page.screenshot({ fullPage: true })).toString('base64');
  return page.evaluate(
    async ({ png, sisi, jarak, n }) => {
      const gambar = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const kanvas = new OffscreenCanvas(gambar.width, gambar.height);
      const ctx = kanvas.getContext('2d')!;
      ctx.drawImage(gambar, 0, 0);
      const tinta = (x: number, y: number) => {
        const d = ctx.getImageData(x, y, sisi, sisi).data;
        const t = new Float64Array(sisi * sisi);
        for (let i = 0; i < t.length; i++) t[i] = 1 - (d[4 * i] + d[4 * i + 1] + d[4 * i + 2]) / 765;
        return t;
      };
      const pusat = (t: Float64Array) => {
        let x = 0;
        let y = 0;
        let m = 0;
        t.forEach((v, k) => {
          x += v * (k % sisi);
          y += v * Math.floor(k / sisi);
          m += v;
        });
        return m === 0 ? [NaN, NaN] : [x / m, y / m];
      };
      return Array.from({ length: n }, (_, i) => {
        const a = tinta(0, i * jarak);
        const b = tinta(jarak, i * jarak);
        let irisan = 0;
        let gabungan = 0;
        for (let k = 0; k < a.length; k++) {
          irisan += Math.min(a[k], b[k]);
          gabungan += Math.max(a[k], b[k]);
        }
        const [ax, ay] = pusat(a);
        const [bx, by] = pusat(b);
        // nothing drawn on one side is no match (NaN compares false)
        return { iou: gabungan === 0 ? 0 : irisan / gabungan, geser: Math.hypot(ax - bx, ay - by) };
      });
    },
    { png, sisi: SISI, jarak, n: pasangan.length },
  );
}

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await bukaChromium();
  page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
});
afterAll(() => browser?.close());

test('every icon in every weight: the font draws what its paths draw', async () => {
  expect(sel.length).toBe(ikon.length * BERAT.length);
  // one character for each icon and weight
  expect(new Set(sel.map((s) => s.titik)).size).toBe(sel.length);
  const skor = await bandingkan(page, sel);
  const beda = sel.flatMap((s, i) =>
    cocok(skor[i]) ? [] : [{ glyph: `${s.ikon}-${s.berat}`, ...bulat(skor[i]) }],
  );
  expect(beda).toEqual([]);
});

test('the comparison fails a glyph that is shifted, upside down, mirrored or another icon', async () => {
  const dari = (ikonNama: string, berat: Berat) => sel.find((s) => s.ikon === ikonNama && s.berat === berat)!;
  const salah: [string, Sel][] = [
    ['shifted right 1 px', { ...dari('bell', 'regular'), ubah: `translate(${256 / SISI} 0)` }],
    ['shifted down 1 px', { ...dari('house', 'fill'), ubah: `translate(0 ${256 / SISI})` }],
    ['upside down', { ...dari('bell', 'bold'), ubah: 'matrix(1 0 0 -1 0 256)' }],
    ['mirrored', { ...dari('arrow-left', 'regular'), ubah: 'matrix(-1 0 0 1 256 0)' }],
    ['another icon', { ...dari('caret-left', 'bold'), jalur: dari('caret-right', 'bold').jalur }],
    ['another weight', { ...dari('user', 'regular'), jalur: dari('user', 'bold').jalur }],
  ];
  const skor = await bandingkan(
    page,
    salah.map(([, s]) => s),
  );
  const lolos = salah.flatMap(([apa], i) => (cocok(skor[i]) ? [{ apa, ...bulat(skor[i]) }] : []));
  expect(lolos).toEqual([]);
});
