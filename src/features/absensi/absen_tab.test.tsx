/*
 * Renders the attendance tab against a loopback HTTP server and checks what a user can read and
 * press for a given answer. A test sets the shared request handler first, because rendering the
 * tab starts its load, and then waits for a text that proves the answer has arrived. The server
 * keeps the requests it received, and counting them by path shows whether something was loaded
 * again. Later groups go through the take-attendance screen with the history tab alongside, move
 * the clock with fake timers, and measure text scale and dark colours.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverTiapUji, type PenanganUji } from '../../test/server_uji';
import { statusHariJson, type Json } from '../../test/data';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { latarDiAtas, warnaTerangTersisa } from '../../test/warna_uji';
import { WARNA_GELAP } from '../../ui/palet';
import type { PilihanTampilan } from '../../ui/skema';
import { AbsenTab } from './absen_tab';
import { RiwayatTab } from './riwayat_tab';

// Screens driven over loopback HTTP take longer when the whole suite runs in parallel.
jest.setTimeout(20_000);

/**
 * The base is a day with two named locations, which ubah changes in place. Its return value is
 * ignored, so a case can be a bare assignment such as (j) => (j.attendance = []).
 */
function statusHari(ubah: (j: Json) => void = () => {}): Json {
  const j = statusHariJson({ locations: [{ name: 'Kantor Pusat' }, { name: 'Gudang' }] });
  ubah(j);
  return j;
}

let penangan: PenanganUji;
/**
 * The arrow looks penangan up at each request, so a test can swap the handler midway and the next
 * request meets the new one. Passing penangan itself would hand over undefined, since it has no
 * value yet when this line runs.
 */
const server = serverTiapUji((p) => penangan(p));

/**
 * A function is called anew for each request of today's status, while an object is the same answer
 * each time. The history gets a valid empty list, and any other path a 404.
 */
function layani(hariIni: Json | (() => Json)) {
  penangan = (p) => {
    if (p.path === 'attendance/today')
      return { json: { data: typeof hariIni === 'function' ? hariIni() : hariIni } };
    if (p.path === 'attendance/history') return { json: { data: { items: [] } } };
    return { status: 404, json: { message: 'Tidak ditemukan.' } };
  };
}

/**
 * Call it after the handler is set, because the first request follows from the render. The token
 * given here is the one expected in the Authorization header.
 */
function tampilkan(tampilan?: PilihanTampilan) {
  return renderLayar(<AbsenTab />, {
    kontainer: buatKontainerUji({ baseUrl: server.url, token: 'tkn' }),
    tampilan,
  });
}

/**
 * Counts since the test's first request: 1 is the first load, 2 means one reload.
 */
function permintaanHariIni() {
  return server.requests.filter((r) => r.path === 'attendance/today').length;
}

/**
 * The two names are those set in statusHari and have to change together with them. The same text
 * also serves as the one that must be absent where the hint gives way to another.
 */
const lokasiDua =
  'Lokasi: Kantor Pusat, Gudang. Masuk sampai 15 menit setelah jam masuk belum dihitung terlambat.';

