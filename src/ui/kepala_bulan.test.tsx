/*
 * Draws the month header for a fixed day in March 2025 and checks its title, the order of its two
 * buttons and which callback each press runs. Every test goes through one helper that renders the
 * header and hands back the two mocks, fresh for each call, so call counts never leak between
 * cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { tampil } from '../test/tampil_ui';
import { KepalaBulan } from './kepala_bulan';

const MARET = new Date(2025, 2, 17);

/**
 * Left out, `tanpaBerikutnya` reaches the header as undefined, so the component's own default of
 * false applies.
 */
function gambar(tanpaBerikutnya?: boolean) {
  const sebelumnya = jest.fn();
  const berikutnya = jest.fn();
  tampil(
    <KepalaBulan
      bulan={MARET}
      sebelumnya={sebelumnya}
      berikutnya={berikutnya}
      tanpaBerikutnya={tanpaBerikutnya}
    />,
  );
  return { sebelumnya, berikutnya };
}

test('names the month of any of its days, back step first', () => {
  gambar();
  expect(screen.getByText('Maret 2025')).toBeTruthy();
  const tombol = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  expect(tombol).toEqual(['Bulan sebelumnya', 'Bulan berikutnya']);
});

// The third row presses back while forward is off, so the switch is shown to affect one side only.
// `as const` keeps the last column as literal keys, which lets it index the returned mocks.
test.each([
  ['Bulan sebelumnya', false, 'sebelumnya'],
  ['Bulan berikutnya', false, 'berikutnya'],
  ['Bulan sebelumnya', true, 'sebelumnya'],
] as const)('pressing "%s" (forward off: %p) runs only %s', (nama, tanpaBerikutnya, diharap) => {
  const aksi = gambar(tanpaBerikutnya);
  fireEvent.press(screen.getByRole('button', { name: nama }));
  expect(aksi[diharap]).toHaveBeenCalledTimes(1);
  const lain = diharap === 'sebelumnya' ? 'berikutnya' : 'sebelumnya';
  expect(aksi[lain]).not.toHaveBeenCalled();
});

test('with the forward step off, "Bulan berikutnya" is disabled and a press does nothing; back still works', () => {
  const { sebelumnya, berikutnya } = gambar(true);
  const maju = screen.getByRole('button', { name: 'Bulan berikutnya' });
  expect(maju).toBeDisabled();
  fireEvent.press(maju);
  expect(berikutnya).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeEnabled();
  expect(sebelumnya).not.toHaveBeenCalled();
});
