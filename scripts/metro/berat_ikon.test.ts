import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BeratIkon } from '../../src/ui/ikon';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro transformer is CommonJS
const { BERAT_DIGAMBAR, buangBeratLain } = require('./berat_ikon') as {
  BERAT_DIGAMBAR: string[];
  buangBeratLain: object;
};

// Written out so that a weight added to BeratIkon fails to compile here until the bundle keeps it too.
const SEMUA_BERAT: Record<BeratIkon, true> = { regular: true, bold: true, fill: true };

test('the bundle keeps exactly the weights the app can ask for', () => {
  expect([...BERAT_DIGAMBAR].sort()).toEqual(Object.keys(SEMUA_BERAT).sort());
});

test("a glyph module keeps those weights' paths and loses the others", () => {
  const berkas = path.join(__dirname, '../../node_modules/phosphor-react-native/src/defs/House.tsx');
  const sumber = readFileSync(berkas, 'utf8');
  const hasil = transformSync(sumber, {
    filename: berkas,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['jsx', 'typescript'] },
    plugins: [buangBeratLain],
  })?.code;
  // the first member of each [weight, paths] pair of the Map
  const berat = (teks: string) => [...teks.matchAll(/\[\s*["'](\w+)["'],/g)].map((m) => m[1]);
  expect(berat(sumber).sort()).toEqual(['bold', 'duotone', 'fill', 'light', 'regular', 'thin']);
  expect(berat(hasil ?? '').sort()).toEqual(['bold', 'fill', 'regular']);
  // the kept entries are whole: the regular house's path is still there
  const jalurRegular = /'regular',\s*<>\s*<Path d="([^"]+)"/.exec(sumber)?.[1];
  expect(jalurRegular).toBeTruthy();
  expect(hasil).toContain(jalurRegular);
});
