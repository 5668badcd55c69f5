// The "Tampilan" dialog: follow the system's colour scheme, or always light or dark.

import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, RadioButton, TouchableRipple } from 'react-native-paper';

import { huruf } from './huruf';
import { gayaSkema, useWarna, type PilihanTampilan } from './skema';
import { Teks } from './teks';
import { TombolTeks } from './tombol';

const OPSI: readonly { nilai: PilihanTampilan; label: string }[] = [
  { nilai: 'sistem', label: 'Ikuti sistem' },
  { nilai: 'terang', label: 'Terang' },
  { nilai: 'gelap', label: 'Gelap' },
];

// The radio circle only shows the state: the row is the one control that assistive technology,
// the keyboard and taps reach.
const hanyaGambar = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * Three choices in radio rows. A choice applies at once (`setPilihan`) and closes the dialog
 * (`tutup`); "Batal", a tap outside and the system back close it unchanged.
 */
export function DialogTampilan({
  terlihat = true,
  pilihan,
  setPilihan,
  tutup,
  testID = 'dialog-tampilan',
}: {
  terlihat?: boolean;
  pilihan: PilihanTampilan;
  setPilihan: (p: PilihanTampilan) => void;
  tutup: () => void;
  /** The dialog's test id; its backdrop is `${testID}-backdrop`. */
  testID?: string;
}) {
  const w = useWarna();
  const gaya = useGaya();
  const pilih = (p: PilihanTampilan) => {
    if (p !== pilihan) setPilihan(p);
    tutup();
  };
  return (
    <Portal>
      <Dialog visible={terlihat} onDismiss={tutup} style={gaya.dialog} testID={testID}>
        <Dialog.Title style={gaya.judul}>Tampilan</Dialog.Title>
        <Dialog.Content style={gaya.isi}>
          <RadioButton.Group value={pilihan} onValueChange={(p) => pilih(p as PilihanTampilan)}>
            {OPSI.map(({ nilai, label }) => {
              const terpilih = nilai === pilihan;
              return (
                <TouchableRipple
                  key={nilai}
                  onPress={() => pilih(nilai)}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: terpilih }}
                  aria-checked={terpilih}
                  style={gaya.baris}
                >
                  <View style={gaya.isiBaris}>
                    <View pointerEvents="none" {...hanyaGambar}>
                      <RadioButton.Android
                        value={nilai}
                        color={w.palet.primer}
                        uncheckedColor={w.palet.redup}
                        accessible={false}
                        focusable={false}
                      />
                    </View>
                    <Teks preset="subjudul" warna={w.palet.tinta} style={gaya.label}>
                      {label}
                    </Teks>
                  </View>
                </TouchableRipple>
              );
            })}
          </RadioButton.Group>
        </Dialog.Content>
        <Dialog.Actions>
          <TombolTeks onPress={tutup}>Batal</TombolTeks>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    dialog: { backgroundColor: w.palet.permukaanTinggi, borderRadius: 16 },
    judul: { ...huruf(800), color: w.palet.tinta },
    // the rows reach the dialog's edges, so that their ripple does
    isi: { paddingHorizontal: 0, paddingBottom: 8 },
    baris: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
    isiBaris: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    label: { flex: 1 },
  }),
);
