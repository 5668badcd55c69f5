// What the page draws before its script runs: with the script requests held back, the name and a
// progress circle on the page colour of the user's scheme; once they are let through, the app
// takes over in one frame (no frame with neither), and its loading circle sits where the page's
// was. With a token stored the signed-in chunk is asked for before the entry has arrived.
import type { Page, Route } from 'playwright-core';

import { pakaiBrowser, type Uji } from './bantu';

const peramban = pakaiBrowser();

/** Holds back every script of the build until `lepas()`; `diminta` lists the ones asked for. */
async function tahanSkrip(page: Page): Promise<{ diminta: string[]; lepas(): void }> {
  const diminta: string[] = [];
  const tertahan: Route[] = [];
  let lepas = false;
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/'),
    (route) => {
      diminta.push(new URL(route.request().url()).pathname);
      if (lepas) void route.continue();
      else tertahan.push(route);
    },
  );
  return {
    diminta,
    lepas: () => {
      lepas = true;
      for (const r of tertahan.splice(0)) void r.continue();
    },
  };
}

/** Before the page's own code: every frame notes whether the page's name, or the app, is drawn. */
async function catatBingkai(u: Uji): Promise<void> {
  await u.context.addInitScript(() => {
    const w = window as unknown as { __bingkai: { awal: boolean; app: boolean }[] };
    w.__bingkai = [];
    const detak = () => {
      const awal = document.getElementById('layar-awal');
      const root = document.getElementById('root');
      w.__bingkai.push({
        awal: !!awal && getComputedStyle(awal).display !== 'none',
        // the app has drawn something beyond its blank start page
        app: !!root && root.childElementCount > 0 && !root.querySelector('[data-testid="halaman-awal"]'),
      });
      requestAnimationFrame(detak);
    };
    requestAnimationFrame(detak);
  });
}

const bingkai = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bingkai: { awal: boolean; app: boolean }[] }).__bingkai);

/** Where an element is drawn and in what colours and face. */
async function rupa(page: Page, pemilih: string) {
  return page.locator(pemilih).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const g = getComputedStyle(el);
    return {
      x: r.left + r.width / 2,
      y: r.top + r.height / 2,
      // the layout width: the turning circle's bounding box swells as it turns
      lebar: (el as HTMLElement).offsetWidth,
      warna: g.color,
      garis: g.borderTopColor,
      huruf: g.fontFamily,
      berat: g.fontWeight,
      latar: getComputedStyle(document.documentElement).backgroundColor,
    };
  });
}

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
const TERANG = { halaman: '#F5F6FB', tinta: '#1C2030', primer: '#4B53C4' };
const GELAP = { halaman: '#12141C', tinta: '#E6E8F2', primer: '#A9AEF7' };

