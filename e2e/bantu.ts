// Helpers for browser tests: the reference server in-process, Chromium with fake location and camera,
// and signing in through the login screen. See e2e/README.md.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { buatServer, type OpsiServer, type ServerSarvena } from '../server/app';
import { SANDI_DEMO } from '../server/benih';
import type { Gangguan } from '../server/gangguan';
import { JamUji } from '../server/waktu';

export { SANDI_DEMO };

export const AKAR = path.resolve(__dirname, '..');
/** the run's copy of the web build (see siapkan.ts), or dist/ when a test runs without the setup */
export const WEB_DIR = process.env.SARVENA_E2E_WEB ?? path.join(AKAR, 'dist');

/** The phone every page is shown on: its screen, language and time zone. */
export const PONSEL = {
  viewport: { width: 412, height: 915 },
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
} as const;

/** Head office of the seed: inside its 100 m radius. */
export const POSISI_KANTOR = { latitude: -6.2088, longitude: 106.8456, accuracy: 8 };

const PASANG =
  'No Chromium found: install it with `apt-get install -y chromium`, or set CHROMIUM_PATH to its executable.';

function gagalSatuBaris(pesan: string): never {
  const e = new Error(pesan);
  e.stack = pesan;
  throw e;
}

function bisaJalan(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, or the first of the usual names on PATH. */
export function cariChromium(): string {
  const dari = process.env.CHROMIUM_PATH;
  if (dari) {
    if (bisaJalan(dari)) return dari;
    gagalSatuBaris(`CHROMIUM_PATH=${dari} is not an executable. ${PASANG}`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const nama of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      const p = path.join(dir, nama);
      if (bisaJalan(p)) return p;
    }
  }
  return gagalSatuBaris(PASANG);
}

export async function bukaChromium(lainnya: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: cariChromium(),
    headless: true,
    args: [
      // the machine has no internet: nothing may try to reach out
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      // a fake front camera that the page may use without a prompt
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      // e.g. a picture of our own for the fake camera (--use-file-for-fake-video-capture)
      ...lainnya,
    ],
  });
}

export interface OpsiUji {
  /**
   * The instant both clocks start from (server and page), e.g. "2025-03-10T07:55:00+07:00";
   * both then run in real time. Without it both use the real clock.
   */
  saat?: string;
  /** with `saat`: the server's clock starts this much later than the page's (the phone's clock is behind) */
  serverMajuMs?: number;
  /** the fix the page's geolocation reports; null leaves geolocation without permission */
  posisi?: { latitude: number; longitude: number; accuracy?: number } | null;
  /** more options for the server (the web build and the fault switch are always on) */
  server?: OpsiServer;
  /** reuse a browser of the test file instead of launching one */
  browser?: Browser;
  /** the colour scheme the page's system reports (`prefers-color-scheme`); light by default */
  skemaWarna?: 'light' | 'dark';
}

export interface Uji {
  server: ServerSarvena;
  /** the server's clock when `saat` was given */
  jam: JamUji | null;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** opens a path of the app, "/" by default */
  buka(jalur?: string): Promise<void>;
  /** signs in through the login screen and waits for the signed-in root, at rest */
  masukSebagai(username: string, sandi?: string): Promise<void>;
  /** waits until no request of the page to the server has been open for a moment */
  tenang(): Promise<void>;
  /** switches a fault on (see server/gangguan.ts) */
  ganggu(g: Gangguan): void;
  /** switches every fault off */
  pulihkan(): void;
  tutup(): Promise<void>;
}

