/*
 * Renders MenuPage inside a test container and checks its profile card, its tiles and the
 * "Tampilan" dialog. Renders go through tampilkan, which hands back the user driver and the mocked
 * tab callbacks, so a test presses a tile and then looks at a mock call, a newly opened page or
 * the redrawn colours. The preference store is one fake shared by the whole file: the dialog's
 * tests read from it what was kept, or fill it before rendering.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { StatusSesi } from '../../core/session';
import { buatPerangkatUji } from '../../platform/perangkat.fake';
import { PreferensiPalsu } from '../../platform/preferensi.fake';
import { sesiMasuk } from '../../test/data';
import { pantauFokusTalkBack, viewDari } from '../../test/fokus_talkback';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { latarDiAtas, warnaTerangTersisa } from '../../test/warna_uji';
import { KolomTeks } from '../../ui/kolom_teks';
import { Palet, WARNA_GELAP } from '../../ui/palet';
import { KUNCI_TAMPILAN, type PilihanTampilan } from '../../ui/skema';
import { MenuPage } from './menu_page';

// The notifications page opens from here; its device services are the fakes.
const preferensiUji = new PreferensiPalsu();

// The store outlives a single test, so without this reset a scheme kept by one test would be read
// back by the next one's render.
beforeEach(() => preferensiUji.reset());

// Something typed on the same screen: a remount on a scheme switch would lose it.
function Catatan() {
  // The text lives only in this component's state: mounted again, the field would start from ''
  // and the typed words would be gone.
  const [teks, setTeks] = useState('');
  return <KolomTeks label="Catatan" value={teks} onChangeText={setTeks} />;
}

/**
 * Without `json` the session is signed out; with it, sesiMasuk builds a signed-in one. The
 * callbacks are fresh mocks on each call, so call counts start at zero.
 */
function tampilkan(
  json?: Record<string, unknown>,
  opsi: { tampilan?: PilihanTampilan; catatan?: boolean } = {},
) {
  const kontainer = buatKontainerUji({
    token: 'tok',
    sesi: json ? sesiMasuk(json) : { status: StatusSesi.keluar },
    perangkat: buatPerangkatUji({ preferensi: preferensiUji }),
  });
  const keTab = jest.fn();
  const bukaAbsensi = jest.fn();
  const menu = <MenuPage keTab={keTab} bukaAbsensi={bukaAbsensi} />;
  // Catatan sits beside the menu under the same providers, so a remount caused high up in the tree
  // would hit it too.
  const r = renderLayar(
    opsi.catatan ? (
      <>
        <Catatan />
        {menu}
      </>
    ) : (
      menu
    ),
    { kontainer, tampilan: opsi.tampilan },
  );
  return { ...r, keTab, bukaAbsensi };
}

// The separator depends on whether a position is present, not on whether it has text: a missing
// position gives 'Keuangan' alone, while an empty one still counts and gives ' · Keuangan'. An
// employee of null leaves the line empty, yet it is still drawn.
test.each([
  [{ position: 'Staf', department: 'Keuangan' }, 'Staf · Keuangan'],
  [{ department: 'Keuangan' }, 'Keuangan'],
  [{ position: 'Staf' }, 'Staf'],
  [{ position: '', department: 'Keuangan' }, ' · Keuangan'],
  [null, ''],
])('the line under the name for employee %p is %p', (employee, baris) => {
  tampilkan({ name: 'Veze Zedivev', username: 'veze', employee });
  const nama = screen.getByText('Veze Zedivev');
  expect(nama.props.numberOfLines).toBe(1);
  const garis = screen.getByTestId('subjudul-profil');
  // `exact` compares the whole text. As a substring match, 'Staf' would also pass on 'Staf ·
  // Keuangan', and '' would pass on anything.
  expect(garis).toHaveTextContent(baris, { exact: true });
  expect(garis.props.numberOfLines).toBe(1);
});

test('the tiles open the attendance page and switch tabs', async () => {
  const { user, keTab, bukaAbsensi } = tampilkan({ name: 'Veze', username: 'veze' });
  for (const judul of ['Kehadiran', 'Agenda', 'Lainnya'])
    expect(screen.getByRole('header', { name: judul })).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Absensi' }));
  expect(bukaAbsensi).toHaveBeenCalledTimes(1);
  await user.press(screen.getByRole('button', { name: 'Riwayat absen' }));
  await user.press(screen.getByRole('button', { name: 'Kalender' }));
  // Comparing the whole call list checks the order and arguments, and also that the "Absensi" tile
  // did not go through keTab.
  expect(keTab.mock.calls).toEqual([['riwayat'], ['kalender']]);
});

// Two buttons lead to the same page: the profile card, whose accessible name starts with the
// user's name, and the "Akun saya" tile. The pattern is anchored at the start only, so whatever
// the card shows after the name doesn't matter.
test.each([/^Veze Zedivev/, 'Akun saya'])('%p opens the account page', async (tombol) => {
  const { user } = tampilkan({ name: 'Veze Zedivev', username: 'veze' });
  await user.press(screen.getByRole('button', { name: tombol }));
  expect(await screen.findByRole('header', { name: 'Akun' })).toBeTruthy();
  await waitFor(() => expect(screen.getByText('@veze')).toBeTruthy());
});

