// The app's Material 3 theme for Paper, Paper's own glyphs, the pickers' locale and the
// settings of the bottom navigation bar.

import type { TextStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import terjemahanId from 'react-native-paper-dates/src/translations/id';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import { huruf } from './huruf';
import IkonBawaan from './ikon_bawaan';
import { Nada, Palet } from './palet';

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

/**
 * The app's Material 3 theme. `skalaTeks` is the factor of the text-scale clamp
 * relative to the device (1 when the device is inside the clamp).
 */
export function temaSarvena(skalaTeks = 1): MD3Theme {
  return {
    ...MD3LightTheme,
    roundness: 4,
    fonts: skalakanHuruf(skalaTeks),
    animation: { scale: 1, defaultAnimationDuration: 200 },
    colors: {
      ...MD3LightTheme.colors,
      primary: Palet.primer,
      onPrimary: Palet.putih,
      primaryContainer: Palet.primerTipis,
      onPrimaryContainer: '#11176B',
      secondary: '#5B5D72',
      onSecondary: Palet.putih,
      // The selected-item indicator of the bottom navigation and selected chips.
      secondaryContainer: Palet.primerTipis,
      onSecondaryContainer: Palet.primer,
      tertiary: '#77536D',
      onTertiary: Palet.putih,
      tertiaryContainer: '#FFD7F1',
      onTertiaryContainer: '#2D1228',
      surface: Palet.putih,
      onSurface: Palet.tinta,
      surfaceVariant: Nada.netral.latar,
      onSurfaceVariant: Palet.redup,
      surfaceDisabled: 'rgba(28, 32, 48, 0.12)',
      onSurfaceDisabled: 'rgba(28, 32, 48, 0.38)',
      background: Palet.halaman,
      onBackground: Palet.tinta,
      error: Palet.galat,
      onError: Palet.putih,
      errorContainer: Nada.buruk.latar,
      onErrorContainer: '#410E0B',
      outline: Palet.abuSamar,
      outlineVariant: Palet.garis,
      inverseSurface: '#2F3345',
      inverseOnSurface: '#F1F1F8',
      inversePrimary: '#BEC2FF',
      shadow: '#000000',
      scrim: '#000000',
      backdrop: 'rgba(28, 32, 48, 0.4)',
      elevation: {
        level0: 'transparent',
        level1: Palet.putih,
        level2: Palet.putih,
        level3: Palet.putih,
        level4: Palet.putih,
        level5: Palet.putih,
      },
    },
  };
}

/** Settings of the bottom navigation bar. */
export const navigasiBawah = {
  tinggi: 68,
  latar: Palet.putih,
  indikator: Palet.primerTipis,
  warnaAktif: Palet.primer,
  warnaPasif: Palet.redup,
  ukuranIkon: 25,
  label: { fontSize: 12.5, ...huruf(700) } satisfies TextStyle,
} as const;
