/*
 * Checks that a Babel plugin turns an import from a package's index into imports from the modules
 * that define each name, and that it leaves alone what it cannot map. Small fake packages are
 * written to a temporary folder before the tests run, and source strings are then transformed as
 * if they came from an app file beside them. Later tests turn to installed packages, load every
 * value both through the index and through the mapped module, and compare the two. The last group
 * feeds made-up source maps to a separate check of exported bundles and reads the faults and the
 * report it returns.
 */
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro plugin is CommonJS
const { imporLangsung, petaPaket } = require('./impor_langsung') as {
  /**
   * The plugin goes to Babel with the options `paket`, the packages to rewrite, and `platform`.
   * `petaPaket` gives the same mapping without Babel: `cari` answers with a module file and the
   * export to read from it (`impor`, where '*' stands for the whole namespace), with 'tipe' for a
   * type, or with null.
   */
  imporLangsung: object;
  petaPaket: (
    paket: string,
    dariFolder: string,
    platform?: string,
  ) => { cari(nama: string): { modul: { berkas: string }; impor: string } | 'tipe' | null } | null;
};

// A small package laid out as Paper is: a TypeScript tree for React Native, a built one for the
// web, an index that re-exports with renames, namespaces, `export *` and types.
const BERKAS: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'paket-uji',
    main: 'lib/commonjs/index.js',
    module: 'lib/module/index.js',
    'react-native': 'src/index.tsx',
  }),
  'src/index.tsx': `
    export { default as Tombol, type Props as TombolProps } from './komponen/Tombol';
    export { default as Penyedia } from './inti/Penyedia';
    export { default as Provider } from './inti/Penyedia';
    export { pakaiTema, TemaAsal as TemaBawaan } from './inti/tema';
    export * from './gaya';
    import * as Ruang from './komponen/Ruang';
    export { Ruang };
    export { default as Riak } from './komponen/Riak';
    export { default as Fab } from './komponen/Fab';
    export type { Tema } from './jenis';
    // a list of what it imports, as @react-navigation/elements gives its icons: no work on load
    import { warnaUtama as w } from './gaya/warna';
    export const Semua = [w, { w }, 'a'];
    export { efek } from './efek';
    export { Peka } from './efek/Peka';
    export { Kelas } from './efek/Kelas';
  `,
  'src/efek/index.ts': "import './pasang'; export { efek } from './efek';",
  'src/efek/efek.ts': 'export const efek = 1;',
  'src/efek/Peka.ts': "export { Peka } from './Peka_dalam'; globalThis.peka = true;",
  'src/efek/Peka_dalam.ts': 'export class Peka {}',
  'src/efek/Kelas.ts':
    "export { Kelas } from './Kelas_dalam'; function daftar() { return 1; } export class Catat { static n = daftar(); }",
  'src/efek/Kelas_dalam.ts': 'export class Kelas {}',
  'src/efek/pasang.ts': 'globalThis.dipasang = true;',
  'src/komponen/Tombol.tsx': 'export type Props = { a: 1 }; export default function Tombol() {}',
  'src/komponen/Ruang.tsx': 'export const Isi = 1; export const Kepala = 2;',
  'src/komponen/Riak.tsx': 'export default function Riak() {}',
  'src/komponen/Riak.native.tsx': 'export default function Riak() {}',
  'src/komponen/Fab/index.tsx':
    'import FabDasar from "./Fab"; const Fab = Object.assign(FabDasar, {}); export default Fab;',
  'src/komponen/Fab/Fab.tsx': 'export default function Fab() {}',
  'src/inti/Penyedia.tsx': 'export default function Penyedia() {}',
  'src/inti/tema.tsx': `
    import { warnaUtama } from '../gaya/warna';
    export const pakaiTema = () => warnaUtama;
    export { TemaAsal } from './tema_asal';
  `,
  'src/inti/tema_asal.tsx': 'export const TemaAsal = {};',
  'src/gaya/index.ts': "export { warnaUtama } from './warna'; export * from './bayangan';",
  'src/gaya/warna.ts': 'export const warnaUtama = "#000"; export const sama = <T>(x: T): T => x;',
  'src/gaya/bayangan.ts': 'export default 1; export function bayangan() {}',
  'src/jenis.ts': 'export type Tema = {};',
  'lib/module/index.js': `
    export { default as Tombol } from './komponen/Tombol';
    export * from './gaya';
  `,
  'lib/module/komponen/Tombol.js': 'export default function Tombol() {}',
  'lib/module/gaya/index.js': "export { warnaUtama } from './warna';",
  'lib/module/gaya/warna.js': 'export const warnaUtama = "#000";',
};

