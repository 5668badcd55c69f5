/*
 * Renders the history tab against a test HTTP server and checks what a user would see: the month
 * header, the summary and rows, the empty and failed views, pull-to-refresh, text scaling and the
 * month grid with its highlight. A test sets `penangan` before it renders, because the first
 * request leaves as the tab opens, and then waits for a text that only the answer can bring. The
 * helpers at the top read texts and styles from the rendered tree. The grid tests pin the phone's
 * clock to 15 January 2025, while the earlier ones run on the real date and compute their
 * expectations from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { jamPonsel } from '../../test/jam_uji';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverTiapUji, type PenanganUji } from '../../test/server_uji';
import { namaBulan } from '../../core/format';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { gayaDari, leluhurDengan, type ReactTestInstance } from '../../test/tampil_ui';
import { warnaTerangTersisa } from '../../test/warna_uji';
import { Palet, WARNA_GELAP, WARNA_TERANG } from '../../ui/palet';
import type { PilihanTampilan } from '../../ui/skema';
import { LAMA_SOROT_MS, RiwayatTab } from './riwayat_tab';

type Json = Record<string, any>;

// Screens driven over loopback HTTP take longer when the whole suite runs in parallel.
jest.setTimeout(20_000);

/**
 * Read anew for a request through the arrow below, so a test can change the answers while the tab
 * is open.
 */
let penangan: PenanganUji;
const server = serverTiapUji((p) => penangan(p));

/**
 * Sends the requested month back with the given items; another path gets a 404, so a wrong address
 * shows up as a failed load.
 */
function layaniItems(items: unknown) {
  penangan = (p) =>
    p.path === 'attendance/history' ? { json: { data: { month: p.query.month, items } } } : { status: 404 };
}

function tampilkan(tampilan?: PilihanTampilan) {
  return renderLayar(<RiwayatTab />, {
    kontainer: buatKontainerUji({ baseUrl: server.url, token: 'tkn' }),
    tampilan,
  });
}

/**
 * The months in order of arrival, repeats included, so tests can tell a second load of the same
 * month from a load of another one.
 */
const bulanDiminta = () =>
  server.requests.filter((r) => r.path === 'attendance/history').map((r) => r.query.month);

/**
 * Built from local date parts. toISOString would give the UTC date, which at 06:00 in UTC+7 is
 * still the day before.
 */
function teksHariIni(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The children of a text are one value or an array of pieces; flattening and joining gives the
 * whole string in both cases.
 */
const teksDari = (t: ReactTestInstance) => [t.props.children].flat().join('');

/** Every text on screen, in the order it is laid out. */
function semuaTeks(): string[] {
  return screen.UNSAFE_getAllByType(Text).map(teksDari);
}

/** The texts of the summary and the rows: all but the month grid's (its legend repeats a badge). */
function teksDaftar(): string[] {
  // The legend text leads to the grid's card, its nearest ancestor with a background. Without a
  // grid the query returns an empty list, `kisi` is null and no text is left out.
  const legenda = screen.queryAllByText('Ada catatan');
  const kisi = legenda.length > 0 ? leluhurDengan(legenda[0], 'backgroundColor') : null;
  const diKisi = (t: ReactTestInstance) => {
    // Climbs from the text to the root; meeting the card on the way means that the text lies in
    // the grid.
    for (let el: ReactTestInstance | null = t; el; el = el.parent) if (el === kisi) return true;
    return false;
  };
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => !diKisi(t))
    .map(teksDari);
}

/**
 * What the pull gesture would call (the gesture itself cannot be simulated). The handler returns
 * nothing: the reload is over when the indicator ends.
 */
