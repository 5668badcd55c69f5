import { StyleSheet, View } from 'react-native';

import { duaAngka, tanggalPendek } from '../../core/format';
import { KotakIkon } from '../../ui/kotak_ikon';
import { useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { fiturPengingat, ikonKelompok } from '../kalender/butir_pengingat';
import type { Pengingat } from '../kalender/model';

/** One upcoming reminder on home: its title, then date, time and whom it is for on one line. */
export function BarisPengingat({ pengingat }: { pengingat: Pengingat }) {
  const { palet } = useWarna();
  const w = pengingat.waktu;
  return (
    <View style={gaya.barisPengingat}>
      <KotakIkon ikon={ikonKelompok(pengingat.kelompok)} fitur={fiturPengingat(pengingat)} ukuran={30} />
      <View style={gaya.kolomPengingat}>
        <Teks preset="isi" berat={700} numberOfLines={1} ellipsizeMode="tail">
          {pengingat.judul}
        </Teks>
        <Teks
          preset="label"
          warna={palet.redup}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={gaya.ketPengingat}
        >
          {`${tanggalPendek(w)} · ${duaAngka(w.getHours())}.${duaAngka(w.getMinutes())} · ${pengingat.ketSasaran}`}
        </Teks>
      </View>
    </View>
  );
}

const gaya = StyleSheet.create({
  barisPengingat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  kolomPengingat: { flex: 1, minWidth: 0 },
  ketPengingat: { marginTop: 1 },
});
