// The attendance history, one month per key of the `riwayat` family: the query, its read hook
// and its reloads.

import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Api } from '../../core/api';
import { useSegarkan } from '../../core/hooks';
import { daftarAtauKosong, objekAtauGalat } from '../../core/json';
import { useKontainer } from '../../core/kontainer';
import { Absen } from './model';

/** The key prefix of every month of history: invalidating it drops them all. */
export const kunciRiwayatSemua = ['riwayat'] as const;

function daftarRiwayat(jawaban: unknown): Absen[] {
  const items = objekAtauGalat(jawaban, 'the answer of attendance/history is not a JSON object').items;
  return daftarAtauKosong(items, '"items" is not an array or null').map((unsur: unknown, i: number) =>
    Absen.dari(objekAtauGalat(unsur, `"items[${i}]" is not a JSON object`)),
  );
}

/** One month of history in the server's order; `kunci` is the month key, e.g. "2025-03". */
export function riwayatProvider(api: Pick<Api, 'get'>, kunci: string) {
  return queryOptions({
    queryKey: [...kunciRiwayatSemua, kunci] as const,
    queryFn: async () => daftarRiwayat(await api.get('attendance/history', { query: { month: kunci } })),
    gcTime: 0,
  });
}

/** Watches the month `kunci`. */
export function useRiwayat(kunci: string) {
  const { api, queryClient } = useKontainer();
  return useQuery(riwayatProvider(api, kunci), queryClient);
}

/** Pull-to-refresh of the month `kunci`. */
export function useSegarkanRiwayat(kunci: string) {
  const { queryClient } = useKontainer();
  return useSegarkan(queryClient, [...kunciRiwayatSemua, kunci]);
}

/** Drops the month `kunci` so that it loads again ("Coba lagi"). */
export function useMuatUlangRiwayat(kunci: string): () => Promise<void> {
  const { queryClient } = useKontainer();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: [...kunciRiwayatSemua, kunci], exact: true }),
    [queryClient, kunci],
  );
}