// A package whose index gives a default, as react-native-svg's does: `export default Svg` of an
// imported component.
const BERKAS_SVG: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'paket-svg', main: 'lib/index.js', 'react-native': 'src/index.ts' }),
  'src/index.ts': "export * from './Utama'; export { default } from './Utama';",
  'src/Utama.ts':
    "import Svg from './elemen/Svg'; export { Svg }; export { Jalur } from './elemen'; export default Svg;",
  'src/elemen.ts': "export { default as Jalur } from './elemen/Jalur';",
  'src/elemen/Svg.tsx': 'export default function Svg() {}',
  'src/elemen/Jalur.tsx': 'export default function Jalur() {}',
};

// Two packages that close their subpaths with an exports map, as TanStack Query's do: the hooks'
// index passes on the core's with `export *`, and each index has a built tree per module system.
const ekspor = (tree: string) => ({
  '.': { 'custom-condition': './src/index.ts', import: `./${tree}/index.js`, require: `./${tree}/index.cjs` },
});
// An index that does something on load: passing it by would lose that.
const BERKAS_EFEK: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'paket-efek', main: 'index.js' }),
  'index.js': "import { daftar } from './daftar'; export { A } from './A'; daftar();",
  'A.js': 'export const A = 1;',
  'daftar.js': 'export function daftar() {}',
};
/**
 * Neither `src/index.ts` named here is among the files, and `build/index.cjs` is empty, so a
 * lookup through `react-native`, the custom condition or `require` would find no names. Only the
 * `import` condition leads to `build/index.js`, which the expected paths rely on.
 */
const BERKAS_KAIT: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'paket-kait',
    'react-native': 'src/index.ts',
    exports: ekspor('build'),
  }),
  'build/index.js': "export * from 'paket-inti'; export { pakaiKueri } from './pakaiKueri.js';",
  'build/index.cjs': '',
  'build/pakaiKueri.js': 'export function pakaiKueri() {}',
};
/**
 * This package is not in the plugin's list in `ubah`. It is reached through the `export *` in the
 * index of `paket-kait`, so `Pengamat` shows that the search goes on into a package nobody listed.
 */
const BERKAS_INTI: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'paket-inti', exports: ekspor('build') }),
  'build/index.js': "export { Pengamat } from './pengamat.js';",
  'build/index.cjs': '',
  'build/pengamat.js': 'export class Pengamat {}',
};

/**
 * Set in `beforeAll`, while the `test.each` tables are built earlier, as the file loads. A table
 * entry therefore cannot use this path, and `ubah` may be called only from inside a test.
 */
let akar: string;
/**
 * Serves as a file name for Babel and is never written to disk. Its place matters: packages are
 * looked up from here, and a relative import is counted from its folder, which is why the expected
 * ones start with `../node_modules`.
 */
let berkasApp: string;

// Each package gets its own folder under one `node_modules`, so that normal lookup from the app
// file finds them and they find each other.
beforeAll(() => {
  akar = mkdtempSync(path.join(os.tmpdir(), 'impor-langsung-'));
  for (const [paket, berkas] of [
    ['paket-uji', BERKAS],
    ['paket-svg', BERKAS_SVG],
    ['paket-kait', BERKAS_KAIT],
    ['paket-inti', BERKAS_INTI],
    ['paket-efek', BERKAS_EFEK],
  ] as const) {
    // The keys are paths inside the package. For `src/komponen/Fab/Fab.tsx` the folders down to
    // `Fab` must exist before the write; `recursive` creates them all and does not object when an
    // earlier file has already made them.
    for (const [nama, isi] of Object.entries(berkas)) {
      const f = path.join(akar, 'node_modules', paket, nama);
      mkdirSync(path.dirname(f), { recursive: true });
      writeFileSync(f, isi);
    }
  }
  berkasApp = path.join(akar, 'src/layar.tsx');
});

// `force` keeps the cleanup from failing when the folder is already gone.
afterAll(() => rmSync(akar, { recursive: true, force: true }));

