import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { langsungSopan } from './wilayah';

/** How long a snack bar stays: the app's default of four seconds. */
export const LAMA_SNACK_MS = 4000;

/**
 * One snack bar per screen; a new text replaces the one shown. Place `snackBar` in the screen:
 * it lies over the screen in a polite live region that stays mounted, so each text is read out.
 * `tinggi`: how far up from the bottom edge the bar reaches while it shows (0 otherwise), so that
 * a floating button can rise above it.
 */
export function usePesanSingkat(): {
  tampilkan: (teks: string) => void;
  snackBar: ReactNode;
  tinggi: number;
} {
  const [pesan, setPesan] = useState<{ teks: string; urut: number } | null>(null);
  // Paper's least height for a one-line bar, until the bar has been measured.
  const [tinggiBar, setTinggiBar] = useState(48);
  const { bottom } = useSafeAreaInsets();
  const urut = useRef(0);
  const tampilkan = useCallback((teks: string) => {
    urut.current += 1;
    setPesan({ teks, urut: urut.current });
  }, []);
  const snackBar = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...langsungSopan}>
      <Snackbar
        key={pesan?.urut ?? 0}
        visible={pesan !== null}
        duration={LAMA_SNACK_MS}
        onDismiss={() => setPesan(null)}
        onLayout={(e) => setTinggiBar(e.nativeEvent.layout.height)}
        testID="pesan-singkat"
      >
        {pesan?.teks ?? ''}
      </Snackbar>
    </View>
  );
  // Paper floats the bar 8 above the bottom inset.
  return { tampilkan, snackBar, tinggi: pesan === null ? 0 : bottom + 8 + tinggiBar };
}
