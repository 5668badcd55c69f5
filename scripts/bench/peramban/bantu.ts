// Helpers of the browser benches: Debian's Chromium as the browser tests drive it, a build served
// by the reference server, CPU throttling through the DevTools protocol, and a probe in the page
// that stamps what the benches time with the page's own clock (performance.now(), from the
// start of navigation), so the figures do not include the round trips to the browser.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { bukaChromium, PONSEL, POSISI_KANTOR, SANDI_DEMO } from '../../../e2e/bantu';
import { buatServer, type ServerSarvena } from '../../../server/app';

export { bukaChromium, SANDI_DEMO };

export interface CatatanXhr {
  metode: string;
  /** the path alone */
  url: string;
  /** send() called: the request leaves */
  kirim: number;
  /** readyState 4 seen first, before the app's own handlers run */
  jawab?: number;
  status?: number;
}

export interface Probe {
  /** the first frame with a usable username field */
  siap: number | null;
  xhr: CatatanXhr[];
  /** timeStamp of every click event, in order */
  klik: number[];
  /**
   * When each animation frame's callbacks ran (the frame paints right after them). Not the
   * frame's own timestamp: that is the vsync it was begun for, which can be long before a busy
   * page gets to it, so a frame painted after an event could seem to come before it.
   */
  bingkai: number[];
}

declare global {
  interface Window {
    __bench: Probe & { tunggu(kode: string): Promise<number> };
    __janji?: Promise<number>;
  }
}

// Runs in the page before any of its scripts. Plain JavaScript only: it is sent as source text.
function pasangProbe(): void {
  const b = {
    siap: null as number | null,
    xhr: [] as CatatanXhr[],
    klik: [] as number[],
    bingkai: [] as number[],
  };
  const detak = () => {
    b.bingkai.push(performance.now());
    requestAnimationFrame(detak);
  };
  requestAnimationFrame(detak);
  const siapkah = () => {
    const el = document.querySelector('input[aria-label="Username"]') as HTMLInputElement | null;
    if (!el || el.disabled || el.readOnly) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const pantau = () => {
    if (siapkah()) b.siap = performance.now();
    else requestAnimationFrame(pantau);
  };
  requestAnimationFrame(pantau);

  const buka = XMLHttpRequest.prototype.open;
  const kirim = XMLHttpRequest.prototype.send;
  type Xhr = XMLHttpRequest & { __catat?: CatatanXhr };
  XMLHttpRequest.prototype.open = function (this: Xhr, metode: string, url: string | URL) {
    const c: CatatanXhr = {
      metode: String(metode).toUpperCase(),
      url: new URL(String(url), location.href).pathname,
      kirim: 0,
    };
    this.__catat = c;
    // registered before the app's own handlers, which are set after open()
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4 && c.jawab === undefined) {
        c.jawab = performance.now();
        c.status = this.status;
      }
    });
    return buka.apply(this, arguments as unknown as Parameters<typeof buka>);
  } as typeof buka;
  XMLHttpRequest.prototype.send = function (this: Xhr, isi?: Document | XMLHttpRequestBodyInit | null) {
    const c = this.__catat;
    if (c) {
      c.kirim = performance.now();
      b.xhr.push(c);
    }
    return kirim.call(this, isi);
  };
  addEventListener('click', (e) => b.klik.push(e.timeStamp), true);

  const tunggu = (kode: string) =>
    new Promise<number>((selesai) => {
      const cek = new Function(`return (${kode});`) as () => boolean;
      const f = () => {
        if (cek()) selesai(performance.now());
        else requestAnimationFrame(f);
      };
      requestAnimationFrame(f);
    });
  window.__bench = Object.assign(b, { tunggu });
}

export interface Halaman {
  context: BrowserContext;
  page: Page;
  /** sets the CPU throttling rate (1 = none) */
  laju(rate: number): Promise<void>;
  /**
   * Starts watching for the first frame in which `kode` (a JavaScript expression over the DOM)
   * holds; call `tunggu()` after the action that should bring it about. The frame's time is the
   * page's clock at the animation frame that is about to paint it.
   */
  amati(kode: string): Promise<{ tunggu(batasMs?: number): Promise<number> }>;
  probe(): Promise<Probe>;
  tutup(): Promise<void>;
}

