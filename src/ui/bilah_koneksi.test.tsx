// The offline bar under the app bar, driven by the fake device's connection.
import { act, screen } from '@testing-library/react-native';

import { renderLayar } from '../test/render';
import { buatKontainerUji } from '../test/kontainer_uji';
import { gayaDari } from '../test/tampil_ui';
import { dalamWilayah, wilayahSopan } from '../test/wilayah_uji';
import { AppBarSarvena } from './app_bar';
import { BingkaiLayar } from './bingkai_layar';
import { Teks } from './teks';
import { Nada } from './palet';

const TEKS = 'Tidak ada koneksi internet.';

test('the bar comes under the app bar while offline, read out politely, and goes when back', async () => {
  const { kontainer } = renderLayar(<AppBarSarvena judul="Beranda" />);
  // Taken while still online. The check below needs the bar's text to land in a live region that
  // was already mounted, since a region that arrives together with its text may not be read out.
  const wilayah = wilayahSopan();
  expect(screen.queryByText(TEKS)).toBeNull();

  // The awaited `act` lets the connection change reach the components and be drawn, so the plain
  // `getByText` below needs no waiting of its own.
  await act(async () => kontainer.perangkat.koneksi.putus());
  const teks = screen.getByText(TEKS);
  expect(dalamWilayah(teks, wilayah)).toBe(true);
  expect(gayaDari(teks)).toMatchObject({ color: Nada.awas.teks });
  // under the bar, not in it: the title still stands first
  expect(screen.getByRole('header', { name: 'Beranda' })).toBeTruthy();

  await act(async () => kontainer.perangkat.koneksi.sambung());
  expect(screen.queryByText(TEKS)).toBeNull();
});

test('a device already offline when the app starts shows the bar at once', async () => {
  const kontainer = buatKontainerUji();
  // Cut before the first render: no change of connection follows that could bring the bar up, so
  // the starting state alone has to.
  kontainer.perangkat.koneksi.putus();
  renderLayar(<AppBarSarvena judul="Akun" />, { kontainer });
  expect(await screen.findByText(TEKS)).toBeTruthy();
});

test('a screen without an app bar (the home tab) has the bar at its top while offline', async () => {
  // The frame draws its own offline bar under two conditions, both met here: no `judul`, and 'top'
  // among the edges. With the default edges, left and right, no bar would appear.
  const { kontainer } = renderLayar(
    <BingkaiLayar tepi={['top', 'left', 'right']}>
      <Teks>Halo, Sari</Teks>
    </BingkaiLayar>,
  );
  expect(screen.queryByText(TEKS)).toBeNull();
  await act(async () => kontainer.perangkat.koneksi.putus());
  expect(screen.getByText(TEKS)).toBeTruthy();
  // what was on screen stays
  expect(screen.getByText('Halo, Sari')).toBeTruthy();
  await act(async () => kontainer.perangkat.koneksi.sambung());
  expect(screen.queryByText(TEKS)).toBeNull();
});
