// The frame of a month grid: the weekday names over seven columns, then one row per week. The
// caller draws each day's cell; the frame keeps empty days and a short last week in their columns.
import { Fragment, useMemo, type Key, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { NAMA_HARI_KISI } from '../core/tanggal';
import { ruang } from './ruang';
import { Teks } from './teks';

/** A cell's width on a large phone (a 412 px screen's card gives 52). */
const LEBAR_SEL_PONSEL = 56;

export function BingkaiKisi<T>({
  minggu,
  rasioSel,
  warnaNamaHari,
  kunciSel,
  gambarSel,
}: {
  /** The weeks, Monday first; `null` is a day of another month. A week may be shorter than seven. */
  minggu: readonly (readonly (T | null)[])[];
  /** A cell's width over its height. */
  rasioSel: number;
  warnaNamaHari: string;
  kunciSel: (sel: T) => Key;
  /** Draws one day; `gayaSel` is the cell's place in its row, for the outermost element drawn. */
  gambarSel: (sel: T, gayaSel: ViewStyle) => ReactNode;
}) {
  // One object per ratio, so that a memoised cell given it is not drawn again for it. In a wide
  // column the cells grow wider apart but no taller than a phone's, so the day's marks keep their size.
  const gayaSel = useMemo<ViewStyle>(
    () => ({ ...gaya.sel, aspectRatio: rasioSel, maxHeight: LEBAR_SEL_PONSEL / rasioSel }),
    [rasioSel],
  );
  return (
    <View>
      <View style={gaya.baris}>
        {NAMA_HARI_KISI.map((n) => (
          <View key={n} style={gaya.labelHari}>
            <Teks preset="label" ukuran="besar" berat={700} warna={warnaNamaHari}>
              {n}
            </Teks>
          </View>
        ))}
      </View>
      {minggu.map((hari, i) => (
        <View key={i} style={gaya.baris} testID={`minggu-${i}`}>
          {hari.map((sel, j) =>
            sel === null ? (
              <View key={`k${j}`} style={gayaSel} testID="sel-kosong" />
            ) : (
              <Fragment key={kunciSel(sel)}>{gambarSel(sel, gayaSel)}</Fragment>
            ),
          )}
          {/* Spacers keep a short last week in its columns; they are not cells. */}
          {Array.from({ length: 7 - hari.length }, (_, j) => (
            <View key={`s${j}`} style={gayaSel} />
          ))}
        </View>
      ))}
    </View>
  );
}

const gaya = StyleSheet.create({
  baris: { flexDirection: 'row' },
  labelHari: { flex: 1, alignItems: 'center', paddingVertical: ruang[1] },
  sel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
