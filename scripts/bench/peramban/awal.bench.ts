// Start-up, the floor app beside the app, in one run: the web entry's JavaScript, every byte that
// had to arrive before the username field was usable (on an emulated phone network, where a file
// the page does not wait for is still on its way), the cold start to that field in headless
// Chromium with the CPU throttled ×4 (fresh context each time, runs interleaved, median), and
// the Android Hermes bundle.
import fs from 'node:fs';

import type { Browser } from 'playwright-core';

import type { ServerSarvena } from '../../../server/app';
import { pastikanBuild, type BuildBench } from '../bangun';
import { catatHasil, cetak } from '../catat';
import { bukaChromium, halamanBaru, JARINGAN_PONSEL, median, serverUntuk, ukuranKirim } from './bantu';

const LAJU = 4;
const ULANG = 9;
const ULANG_PONSEL = 2;
const SISI = ['lantai', 'app'] as const;
type Sisi = (typeof SISI)[number];

let build: BuildBench;
let browser: Browser;
const server = {} as Record<Sisi, ServerSarvena>;

beforeAll(async () => {
  build = await pastikanBuild((s) => cetak(s));
  browser = await bukaChromium();
  for (const s of SISI) server[s] = await serverUntuk(build[s].web);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  for (const s of SISI) await server[s]?.tutup();
});

