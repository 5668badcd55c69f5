// Screens the first screen does not need are loaded on demand: in the web build each becomes a
// chunk of its own, fetched when the screen is first drawn (the phone's bundle keeps them inline).
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { Memuat } from '../ui/memuat';

/** `muat` imports the screen's module and hands back the screen; the loading view shows meanwhile. */
export function muatSaatPerlu<P extends object>(muat: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Malas = lazy(async () => ({ default: await muat() }));
  function SaatPerlu(props: P) {
    return <Suspense fallback={<Memuat />}>{createElement(Malas, props)}</Suspense>;
  }
  return SaatPerlu;
}
