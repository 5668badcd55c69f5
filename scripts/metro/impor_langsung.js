// @ts-check
// Without tree shaking (the phone's bundle) `import { Button } from 'react-native-paper'` brings
// Paper's whole index and every component it names. This plugin rewrites such an import into an
// import of the module that defines the name, found by reading the package's own index as Metro
// resolves it, so each module is still reached by the one path the index would have used (Paper's
// theming context loaded twice would break useTheme). A name the index does not give as a value
// leaves its import as written.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');
const t = require('@babel/types');

/** Package fields Metro reads for a package's entry, as Expo sets them per platform. */
function bidangUtama(/** @type {string | undefined} */ platform) {
  return platform === 'web' ? ['browser', 'module', 'main'] : ['react-native', 'browser', 'main'];
}

const EKSTENSI = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];

function akhiranPlatform(/** @type {string | undefined} */ platform) {
  const akhiran = [];
  if (platform) akhiran.push(`.${platform}`);
  if (platform && platform !== 'web') akhiran.push('.native');
  akhiran.push('');
  return akhiran;
}

/**
 * @typedef {{ berkas: string, dasar: string }} Modul  the file read, and the path without extension
 *   or platform suffix that Metro resolves to that same file
 * @typedef {{ dasar: string, impor: string }} Sasaran  the module to import from and the name there
 *   ('default', '*' for the namespace, or an export's name)
 */

const berkasAda = (/** @type {string} */ f) => {
  try {
    return fs.statSync(f).isFile();
  } catch {
    return false;
  }
};

/** @returns {Modul | null} */
function cariBerkas(/** @type {string} */ dasar, /** @type {string | undefined} */ platform) {
  // a path given with its extension ("react-native": "src/index.tsx")
  if (EKSTENSI.includes(path.extname(dasar)) && berkasAda(dasar)) {
    return { berkas: dasar, dasar: dasar.slice(0, dasar.length - path.extname(dasar).length) };
  }
  for (const calon of [dasar, path.join(dasar, 'index')]) {
    for (const ext of EKSTENSI) {
      for (const akhiran of akhiranPlatform(platform)) {
        const berkas = calon + akhiran + ext;
        if (berkasAda(berkas)) return { berkas, dasar: calon };
      }
    }
  }
  return null;
}

/**
 * @typedef {{ jenis: 'lokal' } | { jenis: 'ulang', dari: Modul, impor: string }} Ekspor
 * @typedef {{ nama: Map<string, Ekspor>, tipe: Set<string>, bintang: Modul[] }} TabelEkspor
 */

