import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text, type View } from 'react-native';
import { registerTranslation } from 'react-native-paper-dates';
import terjemahanId from 'react-native-paper-dates/src/translations/id';

import { pantauFokusTalkBack, viewDari } from '../test/fokus_talkback';
import { BingkaiUji } from '../test/tampil_ui';
import { PemilihJam, PemilihTanggal } from './pemilih_aksesibel';
import { LOKAL_PICKER } from './tema';

// Jest takes the package's CommonJS build, whose locale table is not the one the app's theme fills.
registerTranslation(LOKAL_PICKER, terjemahanId);

// A form's time or date tile that opens its picker, as the reminder form has them.
function Formulir({ jenis }: { jenis: 'jam' | 'tanggal' }) {
  const [buka, setBuka] = useState(false);
  const ref = useRef<View>(null);
  const tutup = () => setBuka(false);
  return (
    <>
      <Pressable ref={ref} accessibilityRole="button" onPress={() => setBuka(true)}>
        <Text>Pembuka</Text>
      </Pressable>
      {jenis === 'jam' ? (
        <PemilihJam
          locale={LOKAL_PICKER}
          visible={buka}
          hours={8}
          minutes={30}
          use24HourClock
          label="Pilih jam"
          cancelLabel="Batal"
          confirmLabel="OK"
          onDismiss={tutup}
          onConfirm={tutup}
          kembaliKe={ref}
        />
      ) : (
        <PemilihTanggal
          locale={LOKAL_PICKER}
          mode="single"
          visible={buka}
          date={new Date(2026, 11, 14)}
          onDismiss={tutup}
          onConfirm={tutup}
          saveLabel="Simpan"
          kembaliKe={ref}
        />
      )}
    </>
  );
}

test.each([
  ['time', 'jam', 'OK'],
  ['date', 'tanggal', 'Simpan'],
] as const)(
  'on the phone TalkBack goes back to what opened the %s picker once it closes',
  async (_n, jenis, setuju) => {
    const fokus = pantauFokusTalkBack();
    const user = userEvent.setup();
    render(
      <BingkaiUji>
        <Formulir jenis={jenis} />
      </BingkaiUji>,
    );
    await user.press(screen.getByRole('button', { name: 'Pembuka' }));
    await user.press(await screen.findByText(setuju));
    await waitFor(() => expect(fokus.sasaran).toHaveLength(1));
    expect(viewDari(screen.getByRole('button', { name: 'Pembuka' }), fokus.sasaran[0])).toBe(true);
    fokus.lepas();
  },
);
