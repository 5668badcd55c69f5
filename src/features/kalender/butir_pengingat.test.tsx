// A reminder row's menu belongs to the reminder it was opened for: lists key their rows by place,
// so one row can be drawn again for another reminder.
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { pengingatJson } from '../../test/data';
import { renderLayar } from '../../test/render';
import { ButirPengingat } from './butir_pengingat';
import { Pengingat } from './model';

test.each([
  ['the same reminder, read again, keeps it open', 7, true],
  ['another reminder in its place closes it', 8, false],
])('an open menu: %s', async (_, idBaru, tetapTerbuka) => {
  const awal = Pengingat.dari(pengingatJson({ id: 7, title: 'Rapat pagi' }));
  const baru = Pengingat.dari(pengingatJson({ id: idBaru, title: 'Apel sore' }));
  const dihapus: string[] = [];
  let ganti: (p: Pengingat) => void = () => {};
  function Baris() {
    const [p, setP] = useState(awal);
    ganti = setP;
    return (
      <ButirPengingat
        pengingat={p}
        lewat={false}
        aksiUbah={() => {}}
        aksiHapus={() => dihapus.push(p.judul)}
      />
    );
  }
  const { user } = renderLayar(<Baris />);
  await user.press(screen.getByRole('button', { name: 'Aksi pengingat' }));
  await waitFor(() => expect(screen.getByText('Hapus')).toBeOnTheScreen());

  act(() => ganti(baru));
  // while the menu is open the row behind it is out of reach of assistive technology
  expect(screen.getByText('Apel sore', { includeHiddenElements: true })).toBeOnTheScreen();
  if (tetapTerbuka) {
    await user.press(screen.getByText('Hapus'));
    expect(dihapus).toEqual(['Apel sore']);
  } else {
    expect(screen.queryByText('Hapus')).toBeNull();
    expect(dihapus).toEqual([]);
  }
});
