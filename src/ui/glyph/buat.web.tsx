import { createElement, memo } from 'react';
// @ts-expect-error: react-native-web's export, which react-native's types do not declare
import { unstable_createElement as elemen } from 'react-native';

import type { BeratIkon, JenisIkon } from '../ikon_jenis';

// In the browser an icon is the page's own <svg>, made the way react-native-svg's web elements
// make theirs (react-native-web's createElement: style, test id and accessibility props
// translated), so the login's first frame does not wait for that library's ~36 KB.

/** An icon drawn from its paths in each weight (phosphor's 256-unit grid), with phosphor's test ids. */
export function buatGlyph(nama: string, jalur: Record<BeratIkon, readonly string[]>): JenisIkon {
  const Glyph: JenisIkon = ({ size = 24, color = '#000', weight = 'regular', style, testID, ...lain }) =>
    elemen('svg', {
      viewBox: '0 0 256 256',
      width: size,
      height: size,
      color,
      fill: 'currentColor',
      style: style ? [style, {}] : {},
      testID: testID ?? `phosphor-react-native-${nama}-${weight}`,
      ...lain,
      children: createElement(
        'g',
        { fill: color },
        jalur[weight].map((d, i) => createElement('path', { key: i, d })),
      ),
    });
  return memo(Glyph);
}
