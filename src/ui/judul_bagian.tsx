/*
 * Draws a heading row: the title takes the free width, and the action text, when there is one,
 * sits at the end in the primary colour.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ruang, sudut } from './ruang';
import { useWarna } from './skema';
import { Teks } from './teks';

/** The section heading, with an optional tappable action text. */
export function JudulBagian({
  judul,
  labelAksi,
  aksi,
}: {
  judul: string;
  /**
   * Checked against null, not for being empty: an empty string would still draw the pressable area
   * with its padding.
   */
  labelAksi?: string;
  /**
   * Without it the label still shows, but the press is disabled; an action without a label draws
   * nothing.
   */
  aksi?: () => void;
}) {
  const { palet } = useWarna();
  return (
    <View style={gaya.judulBagian}>
      <Teks
        accessibilityRole="header"
        preset="subjudul"
        ukuran="kecil"
        berat={800}
        style={gaya.teksJudulBagian}
      >
        {judul}
      </Teks>
      {labelAksi != null ? (
        <TouchableRipple
          onPress={aksi}
          disabled={!aksi}
          borderless
          rippleColor={palet.riakPrimer}
          accessibilityRole="button"
          accessibilityLabel={labelAksi}
          style={gaya.aksiJudul}
        >
          <Teks preset="keterangan" berat={700} warna={palet.primer}>
            {labelAksi}
          </Teks>
        </TouchableRipple>
      ) : null}
    </View>
  );
}

const gaya = StyleSheet.create({
  judulBagian: { flexDirection: 'row', alignItems: 'center', marginBottom: ruang[2] },
  teksJudulBagian: { flex: 1 },
  aksiJudul: { borderRadius: sudut.xs, paddingHorizontal: ruang[1.5], paddingVertical: ruang[1] },
});
