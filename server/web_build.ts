// The web build of the app in dist/, rebuilt when it is missing or older than its sources.
// Shared by the demo, the browser tests and the benchmarks, which all start this server: it sits
// beside it, where both scripts/ and e2e/ may import it. A lock keeps two runs from building at once.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const SUMBER = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'scripts/metro',
  'scripts/huruf.js',
  'public/index.html',
  'server/web_build.ts',
  'babel.config.js',
  'package.json',
  'package-lock.json',
];
const CAP = '.sarvena-build.json';

function terbaru(p: string): number {
  let st: fs.Stats;
  try {
    st = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const anak of fs.readdirSync(p)) {
    // tests and fakes never reach the bundle
    if (/\.(test|fake)\.tsx?$/.test(anak) || anak === '__snapshots__') continue;
    m = Math.max(m, terbaru(path.join(p, anak)));
  }
  return m;
}

/** The EXPO_PUBLIC_ settings are baked into the bundle, so a change of them means a new build. */
function setelanPublik(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)) as [string, string][],
  );
}

export function alasanBangun(akar: string): string | null {
  const dist = path.join(akar, 'dist');
  const cap = path.join(dist, CAP);
  if (!fs.existsSync(path.join(dist, 'index.html')) || !fs.existsSync(cap)) return 'no web build yet';
  let catatan: { setelan?: unknown };
  try {
    catatan = JSON.parse(fs.readFileSync(cap, 'utf8'));
  } catch {
    return 'unreadable build stamp';
  }
  if (JSON.stringify(catatan.setelan ?? {}) !== JSON.stringify(setelanPublik()))
    return 'EXPO_PUBLIC_ settings changed';
  const dibangun = fs.statSync(cap).mtimeMs;
  if (SUMBER.some((s) => terbaru(path.join(akar, s)) > dibangun))
    return 'sources changed since the last build';
  return null;
}

const tidur = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function denganKunci<T>(akar: string, kerja: () => Promise<T>): Promise<T> {
  const kunci = path.join(akar, 'dist-kunci');
  const batas = Date.now() + 15 * 60 * 1000;
  for (;;) {
    try {
      fs.mkdirSync(kunci);
      fs.writeFileSync(path.join(kunci, 'pid'), String(process.pid));
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      let pemilik = NaN;
      try {
        pemilik = Number(fs.readFileSync(path.join(kunci, 'pid'), 'utf8'));
      } catch {
        // the owner has not written its pid yet
      }
      let hidup = true;
      if (Number.isInteger(pemilik) && pemilik > 0) {
        try {
          process.kill(pemilik, 0);
        } catch {
          hidup = false;
        }
      }
      if (!hidup) fs.rmSync(kunci, { recursive: true, force: true });
      else if (Date.now() > batas) throw new Error(`the web build lock ${kunci} is held for too long`);
      else await tidur(500);
    }
  }
  try {
    return await kerja();
  } finally {
    fs.rmSync(kunci, { recursive: true, force: true });
  }
}

/**
 * `expo export` of the project at `proyek` for `platform` into `keluaran`, offline, with `env` as
 * its environment; a failure carries the export's own output.
 */
