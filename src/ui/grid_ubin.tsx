import { useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import type { JenisIkon } from './ikon';
import type { Fitur } from './palet';
import { ruang } from './ruang';
import { useUkuranTeks } from './skala_teks';
import { UbinMenu } from './ubin_menu';

/**
 * The label is also the cell's React key, so two tiles in one grid must not share it.
 */
export type UbinGrid = {
  label: string;
  fitur: Fitur;
  ikon: JenisIkon;
  aksi: () => void;
  refTombol?: Ref<View>;
};

const KOLOM = 5;
/**
 * A cell's width at text scale 1: the narrowest where a label's longest word ("Notifikasi") still
 * fits on its line, and a phone's, which a tablet or a desktop window keeps.
 */
const LEBAR_SEL = { min: 58, maks: 70 };

/**
 * Five columns of cells 0.9 wide to 1 high, 8 apart; the empty cells keep the tiles' width. Where
 * five cells would be too narrow for their labels (a small phone, large text) the grid takes fewer
 * columns and more rows; in a wide window the cells keep a phone's size.
 */
export function GridUbin({ ubin, style }: { ubin: UbinGrid[]; style?: StyleProp<ViewStyle> }) {
  const jendela = useWindowDimensions();
  // until the grid is measured: the window less a page's side padding
  const [lebar, setLebar] = useState<number | null>(null);
  const tersedia = lebar ?? jendela.width - 2 * ruang[4];
  // the labels' drawn scale: the clamp's factor over what the platform applies itself
  const skala = useUkuranTeks()(1) * jendela.fontScale;
  const muat = Math.floor((tersedia + ruang[2]) / (LEBAR_SEL.min * skala + ruang[2]));
  const kolom = Math.max(1, Math.min(KOLOM, muat));
  const lebarSel = Math.min(LEBAR_SEL.maks * Math.max(1, skala), (tersedia - ruang[2] * (kolom - 1)) / kolom);
  const sel = Array.from(
    { length: Math.max(kolom, Math.ceil(ubin.length / kolom) * kolom) },
    (_, i) => ubin[i],
  );
  const ukuranSel = { width: lebarSel };
  return (
    <View style={[gaya.grid, style]} onLayout={(e) => setLebar(e.nativeEvent.layout.width)}>
      {sel.map((u, i) =>
        u ? (
          <View key={u.label} style={[gaya.sel, ukuranSel]}>
            <UbinMenu ikon={u.ikon} label={u.label} fitur={u.fitur} aksi={u.aksi} refTombol={u.refTombol} />
          </View>
        ) : (
          <View key={`kosong-${i}`} style={[gaya.sel, ukuranSel]} />
        ),
      )}
    </View>
  );
}

const gaya = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: ruang[2] },
  sel: { aspectRatio: 0.9 },
});