describe("today's card and hint", () => {
  test('shows the date, the working hours and the server clock', async () => {
    layani(statusHari());
    tampilkan();
    expect(await screen.findByText('Senin, 10 Maret 2025')).toBeTruthy();
    expect(screen.getByText('Jam kerja 08.00–17.00')).toBeTruthy();
    // The time depends on when the test runs, so only its form is checked. The anchors keep the
    // pattern from matching a longer text such as the working hours.
    expect(screen.getByText(/^\d{2}\.\d{2}\.\d{2}$/)).toBeTruthy();
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: 'attendance/today', query: {} });
    expect(server.requests[0].headers.authorization).toBe('Bearer tkn');
  });

  // Each case changes the base answer through ubah, then lists the texts that must be shown (ada)
  // and those that must not (tiada).
  test.each<{ nama: string; ubah: (j: Json) => void; ada: string[]; tiada: string[] }>([
    {
      nama: 'no attendance yet on a working day with two locations',
      ubah: () => {},
      ada: ['Absen masuk', 'Absen hanya bisa dari lokasi absen.', lokasiDua],
      tiada: ['Absen pulang', 'Hari ini bukan hari kerja.'],
    },
    {
      nama: 'no active location',
      // Without locations the sentence with names and tolerance gives way to a single notice, yet
      // the check-in stays on offer.
      ubah: (j) => (j.locations = []),
      ada: ['Absen masuk', 'Absen hanya bisa dari lokasi absen.', 'Belum ada lokasi absen yang aktif.'],
      tiada: [lokasiDua],
    },
    {
      nama: 'a radius-exempt user',
      // The exemption swaps the sentence about where one may check in; the list of locations
      // stays.
      ubah: (j) => (j.settings.radius_exempt = true),
      ada: ['Anda boleh absen dari lapangan.', lokasiDua],
      tiada: ['Absen hanya bisa dari lokasi absen.'],
    },
    {
      nama: 'not a working day',
      // A day off drops both the place rule and the location line, but does not take the check-in
      // away.
      ubah: (j) => (j.settings.is_work_day = false),
      ada: ['Absen masuk', 'Hari ini bukan hari kerja.', 'Absen tetap bisa dicatat bila Anda bekerja.'],
      tiada: ['Absen hanya bisa dari lokasi absen.', lokasiDua],
    },
    {
      nama: 'a check-in 75 minutes late',
      // 75 minutes are split into 1 hour and 15 minutes, and 09:15 from the server reads 09.15.
      // Once a check-in exists, the hint about places disappears and the action turns to the
      // check-out.
      ubah: (j) =>
        (j.attendance = {
          date: '2025-03-10',
          check_in: { time: '09:15', location_name: 'Kantor Pusat', within_radius: true },
          late_minutes: 75,
        }),
      ada: ['09.15', 'Kantor Pusat', 'Terlambat 1 jam 15 mnt', 'Absen pulang'],
      tiada: ['Absen masuk', 'Di luar radius', 'Absen hanya bisa dari lokasi absen.', lokasiDua],
    },
    {
      nama: 'a late check-in outside the radius',
      // Below one hour the badge has no hour part, and it stands together with the radius badge
      // instead of one replacing the other.
      ubah: (j) =>
        (j.attendance = {
          date: '2025-03-10',
          check_in: { time: '08:20', location_name: 'Gudang', within_radius: false },
          late_minutes: 5,
        }),
      ada: ['Terlambat 5 mnt', 'Di luar radius', 'Absen pulang'],
      tiada: [],
    },
    {
      nama: 'a check-out 30 minutes early',
      // Seconds are kept when the server sends them, so 16:30:10 becomes 16.30.10. Zero late
      // minutes give no badge at all, not one that reads 0.
      ubah: (j) =>
        (j.attendance = {
          date: '2025-03-10',
          check_in: { time: '07:45', location_name: 'Kantor Pusat', within_radius: true },
          check_out: { time: '16:30:10', location_name: 'Kantor Pusat', within_radius: true },
          late_minutes: 0,
          early_leave_minutes: 30,
        }),
      ada: ['07.45', '16.30.10', 'Pulang 30 mnt lebih awal', 'Absen hari ini sudah lengkap.'],
      tiada: ['Absen masuk', 'Absen pulang', 'Belum absen', 'Terlambat 0 mnt'],
    },
    {
      // A server counting "work_end minus check-out" sends a late leaver's early leave below zero.
      nama: 'minutes below zero: the day shows, without a late or early-leave badge',
      // The absent texts cover the ways this could go wrong: a badge with a negative number, the
      // fraction -5.5 cut to -5, or the whole answer refused with the generic error.
      ubah: (j) =>
        (j.attendance = {
          date: '2025-03-10',
          check_in: { time: '07:40', location_name: 'Kantor Pusat', within_radius: true },
          check_out: { time: '17:05', location_name: 'Kantor Pusat', within_radius: true },
          late_minutes: -20,
          early_leave_minutes: -5.5,
        }),
      ada: ['07.40', '17.05', 'Absen hari ini sudah lengkap.'],
      tiada: ['Terlambat -20 mnt', 'Pulang -5 mnt lebih awal', 'Terjadi kesalahan. Coba lagi.'],
    },
    {
      nama: 'early-leave minutes without a check-out',
      // Early leave has a meaning only once there is a check-out, so the 30 minutes are left out
      // while the day is still open.
      ubah: (j) =>
        (j.attendance = { date: '2025-03-10', check_in: { time: '07:45' }, early_leave_minutes: 30 }),
      ada: ['Absen pulang'],
      tiada: ['Pulang 30 mnt lebih awal', 'Absen hari ini sudah lengkap.'],
    },
    {
      nama: 'a check-out outside the radius while the check-in had no say',
      // The check-in side lacks within_radius and the check-out side says false. getByText accepts
      // exactly one match, so the test also fails if the silent side gets a badge.
      ubah: (j) =>
        (j.attendance = {
          date: '2025-03-10',
          check_in: { time: '07:45' },
          check_out: { time: '17:00', within_radius: false },
        }),
      ada: ['Di luar radius', 'Absen hari ini sudah lengkap.'],
      tiada: [],
    },
    {
      nama: 'sides without "within_radius"',
      // A missing within_radius means unknown and must not be read as outside.
      ubah: (j) =>
        (j.attendance = { date: '2025-03-10', check_in: { time: '07:45' }, check_out: { time: '17:00' } }),
      ada: ['Absen hari ini sudah lengkap.'],
      tiada: ['Di luar radius'],
    },
    {
      nama: '"attendance" as an empty array',
      // An empty array in place of the attendance object counts as no attendance yet, not as a
      // malformed answer.
      ubah: (j) => (j.attendance = []),
      ada: ['Absen masuk', 'Absen hanya bisa dari lokasi absen.'],
      tiada: ['Absen pulang'],
    },
  ])('$nama', async ({ ubah, ada, tiada }) => {
    layani(statusHari(ubah));
    tampilkan();
    // The date line comes with the loaded card. Without this wait the checks for absent texts
    // would pass on the loading view and prove nothing.
    await screen.findByText('Senin, 10 Maret 2025');
    // getByText fails on no match and also on several, so each text must be there exactly once. A
    // string has to equal the whole text: "Absen pulang" is not found inside a longer sentence.
    for (const t of ada) expect(screen.getByText(t)).toBeTruthy();
    for (const t of tiada) expect(screen.queryByText(t)).toBeNull();
  });

  test('the action is a button; a complete day offers none', async () => {
    layani(statusHari((j) => (j.attendance = { date: '2025-03-10', check_in: { time: '07:45' } })));
    tampilkan();
    expect(await screen.findByRole('button', { name: 'Absen pulang' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Absen masuk' })).toBeNull();
  });

  test('the side boxes: an absent side shows an en dash and "Belum absen", a side without a place an empty line', async () => {
    layani(statusHari((j) => (j.attendance = { date: '2025-03-10', check_in: { time: '07:45' } })));
    tampilkan();
    await screen.findByText('07.45');
    // Only the check-out box says "Belum absen"; the check-in box's third line is empty.
    expect(screen.getAllByText('Belum absen')).toHaveLength(1);
    expect(screen.getByText('–')).toBeTruthy();
  });

  test('a missing check-in time reads as an en dash, not "null"', async () => {
    layani(statusHari((j) => (j.attendance = { date: '2025-03-10', check_in: { location_name: 'Gudang' } })));
    tampilkan();
    await screen.findByText('Gudang');
    expect(screen.queryByText(/null/)).toBeNull();
    // One dash stands for the missing check-in time, the other for the check-out that has not
    // happened.
    expect(screen.getAllByText('–')).toHaveLength(2);
  });
});

test('the first load shows a progress indicator', async () => {
  // The delay keeps the answer away long enough for the loading view to be seen; the next check
  // runs straight after the render, without waiting.
  penangan = () => ({ json: { data: statusHari() }, tundaMs: 100 });
  tampilkan();
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Absen masuk' })).toBeTruthy();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
});

describe('failures', () => {
  // The first row carries a message from the server, which must be shown word for word. The others
  // arrive as successful answers of the wrong shape, where there is no message to show and the
  // generic text stands in.
  test.each([
    [
      'the server message of an ApiException',
      { status: 503, json: { message: 'Server sedang pemeliharaan.' } },
      'Server sedang pemeliharaan.',
    ],
    [
      'the generic text for a status without "settings"',
      { json: { data: statusHari((j) => delete j.settings) } },
      'Terjadi kesalahan. Coba lagi.',
    ],
    [
      'the generic text without "late_tolerance_minutes"',
      { json: { data: statusHari((j) => delete j.settings.late_tolerance_minutes) } },
      'Terjadi kesalahan. Coba lagi.',
    ],
    ['the generic text for an array answer', { json: { data: [] } }, 'Terjadi kesalahan. Coba lagi.'],
  ])('a failed load shows %s, and "Coba lagi" loads again', async (_n, gagal, pesan) => {
    // Counts the loads of today's status: the first gets the failure and later ones a good answer,
    // so the view can recover only through a second request.
    let kali = 0;
    penangan = (p) => {
      if (p.path !== 'attendance/today') return { status: 404 };
      kali += 1;
      return kali === 1 ? gagal : { json: { data: statusHari() } };
    };
    const { user } = tampilkan();
    expect(await screen.findByText(pesan)).toBeTruthy();
    expect(screen.queryByText('Absen masuk')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('button', { name: 'Absen masuk' })).toBeTruthy();
    expect(screen.queryByText(pesan)).toBeNull();
    // Exactly two: nothing was retried before the button was pressed, and one press sent one
    // request.
    expect(permintaanHariIni()).toBe(2);
  });

  test('no connection shows the connection message', async () => {
    // Closed before the render, so the request gets no HTTP answer at all, unlike the failures
    // above, which have a status or a body.
    await server.close();
    tampilkan();
    expect(
      await screen.findByText('Tidak bisa menghubungi server. Periksa koneksi internet, lalu coba lagi.'),
    ).toBeTruthy();
  });
});

describe('text scale', () => {
  // Every text, the date line and "Jam kerja …" included, at 1.25 (device 2.0) and 0.9 (0.85) of its size.
  test.each<[string, Json | (() => Json), string]>([
    ['no attendance yet, with the hint', statusHari(), 'Jam kerja 08.00–17.00'],
    [
      'a late check-in outside the radius',
      statusHari(
        (j) =>
          (j.attendance = {
            date: '2025-03-10',
            check_in: { time: '08:20', location_name: 'Gudang', within_radius: false },
            late_minutes: 5,
          }),
      ),
      'Di luar radius',
    ],
    [
      'a complete day on a day off',
      statusHari((j) => {
        j.settings.is_work_day = false;
        j.attendance = {
          date: '2025-03-10',
          check_in: { time: '07:45', location_name: 'Kantor Pusat' },
          check_out: { time: '16:30', location_name: 'Kantor Pusat' },
          early_leave_minutes: 30,
        };
      }),
      'Absen hari ini sudah lengkap.',
    ],
  ])('%s', async (_n, hariIni, tunggu) => {
    layani(hariIni);
    // The callback waits for a text of the loaded card before it returns, so that the card is
    // measured and not the progress indicator.
    const hasil = await periksaSkalaTeks(async () => {
      const r = tampilkan();
      await screen.findByText(tunggu);
      return r;
    });
    expect(hasil.salah).toEqual([]);
    // An empty list of wrong texts would also come from measuring nothing; the lower bound makes
    // sure that a whole card was looked at.
    expect(hasil.jumlah).toBeGreaterThanOrEqual(8);
  });

  test('the error view', async () => {
    penangan = () => ({ status: 503, json: { message: 'Server sedang pemeliharaan.' } });
    const hasil = await periksaSkalaTeks(async () => {
      const r = tampilkan();
      await screen.findByText('Server sedang pemeliharaan.');
      return r;
    });
    expect(hasil.salah).toEqual([]);
    // The error view is small enough for an exact count, which leaves room for the message and the
    // label of the retry button.
    expect(hasil.jumlah).toBe(2);
  });
});

describe('pull-to-refresh', () => {
  // The pull gesture itself cannot be simulated: call what the RefreshControl would.
  // Its handler returns nothing: the reload is over when the indicator ends.
  function tarik(): { janji: Promise<void> } {
    // Looked up anew at each use, because a reload can swap the card for the error view or back,
    // and an instance kept from before might no longer be on the screen.
    const kontrol = () => screen.UNSAFE_getByType(RefreshControl);
    // act applies the state change before it returns, so the next line can expect the indicator
    // without waiting.
    act(() => kontrol().props.onRefresh());
    expect(kontrol().props.refreshing).toBe(true);
    // The wait is already running when it is handed back. The caller can look at the screen during
    // the reload first and await the end afterwards.
    return { janji: waitFor(() => expect(kontrol().props.refreshing).toBe(false)) };
  }

  test('reloads the status and keeps the old card until the new one arrives', async () => {
    let jawaban: Json = statusHari();
    let tunda = 0;
    // Reads jawaban and tunda at request time: the first load gets the day without attendance at
    // once, the reload gets whatever the test has set by then.
    penangan = (p) =>
      p.path === 'attendance/today' ? { json: { data: jawaban }, tundaMs: tunda } : { status: 404 };
    tampilkan();
    expect(await screen.findByRole('button', { name: 'Absen masuk' })).toBeTruthy();

    // With a check-in the action changes from "Absen masuk" to "Absen pulang", so the button tells
    // which of the two answers the card is drawn from.
    jawaban = statusHari((j) => (j.attendance = { date: '2025-03-10', check_in: { time: '07:50' } }));
    // Leaves time to look at the old card before the new answer lands.
    tunda = 150;
    const { janji } = tarik();
    // While the reload is under way the old card stays.
    expect(screen.getByRole('button', { name: 'Absen masuk' })).toBeTruthy();
    await janji;
    expect(screen.getByRole('button', { name: 'Absen pulang' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(permintaanHariIni()).toBe(2);
  });

  test('a failed reload after a good one replaces the card with the error view, and ends the indicator', async () => {
    let gagal = false;
    penangan = (p) =>
      p.path !== 'attendance/today'
        ? { status: 404 }
        : gagal
          ? { status: 500, json: { message: 'Basis data tidak terjangkau.' } }
          : { json: { data: statusHari() } };
    tampilkan();
    await screen.findByRole('button', { name: 'Absen masuk' });
    gagal = true;
    await tarik().janji;
    expect(screen.getByText('Basis data tidak terjangkau.')).toBeTruthy();
    // The old card stays while a reload is running, but not after it has failed: a status that
    // could not be confirmed must not remain beside the error.
    expect(screen.queryByRole('button', { name: 'Absen masuk' })).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('works on the error view too', async () => {
    let kali = 0;
    penangan = (p) => {
      if (p.path !== 'attendance/today') return { status: 404 };
      kali += 1;
      // The first load fails and the second succeeds after a delay, which gives the checks below a
      // moment in which the reload is still open.
      return kali === 1
        ? { status: 500, json: { message: 'Gangguan.' } }
        : { json: { data: statusHari() }, tundaMs: 150 };
    };
    tampilkan();
    await screen.findByText('Gangguan.');
    const { janji } = tarik();
    // While the reload is under way the error view stays, not a progress indicator.
    expect(screen.getByText('Gangguan.')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    await janji;
    expect(screen.getByRole('button', { name: 'Absen masuk' })).toBeTruthy();
  });
});

describe('the clock', () => {
  // Runs after a failed test too; a fake clock left in place would stall later tests that wait on
  // real delays.
  afterEach(() => jest.useRealTimers());

  // Seconds since midnight of the time on the screen: 23.59.50 gives 82800 + 3540 + 50 = 86390. It
  // needs the clock to be one text node, because children is split as a string.
  function bacaJam(): number {
    const teks = screen.getByText(/^\d{2}\.\d{2}\.\d{2}$/).props.children as string;
    const [j, m, d] = teks.split('.').map(Number);
    return j * 3600 + m * 60 + d;
  }

  test('ticks every second on the server time and passes midnight without changing the date line', async () => {
    // Only the clock's timer and Date are faked; the HTTP exchange runs on real ticks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Ten seconds before midnight, so that the turn of the day is reached with a few ticks.
    layani(statusHari((j) => (j.server_time = '2025-03-10T23:59:50+07:00')));
    tampilkan();
    await screen.findByText('Senin, 10 Maret 2025', {}, { timeout: 5000 });
    const awal = bacaJam();
    // Waiting for the card can itself move the fake clock on, so the start is bounded from below
    // and read from the screen instead of being taken as 23.59.50.
    expect(awal).toBeGreaterThanOrEqual(23 * 3600 + 59 * 60 + 50);
    // Seconds left until midnight: a start of 86390 leaves 10. The first advance uses one of them
    // and the second the other nine, which lands exactly on 00.00.00.
    const sisa = 24 * 3600 - awal;
    act(() => jest.advanceTimersByTime(1000));
    expect(bacaJam()).toBe(awal + 1);
    act(() => jest.advanceTimersByTime((sisa - 1) * 1000));
    expect(screen.getByText('00.00.00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00.00.01')).toBeTruthy();
    // The date line belongs to the loaded status and not to the running clock, so it keeps the day
    // until the next load.
    expect(screen.getByText('Senin, 10 Maret 2025')).toBeTruthy();
  });

  test('its one-second timer is cancelled when the tab goes away', async () => {
    // Both spies must be in place before the render, or the timer's start would go unrecorded.
    // They still call the real functions.
    const pasang = jest.spyOn(global, 'setInterval');
    const lepas = jest.spyOn(global, 'clearInterval');
    layani(statusHari());
    const { unmount } = tampilkan();
    await screen.findByText('Senin, 10 Maret 2025');
    // Pairs the delay of each setInterval call with the handle that call returned, then keeps the
    // one-second ones, so that intervals of other code with other delays do not count.
    const detik = pasang.mock.calls
      .map((c, i) => [c[1], pasang.mock.results[i].value])
      .filter(([ms]) => ms === 1000);
    expect(detik).toHaveLength(1);
    unmount();
    // Compares the handle itself: clearing some other interval would not satisfy this.
    expect(lepas).toHaveBeenCalledWith(detik[0][1]);
  });
});

describe('returning from the take-attendance screen', () => {
  // Each test's container brings a fresh fake device: its location answers with the default fix.
  const masukPukul = (jam: string, terlambat: number) => ({
    date: '2025-03-10',
    check_in: { time: jam, location_name: 'Kantor Pusat', within_radius: true },
    late_minutes: terlambat,
  });

  // The answer for today stays the same after a submission, so tests that use this handler prove a
  // reload by counting requests, not by a changed card. Check-in and check-out share the one
  // recorded answer.
  function layaniAbsen(hariIni: Json, tercatat: Json) {
    penangan = (p) => {
      if (p.path === 'attendance/today') return { json: { data: hariIni } };
      if (p.path === 'attendance/history') return { json: { data: { items: [] } } };
      if (p.path === 'attendance/check') {
        return {
          json: {
            data: { allowed: true, message: 'Anda berada di area Kantor Pusat.', within_radius: true },
          },
        };
      }
      if (p.path === 'attendance/check-in' || p.path === 'attendance/check-out')
        return { json: { data: tercatat } };
      return { status: 404, json: { message: 'Tidak ditemukan.' } };
    };
  }

  // The today tab beside a history tab, as in the app, to see the whole history reload.
  function tampilkanBersama() {
    return renderLayar(
      <View style={{ flex: 1 }}>
        <AbsenTab />
        <RiwayatTab />
      </View>,
      { kontainer: buatKontainerUji({ baseUrl: server.url, token: 'tkn' }) },
    );
  }

  // Compares the whole path, so a count of attendance/check does not include attendance/check-in.
  const hitung = (path: string) => server.requests.filter((r) => r.path === path).length;

  // The announced time and lateness are those of the recorded answer, not of the phone's clock:
  // 09:15:30 with 75 minutes reads "09.15.30, terlambat 1 jam 15 mnt".
  test.each([
    ['an on-time check-in', false, masukPukul('07:45', 0), 'Absen masuk tercatat pukul 07.45.'],
    [
      'a late check-in',
      false,
      masukPukul('08:20', 20),
      'Absen masuk tercatat pukul 08.20, terlambat 20 mnt.',
    ],
    [
      'a check-in 75 minutes late',
      false,
      masukPukul('09:15:30', 75),
      'Absen masuk tercatat pukul 09.15.30, terlambat 1 jam 15 mnt.',
    ],
    [
      'a check-out, which never names lateness',
      true,
      {
        ...masukPukul('08:20', 20),
        check_out: { time: '17:05', within_radius: true },
        early_leave_minutes: 0,
      },
      'Absen pulang tercatat pukul 17.05.',
    ],
  ])('%s is announced, and today and the history reload', async (_n, pulang, tercatat, kabar) => {
    // The check-out case needs a day that already has a check-in; without one the card would offer
    // "Absen masuk" and the button looked for below would not exist.
    const hariIni = statusHari((j) => (j.attendance = pulang ? masukPukul('08:20', 20) : null));
    layaniAbsen(hariIni, tercatat);
    const { user } = tampilkanBersama();
    await user.press(await screen.findByRole('button', { name: pulang ? 'Absen pulang' : 'Absen masuk' }));
    const kirim = await screen.findByRole('button', {
      name: pulang ? 'Absen pulang sekarang' : 'Absen masuk sekarang',
    });
    // A press on a disabled button does nothing, so the test waits until the screen allows the
    // submission.
    await waitFor(() => expect(kirim).toBeEnabled());
    await user.press(kirim);
    expect(await screen.findByText(kabar)).toBeTruthy();
    // The first load and one reload after the visit.
    await waitFor(() => expect(hitung('attendance/today')).toBe(2));
    await waitFor(() => expect(hitung('attendance/history')).toBe(2));
    // The hyphen in the prefix leaves out attendance/check, which submits nothing. The list must
    // hold one entry, which also rules out a second submission.
    const dikirim = server.requests.filter(
      (r) => r.method === 'POST' && r.path.startsWith('attendance/check-'),
    );
    expect(dikirim.map((r) => r.path)).toEqual([pulang ? 'attendance/check-out' : 'attendance/check-in']);
  });

  test('a history load still under way when the visit ends is replaced by a new one', async () => {
    // The first history answer was begun before the check-in and arrives after it: it must not count.
    layaniAbsen(statusHari(), masukPukul('07:45', 0));
    // Keeps the handler that layaniAbsen has just set, so that one path can be answered
    // differently and the rest passed on. Calling penangan inside the new handler would call that
    // handler again without end.
    const layaniBiasa = penangan;
    let riwayatKe = 0;
    penangan = (p) => {
      if (p.path !== 'attendance/history') return layaniBiasa(p);
      riwayatKe += 1;
      // The first answer is empty and held for 3 seconds, the second has one day. "1 hari hadir"
      // can therefore come only from the second request.
      return riwayatKe === 1
        ? { json: { data: { items: [] } }, tundaMs: 3000 }
        : { json: { data: { items: [masukPukul('07:45', 0)] } } };
    };
    const { user } = tampilkanBersama();
    await user.press(await screen.findByRole('button', { name: 'Absen masuk' }));
    const kirim = await screen.findByRole('button', { name: 'Absen masuk sekarang' });
    await waitFor(() => expect(kirim).toBeEnabled());
    await user.press(kirim);
    expect(await screen.findByText('Absen masuk tercatat pukul 07.45.')).toBeTruthy();
    // A reload that joined the request still under way would leave the count at 1 and show the
    // old, empty answer.
    await waitFor(() => expect(hitung('attendance/history')).toBe(2));
    expect(await screen.findByText('1 hari hadir')).toBeTruthy();
    // The stale empty answer, when it finally comes, changes nothing.
    await act(() => new Promise((r) => setTimeout(r, 3200)));
    // The wait of 3200 ms began after the first request was sent, so its 3000 ms have run out by
    // now and the late answer has had its chance to overwrite the list.
    expect(screen.getByText('1 hari hadir')).toBeTruthy();
    expect(screen.queryByText(/^Belum ada absen pada /)).toBeNull();
  });

  test('a double tap on the action opens one take-attendance screen', async () => {
    layaniAbsen(statusHari(), masukPukul('07:45', 0));
    const { user } = tampilkanBersama();
    const tombol = await screen.findByRole('button', { name: 'Absen masuk' });
    // Two taps before the stack has moved; userEvent inside act() would mix two act scopes.
    fireEvent.press(tombol);
    fireEvent.press(tombol);
    await screen.findByRole('button', { name: 'Absen masuk sekarang' });
    // The position check stands for an opened screen: a second one would send its own.
    await waitFor(() => expect(hitung('attendance/check')).toBe(1));
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    // Back leads straight to the tab: no second screen was stacked underneath.
    expect(await screen.findByRole('button', { name: 'Absen masuk' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Absen masuk sekarang' })).toBeNull();
    // Asked again after going back, since a second screen further down might have started its
    // check late.
    expect(hitung('attendance/check')).toBe(1);
  });

  test('a check-in left with back before its answer: today and the history load again once it arrives', async () => {
    // The server takes the submission after the user has gone back: the reload on return would
    // show the day without it.
    layaniAbsen(statusHari(), masukPukul('07:45', 0));
    const layaniBiasa = penangan;
    let dijawab = false;
    penangan = (p) => {
      if (p.path !== 'attendance/check-in') return layaniBiasa(p);
      // Runs for as long as the answer is held back, so dijawab tells whether the answer could
      // already have left the server.
      setTimeout(() => (dijawab = true), 600);
      return { json: { data: masukPukul('07:45', 0) }, tundaMs: 600 };
    };
    const { user } = tampilkanBersama();
    await user.press(await screen.findByRole('button', { name: 'Absen masuk' }));
    const kirim = await screen.findByRole('button', { name: 'Absen masuk sekarang' });
    await waitFor(() => expect(kirim).toBeEnabled());
    await user.press(kirim);
    // The submission must have reached the server before the test goes back, or there would be no
    // answer left to arrive.
    await waitFor(() => expect(hitung('attendance/check-in')).toBe(1));
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(hitung('attendance/today')).toBe(2));
    // Proves the order: the second load of today was sent by the return itself while the check-in
    // was still unanswered. Only then can the third load be put down to the late answer.
    expect(dijawab).toBe(false);
    // First load, reload on return, reload after the late answer. Stopping at two would leave the
    // card without the check-in that the server has recorded.
    await waitFor(() => expect(hitung('attendance/today')).toBe(3));
    await waitFor(() => expect(hitung('attendance/history')).toBe(3));
    // The late answer refreshes the data but announces nothing, since the user has already left
    // the screen.
    expect(screen.queryByText(/tercatat pukul/)).toBeNull();
  });

  test('leaving with back announces nothing, but today and the history still reload', async () => {
    layaniAbsen(statusHari(), masukPukul('07:45', 0));
    const { user } = tampilkanBersama();
    await user.press(await screen.findByRole('button', { name: 'Absen masuk' }));
    await screen.findByRole('button', { name: 'Absen masuk sekarang' });
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(hitung('attendance/today')).toBe(2));
    await waitFor(() => expect(hitung('attendance/history')).toBe(2));
    expect(screen.queryByText(/tercatat pukul/)).toBeNull();
    // Confirms that the two reloads came from the return alone, with no submission behind them.
    expect(hitung('attendance/check-in')).toBe(0);
  });

  test('the card keeps the old status until the reload after the visit arrives', async () => {
    let hariIni = statusHari();
    // The reload after the visit is held until the test has looked at the card: a fixed delay
    // could run out before the announcement is read on a loaded machine.
    let tahan: Promise<void> | undefined;
    // Replaced below by the resolver of tahan. A Promise runs its executor at once, so lepas is
    // ready as soon as tahan is assigned.
    let lepas = () => {};
    penangan = async (p) => {
      if (p.path === 'attendance/today') {
        // tahan is undefined during the first load, and awaiting undefined holds nothing back.
        // hariIni is read after the wait, so a held request answers with the value of the moment
        // it is released.
        await tahan;
        return { json: { data: hariIni } };
      }
      if (p.path === 'attendance/check') return { json: { data: { allowed: true, message: 'Boleh.' } } };
      if (p.path === 'attendance/check-in') return { json: { data: masukPukul('07:45', 0) } };
      return { json: { data: { items: [] } } };
    };
    const { user } = renderLayar(<AbsenTab />, {
      kontainer: buatKontainerUji({ baseUrl: server.url, token: 'tkn' }),
    });
    await user.press(await screen.findByRole('button', { name: 'Absen masuk' }));
    const kirim = await screen.findByRole('button', { name: 'Absen masuk sekarang' });
    await waitFor(() => expect(kirim).toBeEnabled());
    // Changed before the press, so that the reload after the visit brings the check-in. The card
    // on the screen still comes from the first answer.
    hariIni = statusHari((j) => (j.attendance = masukPukul('07:45', 0)));
    tahan = new Promise((ok) => (lepas = ok));
    await user.press(kirim);
    expect(await screen.findByText('Absen masuk tercatat pukul 07.45.')).toBeTruthy();
    // Once the second request is counted, the reload is known to be waiting at the server. Looking
    // at the card earlier might only show that no reload had begun.
    await waitFor(() => expect(permintaanHariIni()).toBe(2));
    expect(screen.getByRole('button', { name: 'Absen masuk' })).toBeTruthy();
    // Lets the held answer go; from here the card may change to the check-out action.
    lepas();
    expect(await screen.findByRole('button', { name: 'Absen pulang' })).toBeTruthy();
  });
});

describe('drawn dark', () => {
  const g = WARNA_GELAP.palet;

  test('the card, its side boxes, the missing time, the badges and the hint in dark colours, no light one left', async () => {
    layani(
      statusHari((j) => {
        // the phone's clock is far from the server's here, so the offset note shows too
        j.attendance = {
          date: '2025-03-10',
          check_in: { time: '08:20', location_name: 'Gudang', within_radius: false },
          late_minutes: 5,
        };
      }),
    );
    tampilkan('gelap');
    const tanggal = await screen.findByText('Senin, 10 Maret 2025');
    expect(tanggal).toHaveStyle({ color: g.redup });
    // The backgrounds are listed from the nearest outwards, so the first entry is the one the text
    // is drawn on: the page for the date line, the card's surface for the working hours.
    expect(latarDiAtas(tanggal)[0]).toBe(g.halaman);
    const jamKerja = screen.getByText('Jam kerja 08.00–17.00');
    expect(jamKerja).toHaveStyle({ color: g.redup });
    expect(latarDiAtas(jamKerja)[0]).toBe(g.permukaan);
    expect(screen.getByText(/^Jam ponsel selisih/)).toHaveStyle({ color: g.redup });
    expect(screen.getByText('08.20')).toHaveStyle({ color: g.tinta });
    const kosong = screen.getByText('–');
    // The dash of the check-out that is still missing has a fainter colour than the check-in time
    // beside it, which uses the full ink colour.
    expect(kosong).toHaveStyle({ color: g.abuSamarTeks });
    // the side box is set into the card in the page's colour
    expect(latarDiAtas(kosong).slice(0, 2)).toEqual([g.halaman, g.permukaan]);
    expect(screen.getByText('Terlambat 5 mnt')).toHaveStyle({ color: WARNA_GELAP.nada.awas.teks });
    // Goes through the whole tree, so it also catches a light colour on a border or box that none
    // of the checks above names.
    expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  });

  test('the failed load: no light colour left', async () => {
    penangan = () => ({ status: 503, json: { message: 'Server sedang pemeliharaan.' } });
    tampilkan('gelap');
    expect(await screen.findByText('Server sedang pemeliharaan.')).toHaveStyle({ color: g.tinta });
    // The error view replaces the card, so the search through the card's tree above says nothing
    // about it and has to be repeated here.
    expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  });
});
