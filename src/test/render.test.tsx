/*
 * Checks that a screen drawn by the test helper gets the app's navigation, container, text scale
 * and colour scheme. The route table is replaced by a single page, which the opener component
 * pushes; the page's closing value comes back through the promise of the opening call and is shown
 * as text. The other tests draw small probe components whose text or style exposes what the
 * providers hand them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text as TeksRN, StyleSheet } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useBuka, useTutupHalaman } from '../features/navigasi';
import { buatKontainerUji } from './kontainer_uji';
import { useKontainer, useSesi } from '../core/kontainer';
import { WARNA_GELAP, WARNA_TERANG } from '../ui/palet';
import { useUkuranTeks } from '../ui/skala_teks';
import { useWarna } from '../ui/skema';
import { temaSarvena } from '../ui/tema';
import { renderLayar } from './render';

/**
 * The name must begin with "mock", in any case: Jest lifts the jest.mock call above the imports
 * and lets its factory use outer variables only with that prefix. A function declaration is
 * hoisted too, so it exists when the factory runs.
 */
function MockHalamanUji() {
  const tutup = useTutupHalaman<string>();
  return <Button onPress={() => tutup('dipilih')}>Pilih</Button>;
}

jest.mock('../app/rute', () => ({
  rute: { HalamanUji: { layar: MockHalamanUji, judul: 'Halaman uji' } },
}));

function Pembuka() {
  // A page of this test's own table, which the app's param list does not know.
  const buka = useBuka() as (nama: string) => Promise<unknown>;
  // 'belum' means no page has returned yet, as distinct from 'undefined', which String() makes of
  // a close without a result.
  const [hasil, setHasil] = useState('belum');
  const sesi = useSesi();
  return (
    <>
      <Text>status {sesi.status}</Text>
      <Text>hasil {hasil}</Text>
      <Button onPress={async () => setHasil(String(await buka('HalamanUji')))}>Buka</Button>
    </>
  );
}

test('a pushed page opens above the screen with its title and hands back its result', async () => {
  const { user } = renderLayar(<Pembuka />);
  expect(screen.getByText('status keluar')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Buka' }));
  expect(await screen.findByRole('header', { name: 'Halaman uji' })).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Pilih' }));
  await waitFor(() => expect(screen.getByText('hasil dipilih')).toBeTruthy());
});

test('the back arrow of a page closes it and the opener gets nothing', async () => {
  const { user } = renderLayar(<Pembuka />);
  await user.press(screen.getByRole('button', { name: 'Buka' }));
  await user.press(await screen.findByRole('button', { name: 'Kembali' }));
  await waitFor(() => expect(screen.getByText('hasil undefined')).toBeTruthy());
});

test('the given container is the one the screen sees', () => {
  const kontainer = buatKontainerUji();
  function Lihat() {
    return <Text>{useKontainer() === kontainer ? 'sama' : 'lain'}</Text>;
  }
  const hasil = renderLayar(<Lihat />, { kontainer });
  expect(screen.getByText('sama')).toBeTruthy();
  expect(hasil.kontainer).toBe(kontainer);
});

describe("the app's own provider tree", () => {
  const aturSkala = (fontScale: number) => {
    const w = Dimensions.get('window');
    act(() => {
      Dimensions.set({ window: { ...w, fontScale }, screen: { ...w, fontScale } });
    });
  };
  // Read while the describe block is set up, before a test changes the scale, so afterEach can
  // restore it.
  const asli = Dimensions.get('window').fontScale;
  afterEach(() => aturSkala(asli));

  function Layar() {
    const ukuran = useUkuranTeks();
    return (
      <>
        <TeksRN style={{ fontSize: ukuran(20) }}>Ukuran tetap</TeksRN>
        <Text variant="bodyLarge">Teks Paper</Text>
      </>
    );
  }

  // What the user sees: the size the platform draws (style size × device factor).
  const ukuranTampil = (teks: string, perangkat: number) =>
    (StyleSheet.flatten(screen.getByText(teks).props.style).fontSize as number) * perangkat;

  // At device factor 2 the drawn size should be 20 × 1.25 = 25, so the style must hold 12.5, which
  // the platform doubles; at 0.85 it must hold about 21.18 to come out at 18.
  test.each([
    [2, 1.25],
    [0.85, 0.9],
    [1.1, 1.1],
  ])('a device text scale of %p draws the screen at %p, as the app does', (perangkat, jadi) => {
    aturSkala(perangkat);
    renderLayar(<Layar />);
    expect(ukuranTampil('Ukuran tetap', perangkat)).toBeCloseTo(20 * jadi);
    expect(ukuranTampil('Teks Paper', perangkat)).toBeCloseTo(temaSarvena().fonts.bodyLarge.fontSize * jadi);
  });
});

test.each([
  ['gelap', true],
  ['terang', false],
] as const)(
  'tampilan %p draws the screen and Paper in that scheme from the first frame',
  (tampilan, gelap) => {
    function Skema() {
      const w = useWarna();
      const tema = useTheme();
      return <Text>{`${String(w.gelap)} ${tema.colors.background}`}</Text>;
    }
    renderLayar(<Skema />, { tampilan });
    const w = gelap ? WARNA_GELAP : WARNA_TERANG;
    // Queried without waiting, so a scheme that arrived only after an awaited step would fail. One
    // string holds both values, so the app's colours and Paper's theme must agree.
    expect(screen.getByText(`${String(gelap)} ${w.palet.halaman}`)).toBeTruthy();
  },
);
