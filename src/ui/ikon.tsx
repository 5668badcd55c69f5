import type { StyleProp, ViewStyle } from 'react-native';

import type { BeratIkon, JenisIkon } from './ikon_jenis';
import { useWarna } from './skema';

export type { BeratIkon, JenisIkon } from './ikon_jenis';

const tersembunyi = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A decorative icon, hidden from assistive technology; in the scheme's ink unless `warna` names a colour. */
export function Ikon({
  ikon: Glyph,
  ukuran = 24,
  warna,
  berat = 'regular',
  style,
}: {
  ikon: JenisIkon;
  ukuran?: number;
  warna?: string;
  berat?: BeratIkon;
  style?: StyleProp<ViewStyle>;
}) {
  const { palet } = useWarna();
  return <Glyph size={ukuran} color={warna ?? palet.tinta} weight={berat} style={style} {...tersembunyi} />;
}

/** A phosphor glyph as an icon of Paper's components (`icon={ikonPaper(PlusIcon)}`). */
export function ikonPaper(ikon: JenisIkon, berat: BeratIkon = 'regular') {
  function IkonPaper({ size, color }: { size: number; color: string }) {
    return <Ikon ikon={ikon} ukuran={size} warna={color} berat={berat} />;
  }
  return IkonPaper;
}
