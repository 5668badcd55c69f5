// `npm run demo`: builds the web app when needed and serves it with the reference server on this machine.
import path from 'node:path';

import { buatServer } from '../server/app';
import { AKUN_DEMO, LOKASI_DEMO, SANDI_DEMO } from '../server/benih';
import { pastikanWebBuild } from '../server/web_build';

/**
 * Resolved from the folder of the running module, two levels up, so the script has to run from a
 * folder two below the root. The web build is looked up from here.
 */
const AKAR = path.resolve(__dirname, '..', '..');

async function utama(): Promise<void> {
  // Unset means 8787. Text such as "abc" becomes NaN and "80.5" is no integer, so both stop at the
  // check below, while 0 passes it.
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${process.env.PORT}`);
    process.exit(1);
  }
  const webDir = await pastikanWebBuild(AKAR, (s) => console.log(s));

  let server;
  try {
    server = await buatServer({ host: '127.0.0.1', port, webDir, tickMs: 15_000, log: 'error' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Port ${port} is already in use. Try: PORT=${port + 1} npm run demo`);
      process.exit(1);
    }
    throw err;
  }
  // Set on the running server's own store; the selfie line printed below reads the same field
  // back, so it shows the setting in force. Only the exact value 1 turns it on.
  if (process.env.SELFIE === '1') server.gudang.jadwal.wajibSwafoto = true;

  const lebar = Math.max(...AKUN_DEMO.map((a) => a.username.length));
  console.log('');
  console.log(`Sarvena is running at ${server.url}/`);
  console.log(`API base URL: ${server.apiUrl}`);
  console.log('');
  console.log(`Demo accounts (password for all: ${SANDI_DEMO}):`);
  for (const a of AKUN_DEMO)
    console.log(`  ${a.username.padEnd(lebar)}  ${a.nama.padEnd(16)} ${a.keterangan}`);
  console.log('');
  console.log('Attendance locations (the browser must report a position within the radius):');
  for (const l of LOKASI_DEMO.filter((x) => x.aktif)) {
    console.log(`  ${l.nama}: ${l.lintang}, ${l.bujur}, radius ${l.radius} m`);
  }
  console.log(
    `Selfie ${server.gudang.jadwal.wajibSwafoto ? 'required (SELFIE=1)' : 'not required; start with SELFIE=1 to ask for one'}.`,
  );
  console.log('Data lives in memory and starts afresh on every start. Ctrl+C stops.');

  // Exits with 0 even when closing fails. Each signal is handled once, so a second Ctrl+C meets
  // Node's default and ends a process whose closing hangs.
  const berhenti = () => {
    void server.tutup().finally(() => process.exit(0));
  };
  process.once('SIGINT', berhenti);
  process.once('SIGTERM', berhenti);
}

utama().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
