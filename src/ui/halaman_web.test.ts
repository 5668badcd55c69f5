// The web page under the app (public/index.html): its background in each scheme before the app
// draws, and its inline script that applies a stored "Terang"/"Gelap" before the bundle runs.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { preferensi } from '../platform/preferensi.web';
import { WARNA_GELAP, WARNA_TERANG } from './palet';
import { ATRIBUT_TAMPILAN_WEB, KUNCI_TAMPILAN } from './skema';

const HTML = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

const skripSebaris = [...HTML.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
  .filter((m) => !/\ssrc\s*=/i.test(m[1] ?? ''))
  .map((m) => m[2]);

/** The browser's localStorage as far as the page and the web settings store use it. */
class PenyimpanLokal {
  readonly isi = new Map<string, string>();
  rusak = false;
  getItem(k: string) {
    if (this.rusak) throw new Error('SecurityError: storage is disabled');
    return this.isi.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.isi.set(k, v);
  }
  removeItem(k: string) {
    this.isi.delete(k);
  }
}

const penyimpan = new PenyimpanLokal();
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { localStorage: penyimpan };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  penyimpan.isi.clear();
  penyimpan.rusak = false;
});

/** Runs the page's script as the browser would before the bundle; the root's attributes after it. */
function jalankanSkrip(): Record<string, string> {
  const atribut: Record<string, string> = {};
  const documentElement = { setAttribute: (n: string, v: string) => void (atribut[n] = v) };
  for (const skrip of skripSebaris)
    runInNewContext(skrip, { localStorage: penyimpan, document: { documentElement } });
  return atribut;
}

describe("the page's script", () => {
  test('is the one inline script that reads the stored choice (the server allows each inline script by its hash)', () => {
    expect(skripSebaris.filter((s) => s.includes('localStorage'))).toHaveLength(1);
  });

  test.each([
    ['gelap', 'gelap'],
    ['terang', 'terang'],
    ['sistem', undefined],
  ] as const)(
    'a stored %s, as the settings store writes it, puts %p on the root',
    async (pilihan, harapan) => {
      await preferensi.tulis(KUNCI_TAMPILAN, pilihan);
      expect(jalankanSkrip()[ATRIBUT_TAMPILAN_WEB]).toBe(harapan);
    },
  );

  test.each([
    ['nothing stored', () => {}],
    ['a broken value', () => penyimpan.setItem(`sarvena.pref.${KUNCI_TAMPILAN}`, '{gelap')],
    ['another value', () => penyimpan.setItem(`sarvena.pref.${KUNCI_TAMPILAN}`, '"ungu"')],
    ['storage that refuses to be read', () => (penyimpan.rusak = true)],
  ])('%s leaves the page to the system scheme, without an error', (_n, siapkan) => {
    siapkan();
    expect(jalankanSkrip()).toEqual({});
  });
});

/** The declarations of the first rule with exactly this selector, inside `di` (the whole page by default). */
function aturan(pemilih: string, di = HTML): string {
  const i = di.indexOf(`${pemilih} {`);
  if (i < 0) throw new Error(`no rule ${pemilih}`);
  return di.slice(i + pemilih.length + 2, di.indexOf('}', i));
}

describe("the page's background", () => {
  const gelapSistem = HTML.slice(HTML.indexOf('@media (prefers-color-scheme: dark)'));

  test.each([
    ['the light system', aturan('html'), 'light', WARNA_TERANG],
    ['the dark system', aturan('html', gelapSistem), 'dark', WARNA_GELAP],
    ['a stored Terang', aturan(`html[${ATRIBUT_TAMPILAN_WEB}='terang']`), 'light', WARNA_TERANG],
    ['a stored Gelap', aturan(`html[${ATRIBUT_TAMPILAN_WEB}='gelap']`), 'dark', WARNA_GELAP],
  ])('under %s is the page colour of its scheme', (_n, isi, skema, w) => {
    expect(isi).toMatch(new RegExp(`color-scheme:\\s*${skema};`));
    expect(isi.toLowerCase()).toMatch(`background-color: ${w.palet.halaman.toLowerCase()};`);
  });

  test('the browser is told the page has both schemes', () => {
    expect(HTML).toContain('<meta name="color-scheme" content="light dark" />');
  });
});
