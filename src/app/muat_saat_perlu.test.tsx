/*
 * Checks the wrapper that turns a loader into a screen drawn on demand. Each test hands
 * `muatSaatPerlu` a fake loader, renders the result and counts the loader's calls, which tells a
 * kept module from one asked for again. Failures are a first call that rejects and a second that
 * succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PESAN_TAK_TERHUBUNG } from '../core/api';
import { tampil } from '../test/tampil_ui';
import { muatSaatPerlu } from './muat_saat_perlu';

function Layar({ nama }: { nama: string }) {
  return <Text>Halo {nama}</Text>;
}

test('shows the loading view until the module is in, then the screen with its props; once in, at once', async () => {
  // The promise's executor runs as soon as the loader is called and stores its resolver here, so
  // the test decides when the module arrives.
  let selesai: (k: typeof Layar) => void = () => {};
  const muat = jest.fn(() => new Promise<typeof Layar>((ok) => (selesai = ok)));
  const SaatPerlu = muatSaatPerlu(muat);
  const { unmount } = tampil(<SaatPerlu nama="Sari" />);
  expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
  await act(async () => selesai(Layar));
  expect(screen.getByText('Halo Sari')).toBeOnTheScreen();
  unmount();

  tampil(<SaatPerlu nama="Budi" />);
  // Checked without an `act` to wait in: the loaded module outlives the first mount, so a new one
  // must not pass through the loading view.
  expect(screen.getByText('Halo Budi')).toBeOnTheScreen();
  expect(muat).toHaveBeenCalledTimes(1);
});

test('a module that fails to load is asked for again when the screen is next opened', async () => {
  const muat = jest
    .fn<Promise<typeof Layar>, []>()
    .mockRejectedValueOnce(new Error('chunk'))
    .mockResolvedValueOnce(Layar);
  const SaatPerlu = muatSaatPerlu(muat);
  const pertama = tampil(<SaatPerlu nama="Sari" />);
  // An empty async `act` gives the rejected promise time to settle and the error view time to
  // render.
  await act(async () => {});
  expect(screen.getByText(PESAN_TAK_TERHUBUNG)).toBeOnTheScreen();
  // Unmounting makes the next render a fresh opening, so the second load comes from the mount and
  // not from the retry button.
  pertama.unmount();

  tampil(<SaatPerlu nama="Sari" />);
  await act(async () => {});
  expect(screen.getByText('Halo Sari')).toBeOnTheScreen();
  expect(muat).toHaveBeenCalledTimes(2);
});

test('loaded ahead, the first draw shows the screen at once; a failed load ahead is asked for again by the draw', async () => {
  const muat = jest.fn(async () => Layar);
  const Dimuat = muatSaatPerlu(muat);
  await Dimuat.pramuat();
  tampil(<Dimuat nama="Sari" />);
  expect(screen.getByText('Halo Sari')).toBeOnTheScreen();
  expect(muat).toHaveBeenCalledTimes(1);

  const gagalDulu = jest
    .fn<Promise<typeof Layar>, []>()
    .mockRejectedValueOnce(new Error('chunk'))
    .mockResolvedValueOnce(Layar);
  const Gagal = muatSaatPerlu(gagalDulu);
  // Loading ahead resolves even when the loader rejects, so a caller that drops the promise, as
  // `pramuatSaatSenggang` does, causes no unhandled rejection. The failure is not kept: the draw
  // below makes the second call.
  await expect(Gagal.pramuat()).resolves.toBeUndefined();
  tampil(<Gagal nama="Budi" />);
  await act(async () => {});
  expect(screen.getByText('Halo Budi')).toBeOnTheScreen();
  expect(gagalDulu).toHaveBeenCalledTimes(2);
});

test('a failed load says so instead of loading for good, and "Coba lagi" asks for the module again', async () => {
  const muat = jest
    .fn<Promise<typeof Layar>, []>()
    .mockRejectedValueOnce(new Error('chunk'))
    .mockResolvedValueOnce(Layar);
  const SaatPerlu = muatSaatPerlu(muat);
  tampil(<SaatPerlu nama="Sari" />);
  await act(async () => {});
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  expect(screen.getByText(PESAN_TAK_TERHUBUNG)).toBeOnTheScreen();
  // Same mount throughout: the press alone must start the second load, and the async `act` lets it
  // finish before the check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' })));
  expect(screen.getByText('Halo Sari')).toBeOnTheScreen();
  expect(muat).toHaveBeenCalledTimes(2);
});
