// Under a busy send button: what a long wait means, so a slow send is not taken for a stuck one.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTahapTunggu } from '../core/tunggu';
import { ruang } from './ruang';
import { useWarna } from './skema';
import { Teks } from './teks';
import { langsungSopan } from './wilayah';

const TEKS = {
  lama: 'Masih mengirim…',
  lambat: 'Koneksi lambat. Jangan tutup aplikasi sampai selesai.',
} as const;

export function KeteranganTunggu({ sibuk, style }: { sibuk: boolean; style?: StyleProp<ViewStyle> }) {
  const tahap = useTahapTunggu(sibuk);
  const { palet } = useWarna();
  return (
    // mounted either way, so each step is read out when it comes
    <View {...langsungSopan}>
      {tahap === 'baru' ? null : (
        <View style={[gaya.kotak, style]}>
          <Teks preset="keterangan" warna={palet.redup} style={gaya.teks}>
            {TEKS[tahap]}
          </Teks>
        </View>
      )}
    </View>
  );
}

const gaya = StyleSheet.create({
  kotak: { marginTop: ruang[2] },
  teks: { textAlign: 'center' },
});