/** A phone's network for DevTools' emulation: 10 Mbit/s down, 5 up, 40 ms round trip. */
export const JARINGAN_PONSEL = {
  offline: false,
  latency: 40,
  downloadThroughput: 10_000_000 / 8,
  uploadThroughput: 5_000_000 / 8,
};

/**
 * A fresh context (cold cache, as a first visit) and page on `server`, the CPU throttled by
 * `laju`; the network as loopback gives it, or limited to `jaringan`.
 */
export async function halamanBaru(
  browser: Browser,
  server: ServerSarvena,
  laju = 1,
  jaringan?: typeof JARINGAN_PONSEL,
): Promise<Halaman> {
  const context = await browser.newContext({
    baseURL: server.url,
    ...PONSEL,
    geolocation: POSISI_KANTOR,
    permissions: ['geolocation', 'camera'],
  });
  await context.addInitScript(pasangProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const aturLaju = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await aturLaju(laju);
  if (jaringan) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', jaringan);
  }
  return {
    context,
    page,
    laju: aturLaju,
    amati: async (kode) => {
      await page.evaluate((k) => {
        window.__janji = window.__bench.tunggu(k);
      }, kode);
      return {
        tunggu: async (batasMs = 30_000) => {
          let jam: NodeJS.Timeout | undefined;
          try {
            return await Promise.race([
              page.evaluate(() => window.__janji as Promise<number>),
              new Promise<number>((_, gagal) => {
                jam = setTimeout(() => gagal(new Error(`not seen within ${batasMs} ms: ${kode}`)), batasMs);
              }),
            ]);
          } finally {
            clearTimeout(jam);
          }
        },
      };
    },
    probe: () =>
      page.evaluate(() => {
        const b = window.__bench;
        return {
          siap: b.siap,
          xhr: b.xhr.map((x) => ({ ...x })),
          klik: [...b.klik],
          bingkai: [...b.bingkai],
        };
      }),
    tutup: () => context.close(),
  };
}

/** The reference server serving `webDir` on a free loopback port, with its demo seed. */
export function serverUntuk(webDir: string): Promise<ServerSarvena> {
  return buatServer({ webDir });
}

/** A DOM expression: an element with this ARIA role and accessible name (aria-label or text) exists. */
export function adaPeran(peran: string, nama: string): string {
  const n = JSON.stringify(nama);
  return `Array.from(document.querySelectorAll('[role="${peran}"]')).some((e) => e.getAttribute('aria-label') === ${n} || e.textContent === ${n})`;
}

/** Waits in the page until no request has been open for `diamMs`. */
export async function tungguTenang(page: Page, diamMs = 400, batasMs = 30_000): Promise<void> {
  const batas = Date.now() + batasMs;
  let diamSejak = Date.now();
  for (;;) {
    const terbuka = await page.evaluate(() => window.__bench.xhr.filter((x) => x.jawab === undefined).length);
    if (terbuka > 0) diamSejak = Date.now();
    else if (Date.now() - diamSejak >= diamMs) return;
    if (Date.now() > batas) throw new Error(`requests still open after ${batasMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const gzipCache = new Map<string, number>();

/**
 * What the file at `urlPath` of a web build costs on the wire: gzip (zlib's default level), or
 * raw when that is smaller; nothing for a path the build does not have (the browser's favicon).
 */
export function ukuranKirim(webDir: string, urlPath: string): { mentah: number; gzip: number } {
  const rel = decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath);
  const berkas = path.join(webDir, rel);
  if (!fs.existsSync(berkas)) return { mentah: 0, gzip: 0 };
  const isi = fs.readFileSync(berkas);
  const kunci = `${berkas}:${isi.length}`;
  let gz = gzipCache.get(kunci);
  if (gz === undefined) {
    gz = Math.min(isi.length, zlib.gzipSync(isi).length);
    gzipCache.set(kunci, gz);
  }
  return { mentah: isi.length, gzip: gz };
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
