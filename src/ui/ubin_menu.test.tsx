import { screen, userEvent } from '@testing-library/react-native';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';

import { tampil } from '../test/tampil_ui';
import { Fitur } from './palet';
import { UbinMenu } from './ubin_menu';

test('UbinMenu is a named button that runs its action and keeps its label to two lines', async () => {
  const aksi = jest.fn();
  tampil(<UbinMenu ikon={WarningIcon} label="Riwayat absensi bulan ini" fitur={Fitur.riwayat} aksi={aksi} />);
  const tombol = screen.getByRole('button', { name: 'Riwayat absensi bulan ini' });
  await userEvent.setup().press(tombol);
  expect(aksi).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Riwayat absensi bulan ini').props.numberOfLines).toBe(2);
});
