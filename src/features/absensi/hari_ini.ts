// Today's attendance on the server: the status query, the check-in and check-out, and the
// position pre-check that has to allow a fix before either can be sent.

import { matchQuery, queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiException, type Api } from '../../core/api';
import { pesanGalat, PESAN_UMUM } from '../../core/galat';
import { useSegarkan, useTulisan, type Tulisan } from '../../core/hooks';
import { objekAtauGalat } from '../../core/json';
import { useKontainer } from '../../core/kontainer';
import type { Foto, LampirkanFoto } from '../../platform/kamera';
import type { Posisi } from '../../platform/lokasi';
import { Absen, HariIni, HasilPosisi } from './model';
import { kunciRiwayatSemua } from './riwayat';

/** The key of today's status; nothing else starts with it. */
export const kunciHariIni = ['hariIni'] as const;

/** Today's status. */
export function hariIniProvider(api: Pick<Api, 'get'>) {
  return queryOptions({
    queryKey: kunciHariIni,
    queryFn: async () =>
      HariIni.dari(
        objekAtauGalat(
          await api.get('attendance/today'),
          'the answer of attendance/today is not a JSON object',
        ),
      ),
    gcTime: 0,
  });
}

/** Watches today's status. */
export function useHariIni() {
  const { api, queryClient } = useKontainer();
  return useQuery(hariIniProvider(api), queryClient);
}

/**
 * Calls `saatDimuat` with each status of today that lands in the cache (a load that succeeds, or
 * one put there by hand); returns the way to stop.
 */
export function dengarHariIniDimuat(
  queryClient: QueryClient,
  saatDimuat: (hariIni: HariIni) => void,
): () => void {
  const hariIniSaja = { queryKey: kunciHariIni, exact: true };
  return queryClient.getQueryCache().subscribe((e) => {
    if (e.type !== 'updated' || e.action.type !== 'success' || !matchQuery(hariIniSaja, e.query)) return;
    const data: unknown = e.query.state.data;
    if (data instanceof HariIni) saatDimuat(data);
  });
}

/** The last loaded status of today, while the cache still holds it (nothing watches it for long). */
export function hariIniTermuat(queryClient: QueryClient): HariIni | undefined {
  return queryClient.getQueryData<HariIni>(kunciHariIni);
}

/** Pull-to-refresh of today's status. */
export function useSegarkanHariIni() {
  const { queryClient } = useKontainer();
  return useSegarkan(queryClient, kunciHariIni);
}

/** Drops today's status so that it loads again; settles when that reload has. */
export function useMuatUlangHariIni(): () => Promise<void> {
  const { queryClient } = useKontainer();
  return useCallback(
    () => queryClient.invalidateQueries({ queryKey: kunciHariIni, exact: true }),
    [queryClient],
  );
}

/**
 * After a visit to the take-attendance screen, whatever it returned (the server may have taken a
 * submission before a back): today and every month of history load again. A first load still
 * under way began before the visit and would be kept by an invalidation alone, so it is
 * cancelled first; the promise settles once the new loads have started.
 */
export function useMuatUlangSetelahAbsen(): () => Promise<void> {
  const { queryClient } = useKontainer();
  return useCallback(() => muatUlangSetelahAbsen(queryClient), [queryClient]);
}

async function muatUlangSetelahAbsen(queryClient: QueryClient): Promise<void> {
  const hariIniSaja = { queryKey: kunciHariIni, exact: true };
  await Promise.all([
    queryClient.cancelQueries(hariIniSaja),
    queryClient.cancelQueries({ queryKey: kunciRiwayatSemua }),
  ]);
  void queryClient.invalidateQueries(hariIniSaja);
  void queryClient.invalidateQueries({ queryKey: kunciRiwayatSemua });
}

/** The server's pre-check of a fix, which must allow it before a check-in or check-out. */
export async function periksaPosisi(api: Pick<Api, 'post'>, posisi: Posisi): Promise<HasilPosisi> {
  const jawaban = await api.post('attendance/check', {
    body: {
      latitude: posisi.lintang,
      longitude: posisi.bujur,
      accuracy: posisi.ketelitian,
      mocked: posisi.palsu,
    },
  });
  return HasilPosisi.dari(jawaban);
}

/**
 * Decimal text of a coordinate or accuracy: the shortest text that reads back as the same
 * number, never in exponent form, with at least one digit after the point (5 gives "5.0").
 */
export function teksDesimal(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`${n} has no decimal text`);
  if (Object.is(n, -0)) return '-0.0';
  let s = String(n);
  const e = s.indexOf('e');
  if (e >= 0) {
    const tanda = s.startsWith('-') ? '-' : '';
    const mantisa = s.slice(tanda.length, e);
    const pangkat = Number(s.slice(e + 1));
    const titik = mantisa.indexOf('.');
    const digit = mantisa.replace('.', '');
    // Where the point goes, counted from the first digit.
    const letak = (titik < 0 ? mantisa.length : titik) + pangkat;
    if (letak <= 0) s = `${tanda}0.${'0'.repeat(-letak)}${digit}`;
    else if (letak >= digit.length) s = `${tanda}${digit}${'0'.repeat(letak - digit.length)}`;
    else s = `${tanda}${digit.slice(0, letak)}.${digit.slice(letak)}`;
  }
  return s.includes('.') ? s : `${s}.0`;
}

export interface KirimanAbsen {
  pulang: boolean;
  /** The fix the pre-check allowed. */
  posisi: Posisi;
  /** Sent whenever there is one, whether or not the day asks for a selfie. */
  foto: Foto | null;
}

/** The key root of the check-in and check-out writes. */
export const kunciKirimAbsen = ['kirimAbsen'] as const;

/**
 * One multipart POST to "attendance/check-in" or "attendance/check-out"; the day's new record.
 * `lampirkanFoto` is the device camera's way of adding its picture to the body.
 */
export async function kirimAbsen(
  api: Pick<Api, 'post'>,
  lampirkanFoto: LampirkanFoto,
  { pulang, posisi, foto }: KirimanAbsen,
): Promise<Absen> {
  const form = new FormData();
  form.append('latitude', teksDesimal(posisi.lintang));
  form.append('longitude', teksDesimal(posisi.bujur));
  form.append('accuracy', teksDesimal(posisi.ketelitian));
  form.append('mocked', posisi.palsu ? '1' : '0');
  if (foto) await lampirkanFoto(form, 'photo', foto, 'swafoto.jpg');
  const jawaban = await api.post(pulang ? 'attendance/check-out' : 'attendance/check-in', { body: form });
  return Absen.dari(jawaban);
}

/**
 * Check-in or check-out as a write. Held after a success: the take-attendance screen closes with
 * the record. However it ends (a failed answer may still have been recorded), today and the history
 * load again once the server has answered, also when the screen was left meanwhile.
 */
export function useKirimAbsen(): Tulisan<Absen, KirimanAbsen> {
  const { api, queryClient, perangkat } = useKontainer();
  return useTulisan(
    queryClient,
    {
      mutationKey: kunciKirimAbsen,
      mutationFn: (k: KirimanAbsen) => kirimAbsen(api, perangkat.kamera.lampirkanFoto, k),
      onSettled: () => muatUlangSetelahAbsen(queryClient),
    },
    { tahanBilaBerhasil: true },
  );
}

/** The words for a refused check-in or check-out: the server's message on the photo when it has one. */
export function pesanKirimGagal(e: unknown): string {
  return (e instanceof ApiException && e.kesalahan.photo) || pesanGalat(e, PESAN_UMUM);
}
