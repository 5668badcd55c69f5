import { screen, userEvent } from '@testing-library/react-native';
import { WarningIcon } from './glyph/Warning';

import { tampil, type ReactTestInstance } from '../test/tampil_ui';
import { GridUbin, type UbinGrid } from './grid_ubin';
import { Fitur } from './palet';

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
    (el: ReactTestInstance) => typeof el.type === 'string' && el.props.style?.aspectRatio === 0.9,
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
