import type { TextStyle } from 'react-native';

/**
 * One family name per weight: a custom font has no weights of its own on Android,
 * and on the web a weight without its face would be drawn as a fake bold. The faces are built
 * into the Android app and declared by the web page (public/index.html); nothing loads them at run time.
 */
type KeluargaHuruf =
  | 'NunitoSans_400Regular'
  | 'NunitoSans_500Medium'
  | 'NunitoSans_600SemiBold'
  | 'NunitoSans_700Bold'
  | 'NunitoSans_800ExtraBold';

export type BeratHuruf = 400 | 500 | 600 | 700 | 800;

const keluargaHuruf: Record<BeratHuruf, KeluargaHuruf> = {
  400: 'NunitoSans_400Regular',
  500: 'NunitoSans_500Medium',
  600: 'NunitoSans_600SemiBold',
  700: 'NunitoSans_700Bold',
  800: 'NunitoSans_800ExtraBold',
};

/** The NunitoSans face of a weight; use it instead of `fontWeight`. */
export function huruf(berat: BeratHuruf = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: keluargaHuruf[berat], fontWeight: '400' };
}
