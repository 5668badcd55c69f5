// @ts-check
// Without tree shaking (the phone's bundle) `import { Button } from 'react-native-paper'` brings
// Paper's whole index and every component it names. This plugin rewrites such an import into an
// import of the module that defines the name, found by reading the package's own index as Metro
// resolves it, so each module is still reached by the one path the index would have used (Paper's
// theming context loaded twice would break useTheme). A name the index does not give as a value
// leaves its import as written. A package with an `exports` map is read at the entry that map gives
// an `import` on the platform, and its modules are named by relative path (its subpaths are closed).
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');
const t = require('@babel/types');

/** Package fields Metro reads for a package's entry, as Expo sets them per platform. */
function bidangUtama(/** @type {string | undefined} */ platform) {
  return platform === 'web' ? ['browser', 'module', 'main'] : ['react-native', 'browser', 'main'];
}

/** The conditions Metro matches in an `exports` map for an import statement, as Expo sets them. */
function kondisiEkspor(/** @type {string | undefined} */ platform) {
  return new Set(['default', 'import', platform === 'web' ? 'browser' : 'react-native']);
}

/** The target of `exports['.']` under the given conditions (the first key that matches, in order). */
function targetEkspor(/** @type {unknown} */ ekspor, /** @type {Set<string>} */ kondisi) {
  if (typeof ekspor === 'string') return ekspor;
  if (!ekspor || typeof ekspor !== 'object' || Array.isArray(ekspor)) return undefined;
  const peta = /** @type {Record<string, unknown>} */ (ekspor);
  if (Object.keys(peta).some((k) => k.startsWith('.'))) return targetEkspor(peta['.'], kondisi);
  for (const [k, v] of Object.entries(peta)) {
    if (!kondisi.has(k)) continue;
    const r = targetEkspor(v, kondisi);
    if (r !== undefined) return r;
  }
  return undefined;
}

/** @type {Map<string, any>} */
const pkgTersimpan = new Map();
function bacaPkg(/** @type {string} */ akarPaket) {
  if (!pkgTersimpan.has(akarPaket)) {
    pkgTersimpan.set(akarPaket, JSON.parse(fs.readFileSync(path.join(akarPaket, 'package.json'), 'utf8')));
  }
  return pkgTersimpan.get(akarPaket);
}

