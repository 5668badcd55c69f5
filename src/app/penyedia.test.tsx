/*
 * Checks two things in the app's providers: the clamp on the device's text scale, and how far a
 * colour scheme choice travels through the tree. A reader component mounted as the bottom screen
 * prints what each theme source reports as one line, so a single text match covers them all. The
 * choice comes either as a prop or from the preference store shared by the tests, which is reset
 * after each scheme test.
 */
import { useTheme as useThemeNavigasi } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { buatPerangkatUji } from '../platform/perangkat.fake';
import { PreferensiPalsu } from '../platform/preferensi.fake';
import { buatKontainerUji } from '../test/kontainer_uji';
import { metrikUji } from '../test/render';
import { WARNA_GELAP, WARNA_TERANG } from '../ui/palet';
import { KUNCI_TAMPILAN, usePilihanTampilan, useWarna, type PilihanTampilan } from '../ui/skema';
import { jepitSkalaTeks, PenyediaAplikasi } from './penyedia';

const preferensiUji = new PreferensiPalsu();

describe('jepitSkalaTeks', () => {
  // Zero and NaN give 1 rather than the lower bound, because they are turned away before the
  // clamp; clamped, 0 would come out as 0.9.
  test.each([
    [0.85, 0.9],
    [0.9, 0.9],
    [1, 1],
    [1.1, 1.1],
    [1.25, 1.25],
    [2, 1.25],
    [0, 1],
    [Number.NaN, 1],
  ])('device factor %p gives %p', (perangkat, jadi) => {
    expect(jepitSkalaTeks(perangkat)).toBeCloseTo(jadi);
  });
});

describe('the colour scheme', () => {
  afterEach(() => preferensiUji.reset());

  function Pembaca() {
    const paper = useTheme();
    const navigasi = useThemeNavigasi();
    const { gelap } = useWarna();
    const { pilihan } = usePilihanTampilan();
    return <Text>{[pilihan, gelap, paper.dark, navigasi.dark, navigasi.colors.background].join(' ')}</Text>;
  }

  // Leaving out `tampilan` makes the provider read the stored choice on mount, so anything stored
  // has to be written before this call.
  const tampilkan = (tampilan?: PilihanTampilan) =>
    render(
      <PenyediaAplikasi
        kontainer={buatKontainerUji({ perangkat: buatPerangkatUji({ preferensi: preferensiUji }) })}
        akar={Pembaca}
        metrik={metrikUji}
        tampilan={tampilan}
      />,
    );

  test.each([
    ['gelap', `gelap true true true ${WARNA_GELAP.palet.halaman}`, 'light-content'],
    ['terang', `terang false false false ${WARNA_TERANG.palet.halaman}`, 'dark-content'],
  ] as const)(
    'a choice of %s reaches the scheme, Paper, the navigation and the status bar',
    async (p, teks, bilah) => {
      const setel = jest.spyOn(StatusBar, 'setBarStyle');
      tampilkan(p);
      expect(await screen.findByText(teks)).toBeTruthy();
      expect(setel).toHaveBeenLastCalledWith(bilah);
      setel.mockRestore();
    },
  );

  test('without one, the stored choice is read', async () => {
    await preferensiUji.tulis(KUNCI_TAMPILAN, 'gelap');
    tampilkan();
    expect(await screen.findByText(`gelap true true true ${WARNA_GELAP.palet.halaman}`)).toBeTruthy();
  });
});
