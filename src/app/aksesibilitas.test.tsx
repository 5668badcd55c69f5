// What TalkBack meets in the signed-in app: every control on each tab, on the pages above them and
// in their dialogs says what it is (its role), what it is called (its name) and, where it has one,
// its state; and a dialog or menu hides the app behind it.
import { isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';

import { bulanJson, pengingatJson, sesiMasuk, statusHariJson } from '../test/data';
import { buatKontainerUji } from '../test/kontainer_uji';
import { renderLayar } from '../test/render';
import { serverTiapUji } from '../test/server_uji';
import type { ReactTestInstance } from '../test/tampil_ui';
import { Kerangka } from './kerangka';

// Dialogs and menus fade out; on a loaded machine that outlasts waitFor's one second.
const SAMPAI_PUDAR = { timeout: 20000 };

const dua = (n: number) => String(n).padStart(2, '0');
const hari = (d: Date) => `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
const kini = new Date();
const bulan = `${kini.getFullYear()}-${dua(kini.getMonth() + 1)}`;
// the first of the month, a day the history has a record for (a late one)
const awal = `${bulan}-01`;

const server = serverTiapUji((p) => {
  if (p.path === 'attendance/today') return { json: { data: statusHariJson() } };
  if (p.path === 'attendance/history') {
    const rekam = {
      date: awal,
      check_in: { time: '08:20', location_name: 'Kantor Pusat', within_radius: true },
      check_out: { time: '17:05', location_name: 'Kantor Pusat', within_radius: true },
      late_minutes: 20,
      early_leave_minutes: 0,
    };
    return { json: { data: { month: p.query.month, items: p.query.month === bulan ? [rekam] : [] } } };
  }
  if (p.path === 'reminders') {
    const reminders = [pengingatJson({ title: 'Rapat pagi', remind_at: `${hari(kini)}T23:59:00` })];
    return { json: { data: bulanJson({ month: p.query.month, now: `${hari(kini)}T00:00:00`, reminders }) } };
  }
  return { status: 404, json: { message: 'Tidak ditemukan.' } };
});

async function tampilkan() {
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tok', sesi: sesiMasuk() });
  const r = renderLayar(<Kerangka />, { kontainer });
  await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
  return r;
}

/** The text a control is read by: its label, else the texts inside it. */
function nama(el: ReactTestInstance): string {
  if (typeof el.props.accessibilityLabel === 'string') return el.props.accessibilityLabel;
  const teks: string[] = [];
  const kumpul = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') teks.push(n);
    else n.children.forEach(kumpul);
  };
  kumpul(el);
  return teks.join('').trim();
}

// A state the role needs: selected tabs, checked boxes and radios.
const STATUS_PERAN: Record<string, 'selected' | 'checked'> = {
  tab: 'selected',
  checkbox: 'checked',
  radio: 'checked',
  switch: 'checked',
};

/**
 * The touchable controls TalkBack can reach now, by role, and those that lack a role, a name or
 * their role's state.
 */
function periksaKontrol(): { peran: string[]; kurang: string[] } {
  const kontrol = screen.root.findAll(
    (n: ReactTestInstance) =>
      typeof n.type === 'string' &&
      ((n.props.accessible === true && typeof n.props.onResponderRelease === 'function') ||
        n.type === 'TextInput' ||
        n.type === 'RCTSwitch') &&
      !isHiddenFromAccessibility(n),
  );
  const kurang: string[] = [];
  const semua: string[] = [];
  for (const k of kontrol) {
    // a field is a text box and a switch a switch to TalkBack by their kind
    const bawaan = k.type === 'TextInput' ? 'textbox' : k.type === 'RCTSwitch' ? 'switch' : undefined;
    const peran: unknown = k.props.accessibilityRole ?? k.props.role ?? bawaan;
    const n = nama(k);
    const status = STATUS_PERAN[String(peran)];
    semua.push(String(peran));
    if (!peran || peran === 'none') kurang.push(`no role: "${n}"`);
    if (n === '') kurang.push(`no name: a ${String(peran)}`);
    const nilai =
      status === 'checked' && k.type === 'RCTSwitch'
        ? k.props.value
        : k.props.accessibilityState?.[status ?? ''];
    if (status && typeof nilai !== 'boolean') kurang.push(`no ${status} state: ${String(peran)} "${n}"`);
  }
  return { peran: [...new Set(semua)].sort(), kurang };
}

test('every control of the four tabs, the pages above them and their dialogs has a role, a name and its state', async () => {
  const { user } = await tampilkan();
  const kurang: Record<string, string[]> = {};
  const peran: Record<string, string[]> = {};
  const periksa = (layar: string) => {
    ({ kurang: kurang[layar], peran: peran[layar] } = periksaKontrol());
  };

  periksa('home');
  await user.press(screen.getByRole('tab', { name: 'Kalender' }));
  await screen.findByText('Rapat pagi');
  periksa('calendar');
  await user.press(screen.getByRole('button', { name: 'Aksi pengingat' }));
  await screen.findByRole('menuitem', { name: 'Hapus' });
  periksa('reminder menu');
  await user.press(screen.getByRole('menuitem', { name: 'Hapus' }));
  await screen.findByRole('header', { name: 'Hapus pengingat?' });
  // the menu fades out under it
  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull(), SAMPAI_PUDAR);
  periksa('delete dialog');
  await user.press(screen.getByRole('button', { name: 'Batal' }));
  await waitFor(() => expect(screen.queryByText('Hapus pengingat?')).toBeNull(), SAMPAI_PUDAR);

  await user.press(screen.getByRole('tab', { name: 'Riwayat' }));
  await screen.findByText('Ada catatan');
  periksa('history');

  await user.press(screen.getByRole('tab', { name: 'Menu' }));
  await screen.findByRole('button', { name: /^Tampilan/ });
  periksa('menu');
  await user.press(screen.getByRole('button', { name: /^Tampilan/ }));
  await screen.findByRole('radio', { name: 'Gelap' });
  periksa('Tampilan dialog');
  await user.press(screen.getByRole('button', { name: 'Batal' }));
  await waitFor(() => expect(screen.queryByRole('radio', { name: 'Gelap' })).toBeNull(), SAMPAI_PUDAR);

  const kembali = () => user.press(screen.getByRole('button', { name: 'Kembali' }));
  await user.press(screen.getByRole('button', { name: /^Akun saya/ }));
  const keluar = await screen.findByRole('button', { name: 'Keluar' });
  periksa('account page');
  await user.press(keluar);
  await screen.findByRole('header', { name: 'Keluar dari akun?' });
  periksa('sign-out dialog');
  await user.press(screen.getByRole('button', { name: 'Batal' }));
  await waitFor(() => expect(screen.queryByText('Keluar dari akun?')).toBeNull(), SAMPAI_PUDAR);
  await kembali();

  await user.press(await screen.findByRole('button', { name: /^Notifikasi/ }));
  await screen.findAllByRole('switch');
  periksa('notifications page');
  await kembali();

  await user.press(await screen.findByRole('button', { name: 'Absen' }));
  await screen.findByRole('button', { name: 'Absen masuk' });
  periksa('attendance page');
  await kembali();

  await user.press(await screen.findByRole('tab', { name: 'Kalender' }));
  await user.press(screen.getByRole('button', { name: 'Pengingat baru' }));
  await screen.findByText('Untuk siapa');
  periksa('reminder form');
  await kembali();

  expect(kurang).toEqual(Object.fromEntries(Object.keys(kurang).map((k) => [k, []])));
  // what was looked at: the controls of each screen, by role (the bar's tabs and button with every tab)
  expect(peran).toEqual({
    home: ['button', 'tab'],
    calendar: ['button', 'tab'],
    'reminder menu': ['menuitem'],
    'delete dialog': ['button'],
    history: ['button', 'tab'],
    menu: ['button', 'tab'],
    'Tampilan dialog': ['button', 'radio'],
    'account page': ['button'],
    'sign-out dialog': ['button'],
    'notifications page': ['button', 'switch'],
    'attendance page': ['button'],
    'reminder form': ['button', 'textbox'],
  });
});

test('while a dialog is open the tabs and their pages are hidden from TalkBack', async () => {
  const { user } = await tampilkan();
  await user.press(screen.getByRole('tab', { name: 'Menu' }));
  await user.press(await screen.findByRole('button', { name: /^Tampilan/ }));
  await screen.findByRole('radio', { name: 'Gelap' });
  // out of reach, and the dialog's own controls in it
  expect(screen.queryByRole('tab', { name: 'Beranda' })).toBeNull();
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  await user.press(screen.getByRole('button', { name: 'Batal' }));
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Beranda' })).toBeTruthy());
  // and the dialog has faded out
  await waitFor(() => expect(screen.queryByRole('radio', { name: 'Gelap' })).toBeNull(), SAMPAI_PUDAR);
});
