import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Palet } from './palet';

/** The loading page: the page background with one progress circle in its centre. */
export function Memuat() {
  return (
    <View style={gaya.memuat}>
      <ActivityIndicator size="large" color={Palet.primer} accessibilityLabel="Memuat" />
    </View>
  );
}

const gaya = StyleSheet.create({
  memuat: { flex: 1, backgroundColor: Palet.halaman, alignItems: 'center', justifyContent: 'center' },
});
