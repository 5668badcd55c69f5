import { memo } from 'react';
import { Text } from 'react-native';

import type { BeratIkon, JenisIkon } from '../ikon_jenis';

/** The icon font, built into the app (app.config.ts) under its file's name: nothing loads it. */
export const HURUF_GLYPH = 'SarvenaGlyph';

/**
 * An icon as its character in the icon font, one per weight (scripts/glyph.mjs writes both), with
 * phosphor's test ids. A line of that font is exactly one em, the glyph filling it as the paths
 * fill their 256-unit box, so a text `size` points high is the icon at `size`.
 */
export function buatGlyph(nama: string, titik: Record<BeratIkon, number>): JenisIkon {
  const Glyph: JenisIkon = ({ size = 24, color = '#000', weight = 'regular', style, testID, ...lain }) => (
    <Text
      // an icon is a picture: the user's text size does not grow it
      allowFontScaling={false}
      selectable={false}
      style={[
        {
          fontFamily: HURUF_GLYPH,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          color,
          textAlign: 'center',
          textAlignVertical: 'center',
          includeFontPadding: false,
        },
        style,
      ]}
      testID={testID ?? `phosphor-react-native-${nama}-${weight}`}
      {...lain}
    >
      {String.fromCharCode(titik[weight])}
    </Text>
  );
  return memo(Glyph);
}
