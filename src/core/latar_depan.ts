// The app's trips between the foreground and the background, as screens act on them.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { usePerangkat } from './kontainer';

export interface PenanganLatarDepan {
  /** The user sent the app to the background (or another window came in front). */
  keLatar?: () => void;
  /** The user came back to the app after `keLatar`. */
  keDepan?: () => void;
}

/**
 * Calls `keLatar` when the app leaves the foreground and `keDepan` when it is back, once per
 * trip. A system permission prompt sends the app to the background and back; that is not the
 * user leaving, and acting on it would ask again and again, so that trip calls neither.
 */
export function useLatarDepan(penangan: PenanganLatarDepan) {
  const { latarDepan, izin } = usePerangkat();
  const terkini = useRef(penangan);
  useLayoutEffect(() => {
    terkini.current = penangan;
  });

  useEffect(() => {
    let diLatar = false;
    let latarKarenaIzin = false;
    const langganan = latarDepan.dengar((s) => {
      if (s === 'background' || s === 'inactive') {
        if (diLatar || latarKarenaIzin) return;
        if (izin.sedangMinta()) {
          latarKarenaIzin = true;
          return;
        }
        diLatar = true;
        terkini.current.keLatar?.();
      } else if (s === 'active') {
        if (latarKarenaIzin) {
          latarKarenaIzin = false;
          return;
        }
        if (!diLatar) return;
        diLatar = false;
        terkini.current.keDepan?.();
      }
    });
    return () => langganan.hapus();
  }, [latarDepan, izin]);
}
