import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, type View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { huruf } from './huruf';
import { JudulModal, WadahModal, type KembaliKe } from './modal_aksesibel';
import { sudut, tepiDialog } from './ruang';
import { gayaSkema, useWarna } from './skema';
import { Teks } from './teks';
import { TombolTeks } from './tombol';

/**
 * A question before an action: title, text, and two text buttons. The cancel button, a tap
 * outside, the system back and Escape answer `jawab(false)`; the confirm button `jawab(true)`. With
 * `berbahaya` the confirm label is in the error colour. Modal to assistive technology; in the
 * browser focus starts on the cancel button.
 */
export function DialogKonfirmasi({
  terlihat = true,
  judul,
  teks,
  labelBatal = 'Batal',
  labelSetuju,
  berbahaya = false,
  jawab,
  testID,
  kembaliKe,
}: {
  terlihat?: boolean;
  judul: string;
  teks: string;
  labelBatal?: string;
  labelSetuju: string;
  berbahaya?: boolean;
  jawab: (ya: boolean) => void;
  /** The dialog's test id; its backdrop is `${testID}-backdrop`. */
  testID?: string;
  /** On the phone, the control that opened it: TalkBack's focus goes back there when it closes. */
  kembaliKe?: KembaliKe | null;
}) {
  const gaya = useGaya();
  const { palet } = useWarna();
  const refJudul = useRef<View>(null);
  const tepi = tepiDialog(useWindowDimensions().width);
  return (
    <Portal>
      <Dialog visible={terlihat} onDismiss={() => jawab(false)} style={[gaya.dialog, tepi]} testID={testID}>
        {/* Paper gives its first child the top margin: the title inside takes none of its own. */}
        <WadahModal
          aktif={terlihat}
          tutup={() => jawab(false)}
          label={judul}
          fokusAwal={refJudul}
          kembaliKe={kembaliKe}
        >
          <JudulModal label={judul} refJudul={refJudul}>
            <Dialog.Title style={[huruf(800), gaya.judul]}>{judul}</Dialog.Title>
          </JudulModal>
          <Dialog.Content>
            <Teks warna={palet.redup}>{teks}</Teks>
          </Dialog.Content>
          <Dialog.Actions>
            <TombolTeks onPress={() => jawab(false)}>{labelBatal}</TombolTeks>
            <TombolTeks textColor={berbahaya ? palet.galat : undefined} onPress={() => jawab(true)}>
              {labelSetuju}
            </TombolTeks>
          </Dialog.Actions>
        </WadahModal>
      </Dialog>
    </Portal>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    // Floats above the page: the raised surface (lighter than a card in the dark scheme).
    dialog: { backgroundColor: w.palet.permukaanTinggi, borderRadius: sudut.xl },
    judul: { marginTop: 0 },
  }),
);
