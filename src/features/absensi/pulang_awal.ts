// Told before an early check-out: the server still decides, the user only learns it first.
import { useEffect, useState } from 'react';

import type { HariIni } from './model';

/**
 * The warning for a check-out now, on the server's wall clock `sekarang` (UTC fields read as
 * UTC+7, as `HariIni.sekarang`): only on a working day before its "work_end"; null otherwise, or
 * when "work_end" cannot be read as a time.
 */
export function peringatanPulangAwal(
  hariIni: Pick<HariIni, 'hariKerja' | 'jamPulang'>,
  sekarang: Date,
): string | null {
  if (!hariIni.hariKerja) return null;
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(hariIni.jamPulang.trim());
  if (!m) return null;
  const jam = Number(m[1]);
  const menit = Number(m[2]);
  if (jam > 23 || menit > 59) return null;
  const kini = sekarang.getUTCHours() * 60 + sekarang.getUTCMinutes();
  if (kini >= jam * 60 + menit) return null;
  const hhmm = `${String(jam).padStart(2, '0')}.${m[2]}`;
  return `Jam pulang ${hhmm} belum tiba. Absen pulang sekarang tercatat pulang lebih awal.`;
}

/**
 * `peringatanPulangAwal` for a check-out screen (null for a check-in), gone by itself when the
 * server's clock reaches "work_end" while the screen is open.
 */
export function usePeringatanPulangAwal(hariIni: HariIni, pulang: boolean): string | null {
  const [, setDetak] = useState(0);
  const teks = pulang ? peringatanPulangAwal(hariIni, hariIni.sekarang) : null;
  useEffect(() => {
    if (teks === null) return;
    const sekarang = hariIni.sekarang;
    const [jam, menit] = hariIni.jamPulang.split(':').map(Number);
    const akhir = Date.UTC(
      sekarang.getUTCFullYear(),
      sekarang.getUTCMonth(),
      sekarang.getUTCDate(),
      jam,
      menit,
    );
    const t = setTimeout(() => setDetak((d) => d + 1), Math.max(0, akhir - sekarang.getTime()) + 50);
    return () => clearTimeout(t);
  }, [hariIni, teks]);
  return teks;
}
