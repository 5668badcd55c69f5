import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverTiapUji, type PenanganUji } from '../../test/server_uji';
import { namaBulan } from '../../core/format';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { RiwayatTab } from './riwayat_tab';

type Json = Record<string, any>;

// Screens driven over loopback HTTP take longer when the whole suite runs in parallel.
jest.setTimeout(20_000);

let penangan: PenanganUji;
const server = serverTiapUji((p) => penangan(p));

function layaniItems(items: unknown) {
  penangan = (p) =>
    p.path === 'attendance/history' ? { json: { data: { month: p.query.month, items } } } : { status: 404 };
}

function tampilkan() {
  return renderLayar(<RiwayatTab />, { kontainer: buatKontainerUji({ baseUrl: server.url, token: 'tkn' }) });
}

const bulanDiminta = () =>
  server.requests.filter((r) => r.path === 'attendance/history').map((r) => r.query.month);

function teksHariIni(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Every text on screen, in the order it is laid out. */
function semuaTeks(): string[] {
  return screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children].flat().join(''));
}

/**
 * What the pull gesture would call (the gesture itself cannot be simulated). The handler returns
 * nothing: the reload is over when the indicator ends.
 */
function tarik(): Promise<void> {
  const kontrol = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => kontrol().props.onRefresh());
  expect(kontrol().props.refreshing).toBe(true);
  return waitFor(() => expect(kontrol().props.refreshing).toBe(false));
}

const kiri = () => screen.getByRole('button', { name: 'Bulan sebelumnya' });
const kanan = () => screen.getByRole('button', { name: 'Bulan berikutnya' });

describe('the month header', () => {
  test('opens on the current month, whose key it requests, with the next button disabled', async () => {
    layaniItems([]);
    tampilkan();
    const kini = new Date();
    expect(screen.getByText(namaBulan(kini))).toBeTruthy();
    expect(kanan()).toBeDisabled();
    expect(kiri()).toBeEnabled();
    await screen.findByText(`Belum ada absen pada ${namaBulan(kini)}.`);
    expect(bulanDiminta()).toEqual([`${kini.getFullYear()}-${String(kini.getMonth() + 1).padStart(2, '0')}`]);
    expect(server.requests[0].headers.authorization).toBe('Bearer tkn');
  });

  test('one step back enables next; one step forward disables it again', async () => {
    layaniItems([]);
    const { user } = tampilkan();
    await user.press(kiri());
    expect(kanan()).toBeEnabled();
    await user.press(kanan());
    expect(kanan()).toBeDisabled();
    expect(screen.getByText(namaBulan(new Date()))).toBeTruthy();
    // The tab cannot go past the current month.
    await user.press(kanan());
    expect(screen.getByText(namaBulan(new Date()))).toBeTruthy();
  });

  test('a double tap on next from the month before stops at the current month', async () => {
    layaniItems([]);
    const { user } = tampilkan();
    await user.press(kiri());
    // Both taps land before the header is drawn again.
    act(() => {
      fireEvent.press(kanan());
      fireEvent.press(kanan());
    });
    expect(screen.getByText(namaBulan(new Date()))).toBeTruthy();
    expect(kanan()).toBeDisabled();
  });

  test('from January the previous month is December of the year before, and back again', async () => {
    layaniItems([]);
    const { user } = tampilkan();
    const tahun = new Date().getFullYear();
    for (let i = new Date().getMonth(); i > 0; i--) await user.press(kiri());
    expect(screen.getByText(`Januari ${tahun}`)).toBeTruthy();
    await screen.findByText(`Belum ada absen pada Januari ${tahun}.`);

    await user.press(kiri());
    expect(screen.getByText(`Desember ${tahun - 1}`)).toBeTruthy();
    await screen.findByText(`Belum ada absen pada Desember ${tahun - 1}.`);
    await user.press(kanan());
    expect(screen.getByText(`Januari ${tahun}`)).toBeTruthy();
    await screen.findByText(`Belum ada absen pada Januari ${tahun}.`);

    const diminta = bulanDiminta();
    // A month that is no longer shown is dropped, so January is loaded again on return.
    expect(diminta.slice(-3)).toEqual([`${tahun}-01`, `${tahun - 1}-12`, `${tahun}-01`]);
  });
});

