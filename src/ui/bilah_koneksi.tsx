// The thin bar under an app bar while the device is offline. What is on screen stays; the bar
// only says why nothing new arrives.
import { StyleSheet, View } from 'react-native';

import { useTersambung } from '../core/koneksi';
import { WifiSlashIcon } from './glyph/WifiSlash';
import { Ikon } from './ikon';
import { Nada } from './palet';
import { ruang } from './ruang';
import { gayaSkema, useWarna } from './skema';
import { Teks } from './teks';
import { langsungSopan } from './wilayah';

/** `atas`: room kept above its text (the status bar's, at the top of a screen without an app bar). */
export function BilahKoneksi({ atas = 0 }: { atas?: number }) {
  const tersambung = useTersambung();
  const gaya = useGaya();
  const { nada } = useWarna();
  return (
    // mounted either way, so the bar's coming is read out
    <View {...langsungSopan}>
      {tersambung ? null : (
        <View style={[gaya.bilah, atas > 0 ? { paddingTop: atas + ruang[1.5] } : null]}>
          <Ikon ikon={WifiSlashIcon} ukuran={16} warna={nada.awas.depan} />
          <Teks preset="keterangan" ukuran="kecil" berat={700} nada={Nada.awas} style={gaya.teks}>
            Tidak ada koneksi internet.
          </Teks>
        </View>
      )}
    </View>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    bilah: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ruang[4],
      paddingVertical: ruang[1.5],
      backgroundColor: w.nada.awas.latar,
    },
    teks: { marginLeft: ruang[2], flexShrink: 1 },
  }),
);
