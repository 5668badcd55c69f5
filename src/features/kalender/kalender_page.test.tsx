/*
 * Drives the calendar screen from outside, through its texts, labels and roles, against a local
 * HTTP server whose answers the test chooses. A test calls `tampilkan`, which sets the phone's
 * clock, starts the server and draws the screen; it then waits for a text, presses, and checks
 * both what is drawn and which requests the server has recorded. The list renders in passes driven
 * by its own timer, so the helpers wait for it to settle before an expectation runs. Those waits
 * need real time: the one test that turns on fake timers does so after its first render and then
 * moves the clock itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverSelamaUji, type JawabanUji, type PermintaanUji, type ServerUji } from '../../test/server_uji';
import { bulanJson, pengingatJson as pengingat, type Json } from '../../test/data';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { jamPonsel } from '../../test/jam_uji';
import { pantauFokusTalkBack } from '../../test/fokus_talkback';
import { gayaDari, leluhurDengan } from '../../test/tampil_ui';
import { Palet } from '../../ui/palet';
import { KalenderPage } from './kalender_page';

// ---- server data

// The server's clock in every month: 18 March 2025, 10:47 local time.
const SEKARANG = '2025-03-18T10:47:00';

/**
 * Fields in `o` come last and win, so a test can swap the reminders or set `ready: false`. `now`
 * stays on 18 March whichever month is asked for.
 */
function bulan(kunci: string, o: Json = {}): Json {
  return bulanJson({ month: kunci, now: SEKARANG, can_share: true, ...o });
}

/**
 * What a test holds after rendering: the recorded requests, the presses that wait, and the means
 * to let loading end.
 */
interface Uji {
  server: ServerUji;
  /**
   * The reads of one month so far. It filters the server's record again on each call, so inside
   * `waitFor` the count can grow.
   */
  ambil: (kunci: string) => PermintaanUji[];
  user: ReturnType<typeof renderLayar>['user'];
  /**
   * Waits until no month is loading and the query's batched notice has reached the screen, so
   * that a reload the test set off does not land after the test.
   */
  diam: () => Promise<void>;
  unmount: () => void;
}

/**
 * Serves `data` per month key (an empty month otherwise); `lain` answers everything else.
 * The phone's date defaults to 18 March 2025, 09:00.
 */
async function tampilkan(
  data: Record<string, Json> = {},
  {
    kini = new Date(2025, 2, 18, 9, 0),
    lain,
    bulanan,
  }: {
    /**
     * The phone's clock is separate from the server's. With the defaults, a reminder at 10:46 is
     * still ahead for the phone (09:00) but already past for the server (10:47).
     */
    kini?: Date;
    /**
     * Sees whatever is not a read of a month, such as DELETE, POST and PUT. Without it those
     * requests get a 404.
     */
    lain?: (p: PermintaanUji) => JawabanUji;
    /**
     * Asked first for each read of a month. Returning undefined falls back to `data`; returning a
     * promise holds the answer back until the test resolves it.
     */
    bulanan?: (p: PermintaanUji) => JawabanUji | Promise<JawabanUji> | undefined;
  } = {},
): Promise<Uji> {
  // Must come before the render: the month shown and the day selected at the start follow from the
  // phone's date.
  jamPonsel(kini);
  const server = await mulaiServer((p) => {
    if (p.method === 'GET' && p.path === 'reminders') {
      // A promise is truthy too, so a held answer is returned here as it is and does not fall
      // through to `data`.
      const khusus = bulanan?.(p);
      if (khusus) return khusus;
      // A month without an entry is served as a valid empty one, so a test may page to a
      // neighbouring month without preparing it.
      return { json: { data: data[p.query.month] ?? bulan(p.query.month) } };
    }
    return lain?.(p) ?? { status: 404, json: { message: 'Tidak ditemukan.' } };
  });
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tok' });
  const { user: pengguna, unmount } = renderLayar(<KalenderPage />, { kontainer });
  // A press may change the day's rows: it returns once the list has rendered them.
  const user: typeof pengguna = Object.assign(Object.create(pengguna), {
    // Only `press` is replaced; `type` and the other actions are inherited from the original user
    // through the prototype. `fireEvent.press` does not pass here, so tests that use it do their
    // own waiting.
    press: async (...args: Parameters<typeof pengguna.press>) => {
      await pengguna.press(...args);
      await daftarTenang();
    },
  });
  const ambil = (kunci: string) =>
    server.requests.filter((r) => r.method === 'GET' && r.path === 'reminders' && r.query.month === kunci);
  const diam = async () => {
    // Counts the queries loading right now, which can still be 0 just before a reload starts.
    // Tests that expect a reload therefore wait first for its request or its message, and call
    // `diam` after that.
    await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
    await daftarTenang();
  };
  return { server, ambil, user, diam, unmount };
}

// One test switches to fake timers. Left on, they would stop the `setTimeout` in `daftarTenang`
// from firing, and the next test would hang on its first wait.
afterEach(() => jest.useRealTimers());
/**
 * Declared below `tampilkan`, which uses it; that works because `tampilkan` runs only inside
 * tests, once the module has been evaluated.
 */
const mulaiServer = serverSelamaUji();

/**
 * Throws when no button or more than one matches, so each use also checks that the button is
 * unique. A string has to match the whole name: "Kamis, 20 Maret 2025" does not find the cell once
 * its label ends in ", ada pengingat".
 */
const sel = (label: string | RegExp) => screen.getByRole('button', { name: label });
/**
 * Day cells are told from the other buttons by a label that starts with a weekday and a comma.
 */