/**
 * Runs the plugin by itself and returns the printed code. The project's Babel configuration is
 * shut out, and the parser plugins only let JSX and TypeScript be read, without removing anything.
 * Whatever differs from the input is thus the plugin's doing, or Babel's printing. `paket-efek` is
 * not in this list; the tests of untouched imports name it themselves.
 */
function ubah(kode: string, platform = 'android') {
  return transformSync(kode, {
    filename: berkasApp,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['jsx', 'typescript'] },
    plugins: [[imporLangsung, { paket: ['paket-uji', 'paket-svg', 'paket-kait'], platform }]],
  })?.code;
}

/**
 * Builds the quoted specifier expected for a module of `paket-uji` in its React Native tree. It
 * carries no file extension and no platform suffix: `Riak` has a `.native.tsx` file too, yet the
 * import must say `komponen/Riak` so that Metro still picks the variant.
 */
const p = (s: string) => `"paket-uji/src/${s}"`;

// Each row holds a title, the input and the exact output. A name is followed until a module
// defines it: `TemaBawaan` is `TemaAsal` in `inti/tema`, which only passes it on from
// `inti/tema_asal`, so the import names that last file and keeps the local name. The walk stops
// early at a module with work to do on load. `Kelas` comes from `Kelas_dalam`, but `efek/Kelas`
// calls `daftar()` in a static field, so the import stays at `efek/Kelas`.
test.each([
  ['a named default', "import { Tombol } from 'paket-uji';", `import Tombol from ${p('komponen/Tombol')};`],
  ['a local rename', "import { Tombol as T } from 'paket-uji';", `import T from ${p('komponen/Tombol')};`],
  [
    'a rename in the index',
    "import { Provider } from 'paket-uji';",
    `import Provider from ${p('inti/Penyedia')};`,
  ],
  [
    'a rename further down',
    "import { TemaBawaan } from 'paket-uji';",
    `import { TemaAsal as TemaBawaan } from ${p('inti/tema_asal')};`,
  ],
  [
    'a namespace the index names',
    "import { Ruang } from 'paket-uji';",
    `import * as Ruang from ${p('komponen/Ruang')};`,
  ],
  [
    'a name from `export *`',
    "import { warnaUtama } from 'paket-uji';",
    `import { warnaUtama } from ${p('gaya/warna')};`,
  ],
  [
    'two levels of `export *`',
    "import { bayangan } from 'paket-uji';",
    `import { bayangan } from ${p('gaya/bayangan')};`,
  ],
  [
    'a platform file, named as Metro resolves it',
    "import { Riak } from 'paket-uji';",
    `import Riak from ${p('komponen/Riak')};`,
  ],
  ['a folder index', "import { Fab } from 'paket-uji';", `import Fab from ${p('komponen/Fab/index')};`],
  [
    'several names',
    "import { Tombol, pakaiTema } from 'paket-uji';",
    `import Tombol from ${p('komponen/Tombol')};\nimport { pakaiTema } from ${p('inti/tema')};`,
  ],
  [
    "the index's default, through a re-export of an import",
    "import Svg, { Jalur } from 'paket-svg';",
    'import Svg from "paket-svg/src/elemen/Svg";\nimport Jalur from "paket-svg/src/elemen/Jalur";',
  ],
  [
    'a default and the same component by name, one module',
    "import { Svg as S } from 'paket-svg';",
    'import S from "paket-svg/src/elemen/Svg";',
  ],
  [
    'through an exports map and `export *` into another package, by relative path',
    "import { pakaiKueri, Pengamat } from 'paket-kait';",
    'import { pakaiKueri } from "../node_modules/paket-kait/build/pakaiKueri.js";\n' +
      'import { Pengamat } from "../node_modules/paket-inti/build/pengamat.js";',
  ],
  [
    'a module that does something on load is imported, not passed by',
    "import { efek, Peka } from 'paket-uji';",
    `import { efek } from ${p('efek/index')};\nimport { Peka } from ${p('efek/Peka')};`,
  ],
  [
    "a class whose static part runs on load keeps its module's imports there",
    "import { Kelas } from 'paket-uji';",
    `import { Kelas } from ${p('efek/Kelas')};`,
  ],
  [
    'inline types dropped',
    "import { Tombol, type Tema } from 'paket-uji';",
    `import Tombol from ${p('komponen/Tombol')};`,
  ],
  [
    'a type named without `type`',
    "import { TombolProps, Tombol } from 'paket-uji';",
    `import Tombol from ${p('komponen/Tombol')};`,
  ],
])('%s is imported from its own module', (_, masuk, keluar) => {
  // The comparison is on the whole text, so the order of the new imports counts as well: they
  // follow the order of the names in the input.
  expect(ubah(masuk)).toBe(keluar);
});

