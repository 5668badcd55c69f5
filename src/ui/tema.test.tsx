/*
 * Checks the theme builders in both schemes, first as plain objects and then through rendered
 * Paper components. Some colours are compared with hex literals, so a palette edit shows up as a
 * failure; others are compared with the palette entry they must follow. The last group renders
 * Paper components to see that icon names reach the phosphor glyphs.
 */
import { screen } from '@testing-library/react-native';
import { Checkbox, IconButton } from 'react-native-paper';

import { tampil } from '../test/tampil_ui';
import { WARNA_GELAP, WARNA_TERANG } from './palet';
import { gayaBilahStatus, navigasiBawah, navigasiBawahSkema, temaNavigasi, temaSarvena } from './tema';

describe('temaSarvena', () => {
  test('carries the palette roles and NunitoSans on every text style', () => {
    const tema = temaSarvena();
    expect(tema.isV3).toBe(true);
    // Only the listed roles are compared; the literals are the light scheme's, which the builder
    // uses when called without arguments.
    expect(tema.colors).toMatchObject({
      primary: '#4B53C4',
      surface: '#FFFFFF',
      error: '#C2413B',
      background: '#F5F6FB',
      secondaryContainer: '#ECEDFA',
    });
    // Covers each font entry, including one without a size: such an entry is not scaled but still
    // gets the NunitoSans face.
    for (const gaya of Object.values(tema.fonts)) {
      expect(gaya.fontFamily).toMatch(/^NunitoSans_/);
    }
  });

  test('the dark theme is MD3 dark in our dark colours, with the same fonts and shape', () => {
    const terang = temaSarvena(1.2);
    const gelap = temaSarvena(1.2, true);
    expect(terang.dark).toBe(false);
    expect(gelap.dark).toBe(true);
    expect(gelap.isV3).toBe(true);
    // Each call builds new font objects, so they are compared by value. Both schemes start from
    // the light theme's fonts, which makes them equal at the same factor.
    expect(gelap.fonts).toEqual(terang.fonts);
    expect(gelap.roundness).toBe(terang.roundness);
    const p = WARNA_GELAP.palet;
    expect(gelap.colors).toMatchObject({
      primary: p.primer,
      onPrimary: p.diAtasPrimer,
      primaryContainer: p.primerTipis,
      secondaryContainer: p.primerTipis,
      background: p.halaman,
      surface: p.permukaan,
      onSurface: p.tinta,
      onSurfaceVariant: p.redup,
      surfaceVariant: p.permukaanIsian,
      error: p.galat,
      errorContainer: WARNA_GELAP.nada.buruk.latar,
      outline: p.garisKontrol,
      outlineVariant: p.garis,
    });
  });

  test.each([
    ['light', false],
    ['dark', true],
  ])('in the %s theme every colour role is set and a raised surface never darkens', (_, gelap) => {
    const { colors } = temaSarvena(1, gelap);
    const w = gelap ? WARNA_GELAP : WARNA_TERANG;
    for (const [peran, nilai] of Object.entries(colors)) {
      // Pairing the type with the role name makes a failure say which role is unset. Elevation is
      // skipped because it is an object of levels, checked below.
      if (peran !== 'elevation') expect([peran, typeof nilai]).toEqual([peran, 'string']);
    }
    // Level 0 is split off because 'transparent' is not a hex colour and could not be parsed with
    // the others.
    const { level0, ...tingkat } = colors.elevation;
    expect(level0).toBe('transparent');
    // dialogs (level 3) and menus (level 2) stand on the raised surface; cards (level 1) on the card colour
    expect(tingkat.level1).toBe(w.palet.permukaan);
    expect([tingkat.level2, tingkat.level3]).toEqual([w.palet.permukaanTinggi, w.palet.permukaanTinggi]);
    // Takes the red channel as the measure of brightness: '#2A2E3C' gives 0x2A = 42 and '#2E3241'
    // gives 46.
    const terang = Object.values(tingkat).map((c) => parseInt(c.slice(1, 3), 16));
    // Sorting a copy must leave the order unchanged, so each level is at least as bright as the
    // one before. Equal neighbours pass, which the flat light scheme needs.
    expect([...terang].sort((a, b) => a - b)).toEqual(terang);
    // the snack bar is the inverse of the page
    expect(colors.inverseSurface).not.toBe(colors.surface);
  });

  test('the light colours are those of before, apart from the outline that now reaches 3:1', () => {
    expect(temaSarvena().colors).toMatchObject({
      onPrimary: '#FFFFFF',
      primaryContainer: '#ECEDFA',
      onPrimaryContainer: '#11176B',
      onSurface: '#1C2030',
      onSurfaceVariant: '#5D6478',
      inverseSurface: '#2F3345',
      inverseOnSurface: '#F1F1F8',
      outline: WARNA_TERANG.palet.garisKontrol,
      outlineVariant: '#E3E5EE',
      backdrop: 'rgba(28, 32, 48, 0.4)',
    });
  });

  test('scales every font size by the text-scale factor', () => {
    const biasa = temaSarvena(1).fonts.bodyLarge;
    const kecil = temaSarvena(0.5).fonts.bodyLarge;
    // Font size and line height are multiplied by the same factor, so lines keep their
    // proportions. The comparison is approximate because the products are floating point.
    expect(kecil.fontSize).toBeCloseTo(biasa.fontSize / 2);
    expect(kecil.lineHeight).toBeCloseTo(biasa.lineHeight / 2);
  });
});

