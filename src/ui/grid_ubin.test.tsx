import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { WarningIcon } from './glyph/Warning';

import { tampil, type ReactTestInstance } from '../test/tampil_ui';
import { GridUbin, type UbinGrid } from './grid_ubin';
import { Fitur } from './palet';

/**
 * Labels are numbered because the grid uses them as React keys, so they must differ within one
 * grid.
 */
const ubin = (n: number, aksi = () => {}): UbinGrid[] =>
  Array.from({ length: n }, (_, i) => ({
    label: `Ubin ${i + 1}`,
    fitur: Fitur.absensi,
    ikon: WarningIcon,
    aksi,
  }));

test.each([
  [1, 5],
  [5, 5],
  [6, 10],
])('%p tiles fill rows of five: %p cells, each 0.9 wide to 1 high', (n, sel) => {
  tampil(<GridUbin ubin={ubin(n)} />);
  const baris = screen.UNSAFE_root.findAll(
    (el: ReactTestInstance) =>
      typeof el.type === 'string' && StyleSheet.flatten(el.props.style)?.aspectRatio === 0.9,
  );
  expect(baris).toHaveLength(sel);
  expect(screen.getAllByRole('button')).toHaveLength(n);
});

test('each tile runs its own action', async () => {
  const aksi = jest.fn();
  tampil(<GridUbin ubin={[...ubin(1), { ...ubin(1)[0], label: 'Lain', aksi }]} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Lain' }));
  expect(aksi).toHaveBeenCalledTimes(1);
});

/** The cells' widths once the grid has been measured `lebar` wide, row by row in the drawn order. */
function selTerukur(lebar: number, n: number, skala: number): number[] {
  // the rasio the clamp gives over the scale the platform applies itself
  tampil(<GridUbin ubin={ubin(n)} />, { skala: skala / Dimensions.get('window').fontScale });
  const sel = (): ReactTestInstance[] =>
    screen.UNSAFE_root.findAll(
      (el: ReactTestInstance) =>
        typeof el.type === 'string' && StyleSheet.flatten(el.props.style)?.aspectRatio === 0.9,
    );
  const grid = sel()[0].parent!;
  fireEvent(grid, 'layout', { nativeEvent: { layout: { width: lebar, height: 100, x: 0, y: 0 } } });
  return sel().map((el: ReactTestInstance) => Number(StyleSheet.flatten(el.props.style).width.toFixed(1)));
}

// a small phone's column (320 and 360 px less the page's padding), at text scale 1 and the
// clamp's top, and a desktop window's column, where the cells keep a phone's size
test.each([
  ['at 360 px, scale 1: five columns', 328, 1, 5, 59.2],
  ['at 320 px, scale 1: four, so "Notifikasi" fits', 288, 1, 4, 66],
  ['at 360 px, scale 1.25: four', 328, 1.25, 4, 76],
  ["at 320 px, scale 1.25: three, no wider than a phone's at that scale", 288, 1.25, 3, 87.5],
  ["in a wide column: five of a phone's size", 568, 1, 5, 70],
])('%s', (_n, lebar, skala, kolom, lebarSel) => {
  const sel = selTerukur(lebar, 4, skala);
  // the last row is filled up with empty cells of the same width
  expect(sel).toHaveLength(Math.ceil(4 / kolom) * kolom);
  expect(new Set(sel)).toEqual(new Set([lebarSel]));
  // the columns and the gaps between them fit the measured width
  expect(kolom * lebarSel + (kolom - 1) * 8).toBeLessThanOrEqual(lebar + 0.1);
});