describe('rows', () => {
  const dulu = '2025-03-03';

  test.each<{ nama: string; absen: () => Json; ada: string[]; tiada: string[] }>([
    {
      nama: 'on time, both sides, inside the radius',
      absen: () => ({
        date: dulu,
        check_in: { time: '07:45', location_name: 'Kantor Pusat', within_radius: true },
        check_out: { time: '17:02', location_name: 'Gudang', within_radius: true },
        late_minutes: 0,
      }),
      ada: ['Sen, 3 Mar', '07.45 – 17.02', 'Tepat waktu', 'Kantor Pusat'],
      tiada: ['Gudang', 'Di luar radius', 'Tidak absen pulang', '1 kali terlambat'],
    },
    {
      nama: 'one minute late counts as late',
      absen: () => ({
        date: dulu,
        check_in: { time: '08:16' },
        check_out: { time: '17:00' },
        late_minutes: 1,
      }),
      ada: ['Terlambat 1 mnt', '1 kali terlambat'],
      tiada: ['Tepat waktu'],
    },
    {
      nama: 'an earlier day without check-out',
      absen: () => ({
        date: dulu,
        check_in: { time: '07:45', location_name: 'Gudang' },
        early_leave_minutes: 20,
      }),
      ada: ['07.45 – –', 'Tidak absen pulang', '1 tanpa absen pulang', 'Gudang'],
      tiada: ['Pulang 20 mnt lebih awal'],
    },
    {
      nama: "today's record without check-out",
      absen: () => ({ date: teksHariIni(), check_in: { time: '07:45' } }),
      ada: ['07.45 – –', 'Tepat waktu'],
      tiada: ['Tidak absen pulang', '1 tanpa absen pulang'],
    },
    {
      nama: 'a check-out outside the radius while the check-in is inside',
      absen: () => ({
        date: dulu,
        check_in: { time: '07:45', within_radius: true },
        check_out: { time: '16:00', within_radius: false },
        early_leave_minutes: 60,
      }),
      ada: ['Di luar radius', 'Pulang 1 jam lebih awal'],
      tiada: [],
    },
    {
      nama: 'sides that do not say whether they were inside',
      absen: () => ({ date: dulu, check_in: { time: '07:45' }, check_out: { time: '17:00' } }),
      ada: ['Tepat waktu'],
      tiada: ['Di luar radius'],
    },
    {
      nama: 'no check-in location name',
      absen: () => ({
        date: dulu,
        check_in: { time: '07:45', location_name: null },
        check_out: { time: '17:00', location_name: 'Gudang' },
      }),
      ada: ['1 hari hadir', 'Tepat waktu'],
      tiada: ['Gudang'],
    },
  ])('$nama', async ({ absen, ada, tiada }) => {
    layaniItems([absen()]);
    tampilkan();
    expect(await screen.findByText('1 hari hadir')).toBeTruthy();
    for (const t of ada) expect(screen.getByText(t)).toBeTruthy();
    for (const t of tiada) expect(screen.queryByText(t)).toBeNull();
  });

  test('the summary comes first, then the rows in the server order, unsorted', async () => {
    layaniItems([
      { date: '2025-03-17', check_in: { time: '08:30' }, check_out: { time: '17:00' }, late_minutes: 30 },
      { date: '2025-03-03', check_in: { time: '07:50' } },
      { date: '2025-03-10', check_in: { time: '08:05' }, check_out: { time: '17:00' }, late_minutes: 5 },
      { date: teksHariIni(), check_in: { time: '07:40' } },
    ]);
    tampilkan();
    await screen.findByText('4 hari hadir');
    expect(screen.getByText('2 kali terlambat')).toBeTruthy();
    expect(screen.getByText('1 tanpa absen pulang')).toBeTruthy();
    const teks = semuaTeks();
    const urutan = ['4 hari hadir', 'Sen, 17 Mar', 'Sen, 3 Mar', 'Sen, 10 Mar'].map((t) => teks.indexOf(t));
    expect(urutan.every((i) => i >= 0)).toBe(true);
    expect([...urutan].sort((a, b) => a - b)).toEqual(urutan);
  });
});