/** What one module exports, read from its source without following anything. */
function bacaEkspor(/** @type {string} */ berkas, /** @type {string | undefined} */ platform) {
  const sumber = fs.readFileSync(berkas, 'utf8');
  const ts = /\.tsx?$/.test(berkas);
  const ast = parse(sumber, {
    sourceType: 'module',
    plugins: ts ? ['typescript', 'jsx'] : ['jsx'],
  });
  /** @type {TabelEkspor} */
  const tabel = { nama: new Map(), tipe: new Set(), bintang: [] };
  /** @type {Map<string, { dari: Modul | null, impor: string, tipe: boolean }>} */
  const impor = new Map();
  const tipeLokal = new Set();
  const modulDari = (/** @type {string} */ spesifier) =>
    spesifier.startsWith('.') ? cariBerkas(path.resolve(path.dirname(berkas), spesifier), platform) : null;
  const namaDari = (/** @type {t.Identifier | t.StringLiteral} */ n) =>
    t.isIdentifier(n) ? n.name : n.value;

  for (const s of ast.program.body) {
    if (t.isImportDeclaration(s)) {
      const dari = modulDari(s.source.value);
      for (const sp of s.specifiers) {
        const tipe = s.importKind === 'type' || (t.isImportSpecifier(sp) && sp.importKind === 'type');
        const nama = t.isImportSpecifier(sp)
          ? namaDari(sp.imported)
          : t.isImportDefaultSpecifier(sp)
            ? 'default'
            : '*';
        impor.set(sp.local.name, { dari, impor: nama, tipe });
      }
    } else if (t.isTSInterfaceDeclaration(s) || t.isTSTypeAliasDeclaration(s)) {
      tipeLokal.add(s.id.name);
    }
  }

  for (const s of ast.program.body) {
    if (t.isExportAllDeclaration(s)) {
      const dari = modulDari(s.source.value);
      if (s.exportKind !== 'type' && dari) tabel.bintang.push(dari);
    } else if (t.isExportDefaultDeclaration(s)) {
      // `export default Svg` of an imported value is that value, from its own module
      const i = t.isIdentifier(s.declaration) ? impor.get(s.declaration.name) : undefined;
      tabel.nama.set(
        'default',
        i?.dari && !i.tipe ? { jenis: 'ulang', dari: i.dari, impor: i.impor } : { jenis: 'lokal' },
      );
    } else if (t.isExportNamedDeclaration(s)) {
      const d = s.declaration;
      if (d) {
        if (t.isTSInterfaceDeclaration(d) || t.isTSTypeAliasDeclaration(d)) tabel.tipe.add(d.id.name);
        else if (!(t.isDeclaration(d) && 'declare' in d && d.declare)) {
          for (const nama of Object.keys(t.getBindingIdentifiers(d)))
            tabel.nama.set(nama, { jenis: 'lokal' });
        }
        continue;
      }
      const dari = s.source ? modulDari(s.source.value) : null;
      for (const sp of s.specifiers) {
        const keluar = namaDari(sp.exported);
        if (s.exportKind === 'type' || (t.isExportSpecifier(sp) && sp.exportKind === 'type')) {
          tabel.tipe.add(keluar);
        } else if (s.source) {
          // a package outside (`export { View } from 'react-native'`) is given from this module
          const nama = t.isExportSpecifier(sp)
            ? namaDari(sp.local)
            : t.isExportDefaultSpecifier(sp)
              ? 'default'
              : '*';
          tabel.nama.set(keluar, dari ? { jenis: 'ulang', dari, impor: nama } : { jenis: 'lokal' });
        } else if (t.isExportSpecifier(sp)) {
          const lokal = sp.local.name;
          const i = impor.get(lokal);
          if (i?.tipe || tipeLokal.has(lokal)) tabel.tipe.add(keluar);
          else if (i?.dari) tabel.nama.set(keluar, { jenis: 'ulang', dari: i.dari, impor: i.impor });
          else tabel.nama.set(keluar, { jenis: 'lokal' });
        }
      }
    }
  }
  return tabel;
}

/** Builds the lookup for one package on one platform; each module is read once. */
function buatPeta(/** @type {string} */ akarPaket, /** @type {string | undefined} */ platform) {
  const pkg = JSON.parse(fs.readFileSync(path.join(akarPaket, 'package.json'), 'utf8'));
  // subpaths of a package with an exports map may not resolve: leave its imports alone
  const masuk = pkg.exports
    ? undefined
    : bidangUtama(platform)
        .map((b) => pkg[b])
        .find((v) => typeof v === 'string');
  const indeks = cariBerkas(path.resolve(akarPaket, masuk ?? 'index'), platform);
  /** @type {Map<string, TabelEkspor>} */
  const tabel = new Map();
  const tabelDari = (/** @type {Modul} */ m) => {
    let e = tabel.get(m.berkas);
    if (!e) {
      e = bacaEkspor(m.berkas, platform);
      tabel.set(m.berkas, e);
    }
    return e;
  };

  /** @returns {Sasaran | 'tipe' | null} */
  function cari(/** @type {Modul} */ m, /** @type {string} */ nama, /** @type {Set<string>} */ dilihat) {
    const kunci = `${m.berkas}#${nama}`;
    if (dilihat.has(kunci)) return null;
    dilihat.add(kunci);
    const e = tabelDari(m);
    const ekspor = e.nama.get(nama);
    if (ekspor?.jenis === 'lokal') return { dasar: m.dasar, impor: nama };
    if (ekspor?.jenis === 'ulang') {
      if (ekspor.impor === '*') return { dasar: ekspor.dari.dasar, impor: '*' };
      const lebihDalam = cari(ekspor.dari, ekspor.impor, dilihat);
      // one step is what the index itself does: right even where the next module cannot be read
      return lebihDalam && lebihDalam !== 'tipe'
        ? lebihDalam
        : { dasar: ekspor.dari.dasar, impor: ekspor.impor };
    }
    if (e.tipe.has(nama)) return 'tipe';
    if (nama === 'default') return null;
    let tipe = false;
    for (const b of e.bintang) {
      const r = cari(b, nama, dilihat);
      if (r === 'tipe') tipe = true;
      else if (r) return r;
    }
    return tipe ? 'tipe' : null;
  }

  /** @type {Map<string, { sumber: string, impor: string } | 'tipe' | null>} */
  const hasil = new Map();
  return {
    /** The index file read, if the package has one this plugin can read. */
    berkasIndeks: indeks?.berkas,
    /** Where `nama` of the package's index comes from: a module specifier and the name there. */
    cari(/** @type {string} */ nama) {
      if (!hasil.has(nama)) {
        let r = null;
        try {
          r = indeks ? cari(indeks, nama, new Set()) : null;
        } catch {
          r = null; // a module that does not parse leaves the import alone
        }
        hasil.set(
          nama,
          r && r !== 'tipe'
            ? {
                sumber: `${pkg.name}/${path.relative(akarPaket, r.dasar).split(path.sep).join('/')}`,
                impor: r.impor,
              }
            : r,
        );
      }
      return hasil.get(nama) ?? null;
    },
  };
}

