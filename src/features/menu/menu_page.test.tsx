import { screen, waitFor } from '@testing-library/react-native';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { StatusSesi } from '../../core/session';
import { sesiMasuk } from '../../test/data';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { MenuPage } from './menu_page';

// The notifications page opens from here; its device services are the fakes.
jest.mock('../../platform/notifikasi', () => jest.requireActual('../../platform/notifikasi.fake'));
jest.mock('../../platform/preferensi', () => jest.requireActual('../../platform/preferensi.fake'));

function tampilkan(json?: Record<string, unknown>) {
  const kontainer = buatKontainerUji({
    token: 'tok',
    sesi: json ? sesiMasuk(json) : { status: StatusSesi.keluar },
  });
  const keTab = jest.fn();
  const bukaAbsensi = jest.fn();
  const r = renderLayar(<MenuPage keTab={keTab} bukaAbsensi={bukaAbsensi} />, { kontainer });
  return { ...r, keTab, bukaAbsensi };
}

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
  expect(keTab.mock.calls).toEqual([[2], [1]]);
});

test.each([/^Veze Zedivev/, 'Akun saya'])('%p opens the account page', async (tombol) => {
  const { user } = tampilkan({ name: 'Veze Zedivev', username: 'veze' });
  await user.press(screen.getByRole('button', { name: tombol }));
  expect(await screen.findByRole('header', { name: 'Akun' })).toBeTruthy();
  await waitFor(() => expect(screen.getByText('@veze')).toBeTruthy());
});

test('"Notifikasi" stands in "Lainnya" before "Akun saya" and opens the notifications page', async () => {
  const { user } = tampilkan({ name: 'Veze Zedivev', username: 'veze' });
  const label = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(label.slice(-2)).toEqual(['Notifikasi', 'Akun saya']);
  await user.press(screen.getByRole('button', { name: 'Notifikasi' }));
  expect(await screen.findByRole('header', { name: 'Notifikasi & pengingat' })).toBeTruthy();
  expect(await screen.findByRole('switch', { name: 'Ingatkan absen masuk' })).toBeTruthy();
});

test('at device text scales of 2 and 0.85 every text is drawn at the clamped scale of its size', async () => {
  const { salah, jumlah } = await periksaSkalaTeks(() =>
    tampilkan({
      name: 'Veze Zedivev',
      username: 'veze',
      employee: { position: 'Staf', department: 'Keuangan' },
    }),
  );
  // The initials' line is the avatar's circle, which Paper keeps at its size on every scale.
  expect(salah.filter((s) => !/^[\d.]+: "VZ #1" line height /.test(s))).toEqual([]);
  expect(jumlah).toBeGreaterThan(9);
});
