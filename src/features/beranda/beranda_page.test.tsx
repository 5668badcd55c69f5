/*
 * Tests the home page against a test server that answers for today's attendance and for a month of
 * reminders. The shared helper signs a user in, lets a test replace either answer, and renders the
 * page with mocks for its two navigation callbacks. Tests then look at the drawn texts, the
 * server's log of requests and those mocks. Where the state between two answers matters, a promise
 * holds the second answer back until the test lets it go.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverSelamaUji, type PenanganUji } from '../../test/server_uji';
import { bulanJson, pengingatJson, sesiMasuk, statusHariJson, type Json } from '../../test/data';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { latarDiAtas, warnaTerangTersisa } from '../../test/warna_uji';
import { Palet, WARNA_GELAP } from '../../ui/palet';
import type { PilihanTampilan } from '../../ui/skema';
import { kalenderProvider } from '../kalender/bulan';
import { kunciBulan } from '../kalender/model';
import { BerandaPage } from './beranda_page';
import { sapaan } from './kepala_beranda';

/**
 * One side of an attendance record, check-in or check-out, as the server sends it.
 */
const sisi = (time: string) => ({ time, location_name: 'Kantor Pusat', within_radius: true });

// Upcoming for any test date.
const pengingat = (o: Json = {}) => pengingatJson({ remind_at: '2099-03-18T15:00:00', ...o });

/**
 * A month's answer; with no reminders given it is an empty month, which draws the empty text.
 */
const bulan = (kunci: string, reminders: Json[] = []) => bulanJson({ month: kunci, reminders });

const mulaiServer = serverSelamaUji();

/**
 * Renders home for a signed-in user. The default answers are a day without overrides and an empty
 * month. The month is taken from the request, because the page asks for the real current month and
 * a fixed one would not match it.
 */
async function tampilkan({
  hariIni = () => ({ json: { data: statusHariJson() } }),
  kalender = (p) => ({ json: { data: bulan(p.query.month) } }),
  nama = 'Veze Zedivev',
  tampilan,
}: {
  hariIni?: PenanganUji;
  kalender?: PenanganUji;
  nama?: string;
  tampilan?: PilihanTampilan;
} = {}) {
  // Other paths get a 404, so a request a test did not plan for fails visibly instead of receiving
  // data.
  const server = await mulaiServer((p) => {
    if (p.path === 'attendance/today') return hariIni(p);
    if (p.path === 'reminders') return kalender(p);
    return { status: 404, json: { message: 'Tidak ditemukan.' } };
  });
  const kontainer = buatKontainerUji({
    baseUrl: server.url,
    token: 'tok',
    sesi: sesiMasuk({ name: nama, username: 'veze' }),
  });
  const keTab = jest.fn();
  const bukaAbsensi = jest.fn();
  const r = renderLayar(<BerandaPage keTab={keTab} bukaAbsensi={bukaAbsensi} />, { kontainer, tampilan });
  return { ...r, server, keTab, bukaAbsensi };
}

// The greeting takes what stands before the first space. A leading space therefore leaves the name
// empty, just as an empty or undefined name does.
test.each([
  ['Veze Zedivev', 'Halo, Veze'],
  [' Veze Zedivev', 'Halo, '],
  ['', 'Halo, '],
  [undefined, 'Halo, '],
])('greeting of %p is %p', (nama, sapa) => {
  expect(sapaan(nama)).toBe(sapa);
});

