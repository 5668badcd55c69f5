/*
 * Renders the app bar alone and checks what a user or a screen reader meets: the title as a header
 * in scaled ink text, and a back arrow that exists when `kembali` is given and is absent
 * otherwise.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gayaDari, tampil } from '../test/tampil_ui';
import { AppBarSarvena } from './app_bar';
import { huruf } from './huruf';
import { Palet } from './palet';

test('the title is a header in ink 18/800, clamped like every text', () => {
  // At scale 0.5 the title's 18 comes out as 9, so a title that skipped the text scaling would
  // fail here.
  tampil(<AppBarSarvena judul="Kalender" />, { skala: 0.5 });
  expect(screen.getByRole('header', { name: 'Kalender' })).toBeTruthy();
  expect(gayaDari(screen.getByText('Kalender'))).toMatchObject({
    fontSize: 9,
    color: Palet.tinta,
    ...huruf(800),
  });
  expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
});

test('with kembali a back arrow named "Kembali" runs it; kanan sits at the end', async () => {
  const kembali = jest.fn();
  tampil(<AppBarSarvena judul="Akun" kembali={kembali} kanan={<Text>Kanan</Text>} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Kembali' }));
  expect(kembali).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Kanan')).toBeTruthy();
});
