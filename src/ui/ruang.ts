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

/** The width a page's content stops at: a tablet or a desktop window shows it centred, this wide. */
export const LEBAR_KOLOM = 600;

/**
 * A page's column: the whole width on a phone, `LEBAR_KOLOM` in the middle of anything wider, so
 * that lines, cards and bars keep a comfortable measure.
 */
export const kolomHalaman = { width: '100%', maxWidth: LEBAR_KOLOM, alignSelf: 'center' } as const;

/** A dialog's widest, Material's: a wide window shows it this wide, in the middle. */
export const LEBAR_DIALOG = 560;

/** A dialog's side margins in a window this wide: Paper's 26 on a phone, more where it would grow past its widest. */
export function tepiDialog(lebarJendela: number) {
  return { marginHorizontal: Math.max(26, (lebarJendela - LEBAR_DIALOG) / 2) } as const;
}

/** A circle `garisTengah` points across: a dot, a swatch, a round mark. */
export function lingkaran(garisTengah: number) {
  return { width: garisTengah, height: garisTengah, borderRadius: garisTengah / 2 } as const;
}
