// Counts the server requests from opening the attendance page to a recorded check-in, in the
// real shell (home, calendar, history and menu tabs alive underneath, as the app has them),
// against the reference server. Each datum is asked for once per need: today's status is
// already held by the home tab, so the page asks the position check and the check-in once
// each, then today's status and the shown history month once each after the check-in.
import { act, screen, waitFor } from '@testing-library/react-native';

import { SANDI_DEMO } from '../../server/benih';
import { buatServer, type ServerSarvena } from '../../server/app';
import { JamUji } from '../../server/waktu';
import { SarvenaApp } from '../../src/main';
import { buatKontainerUji } from '../../src/test/kontainer_uji';
import { renderLayar } from '../../src/test/render';
import { catatHasil, cetak } from './catat';

// Monday 10 March 2025, 07:50 in Jakarta: a working day, before work starts.
const SAAT = '2025-03-10T00:50:00Z';

let srv: ServerSarvena;
const diminta: string[] = [];

beforeAll(async () => {
  srv = await buatServer({ jam: new JamUji(SAAT) });
  srv.gudang.aturHari('2025-03-10', { wajibSwafoto: true });
  srv.app.server.on('request', (req) => diminta.push(`${req.method} ${(req.url ?? '').split('?')[0]}`));
});
afterAll(() => srv.tutup());

const diam = (ms = 400) => act(() => new Promise((r) => setTimeout(r, ms)));

test('requests from opening the attendance page to a recorded check-in, in the shell', async () => {
  const kontainer = buatKontainerUji({ baseUrl: srv.apiUrl });
  const { lokasi } = kontainer.perangkat;
  lokasi.jawaban = lokasi.posisi({ lintang: -6.2088, bujur: 106.8456, ketelitian: 9 });
  await kontainer.sesi.masuk('sari', SANDI_DEMO);
  const { user } = renderLayar(<SarvenaApp />, { kontainer });
  await screen.findByRole('tab', { name: 'Beranda' }, { timeout: 5000 });
  // the shell's first loads: today, the reminders month and the history month
  await waitFor(() => expect(diminta.length).toBeGreaterThanOrEqual(4), { timeout: 5000 });
  await diam();

  diminta.length = 0;
  const mulai = performance.now();
  await user.press(screen.getByRole('button', { name: 'Absen' }));
  await user.press(await screen.findByRole('button', { name: 'Absen masuk' }, { timeout: 5000 }));
  await user.press(await screen.findByRole('button', { name: 'Ambil foto' }, { timeout: 5000 }));
  const kirim = await screen.findByRole('button', { name: 'Absen masuk sekarang' }, { timeout: 5000 });
  await user.press(kirim);
  await screen.findByText(/^Absen masuk tercatat pukul /, {}, { timeout: 5000 });
  await waitFor(
    () => expect(diminta.filter((d) => d.endsWith('/attendance/history')).length).toBeGreaterThan(0),
    {
      timeout: 5000,
    },
  );
  // let any stray duplicate arrive before counting
  await diam();
  const lama = performance.now() - mulai;

  const hitung = new Map<string, number>();
  for (const d of diminta) hitung.set(d, (hitung.get(d) ?? 0) + 1);
  const baris = [...hitung].map(([d, n]) => `  ${String(n).padStart(2)} × ${d}`).join('\n');
  catatHasil('absen_permintaan', { jumlah: diminta.length, rincian: Object.fromEntries(hitung), ms: lama });
  cetak(
    `attendance page → recorded check-in (selfie day), real shell: ${diminta.length} requests in ${Math.round(lama)} ms\n${baris}`,
  );

  // sanity only: the check-in went through
  expect(hitung.get('POST /api/mobile/attendance/check-in')).toBe(1);
});
