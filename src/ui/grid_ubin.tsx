import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { JenisIkon } from './ikon';
import type { Fitur } from './palet';
import { ruang } from './ruang';
import { UbinMenu } from './ubin_menu';

export type UbinGrid = {
  label: string;
  fitur: Fitur;
  ikon: JenisIkon;
  aksi: () => void;
  refTombol?: Ref<View>;
};

/** Five columns, cells 0.9 wide to 1 high, 8 apart; the empty cells keep the tiles' width. */
export function GridUbin({ ubin, style }: { ubin: UbinGrid[]; style?: StyleProp<ViewStyle> }) {
  const sel = Array.from({ length: Math.max(5, Math.ceil(ubin.length / 5) * 5) }, (_, i) => ubin[i]);
  return (
    <View style={[gaya.grid, style]}>
      {sel.map((u, i) =>
        u ? (
          <View key={u.label} style={gaya.sel}>
            <UbinMenu ikon={u.ikon} label={u.label} fitur={u.fitur} aksi={u.aksi} refTombol={u.refTombol} />
          </View>
        ) : (
          <View key={`kosong-${i}`} style={gaya.sel} />
        ),
      )}
    </View>
  );
}

const gaya = StyleSheet.create({
  grid: { flexDirection: 'row', gap: ruang[2] },
  sel: { flex: 1, minWidth: 0, aspectRatio: 0.9 },
});
