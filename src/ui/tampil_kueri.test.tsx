/*
 * Draws `TampilKueri` in each of its three states and checks both what appears and what must stay
 * away. The tests build the state by hand, so no query or client is involved. `tampilkan` mounts
 * it with a fixed fallback text and a content function, and the failure tests rely on that
 * fallback to find the message.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../core/api';
import { gayaDari, tampil } from '../test/tampil_ui';
import { Nada, Palet } from './palet';
import { TampilKueri, type BentukGagal, type KeadaanKueri } from './tampil_kueri';

const gagal = (galat: unknown): KeadaanKueri<string> => ({ status: 'gagal', galat });

function tampilkan(
  keadaan: KeadaanKueri<string>,
  o: { bentuk?: BentukGagal; halaman?: boolean; cobaLagi?: () => void } = {},
) {
  // The content function turns "isi" into "Isi dimuat", so finding that text proves the data went
  // through `children` and was not printed as it came.
  tampil(
    <TampilKueri
      keadaan={keadaan}
      cadangan="Riwayat tidak bisa dimuat."
      cobaLagi={o.cobaLagi}
      gagal={o.bentuk}
      halaman={o.halaman}
    >
      {(data) => <Text>{data === 'isi' ? 'Isi dimuat' : data}</Text>}
    </TampilKueri>,
  );
}

describe('TampilKueri', () => {
  // In the last row `pesan` is given, so the default that would derive words from the failure is
  // not evaluated: the 403's "Tidak boleh." gives way to "Tetap.".
  test.each<[string, KeadaanKueri<string>, BentukGagal | undefined, string]>([
    [
      'a server refusal shows its own words',
      gagal(new ApiException('Tidak boleh.', 403)),
      undefined,
      'Tidak boleh.',
    ],
    [
      'any other failure the fallback',
      gagal(new Error('not a JSON object')),
      undefined,
      'Riwayat tidak bisa dimuat.',
    ],
    [
      'fixed words, whatever the failure',
      gagal(new ApiException('Tidak boleh.', 403)),
      { pesan: 'Tetap.' },
      'Tetap.',
    ],
  ])('%s', (_n, keadaan, bentuk, pesan) => {
    tampilkan(keadaan, { bentuk });
    expect(screen.getByText(pesan)).toBeTruthy();
    expect(screen.queryByText('Isi dimuat')).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  test.each([
    ['inline in its red box', undefined, Nada.buruk.teks],
    ['full in ink', { penuh: true }, Palet.tinta],
    ['full and muted, as the history tab', { penuh: true, redup: true }, Palet.redup],
  ])('a failure %s, with "Coba lagi" that runs cobaLagi', async (_n, bentuk, warna) => {
    const cobaLagi = jest.fn();
    // A plain `Error` has no words meant for the user, so the fallback is shown and can be looked
    // up in all three forms.
    tampilkan(gagal(new Error('x')), { bentuk, cobaLagi });
    expect(gayaDari(screen.getByText('Riwayat tidak bisa dimuat.')).color).toBe(warna);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(cobaLagi).toHaveBeenCalledTimes(1);
  });

  test('without cobaLagi a failure offers no button', () => {
    tampilkan(gagal(new Error('x')));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    ['a part of a page', false],
    ['a page of its own', true],
  ])('loading as %s: one progress circle named "Memuat", no content', (_n, halaman) => {
    tampilkan({ status: 'memuat' }, { halaman });
    // `halaman` selects a different loading view, so both are held to exactly one element with
    // this label.
    expect(screen.getAllByLabelText('Memuat')).toHaveLength(1);
    expect(screen.queryByText('Isi dimuat')).toBeNull();
  });

  test('data: the content alone', () => {
    tampilkan({ status: 'ada', data: 'isi' });
    expect(screen.getByText('Isi dimuat')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
