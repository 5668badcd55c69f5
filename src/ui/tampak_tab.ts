// Whether a screen is the shell's visible tab. A hidden tab stays mounted, keeps its state and
// keeps its queries loading, but need not redraw for data that arrives while nobody sees it.
import { createContext, useCallback, useContext, useEffect, useReducer, useRef } from 'react';

/** The visibility of one tab; the shell sets it, the tab's screen reads it. */
export class TampakTab {
  private kini: boolean;
  private readonly pendengar = new Set<() => void>();

  constructor(tampak: boolean) {
    this.kini = tampak;
  }

  get tampak(): boolean {
    return this.kini;
  }

  atur(tampak: boolean): void {
    if (tampak === this.kini) return;
    this.kini = tampak;
    for (const dengar of [...this.pendengar]) dengar();
  }

  pantau(dengar: () => void): () => void {
    this.pendengar.add(dengar);
    return () => {
      this.pendengar.delete(dengar);
    };
  }
}

// Outside the shell (a pushed page, a test of one screen) a screen is always visible.
const selaluTampak = new TampakTab(true);

export const KonteksTampakTab = createContext<TampakTab>(selaluTampak);

/**
 * `notifyOnChangeProps` for the queries a tab watches: while the tab is hidden a change of the
 * query does not redraw it (the cache still stores it); once the tab is shown again it draws
 * once if anything changed meanwhile. While visible every change redraws it.
 */
export function useTahanSaatTersembunyi(): () => [] | undefined {
  const tab = useContext(KonteksTampakTab);
  const terlewat = useRef(false);
  const [, gambarUlang] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      tab.pantau(() => {
        if (tab.tampak && terlewat.current) {
          terlewat.current = false;
          gambarUlang();
        }
      }),
    [tab],
  );
  return useCallback(() => {
    if (tab.tampak) return undefined;
    terlewat.current = true;
    return [];
  }, [tab]);
}
