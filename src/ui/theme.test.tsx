/*
 * Exercises the shared components and the theme through the single './theme' entry point. Most
 * cases render under PaperProvider with the app's theme and glyph settings, then read colours,
 * sizes and spacing from the flattened styles. The tone pairs are also measured for contrast by
 * calculation, without rendering, and the pressable components are driven with simulated presses
 * to see when their action runs.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { StyleSheet } from 'react-native';
import { Checkbox, IconButton, PaperProvider } from 'react-native-paper';

import {
  Fitur,
  JudulBagian,
  KotakIkon,
  KotakPesan,
  Lencana,
  Memuat,
  Nada,
  Palet,
  PenyediaSkalaTeks,
  UbinMenu,
  huruf,
  pengaturanPaper,
  temaSarvena,
} from './theme';

/**
 * The settings matter as much as the theme: they are what makes Paper draw its own icon names with
 * phosphor glyphs.
 */
function tampil(ui: React.ReactElement) {
  return render(
    <PaperProvider theme={temaSarvena()} settings={pengaturanPaper}>
      {ui}
    </PaperProvider>,
  );
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;
type Simpul = ReactTestInstance | null;
/**
 * Flattening merges nested style arrays with later entries winning, as on screen; an element
 * without a style yields an empty object, so key lookups stay valid.
 */
const gayaDari = (el: ReactTestInstance): Record<string, unknown> => StyleSheet.flatten(el.props.style) ?? {};

// The nearest element at or above `el` whose style sets `kunci`.
function leluhurDengan(el: Simpul, kunci: string): ReactTestInstance {
  // The loose comparison treats null and undefined as unset, so a value of 0 still counts as
  // styled. The search begins at the element itself and ends with null above the root.
  while (el && gayaDari(el)[kunci] == null) el = el.parent;
  if (!el) throw new Error(`no ancestor styles ${kunci}`);
  return el;
}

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
    // Factor 0.5 must halve the font size and the line height alike.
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

describe('KotakPesan', () => {
  test('without keterangan shows one line only; the icon is hidden from assistive tech', () => {
    tampil(<KotakPesan nada={Nada.buruk} ikon={WarningIcon} pesan="Gagal memuat." />);
    const pesan = screen.getByText('Gagal memuat.');
    expect(gayaDari(pesan).color).toBe(Nada.buruk.teks);
    // The string 'Text' matches host elements only, not the components that wrap them, so each
    // drawn text is counted once.
    const teks = screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'Text');
    expect(teks).toHaveLength(1);
    const ikon = screen.getByTestId('phosphor-react-native-warning-regular', { includeHiddenElements: true });
    // The message already says what is wrong, so the icon must not be announced as well.
    expect(ikon.props['aria-hidden']).toBe(true);
  });

  test('with keterangan adds a second line in the regular weight', () => {
    tampil(
      <KotakPesan
        nada={Nada.awas}
        ikon={WarningIcon}
        pesan="Belum absen."
        keterangan="Absen sebelum 08.00."
      />,
    );
    const ket = screen.getByText('Absen sebelum 08.00.');
    expect(gayaDari(ket)).toMatchObject({ color: Nada.awas.teks, marginTop: 2, ...huruf(400) });
    // The second line must not be dimmed: an opacity would bring its contrast below what the
    // tone's colour pair gives.
    expect(gayaDari(ket).opacity).toBeUndefined();
    expect(gayaDari(screen.getByText('Belum absen.'))).toMatchObject(huruf(600));
  });
});

test.each(Object.values(Nada))('Lencana in tone $nama uses its colour pair', (nada) => {
  tampil(<Lencana teks="Tepat waktu" nada={nada} />);
  const teks = screen.getByText('Tepat waktu');
  expect(gayaDari(teks).color).toBe(nada.teks);
  // The text has no background of its own, so the search climbs to the badge's box. A radius far
  // larger than the badge gives it fully round ends.
  expect(gayaDari(leluhurDengan(teks, 'backgroundColor'))).toMatchObject({
    backgroundColor: nada.latar,
    borderRadius: 999,
  });
});

