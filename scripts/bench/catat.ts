// Each bench prints its own figures and leaves them in the run's folder as well, where the
// summary at the end of `npm run bench` (ringkas.js) reads them into one table.
import fs from 'node:fs';
import path from 'node:path';

export function catatHasil(nama: string, data: unknown): void {
  const jalan = process.env.SARVENA_BENCH_RUN;
  if (!jalan) return; // a bench file run on its own, outside the bench config
  const dir = path.join(jalan, 'hasil');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${nama}.json`), JSON.stringify(data, null, 2));
}

export function cetak(teks: string): void {
  process.stdout.write(`\n${teks.trimEnd()}\n\n`);
}
