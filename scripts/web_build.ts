// The web build of the app in dist/, rebuilt when it is missing or older than its sources.
// Shared by the demo and the browser tests; a lock keeps two runs from building at once.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const SUMBER = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'scripts/metro',
  'scripts/huruf.js',
  'public/index.html',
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

function ekspor(akar: string, keluaran: string, cetak: (s: string) => void): Promise<void> {
  return new Promise((selesai, gagal) => {
    const cli = path.join(akar, 'node_modules', 'expo', 'bin', 'cli');
    const p = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', keluaran], {
      cwd: akar,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    p.stdout.on('data', (d) => (log += d));
    p.stderr.on('data', (d) => (log += d));
    p.on('error', gagal);
    p.on('close', (status) => {
      if (status === 0) selesai();
      else {
        cetak(log);
        gagal(new Error(`expo export --platform web failed (exit ${status})`));
      }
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

async function bangunBilaPerlu(akar: string, cetak: (s: string) => void): Promise<string> {
  const dist = path.join(akar, 'dist');
  const alasan = alasanBangun(akar);
  if (alasan === null) return dist; // current, or built by another run while we waited
  cetak(`Building the web app (${alasan}): expo export --platform web …`);
  const sementara = path.join(akar, `dist-bangun-${process.pid}`);
  fs.rmSync(sementara, { recursive: true, force: true });
  const mulai = Date.now();
  try {
    await ekspor(akar, sementara, cetak);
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