test('"Lainnya" ends with "Notifikasi", "Tampilan", "Akun saya"; "Notifikasi" opens the notifications page', async () => {
  const { user } = tampilkan({ name: 'Veze Zedivev', username: 'veze' });
  const label = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // Buttons come in tree order, so the last three are the tiles of the last section.
  expect(label.slice(-3)).toEqual(['Notifikasi', 'Tampilan', 'Akun saya']);
  await user.press(screen.getByRole('button', { name: 'Notifikasi' }));
  expect(await screen.findByRole('header', { name: 'Notifikasi & pengingat' })).toBeTruthy();
  expect(await screen.findByRole('switch', { name: 'Ingatkan absen masuk' })).toBeTruthy();
});

test('at device text scales of 2 and 0.85 every text is drawn at the clamped scale of its size', async () => {
  // The render is passed as a function, so that periksaSkalaTeks can run it under the text scales
  // it sets.
  const { salah, jumlah } = await periksaSkalaTeks(() =>
    tampilkan({
      name: 'Veze Zedivev',
      username: 'veze',
      employee: { position: 'Staf', department: 'Keuangan' },
    }),
  );
  // The initials' line is the avatar's circle, which Paper keeps at its size on every scale.
  expect(salah.filter((s) => !/^[\d.]+: "VZ #1" line height /.test(s))).toEqual([]);
  // An empty list of faults would also come from a screen where nothing was measured; at least ten
  // checked texts rule that out.
  expect(jumlah).toBeGreaterThan(9);
});

describe('"Tampilan"', () => {
  // A function, so that each check looks the line up again and sees the style of the latest
  // render.
  const subjudul = () => screen.getByTestId('subjudul-profil');
  const profil = { name: 'Veze Zedivev', username: 'veze', employee: { position: 'Staf' } };

  test('opens its dialog; "Gelap" redraws the screen dark at once, keeps what was typed, and is kept', async () => {
    const { user } = tampilkan(profil, { catatan: true });
    await user.type(screen.getByLabelText('Catatan'), 'rapat jam 3');
    // Kept to compare by identity at the end: equal text alone would not show that the field is
    // still the same instance.
    const kolom = screen.getByDisplayValue('rapat jam 3');
    expect(subjudul()).toHaveStyle({ color: Palet.redup });
    expect(latarDiAtas(subjudul())).toEqual(expect.arrayContaining([Palet.permukaan, Palet.halaman]));
    // the check below sees the light colours where they are drawn
    expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual(
      expect.arrayContaining([`Text style.color: ${Palet.redup}`]),
    );

    await user.press(screen.getByRole('button', { name: 'Tampilan' }));
    expect(screen.getByRole('radio', { name: 'Ikuti sistem', checked: true })).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'Gelap' }));

    // Nothing is awaited between the press and this check, so the dark colours must be in place as
    // soon as the press is done.
    expect(subjudul()).toHaveStyle({ color: WARNA_GELAP.palet.redup });
    const latar = latarDiAtas(subjudul());
    // The card's surface has to be the first background found going up from the line; the page's
    // own comes somewhere behind it.
    expect(latar[0]).toBe(WARNA_GELAP.palet.permukaan);
    expect(latar).toContain(WARNA_GELAP.palet.halaman);
    expect(screen.getByText('Veze Zedivev')).toHaveStyle({ color: WARNA_GELAP.palet.tinta });
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    // This sweep covers the whole tree, so it runs once the dialog's radios are gone. One light
    // colour left anywhere makes the list non-empty.
    expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
    // The same field with the same text: nothing was mounted again.
    expect(screen.getByDisplayValue('rapat jam 3')).toBe(kolom);
    // The store holds JSON, hence the quotes inside the string. The write may finish after the
    // redraw, so it is waited for.
    await waitFor(() => expect(preferensiUji.isi.get(KUNCI_TAMPILAN)).toBe('"gelap"'));
  });

  test("TalkBack goes to the dialog's title as it opens and back to the 'Tampilan' tile once it closes", async () => {
    // Watching starts before the render, so a focus move made while the screen mounts would be
    // counted as well.
    const fokus = pantauFokusTalkBack();
    const { user } = tampilkan(profil);
    await user.press(screen.getByRole('button', { name: 'Tampilan' }));
    const judul = await screen.findByRole('header', { name: 'Tampilan' });
    // Comparing with a list of one checks two things: focus moved exactly once, and it went to the
    // title.
    expect(fokus.sasaran.map((s) => viewDari(judul, s))).toEqual([true]);
    await user.press(screen.getByRole('radio', { name: 'Terang' }));
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    await waitFor(() => expect(fokus.sasaran).toHaveLength(2));
    // The second move is looked at only after the radios are gone and two moves are recorded, as
    // focus returns once the dialog has closed.
    expect(viewDari(screen.getByRole('button', { name: 'Tampilan' }), fokus.sasaran[1])).toBe(true);
    fokus.lepas();
  });

  test('a kept "Gelap" is read back and shown checked; "Ikuti sistem" draws light again and is kept', async () => {
    // Written before the render, so the app finds it at its first read. `tulis` takes the bare
    // value, while `isi` shows it as JSON.
    await preferensiUji.tulis(KUNCI_TAMPILAN, 'gelap');
    const { user } = tampilkan(profil);
    // Reading the store is asynchronous, so the dark colours may come only after a first draw.
    await waitFor(() => expect(subjudul()).toHaveStyle({ color: WARNA_GELAP.palet.redup }));
    await user.press(screen.getByRole('button', { name: 'Tampilan' }));
    expect(screen.getByRole('radio', { name: 'Gelap', checked: true })).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'Ikuti sistem' }));
    expect(subjudul()).toHaveStyle({ color: Palet.redup });
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    // Following the system is kept as a value of its own; the key is not removed.
    await waitFor(() => expect(preferensiUji.isi.get(KUNCI_TAMPILAN)).toBe('"sistem"'));
  });
});
