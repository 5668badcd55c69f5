// The app's Material 3 theme for Paper in both schemes, the navigation theme and the status bar
// style, Paper's own glyphs, the pickers' locale and the settings of the bottom navigation bar.

import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { StatusBarStyle, TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import terjemahanId from 'react-native-paper-dates/src/translations/id';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import { huruf } from './huruf';
import IkonBawaan from './ikon_bawaan';
import { Palet, WARNA_GELAP, WARNA_TERANG, type Warna } from './palet';

// The date and time pickers speak Indonesian wherever they are used (locale "id").
registerTranslation('id', terjemahanId);
export const LOKAL_PICKER = 'id';

/** Settings for PaperProvider: Paper's own icon names drawn with phosphor glyphs. */
export const pengaturanPaper = {
  icon: (p: { name: unknown; color?: string; size: number; testID?: string }) => (
    <IkonBawaan name={String(p.name)} color={p.color} size={p.size} testID={p.testID} />
  ),
};

function skalakanHuruf(rasio: number) {
  const dasar = MD3LightTheme.fonts;
  const varian = Object.fromEntries(
    Object.entries(dasar).map(([nama, gaya]) => {
      const berat = Number(gaya.fontWeight) >= 500 ? 600 : 400;
      const diskala =
        'fontSize' in gaya ? { fontSize: gaya.fontSize * rasio, lineHeight: gaya.lineHeight * rasio } : {};
      return [nama, { ...gaya, ...diskala, ...huruf(berat) }];
    }),
  );
  return configureFonts({ config: varian as never });
}

/** Paper's colour roles from one of our schemes: the pickers, dialogs, menus and snack bar draw from these. */
function warnaPaper(w: Warna): MD3Theme['colors'] {
  const { palet, nada } = w;
  const gelap = w.gelap;
  return {
    ...(gelap ? MD3DarkTheme : MD3LightTheme).colors,
    primary: palet.primer,
    onPrimary: palet.diAtasPrimer,
    primaryContainer: palet.primerTipis,
    onPrimaryContainer: gelap ? '#DEE0FF' : '#11176B',
    secondary: gelap ? '#C3C5DD' : '#5B5D72',
    onSecondary: gelap ? '#2D2F42' : palet.diAtasPrimer,
    // The selected-item indicator of the bottom navigation and selected chips.
    secondaryContainer: palet.primerTipis,
    onSecondaryContainer: palet.primer,
    tertiary: gelap ? '#E6BAD7' : '#77536D',
    onTertiary: gelap ? '#44263D' : palet.diAtasPrimer,
    tertiaryContainer: gelap ? '#5D3C55' : '#FFD7F1',
    onTertiaryContainer: gelap ? '#FFD7F1' : '#2D1228',
    surface: palet.permukaan,
    onSurface: palet.tinta,
    // The time picker's fields and clock face, drawn on the dialog (level3).
    surfaceVariant: palet.permukaanIsian,
    onSurfaceVariant: palet.redup,
    surfaceDisabled: gelap ? 'rgba(230, 232, 242, 0.12)' : 'rgba(28, 32, 48, 0.12)',
    onSurfaceDisabled: gelap ? 'rgba(230, 232, 242, 0.38)' : 'rgba(28, 32, 48, 0.38)',
    background: palet.halaman,
    onBackground: palet.tinta,
    error: palet.galat,
    onError: gelap ? '#5C1511' : palet.putih,
    errorContainer: nada.buruk.latar,
    onErrorContainer: gelap ? '#FFDAD6' : '#410E0B',
    // Paper draws unselected checkboxes, radio buttons and its own outlines in this: a control edge.
    outline: palet.garisKontrol,
    outlineVariant: palet.garis,
    // The snack bar: light on dark in the light scheme, dark on light in the dark one.
    inverseSurface: gelap ? '#E3E5EF' : '#2F3345',
    inverseOnSurface: gelap ? '#2A2E3E' : '#F1F1F8',
    inversePrimary: gelap ? '#4B53C4' : '#BEC2FF',
    shadow: '#000000',
    scrim: '#000000',
    backdrop: gelap ? 'rgba(0, 0, 0, 0.6)' : 'rgba(28, 32, 48, 0.4)',
    // Flat in the light scheme (white throughout); in the dark one a raised surface is lighter.
    elevation: {
      level0: 'transparent',
      level1: palet.permukaan,
      level2: palet.permukaanTinggi,
      level3: palet.permukaanTinggi,
      level4: gelap ? '#2A2E3C' : palet.permukaanTinggi,
      level5: gelap ? '#2E3241' : palet.permukaanTinggi,
    },
  };
}

const TEMA_DASAR = { terang: warnaPaper(WARNA_TERANG), gelap: warnaPaper(WARNA_GELAP) };

/**
 * The app's Material 3 theme. `skalaTeks` is the factor of the text-scale clamp
 * relative to the device (1 when the device is inside the clamp); `gelap` the dark scheme.
 */
export function temaSarvena(skalaTeks = 1, gelap = false): MD3Theme {
  return {
    ...(gelap ? MD3DarkTheme : MD3LightTheme),
    dark: gelap,
    roundness: 4,
    fonts: skalakanHuruf(skalaTeks),
    animation: { scale: 1, defaultAnimationDuration: 200 },
    colors: gelap ? TEMA_DASAR.gelap : TEMA_DASAR.terang,
  };
}

const NAVIGASI = {
  terang: navigasiDari(WARNA_TERANG),
  gelap: navigasiDari(WARNA_GELAP),
};

function navigasiDari(w: Warna): Theme {
  const dasar = w.gelap ? DarkTheme : DefaultTheme;
  return {
    ...dasar,
    dark: w.gelap,
    colors: {
      ...dasar.colors,
      primary: w.palet.primer,
      background: w.palet.halaman,
      card: w.palet.halaman,
      text: w.palet.tinta,
      border: w.palet.garis,
      notification: w.palet.galat,
    },
  };
}

/** React Navigation's theme in our colours: what a page shows while it slides in, and the stack's frame. */
export function temaNavigasi(gelap = false): Theme {
  return gelap ? NAVIGASI.gelap : NAVIGASI.terang;
}

/** The status bar's icons: dark on the light scheme's pages, light on the dark one's. */
export function gayaBilahStatus(gelap = false): StatusBarStyle {
  return gelap ? 'light-content' : 'dark-content';
}

/** Settings of the bottom navigation bar (light scheme; `navigasiBawahSkema` for either). */
export const navigasiBawah = {
  tinggi: 68,
  latar: Palet.putih,
  indikator: Palet.primerTipis,
  warnaAktif: Palet.primer,
  warnaPasif: Palet.redup,
  ukuranIkon: 25,
  label: { fontSize: 12.5, ...huruf(700) } satisfies TextStyle,
} as const;

/** The bottom navigation bar in a scheme: surface, hairline on top, the primary tint behind the chosen item. */
export function navigasiBawahSkema(w: Warna) {
  return {
    ...navigasiBawah,
    latar: w.palet.permukaan,
    garis: w.palet.garis,
    indikator: w.palet.primerTipis,
    warnaAktif: w.palet.primer,
    warnaPasif: w.palet.redup,
    /** The raised "Absen" circle and the mark on it. */
    lingkaran: w.palet.primer,
    diAtasLingkaran: w.palet.diAtasPrimer,
  };
}
