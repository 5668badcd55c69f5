// The session's writes: signing in and signing out, each with its pending state and its failure.

import { useMutation, type UseMutationResult } from '@tanstack/react-query';

import { ApiException } from '../../core/api';
import { PESAN_UMUM } from '../../core/galat';
import { useTulisan, type Tulisan } from '../../core/hooks';
import { useKontainer } from '../../core/kontainer';
import { pesanGagalMasuk } from '../../core/session';

export interface IsianMasuk {
  username: string;
  sandi: string;
}

/** Signs in through the session; on success the root replaces the login screen. */
export function useMasuk(): Tulisan<void, IsianMasuk> {
  const { sesi, queryClient } = useKontainer();
  return useTulisan(queryClient, {
    mutationKey: ['masuk'],
    mutationFn: ({ username, sandi }: IsianMasuk) => sesi.masuk(username, sandi),
  });
}

/** The words for a failed sign-in: the server's message on the username when it has one. */
export function pesanMasukGagal(e: unknown): string {
  return e instanceof ApiException ? pesanGagalMasuk(e) : PESAN_UMUM;
}

/**
 * Signs out through the session. Not guarded: on the not-connected screen a second tap starts a
 * second sign-out, which ends in the same state. A failure never reaches the press handler.
 */
export function useKeluar(): UseMutationResult<void, unknown, void> {
  const { sesi, queryClient } = useKontainer();
  return useMutation({ mutationKey: ['keluar'], mutationFn: () => sesi.keluar() }, queryClient);
}
