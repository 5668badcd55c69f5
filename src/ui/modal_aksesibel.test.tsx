import { act, isHiddenFromAccessibility, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { BingkaiUji, type ReactTestInstance } from '../test/tampil_ui';
import { DialogKonfirmasi } from './dialog_konfirmasi';
import { DialogTampilan } from './dialog_tampilan';
import { daftarkanModal, IsiAplikasi, WadahModal } from './modal_aksesibel';

// The app's content and, in Paper's portal layer beside it, whatever dialog or menu it opens.
function Aplikasi({ modal }: { modal: (tutup: () => void) => React.ReactNode }) {
  const [buka, setBuka] = useState(false);
  return (
    <IsiAplikasi>
      <Pressable accessibilityRole="button" onPress={() => setBuka(true)}>
        <Text>Buka</Text>
      </Pressable>
      <Text>Isi di belakang</Text>
      {buka ? modal(() => setBuka(false)) : null}
    </IsiAplikasi>
  );
}

const tampilAplikasi = (modal: (tutup: () => void) => React.ReactNode) =>
  render(
    <BingkaiUji>
      <Aplikasi modal={modal} />
    </BingkaiUji>,
  );

const belakangTersembunyi = () =>
  isHiddenFromAccessibility(screen.getByText('Isi di belakang', { includeHiddenElements: true }));

const kasus: [string, (tutup: () => void) => React.ReactNode, string, string][] = [
  [
    'the confirm dialog',
    (tutup) => (
      <DialogKonfirmasi
        judul="Hapus pengingat?"
        teks="Tidak bisa dibatalkan."
        labelSetuju="Hapus"
        jawab={tutup}
      />
    ),
    'Hapus pengingat?',
    'Batal',
  ],
  [
    'the Tampilan dialog',
    (tutup) => <DialogTampilan pilihan="sistem" setPilihan={() => {}} tutup={tutup} />,
    'Tampilan',
    'Batal',
  ],
];

describe('behind an open dialog the app is hidden from TalkBack', () => {
  test.each(kasus)('%s: hidden while it is open, back when it closes', async (_n, modal, judul, batal) => {
    const user = userEvent.setup();
    tampilAplikasi(modal);
    expect(belakangTersembunyi()).toBe(false);

    await user.press(screen.getByRole('button', { name: 'Buka' }));
    expect(screen.getByText(judul)).toBeTruthy();
    expect(belakangTersembunyi()).toBe(true);
    // the dialog itself stays reachable
    expect(isHiddenFromAccessibility(screen.getByText(judul))).toBe(false);
    expect(screen.getByRole('button', { name: batal })).toBeTruthy();

    await user.press(screen.getByRole('button', { name: batal }));
    expect(belakangTersembunyi()).toBe(false);
  });

  test('the confirm dialog moves TalkBack to its title as it opens', async () => {
    // Jest's React Native already stands a mock here, which earlier dialogs have called
    const fokus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    fokus.mockClear();
    const user = userEvent.setup();
    tampilAplikasi((tutup) => (
      <DialogKonfirmasi
        judul="Keluar dari akun?"
        teks="Anda perlu masuk lagi."
        labelSetuju="Keluar"
        jawab={tutup}
      />
    ));
    await user.press(screen.getByRole('button', { name: 'Buka' }));
    expect(fokus).toHaveBeenCalledTimes(1);
    const [sasaran, jenis] = fokus.mock.calls[0];
    expect(jenis).toBe('focus');
    // the title's heading view, which TalkBack can land on (Jest's stand-in for the view holds the ref)
    let el: ReactTestInstance | null = screen.getByRole('header', { name: 'Keluar dari akun?' });
    while (el && el.instance !== sasaran) el = el.parent;
    expect(el).not.toBeNull();
    fokus.mockRestore();
  });

  test('a menu hides the app too, and two at once keep it hidden until the last closes', async () => {
    const user = userEvent.setup();
    let lepasLain: () => void = () => {};
    tampilAplikasi((tutup) => (
      <Menu visible onDismiss={tutup} anchor={<Text>Jangkar</Text>}>
        <WadahModal aktif tutup={tutup} peran="menu" label="Aksi pengingat">
          <Menu.Item title="Ubah" onPress={tutup} />
        </WadahModal>
      </Menu>
    ));
    await user.press(screen.getByRole('button', { name: 'Buka' }));
    expect(await screen.findByRole('menuitem', { name: 'Ubah' })).toBeTruthy();
    expect(belakangTersembunyi()).toBe(true);

    // another modal opening over it (a picker, in the browser) counts as well
    act(() => {
      lepasLain = daftarkanModal();
    });
    await user.press(screen.getByRole('menuitem', { name: 'Ubah' }));
    expect(belakangTersembunyi()).toBe(true);
    act(() => lepasLain());
    expect(belakangTersembunyi()).toBe(false);
  });
});
