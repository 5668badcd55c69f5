// @ts-check
// Checks an export against what the import rewrite (impor_langsung.js) must keep true, read from
// the bundle's source maps: each package of PAKET_INDEKS comes from one tree only (an internal
// module reached both through `src/` and `lib/` would be two modules, and Paper's theme context
// with them), and the module each imported name maps to is in the bundle.
//   node scripts/metro/periksa_bundel.js <export folder> [platform]
// e.g. after `expo export --platform android --no-bytecode --source-maps --output-dir /tmp/x`:
//   node scripts/metro/periksa_bundel.js /tmp/x android
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const { PAKET_INDEKS } = require('./pengubah_babel');
const { petaPaket } = require('./impor_langsung');

/** Every source of every map under `folder`, with its original text. */
function sumberBundel(/** @type {string} */ folder) {
  /** @type {Map<string, string>} */
  const sumber = new Map();
  const jelajah = (/** @type {string} */ d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const f = path.join(d, e.name);
      if (e.isDirectory()) jelajah(f);
      else if (e.name.endsWith('.map')) {
        const peta = JSON.parse(fs.readFileSync(f, 'utf8'));
        peta.sources.forEach((/** @type {string} */ s, /** @type {number} */ i) =>
          sumber.set(s, peta.sourcesContent?.[i] ?? ''),
        );
      }
    }
  };
  jelajah(folder);
  return sumber;
}

/** The names imported from '<paket>' in one source ('default' for a default import), types left out. */
function namaDiimpor(/** @type {string} */ kode, /** @type {string} */ paket) {
  /** @type {string[]} */
  const nama = [];
  let ast;
  try {
    ast = parse(kode, { sourceType: 'module', plugins: ['typescript', 'jsx'], errorRecovery: true });
  } catch {
    return nama;
  }
  for (const s of ast.program.body) {
    if (s.type !== 'ImportDeclaration' || s.source.value !== paket || s.importKind === 'type') continue;
    for (const sp of s.specifiers) {
      if (sp.type === 'ImportDefaultSpecifier') nama.push('default');
      else if (sp.type === 'ImportSpecifier' && sp.importKind !== 'type') {
        nama.push(sp.imported.type === 'Identifier' ? sp.imported.name : sp.imported.value);
      }
    }
  }
  return nama;
}

function periksa(
  /** @type {string} */ folder,
  /** @type {string} */ platform,
  akar = process.cwd(),
  daftarPaket = PAKET_INDEKS,
) {
  const sumber = sumberBundel(folder);
  /** @type {string[]} */
  const salah = [];
  /** @type {string[]} */
  const laporan = [];
  const tanpaAkhiran = (/** @type {string} */ s) =>
    s.slice(0, s.length - path.posix.extname(s).length).replace(/\.(android|ios|native|web)$/, '');
  const semuaDasar = new Set([...sumber.keys()].map(tanpaAkhiran));
  for (const paket of daftarPaket) {
    const akarPaket = path.join(akar, 'node_modules', paket);
    const pkg = JSON.parse(fs.readFileSync(path.join(akarPaket, 'package.json'), 'utf8'));
    // the map names files by their real path, also where node_modules is a link (the build checks')
    const relatif = (/** @type {string} */ f) =>
      `/${path.relative(akar, fs.realpathSync(f)).split(path.sep).join('/')}`;
    const awalan = `${relatif(akarPaket)}/`;
    const milikPaket = [...sumber.keys()].filter((s) => s.startsWith(awalan));
    // the trees the package ships: the folders of its entries, those of its exports map too
    const target = (/** @type {unknown} */ v) =>
      typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(target) : [];
    const pohon = [
      ...new Set(
        [...['react-native', 'browser', 'module', 'main'].map((b) => pkg[b]), ...target(pkg.exports)]
          .filter((v) => typeof v === 'string' && !v.endsWith('.json'))
          .map((v) => path.posix.dirname(path.posix.normalize(v))),
      ),
    ];
    const pohonDipakai = new Set(
      milikPaket.map((s) => pohon.find((p) => s.slice(awalan.length).startsWith(`${p}/`)) ?? '(other)'),
    );
    if (pohonDipakai.size > 1)
      salah.push(`${paket}: modules from more than one tree: ${[...pohonDipakai].join(', ')}`);
    // one module by two files (`queryObserver.js` and `queryObserver.cjs`)
    const dasarDipakai = new Map();
    for (const s of milikPaket) {
      const d = tanpaAkhiran(s);
      if (dasarDipakai.has(d)) salah.push(`${paket}: one module twice: ${dasarDipakai.get(d)} and ${s}`);
      dasarDipakai.set(d, s);
    }

    const peta = petaPaket(paket, akar, platform);
    const dipakai = new Set();
    for (const [s, kode] of sumber) {
      if (!s.startsWith(awalan) && kode.includes(paket))
        namaDiimpor(kode, paket).forEach((n) => dipakai.add(n));
    }
    let tidakDipetakan = 0;
    for (const nama of dipakai) {
      const r = peta?.cari(nama);
      if (!r) tidakDipetakan++;
      if (!r || r === 'tipe') continue;
      // the module as Metro resolved it: the mapped path plus a platform suffix and an extension
      const dasar = tanpaAkhiran(relatif(r.modul.berkas));
      if (!semuaDasar.has(dasar))
        salah.push(`${paket}: ${nama} maps to ${dasar}, which is not in the bundle`);
    }
    const indeksMasuk = peta?.berkasIndeks !== undefined && sumber.has(relatif(peta.berkasIndeks));
    laporan.push(
      `${paket}: ${milikPaket.length} modules, from ${[...pohonDipakai].join(', ') || 'no tree'}; ` +
        `${dipakai.size} names imported, ${tidakDipetakan} of them not mapped; ` +
        `the index is ${indeksMasuk ? '' : 'not '}in the bundle`,
    );
  }
  return { salah, laporan };
}

module.exports = { periksa, namaDiimpor };

if (require.main === module) {
  const [folder, platform = 'android'] = process.argv.slice(2);
  if (!folder) {
    process.stderr.write('usage: node scripts/metro/periksa_bundel.js <export folder> [platform]\n');
    process.exit(2);
  }
  const { salah, laporan } = periksa(folder, platform);
  process.stdout.write(`${laporan.join('\n')}\n`);
  if (salah.length) {
    process.stderr.write(`${salah.join('\n')}\n`);
    process.exit(1);
  }
}
