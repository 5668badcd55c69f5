// The calendar on the server, one month per key of the `kalender` family, and the two writes
// that change months: saving and deleting a reminder. Each write reloads every month.

import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Api } from '../../core/api';
import { duaAngka } from '../../core/format';
import { kunciHari } from '../../core/tanggal';
import { useSegarkan, useTulisan, type Tulisan } from '../../core/hooks';
import { useKontainer } from '../../core/kontainer';
import { KalenderBulan, type Pengingat } from './model';

/** The key prefix of every calendar month: invalidating it drops them all. */
export const kunciKalenderSemua = ['kalender'] as const;

/** One month of the family; `kunci` is the month key (`kunciBulan`). */
export function kalenderProvider(api: Pick<Api, 'get'>, kunci: string) {
  return queryOptions({
    queryKey: [...kunciKalenderSemua, kunci] as const,
    queryFn: async () => KalenderBulan.dari(await api.get('reminders', { query: { month: kunci } })),
    gcTime: 0,
  });
}

/**
 * Watches the month `kunci`. `notifyOnChangeProps` (a tab's `useTahanSaatTersembunyi`) decides
 * which changes redraw the watcher; the month is loaded and stored either way.
 */
export function useKalender(
  kunci: string,
  { notifyOnChangeProps }: { notifyOnChangeProps?: () => [] | undefined } = {},
) {
  const { api, queryClient } = useKontainer();
  return useQuery({ ...kalenderProvider(api, kunci), notifyOnChangeProps }, queryClient);
}

/** Pull-to-refresh of the month `kunci` only. */
export function useSegarkanKalender(kunci: string) {
  const { queryClient } = useKontainer();
  return useSegarkan(queryClient, [...kunciKalenderSemua, kunci]);
}

/** Drops every month so that the watched ones load again. */
export function useMuatUlangKalender(): () => Promise<void> {
  const { queryClient } = useKontainer();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: kunciKalenderSemua }), [queryClient]);
}

/** A reminder as the form holds it. */
export interface IsianPengingat {
  judul: string;
  catatan: string;
  /** The day, at midnight local time. */
  tanggal: Date;
  jam: { jam: number; menit: number };
  /** "self", "users" or "all". */
  audiens: string;
  /** The chosen recipients in the order they were ticked; sent only with "users". */
  dipilih: readonly number[];
}

/** The local wall-clock text the server expects: 2025-03-10T09:05. */
function teksWaktu(tanggal: Date, jam: IsianPengingat['jam']): string {
  return `${kunciHari(tanggal)}T${duaAngka(jam.jam)}:${duaAngka(jam.menit)}`;
}

function badanPengingat(i: IsianPengingat): Record<string, unknown> {
  const catatan = i.catatan.trim();
  return {
    title: i.judul.trim(),
    note: catatan === '' ? null : catatan,
    remind_at: teksWaktu(i.tanggal, i.jam),
    audience: i.audiens,
    user_ids: i.audiens === 'users' ? [...i.dipilih] : [],
  };
}

/** What a save sends: the form's values, and the reminder they change (none: a new one). */
export interface SimpananPengingat {
  isian: IsianPengingat;
  ubah?: Pengingat;
}

const muatUlangSemua = (queryClient: QueryClient) =>
  void queryClient.invalidateQueries({ queryKey: kunciKalenderSemua });

/**
 * Creates a reminder, or changes `ubah`. After the server's yes every month reloads, also when the
 * form was left before the answer came; nothing reloads after a refusal. Held after a success: the
 * form is closing.
 */
export function useSimpanPengingat(): Tulisan<void, SimpananPengingat> {
  const { api, queryClient } = useKontainer();
  return useTulisan(
    queryClient,
    {
      mutationKey: ['simpanPengingat'],
      mutationFn: async ({ isian, ubah }: SimpananPengingat) => {
        const badan = badanPengingat(isian);
        if (ubah) await api.ubah(`reminders/${ubah.id}`, badan);
        else await api.post('reminders', { body: badan });
      },
      onSuccess: () => muatUlangSemua(queryClient),
    },
    { tahanBilaBerhasil: true },
  );
}

/** Deletes a reminder; every month reloads after the server's yes, and nothing after a refusal. */
export function useHapusPengingat(): Tulisan<void, Pengingat> {
  const { api, queryClient } = useKontainer();
  return useTulisan(queryClient, {
    mutationKey: ['hapusPengingat'],
    mutationFn: async (p: Pengingat) => {
      await api.hapus(`reminders/${p.id}`);
    },
    onSuccess: () => muatUlangSemua(queryClient),
  });
}
