// The shell's first data asked for as early as the session allows, not once the shell has been
// built: today, the current reminders month and the current history month, into the very queries
// the shell's tabs then watch. After a sign-in they leave with the answer; on a start with a
// stored token they leave beside "auth/me" itself, so that the open takes one round trip.
// Should the check not end signed in, what they brought is dropped. In the browser the page may
// have sent all four itself before the script arrived: the first check takes those answers.
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';

import { useKontainer, type Kontainer } from '../core/kontainer';
import { StatusSesi } from '../core/session';
import { kunciBulan } from '../core/tanggal';
import { hariIniProvider } from '../features/absensi/hari_ini';
import { riwayatProvider } from '../features/absensi/riwayat';
import { kalenderProvider } from '../features/kalender/bulan';
import { pakaiJawabanAwal } from './jawaban_awal';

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
 * Watches the session of `kontainer`: each time it turns `masuk` after a sign-in, and each time a
 * check of the stored token starts, the three queries load at once; leaving `masuk` lets go of
 * whatever is still held, and a check that does not end in `masuk` drops what it loaded.
 * Returns the stopping of it all.
 */
export function pasangPraMuat({ sesi, api, queryClient }: Kontainer): () => void {
  let ditahan: (() => void)[] = [];
  let dimuat: OpsiPengamat[] = [];
  /** Bumped by every change heard, so that a load put off to the end of the step knows it is late. */
  let putaran = 0;
  const lepasSemua = () => {
    for (const lepas of ditahan.splice(0)) lepas();
  };
  const buangSemua = () => {
    lepasSemua();
    for (const opsi of dimuat.splice(0)) queryClient.removeQueries({ queryKey: opsi.queryKey, exact: true });
  };
  const muat = () => {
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
    return semua;
  };
  let lalu = sesi.sesi.status;
  // The page's answers serve the first check of the stored token only.
  const lepasAwal = pakaiJawabanAwal(api);
  if (lalu !== StatusSesi.memuat) lepasAwal();
  // Ahead of the views: the requests leave within the change itself, before anything hears of it.
  const henti = sesi.pantauDulu(() => {
    const kini = sesi.sesi.status;
    const ini = ++putaran;
    if (kini !== StatusSesi.memuat) lepasAwal();
    if (kini === StatusSesi.memuat) {
      // A check starts ("auth/me" is sent right after this change): the data goes at the end of
      // the same step, just behind it.
      buangSemua();
      queueMicrotask(() => {
        if (ini === putaran) dimuat = muat();
      });
    } else if (kini === StatusSesi.masuk && lalu !== StatusSesi.masuk) {
      // After a check the data is already on its way; after a sign-in it leaves now.
      if (dimuat.length === 0) muat();
      dimuat = [];
    } else if (kini !== StatusSesi.masuk) {
      // Signed out, or the check failed: nothing of what the check brought is shown to anyone.
      buangSemua();
    }
    lalu = kini;
  });
  return () => {
    henti();
    lepasAwal();
    lepasSemua();
  };
}

/**
 * `pasangPraMuat` on the app's container for as long as the root is shown. In the commit of the
 * root's first draw, so that it is listening before the stored-token check, which the session
 * puts off to the next timer, begins.
 */
export function usePraMuatSaatMasuk(): void {
  const kontainer = useKontainer();
  useLayoutEffect(() => pasangPraMuat(kontainer), [kontainer]);
}