// One name that cannot be mapped keeps the whole statement as it was: with `TakAda` in the list,
// `Tombol` is not moved either. The `default` row depends on `gaya/bayangan` having a default
// export, since `export *` passes on every name except `default`. `paket-lain` fails by not being
// listed, `paket-uji-hilang` by being listed but not installed.
test.each([
  ['a type-only import', "import type { Tema } from 'paket-uji';"],
  ['an unknown name', "import { Tombol, TakAda } from 'paket-uji';"],
  ['`default` through `export *`', "import { default as D } from 'paket-uji';"],
  ['a default import of an index without one', "import Paket from 'paket-uji';"],
  ['such a default beside a name', "import Paket, { Tombol } from 'paket-uji';"],
  ['a namespace beside a default', "import Svg, * as S from 'paket-svg';"],
  ['a name of an index that does something on load', "import { A } from 'paket-efek';"],
  ['a namespace import', "import * as Paket from 'paket-uji';"],
  ['an import for its side effects', "import 'paket-uji';"],
  ['a subpath', "import Tombol from 'paket-uji/src/komponen/Tombol';"],
  ['another package', "import { Tombol } from 'paket-lain';"],
  ['a package that is not installed', "import { Tombol } from 'paket-uji-hilang';"],
])('%s is left as written', (_, kode) => {
  // Does not go through `ubah` because the package list differs: it adds `paket-efek`, whose index
  // runs `daftar()` on load, and a package that has no folder.
  const hasil = transformSync(kode, {
    filename: berkasApp,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [
      [
        imporLangsung,
        { paket: ['paket-uji', 'paket-svg', 'paket-efek', 'paket-uji-hilang'], platform: 'android' },
      ],
    ],
  })?.code;
  // The same code printed without the plugin. Comparing with this rather than with the input keeps
  // Babel's own formatting, such as quotes or spacing, from counting as a change.
  const asli = transformSync(kode, {
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
  })?.code;
  expect(hasil).toBe(asli);
});

// `paket-uji` has one index per tree. For the web it is the `module` entry, `lib/module/index.js`,
// which offers `Tombol` and what `gaya` exports, but not `Ruang`.
test('the web reads the tree its entry names, and a name only the other tree has is left alone', () => {
  expect(ubah("import { Tombol, warnaUtama } from 'paket-uji';", 'web')).toBe(
    'import Tombol from "paket-uji/lib/module/komponen/Tombol";\n' +
      'import { warnaUtama } from "paket-uji/lib/module/gaya/warna";',
  );
  // `Ruang` exists in `src` alone. Taking it from there would put modules of two trees into one
  // web bundle, so the import has to come back unchanged.
  const kode = "import { Ruang } from 'paket-uji';";
  expect(ubah(kode, 'web')).toBe(kode);
});

// Babel's module transform replaces uses of an import by looking up its binding. If the plugin
// swapped the import without registering the new names, `T` or `Ruang` would remain in the output
// as bare names that nothing defines.
test("the rewritten names stay bound through Expo's module transform", () => {
  const kode = [
    "import { Tombol as T, Ruang, pakaiTema } from 'paket-uji';",
    'export const x = [T, Ruang.Isi, pakaiTema()];',
  ].join('\n');
  // Plugins run ahead of presets, so the preset meets the imports already rewritten.
  // `supportsStaticESM: false` makes it turn them into `require` calls, which the patterns below
  // look for.
  const keluaran =
    transformSync(kode, {
      filename: berkasApp,
      babelrc: false,
      configFile: false,
      presets: ['babel-preset-expo'],
      plugins: [[imporLangsung, { paket: ['paket-uji'], platform: 'android' }]],
      caller: { name: 'metro', platform: 'android', supportsStaticESM: false } as never,
    })?.code ?? '';
  // Without whitespace the patterns need not know the layout. It also joins `var` to the name
  // after it, which the search below allows for: `var_Tombol=_interopRequireDefault(require(…))`
  // yields `_Tombol`.
  const hasil = keluaran.replace(/\s+/g, '');
  expect(hasil).not.toMatch(/require\("paket-uji"\)/);
  // each local name reads what its own require gave
  const diambil = (modul: string) =>
    new RegExp(`var(\\w+)=(?:_interop\\w+\\()?require\\("paket-uji/src/${modul}"\\)`).exec(hasil)?.[1];
  const [tombol, ruang, tema] = ['komponen/Tombol', 'komponen/Ruang', 'inti/tema'].map(diambil);
  // A variable that was not found must stop the test here; otherwise the text "undefined" would be
  // built into the next pattern and hide the cause.
  expect([tombol, ruang, tema]).not.toContain(undefined);
  // The three kinds of import are read in different ways: a default through `.default`, a
  // namespace member straight from the module, and a named function as `(0,x.pakaiTema)()`, which
  // calls it without the module as `this`.
  expect(hasil).toMatch(
    new RegExp(`\\[${tombol}\\.default,${ruang}\\.Isi,\\(0,${tema}\\.pakaiTema\\)\\(\\)\\]`),
  );
});