export function eksporExpo(
  proyek: string,
  platform: 'web' | 'android',
  keluaran: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  return new Promise((selesai, gagal) => {
    const cli = path.join(proyek, 'node_modules', 'expo', 'bin', 'cli');
    const p = spawn(process.execPath, [cli, 'export', '--platform', platform, '--output-dir', keluaran], {
      cwd: proyek,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    p.stdout.on('data', (d) => (log += d));
    p.stderr.on('data', (d) => (log += d));
    p.on('error', gagal);
    p.on('close', (status) => {
      if (status === 0) selesai();
      else
        gagal(new Error(`expo export --platform ${platform} in ${proyek} failed (exit ${status}):\n${log}`));
    });
  });
}

/** Makes sure dist/ holds a current web build; returns its path. */
export async function pastikanWebBuild(akar: string, cetak: (s: string) => void = () => {}): Promise<string> {
  const dist = path.join(akar, 'dist');
  if (alasanBangun(akar) === null) return dist;
  return denganKunci(akar, () => bangunBilaPerlu(akar, cetak));
}

/**
 * A current web build copied to `tujuan`, for a run that must not see dist/ replaced under it
 * by another run's rebuild (the browser tests).
 */
export async function salinWebBuild(
  akar: string,
  tujuan: string,
  cetak: (s: string) => void = () => {},
): Promise<string> {
  return denganKunci(akar, async () => {
    const dist = await bangunBilaPerlu(akar, cetak);
    fs.rmSync(tujuan, { recursive: true, force: true });
    fs.cpSync(dist, tujuan, { recursive: true });
    return tujuan;
  });
}

/** Build files that tell about the build, not the app: the server never serves them, nor a variant of them. */
const TERSEMBUNYI = /(^|\/)(\.[^/]*|metadata\.json)$/;

/** The chunk of the pages behind sign-in (src/app/halaman_masuk, loaded on demand in the browser). */
const CHUNK_MASUK = /^halaman_masuk-[0-9a-f]{16,}\.js$/;

function semuaBerkas(dir: string, rel = ''): string[] {
  const hasil: string[] = [];
  for (const e of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
    const r = rel ? `${rel}/${e.name}` : e.name;
    if (e.isDirectory()) hasil.push(...semuaBerkas(dir, r));
    else if (e.isFile()) hasil.push(r);
  }
  return hasil;
}

/**
 * The faces get their content's hash in their names, as the bundler's files have, so the server
 * can let a browser keep them for good; the page's declarations follow the new names.
 */
function hashHuruf(dir: string, halaman: string): string {
  const folder = path.join(dir, 'huruf');
  if (!fs.existsSync(folder)) return halaman;
  for (const nama of fs.readdirSync(folder)) {
    const m = /^([^.]+)\.(woff2?|ttf|otf)$/.exec(nama);
    if (!m) continue;
    const isi = fs.readFileSync(path.join(folder, nama));
    const baru = `${m[1]}.${createHash('sha256').update(isi).digest('hex').slice(0, 20)}.${m[2]}`;
    fs.renameSync(path.join(folder, nama), path.join(folder, baru));
    halaman = halaman.split(`/huruf/${nama}`).join(`/huruf/${baru}`);
  }
  return halaman;
}

/**
 * With a token stored (the browser's session store, as penyimpan_aman.web.ts keeps it) the next
 * thing the app needs is the signed-in chunk, which it would only ask for once the entry has run;
 * a preload starts it at once, beside the entry. Signed out, nothing is fetched early.
 */
function chunkMasuk(dir: string): string | null {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const chunk = fs.existsSync(js) ? fs.readdirSync(js).find((n) => CHUNK_MASUK.test(n)) : undefined;
  return chunk ? `/_expo/static/js/web/${chunk}` : null;
}

function petunjukPramuat(halaman: string, url: string[]): string {
  const skrip =
    `<script>try{if(sessionStorage.getItem('token'))${JSON.stringify(url).replace(/"/g, "'")}.forEach(function(u){` +
    "var l=document.createElement('link');l.rel='preload';l.as='script';l.href=u;document.head.appendChild(l)})}catch(e){}</script>";
  return halaman.replace('</head>', `  ${skrip}\n  </head>`);
}

/** The script tag of the chunk that the on-demand chunks share (Expo's "__common"). */
const TAG_BERSAMA =
  /\s*<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{16,}\.js)" defer><\/script>/;

/**
 * The shared chunk holds only modules of the on-demand chunks, none the login needs: out of the
 * page's scripts, named in a meta tag instead, which the app reads to load it before its first
 * on-demand chunk (src/app/saat_perlu_bersama.ts). Returns the page and the chunk's URL.
 */
function bersamaSaatPerlu(halaman: string): { halaman: string; url: string | null } {
  const m = TAG_BERSAMA.exec(halaman);
  if (!m) return { halaman, url: null };
  const meta = `<meta name="sarvena-bersama" content="${m[1]}" />`;
  return { halaman: halaman.replace(m[0], '').replace('</head>', `  ${meta}\n  </head>`), url: m[1] };
}

/** The page's own requests of a signed-in open (public/index.html): the script that sends them. */
const SKRIP_PERMINTAAN_AWAL = /[ \t]*<script>(?:(?!<\/script>)[\s\S])*__sarvenaAwal[\s\S]*?<\/script>\n?/;

/** Where the page's script keeps the base of its requests; empty, it sends nothing. */
const DASAR_PERMINTAAN_AWAL = "/* api-asal */ ''";

/**
 * The page sends the open's requests to its own origin, where the app's Api goes when the build
 * names no server: only then does the script get its base. A build for a server elsewhere leaves
 * them to the app (the script goes): the page must not carry the token anywhere the app would not.
 */
function permintaanAwal(halaman: string, alamatApi: string | undefined): string {
  if (alamatApi) return halaman.replace(SKRIP_PERMINTAAN_AWAL, '');
  return halaman.replace(DASAR_PERMINTAAN_AWAL, "location.origin + '/api/mobile/'");
}

export interface OpsiSaji {
  /** The server the build was made for (EXPO_PUBLIC_API_URL), when it names one. */
  alamatApi?: string;
}

export interface RingkasSaji {
  /** files given a .br or .gz variant */
  dipadatkan: number;
  /** the signed-in chunk the page preloads with a token stored, when the build has one */
  pramuat: string | null;
}

/**
 * Readies an export for serving: hashed face names, the shared chunk out of the page's scripts,
 * the preload hint, and a Brotli and a gzip
 * file beside each file that they make smaller (the server picks one by Accept-Encoding, so no
 * request compresses anything). Compressed at the encoders' highest levels: this runs once a build.
 */
export function siapkanSaji(dir: string, opsi: OpsiSaji = {}): RingkasSaji {
  const berkasHalaman = path.join(dir, 'index.html');
  let pramuat: string | null = null;
  if (fs.existsSync(berkasHalaman)) {
    const asli = fs.readFileSync(berkasHalaman, 'utf8');
    const dasar = permintaanAwal(asli, opsi.alamatApi);
    const bersama = bersamaSaatPerlu(hashHuruf(dir, dasar));
    let halaman = bersama.halaman;
    pramuat = chunkMasuk(dir);
    if (pramuat && !halaman.includes(`'${pramuat}'`))
      halaman = petunjukPramuat(halaman, bersama.url ? [bersama.url, pramuat] : [pramuat]);
    if (halaman !== asli) fs.writeFileSync(berkasHalaman, halaman);
  }
  let dipadatkan = 0;
  for (const rel of semuaBerkas(dir)) {
    if (TERSEMBUNYI.test(rel) || /\.(br|gz)$/.test(rel)) continue;
    const p = path.join(dir, rel);
    const isi = fs.readFileSync(p);
    const br = zlib.brotliCompressSync(isi, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: isi.length,
        [zlib.constants.BROTLI_PARAM_MODE]: /\.(js|html|css|json|svg|txt)$/.test(rel)
          ? zlib.constants.BROTLI_MODE_TEXT
          : zlib.constants.BROTLI_MODE_GENERIC,
      },
    });
    const gz = zlib.gzipSync(isi, { level: zlib.constants.Z_BEST_COMPRESSION });
    // a variant that gains little (faces and images are compressed already) is not kept: the
    // server then sends the file as it is
    const untung = (v: Buffer) => v.length < isi.length * 0.9;
    if (untung(br)) fs.writeFileSync(`${p}.br`, br);
    if (untung(gz)) fs.writeFileSync(`${p}.gz`, gz);
    if (untung(br) || untung(gz)) dipadatkan++;
  }
  return { dipadatkan, pramuat };
}

async function bangunBilaPerlu(akar: string, cetak: (s: string) => void): Promise<string> {
  const dist = path.join(akar, 'dist');
  const alasan = alasanBangun(akar);
  if (alasan === null) return dist; // current, or built by another run while we waited
  cetak(`Building the web app (${alasan}): expo export --platform web …`);
  const sementara = path.join(akar, `dist-bangun-${process.pid}`);
  fs.rmSync(sementara, { recursive: true, force: true });
  const mulai = Date.now();
  try {
    await eksporExpo(akar, 'web', sementara);
    siapkanSaji(sementara, { alamatApi: process.env.EXPO_PUBLIC_API_URL });
    fs.writeFileSync(
      path.join(sementara, CAP),
      JSON.stringify({ setelan: setelanPublik(), dibangun: new Date().toISOString() }),
    );
    fs.rmSync(dist, { recursive: true, force: true });
    fs.renameSync(sementara, dist);
  } finally {
    fs.rmSync(sementara, { recursive: true, force: true });
  }
  cetak(`Web app built in ${Math.round((Date.now() - mulai) / 1000)} s.`);
  return dist;
}
