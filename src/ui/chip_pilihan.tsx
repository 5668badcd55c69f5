// The selectable chip: filled with the primary colour while chosen, outlined otherwise; a button
// marked selected for assistive technology.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ruang, sudut } from './ruang';
import { gayaSkema, useWarna } from './skema';
import { Teks } from './teks';
import { tombolPilihan } from './tombol_pilihan';

export function ChipPilihan({
  label,
  terpilih,
  aksi,
  bentuk = 'pil',
  accessibilityLabel,
  style,
}: {
  label: string;
  terpilih: boolean;
  aksi: () => void;
  /** `pil`: a pill as wide as its label; `kotak`: a rounded box that fills its share of a row. */
  bentuk?: 'pil' | 'kotak';
  /** The name read out, when it is not the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { palet } = useWarna();
  const gaya = useGaya();
  return (
    <Pressable
      onPress={aksi}
      {...tombolPilihan(terpilih)}
      accessibilityLabel={accessibilityLabel}
      style={[gaya.chip, gaya[bentuk], terpilih && gaya.terpilih, style]}
    >
      <Teks preset="keterangan" berat={700} warna={terpilih ? palet.diAtasPrimer : palet.redup}>
        {label}
      </Teks>
    </Pressable>
  );
}

const GARIS = 1;

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    chip: { borderWidth: GARIS, borderColor: w.palet.garisKontrol, backgroundColor: w.palet.permukaan },
    terpilih: { backgroundColor: w.palet.primer, borderColor: w.palet.primer },
    // the label sits a step from the outer edge, the edge included
    pil: { borderRadius: sudut.penuh, paddingHorizontal: ruang[3.5], paddingVertical: ruang[2] - GARIS },
    kotak: {
      flex: 1,
      minWidth: 0,
      minHeight: 36,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: sudut.sm,
    },
  }),
);
