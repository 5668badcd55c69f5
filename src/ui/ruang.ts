// Space and shape: the spacing scale and the corner radii. Padding, margins and gaps come from
// `ruang`, rounded corners from `sudut`. What no scale can say stays a number where it is used:
// hairlines, a dot's or a circle's half width, room kept for a control of a known size.

/**
 * The spacing scale in points: a step is a quarter of 16, so `ruang[4]` is 16 and `ruang[1.5]`
 * is 6. Up to 16 the steps are 2 apart, above it 4.
 */
export const ruang = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
} as const;

export type LangkahRuang = keyof typeof ruang;

/** Corner radii in points, from a small control's to a dialog's, and the pill's. */
export const sudut = {
  /** a text button's press area */
  xs: 8,
  /** small boxes inside a card or a dialog */
  sm: 10,
  /** message boxes, tiles, filled buttons, cards' inner boxes */
  md: 12,
  /** cards, text fields, larger boxes */
  lg: 14,
  /** dialogs and the camera frame */
  xl: 16,
  /** a pill: ends fully round whatever its height */
  penuh: 999,
} as const;

export type Sudut = keyof typeof sudut;

/** A circle `garisTengah` points across: a dot, a swatch, a round mark. */
export function lingkaran(garisTengah: number) {
  return { width: garisTengah, height: garisTengah, borderRadius: garisTengah / 2 } as const;
}
