// The web build served as a host serves it, in headless Chromium with the CPU throttled ×4:
//   bytes on the wire (Resource Timing's transferSize: headers and the encoded body) that had
//   arrived when the login's username field became usable, the floor app beside the app, both
//   readied by the build step and served by the reference server;
//   a signed-in open (a valid token already in the session storage, cold cache) to the first frame
//   with the greeting and today's card past its loading state, on a 3G-like line (1.6 Mbit/s,
//   300 ms) and a phone's (10 Mbit/s, 40 ms), for the export as Expo wrote it, the readied build
//   without its preload hint, and the readied build, beside the floor app readied alike (to its
//   first frame with the JSON it fetched with the token: the least a signed-in open can do);
//   and a second open of the same build in the same browser: the scripts it asked the server for
//   again (a 304 counts: it is a round trip, if not the bytes).
// Runs interleaved, median.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import type { ServerSarvena } from '../../../server/app';
import { folderJalan, pastikanBuild, type BuildBench } from '../bangun';
import { catatHasil, cetak } from '../catat';
import { bukaChromium, halamanBaru, JARINGAN_PONSEL, median, SANDI_DEMO, serverUntuk } from './bantu';

const LAJU = 4;
const ULANG = 3;
const ULANG_LOGIN = 3;

const JARINGAN_3G = {
  offline: false,
  latency: 300,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
type Jaringan = typeof JARINGAN_PONSEL;
const JARINGAN: Record<string, Jaringan> = { '3g': JARINGAN_3G, ponsel: JARINGAN_PONSEL };

/** The floor app readied, and the app served three ways. */
const RAGAM = ['lantai', 'mentah', 'tanpaPramuat', 'saji'] as const;
type Ragam = (typeof RAGAM)[number];
const NAMA_RAGAM: Record<Ragam, string> = {
  lantai: 'floor app, readied',
  mentah: 'export as is',
  tanpaPramuat: 'compressed, no hint',
  saji: 'compressed + hint',
};

let build: BuildBench;
let browser: Browser;
const server = {} as Record<Ragam, ServerSarvena>;

/** The readied build with its preload hint taken out again (and the page compressed anew). */
function tanpaPramuat(dari: string): string {
  const ke = path.join(folderJalan(), 'build', 'app-web-tanpa-pramuat');
  fs.rmSync(ke, { recursive: true, force: true });
  fs.cpSync(dari, ke, { recursive: true });
  const berkas = path.join(ke, 'index.html');
  const halaman = fs.readFileSync(berkas, 'utf8');
  const tanpa = halaman.replace(/\s*<script>[^<]*rel='preload'[^<]*<\/script>/, '');
  if (tanpa === halaman) throw new Error('the readied build has no preload hint to take out');
  fs.writeFileSync(berkas, tanpa);
  fs.writeFileSync(`${berkas}.br`, zlib.brotliCompressSync(tanpa));
  fs.writeFileSync(`${berkas}.gz`, zlib.gzipSync(tanpa, { level: 9 }));
  return ke;
}

beforeAll(async () => {
  build = await pastikanBuild((s) => cetak(s));
  browser = await bukaChromium();
  server.lantai = await serverUntuk(build.lantai.web);
  server.mentah = await serverUntuk(build.app.webMentah);
  server.tanpaPramuat = await serverUntuk(tanpaPramuat(build.app.web));
  server.saji = await serverUntuk(build.app.web);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  for (const s of Object.values(server)) await s?.tutup();
});

async function tokenDari(s: ServerSarvena): Promise<string> {
  const r = await fetch(`${s.apiUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: 'sari', password: SANDI_DEMO, device_name: 'bench' }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

interface Entri {
  url: string;
  mulai: number;
  akhir: number;
  /** bytes on the wire; 0 when it came from the browser's cache */
  kirim: number;
}

const entri = (page: Page): Promise<Entri[]> =>
  page.evaluate(() =>
    (
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[]
    ).map((e) => ({
      url: new URL(e.name).pathname,
      mulai: e.startTime,
      akhir: e.responseEnd,
      kirim: e.transferSize,
    })),
  );

/** Waits until the page's own clock has stamped `nama` on window; returns the stamp. */
async function tungguCap(page: Page, nama: string, sisi: string): Promise<number> {
  const h = await page
    .waitForFunction((n) => (window as unknown as Record<string, number | undefined>)[n], nama, {
      timeout: 90_000,
      polling: 50,
    })
    .catch(async (e: unknown) => {
      const teks = await page.evaluate(() => document.body.innerText).catch(() => '');
      throw new Error(`${sisi}: ${nama} not seen (${String(e)}); page: ${teks.slice(0, 300)}`);
    });
  return (await h.jsonValue()) as number;
}

// Runs in the page before its scripts: a token in place (when given), and the first frame that
// shows the greeting and today's card past its loading state (the floor app: the JSON it fetched)
// stamped as window.__kartu.
function pasangKartu(token: string | null): void {
  if (token && !sessionStorage.getItem('token')) sessionStorage.setItem('token', token);
  const ada = (peran: string, nama: string) =>
    Array.from(document.querySelectorAll(`[role="${peran}"]`)).some(
      (e) => e.getAttribute('aria-label') === nama || e.textContent === nama,
    );
  const f = () => {
    const lantai = document.querySelector('[data-testid="lantai-data"]') !== null;
    if (lantai || (ada('heading', 'Halo, Sari') && !ada('button', 'Buka absensi')))
      (window as unknown as { __kartu: number }).__kartu = performance.now();
    else requestAnimationFrame(f);
  };
  requestAnimationFrame(f);
}

interface Buka {
  kartu: number;
  /** bytes on the wire before the card */
  kirim: number;
  /** the signed-in chunk: asked for and arrived */
  chunk: { mulai: number; akhir: number } | null;
  /** what was fetched before the card: when asked for, when arrived, bytes on the wire */
  garis: Entri[];
  /** the second open in the same browser: its time to the card, and the scripts it asked for again */
  kedua?: { kartu: number; skripLagi: string[]; kirimSkrip: number; kirim: number };
}

async function bukaMasuk(ragam: Ragam, jaringan: Jaringan, kedua: boolean): Promise<Buka> {
  const s = server[ragam];
  const h = await halamanBaru(browser, s, LAJU, jaringan);
  try {
    await h.context.addInitScript(pasangKartu, await tokenDari(s));
    await h.page.goto('/', { waitUntil: 'commit' });
    const kartu = await tungguCap(h.page, '__kartu', ragam);
    const e = (await entri(h.page)).filter((x) => x.akhir <= kartu);
    const c = e.find((x) => /\/halaman_masuk-[0-9a-f]+\.js$/.test(x.url));
    const hasil: Buka = {
      kartu,
      kirim: e.reduce((a, x) => a + x.kirim, 0),
      chunk: c ? { mulai: c.mulai, akhir: c.akhir } : null,
      garis: e,
    };
    if (kedua) {
      // a second tab of the same browser, as a user opening the app again: same cache, same line
      const page = await h.context.newPage();
      const cdp = await h.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: LAJU });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', jaringan);
      await page.goto('/', { waitUntil: 'commit' });
      const kartu2 = await tungguCap(page, '__kartu', `${ragam} (second open)`);
      const e2 = (await entri(page)).filter((x) => x.akhir <= kartu2 + 1000);
      const skrip = e2.filter((x) => x.url.endsWith('.js') && x.kirim > 0);
      hasil.kedua = {
        kartu: kartu2,
        skripLagi: skrip.map((x) => x.url.split('/').pop() ?? x.url),
        kirimSkrip: skrip.reduce((a, x) => a + x.kirim, 0),
        kirim: e2.reduce((a, x) => a + x.kirim, 0),
      };
      await page.close();
    }
    return hasil;
  } finally {
    await h.tutup();
  }
}

interface Login {
  siap: number;
  /** bytes on the wire that had arrived when the username field became usable */
  kirim: number;
  berkas: string[];
}

async function bukaLogin(sisi: 'lantai' | 'saji'): Promise<Login> {
  const h = await halamanBaru(browser, server[sisi], LAJU, JARINGAN_PONSEL);
  try {
    await h.page.goto('/');
    const batas = Date.now() + 60_000;
    let siap: number | null = null;
    while ((siap = (await h.probe()).siap) === null) {
      if (Date.now() > batas) throw new Error(`${sisi}: no usable username field within 60 s`);
      await new Promise((r) => setTimeout(r, 25));
    }
    // what was still on its way when the field became usable reaches the timeline a little later
    await new Promise((r) => setTimeout(r, 1000));
    const tiba = (await entri(h.page)).filter((x) => x.akhir <= siap && !x.url.startsWith('/api/'));
    return {
      siap,
      kirim: tiba.reduce((a, x) => a + x.kirim, 0),
      berkas: tiba.map((x) => `${x.url.split('/').pop() || '/'} ${(x.kirim / 1000).toFixed(1)}`),
    };
  } finally {
    await h.tutup();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const wakil = <T extends { kirim: number }>(xs: T[], ukur: (x: T) => number): T => {
  const m = median(xs.map(ukur));
  return xs.reduce((a, x) => (Math.abs(ukur(x) - m) < Math.abs(ukur(a) - m) ? x : a));
};

test('served as a host serves it: bytes before the login, the signed-in open, a second open', async () => {
  // the login's bytes, floor beside the app, both readied alike
  await bukaLogin('lantai'); // warm-up
  const login: Record<'lantai' | 'saji', Login[]> = { lantai: [], saji: [] };
  for (let i = 0; i < ULANG_LOGIN; i++)
    for (const s of i % 2 ? (['saji', 'lantai'] as const) : (['lantai', 'saji'] as const))
      login[s].push(await bukaLogin(s));

  // the signed-in open, each way of serving on each line
  await bukaMasuk('lantai', JARINGAN_PONSEL, false); // warm-up
  await bukaMasuk('saji', JARINGAN_PONSEL, false);
  const buka: Record<string, Record<Ragam, Buka[]>> = {};
  for (const j of Object.keys(JARINGAN)) buka[j] = { lantai: [], mentah: [], tanpaPramuat: [], saji: [] };
  for (let i = 0; i < ULANG; i++)
    for (const j of Object.keys(JARINGAN))
      for (const r of i % 2 ? [...RAGAM].reverse() : RAGAM)
        buka[j][r].push(await bukaMasuk(r, JARINGAN[j], j === 'ponsel' || i === 0));

  const ringkasBuka = (xs: Buka[]) => {
    const w = wakil(xs, (x) => x.kartu);
    const kedua = xs.filter((x) => x.kedua).map((x) => x.kedua!);
    return {
      kartuMedianMs: median(xs.map((x) => x.kartu)),
      kartuMs: xs.map((x) => Math.round(x.kartu)),
      kirim: w.kirim,
      chunk: w.chunk,
      garis: w.garis,
      kedua: kedua.length
        ? {
            kartuMedianMs: median(kedua.map((x) => x.kartu)),
            skripLagi: Math.max(...kedua.map((x) => x.skripLagi.length)),
            berkasLagi: kedua.flatMap((x) => x.skripLagi),
            kirimSkrip: Math.max(...kedua.map((x) => x.kirimSkrip)),
            kirim: median(kedua.map((x) => x.kirim)),
          }
        : null,
    };
  };
  const hasil = {
    laju: LAJU,
    ulang: ULANG,
    jaringan: JARINGAN,
    login: Object.fromEntries(
      (['lantai', 'saji'] as const).map((s) => {
        const w = wakil(login[s], (x) => x.siap);
        return [s, { kirim: median(login[s].map((x) => x.kirim)), siapMs: w.siap, berkas: w.berkas }];
      }),
    ) as Record<'lantai' | 'saji', { kirim: number; siapMs: number; berkas: string[] }>,
    buka: Object.fromEntries(
      Object.keys(JARINGAN).map((j) => [
        j,
        Object.fromEntries(RAGAM.map((r) => [r, ringkasBuka(buka[j][r])])),
      ]),
    ) as Record<string, Record<Ragam, ReturnType<typeof ringkasBuka>>>,
  };
  catatHasil('saji', hasil);

  const jar = (j: Jaringan) => `${(j.downloadThroughput * 8e-6).toFixed(1)} Mbit/s, ${j.latency} ms`;
  const kolom = (label: string, f: (r: Ragam) => string) =>
    `  ${label.padEnd(40)} ${RAGAM.map((r) => f(r).padStart(20)).join(' ')}`;
  cetak(
    [
      `served as a host serves it (×${LAJU} CPU; median of ${ULANG} interleaved cold opens per line)`,
      `  bytes on the wire before the login is usable (${jar(JARINGAN_PONSEL)}): floor ${kb(hasil.login.lantai.kirim)}, app ${kb(hasil.login.saji.kirim)}, app/floor ${(hasil.login.saji.kirim / hasil.login.lantai.kirim).toFixed(2)}`,
      `    floor: ${hasil.login.lantai.berkas.join(', ')}`,
      `    app:   ${hasil.login.saji.berkas.join(', ')}`,
      kolom('signed-in open', (r) => NAMA_RAGAM[r]),
      ...Object.keys(JARINGAN).flatMap((j) => {
        const b = hasil.buka[j];
        return [
          kolom(`  open → today's card, ${jar(JARINGAN[j])}`, (r) => ms(b[r].kartuMedianMs)),
          kolom('    runs (ms)', (r) => b[r].kartuMs.join(', ')),
          kolom('    bytes on the wire before it', (r) => kb(b[r].kirim)),
          kolom('    signed-in chunk asked → arrived', (r) =>
            b[r].chunk ? `${ms(b[r].chunk.mulai)} → ${ms(b[r].chunk.akhir)}` : '–',
          ),
          kolom('    second open → today’s card', (r) => (b[r].kedua ? ms(b[r].kedua.kartuMedianMs) : '–')),
          kolom('    second open: scripts asked for again', (r) =>
            b[r].kedua ? `${b[r].kedua.skripLagi} (${kb(b[r].kedua.kirimSkrip)})` : '–',
          ),
          kolom('    second open: all bytes on the wire', (r) => (b[r].kedua ? kb(b[r].kedua.kirim) : '–')),
        ];
      }),
      ...Object.keys(JARINGAN).map(
        (j) =>
          `  where the time goes, compressed + hint, ${jar(JARINGAN[j])} (run nearest the median):\n` +
          hasil.buka[j].saji.garis
            .map(
              (x) => `    ${x.url.split('/').pop() || '/'}: ${ms(x.mulai)} → ${ms(x.akhir)}, ${kb(x.kirim)}`,
            )
            .join('\n'),
      ),
    ].join('\n'),
  );

  for (const j of Object.keys(JARINGAN)) for (const r of RAGAM) expect(buka[j][r]).toHaveLength(ULANG);
}, 1_800_000);
