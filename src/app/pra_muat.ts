// The shell's first data asked for the moment the session turns `masuk` (after a sign-in or the
// stored-token check), not once the shell has been built: today, the current reminders month and
// the current history month, into the very queries the shell's tabs then watch.
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useKontainer, type Kontainer } from '../core/kontainer';
import { StatusSesi } from '../core/session';
import { hariIniProvider } from '../features/absensi/hari_ini';
import { riwayatProvider } from '../features/absensi/riwayat';
import { kalenderProvider } from '../features/kalender/bulan';
import { kunciBulan } from '../features/kalender/model';

type OpsiPengamat = ConstructorParameters<typeof QueryObserver>[1];

/** How long a held query waits for the shell to watch it before it is let go. */
export const BATAS_TAHAN_MS = 30_000;

/**
 * Loads `opsi` through an observer of our own, so that the query (dropped as soon as nobody watches
 * it) outlives its load until the shell's tab watches it; then, or after `BATAS_TAHAN_MS`, the
 * observer lets go. Returns the letting go.
 */
function tahanSampaiDiamati(queryClient: QueryClient, opsi: OpsiPengamat): () => void {
  const pengamat = new QueryObserver(queryClient, opsi);
  const lepasPengamat = pengamat.subscribe(() => {});
  const query = pengamat.getCurrentQuery();
  let lepasCache = () => {};
  let pewaktu: ReturnType<typeof setTimeout> | undefined;
  let dilepas = false;
  const lepas = () => {
    if (dilepas) return;
    dilepas = true;
    lepasCache();
    clearTimeout(pewaktu);
    lepasPengamat();
  };
  lepasCache = queryClient.getQueryCache().subscribe((e) => {
    // Let go after the event, not inside it: the cache is still telling its other listeners.
    if (e.type === 'observerAdded' && e.query === query && e.observer !== pengamat) setTimeout(lepas, 0);
  });
  pewaktu = setTimeout(lepas, BATAS_TAHAN_MS);
  return lepas;
}

/**
 * Watches the session of `kontainer`: each time it turns `masuk`, the three queries load at once;
 * leaving `masuk` lets go of whatever is still held. Returns the stopping of it all.
 */
export function pasangPraMuat({ sesi, api, queryClient }: Kontainer): () => void {
  let ditahan: (() => void)[] = [];
  const lepasSemua = () => {
    for (const lepas of ditahan.splice(0)) lepas();
  };
  let lalu = sesi.sesi.status;
  // Ahead of the views: the requests leave within the change itself, before anything hears of it.
  const henti = sesi.pantauDulu(() => {
    const kini = sesi.sesi.status;
    if (kini === StatusSesi.masuk && lalu !== StatusSesi.masuk) {
      const kunci = kunciBulan(new Date());
      const semua = [
        hariIniProvider(api),
        kalenderProvider(api, kunci),
        riwayatProvider(api, kunci),
      ] as OpsiPengamat[];
      // All three leave first; the observers that hold them come after and join the loads in
      // flight, so that building them does not hold back the next request.
      for (const opsi of semua) void queryClient.prefetchQuery(opsi);
      ditahan = semua.map((opsi) => tahanSampaiDiamati(queryClient, opsi));
    } else if (kini !== StatusSesi.masuk) {
      lepasSemua();
    }
    lalu = kini;
  });
  return () => {
    henti();
    lepasSemua();
  };
}

/** `pasangPraMuat` on the app's container for as long as the root is shown. */
export function usePraMuatSaatMasuk(): void {
  const kontainer = useKontainer();
  useEffect(() => pasangPraMuat(kontainer), [kontainer]);
}
