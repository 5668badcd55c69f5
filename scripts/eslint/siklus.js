// A circle of imports that import/no-cycle does not see: it skips `import type`, so a circle
// closed by a type import passes it. This rule follows every relative import and export-from of
// the linted file, type imports included (dynamic import() excluded: it loads on demand), and
// reports the one that leads back to the file.
const fs = require('node:fs');
const path = require('node:path');

const AKHIRAN = ['', '.tsx', '.ts', '.js', '/index.tsx', '/index.ts', '/index.js'];
const POLA = /(?:^|[\n;])\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"](\.[^'"]+)['"]/g;

/** @type {Map<string, { mtimeMs: number, ke: string[] }>} */
const simpanan = new Map();

function selesaikan(dari, spesifikasi) {
  const dasar = path.resolve(path.dirname(dari), spesifikasi);
  for (const a of AKHIRAN) {
    const f = dasar + a;
    try {
      if (fs.statSync(f).isFile()) return f;
    } catch {
      // not this one
    }
  }
  return null;
}

function tujuan(berkas) {
  let st;
  try {
    st = fs.statSync(berkas);
  } catch {
    return [];
  }
  const lama = simpanan.get(berkas);
  if (lama && lama.mtimeMs === st.mtimeMs) return lama.ke;
  const isi = fs.readFileSync(berkas, 'utf8');
  const ke = [];
  for (const m of isi.matchAll(POLA)) {
    const f = selesaikan(berkas, m[1]);
    if (f) ke.push(f);
  }
  simpanan.set(berkas, { mtimeMs: st.mtimeMs, ke });
  return ke;
}

/** The way from `awal` back to `akhir`, as files, or null. */
function jalanKembali(awal, akhir) {
  const dilihat = new Set();
  const tumpukan = [[awal, [awal]]];
  while (tumpukan.length > 0) {
    const [kini, jalan] = tumpukan.pop();
    if (kini === akhir) return jalan;
    if (dilihat.has(kini)) continue;
    dilihat.add(kini);
    for (const lanjut of tujuan(kini)) if (!dilihat.has(lanjut)) tumpukan.push([lanjut, [...jalan, lanjut]]);
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const tanpaSiklus = {
  meta: {
    type: 'problem',
    docs: { description: 'No circle of imports, type imports included.' },
    schema: [],
    messages: { siklus: 'Import circle (type imports included): {{jalan}}.' },
  },
  create(context) {
    const berkas = context.filename;
    const periksa = (node) => {
      if (!node.source || typeof node.source.value !== 'string' || !node.source.value.startsWith('.')) return;
      const ke = selesaikan(berkas, node.source.value);
      if (!ke) return;
      const jalan = jalanKembali(ke, berkas);
      if (!jalan) return;
      const akar = path.dirname(berkas);
      context.report({
        node,
        messageId: 'siklus',
        data: {
          jalan: [berkas, ...jalan].map((f) => path.relative(akar, f) || path.basename(f)).join(' → '),
        },
      });
    };
    return {
      ImportDeclaration: periksa,
      ExportNamedDeclaration: periksa,
      ExportAllDeclaration: periksa,
    };
  },
};

module.exports = { rules: { 'tanpa-siklus': tanpaSiklus } };
