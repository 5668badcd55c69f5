import { act, screen, userEvent } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { tampil } from '../test/tampil_ui';
import { LAMA_SNACK_MS, usePesanSingkat } from './pesan_singkat';

function Layar() {
  const { tampilkan, snackBar } = usePesanSingkat();
  return (
    <>
      <Button onPress={() => tampilkan('Pertama')}>Satu</Button>
      <Button onPress={() => tampilkan('Kedua')}>Dua</Button>
      {snackBar}
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a new text replaces the one shown; the bar leaves four seconds after the last', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  tampil(<Layar />);
  expect(screen.queryByText('Pertama')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Satu' }));
  expect(screen.getByText('Pertama')).toBeTruthy();
  act(() => jest.advanceTimersByTime(LAMA_SNACK_MS / 2));
  await user.press(screen.getByRole('button', { name: 'Dua' }));
  expect(screen.queryByText('Pertama')).toBeNull();
  expect(screen.getByText('Kedua')).toBeTruthy();
  act(() => jest.advanceTimersByTime(LAMA_SNACK_MS - 500));
  expect(screen.getByText('Kedua')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText('Kedua')).toBeNull();
});
