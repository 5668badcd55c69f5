// The one text component: every text gets its size from a named preset, scaled for the app's
// text-scale clamp, so no text can be drawn at the device's unclamped scale.

import type { ComponentProps } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { huruf, type BeratHuruf } from './huruf';
import type { Nada } from './palet';
import { gayaSkema, useWarna } from './skema';
import { useUkuranTeks } from './skala_teks';

/**
 * The type scale in points: a preset is a role, and each role has its steps on the scale, in
 * order; every size belongs to one role and one step. `sedang` is a role's usual size.
 */
export const UKURAN_TEKS = {
  /** big figures and the sign-in heading: the server clock, the login title, the side boxes' times */
  tampilan: { kecil: 20, sedang: 26, besar: 40 },
  /** titles: app bars and the greeting (besar), a name heading a page, month headings (kecil) */
  judul: { kecil: 16, sedang: 17, besar: 18 },
  /** button labels and card titles; a profile name above them, section headings and row titles below */
  subjudul: { kecil: 14.5, sedang: 15, besar: 15.5 },
  /** running text: the size of a text that names none; messages and detail rows a step down */
  badan: { kecil: 13.5, sedang: 14 },
  /** secondary lines, form labels and chips; small counts and a message's second line a step down */
  keterangan: { kecil: 12.5, sedang: 13 },
  /** short marks: weekday names and side labels (besar), badges, menu tile labels (kecil) */
  label: { kecil: 10.5, sedang: 11.5, besar: 12 },
} as const;

export type PresetTeks = keyof typeof UKURAN_TEKS;

/** The steps a role has. */
export type LangkahTeks<P extends PresetTeks = PresetTeks> = keyof (typeof UKURAN_TEKS)[P];

/** A size on the scale, before the text-scale clamp (for line heights or icons sized to text). */
export function ukuranPreset<P extends PresetTeks>(preset: P, ukuran?: LangkahTeks<P>): number {
  const langkah: Record<string, number> = UKURAN_TEKS[preset];
  return langkah[(ukuran as string | undefined) ?? 'sedang'];
}

/**
 * Font size (and, given `tinggiBaris` as a multiple of it, line height) of a preset, already
 * clamped: for the labels and titles of Paper components (`labelStyle`, `titleStyle`).
 */
export function useGayaTeks(): <P extends PresetTeks>(
  preset: P,
  ukuran?: LangkahTeks<P>,
  tinggiBaris?: number,
) => TextStyle {
  const skala = useUkuranTeks();
  return (preset, ukuran, tinggiBaris) => {
    const pt = ukuranPreset(preset, ukuran);
    return tinggiBaris === undefined
      ? { fontSize: skala(pt) }
      : { fontSize: skala(pt), lineHeight: skala(pt * tinggiBaris) };
  };
}

/** A role and one of its steps; a step a role lacks does not type-check. */
type PilihanUkuran =
  | { [P in PresetTeks]: { preset: P; ukuran?: LangkahTeks<P> } }[PresetTeks]
  | { preset?: undefined; ukuran?: LangkahTeks<'badan'> };

export type PropsTeks = Omit<ComponentProps<typeof Text>, 'variant' | 'style'> &
  PilihanUkuran & {
    /** The NunitoSans weight; regular by default. */
    berat?: BeratHuruf;
    /** Text colour; the scheme's ink by default. */
    warna?: string;
    /** A tone's text colour in the current scheme (instead of `warna`). */
    nada?: Nada;
    /** Line height as a multiple of the font size (1.35 gives 13.5 × 1.35 for `badan` `kecil`). */
    tinggiBaris?: number;
    /** Layout and colour. A font size here gives way to the preset; a line height belongs in `tinggiBaris`. */
    style?: StyleProp<TextStyle>;
    /**
     * A user's or the server's text (a name, a title, a place) that may end in an ellipsis where
     * it does not fit; the browser's layout check lets such a text be cut, and no label of the app's own.
     */
    teksPengguna?: boolean;
  };

/**
 * A text at a preset's size: `preset` the role (`badan` when none is named), `ukuran` its step
 * (`sedang` by default). Props win over `style`; the size always comes from the preset.
 */
export function Teks({
  preset = 'badan',
  ukuran,
  berat,
  warna,
  nada,
  tinggiBaris,
  style,
  teksPengguna,
  ...rest
}: PropsTeks) {
  const gayaTeks = useGayaTeks();
  const w = useWarna();
  const dasar = useDasar();
  const warnaPilihan = nada !== undefined ? w.nada[nada.nama].teks : warna;
  return (
    <Text
      {...rest}
      {...(teksPengguna && Platform.OS === 'web' ? TANDA_PENGGUNA : null)}
      style={[
        dasar,
        style,
        berat !== undefined ? huruf(berat) : null,
        warnaPilihan !== undefined ? { color: warnaPilihan } : null,
        gayaTeks<PresetTeks>(preset, ukuran as LangkahTeks, tinggiBaris),
      ]}
    />
  );
}

// react-native-web writes a dataSet out as data-* attributes
const TANDA_PENGGUNA = { dataSet: { teksPengguna: '' } } as object;

const useDasar = gayaSkema((w): TextStyle => ({ ...huruf(400), color: w.palet.tinta }));
