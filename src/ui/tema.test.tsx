import { screen } from '@testing-library/react-native';
import { Checkbox, IconButton } from 'react-native-paper';

import { tampil } from '../test/tampil_ui';
import { temaSarvena } from './tema';

describe('temaSarvena', () => {
  test('carries the palette roles and NunitoSans on every text style', () => {
    const tema = temaSarvena();
    expect(tema.isV3).toBe(true);
    expect(tema.colors).toMatchObject({
      primary: '#4B53C4',
      surface: '#FFFFFF',
      error: '#C2413B',
      background: '#F5F6FB',
      secondaryContainer: '#ECEDFA',
    });
    for (const gaya of Object.values(tema.fonts)) {
      expect(gaya.fontFamily).toMatch(/^NunitoSans_/);
    }
  });

  test('scales every font size by the text-scale factor', () => {
    const biasa = temaSarvena(1).fonts.bodyLarge;
    const kecil = temaSarvena(0.5).fonts.bodyLarge;
    expect(kecil.fontSize).toBeCloseTo(biasa.fontSize / 2);
    expect(kecil.lineHeight).toBeCloseTo(biasa.lineHeight / 2);
  });
});

describe('Paper glyphs', () => {
  const tersembunyi = { includeHiddenElements: true };

  test("Paper's own icons are drawn with phosphor glyphs, not the missing icon font", () => {
    tampil(<Checkbox.Android status="checked" />);
    expect(screen.getByTestId('phosphor-react-native-check-square-fill', tersembunyi)).toBeTruthy();
    expect(screen.queryByText('□')).toBeNull();
  });

  test.each([
    ['chevron-left', 'phosphor-react-native-caret-left-bold'],
    ['tidak-ada', 'phosphor-react-native-question-regular'],
  ])('an icon named %s in a Paper button draws %s', (nama, testID) => {
    tampil(<IconButton icon={nama} accessibilityLabel="Ikon" onPress={() => {}} />);
    expect(screen.getByTestId(testID, tersembunyi)).toBeTruthy();
  });
});
