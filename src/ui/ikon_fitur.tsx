import { BellIcon } from './glyph/Bell';
import { CalendarBlankIcon } from './glyph/CalendarBlank';
import { ClockCounterClockwiseIcon } from './glyph/ClockCounterClockwise';
import { FingerprintIcon } from './glyph/Fingerprint';
import { HouseIcon } from './glyph/House';
import { SquaresFourIcon } from './glyph/SquaresFour';
import { UserCircleIcon } from './glyph/UserCircle';

import type { JenisIkon } from './ikon';

// One glyph per feature, so that the bottom bar, the home screen and the menu agree.
export const ikonBeranda: JenisIkon = HouseIcon;
export const ikonAbsensi: JenisIkon = FingerprintIcon;
export const ikonRiwayat: JenisIkon = ClockCounterClockwiseIcon;
export const ikonKalender: JenisIkon = CalendarBlankIcon;
export const ikonMenu: JenisIkon = SquaresFourIcon;
export const ikonAkun: JenisIkon = UserCircleIcon;
export const ikonNotifikasi: JenisIkon = BellIcon;

const terisiCache = new Map<JenisIkon, JenisIkon>();

/** The same glyph, always drawn in its filled weight (tiles and group icons). */
export function ikonTerisi(ikon: JenisIkon): JenisIkon {
  let t = terisiCache.get(ikon);
  if (!t) {
    const Glyph = ikon;
    const IkonTerisi: JenisIkon = (p) => <Glyph {...p} weight="fill" />;
    t = IkonTerisi;
    terisiCache.set(ikon, t);
  }
  return t;
}
