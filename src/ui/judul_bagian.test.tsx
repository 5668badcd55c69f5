/*
 * Covers the three states of the heading's action: absent without a label, pressable with label
 * and handler, and shown but disabled with a label alone.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { BingkaiUji, gayaDari, tampil } from '../test/tampil_ui';
import { JudulBagian } from './judul_bagian';
import { Palet } from './palet';

describe('JudulBagian', () => {
  test('without labelAksi shows no action even when aksi is given', () => {
    tampil(<JudulBagian judul="Pengingat" aksi={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Pengingat' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with labelAksi the text runs aksi; without aksi it does nothing', async () => {
    const user = userEvent.setup();
    const aksi = jest.fn();
    const { rerender } = tampil(<JudulBagian judul="Pengingat" labelAksi="Lihat semua" aksi={aksi} />);
    await user.press(screen.getByRole('button', { name: 'Lihat semua' }));
    expect(aksi).toHaveBeenCalledTimes(1);
    expect(gayaDari(screen.getByText('Lihat semua')).color).toBe(Palet.primer);

    // A rerender replaces the whole tree, so the test frame has to be given again around the
    // heading.
    rerender(
      <BingkaiUji>
        <JudulBagian judul="Pengingat" labelAksi="Lihat semua" />
      </BingkaiUji>,
    );
    const tanpaAksi = screen.getByRole('button', { name: 'Lihat semua' });
    expect(tanpaAksi).toBeDisabled();
    await user.press(tanpaAksi);
    // The count still stands at 1 from the press before the rerender, which shows that the
    // disabled button did not call the earlier handler.
    expect(aksi).toHaveBeenCalledTimes(1);
  });
});
