/*
 * Checks the clock hint in two ways: first the text function alone, over offsets in milliseconds,
 * then the today tab drawn from a test server whose time is shifted against the phone's. The tab
 * cases wait for the working-hours line before they look for the hint.
 */
import { screen } from '@testing-library/react-native';

import { statusHariJson } from '../../test/data';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { renderLayar } from '../../test/render';
import { serverTiapUji } from '../../test/server_uji';
import { AbsenTab } from './absen_tab';
import { teksSelisihJam } from './selisih_jam';

const MENIT = 60_000;

const teks = (lama: string) => `Jam ponsel selisih ${lama} dari jam server. Absen tetap memakai jam server.`;

// Both signs appear because the hint goes by the absolute offset. 11 minutes 40 seconds is 700,000
// ms, or 11.67 minutes, which rounds to 12.
test.each<[string, number, string | null]>([
  ['in step', 0, null],
  ['a second of network delay', -1_200, null],
  ['just under two minutes slow', -(2 * MENIT - 1), null],
  ['two minutes fast', -2 * MENIT, teks('2 menit')],
  ['12 minutes slow', 12 * MENIT, teks('12 menit')],
  ['11 minutes 40 seconds, rounded', 11 * MENIT + 40_000, teks('12 menit')],
  ['59 minutes 20 seconds', -(59 * MENIT + 20_000), teks('59 menit')],
  ['an hour', 60 * MENIT, teks('1 jam')],
  ['an hour and 5 minutes', -65 * MENIT, teks('1 jam 5 mnt')],
  ['a day', 24 * 60 * MENIT, teks('24 jam')],
])('%s', (_, selisih, harapan) => {
  expect(teksSelisihJam(selisih)).toBe(harapan);
});

describe('on the today tab, under the clock', () => {
  // The server's handler reads this at each request, so a case has to set it before it renders.
  let majuMs = 0;
  const server = serverTiapUji((p) =>
    p.path === 'attendance/today'
      ? { json: { data: statusHariJson({ server_time: new Date(Date.now() + majuMs).toISOString() }) } }
      : { status: 404, json: { message: 'Tidak ditemukan.' } },
  );

  test.each<[string, number, string | null]>([
    ['the server 15 minutes ahead', 15 * MENIT, teks('15 menit')],
    ['the server a minute ahead', MENIT, null],
  ])('%s', async (_, maju, harapan) => {
    majuMs = maju;
    renderLayar(<AbsenTab />, { kontainer: buatKontainerUji({ baseUrl: server.url, token: 'tkn' }) });
    // A missing hint proves something only once the day's data is on screen.
    await screen.findByText(/^Jam kerja /);
    if (harapan) expect(screen.getByText(harapan)).toBeTruthy();
    else expect(screen.queryByText(/^Jam ponsel selisih/)).toBeNull();
  });
});