test.each([
  ['a light system', 'light', null, TERANG],
  ['a dark system', 'dark', null, GELAP],
  ['a stored Gelap on a light system', 'light', 'gelap', GELAP],
  ['a stored Terang on a dark system', 'dark', 'terang', TERANG],
] as const)(
  'under %s the name and the circle are drawn before any script, then the login takes over in one frame',
  async (_n, skemaWarna, tersimpan, warna) => {
    const u = await peramban.mulai({ skemaWarna });
    const { page } = u;
    if (tersimpan) {
      await u.context.addInitScript((t) => {
        localStorage.setItem('sarvena.pref.tampilan', JSON.stringify(t));
      }, tersimpan);
    }
    await catatBingkai(u);
    const skrip = await tahanSkrip(page);
    const semua: string[] = [];
    page.on('request', (r) => semua.push(new URL(r.url()).pathname));
    await page.goto('/', { waitUntil: 'commit' });

    const nama = page.getByText('Sarvena', { exact: true });
    await nama.waitFor();
    await page.getByRole('progressbar', { name: 'Memuat' }).waitFor();
    expect(skrip.diminta.length).toBeGreaterThan(0);
    const n = await rupa(page, '#layar-awal .nama');
    const c = await rupa(page, '#layar-awal .putar');
    expect([n.latar, n.warna, c.garis]).toEqual([rgb(warna.halaman), rgb(warna.tinta), rgb(warna.primer)]);
    // the system's face, bold: no face is fetched beside the scripts
    expect([n.huruf, n.berat]).toEqual(['system-ui, sans-serif', '800']);
    expect(semua.filter((p) => /\.(woff2?|ttf|otf)$/.test(p))).toEqual([]);
    // the circle in the middle of the screen, the name centred above it
    const layar = page.viewportSize()!;
    expect(Math.abs(c.x - layar.width / 2)).toBeLessThan(0.5);
    expect(Math.abs(c.y - layar.height / 2)).toBeLessThan(0.5);
    expect(c.lebar).toBe(48);
    expect(Math.abs(n.x - c.x)).toBeLessThan(1);
    expect(n.y).toBeLessThan(c.y);
    // the app has not started yet
    expect(await page.locator('#root').innerHTML()).toBe('');

    skrip.lepas();
    await page.getByLabel('Username', { exact: true }).waitFor();
    await expect(page.locator('#layar-awal').isVisible()).resolves.toBe(false);
    // from the first frame with the page's name: always one of the two, never both, never neither
    const b = await bingkai(page);
    const sejak = b.slice(b.findIndex((x) => x.awal));
    expect(sejak.filter((x) => x.awal === x.app)).toEqual([]);
    expect(sejak[sejak.length - 1]).toEqual({ awal: false, app: true });
  },
);

test("signed in, the chunk of the signed-in pages is asked for beside the entry, and the app's loading circle takes the page's place", async () => {
  const u = await peramban.mulai();
  const { page } = u;
  await u.buka();
  const diminta: string[] = [];
  page.on('request', (r) => diminta.push(new URL(r.url()).pathname));
  await u.masukSebagai('sari');
  const chunk = diminta.find((p) => /\/halaman_masuk-[0-9a-f]+\.js$/.test(p));
  expect(chunk).toBeDefined();

  // the reload finds the token in the tab's session store
  await catatBingkai(u);
  const skrip = await tahanSkrip(page);
  // the token check waits, so the app's own loading page stays up long enough to be measured
  u.ganggu({ jalur: 'auth/me', jenis: 'tunda', ms: 1500, kali: 1 });
  await page.reload({ waitUntil: 'commit' });
  await page.getByText('Sarvena', { exact: true }).waitFor();
  const tunggu = Date.now() + 10_000;
  while (!skrip.diminta.includes(chunk!) && Date.now() < tunggu) await new Promise((r) => setTimeout(r, 50));
  // asked for while every script is still held back: the page's hint, not the entry, asked
  expect(skrip.diminta).toContain(chunk);
  const awal = await rupa(page, '#layar-awal .putar');

  skrip.lepas();
  const memuat = page.locator('#root [role="progressbar"][aria-label="Memuat"]');
  await memuat.waitFor();
  const app = await memuat.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, lebar: (el as HTMLElement).offsetWidth };
  });
  expect(Math.abs(app.x - awal.x)).toBeLessThan(1);
  expect(Math.abs(app.y - awal.y)).toBeLessThan(1);
  expect(app.lebar).toBe(awal.lebar);

  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  const b = await bingkai(page);
  expect(b.slice(b.findIndex((x) => x.awal)).filter((x) => x.awal === x.app)).toEqual([]);
});

test('signed out, the page asks for no chunk of its own accord', async () => {
  const u = await peramban.mulai();
  const { page } = u;
  const skrip = await tahanSkrip(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByText('Sarvena', { exact: true }).waitFor();
  await new Promise((r) => setTimeout(r, 300));
  expect(skrip.diminta.some((p) => p.includes('/halaman_masuk-'))).toBe(false);
  skrip.lepas();
  await page.getByLabel('Username', { exact: true }).waitFor();
});
