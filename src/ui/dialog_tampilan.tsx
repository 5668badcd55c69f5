// The "Tampilan" dialog: follow the system's colour scheme, or always light or dark.

import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, RadioButton, TouchableRipple } from 'react-native-paper';

import { huruf } from './huruf';
import { JudulModal, WadahModal, type KembaliKe } from './modal_aksesibel';
import { lingkaran, ruang, sudut, tepiDialog } from './ruang';
import { gayaSkema, useWarna, type PilihanTampilan } from './skema';
import { Teks } from './teks';
import { TombolTeks } from './tombol';

const OPSI: readonly { nilai: PilihanTampilan; label: string }[] = [
  { nilai: 'sistem', label: 'Ikuti sistem' },
  { nilai: 'terang', label: 'Terang' },
  { nilai: 'gelap', label: 'Gelap' },
];

// The radio circle only shows the state: the row is the one control that assistive technology,
// the keyboard and taps reach. It is drawn here, as Paper's radio button stays focusable in a
// browser whatever it is told.
const hanyaGambar = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

function LingkaranRadio({ terpilih }: { terpilih: boolean }) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <View style={gaya.ruangRadio} pointerEvents="none" {...hanyaGambar}>
      <View style={[gaya.lingkaran, { borderColor: terpilih ? w.palet.primer : w.palet.redup }]}>
        {terpilih ? <View style={gaya.titik} /> : null}
      </View>
    </View>
  );
}

/**
 * Three choices in radio rows. A choice applies at once (`setPilihan`) and closes the dialog
 * (`tutup`); "Batal", a tap outside, the system back and Escape close it unchanged. Modal to
 * assistive technology; in the browser focus starts on the chosen row.
 */
export function DialogTampilan({
  terlihat = true,
  pilihan,
  setPilihan,
  tutup,
  testID = 'dialog-tampilan',
  kembaliKe,
}: {
  terlihat?: boolean;
  pilihan: PilihanTampilan;
  setPilihan: (p: PilihanTampilan) => void;
  tutup: () => void;
  /** The dialog's test id; its backdrop is `${testID}-backdrop`. */
  testID?: string;
  /** On the phone, the control that opened it: TalkBack's focus goes back there when it closes. */
  kembaliKe?: KembaliKe | null;
}) {
  const w = useWarna();
  const gaya = useGaya();
  const refJudul = useRef<View>(null);
  const tepi = tepiDialog(useWindowDimensions().width);
  const pilih = (p: PilihanTampilan) => {
    if (p !== pilihan) setPilihan(p);
    tutup();
  };
  return (
    <Portal>
      <Dialog visible={terlihat} onDismiss={tutup} style={[gaya.dialog, tepi]} testID={testID}>
        {/* Paper gives its first child the top margin: the title inside takes none of its own. */}
        <WadahModal
          aktif={terlihat}
          tutup={tutup}
          label="Tampilan"
          fokusAwal={refJudul}
          kembaliKe={kembaliKe}
        >
          <JudulModal label="Tampilan" refJudul={refJudul}>
            <Dialog.Title style={gaya.judul}>Tampilan</Dialog.Title>
          </JudulModal>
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
                      <LingkaranRadio terpilih={terpilih} />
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
        </WadahModal>
      </Dialog>
    </Portal>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    dialog: { backgroundColor: w.palet.permukaanTinggi, borderRadius: sudut.xl },
    judul: { ...huruf(800), color: w.palet.tinta, marginTop: 0 },
    // the rows reach the dialog's edges, so that their ripple does
    isi: { paddingHorizontal: 0, paddingBottom: ruang[2] },
    baris: { minHeight: 48, justifyContent: 'center', paddingHorizontal: ruang[4] },
    isiBaris: { flexDirection: 'row', alignItems: 'center', gap: ruang[2] },
    label: { flex: 1 },
    // the size and padding of Paper's radio button, which stood here before
    ruangRadio: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    lingkaran: {
      width: 20,
      height: 20,
      borderRadius: sudut.sm,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    titik: { ...lingkaran(10), backgroundColor: w.palet.primer },
  }),
);
