/*
 * Opens the confirmation dialog with one fixed question and checks how it looks and what it
 * answers. `buka` renders it and hands back the `jawab` mock; the answer cases compare its whole
 * list of calls, so a missing or repeated answer fails just as a wrong one does.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { gayaDari, tampil } from '../test/tampil_ui';
import { DialogKonfirmasi } from './dialog_konfirmasi';
import { huruf } from './huruf';
import { Palet } from './palet';

/**
 * An option left out reaches the dialog as undefined and so takes the dialog's own default: shown,
 * and not `berbahaya`.
 */
function buka(o: { berbahaya?: boolean; terlihat?: boolean } = {}) {
  const jawab = jest.fn();
  const r = tampil(
    <DialogKonfirmasi
      terlihat={o.terlihat}
      judul="Hapus pengingat?"
      teks={'"Rapat" tidak akan dikirim.'}
      labelSetuju="Hapus"
      berbahaya={o.berbahaya}
      jawab={jawab}
      testID="dialog-uji"
    />,
  );
  return { ...r, jawab };
}

const label = (teks: string) => gayaDari(screen.getByText(teks));

describe('DialogKonfirmasi', () => {
  test('shows its title and text; the text is muted and has a size', () => {
    buka();
    expect(screen.getByRole('header', { name: 'Hapus pengingat?' })).toBeTruthy();
    expect(label('Hapus pengingat?')).toMatchObject(huruf(800));
    expect(label('"Rapat" tidak akan dikirim.')).toMatchObject({ color: Palet.redup, fontSize: 14 });
  });

  test.each([
    ['Batal', false],
    ['Hapus', true],
  ])('%s answers %p', async (tombol, ya) => {
    const { jawab } = buka();
    await userEvent.setup().press(screen.getByRole('button', { name: tombol }));
    expect(jawab.mock.calls).toEqual([[ya]]);
  });

  test('a tap outside answers no', () => {
    const { jawab } = buka();
    fireEvent.press(screen.getByTestId('dialog-uji-backdrop'));
    expect(jawab.mock.calls).toEqual([[false]]);
  });

  test.each([
    [true, Palet.galat],
    [false, Palet.primer],
  ])('berbahaya %p: the confirm label in %p; both labels in the text-button style', (berbahaya, warna) => {
    buka({ berbahaya });
    expect(label('Hapus')).toMatchObject({ color: warna, fontSize: 14.5, ...huruf(700) });
    // Expected in both rows, because `berbahaya` must recolour the confirm label alone: "Batal"
    // stays primary beside a label in the error colour.
    expect(label('Batal')).toMatchObject({ color: Palet.primer, fontSize: 14.5, ...huruf(700) });
  });

  test('not shown while terlihat is false', async () => {
    buka({ terlihat: false });
    // `waitFor` retries until the title is gone, so it passes at once if the dialog was never
    // drawn.
    await waitFor(() => expect(screen.queryByText('Hapus pengingat?')).toBeNull());
  });
});
