// The device's connection as TanStack Query sees it: while offline a query waits (paused) instead
// of failing, and when the connection returns what failed or waited loads again, once.
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';

import type { Koneksi } from '../platform/koneksi_umum';

/**
 * Hands `koneksi` to the one `onlineManager` and, on each return of the connection, reloads the
 * queries of `queryClient` that failed (the paused ones resume by themselves). Returns the way
 * to stop, which leaves the manager online.
 */
export function ikutiKoneksi(koneksi: Koneksi, queryClient: QueryClient): () => void {
  onlineManager.setEventListener((setOnline) => {
    const langganan = koneksi.dengar(setOnline);
    setOnline(koneksi.tersambung());
    return () => langganan.hapus();
  });
  let tadi = onlineManager.isOnline();
  const berhenti = onlineManager.subscribe((online) => {
    if (online && !tadi) {
      void queryClient.invalidateQueries({ predicate: (q) => q.state.status === 'error' });
    }
    tadi = online;
  });
  return () => {
    berhenti();
    onlineManager.setEventListener((setOnline) => {
      setOnline(true);
      return undefined;
    });
  };
}

/** `ikutiKoneksi` for as long as the calling component (the app's provider tree) is there. */
export function useIkutiKoneksi(koneksi: Koneksi, queryClient: QueryClient): void {
  useEffect(() => ikutiKoneksi(koneksi, queryClient), [koneksi, queryClient]);
}

const langgani = (f: () => void) => onlineManager.subscribe(f);
const baca = () => onlineManager.isOnline();

/** Online as far as the app knows; the component re-renders on every change. */
export function useTersambung(): boolean {
  return useSyncExternalStore(langgani, baca, baca);
}
