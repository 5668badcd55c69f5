// The one text component: every text gets its size from a named preset, scaled for the app's
// text-scale clamp, so no text can be drawn at the device's unclamped scale.

import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { huruf, type BeratHuruf } from './huruf';
import type { Nada } from './palet';
import { gayaSkema, useWarna } from './skema';
import { useUkuranTeks } from './skala_teks';

/** Font sizes in points, one preset per size the screens use. */
export const UKURAN_TEKS = {
  /** the server clock on the today tab */
  jam: 40,
  /** the login page's heading */
  judulBesar: 26,
  /** the times in the today tab's side boxes */
  angka: 20,
  /** app bar titles, the greeting, the brand name */
  judul: 18,
  /** the name on the account page */
  judulSedang: 17,
  /** month headings; the home card's times */
  judulKecil: 16,
  /** the name on the menu's profile card */
  nama: 15.5,
  /** filled and outlined button labels, step and card titles */
  subjudul: 15,
  /** section headings, text-button labels, row titles */
  isiBesar: 14.5,
  /** body text: the size of a text that names none */
  isi: 14,
  /** message boxes, detail rows, empty-state texts */
  isiKecil: 13.5,
  /** secondary lines, section actions, form labels, chips */
  keterangan: 13,
  /** small labels, counts, a message box's second line */
  label: 12.5,
  /** weekday names, side labels, the photo note */
  labelKecil: 12,
  /** badges */
  lencana: 11.5,
  /** menu tile labels */
  ubin: 10.5,
} as const;

export type PresetTeks = keyof typeof UKURAN_TEKS;

/** A preset's size in points, before the text-scale clamp (for line heights or icons sized to text). */
export function ukuranPreset(preset: PresetTeks): number {
  return UKURAN_TEKS[preset];
}

/**
 * Font size (and, given `tinggiBaris` as a multiple of it, line height) of a preset, already
 * clamped: for the labels and titles of Paper components (`labelStyle`, `titleStyle`).
 */
export function useGayaTeks(): (preset: PresetTeks, tinggiBaris?: number) => TextStyle {
  const ukuran = useUkuranTeks();
  return (preset, tinggiBaris) => {
    const pt = UKURAN_TEKS[preset];
    return tinggiBaris === undefined
      ? { fontSize: ukuran(pt) }
      : { fontSize: ukuran(pt), lineHeight: ukuran(pt * tinggiBaris) };
  };
}

export type PropsTeks = Omit<ComponentProps<typeof Text>, 'variant' | 'style'> & {
  /** The size; `isi` (14) when none is named. */
  preset?: PresetTeks;
  /** The NunitoSans weight; regular by default. */
  berat?: BeratHuruf;
  /** Text colour; the scheme's ink by default. */
  warna?: string;
  /** A tone's text colour in the current scheme (instead of `warna`). */
  nada?: Nada;
  /** Line height as a multiple of the font size (1.35 gives 13.5 × 1.35 for `isiKecil`). */
  tinggiBaris?: number;
  /** Layout and colour. A font size here gives way to the preset; a line height belongs in `tinggiBaris`. */
  style?: StyleProp<TextStyle>;
};

/** A text at a preset size. Props win over `style`; the size always comes from the preset. */
export function Teks({ preset = 'isi', berat, warna, nada, tinggiBaris, style, ...rest }: PropsTeks) {
  const gayaTeks = useGayaTeks();
  const w = useWarna();
  const dasar = useDasar();
  const warnaPilihan = nada !== undefined ? w.nada[nada.nama].teks : warna;
  return (
    <Text
      {...rest}
      style={[
        dasar,
        style,
        berat !== undefined ? huruf(berat) : null,
        warnaPilihan !== undefined ? { color: warnaPilihan } : null,
        gayaTeks(preset, tinggiBaris),
      ]}
    />
  );
}

const useDasar = gayaSkema((w): TextStyle => ({ ...huruf(400), color: w.palet.tinta }));