describe('today card', () => {
  test('while loading: "Memuat…" and "Buka absensi", which opens the attendance page', async () => {
    // With this answer the card stays in its loading state, and its button must work even so.
    const { user, bukaAbsensi } = await tampilkan({ hariIni: () => 'diam' });
    expect(await screen.findByText('Memuat…')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Buka absensi' }));
    expect(bukaAbsensi).toHaveBeenCalledTimes(1);
  });

  // The badge follows the server's `late_minutes` and is not worked out from the times: 07:52 lies
  // before the 08.00 start and still shows 12 minutes late, and 08:20 shows 5. Counts below zero
  // are treated like zero. `tombol` is null once both sides are filled, as there is nothing left
  // to record.
  test.each([
    {
      keadaan: 'no attendance yet',
      absen: null,
      lencana: null,
      masuk: '–',
      pulang: '–',
      tombol: 'Absen masuk',
    },
    {
      keadaan: 'late check-in',
      absen: { date: '2025-03-10', check_in: sisi('07:52'), check_out: null, late_minutes: 12 },
      lencana: 'Terlambat 12 mnt',
      masuk: '07.52',
      pulang: '–',
      tombol: 'Absen pulang',
    },
    {
      keadaan: 'complete on time',
      absen: { date: '2025-03-10', check_in: sisi('07:45'), check_out: sisi('17:05'), late_minutes: 0 },
      lencana: 'Lengkap',
      masuk: '07.45',
      pulang: '17.05',
      tombol: null,
    },
    {
      // a server counting "work_end minus check-out" sends a late leaver's early leave below zero
      keadaan: 'complete, with minutes below zero',
      absen: {
        date: '2025-03-10',
        check_in: sisi('07:40'),
        check_out: sisi('17:05'),
        late_minutes: -20,
        early_leave_minutes: -5,
      },
      lencana: 'Lengkap',
      masuk: '07.40',
      pulang: '17.05',
      tombol: null,
    },
    {
      keadaan: 'complete but late',
      absen: { date: '2025-03-10', check_in: sisi('08:20'), check_out: sisi('17:05'), late_minutes: 5 },
      lencana: 'Terlambat 5 mnt',
      masuk: '08.20',
      pulang: '17.05',
      tombol: null,
    },
  ])('$keadaan', async ({ absen, lencana, masuk, pulang, tombol }) => {
    await tampilkan({ hariIni: () => ({ json: { data: statusHariJson({ attendance: absen }) } }) });
    expect(await screen.findByText('Jam kerja 08.00–17.00')).toBeTruthy();
    expect(screen.getByText('Senin, 10 Maret 2025')).toBeTruthy();
    // Goes through the badges of all the cases, so the expected one must be there and the others
    // must not. With `lencana` null none may show.
    for (const teks of ['Lengkap', 'Terlambat 12 mnt', 'Terlambat 5 mnt']) {
      expect(screen.queryByText(teks) !== null).toBe(teks === lencana);
    }
    const kosong = screen.queryAllByText('–');
    // One dash per missing side: two with no attendance yet, one after the check-in, none when the
    // day is complete.
    expect(kosong).toHaveLength([masuk, pulang].filter((j) => j === '–').length);
    for (const k of kosong) expect(k).toHaveStyle({ color: Palet.abuSamarTeks });
    if (masuk !== '–') expect(screen.getByText(masuk)).toHaveStyle({ color: Palet.tinta });
    if (pulang !== '–') expect(screen.getByText(pulang)).toBeTruthy();
    // The same check for the button. "Buka absensi" is in the list because it belongs to the
    // loading state and must be gone by now.
    for (const label of ['Buka absensi', 'Absen masuk', 'Absen pulang']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === tombol);
    }
  });
});

