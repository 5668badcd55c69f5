/*
 * Drives the modals through a small app, with an opener button and some text inside IsiAplikasi,
 * and checks two effects: whether the content behind is hidden from accessibility, and where
 * TalkBack's focus is sent. A test renders the app with one modal, presses the opener, then closes
 * the modal or picks a menu item. Focus moves are recorded by a watcher that has to be installed
 * before the press and released at the end. The return of focus runs on a timer, so tests either
 * poll for it or wait past it.
 */
import {
  act,
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
  waitFor,
} from '@testing-library/react-native';
import { useRef, useState, type ComponentType } from 'react';
import { Pressable, Text, TextInput, type View } from 'react-native';
import { Menu } from 'react-native-paper';

import { pantauFokusTalkBack, viewDari } from '../test/fokus_talkback';
import { BingkaiUji } from '../test/tampil_ui';
import { DialogKonfirmasi } from './dialog_konfirmasi';
import { DialogTampilan } from './dialog_tampilan';
import { daftarkanModal, IsiAplikasi, WadahModal, type KembaliKe } from './modal_aksesibel';

/** What a test's dialog or menu is drawn with: its close, whether it shows, and its opener. */
interface Pemanggil {
  tutup: () => void;
  terlihat: boolean;
  /**
   * The opener's ref, as the app holds it; a modal passes it on, replaces it with null or leaves
   * it out, and that choice decides where focus returns.
   */
  kembaliKe: KembaliKe;
}
type Modal = ComponentType<Pemanggil>;

// The app's content and, in Paper's portal layer beside it, whatever dialog or menu it opens:
// mounted while open, or (`tetap`) kept mounted and shown or hidden, as the app's screens do.
function Aplikasi({ modal, tetap = false }: { modal: Modal; tetap?: boolean }) {
  const [buka, setBuka] = useState(false);
  const ref = useRef<View>(null);
  // JSX reads a lowercase tag as a built-in element name, so the prop needs a capitalised alias to
  // render as a component.
  const Isi = modal;
  return (
    <IsiAplikasi>
      <Pressable ref={ref} accessibilityRole="button" onPress={() => setBuka(true)} testID="pembuka">
        <Text>Buka</Text>
      </Pressable>
      <Text>Isi di belakang</Text>
      {tetap || buka ? <Isi tutup={() => setBuka(false)} terlihat={buka} kembaliKe={ref} /> : null}
    </IsiAplikasi>
  );
}

const tampilAplikasi = (modal: Modal, tetap?: boolean) =>
  render(
    <BingkaiUji>
      <Aplikasi modal={modal} tetap={tetap} />
    </BingkaiUji>,
  );

/**
 * The option lets the query find the text while it is hidden; without it the lookup would throw in
 * just the state being tested.
 */
const belakangTersembunyi = () =>
  isHiddenFromAccessibility(screen.getByText('Isi di belakang', { includeHiddenElements: true }));

/**
 * Each row holds the test name, the modal, the title to look for and the label of the button that
 * closes it.
 */
const kasus: [string, Modal, string, string][] = [
  [
    'the confirm dialog',
    ({ tutup, terlihat, kembaliKe }) => (
      <DialogKonfirmasi
        terlihat={terlihat}
        judul="Hapus pengingat?"
        teks="Tidak bisa dibatalkan."
        labelSetuju="Hapus"
        jawab={tutup}
        kembaliKe={kembaliKe}
      />
    ),
    'Hapus pengingat?',
    'Batal',
  ],
  [
    'the Tampilan dialog',
    ({ tutup, terlihat, kembaliKe }) => (
      <DialogTampilan
        terlihat={terlihat}
        pilihan="sistem"
        setPilihan={() => {}}
        tutup={tutup}
        kembaliKe={kembaliKe}
      />
    ),
    'Tampilan',
    'Batal',
  ],
];

const pembuka = () => screen.getByTestId('pembuka', { includeHiddenElements: true });

/**
 * TalkBack's focus moves: "pembuka" for the opener or "lain", with whether the app behind was
 * hidden at that moment; `el` holds the targets themselves.
 */
