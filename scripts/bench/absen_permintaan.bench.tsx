// Counts the server requests from opening the attendance page to a recorded check-in, against
// the reference server, with the history tab alive underneath as in the shell. Each datum must
// be fetched once per need: today's status on opening and once after the check-in, the
// position check and the check-in once each, and the shown history month once after it.
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { SANDI_DEMO } from '../../server/benih';
import { buatServer, type ServerSarvena } from '../../server/app';
import { JamUji } from '../../server/waktu';
import { useBukaHalaman } from '../../src/features/navigasi';
import { buatKontainerUji } from '../../src/test/kontainer_uji';
import { RiwayatTab } from '../../src/features/absensi/riwayat_tab';
import { kameraUji } from '../../src/platform/kamera.fake';
import { lokasiUji } from '../../src/platform/lokasi.fake';
import { renderLayar } from '../../src/test/render';

jest.mock('../../src/platform/lokasi', () => jest.requireActual('../../src/platform/lokasi.fake'));
jest.mock('../../src/platform/kamera', () => jest.requireActual('../../src/platform/kamera.fake'));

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

function Kerangka() {
  const buka = useBukaHalaman();
  return (
    <View style={{ flex: 1 }}>
      <Button onPress={() => void buka('AbsensiPage')}>Absen</Button>
      <RiwayatTab />
    </View>
  );
}

test('requests from opening the attendance page to a recorded check-in', async () => {
  lokasiUji.reset();
  kameraUji.reset();
  lokasiUji.jawaban = lokasiUji.posisi({ lintang: -6.2088, bujur: 106.8456, ketelitian: 9 });

  const kontainer = buatKontainerUji({ baseUrl: srv.apiUrl });
  await kontainer.sesi.masuk('sari', SANDI_DEMO);
  const { user } = renderLayar(<Kerangka />, { kontainer });
  await screen.findByText(/hari hadir|Belum ada absen/);

  diminta.length = 0;
  const mulai = performance.now();
  await user.press(screen.getByRole('button', { name: 'Absen' }));
  await user.press(await screen.findByRole('button', { name: 'Absen masuk' }));
  await user.press(await screen.findByRole('button', { name: 'Ambil foto' }, { timeout: 5000 }));
  const kirim = await screen.findByRole('button', { name: 'Absen masuk sekarang' }, { timeout: 5000 });
  await user.press(kirim);
  await screen.findByText(/^Absen masuk tercatat pukul /, {}, { timeout: 5000 });
  await screen.findByRole('button', { name: 'Absen pulang' }, { timeout: 5000 });
  await waitFor(() => expect(diminta.filter((d) => d.endsWith('/attendance/history'))).toHaveLength(1));
  // Let any stray duplicate arrive before counting.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  const lama = performance.now() - mulai;

  const hitung = new Map<string, number>();
  for (const d of diminta) hitung.set(d, (hitung.get(d) ?? 0) + 1);
  const baris = [...hitung].map(([d, n]) => `  ${String(n).padStart(2)} × ${d}`).join('\n');
  process.stdout.write(
    `\nattendance page → recorded check-in (selfie day): ${diminta.length} requests in ${Math.round(lama)} ms\n${baris}\n\n`,
  );

  expect(Object.fromEntries(hitung)).toEqual({
    'GET /api/mobile/attendance/today': 2,
    'POST /api/mobile/attendance/check': 1,
    'POST /api/mobile/attendance/check-in': 1,
    'GET /api/mobile/attendance/history': 1,
  });
});
