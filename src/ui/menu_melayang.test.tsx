/*
 * Opens the app's menu in both schemes to check what sets it apart from the page, then runs the
 * text-scale check over its items, once with the app's item and once with Paper's as a
 * counterexample.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { jepitSkalaTeks } from '../app/penyedia';
import { periksaSkalaTeks } from '../test/skala_teks';
import { gayaDari, leluhurDengan, tampil } from '../test/tampil_ui';
import { WARNA_GELAP, WARNA_TERANG } from './palet';
import { ButirMenu, MenuMelayang } from './menu_melayang';

function tampilMenu(gelap: boolean) {
  tampil(
    <MenuMelayang visible onDismiss={() => {}} anchor={<Text>Buka</Text>}>
      <Menu.Item title="Ubah" onPress={() => {}} />
    </MenuMelayang>,
    { gelap },
  );
  // The rounded ancestor of the item is the menu's surface, which carries the border and
  // background under test.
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
  // The light scheme adds no border style, so the width may be undefined, which counts as 0.
  expect(gaya.borderWidth ?? 0).toBe(0);
});

// The second row proves that the check can fail: a size of 10 at device scale 2 should be drawn at
// 20, but the cap of 1.5 stops it at 15.
test.each([
  ['its items', ButirMenu, []],
  // what the check must catch: Paper's own item caps the device scale at 1.5
  ["Paper's own item", Menu.Item, ['2: "Ubah #1" drawn at 15, not 20']],
])('the text-scale check over a menu drawn with %s', async (_n, Butir, salah) => {
  const hasil = await periksaSkalaTeks(async () => {
    const { fontScale } = Dimensions.get('window');
    // The device scale multiplies text once more when it is drawn, so dividing by it leaves
    // exactly the clamped scale.
    const layar = tampil(
      <MenuMelayang visible onDismiss={() => {}} anchor={<Text allowFontScaling={false}>Buka</Text>}>
        <Butir title="Ubah" onPress={() => {}} />
      </MenuMelayang>,
      { skala: jepitSkalaTeks(fontScale) / fontScale },
    );
    // Waits for the item to be drawn before handing the screen over to be measured.
    await screen.findByText('Ubah');
    return layar;
  });
  expect(hasil).toEqual({ salah, jumlah: 2 });
});