function pantauFokus() {
  // Runs in step with fokus.sasaran: entry 0 here describes element 0 there.
  const sasaran: [string, boolean][] = [];
  // Hiddenness is sampled inside the callback, so each pair tells the state at the move itself,
  // not at the later assertion.
  const fokus = pantauFokusTalkBack((el) =>
    sasaran.push([viewDari(pembuka(), el) ? 'pembuka' : 'lain', belakangTersembunyi()]),
  );
  // Empties both arrays in place, because the tests hold references to them; assigning new arrays
  // would leave those references on the old entries.
  const kosongkan = () => {
    sasaran.length = 0;
    fokus.sasaran.length = 0;
  };
  return { sasaran, el: fokus.sasaran, kosongkan, lepas: fokus.lepas };
}

/** Longer than the wait before focus goes back, so that a return that should not come would have. */
const lewatJeda = () => act(() => new Promise((r) => setTimeout(r, 400)));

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

  test.each(kasus)('%s moves TalkBack to its title as it opens', async (_n, modal, judul) => {
    const fokus = pantauFokus();
    const user = userEvent.setup();
    tampilAplikasi(modal);
    await user.press(screen.getByRole('button', { name: 'Buka' }));
    // Exactly one move: opening must not also send focus to the opener or repeat the title.
    expect(fokus.sasaran).toHaveLength(1);
    // the title's heading view, which TalkBack can land on
    expect(viewDari(screen.getByRole('header', { name: judul }), fokus.el[0])).toBe(true);
    fokus.lepas();
  });

  test('a menu hides the app too, and two at once keep it hidden until the last closes', async () => {
    const user = userEvent.setup();
    let lepasLain: () => void = () => {};
    tampilAplikasi(({ tutup }) => (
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
      // Adds a second entry to the open list, from one to two. It needs act because registering
      // notifies the subscribers, which re-renders IsiAplikasi.
      lepasLain = daftarkanModal();
    });
    await user.press(screen.getByRole('menuitem', { name: 'Ubah' }));
    // Closing the menu leaves one entry in the list, so the app stays hidden; the next release
    // brings it to zero.
    expect(belakangTersembunyi()).toBe(true);
    act(() => lepasLain());
    expect(belakangTersembunyi()).toBe(false);
  });
});

