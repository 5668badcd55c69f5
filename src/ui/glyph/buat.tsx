import { memo } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import type { BeratIkon, JenisIkon } from '../ikon_jenis';

/**
 * An icon drawn from its paths in each weight (phosphor's 256-unit grid), as phosphor's own
 * components draw them, and with the same test ids; only the weights the app uses are carried.
 */
export function buatGlyph(nama: string, jalur: Record<BeratIkon, readonly string[]>): JenisIkon {
  const Glyph: JenisIkon = ({ size = 24, color = '#000', weight = 'regular', style, testID, ...lain }) => (
    <Svg
      viewBox="0 0 256 256"
      width={size}
      height={size}
      color={color}
      fill="currentColor"
      style={style}
      testID={testID ?? `phosphor-react-native-${nama}-${weight}`}
      {...lain}
    >
      <G fill={color}>
        {jalur[weight].map((d, i) => (
          <Path key={i} d={d} />
        ))}
      </G>
    </Svg>
  );
  return memo(Glyph);
}
