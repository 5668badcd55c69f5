import { StyleSheet, View } from 'react-native';

import { jamTitik } from '../../core/format';
import { ruang, sudut } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';

/** One side of the attendance card: "Masuk" or "Pulang" and its time, or a dash before it. */
export function SisiJam({ label, jam }: { label: string; jam: string | undefined }) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <View style={gaya.sisi}>
      <View style={gaya.isiSisi}>
        <Teks preset="label" ukuran="besar" berat={600} warna={w.palet.redup}>
          {label}
        </Teks>
        <Teks
          preset="judul"
          ukuran="kecil"
          berat={800}
          warna={jam !== undefined ? w.palet.tinta : w.palet.abuSamarTeks}
          style={gaya.jamSisi}
        >
          {jamTitik(jam)}
        </Teks>
      </View>
    </View>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    // The padding sits inside: on a flex item it would come on top of the 1:1:2 share of the row.
    sisi: { flex: 1, minWidth: 0 },
    isiSisi: {
      flexGrow: 1,
      borderRadius: sudut.sm,
      paddingVertical: ruang[2],
      paddingHorizontal: ruang[2.5],
      backgroundColor: w.palet.halaman,
    },
    jamSisi: { marginTop: 1 },
  }),
);