function tarik(): Promise<void> {
  // Looked up again at every use, so the waiting below sees the present props and not those of an
  // earlier render.
  const kontrol = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => kontrol().props.onRefresh());
  // Must hold at once. Otherwise the wait for false could succeed before the reload had even
  // begun.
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
    // Waiting for the empty text makes sure that the request has been answered before the log is
    // read.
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

  // Both presses happen in one act, so the button is still enabled when the second one lands.
  // Disabling it cannot stop that tap; the step itself has to respect the current month.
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
    // getMonth counts from 0, so in March (2) two presses lead to January, and in January none is
    // needed.
    for (let i = new Date().getMonth(); i > 0; i--) await user.press(kiri());
    expect(screen.getByText(`Januari ${tahun}`)).toBeTruthy();
    // The answer is awaited before moving on, so that January's request is in the log ahead of
    // December's.
    await screen.findByText(`Belum ada absen pada Januari ${tahun}.`);

    await user.press(kiri());
    expect(screen.getByText(`Desember ${tahun - 1}`)).toBeTruthy();
    await screen.findByText(`Belum ada absen pada Desember ${tahun - 1}.`);
    await user.press(kanan());
    expect(screen.getByText(`Januari ${tahun}`)).toBeTruthy();
    await screen.findByText(`Belum ada absen pada Januari ${tahun}.`);

    // Only the last three entries are compared, since the way down to January may have requested
    // other months.
    const diminta = bulanDiminta();
    // A month that is no longer shown is dropped, so January is loaded again on return.
    expect(diminta.slice(-3)).toEqual([`${tahun}-01`, `${tahun - 1}-12`, `${tahun}-01`]);
  });
});

describe('rows', () => {
  // A Monday well in the past, so a missing check-out on it is final, unlike one on today's
  // record.
  const dulu = '2025-03-03';

  // `absen` is a function so that the row with today's date computes it when its test runs, not
  // when the table is built.
  test.each<{ nama: string; absen: () => Json; ada: string[]; tiada: string[] }>([
    {
      nama: 'on time, both sides, inside the radius',
      // The two sides name different places, which shows that the location badge comes from the
      // check-in.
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
      // A missing time is shown as "–", hence the doubled dash. The 20 early minutes must not
      // produce a badge, because there was no check-out that could have been early.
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
      // Today may still get its check-out, so the same gap gives neither the badge nor the count
      // in the summary.
      absen: () => ({ date: teksHariIni(), check_in: { time: '07:45' } }),
      ada: ['07.45 – –', 'Tepat waktu'],
      tiada: ['Tidak absen pulang', '1 tanpa absen pulang'],
    },
    {
      nama: 'a check-out outside the radius while the check-in is inside',
      // One side outside the radius is enough for the badge. 60 minutes are written as an hour.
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
      nama: 'minutes below zero: on time, not counted late, no early-leave badge',
      // Negative minutes pass the parser, as menitAtauNol sets no lower bound. The display must
      // treat them like 0, and the error text in `tiada` shows that the record was not rejected.
      absen: () => ({
        date: dulu,
        check_in: { time: '07:40' },
        check_out: { time: '17:05' },
        late_minutes: -20,
        early_leave_minutes: -5,
      }),
      ada: ['07.40 – 17.05', 'Tepat waktu'],
      tiada: [
        'Terlambat -20 mnt',
        '1 kali terlambat',
        'Pulang -5 mnt lebih awal',
        'Riwayat tidak bisa dimuat.',
      ],
    },
    {
      nama: 'sides that do not say whether they were inside',
      // Without within_radius the parsed value is undefined. It must not be taken for false, or
      // these days would carry the outside badge.
      absen: () => ({ date: dulu, check_in: { time: '07:45' }, check_out: { time: '17:00' } }),
      ada: ['Tepat waktu'],
      tiada: ['Di luar radius'],
    },
    {
      nama: 'no check-in location name',
      // The name at check-out must not fill in for a null name at check-in.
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
    // Membership compares whole texts. The grid's texts are left out because its legend also says
    // "Tepat waktu", which would satisfy or spoil the checks for a row's badge.
    const teks = teksDaftar();
    for (const t of ada) expect(teks).toContain(t);
    for (const t of tiada) expect(teks).not.toContain(t);
  });

  test('the summary comes first, then the rows in the server order, unsorted', async () => {
    // The dates run 17, 3, 10, so sorting in either direction would change the order. Late are the
    // records with 30 and 5 minutes, hence 2; without check-out counts only 3 March, since today's
    // record is exempt.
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
    // A text that is not found has index -1, and a leading -1 would still look sorted, so presence
    // is checked first.
    expect(urutan.every((i) => i >= 0)).toBe(true);
    expect([...urutan].sort((a, b) => a - b)).toEqual(urutan);
  });
});

describe('empty and failed months', () => {
  // All three shapes end as an empty list in daftarAtauKosong, so they are a normal month without
  // records and offer no retry.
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

  // A message sent by the server is shown as it is. The other rows are successful answers whose
  // content cannot be parsed, and for them the tab falls back to its own text.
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
    // Counts the loads: the first one fails, later ones succeed, so the list can appear only after
    // another request.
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
    // The 150 ms on the second answer leave a gap in which the view during the reload can be
    // inspected.
    penangan = () => {
      kali += 1;
      return kali === 1
        ? { status: 500, json: { message: 'Gangguan.' } }
        : { json: { data: { items: [{ date: '2025-03-03', check_in: { time: '07:45' } }] } }, tundaMs: 150 };
    };
    tampilkan();
    await screen.findByText('Gangguan.');
    // Kept as a promise, not awaited yet, so that the next two checks run while the reload is
    // under way.
    const selesai = tarik();
    expect(screen.getByText('Gangguan.')).toBeTruthy();
    // The full-page loading indicator belongs to a first load; a pull over an error must not bring
    // it back.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    await selesai;
    expect(screen.getByText('1 hari hadir')).toBeTruthy();
    expect(screen.queryByText('Gangguan.')).toBeNull();
  });
});