describe('upcoming reminders', () => {
  test('of seven upcoming ones the first four in the server order are listed, grouped', async () => {
    // The reminders share one time, so their place in this list is what decides which four are
    // kept. One for everyone and one for named users stand among the first four, so that three
    // groups appear.
    const daftar = [
      pengingat({ title: 'Rapat umum', audience: 'all' }),
      pengingat({ title: 'Satu' }),
      pengingat({ title: 'Dua' }),
      pengingat({ title: 'Untuk tim', audience: 'users', recipient_names: ['Budi'], user_ids: [2] }),
      pengingat({ title: 'Lima' }),
      pengingat({ title: 'Enam' }),
      pengingat({ title: 'Tujuh' }),
    ];
    await tampilkan({ kalender: (p) => ({ json: { data: bulan(p.query.month, daftar) } }) });
    expect(await screen.findByText('Rapat umum')).toBeTruthy();
    // Group headings carry a label ending in a comma and a count; the filter below uses that to
    // leave out the page's other headings.
    const judul = screen.getAllByRole('header').map((h) => h.props.accessibilityLabel ?? '');
    // The groups have an order of their own: "Rapat umum" comes first from the server, yet its
    // group is last. The counts add up to the four that are listed, not to the seven received.
    expect(judul.filter((j) => /, \d+$/.test(j))).toEqual([
      'Pribadi, 2',
      'Untuk orang tertentu, 1',
      'Umum, 1',
    ]);
    for (const t of ['Satu', 'Dua', 'Untuk tim']) expect(screen.getByText(t)).toBeTruthy();
    for (const t of ['Lima', 'Enam', 'Tujuh']) expect(screen.queryByText(t)).toBeNull();
  });

  test('past reminders only: the empty text', async () => {
    // One reminder that has passed: the month is not empty, but nothing in it is upcoming.
    const lalu = [pengingat({ remind_at: '2025-03-01T08:00:00' })];
    await tampilkan({ kalender: (p) => ({ json: { data: bulan(p.query.month, lalu) } }) });
    expect(await screen.findByText('Tidak ada pengingat mendatang bulan ini.')).toBeTruthy();
  });

  test('a failed month shows its message, and "Pengingat baru" switches to the calendar tab', async () => {
    const { user, keTab } = await tampilkan({
      kalender: () => ({ status: 500, json: { message: 'Rusak' } }),
    });
    expect(await screen.findByText('Pengingat belum bisa dimuat.')).toBeTruthy();
    expect(screen.getByText('Tarik layar ke bawah untuk mencoba lagi.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Pengingat baru' }));
    // Without a loaded month the form is not opened here; the calendar tab is shown instead.
    expect(keTab).toHaveBeenCalledWith('kalender');
  });

  // A browser with a mouse has no pull gesture: the block's own button loads the month again.
  test('a failed month offers "Coba lagi" under its message, which loads that month again', async () => {
    // The promise's executor runs at once, so this is set before the page is rendered.
    let lepas!: () => void;
    const ditahan = new Promise<void>((ok) => (lepas = ok));
    // Counts the requests for the month: the first fails, and later ones wait for `lepas()`. That
    // leaves time to look at the page while the reload is under way.
    let kali = 0;
    const { user, server } = await tampilkan({
      kalender: async (p) => {
        kali += 1;
        if (kali === 1) return { status: 500, json: { message: 'Rusak' } };
        await ditahan;
        return { json: { data: bulan(p.query.month, [pengingat({ title: 'Rapat baru' })]) } };
      },
    });
    const pesan = await screen.findByText('Pengingat belum bisa dimuat.');
    const coba = screen.getByRole('button', { name: 'Coba lagi' });
    // under the message, in the block
    const semua = screen.UNSAFE_root.findAll((n: typeof pesan) => n === pesan || n === coba);
    // The search walks the tree from the top, so a smaller index means earlier in the block.
    expect(semua.indexOf(pesan)).toBeLessThan(semua.indexOf(coba));
    // A function, so that each call reads the log as it stands then.
    const diminta = () => server.requests.filter((r) => r.path === 'reminders').map((r) => r.query.month);
    expect(diminta()).toEqual([kunciBulan(new Date())]);

    await user.press(coba);
    await waitFor(() => expect(diminta()).toHaveLength(2));
    expect(diminta()[1]).toBe(kunciBulan(new Date()));
    // The second request is in but unanswered, so these lines check what is drawn during the
    // reload.
    expect(screen.getByText('Pengingat belum bisa dimuat.')).toBeTruthy();
    expect(screen.getByText('Tarik layar ke bawah untuk mencoba lagi.')).toBeTruthy();
    // The block's button reloads the month alone; today's attendance keeps its one request from
    // the first load.
    expect(server.requests.filter((r) => r.path === 'attendance/today')).toHaveLength(1);

    lepas();
    expect(await screen.findByText('Rapat baru')).toBeTruthy();
    expect(screen.queryByText('Pengingat belum bisa dimuat.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  // A month that failed keeps its message while it loads again, whether it held reminders before
  // or not: no spinner and no old list in between, until the new result arrives.
  test.each([
    ['with nothing loaded before', ['gagal']],
    ['after holding reminders', ['lama', 'gagal']],
  ])('a failed month %s keeps its message while it reloads', async (_n, sebelum) => {
    let lepas!: () => void;
    const ditahan = new Promise<void>((ok) => (lepas = ok));
    // The answers in order, one taken per request. The first case runs "gagal", "tahan"; the
    // second runs "lama", "gagal", "tahan".
    const langkah = [...sebelum, 'tahan'];
    const { server, UNSAFE_getByType } = await tampilkan({
      kalender: async (p) => {
        // A request beyond the script is treated as a held one too.
        const kini = langkah.shift() ?? 'tahan';
        if (kini === 'gagal') return { status: 500, json: { message: 'Rusak' } };
        if (kini === 'tahan') await ditahan;
        const judul = kini === 'lama' ? 'Rapat lama' : 'Rapat baru';
        return { json: { data: bulan(p.query.month, [pengingat({ title: judul })]) } };
      },
    });
    const { RefreshControl } = jest.requireActual('react-native');
    const bulanDiminta = () => server.requests.filter((r) => r.path === 'reminders').length;
    // Pulls to refresh, then waits until the server has seen `ke` month requests in total since
    // the page opened, not since this pull.
    const tarik = async (ke: number) => {
      await act(async () => {
        await UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await waitFor(() => expect(bulanDiminta()).toBe(ke));
    };
    // Only the second case has a list to lose: it must be on screen before the pull that fails,
    // which is request two.
    if (sebelum[0] === 'lama') {
      expect(await screen.findByText('Rapat lama')).toBeTruthy();
      await tarik(2);
    }
    expect(await screen.findByText('Pengingat belum bisa dimuat.')).toBeTruthy();

    // The pull whose answer is held: request two in the first case, request three in the second.
    await tarik(sebelum.length + 1);
    // The pull's own spinner has to stop while the answer is still held. What is drawn after that
    // is the reload's state alone: the message, no old list and no loading mark.
    await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('Pengingat belum bisa dimuat.')).toBeTruthy();
    expect(screen.queryByText('Rapat lama')).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();

    lepas();
    expect(await screen.findByText('Rapat baru')).toBeTruthy();
    expect(screen.queryByText('Pengingat belum bisa dimuat.')).toBeNull();
  });

  test('with the month loaded, "Pengingat baru" opens the reminder form', async () => {
    const { user, keTab } = await tampilkan();
    await screen.findByText('Tidak ada pengingat mendatang bulan ini.');
    await user.press(screen.getByRole('button', { name: 'Pengingat baru' }));
    // The counterpart of the failed month: with the month loaded, the form opens without a change
    // of tab.
    expect(keTab).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Jadwalkan pengingat' })).toBeTruthy();
  });
});

test('quick actions, the avatar and "Lihat kalender" switch tabs', async () => {
  const { user, keTab, bukaAbsensi } = await tampilkan();
  await screen.findByText('Halo, Veze');
  const aksiCepat = [
    ['Riwayat', 'riwayat'],
    ['Kalender', 'kalender'],
    ['Lihat kalender', 'kalender'],
    ['VZ, Menu', 'menu'],
  ] as const;
  for (const [label, tab] of aksiCepat) {
    // Two buttons in a row lead to 'kalender'. Without the reset, the second would pass on the
    // call made by the first.
    keTab.mockClear();
    await user.press(screen.getByRole('button', { name: label }));
    expect(keTab).toHaveBeenCalledWith(tab);
  }
  // Attendance has a callback of its own and does not go through `keTab`.
  await user.press(screen.getByRole('button', { name: 'Absensi' }));
  expect(bukaAbsensi).toHaveBeenCalledTimes(1);
  expect(within(screen.getByRole('button', { name: 'VZ, Menu' })).getByText('VZ')).toBeTruthy();
});

test('pull-to-refresh reloads today and every watched calendar month, not only the current one', async () => {
  const { server, kontainer, UNSAFE_getByType } = await tampilkan();
  // both first loads in, so that the count below holds only what the pull sends
  await screen.findByText('Tidak ada pengingat mendatang bulan ini.');
  await screen.findByText('Jam kerja 08.00–17.00');
  // Another month watched elsewhere (the calendar tab on January).
  const lain = new QueryObserver(kontainer.queryClient, kalenderProvider(kontainer.api, '2025-01'));
  // An observer loads and counts as watched only while something is subscribed, so an empty
  // listener is enough.
  const lepas = lain.subscribe(() => {});
  // Its first load has to be over, or that request would be counted as part of the pull.
  await waitFor(() => expect(lain.getCurrentResult().data).toBeDefined());
  // Marks the end of the log; what comes after it was sent by the pull.
  const sebelum = server.requests.length;
  const { RefreshControl } = jest.requireActual('react-native');
  await act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Both lists are sorted because the requests go out together and may arrive in any order.
  // Today's request has no month, so `trim` removes the space left behind its path.
  await waitFor(() =>
    expect(
      server.requests
        .slice(sebelum)
        .map((r) => `${r.path} ${r.query.month ?? ''}`.trim())
        .sort(),
    ).toEqual(['attendance/today', 'reminders 2025-01', `reminders ${kunciBulan(new Date())}`].sort()),
  );
  // Lets the refresh finish before the test ends.
  await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  lepas();
});

test('at device text scales of 2 and 0.85 every text is drawn at the clamped scale of its size', async () => {
  const absen = { date: '2025-03-10', check_in: sisi('07:52'), check_out: null, late_minutes: 12 };
  // Two groups and a late check-in, so that group headings, rows and the badge are among the texts
  // measured.
  const daftar = [pengingat({ title: 'Rapat umum', audience: 'all' }), pengingat({ title: 'Satu' })];
  // The callback renders the page and returns once both answers are drawn, because texts that are
  // still missing would go unmeasured.
  const { salah, jumlah } = await periksaSkalaTeks(async () => {
    const r = await tampilkan({
      hariIni: () => ({ json: { data: statusHariJson({ attendance: absen }) } }),
      kalender: (p) => ({ json: { data: bulan(p.query.month, daftar) } }),
    });
    await screen.findByText('Rapat umum');
    await screen.findByText('Terlambat 12 mnt');
    return r;
  });
  // The initials' line is the avatar's circle, which Paper keeps at its size on every scale.
  expect(salah.filter((s) => !/^[\d.]+: "VZ #1" line height /.test(s))).toEqual([]);
  // Guards against an empty pass: with few or no texts found, the list of wrong ones would say
  // little.
  expect(jumlah).toBeGreaterThan(15);
});

describe('drawn dark', () => {
  const g = WARNA_GELAP.palet;
  // A check-in without a check-out puts the badge, a time and the dash of a missing time on the
  // card at once.
  const terlambat = { date: '2025-03-10', check_in: sisi('07:52'), check_out: null, late_minutes: 12 };

  // The third value is the text to wait for, which shows that the month's answer has been drawn.
  test.each<[string, PenanganUji, string]>([
    [
      'with reminders',
      (p) => ({
        json: { data: bulan(p.query.month, [pengingat({ title: 'Rapat umum', audience: 'all' })]) },
      }),
      'Rapat umum',
    ],
    [
      'with a failed month',
      () => ({ status: 500, json: { message: 'Rusak' } }),
      'Pengingat belum bisa dimuat.',
    ],
  ])(
    '%s: the page, the card, its texts and the missing time in dark colours, no light one left',
    async (_n, kalender, tunggu) => {
      await tampilkan({
        hariIni: () => ({ json: { data: statusHariJson({ attendance: terlambat }) } }),
        kalender,
        tampilan: 'gelap',
      });
      await screen.findByText(tunggu);
      await screen.findByText('Terlambat 12 mnt');
      const judul = screen.getByText('Absen hari ini');
      expect(judul).toHaveStyle({ color: g.tinta });
      expect(latarDiAtas(judul)).toEqual(expect.arrayContaining([g.permukaan, g.halaman]));
      // The backgrounds are listed from the nearest outwards: the title lies on the card, and the
      // page's colour comes further out.
      expect(latarDiAtas(judul)[0]).toBe(g.permukaan);
      expect(screen.getByText('Jam kerja 08.00–17.00')).toHaveStyle({ color: g.redup });
      const kosong = screen.getByText('–');
      expect(kosong).toHaveStyle({ color: g.abuSamarTeks });
      // the side box is set into the card in the page's colour
      expect(latarDiAtas(kosong).slice(0, 2)).toEqual([g.halaman, g.permukaan]);
      // The checks above pick single texts; this one goes through the whole tree for a light
      // colour left behind.
      expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
    },
  );
});

test("a working-hours line broken after the range's dash puts the whole range on a line of its own", async () => {
  await tampilkan();
  // the newline itself is what is checked, so the whitespace is taken as drawn
  const utuh = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
  // At first the line is drawn with a plain space before the range. The break is put in after the
  // layout has reported where the text was split.
  const baris = await screen.findByText('Jam kerja 08.00–17.00', utuh);
  // the lines the phone reports when the row is full: a break after the dash
  fireEvent(baris, 'textLayout', {
    nativeEvent: { lines: [{ text: 'Jam kerja 08.00–' }, { text: '17.00' }] },
  });
  // The space before the range has become a newline, so "08.00–17.00" stays in one piece.
  expect(await screen.findByText('Jam kerja\n08.00–17.00', utuh)).toBeTruthy();
  // a break before the range is fine and changes nothing
  fireEvent(screen.getByText('Jam kerja\n08.00–17.00', utuh), 'textLayout', {
    nativeEvent: { lines: [{ text: 'Jam kerja\n' }, { text: '08.00–17.00' }] },
  });
  // The second report shows the page's own newline as a break. It must not lead to another change,
  // or the text could switch back and forth between its two forms.
  expect(screen.getByText('Jam kerja\n08.00–17.00', utuh)).toBeTruthy();
});