describe('on the phone TalkBack goes back to the opener when a dialog or menu closes', () => {
  // Pairs each dialog with both ways of closing: two dialogs times two gives four rows. The const
  // assertion keeps each row a tuple, so the test's parameters keep their own types.
  const dialogDanCara = kasus.flatMap(([n, modal, judul, batal]) =>
    [false, true].map(
      (tetap) => [n, tetap ? 'kept mounted' : 'unmounted', modal, judul, batal, tetap] as const,
    ),
  );

  test.each(dialogDanCara)('%s, %s when it closes', async (_n, _cara, modal, judul, batal, tetap) => {
    const fokus = pantauFokus();
    const user = userEvent.setup();
    tampilAplikasi(modal, tetap);
    await user.press(screen.getByRole('button', { name: 'Buka' }));
    await screen.findByRole('header', { name: judul });
    // Drops the move to the title made on opening, so that the list compared below holds the
    // return alone.
    fokus.kosongkan();

    await user.press(screen.getByRole('button', { name: batal }));
    // Polls because the return comes from a timer; the false shows that the app was already
    // reachable when focus landed on the opener.
    await waitFor(() => expect(fokus.sasaran).toEqual([['pembuka', false]]));
    fokus.lepas();
  });

  // The reminder row's menu: "Hapus" closes it and asks first, "Ubah" leaves for another page.
  function MenuLaluDialog({ tutup, kembaliKe }: Pemanggil) {
    const [menu, setMenu] = useState(true);
    const [tanya, setTanya] = useState(false);
    const [pergi, setPergi] = useState(false);
    const pilih = (hapus: boolean) => {
      // These updates land in one commit. For "Hapus", the menu's clean-up schedules the return
      // before the dialog's effect runs, so the dialog can take it over. For "Ubah", the null
      // opener arrives together with the closing, and the clean-up reads null instead of the ref.
      setMenu(false);
      if (hapus) setTanya(true);
      else setPergi(true);
    };
    return (
      <>
        <Menu visible={menu} onDismiss={tutup} anchor={<Text>Jangkar</Text>}>
          <WadahModal
            aktif={menu}
            tutup={tutup}
            peran="menu"
            label="Aksi pengingat"
            kembaliKe={pergi ? null : kembaliKe}
          >
            <Menu.Item title="Ubah" onPress={() => pilih(false)} />
            <Menu.Item title="Hapus" onPress={() => pilih(true)} />
          </WadahModal>
        </Menu>
        {tanya ? (
          <DialogKonfirmasi
            judul="Hapus pengingat?"
            teks="Tidak bisa dibatalkan."
            labelSetuju="Hapus"
            jawab={() => setTanya(false)}
          />
        ) : null}
      </>
    );
  }

  // The dialog is given no opener of its own, so a return to the button can only have come from
  // the menu's pending one.
  test("a dialog opened from a menu item takes the menu's opener over: focus goes there once the dialog closes", async () => {
    const fokus = pantauFokus();
    const user = userEvent.setup();
    tampilAplikasi((p) => <MenuLaluDialog {...p} />);
    await user.press(screen.getByRole('button', { name: 'Buka' }));
    await user.press(await screen.findByRole('menuitem', { name: 'Hapus' }));
    await screen.findByRole('header', { name: 'Hapus pengingat?' });
    fokus.kosongkan();
    // while it is open the opener, hidden behind it, is left alone
    await lewatJeda();
    expect(fokus.sasaran).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(fokus.sasaran).toEqual([['pembuka', false]]));
    fokus.lepas();
  });

  // The return waits for the fade: whatever the user turned to meanwhile keeps TalkBack.
  test.each<[string, (medan: TextInput | null) => void]>([
    // the platform's record of the focused field, as typing into one would set it
    [
      'a field focused',
      (medan) => void jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(medan as never),
    ],
    [
      'a picker opened and closed again',
      () => {
        // The open list is empty again at once; only the count of modals opened, one higher than
        // when the return was scheduled, tells the timer to give up.
        const tutup = daftarkanModal();
        tutup();
      },
    ],
  ])('when %s before focus goes back, it stays where the user put it', async (_n, sela) => {
    const fokus = pantauFokus();
    const user = userEvent.setup();
    let medan: TextInput | null = null;
    tampilAplikasi(
      ({ tutup, terlihat, kembaliKe }) => (
        <>
          <TextInput ref={(r) => void (medan = r)} accessibilityLabel="Catatan" />
          <DialogKonfirmasi
            terlihat={terlihat}
            judul="Hapus pengingat?"
            teks="Tidak bisa dibatalkan."
            labelSetuju="Hapus"
            jawab={tutup}
            kembaliKe={kembaliKe}
          />
        </>
      ),
      true,
    );
    await user.press(screen.getByRole('button', { name: 'Buka' }));
    await screen.findByRole('header', { name: 'Hapus pengingat?' });
    fokus.kosongkan();
    await user.press(screen.getByRole('button', { name: 'Batal' }));
    // Must come after the close and before the timer fires. The field focused at closing is
    // compared with the one focused 300 ms later; if the mock were set before the close, both
    // readings would match and focus would go back.
    act(() => sela(medan));
    await lewatJeda();
    expect(fokus.sasaran).toEqual([]);
    // Puts the real focused-field lookup back, so that later tests do not see this field as
    // focused.
    jest.restoreAllMocks();
    fokus.lepas();
  });

  test('a menu closed with no opener named, for a choice that leaves the page, moves TalkBack nowhere', async () => {
    const fokus = pantauFokus();
    const user = userEvent.setup();
    tampilAplikasi((p) => <MenuLaluDialog {...p} />);
    await user.press(screen.getByRole('button', { name: 'Buka' }));
    await user.press(await screen.findByRole('menuitem', { name: 'Ubah' }));
    await lewatJeda();
    // Nothing is cleared beforehand: this menu names no element for first focus, so opening it
    // makes no move either, and the list covers the whole run.
    expect(fokus.sasaran).toEqual([]);
    fokus.lepas();
  });
});
