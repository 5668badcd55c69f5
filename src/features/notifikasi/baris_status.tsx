// One row of the notifications page's self-check: what is checked, how it stands, and the one
// thing the user can do about it, if any.

import { StyleSheet, View } from 'react-native';

import { ruang } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { TombolTeks } from '../../ui/tombol';

/**
 * The button of a row: its text and what a press does.
 */
export interface AksiStatus {
  label: string;
  aksi: () => void;
}

/**
 * Label and value form one group named by the label, so a screen reader can tell which check a
 * value or button belongs to.
 */
export function BarisStatus({
  label,
  nilai,
  aksi,
  terakhir = false,
}: {
  label: string;
  nilai: string;
  /**
   * Left out when there is nothing the user can do; the row then shows the value alone.
   */
  aksi?: AksiStatus;
  /**
   * The last row of a card sets this to drop the dividing line below it.
   */
  terakhir?: boolean;
}) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <View
      style={[gaya.baris, !terakhir && gaya.garisBawah]}
      role="group"
      accessibilityLabel={label}
      aria-label={label}
    >
      <Teks preset="badan" ukuran="kecil" warna={w.palet.redup} style={gaya.label}>
        {label}
      </Teks>
      <View style={gaya.kolomNilai}>
        <Teks preset="badan" ukuran="kecil" berat={700} style={gaya.nilai}>
          {nilai}
        </Teks>
        {aksi ? (
          <TombolTeks onPress={aksi.aksi} compact style={gaya.aksi}>
            {aksi.label}
          </TombolTeks>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The label takes the free width, which keeps the values at the right edge. The negative margin
 * moves the button ruang[2] further right than the value above it.
 */
const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    baris: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: ruang[3], gap: ruang[3] },
    label: { flex: 1 },
    kolomNilai: { alignItems: 'flex-end' },
    nilai: { textAlign: 'right' },
    aksi: { marginTop: ruang[0.5], marginRight: -ruang[2] },
    garisBawah: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: w.palet.garis },
  }),
);
