/*
 * Renders the three buttons through the shared test helper and checks their accessible name, press
 * handling, label style and the busy state of the filled one.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { gayaDari, tampil } from '../test/tampil_ui';
import { huruf } from './huruf';
import { TombolGaris, TombolTeks, TombolUtama } from './tombol';

test.each([
  ['TombolUtama', TombolUtama, 15],
  ['TombolGaris', TombolGaris, 15],
  ['TombolTeks', TombolTeks, 14.5],
])('%s: a button named by its label, the label at %p points (clamped), bold', async (_, Tombol, pt) => {
  const aksi = jest.fn();
  tampil(<Tombol onPress={aksi}>Simpan</Tombol>, { skala: 0.5 });
  await userEvent.setup().press(screen.getByRole('button', { name: 'Simpan' }));
  expect(aksi).toHaveBeenCalledTimes(1);
  // The 0.5 scale proves the label follows the text scale: 15 points become 7.5, while the fixed
  // fontSize 15 in the button's own label style would stay 15.
  expect(gayaDari(screen.getByText('Simpan'))).toMatchObject({ fontSize: pt / 2, ...huruf(700) });
});

test('a busy main button is disabled and shows a progress circle instead of its label', async () => {
  const aksi = jest.fn();
  tampil(
    <TombolUtama sibuk onPress={aksi}>
      Masuk
    </TombolUtama>,
  );
  // The name survives the hidden label because a plain string child doubles as the accessibility
  // label.
  const tombol = screen.getByRole('button', { name: 'Masuk' });
  expect(tombol).toBeDisabled();
  expect(screen.getByLabelText('Memproses')).toBeTruthy();
  expect(screen.queryByText('Masuk')).toBeNull();
  await userEvent.setup().press(tombol);
  expect(aksi).not.toHaveBeenCalled();
});
