// Screens the first screen does not need are loaded on demand: in the web build each becomes a
// chunk of its own, fetched when the screen is first drawn (the phone's bundle keeps them inline).
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { PESAN_TAK_TERHUBUNG } from '../core/api';
import { GagalMuat } from '../ui/gagal_muat';
import { Memuat } from '../ui/memuat';

/**
 * `muat` imports the screen's module and hands back the screen; the loading view shows meanwhile.
 * The screen arrives as a state update of its own rather than through React.lazy: in the browser
 * build a lazy calendar that suspended in its hidden tab stayed on its fallback for good. A chunk
 * that fails to load shows the connection message with "Coba lagi", and is asked for again then or
 * the next time the screen is opened.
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
    const [percobaan, setPercobaan] = useState(0);
    const [gagal, setGagal] = useState(false);
    useEffect(() => {
      if (Layar) return;
      let hidup = true;
      mulai().then(
        (k) => {
          if (hidup) setLayar(() => k);
        },
        () => {
          if (hidup) setGagal(true);
        },
      );
      return () => {
        hidup = false;
      };
    }, [Layar, percobaan]);
    if (Layar) return createElement(Layar, props);
    if (gagal) {
      const cobaLagi = () => {
        setGagal(false);
        setPercobaan((n) => n + 1);
      };
      return <GagalMuat penuh pesan={PESAN_TAK_TERHUBUNG} cobaLagi={cobaLagi} />;
    }
    return <Memuat />;
  }
  return Object.assign(SaatPerlu, {
    pramuat: () =>
      mulai().then(
        () => {},
        () => {},
      ),
  });
}