export async function mulaiUji(opsi: OpsiUji = {}): Promise<Uji> {
  const jam = opsi.saat
    ? new JamUji(new Date(Date.parse(opsi.saat) + (opsi.serverMajuMs ?? 0)), { berjalan: true })
    : null;
  const server = await buatServer({
    ...(jam ? { jam } : {}),
    webDir: WEB_DIR,
    gangguan: true,
    ...opsi.server,
  });
  const milikSendiri = !opsi.browser;
  const browser = opsi.browser ?? (await bukaChromium());
  const posisi = opsi.posisi === undefined ? POSISI_KANTOR : opsi.posisi;
  const context = await browser.newContext({
    baseURL: server.url,
    ...PONSEL,
    colorScheme: opsi.skemaWarna ?? 'light',
    ...(posisi
      ? { geolocation: { accuracy: 8, ...posisi }, permissions: ['geolocation', 'camera'] }
      : { permissions: ['camera'] }),
  });
  if (opsi.saat) await context.clock.install({ time: new Date(opsi.saat) });
  const page = await context.newPage();
  const pengganggu = server.pengganggu!;
  const terbuka = pantauPermintaan(page, server.url);

  const uji: Uji = {
    server,
    jam,
    browser,
    context,
    page,
    buka: async (jalur = '/') => {
      await page.goto(jalur);
    },
    masukSebagai: async (username, sandi = SANDI_DEMO) => {
      if (!page.url().startsWith(server.url)) await page.goto('/');
      await isiMasuk(page, username, sandi);
      await page.getByRole('tab', { name: 'Beranda' }).waitFor();
      // the shell's first loads may still be on their way; a test that changes the server
      // next would otherwise race them
      await terbuka.tenang();
    },
    tenang: () => terbuka.tenang(),
    ganggu: (g) => pengganggu.pasang(g),
    pulihkan: () => pengganggu.hapus(),
    tutup: async () => {
      await context.close().catch(() => {});
      if (milikSendiri) await browser.close().catch(() => {});
      await server.tutup();
    },
  };
  return uji;
}

/** Counts the page's requests to the server that have not finished yet. */
function pantauPermintaan(page: Page, asal: string): { tenang(batasMs?: number): Promise<void> } {
  let terbuka = 0;
  const milikServer = (url: string) => url.startsWith(asal);
  page.on('request', (r) => {
    if (milikServer(r.url())) terbuka++;
  });
  const selesai = (r: { url(): string }) => {
    if (milikServer(r.url())) terbuka--;
  };
  page.on('requestfinished', selesai);
  page.on('requestfailed', selesai);
  return {
    async tenang(batasMs = 15_000) {
      const batas = Date.now() + batasMs;
      let diamSejak = terbuka === 0 ? Date.now() : 0;
      // quiet for 300 ms: a load that starts another one right after it has finished counts as busy
      while (diamSejak === 0 || Date.now() - diamSejak < 300) {
        if (Date.now() > batas) throw new Error(`requests still open after ${batasMs} ms`);
        await new Promise((r) => setTimeout(r, 25));
        if (terbuka > 0) diamSejak = 0;
        else if (diamSejak === 0) diamSejak = Date.now();
      }
    },
  };
}

export interface BrowserBersama {
  /** the file's browser, open from before the first test to after the last */
  readonly browser: Browser;
  /** starts a run in the file's browser; it is closed after the test that started it */
  mulai(opsi?: Omit<OpsiUji, 'browser'>): Promise<Uji>;
}

/** One Chromium for the tests of a file, and every run a test starts closed after it. */
export function pakaiBrowser(): BrowserBersama {
  let browser: Browser | undefined;
  const berjalan: Uji[] = [];
  beforeAll(async () => {
    browser = await bukaChromium();
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    for (const u of berjalan.splice(0)) await u.tutup();
  });
  const terbuka = () => {
    if (!browser) throw new Error('the browser opens before the first test');
    return browser;
  };
  return {
    get browser() {
      return terbuka();
    },
    mulai: async (opsi = {}) => {
      const u = await mulaiUji({ ...opsi, browser: terbuka() });
      berjalan.push(u);
      return u;
    },
  };
}

/** Waits until the control can be pressed (it shows disabled while the screen is not ready). */
export async function tungguAktif(l: Locator, batasMs = 15_000): Promise<void> {
  await l.waitFor();
  const batas = Date.now() + batasMs;
  while (!(await l.isEnabled())) {
    if (Date.now() > batas) throw new Error(`still disabled after ${batasMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Fills the login screen and presses "Masuk"; does not wait for the outcome. */
export async function isiMasuk(page: Page, username: string, sandi: string): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Kata sandi', { exact: true }).fill(sandi);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}