// The packages themselves, as Jest resolves them here (their TypeScript trees): every value an
// index gives comes out of the module the rewrite names, the very same object, so no name is mapped
// wrongly after an upgrade.
test.each([
  [
    'react-native-paper',
    'src/index.tsx',
    ['Button', 'useTheme', 'PaperProvider', 'MD3LightTheme', 'Avatar'],
    'MD3Theme',
  ],
  ['react-native-svg', 'src/index.ts', ['default', 'Svg', 'G', 'Path', 'SvgXml'], 'SvgProps'],
])("every value of %s's index is the one its mapped module gives", (paket, berkasIndeks, contoh, tipe) => {
  // Found through `package.json` so that the index can be loaded by its path in the source tree,
  // whatever the package's main entry is.
  const akarPaket = path.dirname(require.resolve(`${paket}/package.json`));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const indeks = require(path.join(akarPaket, berkasIndeks)) as Record<string, unknown>;
  const peta = petaPaket(paket, __dirname, 'ios');
  // `__esModule` is a marker for module interop and not an export, so there is nothing to map it
  // to.
  const nama = Object.keys(indeks).filter((n) => n !== '__esModule');
  // Guards the loop below, which would pass without checking anything if the index came back
  // empty.
  expect(nama).toEqual(expect.arrayContaining(contoh));
  for (const n of nama) {
    // No value module may be missing here: null and 'tipe' both fail, with the name in the
    // message. The throw also narrows the type for the lines that follow.
    const r = peta?.cari(n);
    if (!r || r === 'tipe') throw new Error(`${n} is not mapped`);
    // The module must lie in the `src` tree the index was loaded from. A copy from a built tree
    // would be a second instance, with objects of its own.
    expect(r.modul.berkas.startsWith(path.join(akarPaket, 'src/'))).toBe(true);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const modul = require(r.modul.berkas) as Record<string, unknown>;
    // For '*' the value is the module itself; otherwise `impor` is the key to read, 'default'
    // included.
    const nilai = r.impor === '*' ? modul : modul[r.impor];
    // The name is compared along with the value so that a failure shows which export it was.
    // `toEqual` accepts equal content, so the next line asks for the identical object; namespaces
    // are left at equal content.
    expect([n, nilai]).toEqual([n, indeks[n]]);
    if (r.impor !== '*') expect(nilai).toBe(indeks[n]);
  }
  // A type must be told apart from an unknown name: the rewrite drops the first from the import,
  // while the second makes it leave the statement alone.
  expect(peta?.cari(tipe)).toBe('tipe');
});

