import type { Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { JenisIkon } from './ikon';
import { KotakIkon } from './kotak_ikon';
import type { Fitur } from './palet';
import { ruang, sudut } from './ruang';
import { gayaSkema, useWarna } from './skema';
import { useUkuranTeks } from './skala_teks';
import { Teks, ukuranPreset } from './teks';

const TINGGI_BARIS = 1.15;

/** The menu tile: a bordered tile on the surface colour with an icon square and a two-line label. */
export function UbinMenu({
  ikon,
  label,
  fitur,
  aksi,
  refTombol,
}: {
  ikon: JenisIkon;
  label: string;
  fitur: Fitur;
  aksi: () => void;
  /** The tile's pressable view: what TalkBack's focus returns to after a dialog it opened. */
  refTombol?: Ref<View>;
}) {
  const gaya = useGaya();
  const { palet } = useWarna();
  const ukuran = useUkuranTeks();
  // Room for two lines of the label, as drawn (the platform scales it by the device's font scale
  // too), whether it takes one or two: every tile's icon then sits at the same height.
  const duaBaris =
    2 * ukuran(ukuranPreset('label', 'kecil') * TINGGI_BARIS) * useWindowDimensions().fontScale;
  return (
    <View style={gaya.ubin}>
      <TouchableRipple
        ref={refTombol}
        onPress={aksi}
        rippleColor={palet.riak}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={gaya.isiUbin}
      >
        <View style={gaya.tengah}>
          <KotakIkon ikon={ikon} fitur={fitur} ukuran={28} />
          <Teks
            preset="label"
            ukuran="kecil"
            berat={700}
            tinggiBaris={TINGGI_BARIS}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[gaya.labelUbin, { minHeight: duaBaris }]}
          >
            {label}
          </Teks>
        </View>
      </TouchableRipple>
    </View>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    // Fills the grid cell it is placed in. Named by its icon and label, like a card: a hairline edge.
    ubin: {
      flex: 1,
      alignSelf: 'stretch',
      backgroundColor: w.palet.permukaan,
      borderRadius: sudut.md,
      borderWidth: 1,
      borderColor: w.palet.garis,
      overflow: 'hidden',
    },
    isiUbin: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingLeft: ruang[0.5],
      paddingRight: ruang[0.5],
      paddingTop: ruang[1.5],
      paddingBottom: ruang[1.5],
    },
    tengah: { alignItems: 'center', justifyContent: 'center' },
    labelUbin: { textAlign: 'center', marginTop: ruang[1.5] },
  }),
);
