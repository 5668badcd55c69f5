#!/usr/bin/env node
// Checks that the web build builds from what a fresh clone holds (tracked files plus new, not
// ignored ones). The Android bundle is built and inspected by check-android.mjs.
// Run by `npm test`; `node scripts/check-builds.mjs`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HURUF } from './huruf.js';
import { salinPohonBersih } from './pohon_bersih.mjs';

/**
 * Resolves on close with the exit status and the combined output, so a failing export is a value
 * the caller counts, not an exception. Keys in `env` override the three fixed settings, which
 * override the inherited ones.
 */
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
    // 'close' comes after both output streams have ended, so `log` is complete here.
    p.on('close', (status) => selesai({ platform, status, log, detik: (Date.now() - mulai) / 1000 }));
  });
}

/**
 * `cocok` gets the bare file name, not its path; the result holds full paths from every depth
 * below `dir`.
 */
function cariBerkas(dir, cocok) {
  const hasil = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile() && cocok(e.name)) hasil.push(path.join(e.parentPath ?? e.path, e.name));
  }
  return hasil;
}

async function main() {
  // The project copy and the export output share this one directory, so a single removal clears
  // both.
  const kerja = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvena-builds-'));
  const proyek = path.join(kerja, 'proyek');
  fs.mkdirSync(proyek);
  let gagal = 0;
  try {
    salinPohonBersih(proyek);
    const web = path.join(kerja, 'web');
    const hasil = [await ekspor(proyek, 'web', web, {})];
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
      // the faces as WOFF2, declared by the page with font-display: swap
      const html = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
      for (const { nama } of HURUF) {
        const berkas = path.join(web, 'huruf', `${nama}.woff2`);
        const isi = fs.existsSync(berkas) ? fs.readFileSync(berkas) : null;
        // A WOFF2 file starts with these four bytes, so a TTF that was merely renamed fails here.
        if (!isi || isi.subarray(0, 4).toString('latin1') !== 'wOF2') {
          gagal++;
          console.log(`  GAGAL web: huruf/${nama}.woff2 is missing or not WOFF2`);
        }
        const muka = new RegExp(
          `@font-face\\s*{[^}]*font-family:\\s*'${nama}';[^}]*url\\('/huruf/${nama}\\.woff2'\\)[^}]*font-display:\\s*swap;`,
        );
        if (!muka.test(html)) {
          gagal++;
          console.log(`  GAGAL web: index.html does not declare ${nama} with font-display: swap`);
        }
      }
    }
  } finally {
    // node_modules in the copy is a symlink; the removal deletes the link and leaves the real
    // directory alone.
    fs.rmSync(kerja, { recursive: true, force: true });
  }
  // The exit waits until after the finally block, because process.exit inside the try would skip
  // the cleanup.
  if (gagal) {
    console.log(`check-builds: ${gagal} failed`);
    process.exit(1);
  }
  console.log('check-builds: the web app builds');
}

await main();
