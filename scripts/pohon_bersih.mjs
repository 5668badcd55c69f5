// The files a fresh clone has: tracked plus new, never ignored ones (android/, dist/, .expo/),
// copied to `tujuan` with node_modules linked, so build checks see what CI will see.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const AKAR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function salinPohonBersih(tujuan) {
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
