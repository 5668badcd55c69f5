// The builds a bench run compares: the floor app and the app itself, each exported for the web
// and for Android (Hermes) the same way, once per run, into the run's scratch folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { eksporExpo, siapkanSaji } from '../../server/web_build';
import { tulisLantai } from './lantai';

export const AKAR = path.resolve(__dirname, '../..');

export interface Build {
  /** the web export's folder (index.html at its root), readied by the build step as the demo serves it */
  web: string;
  /** the same export as Expo wrote it: nothing precompressed, no hashed faces, no preload hint */
  webMentah: string;
  /** the Android export's Hermes bundle */
  hbc: string;
  /** seconds each export took */
  detik: { web: number; android: number };
}

export interface BuildBench {
  lantai: Build;
  app: Build;
}

/** The run's scratch folder: made by the bench config's global set-up, or one of our own. */
export function folderJalan(): string {
  const dari = process.env.SARVENA_BENCH_RUN;
  if (dari) return dari;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvena-bench-'));
  process.env.SARVENA_BENCH_RUN = dir;
  return dir;
}

async function ekspor(proyek: string, platform: 'web' | 'android', keluaran: string): Promise<number> {
  const mulai = Date.now();
  const env = { ...process.env };
  // Build settings of the shell running the bench must not leak into the builds compared.
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_') || k === 'APP_VARIANT') delete env[k];
  await eksporExpo(proyek, platform, keluaran, env);
  return (Date.now() - mulai) / 1000;
}

function satuHbc(dir: string): string {
  const d = path.join(dir, '_expo', 'static', 'js', 'android');
  const hbc = fs.readdirSync(d).filter((f) => f.endsWith('.hbc'));
  if (hbc.length !== 1) throw new Error(`expected one .hbc bundle in ${d}, found ${hbc.length}`);
  return path.join(d, hbc[0]);
}

/** Builds both apps for both platforms the first time a bench of the run asks; later asks reuse them. */
export async function pastikanBuild(cetak: (s: string) => void = () => {}): Promise<BuildBench> {
  const jalan = folderJalan();
  const catatan = path.join(jalan, 'build.json');
  if (fs.existsSync(catatan)) return JSON.parse(fs.readFileSync(catatan, 'utf8')) as BuildBench;

  const lantai = path.join(jalan, 'lantai');
  tulisLantai(AKAR, lantai);
  const ke = (nama: string) => path.join(jalan, 'build', nama);
  cetak('Building the floor app and the app for the web and Android (expo export, offline) …');
  const [webLantai, webApp] = await Promise.all([
    ekspor(lantai, 'web', ke('lantai-web')),
    ekspor(AKAR, 'web', ke('app-web')),
  ]);
  // both served as the demo serves its own build; the app's bare export is kept for comparison
  fs.cpSync(ke('app-web'), ke('app-web-mentah'), { recursive: true });
  fs.cpSync(ke('lantai-web'), ke('lantai-web-mentah'), { recursive: true });
  siapkanSaji(ke('app-web'));
  siapkanSaji(ke('lantai-web'));
  const [androidLantai, androidApp] = await Promise.all([
    ekspor(lantai, 'android', ke('lantai-android')),
    ekspor(AKAR, 'android', ke('app-android')),
  ]);
  const hasil: BuildBench = {
    lantai: {
      web: ke('lantai-web'),
      webMentah: ke('lantai-web-mentah'),
      hbc: satuHbc(ke('lantai-android')),
      detik: { web: webLantai, android: androidLantai },
    },
    app: {
      web: ke('app-web'),
      webMentah: ke('app-web-mentah'),
      hbc: satuHbc(ke('app-android')),
      detik: { web: webApp, android: androidApp },
    },
  };
  fs.writeFileSync(catatan, JSON.stringify(hasil));
  return hasil;
}
