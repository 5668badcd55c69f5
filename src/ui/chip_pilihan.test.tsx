/*
 * Checks the chip's colours and selected state in both schemes, then its press and its two shapes.
 * The chip keeps no state: `terpilih` comes from the caller, so each look is rendered directly and
 * not reached by pressing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { gayaDari, tampil } from '../test/tampil_ui';
import { ChipPilihan } from './chip_pilihan';
import { WARNA_GELAP, WARNA_TERANG } from './palet';

describe.each([
  ['light', false, WARNA_TERANG],
  ['dark', true, WARNA_GELAP],
] as const)('in the %s scheme', (_, gelap, { palet }) => {
  test.each([
    [true, palet.primer, palet.primer, palet.diAtasPrimer],
    [false, palet.permukaan, palet.garisKontrol, palet.redup],
  ])('chosen %p: fill %s, edge %s, label %s', (terpilih, isi, tepi, teks) => {
    tampil(<ChipPilihan label="Aktif · 2" terpilih={terpilih} aksi={() => {}} />, { gelap });
    const chip = screen.getByRole('button', { name: 'Aktif · 2' });
    if (terpilih) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    // The edge stays 1 wide in both states and takes the fill's colour when chosen, so choosing a
    // chip does not change its size.
    expect(gayaDari(chip)).toMatchObject({ backgroundColor: isi, borderColor: tepi, borderWidth: 1 });
    expect(gayaDari(screen.getByText('Aktif · 2')).color).toBe(teks);
  });
});

test('a press runs its action, chosen or not', () => {
  const aksi = jest.fn();
  tampil(
    <>
      <ChipPilihan label="Sen" terpilih aksi={aksi} bentuk="kotak" />
      <ChipPilihan label="Sel" terpilih={false} aksi={aksi} bentuk="kotak" />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Sen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sel' }));
  expect(aksi).toHaveBeenCalledTimes(2);
});

test.each([
  ['pil', { borderRadius: 999, paddingVertical: 7, paddingHorizontal: 14 }],
  ['kotak', { flex: 1, minHeight: 36, borderRadius: 10 }],
] as const)('the %s shape', (bentuk, diharap) => {
  // For the pill, 7 of vertical padding and the edge of 1 put the label 8 from the outer edge.
  tampil(<ChipPilihan label="Semua · 3" terpilih={false} aksi={() => {}} bentuk={bentuk} />);
  expect(gayaDari(screen.getByRole('button', { name: 'Semua · 3' }))).toMatchObject(diharap);
});
