import { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useInfoPerangkat, useSesi, useSesiNotifier } from '../../core/kontainer';
import { AvatarAkun, subjudulAkun } from '../../ui/avatar_akun';
import { Kartu, Palet, TombolGaris, huruf, ikonPaper, useUkuranTeks } from '../../ui/theme';

// shim: moved to src/ui/avatar_akun.tsx
export { AvatarAkun, subjudulAkun };

function Baris({ label, nilai, terakhir }: { label: string; nilai: string; terakhir: boolean }) {
  const ukuran = useUkuranTeks();
  return (
    <View style={[gaya.baris, !terakhir && gaya.garisBawah]}>
      <Text style={[gaya.labelBaris, { fontSize: ukuran(13.5) }]}>{label}</Text>
      <Text style={[gaya.nilaiBaris, { fontSize: ukuran(13.5) }]}>{nilai}</Text>
    </View>
  );
}

/** The signed-in profile, the app version and the way to sign out. */
export function AkunPage() {
  const { akun } = useSesi();
  const info = useInfoPerangkat();
  const sesi = useSesiNotifier();
  const ukuran = useUkuranTeks();
  const [tanya, setTanya] = useState(false);
  const subjudul = subjudulAkun(akun);

  const baris: { label: string; nilai: string }[] = [
    { label: 'Username', nilai: `@${akun?.username ?? ''}` },
  ];
  if (akun?.nomorPegawai !== undefined) baris.push({ label: 'Nomor induk', nilai: akun.nomorPegawai });
  if (akun && akun.peran.length > 0) baris.push({ label: 'Peran', nilai: akun.peran.join(', ') });
  baris.push({ label: 'Versi aplikasi', nilai: info.versiAplikasi });

  const keluar = () => {
    setTanya(false);
    void sesi.keluar();
  };

  return (
    <>
      <ScrollView style={gaya.halaman} contentContainerStyle={gaya.isi}>
        <Kartu>
          <View style={gaya.profil}>
            <AvatarAkun akun={akun} ukuran={52} />
            <View style={gaya.kolomProfil}>
              <Text style={[gaya.nama, { fontSize: ukuran(17) }]}>{akun?.nama ?? ''}</Text>
              {subjudul !== undefined ? (
                <Text style={[gaya.subjudul, { fontSize: ukuran(13) }]}>{subjudul}</Text>
              ) : null}
            </View>
          </View>
        </Kartu>
        <Kartu>
          <View style={gaya.rincian}>
            {baris.map((b, i) => (
              <Baris key={b.label} label={b.label} nilai={b.nilai} terakhir={i === baris.length - 1} />
            ))}
          </View>
        </Kartu>
        <TombolGaris
          icon={ikonPaper(SignOutIcon)}
          textColor={Palet.galat}
          onPress={() => setTanya(true)}
          accessibilityLabel="Keluar"
        >
          Keluar
        </TombolGaris>
      </ScrollView>
      <Portal>
        <Dialog visible={tanya} onDismiss={() => setTanya(false)} style={gaya.dialog} testID="dialog-keluar">
          <Dialog.Title style={huruf(800)}>Keluar dari akun?</Dialog.Title>
          <Dialog.Content>
            <Text style={gaya.teksDialog}>
              Anda perlu masuk lagi untuk absen dan menerima pengingat di ponsel ini.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setTanya(false)} labelStyle={huruf(700)}>
              Batal
            </Button>
            <Button onPress={keluar} textColor={Palet.galat} labelStyle={huruf(700)}>
              Keluar
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

const gaya = StyleSheet.create({
  halaman: { flex: 1, backgroundColor: Palet.halaman },
  isi: { padding: 16, gap: 14 },
  profil: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 14 },
  kolomProfil: { flex: 1 },
  nama: { ...huruf(800), color: Palet.tinta },
  subjudul: { ...huruf(400), color: Palet.redup, marginTop: 2 },
  rincian: { paddingHorizontal: 14 },
  baris: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12, gap: 12 },
  garisBawah: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: Palet.garis },
  labelBaris: { ...huruf(400), color: Palet.redup },
  nilaiBaris: { ...huruf(700), color: Palet.tinta, flex: 1, textAlign: 'right' },
  dialog: { backgroundColor: Palet.putih, borderRadius: 16 },
  teksDialog: { ...huruf(400), color: Palet.redup },
});
