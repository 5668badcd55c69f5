// A month's header: the step back, the month's name centred, the step forward.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { namaBulan } from '../core/format';
import { CaretLeftIcon } from './glyph/CaretLeft';
import { CaretRightIcon } from './glyph/CaretRight';
import { ikonPaper, type BeratIkon } from './ikon';
import { Teks } from './teks';
import { TooltipRingan } from './tooltip_ringan';

export function KepalaBulan({
  bulan,
  sebelumnya,
  berikutnya,
  tanpaBerikutnya = false,
  beratPanah = 'regular',
  style,
}: {
  /** Any day of the month shown. */
  bulan: Date;
  sebelumnya: () => void;
  berikutnya: () => void;
  /** The forward step is switched off (the current month is the last one there is). */
  tanpaBerikutnya?: boolean;
  beratPanah?: BeratIkon;
  /** The row's padding where it stands. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[gaya.kepala, style]}>
      <TooltipRingan judul="Bulan sebelumnya">
        <IconButton
          icon={ikonPaper(CaretLeftIcon, beratPanah)}
          accessibilityLabel="Bulan sebelumnya"
          onPress={sebelumnya}
        />
      </TooltipRingan>
      <Teks preset="judul" ukuran="kecil" berat={800} style={gaya.nama}>
        {namaBulan(bulan)}
      </Teks>
      <TooltipRingan judul="Bulan berikutnya">
        <IconButton
          icon={ikonPaper(CaretRightIcon, beratPanah)}
          accessibilityLabel="Bulan berikutnya"
          disabled={tanpaBerikutnya}
          onPress={berikutnya}
        />
      </TooltipRingan>
    </View>
  );
}

const gaya = StyleSheet.create({
  kepala: { flexDirection: 'row', alignItems: 'center' },
  nama: { flex: 1, textAlign: 'center' },
});
