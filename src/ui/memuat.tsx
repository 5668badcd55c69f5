import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { gayaSkema, useWarna } from './skema';
import { wilayah } from './wilayah';

/** The loading page: the page background with one progress circle in its centre. */
export function Memuat() {
  const gaya = useGaya();
  return (
    <View style={gaya.memuat} {...wilayah('main')}>
      <Putaran besar />
    </View>
  );
}

/**
 * The one progress circle of the app, named "Memuat" (in the primary colour); `style` places it.
 * A page's first load uses it `besar`, a part of a page that waits for its data small.
 */
export function Putaran({ besar = false, style }: { besar?: boolean; style?: StyleProp<ViewStyle> }) {
  const { palet } = useWarna();
  return (
    <ActivityIndicator
      size={besar ? 'large' : 'small'}
      color={palet.primer}
      style={style}
      accessibilityLabel="Memuat"
    />
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    memuat: { flex: 1, backgroundColor: w.palet.halaman, alignItems: 'center', justifyContent: 'center' },
  }),
);
