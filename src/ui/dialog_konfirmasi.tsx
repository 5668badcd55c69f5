import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { huruf } from './huruf';
import { gayaSkema, useWarna } from './skema';
import { Teks } from './teks';
import { TombolTeks } from './tombol';

/**
 * A question before an action: title, text, and two text buttons. The cancel button, a tap
 * outside and the system back answer `jawab(false)`; the confirm button `jawab(true)`. With
 * `berbahaya` the confirm label is in the error colour.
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
}) {
  const gaya = useGaya();
  const { palet } = useWarna();
  return (
    <Portal>
      <Dialog visible={terlihat} onDismiss={() => jawab(false)} style={gaya.dialog} testID={testID}>
        <Dialog.Title style={huruf(800)}>{judul}</Dialog.Title>
        <Dialog.Content>
          <Teks warna={palet.redup}>{teks}</Teks>
        </Dialog.Content>
        <Dialog.Actions>
          <TombolTeks onPress={() => jawab(false)}>{labelBatal}</TombolTeks>
          <TombolTeks textColor={berbahaya ? palet.galat : undefined} onPress={() => jawab(true)}>
            {labelSetuju}
          </TombolTeks>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    // Floats above the page: the raised surface (lighter than a card in the dark scheme).
    dialog: { backgroundColor: w.palet.permukaanTinggi, borderRadius: 16 },
  }),
);
