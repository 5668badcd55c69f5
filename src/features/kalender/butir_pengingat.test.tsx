import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { pengingatJson } from '../../test/data';
import { pantauFokusTalkBack } from '../../test/fokus_talkback';
import { tampil } from '../../test/tampil_ui';
import { ButirPengingat } from './butir_pengingat';
import { Pengingat } from './model';

// What the press on the row's menu button came from: on the phone, the button's own view.
const tombolMenu = { nama: 'tampilan tombol menu' };

/** Opens the row's menu through its button, as a press on the phone hands the button's view over. */
async function bukaMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Aksi pengingat' }), { currentTarget: tombolMenu });
  return screen.findByRole('menuitem', { name: 'Hapus' });
}

describe("on the phone TalkBack's focus after the row's menu", () => {
  test.each([
    ['a tap beside it closes it', 'back to the button', 'Tutup menu', [tombolMenu]],
    // in the calendar a question comes first, and takes the button over until it closes
    ['"Hapus" is chosen', 'back to the button', 'Hapus', [tombolMenu]],
    ['"Ubah" leaves for the form', 'nowhere', 'Ubah', []],
  ] as const)('when %s, it goes %s', async (_n, _ke, tekan, harapan) => {
    const fokus = pantauFokusTalkBack();
    const aksi = { aksiUbah: jest.fn(), aksiHapus: jest.fn() };
    tampil(<ButirPengingat pengingat={Pengingat.dari(pengingatJson())} lewat={false} {...aksi} />);
    await bukaMenu();
    if (tekan === 'Tutup menu')
      // the tap beside the menu (TalkBack reaches the system's back instead)
      fireEvent.press(screen.getByLabelText(tekan, { includeHiddenElements: true }));
    else await userEvent.setup().press(screen.getByRole('menuitem', { name: tekan }));
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    // past the wait before focus goes back
    await new Promise((r) => setTimeout(r, 400));
    expect(fokus.sasaran).toEqual(harapan);
    fokus.lepas();
  });

  test('a row removed meanwhile (deleted) leaves it alone: its button is gone', async () => {
    const fokus = pantauFokusTalkBack();
    function Daftar() {
      const [ada, setAda] = useState(true);
      const p = Pengingat.dari(pengingatJson());
      return ada ? <ButirPengingat pengingat={p} lewat={false} aksiHapus={() => setAda(false)} /> : null;
    }
    tampil(<Daftar />);
    await bukaMenu();
    await userEvent.setup().press(screen.getByRole('menuitem', { name: 'Hapus' }));
    expect(screen.queryByRole('button', { name: 'Aksi pengingat' })).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(fokus.sasaran).toEqual([]);
    fokus.lepas();
  });
});
