// Global set-up of `npm run bench`: one scratch folder for the run, where the builds and every
// bench's figures go (removed by ringkas.js at the end).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async function siapkan() {
  if (process.env.SARVENA_BENCH_RUN) return;
  process.env.SARVENA_BENCH_RUN = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvena-bench-'));
  process.env.SARVENA_BENCH_MILIK = '1';
};
