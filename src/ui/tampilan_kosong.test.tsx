/*
 * Checks the two sizes of the empty state and the place of an action in it. Expected sizes are
 * written as plain numbers, so a change to the spacing scale shows up here: `ruang[6]` must stay
 * 24 and `ruang[3.5]` 14.
 */
import { screen } from '@testing-library/react-native';
import { CalendarBlankIcon } from './glyph/CalendarBlank';
import { Text } from 'react-native';

import { gayaDari, leluhurDengan, tampil, type ReactTestInstance } from '../test/tampil_ui';
import { huruf } from './huruf';
import { Palet } from './palet';
import { TampilanKosong } from './tampilan_kosong';

const ikon = () =>
  screen.getByTestId('phosphor-react-native-calendar-blank-regular', { includeHiddenElements: true });

test.each([
  ['full', false, 48, { fontSize: 14, ...huruf(400) }, { padding: 24, gap: 14, flexGrow: 1 }],
  ['ringkas', true, 36, { fontSize: 13.5, ...huruf(600) }, { paddingVertical: 28, gap: 10 }],
])('the %s empty state: icon, centred muted text, spacing', (_, ringkas, sisi, teks, jarak) => {
  tampil(
    <TampilanKosong ikon={CalendarBlankIcon} teks="Belum ada absen pada Maret 2025." ringkas={ringkas} />,
  );
  expect(gayaDari(ikon())).toMatchObject({ width: sisi, color: Palet.abuSamar });
  const el = screen.getByText('Belum ada absen pada Maret 2025.');
  expect(gayaDari(el)).toMatchObject({ ...teks, color: Palet.redup, textAlign: 'center' });
  // The column is recognised by its `gap`; `toMatchObject` ignores style keys that the row does
  // not list.
  expect(gayaDari(leluhurDengan(el, 'gap'))).toMatchObject({ alignItems: 'center', ...jarak });
});

test('an action given as children sits below the text', () => {
  tampil(
    <TampilanKosong ikon={CalendarBlankIcon} teks="Kosong">
      <Text>Aksi</Text>
    </TampilanKosong>,
  );
  const kolom = leluhurDengan(screen.getByText('Kosong'), 'gap');
  const urutan = kolom.findAllByType(Text).map((t: ReactTestInstance) => t.props.children);
  // The texts come in tree order. A missing "Aksi" has index -1, which is never greater, so its
  // absence fails too.
  expect(urutan.indexOf('Aksi')).toBeGreaterThan(urutan.indexOf('Kosong'));
});
