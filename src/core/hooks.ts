import {
  useMutation,
  type MutateOptions,
  type QueryClient,
  type QueryKey,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type RefObject } from 'react';

/** `.current` is false once the component is gone: the "still shown" check after an await. */
export function useTerpasang(): RefObject<boolean> {
  const terpasang = useRef(true);
  useEffect(() => {
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);
  return terpasang;
}

/**
 * One piece of work at a time: `jalankan` ignores a call while the previous one runs (it resolves
 * to undefined without running), which stops a double tap that lands before the re-render has
 * disabled the button; `sibuk` is the same state for that render. With `tahanBilaBerhasil` a
 * success keeps it busy for good: the page is closing and must not send again meanwhile.
 */
export function useSatuKali({ tahanBilaBerhasil = false }: { tahanBilaBerhasil?: boolean } = {}): {
  sibuk: boolean;
  jalankan: <T>(kerja: () => Promise<T>) => Promise<T | undefined>;
} {
  const terpasang = useTerpasang();
  const berjalan = useRef(false);
  const [sibuk, setSibuk] = useState(false);
  const jalankan = useCallback(
    async <T>(kerja: () => Promise<T>): Promise<T | undefined> => {
      if (berjalan.current) return undefined;
      berjalan.current = true;
      setSibuk(true);
      let berhasil = false;
      try {
        const hasil = await kerja();
        berhasil = true;
        return hasil;
      } finally {
        if (!(berhasil && tahanBilaBerhasil)) {
          berjalan.current = false;
          if (terpasang.current) setSibuk(false);
        }
      }
    },
    [tahanBilaBerhasil, terpasang],
  );
  return { sibuk, jalankan };
}

/**
 * Pull-to-refresh of one query: `menyegarkan` is true until the refetch of exactly `kunci` has
 * settled. A failed reload shows through the query's own failed state, not through the gesture.
 */
export function useSegarkan(
  queryClient: QueryClient,
  kunci: QueryKey,
): { menyegarkan: boolean; segarkan: () => Promise<void> } {
  const terpasang = useTerpasang();
  const [menyegarkan, setMenyegarkan] = useState(false);
  async function segarkan() {
    setMenyegarkan(true);
    try {
      await queryClient.refetchQueries({ queryKey: kunci, exact: true });
    } finally {
      if (terpasang.current) setMenyegarkan(false);
    }
  }
  return { menyegarkan, segarkan };
}

/**
 * The failure the view of `kueri` shows, or null; `kunci` names the entry shown (a month key) where
 * the view moves between entries. A query without data forgets its error as soon as it reloads;
 * the error view is kept until the new result replaces it.
 */
export function useGalatTampil(kueri: UseQueryResult<unknown>, kunci = ''): { galat: unknown } | null {
  const [lalu, setLalu] = useState<{ kunci: string; galat: unknown } | null>(null);
  let kini = lalu;
  if (kueri.status === 'error') {
    if (lalu?.kunci !== kunci || lalu.galat !== kueri.error) kini = { kunci, galat: kueri.error };
  } else if (kueri.status === 'success' || lalu?.kunci !== kunci) {
    kini = null;
  }
  if (kini !== lalu) setLalu(kini);
  return kueri.status === 'error' || kueri.isFetching ? kini : null;
}

/** A write of a resource module: the mutation's own state, plus the guarded way to start it. */
export type Tulisan<TData, TVariables> = UseMutationResult<TData, unknown, TVariables> & {
  /**
   * Starts the write unless a run of this same hook is still pending (or, held, has succeeded): a
   * double tap that lands before the re-render is ignored. Never throws: a failure, expected or
   * not, is the mutation's `error`. The callbacks run only while the caller is still shown.
   */
  kirim: (variables: TVariables, o?: MutateOptions<TData, unknown, TVariables>) => void;
  /** Pending, or held after a success. */
  sibuk: boolean;
  /** Forgets a failure on show; a run in flight or a held success is left alone. */
  lupakanGalat: () => void;
};

/**
 * `useMutation` with a guard read from the mutation cache, which knows at once that a run has
 * started, where the rendered state learns it a render later. Each use gets its own key (the
 * resource's key and an id), so one screen's run does not block another's. With
 * `tahanBilaBerhasil` a success keeps it busy for good: the screen is closing and must not send
 * again meanwhile. What the write invalidates belongs in `onSuccess`/`onSettled` of `opsi`, which
 * run whether or not the screen is still there.
 */
export function useTulisan<TData, TVariables = void>(
  queryClient: QueryClient,
  opsi: UseMutationOptions<TData, unknown, TVariables> & { mutationKey: QueryKey },
  { tahanBilaBerhasil = false }: { tahanBilaBerhasil?: boolean } = {},
): Tulisan<TData, TVariables> {
  const id = useId();
  // By value: a key written inline is a new array on every draw.
  const teksKunci = JSON.stringify(opsi.mutationKey);
  const kunci = useMemo(() => [...(JSON.parse(teksKunci) as unknown[]), id], [teksKunci, id]);
  const mutasi = useMutation({ ...opsi, mutationKey: kunci }, queryClient);
  const { mutate, reset } = mutasi;

  const keadaanTerakhir = useCallback(() => {
    const semua = queryClient.getMutationCache().findAll({ mutationKey: kunci, exact: true });
    return {
      berjalan: semua.some((m) => m.state.status === 'pending'),
      berhasil: semua.some((m) => m.state.status === 'success'),
      terakhir: semua.at(-1)?.state.status,
    };
  }, [queryClient, kunci]);

  const kirim = useCallback(
    (variables: TVariables, o?: MutateOptions<TData, unknown, TVariables>) => {
      const k = keadaanTerakhir();
      if (k.berjalan || (tahanBilaBerhasil && k.berhasil)) return;
      mutate(variables, o);
    },
    [keadaanTerakhir, mutate, tahanBilaBerhasil],
  );

  const lupakanGalat = useCallback(() => {
    if (keadaanTerakhir().terakhir === 'error') reset();
  }, [keadaanTerakhir, reset]);

  return {
    ...mutasi,
    kirim,
    sibuk: mutasi.isPending || (tahanBilaBerhasil && mutasi.isSuccess),
    lupakanGalat,
  };
}