/** The folder of `paket` as Node would find it from `dariFolder`, without its exports map. */
function akarPaketDari(/** @type {string} */ paket, /** @type {string} */ dariFolder) {
  for (let d = dariFolder; ; d = path.dirname(d)) {
    const calon = path.join(d, 'node_modules', paket);
    if (berkasAda(path.join(calon, 'package.json'))) return calon;
    if (path.dirname(d) === d) return null;
  }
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
 * @typedef {{ modul: Modul, impor: string }} Sasaran  the module to import from and the name there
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
 * @typedef {{ nama: Map<string, Ekspor>, tipe: Set<string>, bintang: Modul[], murni: boolean }} TabelEkspor
 *   `murni`: the module does nothing on load but bind names, so an import may pass it by
 */

/** A top-level statement that only binds names: passing its module by loses nothing. */
function hanyaMengikat(/** @type {t.Statement} */ s) {
  // a class runs its `extends`, decorators and static parts when it is defined
  const kelasTenang = (/** @type {t.Class} */ k) =>
    !k.decorators?.length &&
    (!k.superClass || t.isIdentifier(k.superClass)) &&
    k.body.body.every(
      (b) =>
        !t.isStaticBlock(b) &&
        !(('computed' in b && b.computed) || ('decorators' in b && b.decorators?.length)) &&
        !(t.isClassProperty(b) && b.static && !tenang(b.value)),
    );
  /** @returns {boolean} */
  const tenang = (/** @type {t.Node | null | undefined} */ e) =>
    !e ||
    (t.isLiteral(e) && !t.isTemplateLiteral(e)) ||
    t.isIdentifier(e) ||
    t.isFunctionExpression(e) ||
    t.isArrowFunctionExpression(e) ||
    (t.isClassExpression(e) && kelasTenang(e)) ||
    (t.isArrayExpression(e) && e.elements.every(tenang)) ||
    (t.isObjectExpression(e) &&
      e.properties.every(
        (p) => t.isObjectProperty(p) && !p.computed && tenang(/** @type {t.Node} */ (p.value)),
      ));
  if (t.isImportDeclaration(s)) return s.specifiers.length > 0 || s.importKind === 'type';
  if (t.isExportAllDeclaration(s)) return true;
  if (t.isExportDefaultDeclaration(s)) {
    return (
      t.isFunctionDeclaration(s.declaration) ||
      (t.isClassDeclaration(s.declaration) && kelasTenang(s.declaration)) ||
      tenang(s.declaration)
    );
  }
  const d = t.isExportNamedDeclaration(s) ? s.declaration : s;
  if (!d) return true;
  if (t.isVariableDeclaration(d)) return d.declarations.every((v) => tenang(v.init));
  if (t.isClassDeclaration(d)) return kelasTenang(d);
  return t.isFunctionDeclaration(d) || t.isTSDeclareFunction(d) || t.isTypeScript(d);
}

/** What one module exports, read from its source without following anything. */
function bacaEkspor(/** @type {string} */ berkas, /** @type {string | undefined} */ platform) {
  const sumber = fs.readFileSync(berkas, 'utf8');
  // JSX only where it can be: `<T>(x: T) => x` in a .ts file is a generic, not an element
  const ext = path.extname(berkas);
  const ast = parse(sumber, {
    sourceType: 'module',
    plugins: ext === '.ts' ? ['typescript'] : ext === '.tsx' ? ['typescript', 'jsx'] : ['jsx'],
  });
  /** @type {TabelEkspor} */
  const tabel = {
    nama: new Map(),
    tipe: new Set(),
    bintang: [],
    murni: ast.program.body.every(hanyaMengikat),
  };
  /** @type {Map<string, { dari: Modul | null, impor: string, tipe: boolean }>} */
  const impor = new Map();
  const tipeLokal = new Set();
  // a bare name is read only behind `export *` (`export * from '@tanstack/query-core'`), as that
  // package's index; a name imported or re-exported from another package is given by this module
  const modulDari = (/** @type {string} */ spesifier, bolehPaket = false) => {
    if (spesifier.startsWith('.')) return cariBerkas(path.resolve(path.dirname(berkas), spesifier), platform);
    if (!bolehPaket || !/^(@[^/]+\/)?[^/@.][^/]*$/.test(spesifier)) return null;
    const akar = akarPaketDari(spesifier, path.dirname(berkas));
    return akar ? indeksPaket(akar, platform) : null;
  };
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
      const dari = modulDari(s.source.value, true);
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

/** The index Metro resolves for an import of the package in `akarPaket`. */
function indeksPaket(/** @type {string} */ akarPaket, /** @type {string | undefined} */ platform) {
  const pkg = bacaPkg(akarPaket);
  const masuk = pkg.exports
    ? targetEkspor(pkg.exports, kondisiEkspor(platform))
    : (bidangUtama(platform)
        .map((b) => pkg[b])
        .find((v) => typeof v === 'string') ?? 'index');
  return masuk === undefined ? null : cariBerkas(path.resolve(akarPaket, masuk), platform);
}

/** @type {Map<string, TabelEkspor>} each module is read once per platform */
const tabelTersimpan = new Map();
function tabelDari(/** @type {Modul} */ m, /** @type {string | undefined} */ platform) {
  const kunci = `${m.berkas}|${platform}`;
  let e = tabelTersimpan.get(kunci);
  if (!e) {
    e = bacaEkspor(m.berkas, platform);
    tabelTersimpan.set(kunci, e);
  }
  return e;
}

/**
 * Where `nama` as exported by module `m` is defined.
 * @returns {Sasaran | 'tipe' | null}
 */
function cari(
  /** @type {Modul} */ m,
  /** @type {string} */ nama,
  /** @type {string | undefined} */ platform,
  /** @type {Set<string>} */ dilihat,
) {
  const kunci = `${m.berkas}#${nama}`;
  if (dilihat.has(kunci)) return null;
  dilihat.add(kunci);
  const e = tabelDari(m, platform);
  const r = cariLebihDalam(m, e, nama, platform, dilihat);
  // a module that does something on load is imported itself
  return r && r !== 'tipe' && !e.murni ? { modul: m, impor: nama } : r;
}

/** @returns {Sasaran | 'tipe' | null} */
function cariLebihDalam(
  /** @type {Modul} */ m,
  /** @type {TabelEkspor} */ e,
  /** @type {string} */ nama,
  /** @type {string | undefined} */ platform,
  /** @type {Set<string>} */ dilihat,
) {
  const ekspor = e.nama.get(nama);
  if (ekspor?.jenis === 'lokal') return { modul: m, impor: nama };
  if (ekspor?.jenis === 'ulang') {
    if (ekspor.impor === '*') return { modul: ekspor.dari, impor: '*' };
    const lebihDalam = cari(ekspor.dari, ekspor.impor, platform, dilihat);
    // one step is what the index itself does: right even where the next module cannot be read
    return lebihDalam && lebihDalam !== 'tipe' ? lebihDalam : { modul: ekspor.dari, impor: ekspor.impor };
  }
  if (e.tipe.has(nama)) return 'tipe';
  if (nama === 'default') return null;
  let tipe = false;
  for (const b of e.bintang) {
    const r = cari(b, nama, platform, dilihat);
    if (r === 'tipe') tipe = true;
    else if (r) return r;
  }
  return tipe ? 'tipe' : null;
}

/**
 * How a file imports module `m`: by the package's subpath, or where the package closes its
 * subpaths with an exports map, by relative path to the very file.
 */
function spesifierUntuk(/** @type {Modul} */ m, /** @type {string} */ dariBerkas) {
  const cocok = /^(.*[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/@][^\\/]*)[\\/]/.exec(m.berkas);
  const pkg = cocok ? bacaPkg(cocok[1]) : undefined;
  if (cocok && !pkg.exports)
    return `${pkg.name}/${path.relative(cocok[1], m.dasar).split(path.sep).join('/')}`;
  // a platform file is named without its suffix, so that Metro picks it as the index would
  const sasaran = /\.(android|ios|native|web)\.\w+$/.test(m.berkas) ? m.dasar : m.berkas;
  const relatif = path.relative(path.dirname(dariBerkas), sasaran).split(path.sep).join('/');
  return relatif.startsWith('.') ? relatif : `./${relatif}`;
}

/** @type {Map<string, ReturnType<typeof buatPeta> | null>} */
const petaTersimpan = new Map();

/** The lookup for one package on one platform. */
function buatPeta(/** @type {string} */ akarPaket, /** @type {string | undefined} */ platform) {
  const indeks = indeksPaket(akarPaket, platform);
  /** @type {Map<string, Sasaran | 'tipe' | null>} */
  const hasil = new Map();
  return {
    /** The index file read, if the package has one this plugin can read. */
    berkasIndeks: indeks?.berkas,
    /** Where `nama` of the package's index is defined: the module and the name there. */
    cari(/** @type {string} */ nama) {
      if (!hasil.has(nama)) {
        let r = null;
        try {
          r = indeks ? cari(indeks, nama, platform, new Set()) : null;
        } catch {
          r = null; // a module that does not parse leaves the import alone
        }
        // the index itself is what the import names already
        hasil.set(nama, r && r !== 'tipe' && r.modul.berkas === indeks?.berkas ? null : r);
      }
      return hasil.get(nama) ?? null;
    },
  };
}

/** The lookup for `paket` as a file in `dariFolder` finds it, made once per process. */
function petaPaket(
  /** @type {string} */ paket,
  /** @type {string} */ dariFolder,
  /** @type {string | undefined} */ platform,
) {
  const akar = akarPaketDari(paket, dariFolder);
  if (!akar) return null;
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
        const dariBerkas = state.filename ?? path.join(process.cwd(), 'x');
        const peta = petaPaket(paket, path.dirname(dariBerkas), opsi.platform);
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
          baru.push(bt.importDeclaration([spesifier], bt.stringLiteral(spesifierUntuk(r.modul, dariBerkas))));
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

module.exports = { imporLangsung, petaPaket, spesifierUntuk };
