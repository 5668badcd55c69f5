// Test helper only: draws a screen at the device font scales the clamp bounds (2.0 and 0.85) and
// finds every text that is not drawn at the clamped scale of its size at a device scale of 1.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { jepitSkalaTeks } from '../app/penyedia';
import { HURUF_GLYPH } from '../ui/glyph/buat';

type Elemen = ReturnType<typeof screen.getByText>;

/** React Native's size for a text that names none. */
const UKURAN_BAWAAN = 14;

/** Sets the font scale the device reports (window and screen), as a change in the system settings would. */
export function aturSkalaPerangkat(fontScale: number): void {
  const w = Dimensions.get('window');
  act(() => {
    Dimensions.set({ window: { ...w, fontScale }, screen: { ...w, fontScale } });
  });
}

export interface TeksTampil {
  /** The text and its occurrence among equal texts: `"Masuk #2"`. */
  nama: string;
  /** The size the platform draws: the style's size (inherited; 14 when none) × the device scale. */
  ukuran: number;
  /** The line height drawn, when one is set. */
  tinggiBaris?: number;
  /** False for a text that does not scale with the device (`allowFontScaling={false}`). */
  berskala: boolean;
  /** The cap on the device scale (`maxFontSizeMultiplier`, inherited); 0 when none. */
  batas: number;
}

const bulat = (n: number) => Number(n.toFixed(4));

/**
 * Every text on screen (hidden ones too), in tree order, as the platform draws it at `perangkat`:
 * a text with a `maxFontSizeMultiplier` (Paper gives its menu items 1.5) takes at most that scale.
 */
export function teksTampil(perangkat = Dimensions.get('window').fontScale): TeksTampil[] {
  const hasil: TeksTampil[] = [];
  const kali = new Map<string, number>();
  type Warisan = { ukuran: number; tinggiBaris?: number; berskala: boolean; batas: number };
  const jalan = (el: Elemen, warisan: Warisan) => {
    let kini = warisan;
    const gaya = el.type === 'Text' ? (StyleSheet.flatten(el.props.style) ?? {}) : {};
    // an icon is a character of the icon font: a picture, not a text
    if (el.type === 'Text' && gaya.fontFamily !== HURUF_GLYPH) {
      // A nested text takes what the text around it sets, as on the phone.
      kini = {
        ukuran: typeof gaya.fontSize === 'number' ? gaya.fontSize : warisan.ukuran,
        tinggiBaris: typeof gaya.lineHeight === 'number' ? gaya.lineHeight : warisan.tinggiBaris,
        berskala: el.props.allowFontScaling === false ? false : warisan.berskala,
        // As on the phone: null or absent inherits, 0 lifts the cap, 1 or more caps the scale there.
        batas:
          typeof el.props.maxFontSizeMultiplier === 'number' ? el.props.maxFontSizeMultiplier : warisan.batas,
      };
      const teks = el.children.filter((c: unknown): c is string => typeof c === 'string').join('');
      if (teks !== '') {
        const ke = (kali.get(teks) ?? 0) + 1;
        kali.set(teks, ke);
        const faktor = !kini.berskala ? 1 : kini.batas >= 1 ? Math.min(perangkat, kini.batas) : perangkat;
        hasil.push({
          nama: `${teks} #${ke}`,
          ukuran: bulat(kini.ukuran * faktor),
          tinggiBaris: kini.tinggiBaris === undefined ? undefined : bulat(kini.tinggiBaris * faktor),
          berskala: kini.berskala,
          batas: kini.batas,
        });
      }
    }
    for (const anak of el.children) if (typeof anak !== 'string') jalan(anak, kini);
  };
  jalan(screen.root, { ukuran: UKURAN_BAWAAN, berskala: true, batas: 0 });
  return hasil;
}

const sama = (a: number, b: number) => Math.abs(a - b) < 0.01;

/**
 * Draws the screen with `gambar` (which waits until it shows what is to be checked) at a device
 * scale of 1, 2 and 0.85, unmounting it after each, and compares every text, in tree order, with
 * its size at 1: at 2 it must be drawn 1.25 times as large, at 0.85 0.9 times, its line height
 * likewise. Texts that do not scale with the device (the bottom bar's labels) are counted but not
 * compared. `salah` lists each fault as `2: "Text #1" drawn at 28, not 17.5`; `jumlah` is the
 * number of texts at a scale of 1.
 */
export async function periksaSkalaTeks(
  gambar: () => { unmount: () => void } | Promise<{ unmount: () => void }>,
): Promise<{ salah: string[]; jumlah: number }> {
  const asli = Dimensions.get('window').fontScale;
  const gambarPada = async (perangkat: number) => {
    aturSkalaPerangkat(perangkat);
    const hasil = await gambar();
    const teks = teksTampil(perangkat);
    hasil.unmount();
    return teks;
  };
  try {
    const dasar = await gambarPada(1);
    const salah: string[] = [];
    for (const perangkat of [2, 0.85]) {
      const jepit = jepitSkalaTeks(perangkat);
      const teks = await gambarPada(perangkat);
      if (teks.length !== dasar.length) {
        salah.push(`${perangkat}: ${teks.length} texts, not ${dasar.length}`);
        continue;
      }
      teks.forEach((t, i) => {
        const d = dasar[i];
        if (!t.berskala) return;
        const harap = d.ukuran * jepit;
        if (!sama(t.ukuran, harap)) {
          salah.push(`${perangkat}: ${JSON.stringify(t.nama)} drawn at ${t.ukuran}, not ${harap}`);
        } else if (d.tinggiBaris !== undefined && t.tinggiBaris !== undefined) {
          const harapBaris = d.tinggiBaris * jepit;
          if (!sama(t.tinggiBaris, harapBaris)) {
            salah.push(
              `${perangkat}: ${JSON.stringify(t.nama)} line height ${t.tinggiBaris}, not ${harapBaris}`,
            );
          }
        }
      });
    }
    return { salah, jumlah: dasar.length };
  } finally {
    aturSkalaPerangkat(asli);
  }
}