const selHari = () =>
  screen.getAllByRole('button', { name: /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), / });
// The day list is virtualised: a moment after its rows change it renders its window again (a
// timer of the list's own). Waiting here inside act lets that pass land within the test.
const daftarTenang = () => act(() => new Promise((ok) => setTimeout(ok, 60)));
/** Fake time moves on by `ms`, in steps that let the promises due in between run. */
async function maju(ms: number) {
  // The last step takes what is left: 400 ms is sixteen steps of 25, while 10 ms is a single step
  // of 10. One big jump would fire timers before the promises that earlier timers resolved had
  // run.
  for (let t = 0; t < ms; t += 25) await act(async () => jest.advanceTimersByTime(Math.min(25, ms - t)));
}
/**
 * For real timers only, as it ends in `daftarTenang`. It fails when the text appears more than
 * once, and hands back the element for style checks.
 */
const tunggu = async (teks: string | RegExp) => {
  const el = await screen.findByText(teks);
  await daftarTenang();
  return el;
};

// ---- grid and month moves

describe('month grid', () => {
  // Weeks start on Monday. 1 February 2025 is a Saturday, so five cells stay empty and the first
  // row holds 7 - 5 = 2 days. September and June 2025 are the two extremes, with 0 and 6 empty
  // cells; February 2024 is the leap year.
  test.each([
    // phone date, month heading, empty cells before day 1, day cells, first and last labels
    ['Februari 2025', new Date(2025, 1, 14), 5, 28, 'Sabtu, 1 Februari 2025', 'Jumat, 28 Februari 2025'],
    ['Februari 2024', new Date(2024, 1, 14), 3, 29, 'Kamis, 1 Februari 2024', 'Kamis, 29 Februari 2024'],
    [
      'September 2025 (starts on a Monday)',
      new Date(2025, 8, 9),
      0,
      30,
      'Senin, 1 September 2025',
      'Selasa, 30 September 2025',
    ],
    [
      'Juni 2025 (starts on a Sunday)',
      new Date(2025, 5, 9),
      6,
      30,
      'Minggu, 1 Juni 2025',
      'Senin, 30 Juni 2025',
    ],
  ])('%s', async (judul, kini, kosong, jumlah, pertama, terakhir) => {
    await tampilkan({}, { kini });
    await tunggu('Tidak ada pengingat pada hari ini.');
    // The heading doubles as the test's name. What follows " (" is a note for the reader and is
    // cut off: "September 2025 (starts on a Monday)" becomes "September 2025".
    expect(screen.getByText(judul.split(' (')[0])).toBeOnTheScreen();
    const cells = selHari();
    expect(cells).toHaveLength(jumlah);
    expect(cells[0]).toHaveAccessibleName(pertama);
    expect(cells[jumlah - 1]).toHaveAccessibleName(terakhir);
    // the first week: the empty cells, then the days up to the first Sunday
    const minggu1 = within(screen.getByTestId('minggu-0'));
    expect(minggu1.queryAllByTestId('sel-kosong')).toHaveLength(kosong);
    expect(minggu1.getAllByRole('button').map((c) => c.props.accessibilityLabel)[0]).toBe(pertama);
    expect(minggu1.getAllByRole('button')).toHaveLength(7 - kosong);
    // The same count over the whole screen as in the first week, so the days after the month's end
    // add no such cell. February 2025 ends on a Friday, yet its last row has none.
    expect(screen.queryAllByTestId('sel-kosong')).toHaveLength(kosong);
    // The second row has to begin on a Monday; a wrong number of leading cells would shift it.
    expect(within(screen.getByTestId('minggu-1')).getAllByRole('button')[0]).toHaveAccessibleName(/^Senin, /);
    expect(screen.getAllByText(/^(Sen|Sel|Rab|Kam|Jum|Sab|Min)$/).map((t) => t.props.children)).toEqual([
      'Sen',
      'Sel',
      'Rab',
      'Kam',
      'Jum',
      'Sab',
      'Min',
    ]);
  });

  test('today, the selected day and marked days, with their labels', async () => {
    const { user } = await tampilkan(
      {
        '2025-02': bulan('2025-02', {
          reminders: [pengingat({ remind_at: '2025-02-03T08:00:00', title: 'Apel Senin' })],
        }),
      },
      { kini: new Date(2025, 1, 14, 16, 0) },
    );
    // The mark is part of the label and appears only after the month has been read, so this also
    // waits for the server's answer.
    await waitFor(() => expect(sel('Senin, 3 Februari 2025, ada pengingat')).toBeOnTheScreen());
    // today is selected at the start; the number is not read apart from the label
    expect(sel('Jumat, 14 Februari 2025')).toBeSelected();
    // Exactly one cell is selected, which would catch a previous day that keeps its state.
    expect(selHari().filter((c) => c.props.accessibilityState?.selected)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /ada pengingat/ })).toHaveLength(1);
    // This finds the heading above the list: the cell carries the same words as its accessibility
    // label, which a search by text does not look at.
    expect(screen.getByText('Jumat, 14 Februari 2025')).toBeOnTheScreen();

    // a tap selects another day and the day heading follows
    await user.press(sel('Senin, 3 Februari 2025, ada pengingat'));
    expect(sel('Senin, 3 Februari 2025, ada pengingat')).toBeSelected();
    expect(sel('Jumat, 14 Februari 2025')).not.toBeSelected();
    expect(screen.getByText('Senin, 3 Februari 2025')).toBeOnTheScreen();
    // 3 February is long past by the server's clock of 18 March, yet the row shows without a chip
    // being tapped: the data sets neither `sent_at` nor `status`.
    expect(screen.getByText('Apel Senin')).toBeOnTheScreen();
  });

  // Paging selects the first day of the month reached, except in the phone's own month, where
  // today is selected again. The steps are +1 and -1, so `[1, -1]` goes to April and back.
  test.each([
    // phone date, steps, month shown, selected day, key asked for
    [
      'next month selects its first day',
      new Date(2025, 2, 18),
      [1],
      'April 2025',
      'Selasa, 1 April 2025',
      '2025-04',
    ],
    [
      'back to the current month selects today again',
      new Date(2025, 2, 18),
      [1, -1],
      'Maret 2025',
      'Selasa, 18 Maret 2025',
      '2025-03',
    ],
    [
      'back from January goes to December of the year before',
      new Date(2025, 0, 20),
      [-1],
      'Desember 2024',
      'Minggu, 1 Desember 2024',
      '2024-12',
    ],
  ])('%s', async (_, kini, langkah, judul, terpilih, kunci) => {
    const { user, ambil, diam } = await tampilkan({}, { kini });
    await tunggu('Tidak ada pengingat pada hari ini.');
    for (const d of langkah) await user.press(sel(d < 0 ? 'Bulan sebelumnya' : 'Bulan berikutnya'));
    expect(screen.getByText(judul)).toBeOnTheScreen();
    expect(sel(terpilih)).toBeSelected();
    // The two rows that end in another month need a new read here; for the one that returns to
    // March, the read at the start is enough.
    await waitFor(() => expect(ambil(kunci).length).toBeGreaterThan(0));
    await diam();
  });

  test('while a month loads for the first time: no marks, no floating button; then both appear', async () => {
    // The promise's executor runs at once, so `lepas` is the real resolver by the time it is
    // called. The empty function only gives the variable a value before that.
    let lepas: () => void = () => {};
    const tahan = new Promise<void>((ok) => (lepas = ok));
    const isi = bulan('2025-03', { reminders: [pengingat({ remind_at: '2025-03-20T09:00:00' })] });
    // The comma expression waits for `tahan` and then yields the answer. The request has reached
    // the server, but the screen stays in its loading state until `lepas()`.
    await tampilkan({}, { bulanan: async () => (await tahan, { json: { data: isi } }) });
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    // The exact label without ", ada pengingat": the grid can be used before the month arrives,
    // but nothing is marked yet.
    expect(sel('Kamis, 20 Maret 2025')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /ada pengingat/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pengingat baru' })).toBeNull();
    lepas();
    await waitFor(() => expect(sel('Kamis, 20 Maret 2025, ada pengingat')).toBeOnTheScreen());
    expect(sel('Pengingat baru')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });
});

