/*
 * Drives `usePesanSingkat` through small screens whose buttons call `tampilkan` and which render
 * the returned `snackBar`. The tests run on a fake clock, so how long a text stays, the height
 * reported in `tinggi` and the live region are checked without real waiting.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { tampil } from '../test/tampil_ui';
import { dalamWilayah, wilayahSopan } from '../test/wilayah_uji';
import { LAMA_SNACK_MS, usePesanSingkat } from './pesan_singkat';
import { Teks } from './teks';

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
  // User events wait between steps; advancing the fake clock for them keeps `press` from hanging.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  tampil(<Layar />);
  expect(screen.queryByText('Pertama')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Satu' }));
  expect(screen.getByText('Pertama')).toBeTruthy();
  act(() => jest.advanceTimersByTime(LAMA_SNACK_MS / 2));
  await user.press(screen.getByRole('button', { name: 'Dua' }));
  expect(screen.queryByText('Pertama')).toBeNull();
  expect(screen.getByText('Kedua')).toBeTruthy();
  // With a four-second duration this is about 5.5 s after the first text but 3.5 s after the
  // second, so the bar survives only if the new text restarted the time.
  act(() => jest.advanceTimersByTime(LAMA_SNACK_MS - 500));
  expect(screen.getByText('Kedua')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText('Kedua')).toBeNull();
});

function LayarTinggi() {
  const { tampilkan, snackBar, tinggi } = usePesanSingkat();
  return (
    <>
      <Button onPress={() => tampilkan('Tersimpan')}>Simpan</Button>
      <Teks>{`Tinggi ${tinggi}`}</Teks>
      {snackBar}
    </>
  );
}

test('how far the bar reaches up: above the bottom inset while shown, its measured height, none once gone', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  tampil(<LayarTinggi />, { inset: { top: 0, left: 0, right: 0, bottom: 24 } });
  expect(screen.getByText('Tinggi 0')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Simpan' }));
  // No layout event has arrived yet, so 48 serves as the bar's height, 80 in all; the event below
  // reports 68 and makes it 100.
  expect(screen.getByText(`Tinggi ${24 + 8 + 48}`)).toBeTruthy();
  fireEvent(screen.getByTestId('pesan-singkat'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 374, height: 68 } },
  });
  expect(screen.getByText(`Tinggi ${24 + 8 + 68}`)).toBeTruthy();
  act(() => jest.advanceTimersByTime(LAMA_SNACK_MS + 500));
  expect(screen.getByText('Tinggi 0')).toBeTruthy();
});

test('each text is read out: it appears inside a polite live region that was already there', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  tampil(<Layar />);
  // with no bar shown the region is there, empty: a region mounted together with its text is not announced
  const wilayah = wilayahSopan();
  expect(wilayah).toHaveLength(1);
  await user.press(screen.getByRole('button', { name: 'Satu' }));
  // `wilayah` was collected before the press, so a region mounted along with the text would not
  // count.
  expect(dalamWilayah(screen.getByText('Pertama'), wilayah)).toBe(true);
});
