// What an icon is, apart from drawing one: a leaf module, so that the stand-in for Paper's icon
// package (loaded by the theme) and the drawing of icons (which reads the scheme) share it
// without importing each other.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BeratIkon = 'regular' | 'bold' | 'fill';

/** An icon glyph: one phosphor icon module's component. */
export type JenisIkon = ComponentType<{
  size?: number;
  color?: string;
  weight?: BeratIkon;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  accessible?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}>;
