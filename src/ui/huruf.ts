import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import type { TextStyle } from 'react-native';

/**
 * One family name per weight: a custom font has no weights of its own on Android,
 * and on the web a weight without its face would be drawn as a fake bold.
 */
export const hurufSarvena = {
  NunitoSans_400Regular,
  NunitoSans_500Medium,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
  NunitoSans_800ExtraBold,
};

export type BeratHuruf = 400 | 500 | 600 | 700 | 800;

const keluargaHuruf: Record<BeratHuruf, keyof typeof hurufSarvena> = {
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
