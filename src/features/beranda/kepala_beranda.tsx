import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useSesi } from '../../core/kontainer';
import { tanggalPanjang } from '../../core/format';
import { AvatarAkun } from '../../ui/avatar_akun';
import { ruang } from '../../ui/ruang';
import { useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';

/** "Halo, " and the first piece of the name split at single spaces, untrimmed. */
export function sapaan(nama: string | undefined): string {
  return `Halo, ${nama === undefined ? '' : nama.split(' ')[0]}`;
}

/** Home's head: the avatar that opens the menu, the greeting and the date. */
export function KepalaBeranda({ tanggal, bukaMenu }: { tanggal: Date; bukaMenu: () => void }) {
  const { akun } = useSesi();
  const w = useWarna();
  return (
    <View style={gaya.kepala}>
      <TouchableRipple
        onPress={bukaMenu}
        borderless
        style={gaya.avatar}
        accessibilityRole="button"
        // Named with the initials it shows, so that the visible text is part of its name.
        accessibilityLabel={akun?.inisial ? `${akun.inisial}, Menu` : 'Menu'}
      >
        <AvatarAkun akun={akun} ukuran={UKURAN_AVATAR} tersembunyi={false} />
      </TouchableRipple>
      <View style={gaya.kolomKepala}>
        <Teks preset="judul" ukuran="besar" berat={800} accessibilityRole="header">
          {sapaan(akun?.nama)}
        </Teks>
        <Teks preset="keterangan" warna={w.palet.redup} style={gaya.tanggal}>
          {tanggalPanjang(tanggal)}
        </Teks>
      </View>
    </View>
  );
}

const UKURAN_AVATAR = 44;

const gaya = StyleSheet.create({
  kepala: { flexDirection: 'row', alignItems: 'center', gap: ruang[3], marginBottom: ruang[4] },
  avatar: { borderRadius: UKURAN_AVATAR / 2 },
  kolomKepala: { flex: 1 },
  tanggal: { marginTop: 1 },
});
