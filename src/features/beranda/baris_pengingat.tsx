/*
 * Draws one reminder as a row: an icon box chosen by its group, then the title over a line of
 * details. Both texts are held to one line and cut with an ellipsis, so long words do not make a
 * row taller.
 */
import { StyleSheet, View } from 'react-native';

import { tanggalPendek } from '../../core/format';
import { jamDari } from '../../core/tanggal';
import { KotakIkon } from '../../ui/kotak_ikon';
import { ruang } from '../../ui/ruang';
import { useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { fiturPengingat, ikonKelompok } from '../kalender/butir_pengingat';
import type { Pengingat } from '../kalender/model';

/**
 * Used for the icon box and in `AWAL_JUDUL`, so a new size moves the dividers along with the
 * titles.
 */
const UKURAN_IKON = 30;

/** Where the row's title starts: a divider between rows begins there. */
export const AWAL_JUDUL = ruang[3.5] + UKURAN_IKON + ruang[2.5];

/** One upcoming reminder on home: its title, then date, time and whom it is for on one line. */
export function BarisPengingat({ pengingat }: { pengingat: Pengingat }) {
  const { palet } = useWarna();
  // Here `w` is the reminder's time, not the colour scheme.
  const w = pengingat.waktu;
  return (
    <View style={gaya.barisPengingat}>
      <KotakIkon
        ikon={ikonKelompok(pengingat.kelompok)}
        fitur={fiturPengingat(pengingat)}
        ukuran={UKURAN_IKON}
      />
      <View style={gaya.kolomPengingat}>
        <Teks preset="badan" berat={700} numberOfLines={1} ellipsizeMode="tail" teksPengguna>
          {pengingat.judul}
        </Teks>
        <Teks
          preset="keterangan"
          ukuran="kecil"
          warna={palet.redup}
          numberOfLines={1}
          ellipsizeMode="tail"
          teksPengguna
          style={gaya.ketPengingat}
        >
          {`${tanggalPendek(w)} · ${jamDari(w)} · ${pengingat.ketSasaran}`}
        </Teks>
      </View>
    </View>
  );
}

/**
 * A plain sheet is enough, as the scheme's colour is set on the text itself. `minWidth: 0` lets
 * the column become narrower than its text, which the ellipsis depends on.
 */
const gaya = StyleSheet.create({
  barisPengingat: {
    flexDirection: 'row',
    alignItems: 'center',
    // AWAL_JUDUL follows these two
    gap: ruang[2.5],
    paddingHorizontal: ruang[3.5],
    paddingVertical: ruang[2.5],
  },
  kolomPengingat: { flex: 1, minWidth: 0 },
  ketPengingat: { marginTop: 1 },
});
