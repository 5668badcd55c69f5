// How long a send has been under way, in the steps a user is told about.
import { useEffect, useState } from 'react';

/** After this long a send says it is still going. */
export const TUNGGU_LAMA_MS = 2_000;
/** After this long it says the connection is slow. */
export const TUNGGU_LAMBAT_MS = 10_000;

export type TahapTunggu = 'baru' | 'lama' | 'lambat';

/** 'baru' while not busy or under 2 s busy, 'lama' from 2 s, 'lambat' from 10 s; back to 'baru' when done. */
export function useTahapTunggu(sibuk: boolean): TahapTunggu {
  const [tahap, setTahap] = useState<{ sibuk: boolean; tahap: TahapTunggu }>({ sibuk, tahap: 'baru' });
  // A new busy spell starts from the beginning, in the same render.
  if (tahap.sibuk !== sibuk) setTahap({ sibuk, tahap: 'baru' });
  useEffect(() => {
    if (!sibuk) return;
    const lama = setTimeout(() => setTahap({ sibuk: true, tahap: 'lama' }), TUNGGU_LAMA_MS);
    const lambat = setTimeout(() => setTahap({ sibuk: true, tahap: 'lambat' }), TUNGGU_LAMBAT_MS);
    return () => {
      clearTimeout(lama);
      clearTimeout(lambat);
    };
  }, [sibuk]);
  return tahap.sibuk === sibuk ? tahap.tahap : 'baru';
}
