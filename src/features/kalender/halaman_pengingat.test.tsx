/*
 * Opens the form route directly from its address parameters, with a plain text screen beneath it
 * and a test server supplying the month. The parameters carry just a day and perhaps an id, so
 * what the form shows must come from the month it reads. Valid addresses are checked by the filled
 * form, unusable ones by the root text showing again, and a failed read by its message and a
 * second request.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverTiapUji, type JawabanUji } from '../../test/server_uji';
import { bulanJson, pengingatJson } from '../../test/data';
import { renderLayar } from '../../test/render';
import type { AlamatPengingatForm } from './halaman_pengingat';

// The reminder form opened from an address (a reload, a link): the month is read again.
let jawaban: (p: { method: string; path: string }) => JawabanUji;
/**
 * The wrapper reads `jawaban` at each request, so reassigning it in the middle of a test changes
 * the next answer.
 */
const server = serverTiapUji((p) => jawaban(p));

/**
 * Reminder 41 can be edited; 42 is already sent and 43 belongs to someone else, so their addresses
 * must be turned away although both are in the month.
 */
const bulanIni = bulanJson({
  month: '2025-03',
  now: '2025-03-10T07:58:00',
  can_share: true,
  users: [{ id: 9, name: 'Sari Wulandari' }],
  reminders: [
    pengingatJson({ id: 41, title: 'Rapat mingguan', remind_at: '2025-03-12T09:30:00' }),
    pengingatJson({ id: 42, title: 'Sudah terkirim', status: 'sent', sent_at: '2025-03-09T09:00:00' }),
    pengingatJson({ id: 43, title: 'Milik orang lain', mine: false }),
  ],
});

function buka(alamat: AlamatPengingatForm) {
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tkn' });
  return renderLayar(<Text>akar</Text>, { kontainer, rute: { nama: 'PengingatForm', params: alamat } });
}

beforeEach(() => {
  jawaban = () => ({ status: 200, json: { data: bulanIni } });
});

test("a new reminder's address reads the day's month and opens the form on that day, with the month's people", async () => {
  buka({ tanggal: '2025-03-12' });
  expect(await screen.findByText('Untuk siapa')).toBeOnTheScreen();
  // The day 2025-03-12 is cut to the month 2025-03, and that one read is enough to open the form.
  expect(server.requests.map((r) => [r.path, r.query.month])).toEqual([['reminders', '2025-03']]);
  expect(screen.getByLabelText(/^Tanggal: Rab, 12 Mar/)).toBeOnTheScreen();
  expect(screen.getByText('Pengingat baru')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /Orang tertentu/ })).toBeOnTheScreen();
});

test("a change's address opens the form filled with that reminder", async () => {
  buka({ tanggal: '2025-03-12', id: 41 });
  expect(await screen.findByDisplayValue('Rapat mingguan')).toBeOnTheScreen();
  expect(screen.getByText('Ubah pengingat')).toBeOnTheScreen();
  // The stored 09:30 is shown with a dot.
  expect(screen.getByLabelText('Jam: 09.30')).toBeOnTheScreen();
});

// The first three fail on the reminder: 99 is not in the month, 42 and 43 are but may not be
// changed. The last has no id and fails on the date itself, as February has no 30th.
test.each<[string, AlamatPengingatForm]>([
  ['a reminder that is gone', { tanggal: '2025-03-12', id: 99 }],
  ['a sent reminder', { tanggal: '2025-03-12', id: 42 }],
  ["someone else's reminder", { tanggal: '2025-03-12', id: 43 }],
  ['a day that does not exist', { tanggal: '2025-02-30' }],
])('%s closes the page: the root screen shows', async (_kasus, alamat) => {
  buka(alamat);
  // The heading depends on whether the address has an id, so the wait looks for the one this case
  // could have shown.
  const judul = alamat.id === undefined ? 'Pengingat baru' : 'Ubah pengingat';
  await waitFor(() => expect(screen.queryByText(judul)).toBeNull());
  expect(screen.getByText('akar')).toBeOnTheScreen();
  expect(screen.queryByText('Untuk siapa')).toBeNull();
});

test('a month that fails to load shows why with "Coba lagi", which reads it again', async () => {
  jawaban = () => ({ status: 500, json: { message: 'Server sedang sibuk.' } });
  const { user } = buka({ tanggal: '2025-03-12' });
  expect(await screen.findByText('Server sedang sibuk.')).toBeOnTheScreen();
  // The good answer must be in place before the press, since the press sends the next request.
  jawaban = () => ({ status: 200, json: { data: bulanIni } });
  await user.press(screen.getByRole('button', { name: 'Coba lagi' }));
  expect(await screen.findByText('Untuk siapa')).toBeOnTheScreen();
  // One failed read and one from the button: the failure was not retried by itself.
  expect(server.requests).toHaveLength(2);
});
