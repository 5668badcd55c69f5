/*
 * Draws a feature's icon centred in a rounded square, with the icon and the corner radius both
 * fractions of the one side length given.
 */
import { View } from 'react-native';

import { Ikon, type JenisIkon } from './ikon';
import type { Fitur } from './palet';
import { useWarna } from './skema';

/** The icon square in a feature's colours. */
export function KotakIkon({ ikon, fitur, ukuran }: { ikon: JenisIkon; fitur: Fitur; ukuran: number }) {
  // Only the name is read from `fitur`; the colours come from the current scheme's table under
  // that name.
  const f = useWarna().fitur[fitur.nama];
  return (
    <View
      style={{
        width: ukuran,
        height: ukuran,
        borderRadius: 0.3 * ukuran,
        backgroundColor: f.latar,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ikon ikon={ikon} ukuran={0.55 * ukuran} warna={f.warna} />
    </View>
  );
}
