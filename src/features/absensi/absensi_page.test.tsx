/*
 * Checks how the attendance and history pages are framed, depending on whether they are pushed on
 * the stack or drawn inside the shell. Each test renders against a local HTTP server with fixed
 * answers, using a container that points at it. Pushed pages are opened by route name over an
 * empty root, while the shell case renders RiwayatPage directly. The last table draws the same
 * three screens again to check their text scaling.
 */
import { screen } from '@testing-library/react-native';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverTiapUji } from '../../test/server_uji';
import { statusHariJson } from '../../test/data';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { RiwayatPage } from './absensi_page';

/**
 * Only the two attendance paths have an answer; another request gets a 404.
 */
const server = serverTiapUji((p) => {
  if (p.path === 'attendance/history') return { json: { data: { items: [] } } };
  if (p.path === 'attendance/today') return { json: { data: statusHariJson({ locations: [] }) } };
  return { status: 404 };
});

/**
 * A function, so each render gets its own container and server.url is read when a test runs, not
 * while the module loads.
 */
const kontainer = () => buatKontainerUji({ baseUrl: server.url, token: 'tkn' });

test('the attendance page opens above the root with the title "Absensi" and the today tab', async () => {
  renderLayar(<></>, { kontainer: kontainer(), rute: { nama: 'AbsensiPage' } });
  expect(await screen.findByRole('header', { name: 'Absensi' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Absen masuk' })).toBeTruthy();
});

test('the history page inside the shell draws its own title bar, without a back arrow', async () => {
  renderLayar(<RiwayatPage />, { kontainer: kontainer() });
  // Not awaited: the title bar must be there before the history has loaded.
  expect(screen.getAllByRole('header', { name: 'Riwayat absen' })).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  // Only the start is matched, since the rest of the sentence varies.
  expect(await screen.findByText(/^Belum ada absen pada /)).toBeTruthy();
});

test('the history page pushed on the stack has one title bar, the stack one with its back arrow', async () => {
  renderLayar(<></>, { kontainer: kontainer(), rute: { nama: 'RiwayatPage' } });
  expect(await screen.findByRole('button', { name: 'Kembali' })).toBeTruthy();
  expect(screen.getAllByRole('header', { name: 'Riwayat absen' })).toHaveLength(1);
});

// Every text, title bars included, at 1.25 (device 2.0) and 0.9 (0.85) of its size.
test.each<[string, () => ReturnType<typeof renderLayar>, string | RegExp]>([
  [
    'the attendance page',
    () => renderLayar(<></>, { kontainer: kontainer(), rute: { nama: 'AbsensiPage' } }),
    /^Jam kerja /,
  ],
  [
    'the history page in the shell',
    () => renderLayar(<RiwayatPage />, { kontainer: kontainer() }),
    /^Belum ada/,
  ],
  [
    'the history page pushed',
    () => renderLayar(<></>, { kontainer: kontainer(), rute: { nama: 'RiwayatPage' } }),
    /^Belum ada/,
  ],
])('%s keeps to the text-scale clamp', async (_n, gambar, tunggu) => {
  // The callback waits for text that needs loaded data, so the finished page is measured and not
  // its loading state.
  const hasil = await periksaSkalaTeks(async () => {
    const r = gambar();
    await screen.findByText(tunggu);
    return r;
  });
  expect(hasil.salah).toEqual([]);
  // Guards against passing because hardly any text was found to check.
  expect(hasil.jumlah).toBeGreaterThanOrEqual(3);
});