// TanStack Query's indexes are ES modules: Node loads them as they are, outside Jest's transform.
test("every value of TanStack Query's indexes is the one its mapped module gives", () => {
  // The script is an ES module, so it needs `createRequire` to load the CommonJS mapping.
  // `JSON.stringify` turns the paths into valid string literals, backslashes included. Values are
  // compared by identity, names that differ or have no module are collected in `salah`, and the
  // result leaves as JSON on standard output, where nothing else may be printed.
  const skrip = `
    import { createRequire } from 'node:module';
    import { pathToFileURL } from 'node:url';
    const { petaPaket } = createRequire(import.meta.url)(${JSON.stringify(require.resolve('./impor_langsung'))});
    const hasil = {};
    for (const paket of ['@tanstack/react-query', '@tanstack/query-core']) {
      const peta = petaPaket(paket, ${JSON.stringify(__dirname)}, 'android');
      const indeks = await import(pathToFileURL(peta.berkasIndeks));
      const salah = [];
      for (const n of Object.keys(indeks)) {
        const r = peta.cari(n);
        const modul = r && r !== 'tipe' ? await import(pathToFileURL(r.modul.berkas)) : undefined;
        if (!modul || (r.impor === '*' ? modul : modul[r.impor]) !== indeks[n]) salah.push(n);
      }
      hasil[paket] = { nama: Object.keys(indeks).length, salah, indeks: peta.berkasIndeks };
    }
    process.stdout.write(JSON.stringify(hasil));
  `;
  const anak = spawnSync(process.execPath, ['--input-type=module', '-e', skrip], { encoding: 'utf8' });
  // Checked before parsing, so that a crash in the child shows its own error and not a complaint
  // about empty JSON. A mere warning from Node fails the test as well.
  expect(anak.stderr).toBe('');
  const hasil = JSON.parse(anak.stdout) as Record<string, { nama: number; salah: string[]; indeks: string }>;
  for (const paket of ['@tanstack/react-query', '@tanstack/query-core']) {
    // Pins the tree that was read, with either path separator. The count after it makes sure that
    // an empty list of wrong names does not come from an index with hardly any exports.
    expect(hasil[paket].indeks).toMatch(/build[\\/]modern[\\/]index\.js$/);
    expect(hasil[paket].nama).toBeGreaterThan(20);
    expect(hasil[paket].salah).toEqual([]);
  }
});

// `periksa` is given a folder with a source map, the platform, the project root and the packages
// to look at. It compares the names the app's sources import with the modules the bundle contains.
describe('the check of an exported bundle', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { periksa } = require('./periksa_bundel') as {
    periksa: (
      folder: string,
      platform: string,
      akar: string,
      paket: string[],
    ) => { salah: string[]; laporan: string[] };
  };
  // The real project root, since the names are mapped with the installed react-native-paper.
  const akarProyek = path.join(__dirname, '../..');
  const paper = '/node_modules/react-native-paper/';
  const layar = {
    berkas: '/src/ui/layar.tsx',
    isi: "import { Button, useTheme } from 'react-native-paper';",
  };
  // The modules that the two names in `layar` map to. They follow the layout of the installed
  // package, so an upgrade that moves `Button` or `useTheme` has to be matched here.
  const utuh = [`${paper}src/components/Button/Button.tsx`, `${paper}src/core/theming.tsx`];

  // The faults are given as patterns, an empty list meaning none. Leaving out the first entry of
  // `utuh` removes the module of `Button`, so that name alone is reported. The last case keeps
  // both modules and adds a built copy of one, which makes two trees.
  test.each([
    ['the mapped modules, from one tree', utuh, []],
    ['a module missing', [utuh[1]], [/Button maps to .*Button\/Button, which is not in the bundle/]],
    [
      'a module from a second tree',
      [...utuh, `${paper}lib/module/core/theming.js`],
      [/modules from more than one tree: src, lib\/module/],
    ],
  ])('%s', (_, berkasPaper, salah) => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'periksa-bundel-'));
    try {
      const sumber = [layar.berkas, ...berkasPaper];
      // `sourcesContent` matches `sources` by position. Only the app file needs text, as its
      // imports are read from there; the package's modules count by their path.
      const peta = {
        version: 3,
        sources: sumber,
        sourcesContent: sumber.map((s) => (s === layar.berkas ? layar.isi : '')),
      };
      writeFileSync(path.join(folder, 'index.js.map'), JSON.stringify(peta));
      const hasil = periksa(folder, 'android', akarProyek, ['react-native-paper']);
      // The list must have the same length and order as the patterns, so an extra fault fails the
      // case too.
      expect(hasil.salah).toEqual(salah.map((s) => expect.stringMatching(s)));
      // The same in all three cases: the two names come from `layar`, and a name still counts as
      // mapped when its module is absent from the bundle. No case lists the package's index among
      // its sources.
      expect(hasil.laporan).toEqual([
        expect.stringMatching(/2 names imported, 0 of them not mapped; the index is not in/),
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the folder behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
