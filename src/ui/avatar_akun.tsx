// The signed-in user as the home, menu and account screens show them.

import { StyleSheet } from 'react-native';
import { Avatar } from 'react-native-paper';

import type { Akun } from '../core/akun';
import { huruf } from './huruf';
import { gayaSkema, useWarna } from './skema';
import { useUkuranTeks } from './skala_teks';

/** Position and department, those present (an empty text counts), joined by " · ". */
export function subjudulAkun(akun: Akun | undefined): string | undefined {
  const bagian = [akun?.jabatan, akun?.departemen].filter((b): b is string => b !== undefined);
  return bagian.length > 0 ? bagian.join(' · ') : undefined;
}

/**
 * The initials on a tinted circle. Hidden from assistive technology unless `tersembunyi` is false:
 * where it sits beside the name, reading the initials too would only repeat it.
 */
export function AvatarAkun({
  akun,
  ukuran = 48,
  tersembunyi = true,
}: {
  akun: Akun | undefined;
  ukuran?: number;
  tersembunyi?: boolean;
}) {
  const skala = useUkuranTeks();
  const { palet } = useWarna();
  const gaya = useGaya();
  return (
    <Avatar.Text
      size={ukuran}
      label={akun?.inisial ?? ''}
      color={palet.primer}
      style={gaya.lingkaran}
      // Paper sizes the initials by the device's own text scale: bring them to the app's clamp.
      // Half the circle, not a text preset: the initials grow with the avatar.
      labelStyle={[huruf(800), { fontSize: skala(ukuran / 2) }]}
      {...(tersembunyi ? tanpaAksesibilitas : {})}
    />
  );
}

const useGaya = gayaSkema((w) => StyleSheet.create({ lingkaran: { backgroundColor: w.palet.primerTipis } }));

const tanpaAksesibilitas = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
