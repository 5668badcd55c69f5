import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { huruf, type BeratHuruf } from '../src/ui/huruf';
import { HURUF } from './huruf';

const AKAR = path.resolve(__dirname, '..');
/**
 * In the order of `HURUF`, since the comparison below is by position.
 */
const BERAT: BeratHuruf[] = [400, 500, 600, 700, 800];

test('the faces built into the apps are the families the screens name, each from its npm file', () => {
  expect(HURUF.map((h) => h.nama)).toEqual(BERAT.map((b) => huruf(b).fontFamily));
  for (const h of HURUF) expect(existsSync(path.join(AKAR, h.ttf))).toBe(true);
});

test('the web page declares each face as its WOFF2, swapped in when it arrives', () => {
  const html = readFileSync(path.join(AKAR, 'public/index.html'), 'utf8');
  const muka = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
  expect(muka.map((m) => /font-family:\s*'([^']+)'/.exec(m)?.[1])).toEqual(HURUF.map((h) => h.nama));
  // The index pairs a rule with its face, which the check of names and order just above makes
  // valid.
  for (const [i, m] of muka.entries()) {
    expect(m).toContain(`src: url('/huruf/${HURUF[i].nama}.woff2') format('woff2');`);
    expect(m).toMatch(/font-display:\s*swap;/);
  }
});

test('the phone build embeds the icon font under the family its glyphs name', () => {
  const { HURUF_GLYPH: berkas } = jest.requireActual<typeof import('./huruf')>('./huruf');
  const { HURUF_GLYPH: keluarga } =
    jest.requireActual<typeof import('../src/ui/glyph/buat')>('../src/ui/glyph/buat');
  expect(berkas.nama).toBe(keluarga);
  expect(path.basename(berkas.ttf)).toBe(`${keluarga}.ttf`);
  // a TrueType file (version 1.0), not an empty or foreign one
  expect(readFileSync(path.join(AKAR, berkas.ttf)).readUInt32BE(0)).toBe(0x00010000);
  const { default: buatConfig } = jest.requireActual<typeof import('../app.config')>('../app.config');
  const c = buatConfig({ config: {}, projectRoot: AKAR, staticConfigPath: null, packageJsonPath: null });
  // Finds only the form with options, `['expo-font', {…}]`; a bare string entry would leave `font`
  // undefined and fail the test.
  const font = c.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
    string,
    { android: { fonts: string[] } },
  ];
  expect(font[1].android.fonts).toContain(berkas.ttf);
});
