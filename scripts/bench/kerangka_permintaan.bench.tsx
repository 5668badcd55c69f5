// Counts the server requests from signing in to the shell at rest, and what ten tab switches
// add, against the reference server. Each datum must be asked for once: the sign-in, today's
// status, the current month of reminders and the current month of history; switches add none.
import { act, screen, waitFor } from '@testing-library/react-native';

import { SANDI_DEMO } from '../../server/benih';
import { buatServer, type ServerSarvena } from '../../server/app';
import { buatKontainerUji } from '../../src/test/kontainer_uji';
import { renderLayar } from '../../src/test/render';
import { SarvenaApp } from '../../src/main';

let srv: ServerSarvena;
const diminta: string[] = [];

beforeAll(async () => {
  srv = await buatServer();
  srv.app.server.on('request', (req) => diminta.push(`${req.method} ${(req.url ?? '').split('?')[0]}`));
});
afterAll(() => srv.tutup());

const diam = () => act(() => new Promise((r) => setTimeout(r, 400)));

function hitung(daftar: string[]) {
  const n = new Map<string, number>();
  for (const d of daftar) n.set(d, (n.get(d) ?? 0) + 1);
  return n;
}

test('requests from sign-in to the shell at rest, and after ten tab switches', async () => {
  const kontainer = buatKontainerUji({ baseUrl: srv.apiUrl });
  const { user } = renderLayar(<SarvenaApp />, { kontainer });

  diminta.length = 0;
  const mulai = performance.now();
  await user.type(screen.getByLabelText('Username'), 'sari');
  await user.type(screen.getByLabelText('Kata sandi'), SANDI_DEMO);
  await user.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByRole('tab', { name: 'Beranda' }, { timeout: 5000 });
  await waitFor(() => expect(diminta).toHaveLength(4), { timeout: 5000 });
  await diam();
  const lama = performance.now() - mulai;
  const awal = hitung(diminta);

  const sebelum = diminta.length;
  for (const label of [
    'Kalender',
    'Riwayat',
    'Menu',
    'Beranda',
    'Riwayat',
    'Kalender',
    'Menu',
    'Beranda',
    'Kalender',
    'Beranda',
  ]) {
    await user.press(screen.getByRole('tab', { name: label }));
  }
  await diam();
  const tambahan = diminta.length - sebelum;

  const baris = [...awal].map(([d, n]) => `  ${String(n).padStart(2)} × ${d}`).join('\n');
  process.stdout.write(
    `\nsign-in → shell at rest: ${sebelum} requests in ${Math.round(lama)} ms\n${baris}\n` +
      `ten tab switches: ${tambahan} more requests\n\n`,
  );

  expect(Object.fromEntries(awal)).toEqual({
    'POST /api/mobile/auth/login': 1,
    'GET /api/mobile/attendance/today': 1,
    'GET /api/mobile/reminders': 1,
    'GET /api/mobile/attendance/history': 1,
  });
  expect(tambahan).toBe(0);
}, 60_000);
