/*
 * Checks the proportions and colours of the icon square at one size: for a side of 30, the icon is
 * 0.55 of it (16.5) and the corner radius 0.3 (9), with the feature's `warna` on the icon and its
 * `latar` behind.
 */
import { screen } from '@testing-library/react-native';
import { WarningIcon } from './glyph/Warning';

import { gayaDari, leluhurDengan, tampil } from '../test/tampil_ui';
import { KotakIkon } from './kotak_ikon';
import { Fitur } from './palet';

test('KotakIkon of side 30 draws a 16.5 icon in a square with radius 9, in the feature colours', () => {
  tampil(<KotakIkon ikon={WarningIcon} fitur={Fitur.kalender} ukuran={30} />);
  const ikon = screen.getByTestId('phosphor-react-native-warning-regular', { includeHiddenElements: true });
  expect(gayaDari(ikon).width).toBe(16.5);
  expect(gayaDari(ikon).color).toBe(Fitur.kalender.warna);
  expect(gayaDari(leluhurDengan(ikon, 'borderRadius'))).toMatchObject({
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: Fitur.kalender.latar,
  });
});
