/*
 * Opens the floating menu in each colour scheme and compares its surface and edge. The dark one
 * must carry a border; the light one must not.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { gayaDari, leluhurDengan, tampil } from '../test/tampil_ui';
import { WARNA_GELAP, WARNA_TERANG } from './palet';
import { MenuMelayang } from './menu_melayang';

/**
 * Returns the style of the surface around the item, found from the item's text by its corner
 * radius.
 */
function tampilMenu(gelap: boolean) {
  tampil(
    <MenuMelayang visible onDismiss={() => {}} anchor={<Text>Buka</Text>}>
      <Menu.Item title="Ubah" onPress={() => {}} />
    </MenuMelayang>,
    { gelap },
  );
  return gayaDari(leluhurDengan(screen.getByText('Ubah'), 'borderRadius'));
}

test('dark: the menu stands off the card by a control-edge border, on its raised surface', () => {
  const gaya = tampilMenu(true);
  expect(gaya).toMatchObject({
    borderWidth: 1,
    borderColor: WARNA_GELAP.palet.garisKontrol,
    backgroundColor: WARNA_GELAP.palet.permukaanTinggi,
  });
});

test('light: the shadow marks it, no border', () => {
  const gaya = tampilMenu(false);
  expect(gaya.backgroundColor).toBe(WARNA_TERANG.palet.permukaanTinggi);
  // In light the component adds an empty style, so an absent width counts as zero here.
  expect(gaya.borderWidth ?? 0).toBe(0);
});
