import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { JenisIkon } from './ikon';
import { KotakIkon } from './kotak_ikon';
import { Palet, type Fitur } from './palet';
import { Teks } from './teks';

/** The menu tile: a bordered white tile with an icon square and a two-line label. */
export function UbinMenu({
  ikon,
  label,
  fitur,
  aksi,
}: {
  ikon: JenisIkon;
  label: string;
  fitur: Fitur;
  aksi: () => void;
}) {
  return (
    <View style={gaya.ubin}>
      <TouchableRipple
        onPress={aksi}
        rippleColor="rgba(28, 32, 48, 0.12)"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={gaya.isiUbin}
      >
        <View style={gaya.tengah}>
          <KotakIkon ikon={ikon} fitur={fitur} ukuran={28} />
          <Teks
            preset="ubin"
            berat={700}
            tinggiBaris={1.15}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={gaya.labelUbin}
          >
            {label}
          </Teks>
        </View>
      </TouchableRipple>
    </View>
  );
}

const gaya = StyleSheet.create({
  // Fills the grid cell it is placed in.
  ubin: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: Palet.putih,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palet.garis,
    overflow: 'hidden',
  },
  isiUbin: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingLeft: 3,
    paddingRight: 3,
    paddingTop: 7,
    paddingBottom: 6,
  },
  tengah: { alignItems: 'center', justifyContent: 'center' },
  labelUbin: { textAlign: 'center', marginTop: 5 },
});
