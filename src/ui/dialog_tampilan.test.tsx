/*
 * Tests the scheme dialog first alone, with mocks for its two callbacks, then wired to the scheme
 * hook and a fake preference store. Alone, `pilihan` is a fixed prop: a press shows up only in the
 * mocks and the checked radio does not move. Wired, a press goes through the hook, which changes
 * the colours and the dialog's own `pilihan` and writes to the store.
 */
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PreferensiPalsu } from '../platform/preferensi.fake';
import { gayaDari, leluhurDengan, tampil } from '../test/tampil_ui';
import { DialogTampilan } from './dialog_tampilan';
import { WARNA_GELAP, WARNA_TERANG } from './palet';
import { KUNCI_TAMPILAN, PenyediaSkema, useSkemaAplikasi, type PilihanTampilan } from './skema';
import { pengaturanPaper, temaSarvena } from './tema';

const preferensiUji = new PreferensiPalsu();

// One store serves the whole file, so it is reset before each test to keep a saved choice from
// becoming another test's starting point.
beforeEach(() => preferensiUji.reset());

function buka(pilihan: PilihanTampilan = 'sistem') {
  const setPilihan = jest.fn();
  const tutup = jest.fn();
  tampil(<DialogTampilan pilihan={pilihan} setPilihan={setPilihan} tutup={tutup} />);
  return { setPilihan, tutup };
}

const radio = (name: string) => screen.getByRole('radio', { name });

describe('DialogTampilan', () => {
  test.each([
    ['sistem', 'Ikuti sistem'],
    ['terang', 'Terang'],
    ['gelap', 'Gelap'],
  ] as const)('with %s chosen, three radios and only "%s" checked', (pilihan, dicentang) => {
    buka(pilihan);
    expect(screen.getByRole('header', { name: 'Tampilan' })).toBeTruthy();
    // the rows are the radios: the circles inside them are pictures only
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Ikuti sistem',
      'Terang',
      'Gelap',
    ]);
    for (const nama of ['Ikuti sistem', 'Terang', 'Gelap']) {
      expect(screen.getByRole('radio', { name: nama, checked: nama === dicentang })).toBeTruthy();
    }
  });

  test('a choice applies and closes; choosing the current one only closes', async () => {
    const { setPilihan, tutup } = buka('sistem');
    const pengguna = userEvent.setup();
    await pengguna.press(radio('Gelap'));
    expect(setPilihan.mock.calls).toEqual([['gelap']]);
    expect(tutup).toHaveBeenCalledTimes(1);
    // The mock did not change the prop, so 'sistem' is still the current choice even after "Gelap"
    // was pressed. This press therefore adds a second `tutup` but leaves `setPilihan` at one call.
    await pengguna.press(radio('Ikuti sistem'));
    expect(setPilihan).toHaveBeenCalledTimes(1);
    expect(tutup).toHaveBeenCalledTimes(2);
  });

  test('"Batal" and a tap outside close it unchanged', async () => {
    const { setPilihan, tutup } = buka('terang');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Batal' }));
    // The backdrop's id is built from the dialog's default `testID`; pressing it goes through
    // `onDismiss` to the same `tutup` as "Batal".
    fireEvent.press(screen.getByTestId('dialog-tampilan-backdrop'));
    expect(tutup).toHaveBeenCalledTimes(2);
    expect(setPilihan).not.toHaveBeenCalled();
  });

  test.each([
    ['light', WARNA_TERANG],
    ['dark', WARNA_GELAP],
  ])('in the %s scheme it stands on the raised surface with its labels in ink', (_, w) => {
    tampil(
      <PenyediaSkema warna={w}>
        <DialogTampilan pilihan="sistem" setPilihan={() => {}} tutup={() => {}} />
      </PenyediaSkema>,
    );
    // `DialogTampilan` reads both colours checked here above its `Portal`, so they come from the
    // provider wrapped around it in this test.
    expect(gayaDari(screen.getByText('Terang'))).toMatchObject({ color: w.palet.tinta });
    expect(gayaDari(leluhurDengan(screen.getByText('Tampilan'), 'borderRadius'))).toMatchObject({
      backgroundColor: w.palet.permukaanTinggi,
    });
  });
});

// The dialog as the app wires it: the choice switches the scheme and is kept on the phone.
function Aplikasi() {
  // One hook result feeds both Paper's theme and the app's own provider, so the two change scheme
  // together. `tutup` does nothing below, which keeps the dialog open after a choice for its
  // radios and colours to be read again.
  const { warna, pilihan, setPilihan } = useSkemaAplikasi(preferensiUji);
  return (
    <PaperProvider theme={temaSarvena(1, warna.gelap)} settings={pengaturanPaper}>
      <PenyediaSkema warna={warna}>
        <DialogTampilan pilihan={pilihan} setPilihan={setPilihan} tutup={() => {}} />
      </PenyediaSkema>
    </PaperProvider>
  );
}

test('choosing "Gelap" turns the app dark at once and keeps the choice under its own key', async () => {
  render(<Aplikasi />);
  await userEvent.setup().press(radio('Gelap'));
  await waitFor(() => expect(screen.getByRole('radio', { name: 'Gelap', checked: true })).toBeTruthy());
  expect(gayaDari(screen.getByText('Gelap'))).toMatchObject({ color: WARNA_GELAP.palet.tinta });
  // The quotes are part of the stored value: the choice is kept as JSON text, not as the bare
  // word.
  expect(preferensiUji.isi.get(KUNCI_TAMPILAN)).toBe('"gelap"');
});
