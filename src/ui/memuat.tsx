import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { gayaSkema, useWarna } from './skema';
import { wilayah } from './wilayah';

/** The loading page: the page background with one progress circle in its centre. */
export function Memuat() {
  const gaya = useGaya();
  const { palet } = useWarna();
  return (
    <View style={gaya.memuat} {...wilayah('main')}>
      <ActivityIndicator size="large" color={palet.primer} accessibilityLabel="Memuat" />
    </View>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    memuat: { flex: 1, backgroundColor: w.palet.halaman, alignItems: 'center', justifyContent: 'center' },
  }),
);
