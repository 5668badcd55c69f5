import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

/** How long a snack bar stays: the app's default of four seconds. */
export const LAMA_SNACK_MS = 4000;

/** One snack bar per screen; a new text replaces the one shown. Place `snackBar` in the screen. */
export function usePesanSingkat(): { tampilkan: (teks: string) => void; snackBar: ReactNode } {
  const [pesan, setPesan] = useState<{ teks: string; urut: number } | null>(null);
  const urut = useRef(0);
  const tampilkan = useCallback((teks: string) => {
    urut.current += 1;
    setPesan({ teks, urut: urut.current });
  }, []);
  const snackBar = (
    <Snackbar
      key={pesan?.urut ?? 0}
      visible={pesan !== null}
      duration={LAMA_SNACK_MS}
      onDismiss={() => setPesan(null)}
    >
      {pesan?.teks ?? ''}
    </Snackbar>
  );
  return { tampilkan, snackBar };
}
