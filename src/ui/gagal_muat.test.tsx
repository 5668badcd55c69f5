/*
 * Renders GagalMuat in its inline and its full form and checks what reaches the screen: message
 * colours, icon, second line and the button "Coba lagi". Each case finds its elements by text,
 * role or test id and compares their styles with the palette's own values, so a changed palette
 * colour does not break these checks.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { CalendarBlankIcon } from './glyph/CalendarBlank';

import { gayaDari, leluhurDengan, tampil } from '../test/tampil_ui';
import { GagalMuat } from './gagal_muat';
import { Nada, Palet } from './palet';

/**
 * Icons are drawn hidden from assistive technology, and queries skip hidden elements unless given
 * this option.
 */
const tersembunyi = { includeHiddenElements: true };

describe('GagalMuat', () => {
  test('inline: the message in a red box, and "Coba lagi" below it runs cobaLagi', async () => {
    const cobaLagi = jest.fn();
    tampil(<GagalMuat pesan="Kalender tidak bisa dimuat." cobaLagi={cobaLagi} />);
    const pesan = screen.getByText('Kalender tidak bisa dimuat.');
    expect(gayaDari(pesan).color).toBe(Nada.buruk.teks);
    expect(gayaDari(leluhurDengan(pesan, 'backgroundColor')).backgroundColor).toBe(Nada.buruk.latar);
    expect(screen.getByTestId('phosphor-react-native-warning-regular', tersembunyi)).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(cobaLagi).toHaveBeenCalledTimes(1);
  });

  test('inline without cobaLagi: a box in the tone given, with its second line, and no button', () => {
    tampil(
      <GagalMuat
        pesan="Pengingat belum bisa dimuat."
        keterangan="Tarik layar ke bawah untuk mencoba lagi."
        nada={Nada.netral}
      />,
    );
    expect(gayaDari(screen.getByText('Pengingat belum bisa dimuat.')).color).toBe(Nada.netral.teks);
    expect(screen.getByText('Tarik layar ke bawah untuk mencoba lagi.')).toBeTruthy();
    // `nada` and `keterangan` alone bring no button: it is built from `cobaLagi`, which is left
    // out here.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An `undefined` icon still triggers the component's default parameter, so the first row expects
  // the warning glyph.
  test.each([
    ['a warning', undefined, 'phosphor-react-native-warning-regular'],
    ['the icon given', CalendarBlankIcon, 'phosphor-react-native-calendar-blank-regular'],
  ])('penuh: %s, large and faint, above the message in ink, then the button', (_, ikon, testID) => {
    tampil(<GagalMuat penuh ikon={ikon} pesan="Terjadi kesalahan. Coba lagi." cobaLagi={() => {}} />);
    const gambar = screen.getByTestId(testID, tersembunyi);
    // The 48 is not set by GagalMuat, which hands the full view only the icon, the text and its
    // colour.
    expect(gayaDari(gambar)).toMatchObject({ width: 48, color: Palet.abuSamar });
    const pesan = screen.getByText('Terjadi kesalahan. Coba lagi.');
    // Ink is expected because `redup` is left out; with it the message would take the muted
    // colour.
    expect(gayaDari(pesan)).toMatchObject({ color: Palet.tinta, textAlign: 'center', fontSize: 14 });
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  });
});
