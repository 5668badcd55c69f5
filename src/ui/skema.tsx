// The colour scheme in use: the user's choice "Tampilan" (kept on the phone) over the system's
// setting, handed down by context. Switching re-renders every reader; nothing remounts.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StatusBar, useColorScheme } from 'react-native';

import type { Preferensi } from '../platform/preferensi';
import { WARNA_GELAP, WARNA_TERANG, type Warna } from './palet';
import { gayaBilahStatus } from './tema';

/** The user's choice: follow the system (the default), or always light or dark. */
export type PilihanTampilan = 'sistem' | 'terang' | 'gelap';

/** The settings key the choice is kept under. */
export const KUNCI_TAMPILAN = 'tampilan';

const PILIHAN: readonly PilihanTampilan[] = ['sistem', 'terang', 'gelap'];

/** A stored value back to a choice: anything else (nothing stored, an old or broken value) follows the system. */
export function bacaPilihanTampilan(nilai: unknown): PilihanTampilan {
  return PILIHAN.find((p) => p === nilai) ?? 'sistem';
}

/** The stored choice, for start-up to read before the first frame (so a dark choice never flashes light). */
export async function muatPilihanTampilan(preferensi: Preferensi): Promise<PilihanTampilan> {
  return bacaPilihanTampilan(await preferensi.baca(KUNCI_TAMPILAN));
}

/** The scheme of a choice, given what the system asks for. */
export function warnaUntuk(pilihan: PilihanTampilan, sistem: string | null | undefined): Warna {
  const gelap = pilihan === 'gelap' || (pilihan === 'sistem' && sistem === 'dark');
  return gelap ? WARNA_GELAP : WARNA_TERANG;
}

const KonteksWarna = createContext<Warna>(WARNA_TERANG);

interface PengaturTampilan {
  pilihan: PilihanTampilan;
  setPilihan: (p: PilihanTampilan) => void;
}

const tanpaPengatur: PengaturTampilan = { pilihan: 'sistem', setPilihan: () => {} };
const KonteksPilihan = createContext<PengaturTampilan>(tanpaPengatur);

/**
 * Hands `warna` down to `useWarna` and `gayaSkema` readers, and the choice with its setter
 * (when given) to `usePilihanTampilan`, for the menu's "Tampilan" dialog.
 */
export function PenyediaSkema({
  warna,
  pilihan,
  setPilihan,
  children,
}: {
  warna: Warna;
  pilihan?: PilihanTampilan;
  setPilihan?: (p: PilihanTampilan) => void;
  children: ReactNode;
}) {
  const pengatur = useMemo(
    () => (pilihan !== undefined && setPilihan !== undefined ? { pilihan, setPilihan } : tanpaPengatur),
    [pilihan, setPilihan],
  );
  return (
    <KonteksWarna.Provider value={warna}>
      <KonteksPilihan.Provider value={pengatur}>{children}</KonteksPilihan.Provider>
    </KonteksWarna.Provider>
  );
}

/** The stored choice and its setter, from the nearest `PenyediaSkema` given them ("sistem" and a no-op otherwise). */
export function usePilihanTampilan(): PengaturTampilan {
  return useContext(KonteksPilihan);
}

/** The current scheme's colours; the light ones outside any `PenyediaSkema`. */
export function useWarna(): Warna {
  return useContext(KonteksWarna);
}

/**
 * A style-sheet hook for a scheme-dependent sheet: `buat` runs once per scheme, and every
 * component using the hook shares that sheet. A file whose styles use a colour builds its one
 * sheet this way, layout and colour together, named `useGaya` and read as `const gaya = useGaya()`;
 * a sheet without colours may stay a plain `StyleSheet.create`.
 *
 *     const useGaya = gayaSkema((w) => StyleSheet.create({ teks: { color: w.palet.tinta } }));
 */
export function gayaSkema<T>(buat: (w: Warna) => T): () => T {
  const simpanan = new WeakMap<Warna, T>();
  return function useGaya() {
    const w = useWarna();
    let gaya = simpanan.get(w);
    if (gaya === undefined) {
      gaya = buat(w);
      simpanan.set(w, gaya);
    }
    return gaya;
  };
}

export interface SkemaAplikasi {
  warna: Warna;
  pilihan: PilihanTampilan;
  setPilihan: (p: PilihanTampilan) => void;
}

/**
 * The app's scheme: the choice stored in `preferensi` over the system's (React Native's `useColorScheme`,
 * which follows the system's change events; in the browser, `prefers-color-scheme`). With
 * `awal` (read at start-up by `muatPilihanTampilan`) the store is not read again; otherwise it
 * is read once on mount, and the system's scheme is shown until then. A choice made before that
 * read ends wins over it. The choice is written to the store; if writing fails, it still holds
 * until the app closes.
 */
export function useSkemaAplikasi(preferensi: Preferensi, awal?: PilihanTampilan): SkemaAplikasi {
  const sistem = useColorScheme();
  const [pilihan, setPilihanDipakai] = useState<PilihanTampilan>(awal ?? 'sistem');
  const sudahPasti = useRef(awal !== undefined);

  useEffect(() => {
    if (sudahPasti.current) return;
    let hidup = true;
    void muatPilihanTampilan(preferensi).then((p) => {
      if (hidup && !sudahPasti.current) {
        sudahPasti.current = true;
        // Nothing stored, the usual case: no second render.
        if (p !== 'sistem') setPilihanDipakai(p);
      }
    });
    return () => {
      hidup = false;
    };
  }, [preferensi]);

  const setPilihan = useCallback(
    (p: PilihanTampilan) => {
      sudahPasti.current = true;
      setPilihanDipakai(p);
      preferensi.tulis(KUNCI_TAMPILAN, p).catch(() => {
        // Kept for this run; the next start follows the system again.
      });
    },
    [preferensi],
  );

  const warna = warnaUntuk(pilihan, sistem);
  return useMemo(() => ({ warna, pilihan, setPilihan }), [warna, pilihan, setPilihan]);
}

/** The root attribute that the web page's own styles read (public/index.html): its background and `color-scheme`. */
export const ATRIBUT_TAMPILAN_WEB = 'data-tampilan';

/**
 * The status bar's icons in the current scheme (the bar itself is transparent, edge to edge). In
 * the browser, the page under the app in the same scheme: its background and the browser's own
 * controls (scroll bars) follow a choice that differs from the system's.
 */
export function BilahStatus() {
  const { gelap } = useWarna();
  // Set through the module, not the component: the component merges its props on a timer of its
  // own, which under Jest's fake timers never settles.
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof document !== 'undefined')
        document.documentElement.setAttribute(ATRIBUT_TAMPILAN_WEB, gelap ? 'gelap' : 'terang');
      return;
    }
    StatusBar.setBarStyle(gayaBilahStatus(gelap));
  }, [gelap]);
  return null;
}
