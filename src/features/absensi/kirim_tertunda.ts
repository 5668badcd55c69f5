// A check-in or check-out that could not reach the server is kept, in memory only, and sent
// again by itself when the connection returns: with a new position check first when the fix has
// grown old, since the server judges the fix that is sent.
import { onlineManager } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '../../core/api';
import type { Tulisan } from '../../core/hooks';
import { useKontainer } from '../../core/kontainer';
import { hariIniProvider, type KirimanAbsen } from './hari_ini';
import type { Absen } from './model';
import type { HasilPencarian, KeadaanPosisi } from './posisi';

/** A fix older than this is checked again before a send that waited for the connection. */
export const UMUR_FIX_MAKS_MS = 2 * 60 * 1000;

/** No answer came at all (no connection, or none in time): the server may never have seen it. */
export function gagalTanpaKoneksi(e: unknown): boolean {
  return e instanceof ApiException && e.status === undefined;
}

/** A refusal of the server's own, but not the end of the session. */
const ditolakServer = (e: unknown) =>
  e instanceof ApiException &&
  e.status !== undefined &&
  e.status >= 400 &&
  e.status < 500 &&
  e.status !== 401;

export interface OpsiKirimTertunda {
  pulang: boolean;
  kiriman: Tulisan<Absen, KirimanAbsen>;
  keadaan: KeadaanPosisi;
  cariPosisi: () => Promise<HasilPencarian | undefined>;
  /** Closes the screen with the day's record. */
  tutup: (a: Absen) => void;
}

export function useKirimTertunda({ pulang, kiriman, keadaan, cariPosisi, tutup }: OpsiKirimTertunda) {
  const { api, queryClient } = useKontainer();
  const [tertunda, setTertundaSaja] = useState<KirimanAbsen | null>(null);
  // Read outside renders (the leave guard, the connection's return), which must know at once.
  const tertundaKini = useRef<KirimanAbsen | null>(null);
  const setTertunda = useCallback((k: KirimanAbsen | null) => {
    tertundaKini.current = k;
    setTertundaSaja(k);
  }, []);
  const waktuFix = useRef(0);
  // The last search's fix when the server allowed it: a search made while the send waited
  // replaces the fix it goes with (or, refused, leaves it to the user).
  const fixDiizinkan = useRef<KirimanAbsen['posisi'] | null>(null);
  const { kirim: kirimSaja, lupakanGalat } = kiriman;

  // The fix's age counts from when the search gave it.
  useEffect(() => {
    if (keadaan.posisi) waktuFix.current = Date.now();
  }, [keadaan.posisi]);
  useEffect(() => {
    if (keadaan.status === 'mencari') return;
    fixDiizinkan.current =
      keadaan.status === 'ada' && keadaan.hasil?.diizinkan ? (keadaan.posisi ?? null) : null;
  }, [keadaan]);

  const akhiri = useCallback(
    (a: Absen) => {
      setTertunda(null);
      tutup(a);
    },
    [setTertunda, tutup],
  );

  /**
   * A refusal may mean the day is already recorded: an earlier send whose answer was lost (ours,
   * or the browser's own repeat of a request on a dropped connection). Today says which.
   */
  const periksaHari = useCallback(async () => {
    try {
      const hari = await queryClient.fetchQuery({ ...hariIniProvider(api), staleTime: 0 });
      const absen = hari.absen;
      if (absen && (pulang ? absen.pulang : absen.masuk)) akhiri(absen);
    } catch {
      // the refusal stays on screen
    }
  }, [akhiri, api, pulang, queryClient]);

  const kirim = useCallback(
    (k: KirimanAbsen) => {
      // Known to be offline: it waits without a try that can only fail.
      if (!onlineManager.isOnline()) {
        setTertunda(k);
        return;
      }
      kirimSaja(k, {
        onSuccess: akhiri,
        onError: (e) => {
          if (gagalTanpaKoneksi(e)) {
            setTertunda(k);
            return;
          }
          setTertunda(null);
          if (ditolakServer(e)) void periksaHari();
        },
      });
    },
    [akhiri, kirimSaja, periksaHari, setTertunda],
  );

  // The connection is back: send what waited, once, after a new check when the fix is old.
  const kirimSetelahSambung = useCallback(async () => {
    const k = tertundaKini.current;
    if (!k) return;
    if (Date.now() - waktuFix.current <= UMUR_FIX_MAKS_MS) {
      const posisi = fixDiizinkan.current;
      if (posisi) kirim({ ...k, posisi });
      else setTertunda(null);
      return;
    }
    const h = await cariPosisi();
    const kini = tertundaKini.current;
    // cancelled, or the screen closed, meanwhile
    if (!kini || !h) return;
    if (h.jenis === 'ada' && h.hasil.diizinkan) kirim({ ...kini, posisi: h.posisi });
    // a refused or failed check shows its verdict, and the user decides
    else setTertunda(null);
  }, [cariPosisi, kirim, setTertunda]);

  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (online) void kirimSetelahSambung();
      }),
    [kirimSetelahSambung],
  );

  const batalkan = useCallback(() => {
    setTertunda(null);
    lupakanGalat();
  }, [lupakanGalat, setTertunda]);

  return {
    /** A send is waiting for the connection. */
    tertunda: tertunda !== null,
    /** The same, as of now (for a guard that runs outside a render). */
    tertundaSekarang: useCallback(() => tertundaKini.current !== null, []),
    /** Sends now (also what waits, at once). */
    kirim,
    batalkan,
  };
}
