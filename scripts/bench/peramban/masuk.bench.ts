// Signing in and switching tabs in the app's web build, in headless Chromium against the
// reference server, at CPU ×1 and ×4 (runs interleaved). Timed with the page's clock:
//   click → sign-in request sent: how long the page works before the request leaves;
//   sign-in answer → today, the reminders month and the history month sent: how long the shell
//   takes before it asks for its data;
//   click → greeting and today's card drawn (the first frame showing both);
//   and each tab switch, click → the first frame with the new tab shown.
import type { Browser } from 'playwright-core';

import type { ServerSarvena } from '../../../server/app';
import { pastikanBuild } from '../bangun';
import { catatHasil, cetak } from '../catat';
import {
  adaPeran,
  bukaChromium,
  halamanBaru,
  median,
  SANDI_DEMO,
  serverUntuk,
  tungguTenang,
  type CatatanXhr,
} from './bantu';

const LAJU = [1, 4];
const ULANG = 4;
const DATA = ['/api/mobile/attendance/today', '/api/mobile/reminders', '/api/mobile/attendance/history'];
const TAB = ['Kalender', 'Riwayat', 'Menu', 'Beranda', 'Riwayat', 'Kalender', 'Beranda'];

let browser: Browser;
let server: ServerSarvena;

beforeAll(async () => {
  const build = await pastikanBuild((s) => cetak(s));
  browser = await bukaChromium();
  server = await serverUntuk(build.app.web);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await server?.tutup();
});

interface Masuk {
  klikKeKirim: number;
  /** animation frames between the click and the request leaving (0: it left before any redraw) */
  bingkaiSebelumKirim: number;
  jaringan: number;
  jawabanKeData: Record<string, number>;
  jawabanKeSemuaData: number;
  klikKeGambar: number;
  permintaan: string[];
  tab: number[];
}

const tabTerpilih = (label: string) =>
  `document.querySelector('[role="tab"][aria-label="${label}"]')?.getAttribute('aria-selected') === 'true'`;

async function satuRun(laju: number): Promise<Masuk> {
  const h = await halamanBaru(browser, server, laju);
  try {
    const { page } = h;
    await page.goto('/');
    await page.getByLabel('Username', { exact: true }).fill('sari');
    await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI_DEMO);
    await tungguTenang(page);

    // the greeting, and today's card past its loading state (its button reads "Buka absensi" until then)
    const gambar = await h.amati(
      `${adaPeran('heading', 'Halo, Sari')} && !${adaPeran('button', 'Buka absensi')}`,
    );
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    const tGambar = await gambar.tunggu();
    await tungguTenang(page);

    const p = await h.probe();
    const klik = p.klik[p.klik.length - 1];
    const sesudah = p.xhr.filter((x) => x.kirim >= klik);
    const masuk = sesudah.find((x) => x.url.endsWith('/auth/login')) as CatatanXhr;
    if (!masuk?.jawab) throw new Error('no answered sign-in request');
    const jawabanKeData: Record<string, number> = {};
    for (const d of DATA) {
      const x = sesudah.find((y) => y.url === d && y.kirim >= masuk.kirim);
      if (!x) throw new Error(`${d} was not asked for after signing in`);
      jawabanKeData[d] = x.kirim - masuk.jawab;
    }

    const tab: number[] = [];
    for (const label of TAB) {
      const tampil = await h.amati(tabTerpilih(label));
      await page.getByRole('tab', { name: label, exact: true }).click();
      const t = await tampil.tunggu();
      const q = await h.probe();
      tab.push(t - q.klik[q.klik.length - 1]);
    }

    return {
      klikKeKirim: masuk.kirim - klik,
      bingkaiSebelumKirim: p.bingkai.filter((t) => t > klik && t < masuk.kirim).length,
      jaringan: masuk.jawab - masuk.kirim,
      jawabanKeData,
      jawabanKeSemuaData: Math.max(...Object.values(jawabanKeData)),
      klikKeGambar: tGambar - klik,
      permintaan: sesudah.map((x) => `${x.metode} ${x.url}`),
      tab,
    };
  } finally {
    await h.tutup();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;

test('sign-in and tab switches in the browser, ×1 and ×4', async () => {
  await satuRun(1); // warm-up
  const runs: Record<number, Masuk[]> = Object.fromEntries(LAJU.map((l) => [l, []]));
  for (let i = 0; i < ULANG; i++)
    for (const l of i % 2 ? [...LAJU].reverse() : LAJU) runs[l].push(await satuRun(l));

  const hasil = Object.fromEntries(
    LAJU.map((l) => {
      const r = runs[l];
      const m = (f: (x: Masuk) => number) => median(r.map(f));
      return [
        l,
        {
          klikKeKirim: m((x) => x.klikKeKirim),
          bingkaiSebelumKirim: Math.max(...r.map((x) => x.bingkaiSebelumKirim)),
          jaringan: m((x) => x.jaringan),
          jawabanKeData: Object.fromEntries(DATA.map((d) => [d, m((x) => x.jawabanKeData[d])])),
          jawabanKeSemuaData: m((x) => x.jawabanKeSemuaData),
          klikKeGambar: m((x) => x.klikKeGambar),
          permintaan: r[0].permintaan,
          tabMedian: median(r.flatMap((x) => x.tab)),
          tab: r.map((x) => x.tab.map(Math.round)),
        },
      ];
    }),
  );
  catatHasil('masuk', { ulang: ULANG, laju: hasil });

  const baris = (label: string, f: (l: number) => string) =>
    `  ${label.padEnd(46)} ${LAJU.map((l) => f(l).padStart(9)).join(' ')}`;
  cetak(
    [
      `sign-in and tab switches in the browser, median of ${ULANG} runs`,
      baris('', (l) => `×${l}`),
      baris('click → sign-in request sent', (l) => ms(hasil[l].klikKeKirim)),
      baris('  frames drawn before it left (most of any run)', (l) => String(hasil[l].bingkaiSebelumKirim)),
      baris('sign-in request → answer (network and server)', (l) => ms(hasil[l].jaringan)),
      ...DATA.map((d) =>
        baris(`answer → ${d.replace('/api/mobile/', '')} sent`, (l) => ms(hasil[l].jawabanKeData[d])),
      ),
      baris('answer → all three data requests sent', (l) => ms(hasil[l].jawabanKeSemuaData)),
      baris('click → greeting and today’s card drawn', (l) => ms(hasil[l].klikKeGambar)),
      baris('tab switch, click → tab shown', (l) => ms(hasil[l].tabMedian)),
      `  requests from the click to the shell at rest: ${hasil[1].permintaan.length} (${hasil[1].permintaan.join(', ')})`,
    ].join('\n'),
  );

  for (const l of LAJU) expect(runs[l]).toHaveLength(ULANG);
}, 600_000);
