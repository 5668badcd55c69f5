// Told before an early check-out: the server still decides, the user only learns it first.
import { useEffect, useState } from 'react';

import { duaAngka } from '../../core/format';
import type { HariIni } from './model';

/** "work_end" as minutes after midnight, or null when it cannot be read as a time of day. */
function menitPulang(jamPulang: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(jamPulang.trim());
  if (!m) return null;
  const jam = Number(m[1]);
  const menit = Number(m[2]);
  return jam > 23 || menit > 59 ? null : jam * 60 + menit;
}

/**
 * The warning for a check-out now, on the server's wall clock `sekarang` (UTC fields read as
 * UTC+7, as `HariIni.sekarang`): only on a working day before its "work_end"; null otherwise, or
 * when "work_end" cannot be read as a time.
 */
export function peringatanPulangAwal(
  hariIni: Pick<HariIni, 'hariKerja' | 'jamPulang'>,
  sekarang: Date,
): string | null {
  const akhir = hariIni.hariKerja ? menitPulang(hariIni.jamPulang) : null;
  if (akhir === null) return null;
  if (sekarang.getUTCHours() * 60 + sekarang.getUTCMinutes() >= akhir) return null;
  const hhmm = `${duaAngka(Math.floor(akhir / 60))}.${duaAngka(akhir % 60)}`;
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
    const akhir = menitPulang(hariIni.jamPulang);
    if (teks === null || akhir === null) return;
    const sekarang = hariIni.sekarang;
    const saat =
      Date.UTC(sekarang.getUTCFullYear(), sekarang.getUTCMonth(), sekarang.getUTCDate()) + akhir * 60_000;
    const t = setTimeout(() => setDetak((d) => d + 1), Math.max(0, saat - sekarang.getTime()) + 50);
    return () => clearTimeout(t);
  }, [hariIni, teks]);
  return teks;
}
