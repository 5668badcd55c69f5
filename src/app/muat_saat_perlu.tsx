// Screens the first screen does not need are loaded on demand: in the web build each becomes a
// chunk of its own, fetched when the screen is first drawn (the phone's bundle keeps them inline).
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { Memuat } from '../ui/memuat';

/**
 * `muat` imports the screen's module and hands back the screen; the loading view shows meanwhile.
 * The screen arrives as a state update of its own rather than through React.lazy: in the browser
 * build a lazy calendar that suspended in its hidden tab stayed on its fallback for good. A chunk
 * that fails to load is asked for again the next time the screen is opened.
 */
export type LayarSaatPerlu<P extends object> = ComponentType<P> & {
  /** Loads the screen ahead of its first draw, which then shows it at once; a failure is left to that draw. */
  pramuat(): Promise<void>;
};

export function muatSaatPerlu<P extends object>(muat: () => Promise<ComponentType<P>>): LayarSaatPerlu<P> {
  let dimuat: ComponentType<P> | null = null;
  let janji: Promise<ComponentType<P>> | null = null;
  const mulai = () =>
    (janji ??= muat().then(
      (k) => {
        dimuat = k;
        return k;
      },
      (e: unknown) => {
        janji = null;
        throw e;
      },
    ));
  function SaatPerlu(props: P) {
    const [Layar, setLayar] = useState(() => dimuat);
    useEffect(() => {
      if (Layar) return;
      let hidup = true;
      mulai().then(
        (k) => {
          if (hidup) setLayar(() => k);
        },
        () => {},
      );
      return () => {
        hidup = false;
      };
    }, [Layar]);
    return Layar ? createElement(Layar, props) : <Memuat />;
  }
  return Object.assign(SaatPerlu, {
    pramuat: () =>
      mulai().then(
        () => {},
        () => {},
      ),
  });
}