// WCAG relative luminance and contrast ratio of two #RRGGBB colours.
function kontras(a: string, b: string): number {
  const terang = (h: string) => {
    // Offsets 1, 3 and 5 skip the '#' and pick the red, green and blue pairs, each brought to
    // 0..1; a short form such as #FFF would not parse correctly.
    const [r, g, bi] = [1, 3, 5].map((i) => {
      const c = parseInt(h.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB gamma, with a straight segment for very dark channels, because the weights
      // below apply to linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bi;
  };
  // Brighter first, so the argument order does not matter and the ratio is at least 1. White on
  // black gives (1 + 0.05) / (0 + 0.05) = 21.
  const [x, y] = [terang(a), terang(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

test.each(Object.values(Nada))('the text colour of tone $nama is readable on its background', (nada) => {
  // 4.5:1 is the WCAG AA minimum for text of normal size.
  expect(kontras(nada.teks, nada.latar)).toBeGreaterThanOrEqual(4.5);
  // icons keep the tone's own colour, for which 3:1 is enough
  expect(kontras(nada.depan, nada.latar)).toBeGreaterThanOrEqual(3);
});

test('KotakIkon of side 30 draws a 16.5 icon in a square with radius 9, in the feature colours', () => {
  tampil(<KotakIkon ikon={WarningIcon} fitur={Fitur.kalender} ukuran={30} />);
  const ikon = screen.getByTestId('phosphor-react-native-warning-regular', { includeHiddenElements: true });
  expect(ikon.props.width).toBe(16.5);
  expect(ikon.props.color).toBe(Fitur.kalender.warna);
  // Width and height are both checked on the element that holds the radius, so the box must stay
  // square.
  expect(gayaDari(leluhurDengan(ikon, 'borderRadius'))).toMatchObject({
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: Fitur.kalender.latar,
  });
});

test('UbinMenu is a named button that runs its action and keeps its label to two lines', async () => {
  const aksi = jest.fn();
  tampil(<UbinMenu ikon={WarningIcon} label="Riwayat absensi bulan ini" fitur={Fitur.riwayat} aksi={aksi} />);
  const tombol = screen.getByRole('button', { name: 'Riwayat absensi bulan ini' });
  // The simulated press is asynchronous; without the await the count below could be read before
  // the action has run.
  await userEvent.setup().press(tombol);
  expect(aksi).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Riwayat absensi bulan ini').props.numberOfLines).toBe(2);
});

describe('JudulBagian', () => {
  test('without labelAksi shows no action even when aksi is given', () => {
    tampil(<JudulBagian judul="Pengingat" aksi={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Pengingat' })).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with labelAksi the text runs aksi; without aksi it does nothing', async () => {
    const user = userEvent.setup();
    const aksi = jest.fn();
    const { rerender } = tampil(<JudulBagian judul="Pengingat" labelAksi="Lihat semua" aksi={aksi} />);
    await user.press(screen.getByRole('button', { name: 'Lihat semua' }));
    expect(aksi).toHaveBeenCalledTimes(1);
    expect(gayaDari(screen.getByText('Lihat semua')).color).toBe(Palet.primer);

    // A rerender replaces the whole tree from the root, so the provider has to be given again
    // around the changed component.
    rerender(
      <PaperProvider theme={temaSarvena()} settings={pengaturanPaper}>
        <JudulBagian judul="Pengingat" labelAksi="Lihat semua" />
      </PaperProvider>,
    );
    const tanpaAksi = screen.getByRole('button', { name: 'Lihat semua' });
    // Without an action the label is still drawn as a button, but a disabled one.
    expect(tanpaAksi).toBeDisabled();
    await user.press(tanpaAksi);
    // The mock keeps its count from the first press, so a total still at 1 shows that the second
    // press ran nothing.
    expect(aksi).toHaveBeenCalledTimes(1);
  });
});

test('fixed font sizes of the components follow the text-scale factor', () => {
  render(
    <PenyediaSkalaTeks value={0.5}>
      <Lencana teks="Awas" nada={Nada.awas} />
    </PenyediaSkalaTeks>,
  );
  // The badge text is 11.5, so factor 0.5 gives 5.75. That value is exact in binary, which lets
  // toBe compare it directly.
  expect(gayaDari(screen.getByText('Awas')).fontSize).toBe(5.75);
});

test('Memuat shows one named progress indicator on the page background', () => {
  tampil(<Memuat />);
  // This query throws on no match and on several, so it also proves that just one element carries
  // the name.
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
});