describe('text scale', () => {
  // Every text at 1.25 (device 2.0) and 0.9 (0.85) of its size: the rows' date and times, the
  // month grid's day names, numbers and legend, and the empty and error texts included.
  test.each<[string, () => void, string | RegExp, number]>([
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
          // A filled cell of today in the grid of the current month.
          { date: teksHariIni(), check_in: { time: '07:40' } },
        ]),
      'Ada catatan',
      // 7 day names, 28 days at least and the legend's 2 texts, before the rows.
      37 + 12,
    ],
    ['an empty month', () => layaniItems([]), /^Belum ada absen pada /, 1],
    [
      'a failed month',
      () => (penangan = () => ({ status: 500, json: { message: 'Riwayat sedang diperbaiki.' } })),
      'Riwayat sedang diperbaiki.',
      2,
    ],
  ])('%s', async (_n, layani, tunggu, palingSedikit) => {
    // Set before rendering, since opening the tab already sends the request.
    layani();
    const hasil = await periksaSkalaTeks(async () => {
      const r = tampilkan();
      await screen.findByText(tunggu);
      return r;
    });
    expect(hasil.salah).toEqual([]);
    // An empty list of wrong texts would also result from finding no texts at all. The minimum
    // count rules that out; for the month with rows it is 37 + 12 = 49.
    expect(hasil.jumlah).toBeGreaterThanOrEqual(palingSedikit);
  });
});

describe('pull-to-refresh', () => {
  test('reloads the shown month, keeping the old list until the answer, and ends the indicator', async () => {
    // The handler reads this variable at request time, so assigning a new list below changes the
    // next answer only.
    let items: Json[] = [];
    // The delay starts with the second logged request: the first load is quick, and the pull is
    // slow enough to see the old text meanwhile.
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
    // One distinct month in two requests: the pull reloaded the shown month and no other.
    await waitFor(() => expect(new Set(bulanDiminta()).size).toBe(1));
    expect(bulanDiminta()).toHaveLength(2);
  });
});

// ---- the month at a glance