describe('empty and failed months', () => {
  test.each([
    ['no "items"', { month: '2025-03' }],
    ['null "items"', { items: null }],
    ['an empty list', { items: [] }],
  ])('%s is the empty month, without a button', async (_n, data) => {
    penangan = () => ({ json: { data } });
    tampilkan();
    expect(await screen.findByText(`Belum ada absen pada ${namaBulan(new Date())}.`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  test.each([
    [
      'the server message',
      { status: 500, json: { message: 'Riwayat sedang diperbaiki.' } },
      'Riwayat sedang diperbaiki.',
    ],
    ['the generic text for an array answer', { json: { data: [] } }, 'Riwayat tidak bisa dimuat.'],
    [
      'the generic text for "items" as a text',
      { json: { data: { items: 'none' } } },
      'Riwayat tidak bisa dimuat.',
    ],
    [
      'the generic text for an element that is not an object',
      { json: { data: { items: [1] } } },
      'Riwayat tidak bisa dimuat.',
    ],
  ])('a failed load shows %s; "Coba lagi" that succeeds shows the list', async (_n, gagal, pesan) => {
    let kali = 0;
    penangan = () => {
      kali += 1;
      return kali === 1
        ? gagal
        : { json: { data: { items: [{ date: '2025-03-03', check_in: { time: '07:45' } }] } } };
    };
    const { user } = tampilkan();
    expect(await screen.findByText(pesan)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('1 hari hadir')).toBeTruthy();
    expect(screen.queryByText(pesan)).toBeNull();
  });

  test('the error view stays while a pull reloads the month, until the answer replaces it', async () => {
    let kali = 0;
    penangan = () => {
      kali += 1;
      return kali === 1
        ? { status: 500, json: { message: 'Gangguan.' } }
        : { json: { data: { items: [{ date: '2025-03-03', check_in: { time: '07:45' } }] } }, tundaMs: 150 };
    };
    tampilkan();
    await screen.findByText('Gangguan.');
    const selesai = tarik();
    expect(screen.getByText('Gangguan.')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    await selesai;
    expect(screen.getByText('1 hari hadir')).toBeTruthy();
    expect(screen.queryByText('Gangguan.')).toBeNull();
  });
});

describe('text scale', () => {
  // Every text at 1.25 (device 2.0) and 0.9 (0.85) of its size: the rows' date and times and
  // the empty and error texts included.
  test.each<[string, () => void, string | RegExp]>([
    [
      'a month with rows',
      () =>
        layaniItems([
          {
            date: '2025-03-04',
            check_in: { time: '08:20', location_name: 'Kantor Pusat', within_radius: false },
            check_out: { time: '16:30' },
            late_minutes: 20,
            early_leave_minutes: 30,
          },
          { date: '2025-03-03', check_in: { time: '07:45' } },
        ]),
      '07.45 – –',
    ],
    ['an empty month', () => layaniItems([]), /^Belum ada absen pada /],
    [
      'a failed month',
      () => (penangan = () => ({ status: 500, json: { message: 'Riwayat sedang diperbaiki.' } })),
      'Riwayat sedang diperbaiki.',
    ],
  ])('%s', async (_n, layani, tunggu) => {
    layani();
    const hasil = await periksaSkalaTeks(async () => {
      const r = tampilkan();
      await screen.findByText(tunggu);
      return r;
    });
    expect(hasil.salah).toEqual([]);
    expect(hasil.jumlah).toBeGreaterThanOrEqual(2);
  });
});

describe('pull-to-refresh', () => {
  test('reloads the shown month, keeping the old list until the answer, and ends the indicator', async () => {
    let items: Json[] = [];
    penangan = (p) => ({ json: { data: { items } }, tundaMs: bulanDiminta().length > 1 ? 150 : 0 });
    tampilkan();
    const kosong = `Belum ada absen pada ${namaBulan(new Date())}.`;
    await screen.findByText(kosong);
    items = [{ date: '2025-03-03', check_in: { time: '07:45' } }];
    const selesai = tarik();
    expect(screen.getByText(kosong)).toBeTruthy();
    await selesai;
    expect(screen.getByText('1 hari hadir')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await waitFor(() => expect(new Set(bulanDiminta()).size).toBe(1));
    expect(bulanDiminta()).toHaveLength(2);
  });
});