// ---- the day section

const SELESAI = [
  pengingat({ remind_at: '2025-03-18T08:00:00', sent_at: '2025-03-18T08:00:03', title: 'Apel pagi' }),
  pengingat({ remind_at: '2025-03-18T09:00:00', status: 'expired', title: 'Lapor mingguan' }),
];
/**
 * Still ahead of the server's 10:47, so it counts as active. `SELESAI` above covers both ways of
 * being done, one sent and one expired. The three share 18 March, the day selected at the start.
 */
const AKTIF = [pengingat({ remind_at: '2025-03-18T16:00:00', title: 'Rapat sore' })];

describe('day section', () => {
  // The Aktif chip is chosen at the start, so null means no tap. A day without reminders draws no
  // chips at all, hence the empty list in the last row.
  test.each([
    // reminders of the selected day, chip to tap, chips expected, text expected
    [
      'only done ones, Aktif',
      SELESAI,
      null,
      ['Aktif · 0', 'Selesai · 2', 'Semua · 2'],
      'Tidak ada pengingat yang masih menunggu.',
    ],
    [
      'only active ones, Selesai',
      AKTIF,
      'Selesai · 0',
      ['Aktif · 1', 'Selesai · 0', 'Semua · 1'],
      'Belum ada pengingat yang selesai.',
    ],
    ['none at all, whatever the chip', [], null, [], 'Tidak ada pengingat pada hari ini.'],
  ])('%s', async (_, reminders, tekan, chips, teks) => {
    const { user } = await tampilkan({ '2025-03': bulan('2025-03', { reminders }) });
    // The text about done reminders appears only after the tap. In that case the active row is
    // what shows that the month has arrived.
    await tunggu(teks === 'Belum ada pengingat yang selesai.' ? 'Rapat sore' : teks);
    if (tekan) await user.press(sel(tekan));
    expect(screen.getByText(teks)).toBeOnTheScreen();
    for (const c of chips) expect(sel(c)).toBeOnTheScreen();
    // Counts the chips as well as finding them, so an empty day must have none and the other days
    // no extra one.
    expect(screen.queryAllByRole('button', { name: /^(Aktif|Selesai|Semua) · / })).toHaveLength(chips.length);
    // A filter that leaves no rows leaves no group headings either.
    expect(screen.queryByRole('header', { name: /^(Pribadi|Umum|Untuk orang tertentu), / })).toBeNull();
  });

  test('chips filter the list, keep their choice across days, and mark the chosen one', async () => {
    const { user } = await tampilkan({
      '2025-03': bulan('2025-03', {
        reminders: [
          ...SELESAI,
          ...AKTIF,
          pengingat({ remind_at: '2025-03-20T09:00:00', title: 'Kamis pagi' }),
        ],
      }),
    });
    // 18 March holds one active and two done reminders, 20 March a single active one; the numbers
    // in the chips below follow from that.
    await tunggu('Rapat sore');
    expect(sel('Aktif · 1')).toBeSelected();
    expect(screen.queryByText('Apel pagi')).toBeNull();

    await user.press(sel('Selesai · 2'));
    expect(sel('Selesai · 2')).toBeSelected();
    expect(sel('Aktif · 1')).not.toBeSelected();
    expect(screen.getByText('Apel pagi')).toBeOnTheScreen();
    expect(screen.getByText('Lapor mingguan')).toBeOnTheScreen();
    expect(screen.queryByText('Rapat sore')).toBeNull();

    // the filter survives a change of day: Thursday has nothing done
    await user.press(sel('Kamis, 20 Maret 2025, ada pengingat'));
    expect(screen.getByText('Belum ada pengingat yang selesai.')).toBeOnTheScreen();
    // The choice is kept but the number is counted anew for the day: "Selesai · 2" on Tuesday has
    // become "Selesai · 0" on Thursday.
    expect(sel('Selesai · 0')).toBeSelected();

    await user.press(sel('Semua · 1'));
    expect(screen.getByText('Kamis pagi')).toBeOnTheScreen();
  });

  test('groups in audience order with their counts, each keeping the server order', async () => {
    // The server's order is mixed on purpose, with the "Umum" reminder first and the times 17, 15,
    // 12, 11, 13, so sorting by time or leaving the groups unsorted would both show.
    await tampilkan({
      '2025-03': bulan('2025-03', {
        reminders: [
          pengingat({ remind_at: '2025-03-18T17:00:00', audience: 'all', title: 'Umum sore' }),
          pengingat({ remind_at: '2025-03-18T15:00:00', title: 'Pribadi B' }),
          pengingat({
            remind_at: '2025-03-18T12:00:00',
            audience: 'users',
            recipient_names: ['Budi', 'Sari', 'Tono'],
            title: 'Untuk tim',
          }),
          pengingat({ remind_at: '2025-03-18T11:00:00', title: 'Pribadi A' }),
          pengingat({
            remind_at: '2025-03-18T13:00:00',
            audience: '',
            mine: false,
            created_by: 'Dewi',
            title: 'Kode lain',
          }),
        ],
      }),
    });
    await tunggu('Umum sore');
    const judul = screen.getAllByRole('header', { name: /^(Pribadi|Untuk orang tertentu|Umum), \d+$/ });
    // An empty audience code falls into "Pribadi", which makes three there: B, A and "Kode lain".
    expect(judul.map((j) => j.props.accessibilityLabel)).toEqual([
      'Pribadi, 3',
      'Untuk orang tertentu, 1',
      'Umum, 1',
    ]);
    const urutan = ['Pribadi B', 'Pribadi A', 'Kode lain', 'Untuk tim', 'Umum sore'];
    const y = urutan.map((t) => screen.getByText(t));
    // document order of the rows follows groups, then the server's order
    const semua = screen.getAllByText(/^(Pribadi [AB]|Kode lain|Untuk tim|Umum sore)$/);
    expect(semua).toEqual(y);
    // Two names are written out and the others counted: of three recipients, 3 - 2 = 1 remains.
    expect(screen.getByText('Budi, Sari +1')).toBeOnTheScreen();
    expect(screen.getByText('Semua petugas')).toBeOnTheScreen();
    expect(screen.getByText('Dewi · dari Dewi')).toBeOnTheScreen();
  });

  test('a busy day mounts only the first rows of its list, in the server order', async () => {
    const reminders = Array.from({ length: 40 }, (_, i) =>
      pengingat({ remind_at: '2025-03-18T16:00:00', title: `Rapat nomor ${i + 1}` }),
    );
    await tampilkan({ '2025-03': bulan('2025-03', { reminders }) });
    await tunggu('Rapat nomor 1');
    // The chip and the group heading count the data, not the rows mounted, so both say 40 although
    // far fewer rows exist on screen.
    expect(sel('Aktif · 40')).toBeSelected();
    expect(screen.getByRole('header', { name: 'Pribadi, 40' })).toBeOnTheScreen();
    const terpasang = screen.getAllByText(/^Rapat nomor \d+$/).map((t) => t.props.children);
    // Loose bounds, since how many rows are mounted depends on the list's window: more than a
    // token few, well short of 40.
    expect(terpasang.length).toBeGreaterThan(3);
    expect(terpasang.length).toBeLessThan(20);
    // Compares each title with its position, so the mounted rows must be numbers 1 to n without a
    // gap or a swap.
    expect(terpasang).toEqual(terpasang.map((_, i) => `Rapat nomor ${i + 1}`));
    expect(screen.queryByText('Rapat nomor 40')).toBeNull();
  });

  test('with the server not ready the warning stands above everything, even on an empty day', async () => {
    await tampilkan({ '2025-03': bulan('2025-03', { ready: false }) });
    await tunggu('Notifikasi belum aktif di server.');
    expect(screen.getByText('Pengingat tetap tersimpan, tetapi belum dikirim ke ponsel.')).toBeOnTheScreen();
    expect(screen.getByText('Tidak ada pengingat pada hari ini.')).toBeOnTheScreen();
  });

  test('a failed month shows the server message, keeps the grid usable, and "Coba lagi" reloads it', async () => {
    // Read anew at each request, so setting it to false turns the next answer into a success
    // without touching the server.
    let gagal = true;
    let lepas: () => void = () => {};
    const tahan = new Promise<void>((ok) => (lepas = ok));
    const isi = bulan('2025-03', { reminders: AKTIF });
    const { user, ambil } = await tampilkan(
      {},
      {
        bulanan: (p) =>
          p.query.month !== '2025-03'
            ? undefined
            : gagal
              ? { status: 500, json: { message: 'Server sedang sibuk.' } }
              : tahan.then(() => ({ json: { data: isi } })),
      },
    );
    await tunggu('Server sedang sibuk.');
    expect(sel('Coba lagi')).toBeOnTheScreen();
    expect(sel('Selasa, 18 Maret 2025')).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Pengingat baru' })).toBeNull();
    gagal = false;
    await user.press(sel('Coba lagi'));
    // the failure stays on screen until the new answer arrives
    await waitFor(() => expect(ambil('2025-03')).toHaveLength(2));
    expect(screen.getByText('Server sedang sibuk.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    lepas();
    await tunggu('Rapat sore');
    // One failed read and one from the button: the screen has not tried again by itself.
    expect(ambil('2025-03')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  test('an answer that is not a month gives the generic text', async () => {
    // `reminders` is an object instead of a list and there is no `month`. No server message comes
    // with it, so the app's own text is shown.
    await tampilkan({}, { bulanan: () => ({ json: { data: { now: SEKARANG, reminders: {} } } }) });
    await tunggu('Kalender tidak bisa dimuat.');
  });

  test('pull-to-refresh reloads the shown month only and keeps the list meanwhile', async () => {
    // Read when a request arrives, so changing it later gives the second answer the new title. The
    // id stays 1: it is the same reminder, changed on the server.
    let judul = 'Versi lama';
    const { ambil, server } = await tampilkan(
      {},
      {
        // The delay keeps the reload under way long enough for the spinner and the old row to be
        // seen.
        bulanan: (p) => ({
          tundaMs: 200,
          json: {
            data: bulan(p.query.month, {
              reminders: [pengingat({ id: 1, title: judul, remind_at: '2025-03-18T16:00:00' })],
            }),
          },
        }),
      },
    );
    await tunggu('Versi lama');
    judul = 'Versi baru';
    // what the pull gesture calls
    const tarik = () => screen.getByTestId('gulir-kalender').props.refreshControl.props;
    // Goes through `tarik()` each time, because the props belong to one render and an element kept
    // from before would go on reporting the old value.
    const berputar = () => tarik().refreshing;
    // The braces drop what `onRefresh` returns, so `act` does not wait for the reload to end and
    // the spinner can still be caught turning.
    await act(async () => {
      tarik().onRefresh();
    });
    expect(berputar()).toBe(true);
    expect(screen.getByText('Versi lama')).toBeOnTheScreen();
    await tunggu('Versi baru');
    await waitFor(() => expect(berputar()).toBe(false));
    expect(ambil('2025-03')).toHaveLength(2);
    // Two requests in total, both for March: neither the first load nor the refresh reads a
    // neighbouring month.
    expect(server.requests).toHaveLength(2);
  });
});

// ---- reminder rows

describe('reminder rows', () => {
  // A row opens for changing only when it is one's own and not sent; an expired one can still be
  // changed. `sent_at: 'x'` is no date, yet the row counts as sent, so its presence is what
  // matters. Where sent, late and expired meet, the badge says late. 10:46 is one minute before
  // the server's clock, hence "Sedang dikirim".
  test.each([
    // fields, row is a button, menu entries, badge
    ['own, waiting', { remind_at: '2025-03-18T16:00:00' }, true, ['Ubah', 'Hapus'], null],
    [
      'own, sent',
      { remind_at: '2025-03-18T08:00:00', sent_at: '2025-03-18 08:00:01' },
      false,
      ['Hapus'],
      'Terkirim',
    ],
    [
      'own, sent late and expired too',
      { remind_at: '2025-03-18T08:00:00', sent_at: 'x', late: true, status: 'expired' },
      false,
      ['Hapus'],
      'Terlambat dikirim',
    ],
    [
      'own, expired',
      { remind_at: '2025-03-18T08:00:00', status: 'expired' },
      true,
      ['Ubah', 'Hapus'],
      'Kedaluwarsa',
    ],
    [
      'own, due but not sent yet',
      { remind_at: '2025-03-18T10:46:00' },
      true,
      ['Ubah', 'Hapus'],
      'Sedang dikirim',
    ],
    [
      "someone else's",
      { remind_at: '2025-03-18T16:00:00', mine: false, audience: 'all', created_by: 'Budi Santoso' },
      false,
      [],
      null,
    ],
  ])('%s', async (_, isi, tombol, menu, lencana) => {
    const { user } = await tampilkan({
      '2025-03': bulan('2025-03', { reminders: [pengingat({ title: 'Baris uji', ...isi })] }),
    });
    // The list starts on Aktif, which would hide the sent and expired cases, so the chip for all
    // is tapped first.
    await user.press(await screen.findByRole('button', { name: /^Semua · / }));
    const judul = screen.getByText('Baris uji');
    const baris = screen.queryByRole('button', { name: /Baris uji/ });
    expect(baris !== null).toBe(tombol);
    // Checks the other three badges too, so a row never shows two of them.
    for (const b of ['Terkirim', 'Terlambat dikirim', 'Kedaluwarsa', 'Sedang dikirim'])
      expect(screen.queryByText(b) !== null).toBe(b === lencana);

    // Someone else's reminder has no menu button, and the steps below would have nothing to press.
    if (menu.length === 0) {
      expect(screen.queryByRole('button', { name: 'Aksi pengingat' })).toBeNull();
      expect(screen.getByText('Semua petugas · dari Budi Santoso')).toBeOnTheScreen();
      return;
    }
    await user.press(sel('Aksi pengingat'));
    await waitFor(() => expect(screen.getByText(menu[0])).toBeOnTheScreen());
    expect(screen.queryByText('Ubah') !== null).toBe((menu as string[]).includes('Ubah'));
    expect(screen.getByText('Hapus')).toHaveStyle({ color: Palet.galat });
    expect(judul).toBeOnTheScreen();
  });

  test('a past time is muted, a coming one in the primary colour, both by the server clock', async () => {
    // the phone says it is already evening; the server's 10:47 decides
    await tampilkan(
      {
        '2025-03': bulan('2025-03', {
          reminders: [
            pengingat({ remind_at: '2025-03-18T10:46:00' }),
            pengingat({ remind_at: '2025-03-18T10:47:00' }),
          ],
        }),
      },
      { kini: new Date(2025, 2, 18, 20, 0) },
    );
    expect(await tunggu('10.46')).toHaveStyle({ color: Palet.redup });
    // A time equal to the server's now still counts as coming. By the phone's 20:00 both rows
    // would be past.
    expect(screen.getByText('10.47')).toHaveStyle({ color: Palet.primer });
    expect(screen.getByText('Sedang dikirim')).toBeOnTheScreen();
    // One badge over both rows: the reminder at 10:47 has none.
    expect(screen.getAllByText(/^(Sedang dikirim|Terkirim|Kedaluwarsa|Terlambat dikirim)$/)).toHaveLength(1);
  });
});

// ---- deleting

describe('deleting a reminder', () => {
  // Goes through the row's menu up to the open dialog and stops there, before anything is sent.
  // `isi` changes the reminder, `jawab` is the answer a DELETE would get.
  async function bukaHapus(isi: Json, jawab: JawabanUji = { json: { data: null } }) {
    const daftar = [pengingat({ id: 41, title: 'Rapat "besar"', remind_at: '2025-03-18T16:00:00', ...isi })];
    const uji = await tampilkan(
      { '2025-03': bulan('2025-03', { reminders: daftar }) },
      { lain: (p) => (p.method === 'DELETE' ? jawab : { status: 404, json: {} }) },
    );
    await uji.user.press(await screen.findByRole('button', { name: /^Semua · / }));
    await uji.user.press(sel('Aksi pengingat'));
    // Safe to look up by text alone only while the dialog, which has a "Hapus" of its own, is not
    // open yet.
    await uji.user.press(await screen.findByText('Hapus'));
    await tunggu('Hapus pengingat?');
    // the menu has finished closing once its entries are gone
    await waitFor(() => expect(screen.queryByText('Ubah')).toBeNull());
    return uji;
  }
  const dihapus = (s: ServerUji) => s.requests.filter((r) => r.method === 'DELETE');

  // The title contains quotation marks itself. They are shown as they are inside the pair that the
  // sentence adds, which gives the doubled one at its end.
  test.each([
    ['a waiting one names its title', {}, '"Rapat "besar"" tidak akan dikirim.'],
    [
      'a sent one says the notification stays',
      { sent_at: '2025-03-18T08:00:00' },
      'Hanya catatannya yang dihapus; notifikasi yang sudah terkirim tidak ditarik.',
    ],
  ])('%s', async (_, isi, teks) => {
    const { user, server } = await bukaHapus(isi);
    expect(screen.getByText(teks)).toBeOnTheScreen();
    await user.press(sel('Batal'));
    await waitFor(() => expect(screen.queryByText('Hapus pengingat?')).toBeNull());
    expect(dihapus(server)).toHaveLength(0);
  });

  test('confirming sends DELETE, reloads the calendar and says so', async () => {
    const { user, server, ambil, diam } = await bukaHapus({});
    // Searched inside the dialog, so that no other "Hapus" on the screen can be pressed by
    // mistake.
    await user.press(within(screen.getByTestId('dialog-hapus')).getByRole('button', { name: 'Hapus' }));
    await tunggu('Pengingat dihapus.');
    // The id travels in the path alone; the request has no body.
    expect(dihapus(server).map((r) => [r.path, r.teks])).toEqual([['reminders/41', '']]);
    await waitFor(() => expect(ambil('2025-03')).toHaveLength(2));
    await diam();
  });

  test('a refused delete shows the server message and reloads nothing', async () => {
    const { user, server, ambil } = await bukaHapus(
      {},
      { status: 403, json: { message: 'Bukan pengingat Anda.' } },
    );
    await user.press(within(screen.getByTestId('dialog-hapus')).getByRole('button', { name: 'Hapus' }));
    await tunggu('Bukan pengingat Anda.');
    expect(dihapus(server)).toHaveLength(1);
    // Still the first read only, so the row checked below comes from the month already loaded.
    expect(ambil('2025-03')).toHaveLength(1);
    expect(screen.getByText('Rapat "besar"')).toBeOnTheScreen();
  });

  // The menu fades out in 250 ms, and TalkBack's focus goes back to its button 300 ms after the
  // dialog closes: a menu opened again meanwhile must open and stay open, with nothing sent to
  // the button under it.
  test.each<[string, JawabanUji, (hapusDiDialog: () => Promise<void>) => Promise<void>]>([
    [
      'while the first is still fading out after "Batal"',
      { json: { data: null } },
      async () => {
        // Only 10 ms have passed since "Hapus" was tapped, so the menu's fade of 250 ms is still
        // running.
        fireEvent.press(sel('Batal'));
      },
    ],
    [
      'after "Batal", the first one gone, before the focus goes back',
      { json: { data: null } },
      async () => {
        // 400 ms is beyond the menu's fade of 250. After "Batal" the clock moves 250 ms, which
        // stops short of the 300 at which the focus goes back.
        await maju(400);
        fireEvent.press(sel('Batal'));
        await maju(250);
      },
    ],
    [
      'straight after a refused delete',
      { status: 403, json: { message: 'Bukan pengingat Anda.' } },
      async (hapusDiDialog) => {
        await maju(400);
        await hapusDiDialog();
      },
    ],
  ])('a menu opened again %s stays open', async (_n, jawab, jawabDialog) => {
    const daftar = [pengingat({ id: 41, title: 'Rapat', remind_at: '2025-03-18T16:00:00' })];
    const uji = await tampilkan(
      { '2025-03': bulan('2025-03', { reminders: daftar }) },
      { lain: (p) => (p.method === 'DELETE' ? jawab : { status: 404, json: {} }) },
    );
    await uji.user.press(await screen.findByRole('button', { name: /^Semua · / }));
    // Not earlier: the first load and `user.press` wait on real timers. From here on presses go
    // through `fireEvent` and time through `maju`.
    jest.useFakeTimers();
    const fokus = pantauFokusTalkBack();
    // the row's button hands its view to the menu from its press event
    const bukaMenu = () => fireEvent.press(sel('Aksi pengingat'), { currentTarget: null });
    // a tap beside the menu, on Paper's backdrop
    const tutupMenu = () => {
      let el: ReturnType<typeof screen.getByText> | null = screen.getByLabelText('Tutup menu', {
        includeHiddenElements: true,
      });
      // The labelled element need not hold the handler itself, so this climbs to the nearest
      // ancestor that does. With none found nothing is called, and the check that "Ubah" is gone
      // would fail.
      while (el && typeof el.props.onPress !== 'function') el = el.parent;
      act(() => el?.props.onPress());
    };
    try {
      bukaMenu();
      await maju(400);
      fireEvent.press(screen.getByText('Hapus'));
      await maju(10);
      expect(screen.getByText('Hapus pengingat?')).toBeOnTheScreen();
      // Each case closes the dialog in its own way; only the refused delete uses the function
      // handed over here.
      await jawabDialog(async () => {
        fireEvent.press(within(screen.getByTestId('dialog-hapus')).getByRole('button', { name: 'Hapus' }));
        // The refusal comes back over the network, so its moment is not a fixed number of
        // milliseconds and the text is awaited instead.
        await waitFor(() => expect(screen.getByText('Bukan pengingat Anda.')).toBeOnTheScreen());
      });
      expect(screen.queryByText('Hapus pengingat?')).toBeNull();
      // Counted before the menu opens again, so that only focus moves sent from then on make a
      // difference.
      const sebelum = fokus.sasaran.length;
      bukaMenu();
      // Well past both 250 and 300 ms, so a timer left over from the first menu or the dialog has
      // had its chance to do harm.
      await maju(1000);
      expect(screen.getByText('Ubah')).toBeOnTheScreen();
      // the menu moves TalkBack nowhere by itself: anything sent now would pull it off the menu
      expect(fokus.sasaran.length).toBe(sebelum);
      // and it still closes and opens as ever
      tutupMenu();
      await maju(1000);
      expect(screen.queryByText('Ubah')).toBeNull();
      bukaMenu();
      await maju(1000);
      expect(screen.getByText('Ubah')).toBeOnTheScreen();
    } finally {
      // In `finally`, so the watch on the focus ends even when an expectation fails.
      fokus.lepas();
    }
  });

  test('the floating button rises above the snack bar while it shows', async () => {
    const { user, diam } = await bukaHapus({});
    // the dialog above it hides it from assistive technology, not from sight
    const fab = () => screen.getByLabelText('Pengingat baru', { includeHiddenElements: true });
    // `bottom` sits on an ancestor of the labelled button, and is read again on each call because
    // it moves with the bar.
    const bawahFab = () => gayaDari(leluhurDengan(fab(), 'bottom')).bottom;
    expect(bawahFab()).toBe(16);
    await user.press(within(screen.getByTestId('dialog-hapus')).getByRole('button', { name: 'Hapus' }));
    await tunggu('Pengingat dihapus.');
    // The bar floats 8 above the bottom edge, 48 high until it is measured; the button keeps its
    // 16 above it.
    expect(bawahFab()).toBe(8 + 48 + 16);
    // No real layout happens in a test, so the bar's measured height is handed in by this event.
    // At 68 instead of 48 the button rises from 72 to 92.
    fireEvent(screen.getByTestId('pesan-singkat'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 374, height: 68 } },
    });
    expect(bawahFab()).toBe(8 + 68 + 16);
    await diam();
  });
});

// ---- opening the form

describe('opening the reminder form', () => {
  // The answer carries only an id, so the date and time announced after saving cannot come from
  // it.
  const simpanOk = (p: PermintaanUji): JawabanUji =>
    p.method === 'POST' || p.method === 'PUT'
      ? { status: 201, json: { data: { id: 99 } } }
      : { status: 404, json: {} };

  test('a new reminder from a past month lands on the server’s today: the calendar moves there and says so', async () => {
    const { user, server, ambil, diam } = await tampilkan({}, { lain: simpanOk });
    await user.press(sel('Bulan sebelumnya'));
    // February is not the phone's month, so its first day is selected; the new reminder must still
    // not land there.
    expect(sel('Sabtu, 1 Februari 2025')).toBeSelected();
    await user.press(await screen.findByRole('button', { name: 'Pengingat baru' }));
    await user.type(await screen.findByLabelText('Judul'), 'Rapat evaluasi');
    await user.press(sel('Jadwalkan pengingat'));

    // The test types a title only; 11.45 is the time the form itself proposes while the server's
    // clock says 10:47.
    await tunggu('Pengingat dijadwalkan Sel, 18 Mar pukul 11.45.');
    expect(screen.getByText('Maret 2025')).toBeOnTheScreen();
    expect(sel('Selasa, 18 Maret 2025')).toBeSelected();
    const kirim = server.requests.filter((r) => r.method === 'POST');
    // Sent as local time, without seconds or a zone.
    expect(kirim.map((r) => [r.path, (r.json as Json).remind_at])).toEqual([
      ['reminders', '2025-03-18T11:45'],
    ]);
    // every month was thrown away: February reloaded while still shown, March loads anew
    await waitFor(() => expect(ambil('2025-02')).toHaveLength(2));
    // March was already read once at the start, so a second read proves the reload. February is
    // exactly two, March at least two.
    await waitFor(() => expect(ambil('2025-03').length).toBeGreaterThanOrEqual(2));
    await diam();
  });

  test('changing one of mine opens it filled in and announces "diubah ke"', async () => {
    const ubah = pengingat({ id: 12, title: 'Kirim laporan', remind_at: '2025-03-20T16:00:00' });
    const { user, server, diam } = await tampilkan(
      { '2025-03': bulan('2025-03', { reminders: [ubah] }) },
      { lain: simpanOk },
    );
    await user.press(await screen.findByRole('button', { name: 'Kamis, 20 Maret 2025, ada pengingat' }));
    // A pattern, because the row's name holds more than the title.
    await user.press(sel(/Kirim laporan/));
    expect(await screen.findByLabelText('Judul')).toHaveDisplayValue('Kirim laporan');
    await user.press(sel('Simpan perubahan'));
    await tunggu('Pengingat diubah ke Kam, 20 Mar pukul 16.00.');
    // Changing uses PUT on the reminder's own path, and one save sends one request.
    expect(server.requests.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['reminders/12']);
    expect(sel('Kamis, 20 Maret 2025, ada pengingat')).toBeSelected();
    await diam();
  });

  test('leaving the form without saving changes nothing and says nothing', async () => {
    const { user, ambil } = await tampilkan();
    // a double tap opens one form, not two stacked
    const tombol = await screen.findByRole('button', { name: 'Pengingat baru' });
    // `fireEvent.press` does not wait for the list in between as `user.press` does, so the two
    // taps follow each other directly.
    fireEvent.press(tombol);
    fireEvent.press(tombol);
    await screen.findByLabelText('Judul');
    await user.press(sel('Kembali'));
    // One "Kembali" has to be enough: with two forms stacked, a title field would still be there.
    await waitFor(() => expect(screen.queryByLabelText('Judul')).toBeNull());
    // a moment for a reload that should not come; inside act, so that anything drawn meanwhile counts
    await act(() => new Promise((ok) => setTimeout(ok, 100)));
    expect(ambil('2025-03')).toHaveLength(1);
    expect(screen.queryByText(/^Pengingat (dijadwalkan|diubah)/)).toBeNull();
    expect(sel('Selasa, 18 Maret 2025')).toBeSelected();
  });
});

// ---- text scale

test.each([
  ['a day with reminders', { ready: false, reminders: [...SELESAI, ...AKTIF] }, 'Rapat sore'],
  ['a failed month', null, 'Server sedang sibuk.'],
])('every text follows the clamped text scale: %s', async (_, isi, teks) => {
  // The callback builds the whole screen and brings it to the state to be measured, then returns
  // the handle to it.
  const { salah, jumlah } = await periksaSkalaTeks(async () => {
    const uji = await tampilkan(
      {},
      {
        // The month asked for does not matter here: each read gets the same content, or the same
        // failure.
        bulanan: (p) =>
          isi === null
            ? { status: 500, json: { message: 'Server sedang sibuk.' } }
            : {
                json: {
                  data: bulan(p.query.month, {
                    ...isi,
                    reminders: isi.reminders.map((r) => ({ ...r, note: 'Bawa berkas' })),
                  }),
                },
              },
      },
    );
    await tunggu(teks);
    if (isi !== null) {
      // Two done and one active make three; showing them all adds the badges of the done rows.
      await uji.user.press(sel('Semua · 3'));
      await tunggu('Apel pagi');
    }
    return uji;
  });
  expect(salah).toEqual([]);
  // `salah` would also be empty if hardly any text had been looked at, so a lower bound keeps the
  // check from passing on nothing.
  expect(jumlah).toBeGreaterThan(40);
});

// The menu's entries exist only while it is open, so the cases above do not reach them.
test("every text follows the clamped text scale: a reminder row's open menu", async () => {
  const { salah } = await periksaSkalaTeks(async () => {
    const uji = await tampilkan({ '2025-03': bulan('2025-03', { reminders: AKTIF }) });
    await tunggu('Rapat sore');
    await uji.user.press(sel('Aksi pengingat'));
    await tunggu('Hapus');
    return uji;
  });
  expect(salah).toEqual([]);
});