/** The scripts index.html loads: the entry. */
function skripEntri(webDir: string): string[] {
  const html = fs.readFileSync(`${webDir}/index.html`, 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

const jenisBerkas = (url: string) =>
  /\.js$/.test(url)
    ? 'js'
    : /\.(ttf|otf|woff2?)$/.test(url)
      ? 'font'
      : /(\.html|\/)$/.test(url)
        ? 'html'
        : 'lain';

interface Muat {
  siap: number;
  /** gzip bytes of what had arrived when the field became usable, by kind */
  tiba: Record<string, number>;
  /** gzip bytes of what had been asked for when the field became usable, by kind */
  diminta: Record<string, number>;
  /** gzip bytes of everything fetched by the time the page is at rest */
  semua: Record<string, number>;
  berkasTiba: string[];
}

const nol = () => ({ js: 0, font: 0, html: 0, lain: 0 }) as Record<string, number>;

async function mulaiDingin(sisi: Sisi, jaringan?: typeof JARINGAN_PONSEL): Promise<Muat> {
  const h = await halamanBaru(browser, server[sisi], LAJU, jaringan);
  try {
    await h.page.goto('/');
    const batas = Date.now() + 60_000;
    let siap: number | null = null;
    while ((siap = (await h.probe()).siap) === null) {
      if (Date.now() > batas) throw new Error(`${sisi}: no usable username field within 60 s`);
      await new Promise((r) => setTimeout(r, 25));
    }
    // what was still on its way when the field became usable reaches the timeline a little later
    let n = -1;
    for (let tetap = 0; tetap < 4;) {
      await new Promise((r) => setTimeout(r, jaringan ? 250 : 100));
      const kini = await h.page.evaluate(() => performance.getEntriesByType('resource').length);
      tetap = kini === n ? tetap + 1 : 0;
      n = kini;
    }
    const entri = await h.page.evaluate(() =>
      (
        [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[]
      ).map((e) => ({ url: new URL(e.name).pathname, mulai: e.startTime, akhir: e.responseEnd })),
    );
    const hasil: Muat = { siap, tiba: nol(), diminta: nol(), semua: nol(), berkasTiba: [] };
    for (const e of entri) {
      if (e.url.startsWith('/api/')) continue;
      const { gzip } = ukuranKirim(build[sisi].web, e.url);
      const jenis = jenisBerkas(e.url);
      hasil.semua[jenis] += gzip;
      if (e.mulai <= siap) hasil.diminta[jenis] += gzip;
      if (e.akhir <= siap) {
        hasil.tiba[jenis] += gzip;
        hasil.berkasTiba.push(e.url);
      }
    }
    return hasil;
  } finally {
    await h.tutup();
  }
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const jumlah = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);

test('start-up: the floor app beside the app', async () => {
  const entri = Object.fromEntries(
    SISI.map((s) => {
      const skrip = skripEntri(build[s].web);
      const ukuran = skrip.map((u) => ukuranKirim(build[s].web, u));
      return [
        s,
        {
          skrip,
          gzip: ukuran.reduce((a, u) => a + u.gzip, 0),
          mentah: ukuran.reduce((a, u) => a + u.mentah, 0),
        },
      ];
    }),
  ) as Record<Sisi, { skrip: string[]; gzip: number; mentah: number }>;

  // a first round warms the browser up and is not counted
  for (const s of SISI) await mulaiDingin(s);
  const runs: Record<Sisi, Muat[]> = { lantai: [], app: [] };
  for (let i = 0; i < ULANG; i++) {
    const urutan = i % 2 === 0 ? SISI : [...SISI].reverse();
    for (const s of urutan) runs[s].push(await mulaiDingin(s));
  }
  // Loopback delivers a file the moment it is asked for, so what the page waits for shows on a
  // phone's network: there, what has arrived by the usable frame is what the login needed.
  const ponsel: Record<Sisi, Muat[]> = { lantai: [], app: [] };
  for (let i = 0; i < ULANG_PONSEL; i++)
    for (const s of SISI) ponsel[s].push(await mulaiDingin(s, JARINGAN_PONSEL));

  const android = Object.fromEntries(SISI.map((s) => [s, fs.statSync(build[s].hbc).size])) as Record<
    Sisi,
    number
  >;
  const hasil = Object.fromEntries(
    SISI.map((s) => {
      const r = runs[s];
      const tengah = median(r.map((m) => m.siap));
      const p = ponsel[s];
      const tengahPonsel = median(p.map((m) => m.siap));
      // the byte counts of the run nearest the median
      const wakil = p.reduce((a, m) =>
        Math.abs(m.siap - tengahPonsel) < Math.abs(a.siap - tengahPonsel) ? m : a,
      );
      return [
        s,
        {
          entriGzip: entri[s].gzip,
          entriMentah: entri[s].mentah,
          skrip: entri[s].skrip,
          sebelumSiap: wakil.tiba,
          sebelumSiapTotal: jumlah(wakil.tiba),
          berkasSebelumSiap: wakil.berkasTiba,
          dimintaSebelumSiap: r[0].diminta,
          setelahDiam: wakil.semua,
          dinginMs: r.map((m) => Math.round(m.siap)),
          dinginMedianMs: tengah,
          dinginPonselMs: p.map((m) => Math.round(m.siap)),
          dinginPonselMedianMs: tengahPonsel,
          androidByte: android[s],
          buildDetik: build[s].detik,
        },
      ];
    }),
  );
  catatHasil('awal', {
    laju: LAJU,
    ulang: ULANG,
    ulangPonsel: ULANG_PONSEL,
    jaringan: JARINGAN_PONSEL,
    ...hasil,
  });

  const baris = (label: string, f: (s: Sisi) => string) =>
    `  ${label.padEnd(44)} ${f('lantai').padStart(12)} ${f('app').padStart(12)}`;
  cetak(
    [
      `start-up details (×${LAJU}; ${ULANG} interleaved cold starts each on loopback, ${ULANG_PONSEL} on a 10 Mbit/s, 40 ms network)`,
      baris('', (s) => s),
      baris('entry JS raw', (s) => kb(hasil[s].entriMentah)),
      baris('entry JS gzip', (s) => kb(hasil[s].entriGzip)),
      baris('arrived before usable (network): js', (s) => kb(hasil[s].sebelumSiap.js)),
      baris('arrived before usable (network): fonts', (s) => kb(hasil[s].sebelumSiap.font)),
      baris('arrived before usable (network): html, other', (s) =>
        kb(hasil[s].sebelumSiap.html + hasil[s].sebelumSiap.lain),
      ),
      baris('asked for before usable (loopback): fonts', (s) => kb(hasil[s].dimintaSebelumSiap.font)),
      baris('at rest: everything', (s) => kb(jumlah(hasil[s].setelahDiam))),
      baris('at rest: fonts', (s) => kb(hasil[s].setelahDiam.font)),
      baris('cold start median, loopback', (s) => `${Math.round(hasil[s].dinginMedianMs)} ms`),
      ...SISI.map((s) => `    ${s} (ms): ${hasil[s].dinginMs.join(', ')}`),
      baris('cold start median, network', (s) => `${Math.round(hasil[s].dinginPonselMedianMs)} ms`),
      ...SISI.map((s) => `    ${s} (ms): ${hasil[s].dinginPonselMs.join(', ')}`),
      baris('Android Hermes bundle', (s) => `${(hasil[s].androidByte / 1e6).toFixed(2)} MB`),
      `  app files arrived before usable: ${hasil.app.berkasSebelumSiap.join(', ')}`,
    ].join('\n'),
  );

  // sanity only: both pages came up and every run was measured
  for (const s of SISI) expect(runs[s]).toHaveLength(ULANG);
}, 600_000);
