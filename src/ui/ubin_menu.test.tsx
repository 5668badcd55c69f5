/*
 * Checks the menu tile by its button role and label, then the height its label reserves inside a
 * grid. The second test sets a device text scale, renders with the matching clamp factor, and
 * compares each label's minHeight with the line height reported for the drawn text and with the
 * figure worked out by hand.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { WarningIcon } from './glyph/Warning';

import { jepitSkalaTeks } from '../app/penyedia';
import { aturSkalaPerangkat, teksTampil } from '../test/skala_teks';
import { gayaDari, tampil } from '../test/tampil_ui';
import { GridUbin } from './grid_ubin';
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

// No layout under Jest: what lines the icons up is that every label keeps room for two lines as
// drawn, so a one-line and a two-line label make the same block, centred alike in the tile.
test.each([1, 2])(
  'at device text scale %p a one-line and a two-line label take the same room',
  (perangkat) => {
    // UbinMenu multiplies by this factor and by the device's font scale, so the device scale
    // cancels and only the clamped scale remains.
    const skala = jepitSkalaTeks(perangkat) / perangkat;
    aturSkalaPerangkat(perangkat);
    try {
      tampil(
        <GridUbin
          ubin={['Absensi', 'Pengingat baru'].map((label) => ({
            label,
            fitur: Fitur.pengingat,
            ikon: WarningIcon,
            aksi: () => {},
          }))}
        />,
        { skala },
      );
      const garis = Object.fromEntries(teksTampil(perangkat).map((t) => [t.nama, t.tinggiBaris]));
      for (const label of ['Absensi', 'Pengingat baru']) {
        const tinggi = gayaDari(screen.getByText(label)).minHeight as number;
        expect(tinggi).toBeCloseTo(2 * garis[`${label} #1`]!, 3);
        // With a clamped scale of 1.25, for example, this is 2 × 10.5 × 1.15 × 1.25 = 30.1875.
        expect(tinggi).toBeCloseTo(2 * 10.5 * 1.15 * jepitSkalaTeks(perangkat), 5);
      }
    } finally {
      // Runs even when an assertion fails, so the next case does not inherit this scale.
      aturSkalaPerangkat(1);
    }
  },
);
