/*
 * Draws one month through the grid frame and checks its headings, the order of the days, the
 * padding of short weeks and the shape of the cells. `gambar` renders the grid and returns the
 * mock that drew the days, so a test can read the mock's calls, the rendered tree or both. The
 * mock puts the style it is given on its outermost element, which lets a day's shape be compared
 * with that of the frame's own empty cells.
 */
import { screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { gayaDari, tampil } from '../test/tampil_ui';
import { BingkaiKisi } from './bingkai_kisi';
import { Palet } from './palet';

// March 2025: starts on a Saturday (five empty days first) and its last week holds one day.
const MARET: (number | null)[][] = [
  [null, null, null, null, null, 1, 2],
  [3, 4, 5, 6, 7, 8, 9],
  [10, 11, 12, 13, 14, 15, 16],
  [17, 18, 19, 20, 21, 22, 23],
  [24, 25, 26, 27, 28, 29, 30],
  [31],
];

function gambar(minggu = MARET, rasioSel = 1.5) {
  const gambarSel = jest.fn((hari: number, gayaSel: object) => (
    <View style={gayaSel} testID={`hari-${hari}`}>
      <Text>{String(hari)}</Text>
    </View>
  ));
  tampil(
    <BingkaiKisi
      minggu={minggu}
      rasioSel={rasioSel}
      warnaNamaHari={Palet.redup}
      kunciSel={(h) => h}
      gambarSel={gambarSel}
    />,
  );
  return gambarSel;
}

test('the weekday names head seven columns, Monday first, in the given colour', () => {
  gambar();
  const nama = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];
  const kepala = screen.getAllByText(/^[A-Z][a-z]{2}$/);
  expect(kepala.map((t) => t.props.children)).toEqual(nama);
  // Seven equal colours collapse into one entry, so a single heading in another colour would make
  // the sets differ.
  expect(new Set(kepala.map((t) => gayaDari(t).color))).toEqual(new Set([Palet.redup]));
});

test('each day is drawn once by the caller, in order, and every week keeps seven columns', () => {
  const gambarSel = gambar();
  expect(gambarSel.mock.calls.map(([h]) => h)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  MARET.forEach((_, i) => {
    const minggu = screen.getByTestId(`minggu-${i}`);
    // Seven is reached differently by row: five empty cells and two days in the first, one day and
    // six spacers in the last.
    expect(minggu.children).toHaveLength(7);
  });
  // the five days of February stand empty before the 1st; the short last week is padded after the 31st
  expect(screen.getAllByTestId('sel-kosong')).toHaveLength(5);
  expect(within(screen.getByTestId('minggu-5')).getByText('31')).toBeTruthy();
});

test.each([1.22, 1.6])('at ratio %p, days, empty days and padding share one cell shape', (rasio) => {
  gambar(MARET, rasio);
  const bentuk = (el: Parameters<typeof gayaDari>[0]) => {
    const { flex, aspectRatio } = gayaDari(el);
    return { flex, aspectRatio };
  };
  const diharap = { flex: 1, aspectRatio: rasio };
  expect(bentuk(screen.getByTestId('hari-1'))).toEqual(diharap);
  expect(bentuk(screen.getAllByTestId('sel-kosong')[0])).toEqual(diharap);
  const akhir = screen.getByTestId('minggu-5').children;
  // Child 0 is the 31st and children 1 to 6 are spacers. These carry no test id, so the last one
  // is reached by its place.
  expect(bentuk(akhir[6] as Parameters<typeof gayaDari>[0])).toEqual(diharap);
});
