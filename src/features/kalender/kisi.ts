// The calendar screen's month move; the month grid itself is in core/tanggal.

import { awalBulan, samaBulan, tengahMalam } from '../../core/tanggal';

/**
 * A month move: the first of the month `delta` months from `bulan` (carrying into the year),
 * and the day to select there: today when it is the phone's current month, else the first.
 */
export function geserBulan(bulan: Date, delta: number, kini: Date): { bulan: Date; hari: Date } {
  const baru = awalBulan(bulan, delta);
  return { bulan: baru, hari: samaBulan(baru, kini) ? tengahMalam(kini) : baru };
}