describe('navigation theme, status bar and bottom bar', () => {
  test.each([
    ['light', false, WARNA_TERANG, 'dark-content'],
    ['dark', true, WARNA_GELAP, 'light-content'],
  ] as const)(
    '%s: the page colours behind the stack, and status bar icons that read on them',
    (_, gelap, w, bilah) => {
      const tema = temaNavigasi(gelap);
      expect(tema.dark).toBe(gelap);
      // An exact match, so a colour key added to the theme has to be added here too. The card role
      // takes the page colour, not the surface colour.
      expect(tema.colors).toEqual({
        primary: w.palet.primer,
        background: w.palet.halaman,
        card: w.palet.halaman,
        text: w.palet.tinta,
        border: w.palet.garis,
        notification: w.palet.galat,
      });
      // React Navigation's fonts stay: the stack draws no text of its own
      expect(tema.fonts.regular).toBeDefined();
      // one object per scheme, so the container never sees a new theme on a re-render
      expect(temaNavigasi(gelap)).toBe(tema);
      // The style names the icons, not the bar: dark icons go with the light pages and light icons
      // with the dark ones.
      expect(gayaBilahStatus(gelap)).toBe(bilah);
    },
  );

  test('the bottom bar keeps its light look and takes the dark surface in the dark scheme', () => {
    // The constant and the function take their light colours from separate sources, the palette
    // and the scheme object, so this keeps the two in step.
    expect(navigasiBawahSkema(WARNA_TERANG)).toMatchObject({
      latar: navigasiBawah.latar,
      indikator: navigasiBawah.indikator,
      warnaAktif: navigasiBawah.warnaAktif,
      warnaPasif: navigasiBawah.warnaPasif,
    });
    // The height is not a matter of colour and must come through unchanged, while the colours
    // follow the dark scheme.
    expect(navigasiBawahSkema(WARNA_GELAP)).toMatchObject({
      tinggi: navigasiBawah.tinggi,
      latar: WARNA_GELAP.palet.permukaan,
      indikator: WARNA_GELAP.palet.primerTipis,
      warnaAktif: WARNA_GELAP.palet.primer,
      lingkaran: WARNA_GELAP.palet.primer,
      diAtasLingkaran: WARNA_GELAP.palet.diAtasPrimer,
    });
  });
});

describe('Paper glyphs', () => {
  const tersembunyi = { includeHiddenElements: true };

  test("Paper's own icons are drawn with phosphor glyphs, not the missing icon font", () => {
    tampil(<Checkbox.Android status="checked" />);
    expect(screen.getByTestId('phosphor-react-native-check-square-fill', tersembunyi)).toBeTruthy();
    // The box character is what Paper draws in place of a glyph when it has no icon font.
    expect(screen.queryByText('□')).toBeNull();
  });

  // The first name has a phosphor counterpart; the second has none and must fall back to the
  // question mark, so an unknown name still draws something.
  test.each([
    ['chevron-left', 'phosphor-react-native-caret-left-bold'],
    ['tidak-ada', 'phosphor-react-native-question-regular'],
  ])('an icon named %s in a Paper button draws %s', (nama, testID) => {
    tampil(<IconButton icon={nama} accessibilityLabel="Ikon" onPress={() => {}} />);
    expect(screen.getByTestId(testID, tersembunyi)).toBeTruthy();
  });
});
