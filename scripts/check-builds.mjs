#!/usr/bin/env node
// Checks that the web build and the Android bundle both build from what a fresh clone holds
// (tracked files plus new, not ignored ones). Run by `npm test`; `node scripts/check-builds.mjs`.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const AKAR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function salinPohonBersih(tujuan) {
  const r = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: AKAR,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`git ls-files failed: ${r.stderr}`);
  for (const berkas of r.stdout.split('\0').filter(Boolean)) {
    const asal = path.join(AKAR, berkas);
    if (!fs.existsSync(asal)) continue; // deleted in the work tree
    const ke = path.join(tujuan, berkas);
    fs.mkdirSync(path.dirname(ke), { recursive: true });
    fs.copyFileSync(asal, ke);
  }
  fs.symlinkSync(path.join(AKAR, 'node_modules'), path.join(tujuan, 'node_modules'), 'dir');
}

function ekspor(proyek, platform, keluaran, env) {
  return new Promise((selesai) => {
    const mulai = Date.now();
    const args = ['export', '--platform', platform, '--output-dir', keluaran, '--clear'];
    const p = spawn(process.execPath, [path.join(proyek, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
      cwd: proyek,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    let log = '';
    p.stdout.on('data', (d) => (log += d));
    p.stderr.on('data', (d) => (log += d));
    p.on('close', (status) => selesai({ platform, status, log, detik: (Date.now() - mulai) / 1000 }));
  });
}

function cariBerkas(dir, cocok) {
  const hasil = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile() && cocok(e.name)) hasil.push(path.join(e.parentPath ?? e.path, e.name));
  }
  return hasil;
}

async function main() {
  const kerja = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvena-builds-'));
  const proyek = path.join(kerja, 'proyek');
  fs.mkdirSync(proyek);
  let gagal = 0;
  try {
    salinPohonBersih(proyek);
    const web = path.join(kerja, 'web');
    const android = path.join(kerja, 'android');
    const hasil = [
      await ekspor(proyek, 'web', web, {}),
      await ekspor(proyek, 'android', android, {
        EXPO_PUBLIC_API_URL: 'https://sarvena.example.invalid/api/mobile/',
      }),
    ];
    for (const h of hasil) {
      if (h.status !== 0) {
        gagal++;
        console.log(`  GAGAL export ${h.platform} (${h.status})\n${h.log}`);
      } else console.log(`  ok   export ${h.platform} (${h.detik.toFixed(0)} s)`);
    }
    if (hasil[0].status === 0) {
      const ada =
        fs.existsSync(path.join(web, 'index.html')) && cariBerkas(web, (n) => n.endsWith('.js')).length > 0;
      if (!ada) {
        gagal++;
        console.log('  GAGAL web: index.html or the JavaScript bundle is missing');
      }
      const huruf = cariBerkas(web, (n) => /^NunitoSans_.*\.ttf$/.test(n));
      if (huruf.length === 0) {
        gagal++;
        console.log('  GAGAL web: the NunitoSans fonts are not in the build');
      }
    }
    if (hasil[1].status === 0 && cariBerkas(android, (n) => n.endsWith('.hbc')).length === 0) {
      gagal++;
      console.log('  GAGAL android: no Hermes bundle in the export');
    }
  } finally {
    fs.rmSync(kerja, { recursive: true, force: true });
  }
  if (gagal) {
    console.log(`check-builds: ${gagal} failed`);
    process.exit(1);
  }
  console.log('check-builds: web and android build');
}

await main();