/** @type {Map<string, ReturnType<typeof buatPeta> | null>} */
const petaTersimpan = new Map();

/** The lookup for `paket` as a file in `dariFolder` resolves it, made once per process. */
function petaPaket(
  /** @type {string} */ paket,
  /** @type {string} */ dariFolder,
  /** @type {string | undefined} */ platform,
) {
  let akar;
  try {
    akar = path.dirname(require.resolve(`${paket}/package.json`, { paths: [dariFolder] }));
  } catch {
    return null;
  }
  const kunci = `${akar}|${platform}`;
  if (!petaTersimpan.has(kunci)) petaTersimpan.set(kunci, buatPeta(akar, platform));
  return petaTersimpan.get(kunci) ?? null;
}

/**
 * Babel plugin. Options: `paket`, the packages whose index imports are rewritten; `platform`, the
 * platform being bundled (it picks the package entry and platform files as Metro does).
 * @param {{ types: typeof import('@babel/types') }} babel
 * @param {{ paket: string[], platform?: string }} opsi
 */
function imporLangsung({ types: bt }, opsi) {
  return {
    name: 'sarvena-impor-langsung',
    visitor: {
      /**
       * @param {import('@babel/traverse').NodePath<import('@babel/types').ImportDeclaration>} p
       * @param {{ filename?: string }} state
       */
      ImportDeclaration(p, state) {
        const n = p.node;
        const paket = n.source.value;
        if (!opsi.paket.includes(paket) || n.importKind === 'type' || n.specifiers.length === 0) return;
        // a namespace import wants the index itself
        if (n.specifiers.some((s) => bt.isImportNamespaceSpecifier(s))) return;
        const peta = petaPaket(
          paket,
          path.dirname(state.filename ?? path.join(process.cwd(), 'x')),
          opsi.platform,
        );
        if (!peta) return;
        /** @type {import('@babel/types').ImportDeclaration[]} */
        const baru = [];
        for (const s of n.specifiers) {
          if (bt.isImportNamespaceSpecifier(s)) return;
          if (bt.isImportSpecifier(s) && s.importKind === 'type') continue;
          const nama = !bt.isImportSpecifier(s)
            ? 'default'
            : bt.isIdentifier(s.imported)
              ? s.imported.name
              : s.imported.value;
          const r = peta.cari(nama);
          if (r === 'tipe') continue; // a type named without `type`: it vanishes with the types
          if (!r) return;
          const lokal = bt.identifier(s.local.name);
          const spesifier =
            r.impor === 'default'
              ? bt.importDefaultSpecifier(lokal)
              : r.impor === '*'
                ? bt.importNamespaceSpecifier(lokal)
                : bt.importSpecifier(lokal, bt.identifier(r.impor));
          baru.push(bt.importDeclaration([spesifier], bt.stringLiteral(r.sumber)));
        }
        if (baru.length === 0) {
          p.remove();
          return;
        }
        const lokal = n.specifiers.map((s) => s.local.name);
        const jalur = p.replaceWithMultiple(baru);
        for (const nama of lokal) p.scope.removeOwnBinding(nama);
        for (const j of jalur) p.scope.registerDeclaration(j);
      },
    },
  };
}

module.exports = { imporLangsung, petaPaket };
