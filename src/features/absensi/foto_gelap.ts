// A selfie too dark for the server's check is caught on the phone first: told, never refused.
import { useEffect, useState } from 'react';

import { usePerangkat } from '../../core/kontainer';
import type { Foto } from '../../platform/kamera_umum';

/**
 * Mean luma below this reads as too dark. Chosen from the pictures in foto_gelap.test.ts: a dark
 * room and a face lit by the phone's screen alone fall under 21, a dim office is at 72.
 */
export const AMBANG_GELAP = 40;

export const PESAN_FOTO_GELAP = 'Foto terlihat gelap. Cari tempat yang lebih terang, lalu ambil ulang.';

export const terlaluGelap = (luma: number): boolean => luma < AMBANG_GELAP;

/** Whether `foto` was measured too dark; false until measured, and when it cannot be measured. */
export function useFotoGelap(foto: Foto | null): boolean {
  const { kecerahan } = usePerangkat();
  const [hasil, setHasil] = useState<{ foto: Foto; gelap: boolean } | null>(null);
  useEffect(() => {
    if (!foto) return;
    let aktif = true;
    kecerahan.ukur(foto).then(
      (luma) => {
        if (aktif) setHasil({ foto, gelap: terlaluGelap(luma) });
      },
      // a picture that cannot be measured is left to the server
      () => {},
    );
    return () => {
      aktif = false;
    };
  }, [foto, kecerahan]);
  return hasil !== null && hasil.foto === foto && hasil.gelap;
}