// WCAG contrast ratio of two #RRGGBB colours.
function kontras(a: string, b: string): number {
  // Relative luminance from 0 (black) to 1 (white). The offsets 1, 3 and 5 skip the "#" and pick
  // the red, green and blue pairs, which are made linear before they are weighted.
  const terang = (h: string) => {
    const [r, g, bi] = [1, 3, 5].map((i) => {
      const c = parseInt(h.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bi;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio is
  // never below 1. White on black gives 1.05 / 0.05 = 21.
  const [x, y] = [terang(a), terang(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

describe('the month grid', () => {
  // Wednesday 15 January 2025, in the afternoon; January starts on a Wednesday.
  beforeEach(() => jamPonsel(new Date(2025, 0, 15, 14, 30)));
  // The spies sit on FlatList's shared prototype, so one left in place would carry its calls into
  // the next test. Real timers return because the following test waits for HTTP answers.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const MASUK = { time: '07:45' };
  const PULANG = { time: '17:05' };
  // In the server's order, newest first, as the reference server sends it.
  const JANUARI: Json[] = [
    { date: '2025-01-15', check_in: MASUK },
    { date: '2025-01-10', check_in: { time: '07:58' } },
    { date: '2025-01-09', check_in: MASUK, check_out: PULANG, late_minutes: 15, early_leave_minutes: 20 },
    { date: '2025-01-08', check_in: MASUK, check_out: { time: '16:40' }, early_leave_minutes: 20 },
    { date: '2025-01-07', check_in: MASUK, check_out: PULANG },
    { date: '2025-01-06', check_in: { time: '08:15' }, check_out: PULANG, late_minutes: 15 },
  ];

  /** The round part of a cell (its fill and outline): the first element in it that sets a radius. */
  function lingkaran(nama: string) {
    // Depth first and in layout order, so an outer round element wins over the dot further inside.
    // String children are plain text without a style and are skipped.
    const cari = (el: ReactTestInstance): ReactTestInstance | undefined => {
      if (gayaDari(el).borderRadius != null) return el;
      for (const anak of el.children) {
        const r = typeof anak === 'string' ? undefined : cari(anak);
        if (r) return r;
      }
      return undefined;
    };
    return gayaDari(cari(screen.getByLabelText(nama))!);
  }
  // Matches the label of a January cell whatever its state, which lets tests count the cells by
  // role.
  const namaTanggal = /^\w+, \d+ Januari 2025, /;

  // Label, role and tone of sample days; null stands for a day without a record. 10 and 15 January
  // both lack a check-out, yet only the 10th gets the warning tone, since the 15th is today. On
  // the 9th both notes share one label.
  const SEL: [string, 'button' | 'text', 'baik' | 'awas' | null][] = [
    ['Senin, 6 Januari 2025, terlambat 15 mnt', 'button', 'awas'],
    ['Selasa, 7 Januari 2025, tepat waktu', 'button', 'baik'],
    ['Rabu, 8 Januari 2025, pulang 20 mnt lebih awal', 'button', 'awas'],
    ['Kamis, 9 Januari 2025, terlambat 15 mnt, pulang 20 mnt lebih awal', 'button', 'awas'],
    ['Jumat, 10 Januari 2025, tidak absen pulang', 'button', 'awas'],
    ['Rabu, 15 Januari 2025, tepat waktu', 'button', 'baik'],
    ['Rabu, 1 Januari 2025, tidak ada absen', 'text', null],
    ['Senin, 13 Januari 2025, tidak ada absen', 'text', null],
    ['Jumat, 31 Januari 2025, tidak ada absen', 'text', null],
  ];

  /** The dot under a day's number: the one round element in the cell with nothing inside. */
  function titik(nama: string) {
    // Only host elements, those with a string type, are searched. A component and the host view it
    // renders can carry the same style, and the dot would then be counted twice.
    const titik = screen
      .getByLabelText(nama)
      .findAll(
        (el: ReactTestInstance) =>
          typeof el.type === 'string' && gayaDari(el).borderRadius != null && el.children.length === 0,
      );
    // Days without a record have this element too, only without a colour, so exactly one is
    // expected in either case.
    expect(titik).toHaveLength(1);
    return gayaDari(titik[0]);
  }

  test.each([
    ['light', WARNA_TERANG],
    ['dark', WARNA_GELAP],
  ] as const)(
    '%s: each day is named by its date and state, filled and dotted with its tone, with a readable number',
    async (_s, w) => {
      layaniItems(JANUARI);
      tampilkan(w.gelap ? 'gelap' : 'terang');
      await screen.findByText('6 hari hadir');
      // Days with a record are buttons, the rest plain text: 31 days in all.
      expect(screen.getAllByRole('button', { name: namaTanggal })).toHaveLength(6);
      expect(screen.getAllByRole('text', { name: namaTanggal })).toHaveLength(25);
      for (const [nama, peran, nada] of SEL) {
        expect(screen.getByRole(peran, { name: nama })).toBeTruthy();
        const isi = lingkaran(nama);
        // Takes the day number out of the label, "6" from "Senin, 6 Januari…". The exact match
        // keeps "1" from also finding "10" or "31".
        const angka = gayaDari(screen.getByText(nama.match(/, (\d+) /)![1], { exact: true }));
        // A cell without a fill shows the card behind it, so that colour is what its number has to
        // stand out from.
        const latar = nada === null ? w.palet.permukaan : w.nada[nada].latar;
        // The label is compared along with the value, so that a failure in this loop tells which
        // day it concerns.
        expect([nama, isi.backgroundColor]).toEqual([nama, nada === null ? undefined : latar]);
        if (nada !== null) expect([nama, angka.color]).toEqual([nama, w.nada[nada].teks]);
        // 4.5 is the WCAG AA minimum for normal text; the 3 used below for the dot and the outline
        // is the one for graphical parts.
        expect(kontras(angka.color as string, latar)).toBeGreaterThanOrEqual(4.5);
        // The fill is faint against the card: the tone's own colour marks the day as well.
        const tanda = titik(nama).backgroundColor;
        expect([nama, tanda]).toEqual([nama, nada === null ? undefined : w.nada[nada].depan]);
        if (nada !== null) expect(kontras(tanda as string, latar)).toBeGreaterThanOrEqual(3);
        // Today is outlined, on top of its fill; no other day is.
        expect([nama, isi.borderWidth]).toEqual([nama, nama.startsWith('Rabu, 15 ') ? 2 : undefined]);
      }
      expect(lingkaran('Rabu, 15 Januari 2025, tepat waktu').borderColor).toBe(w.palet.primer);
      expect(kontras(w.palet.primer, w.palet.permukaan)).toBeGreaterThanOrEqual(3);
      // The grid's card and its day names.
      expect(gayaDari(leluhurDengan(screen.getByText('Sen'), 'backgroundColor')).backgroundColor).toBe(
        w.palet.permukaan,
      );
      expect(gayaDari(screen.getByText('Sen')).color).toBe(w.palet.redup);
      // The day names, Monday first, and the legend under the grid.
      const teks = semuaTeks();
      // indexOf looks for a whole text, so "Sen" finds the column heading and not a row such as
      // "Sen, 6 Jan".
      const hari = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'].map((t) => teks.indexOf(t));
      expect([...hari].sort((a, b) => a - b)).toEqual(hari);
      const legenda = ['Tepat waktu', 'Ada catatan'].map((t) => teks.indexOf(t));
      // The legend has to come after the last day of the month and before the summary.
      expect(legenda[0]).toBeGreaterThan(teks.indexOf('31'));
      expect(legenda[1]).toBeLessThan(teks.indexOf('6 hari hadir'));
      // One request: the grid is drawn from the list's answer.
      expect(bulanDiminta()).toEqual(['2025-01']);
    },
  );

  test.each([
    ['light', WARNA_TERANG],
    ['dark', WARNA_GELAP],
  ] as const)('%s: the legend shows a swatch of each tone', async (_s, w) => {
    layaniItems(JANUARI);
    tampilkan(w.gelap ? 'gelap' : 'terang');
    await screen.findByText('Ada catatan');
    for (const [teks, nada] of [
      ['Tepat waktu', w.nada.baik],
      ['Ada catatan', w.nada.awas],
    ] as const) {
      // The legend's text is the first of its kind on screen, above the rows' badges.
      const butir = leluhurDengan(screen.getAllByText(teks)[0], 'flexDirection');
      // The swatch is recognised by its border colour. Comparing with a list of one element below
      // also proves that the item has no second bordered part.
      const contoh = butir.findAll(
        (el: ReactTestInstance) => typeof el.type === 'string' && gayaDari(el).borderColor != null,
      );
      expect(contoh.map(gayaDari)).toEqual([
        expect.objectContaining({ backgroundColor: nada.latar, borderColor: nada.depan }),
      ]);
    }
  });

  /** The card of the row whose date reads `tanggal`: white, or the primary tint while highlighted. */
  const latarBaris = (tanggal: string) =>
    gayaDari(leluhurDengan(screen.getByText(tanggal), 'backgroundColor')).backgroundColor;

  const TANGGAL_BARIS = [
    'Rab, 15 Jan',
    'Jum, 10 Jan',
    'Kam, 9 Jan',
    'Rab, 8 Jan',
    'Sel, 7 Jan',
    'Sen, 6 Jan',
  ];
  // Returns all highlighted rows, so one comparison shows both that the right row is tinted and
  // that no other is. It compares with the light palette's tint, so it suits tests in the light
  // scheme only.
  const barisDisorot = () => TANGGAL_BARIS.filter((t) => latarBaris(t) === Palet.primerTipis);

  /**
   * Once the month is on screen every timer is faked, so that the highlight's end, the scroll
   * retries and the list's own batched redraws all run inside `act`, at the time the test says.
   */
  async function tampilkanBulan() {
    layaniItems(JANUARI);
    tampilkan();
    // The answer arrives over real HTTP, so this wait must be over before the timers are faked.
    await screen.findByText('6 hari hadir');
    // The fake clock gets a start on the same afternoon, so 15 January remains today.
    jest.useFakeTimers({ now: new Date(2025, 0, 15, 14, 31) });
    const tunggu = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    // fireEvent calls the handler at once, so the tap itself uses up none of the time that the
    // test measures.
    return { tekan: (nama: string | RegExp) => fireEvent.press(screen.getByLabelText(nama)), tunggu };
  }

  test('a tap on a day with a record scrolls its row into view and highlights it for a moment', async () => {
    // Spies without a replacement: the list's real methods still run, including its handling of a
    // failed scroll.
    const keIndeks = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const keJarak = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { tekan, tunggu } = await tampilkanBulan();
    expect(barisDisorot()).toEqual([]);

    tekan('Senin, 6 Januari 2025, terlambat 15 mnt');
    // The sixth row of the list, the last in the server's order.
    expect(keIndeks).toHaveBeenCalledTimes(1);
    expect(keIndeks).toHaveBeenCalledWith(expect.objectContaining({ index: 5, animated: true }));
    // The highlight is there right after the tap; it does not wait for the scroll to succeed.
    expect(barisDisorot()).toEqual(['Sen, 6 Jan']);
    // Nothing is laid out under Jest, so the list cannot scroll by index: it scrolls to an
    // estimate and tries again, a few times at most.
    expect(keJarak).toHaveBeenCalledTimes(1);
    // One millisecond before the end the row is still tinted, and the next one clears it, which
    // pins the duration exactly.
    tunggu(LAMA_SOROT_MS - 1);
    expect(barisDisorot()).toEqual(['Sen, 6 Jan']);
    tunggu(1);
    expect(barisDisorot()).toEqual([]);
    expect(keIndeks.mock.calls.length).toBeGreaterThan(1);
    // At most four calls: the tap's own and three more. The further 5 seconds below show that the
    // attempts do not go on.
    expect(keIndeks.mock.calls.length).toBeLessThanOrEqual(4);
    expect(keIndeks.mock.calls.every(([p]) => p.index === 5)).toBe(true);
    tunggu(5000);
    expect(keIndeks.mock.calls.length).toBeLessThanOrEqual(4);
    // A tap works on the list already loaded and sends no request.
    expect(bulanDiminta()).toEqual(['2025-01']);
  });

  test('a second tap moves the highlight and starts its time again; a day without a record does nothing', async () => {
    const keIndeks = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const { tekan, tunggu } = await tampilkanBulan();
    tekan(/^Senin, 6 Januari 2025/);
    tunggu(1000);
    // Second tap at 1000 ms. Its highlight has to end at 1000 + LAMA_SOROT_MS, which is where the
    // two waits below, 1000 and LAMA_SOROT_MS - 1000, arrive. Index 3 follows from the server's
    // order 15, 10, 9, 8.
    tekan(/^Rabu, 8 Januari 2025/);
    expect(keIndeks).toHaveBeenLastCalledWith(expect.objectContaining({ index: 3 }));
    expect(barisDisorot()).toEqual(['Rab, 8 Jan']);
    tunggu(1000);
    expect(barisDisorot()).toEqual(['Rab, 8 Jan']);
    tunggu(LAMA_SOROT_MS - 1000);
    expect(barisDisorot()).toEqual([]);

    // Forgets the calls of the earlier taps, so the check below concerns only the two days without
    // a record, one before today and one after.
    keIndeks.mockClear();
    tekan('Senin, 13 Januari 2025, tidak ada absen');
    tekan('Kamis, 16 Januari 2025, tidak ada absen');
    tunggu(100);
    expect(keIndeks).not.toHaveBeenCalled();
    expect(barisDisorot()).toEqual([]);
  });

  test('dark: the page, the rows, their badges, a highlighted row and the loading circle take the dark colours', async () => {
    const w = WARNA_GELAP;
    // The delay keeps the first load open long enough to read the colour of the loading circle.
    penangan = () => ({ json: { data: { items: JANUARI } }, tundaMs: 100 });
    tampilkan('gelap');
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(w.palet.primer);
    await screen.findByText('6 hari hadir');
    const latarDi = (teks: string) =>
      gayaDari(leluhurDengan(screen.getByText(teks), 'backgroundColor')).backgroundColor;
    expect(latarDi('Januari 2025')).toBe(w.palet.halaman);
    expect(latarDi('Sen, 6 Jan')).toBe(w.palet.permukaan);
    expect(gayaDari(screen.getByText('Sen, 6 Jan')).color).toBe(w.palet.tinta);
    expect(gayaDari(screen.getByText('6 hari hadir')).color).toBe(w.nada.baik.teks);
    expect(latarDi('6 hari hadir')).toBe(w.nada.baik.latar);
    fireEvent.press(screen.getByLabelText(/^Senin, 6 Januari 2025/));
    // the list's own redraw after the scroll lands inside the test
    await act(() => new Promise((ok) => setTimeout(ok, 100)));
    expect(latarDi('Sen, 6 Jan')).toBe(w.palet.primerTipis);
    // Sweeps the whole tree for light colours, which also catches elements that the single checks
    // above do not name.
    expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  });

  // The grey badge's fill is all but the highlight's tint in either scheme: outlined while it lasts.
  test.each([
    ['light', undefined, WARNA_TERANG],
    ['dark', 'gelap' as const, WARNA_GELAP],
  ])(
    '%s: the badges of a highlighted row are outlined in their tone, and only then',
    async (_s, skema, w) => {
      // One record that yields both kinds of badge: the grey one for the place and the warning one
      // for the 15 late minutes.
      layaniItems([
        {
          date: '2025-01-06',
          check_in: { time: '08:00', location_name: 'Kantor Pusat' },
          check_out: PULANG,
          late_minutes: 15,
        },
      ]);
      tampilkan(skema);
      await screen.findByText('1 hari hadir');
      const tepi = (teks: string) => gayaDari(leluhurDengan(screen.getByText(teks), 'backgroundColor'));
      // A missing border width and a width of 0 both count as no outline.
      expect(tepi('Kantor Pusat').borderWidth ?? 0).toBe(0);

      fireEvent.press(screen.getByLabelText(/^Senin, 6 Januari 2025/));
      await act(() => new Promise((ok) => setTimeout(ok, 100)));
      expect(latarBaris('Sen, 6 Jan')).toBe(w.palet.primerTipis);
      expect(tepi('Kantor Pusat')).toMatchObject({
        backgroundColor: w.nada.netral.latar,
        borderWidth: 1,
        borderColor: w.nada.netral.depan,
      });
      expect(tepi('Terlambat 15 mnt')).toMatchObject({ borderWidth: 1, borderColor: w.nada.awas.depan });
    },
  );

  test.each([
    ['an empty month', () => ({ json: { data: { items: [] } } }), 'Belum ada absen pada Januari 2025.'],
    ['a failed month', () => ({ status: 500, json: { message: 'Gangguan.' } }), 'Gangguan.'],
  ])('dark: %s leaves nothing in a light-only colour', async (_n, jawab, teks) => {
    // These two views have no rows or summary, so their own texts and backgrounds need a sweep of
    // their own.
    penangan = jawab;
    tampilkan('gelap');
    await screen.findByText(teks);
    expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  });

  test('a month move drops the highlight: the same row index is another day there', async () => {
    // December gets the same days in the same order, so index 5 is the 6th in both months. A
    // highlight remembered by index alone would reappear there. slice(8) keeps the day, "06" from
    // "2025-01-06".
    penangan = (p) => ({
      json: {
        data: {
          items:
            p.query.month === '2025-01'
              ? JANUARI
              : JANUARI.map((j) => ({ ...j, date: `2024-12-${String(j.date).slice(8)}` })),
        },
      },
    });
    const { user } = tampilkan();
    await screen.findByText('6 hari hadir');
    await user.press(screen.getByRole('button', { name: /^Senin, 6 Januari 2025/ }));
    expect(barisDisorot()).toEqual(['Sen, 6 Jan']);
    await user.press(kiri());
    // Waits for a December row, so that the colour is read from the new month's list.
    await screen.findByText('Jum, 6 Des');
    expect(latarBaris('Jum, 6 Des')).toBe(Palet.putih);
  });

  // The legend is present exactly when the grid is drawn, so its text stands for the whole grid.
  const adaKisi = () => screen.queryByText('Ada catatan') !== null;

  test('no grid while the month loads for the first time, nor on an error', async () => {
    let kali = 0;
    // The first answer is delayed to show the loading state; the second, for the month before, is
    // an error.
    penangan = () => {
      kali += 1;
      return kali === 1
        ? { json: { data: { items: JANUARI } }, tundaMs: 150 }
        : { status: 500, json: { message: 'Gangguan.' } };
    };
    const { user } = tampilkan();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(adaKisi()).toBe(false);
    await screen.findByText('6 hari hadir');
    expect(adaKisi()).toBe(true);

    // The month before fails: its error view has no grid.
    await user.press(kiri());
    await screen.findByText('Gangguan.');
    expect(adaKisi()).toBe(false);
    // No day cell of the month shown before may linger beside the error.
    expect(screen.queryByLabelText(namaTanggal)).toBeNull();
  });

  test('the grid stays through a refresh and then shows the new answer', async () => {
    let items = JANUARI;
    penangan = () => ({ json: { data: { items } }, tundaMs: bulanDiminta().length > 1 ? 150 : 0 });
    tampilkan();
    await screen.findByText('6 hari hadir');
    // A new array, since JANUARI is shared with the other tests and must not be changed.
    items = [...JANUARI, { date: '2025-01-13', check_in: MASUK, check_out: PULANG }];
    const selesai = tarik();
    // While the pull runs the 13th still has no record and remains plain text, so the grid is
    // drawn from the old answer.
    expect(screen.getByRole('text', { name: 'Senin, 13 Januari 2025, tidak ada absen' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: namaTanggal })).toHaveLength(6);
    await selesai;
    expect(screen.getByRole('button', { name: 'Senin, 13 Januari 2025, tepat waktu' })).toBeTruthy();
    // Two requests for the same month: the first load and the pull. The grid sends none of its
    // own.
    expect(bulanDiminta()).toEqual(['2025-01', '2025-01']);
  });
});
