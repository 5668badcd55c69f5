/*
 * Draws the signed-in shell with its real pages against a test server and checks what the user
 * sees and what React redraws when tabs change. Each page module is replaced by itself with the
 * page component wrapped in a Profiler, whose callback writes to two records at module level that
 * outlive a single test. A test that measures a step therefore empties the counts just before it
 * and reads them after. The later tests leave the counts alone and look at text sizes and colours
 * in the drawn tree.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { buatKontainerUji } from '../test/kontainer_uji';
import { serverTiapUji } from '../test/server_uji';
import { namaBulan } from '../core/format';
import { bulanJson, pengingatJson, sesiMasuk, statusHariJson } from '../test/data';
import { renderLayar } from '../test/render';
import { aturSkalaPerangkat, periksaSkalaTeks, teksTampil } from '../test/skala_teks';
import { gayaDari, leluhurDengan, type ReactTestInstance } from '../test/tampil_ui';
import { WARNA_GELAP, WARNA_TERANG } from '../ui/palet';
import type { PilihanTampilan } from '../ui/skema';
import { navigasiBawah, navigasiBawahSkema } from '../ui/tema';
import { Kerangka } from './kerangka';

// Each tab page inside a Profiler named after its tab: it reports every commit in which anything
// of that page rendered.
const mockDigambar: Record<string, number> = {};
// Each tab's first commit: [tab, commit time]; tabs drawn in one commit share its time.
const mockCommitPertama: [string, number][] = [];
/**
 * The "mock" prefix is required: Jest lifts the jest.mock calls above the imports and lets their
 * factories use outside variables only under such names. React is fetched inside for the same
 * reason.
 */
function mockDenganProfiler(modul: Record<string, unknown>, nama: string, label: string) {
  const { createElement, Profiler } = jest.requireActual<typeof import('react')>('react');
  const Asli = modul[nama] as ComponentType<object>;
  // The arguments are fixed by React's onRender; the last is the time of the commit, which React
  // gives equally to all Profilers in that commit.
  const catat = (_id: string, _fase: string, _d: number, _b: number, _mulai: number, commit: number) => {
    // Must come before the count goes up: an absent count is what marks a first commit. Emptying
    // the counts makes the next commit count as a first one again.
    if (!mockDigambar[label]) mockCommitPertama.push([label, commit]);
    mockDigambar[label] = (mockDigambar[label] ?? 0) + 1;
  };
  // The other exports pass through untouched, so whatever else imports the module still finds
  // them.
  return {
    ...modul,
    [nama]: (props: object) =>
      createElement(Profiler, { id: label, onRender: catat }, createElement(Asli, props)),
  };
}
// The label is the tab's visible name, so the keys of the counts can be compared directly with the
// tab a test presses.
jest.mock('../features/beranda/beranda_page', () =>
  mockDenganProfiler(jest.requireActual('../features/beranda/beranda_page'), 'BerandaPage', 'Beranda'),
);
jest.mock('../features/kalender/kalender_page', () =>
  mockDenganProfiler(jest.requireActual('../features/kalender/kalender_page'), 'KalenderPage', 'Kalender'),
);
jest.mock('../features/absensi/absensi_page', () =>
  mockDenganProfiler(jest.requireActual('../features/absensi/absensi_page'), 'RiwayatPage', 'Riwayat'),
);
jest.mock('../features/menu/menu_page', () =>
  mockDenganProfiler(jest.requireActual('../features/menu/menu_page'), 'MenuPage', 'Menu'),
);
/**
 * Keys are deleted, not set to 0, so a page that drew nothing afterwards has no key at all; tests
 * rely on that when they list the keys or expect undefined.
 */
const lupakanGambar = () => {
  for (const k of Object.keys(mockDigambar)) delete mockDigambar[k];
};

// Today's reminder the months carry, when a test sets one (none by default).
let pengingatHariIni: string | null = null;
beforeEach(() => {
  pengingatHariIni = null;
});

/**
 * Built from local parts, since toISOString gives the UTC day, which can differ from the local one
 * around midnight. getMonth counts from 0, so month 2 and day 5 end in "-03-05".
 */
const teksTanggal = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const server = serverTiapUji((p) => {
  if (p.path === 'attendance/today') return { json: { data: statusHariJson() } };
  if (p.path === 'attendance/history') return { json: { data: { month: p.query.month, items: [] } } };
  if (p.path === 'reminders') {
    // Read at each request, so a test that changes the title sees it only after a new fetch.
    if (pengingatHariIni === null) return { json: { data: bulanJson({ month: p.query.month }) } };
    const hari = teksTanggal(new Date());
    const reminders = [pengingatJson({ title: pengingatHariIni, remind_at: `${hari}T23:59:00` })];
    // The server's clock is put at 00:00 and the reminder at 23:59 of the same day, so it is still
    // ahead whatever the hour the test runs.
    return { json: { data: bulanJson({ month: p.query.month, now: `${hari}T00:00:00`, reminders }) } };
  }
  return { status: 404, json: { message: 'Tidak ditemukan.' } };
});

/**
 * The session is given as already signed in, so no "auth/me" answer is needed from the handler
 * above.
 */
function tampilkan(tampilan?: PilihanTampilan) {
  const kontainer = buatKontainerUji({
    baseUrl: server.url,
    token: 'tok',
    sesi: sesiMasuk({ name: 'Veze Zedivev', username: 'veze' }),
  });
  return renderLayar(<Kerangka />, { kontainer, tampilan });
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Returns a list rather than one label, so two tabs marked as selected at once would fail the
 * comparison.
 */
const terpilih = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

// Which tab is visible: the hidden ones are out of the accessibility tree.
const tandaTab: Record<string, () => unknown> = {
  // Home is known by its greeting, the others by their page header. These are functions so that
  // each call searches the tree as it stands then.
  Beranda: () => screen.queryByText('Halo, Veze'),
  Kalender: () => screen.queryByRole('header', { name: 'Kalender' }),
  Riwayat: () => screen.queryByRole('header', { name: 'Riwayat absen' }),
  Menu: () => screen.queryByRole('header', { name: 'Menu' }),
};

test('starts on "Beranda"; every tab loads its data at once and keeps it across switches', async () => {
  const { user } = tampilkan();
  expect(terpilih()).toEqual(['Beranda']);
  await screen.findByText('Halo, Veze');
  await waitFor(() => {
    // every first load has reached the server, whatever order they arrived in
    const jalur = server.requests.map((r) => r.path);
    expect(jalur).toContain('attendance/today');
    expect(jalur).toContain('attendance/history');
    expect(jalur).toContain('reminders');
  });
  // Counted once the first loads have been sent: a page rebuilt on a switch, or one that fetched
  // again when shown, would raise the number.
  const sebelum = server.requests.length;
  const urutan = [
    'Kalender',
    'Riwayat',
    'Menu',
    'Beranda',
    'Kalender',
    'Menu',
    'Riwayat',
    'Beranda',
    'Menu',
    'Kalender',
  ];
  for (const label of urutan) {
    await user.press(tab(label));
    expect(terpilih()).toEqual([label]);
    // Gathers every page whose mark is visible, so a previous tab left on screen fails as well as
    // a missing one.
    const tampak = Object.entries(tandaTab)
      .filter(([, tanda]) => !!tanda())
      .map(([nama]) => nama);
    expect(tampak).toEqual([label]);
  }
  expect(server.requests.length).toBe(sebelum);
});

test('home is committed first, alone; the other three tabs are built right after it', async () => {
  // Both records have to be emptied: with a count left from an earlier test, catat would not add
  // that tab to the first commits.
  lupakanGambar();
  mockCommitPertama.length = 0;
  tampilkan();
  await screen.findByText('Halo, Veze');
  const [[pertama, waktuPertama], ...lain] = mockCommitPertama;
  expect(pertama).toBe('Beranda');
  // Sorted, as the order among the three is not part of the rule.
  expect(lain.map(([t]) => t).sort()).toEqual(['Kalender', 'Menu', 'Riwayat']);
  // Strictly greater, because tabs drawn in one commit share its time: equality would mean home
  // had waited for the others.
  for (const [, waktu] of lain) expect(waktu).toBeGreaterThan(waktuPertama);
});

describe('what a tab switch draws', () => {
  const URUTAN = ['Kalender', 'Riwayat', 'Menu', 'Beranda', 'Riwayat', 'Kalender', 'Menu', 'Beranda'];
  // No fetch running does not mean the last answer is drawn, so 100 ms more are allowed. A late
  // draw would otherwise be counted against the next press.
  const semuaDimuat = async (kontainer: ReturnType<typeof tampilkan>['kontainer']) => {
    await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
    await act(() => new Promise((ok) => setTimeout(ok, 100)));
  };

  test('only the bar and the tab shown: the hidden tabs draw nothing, and every tab was built at once', async () => {
    const { user, kontainer } = tampilkan();
    expect(Object.keys(mockDigambar).sort()).toEqual(['Beranda', 'Kalender', 'Menu', 'Riwayat']);
    await semuaDimuat(kontainer);
    for (const label of URUTAN) {
      lupakanGambar();
      await user.press(tab(label));
      expect(terpilih()).toEqual([label]);
      // Only the other tabs are checked; whether the shown one had anything to redraw is left
      // open.
      expect(Object.keys(mockDigambar).filter((t) => t !== label)).toEqual([]);
    }
  });

  test('a month that arrives while the calendar is hidden is stored; the calendar draws it once shown', async () => {
    // Set before the shell is drawn, because the first load starts with it.
    pengingatHariIni = 'Versi lama';
    const { user, kontainer } = tampilkan();
    await user.press(tab('Kalender'));
    expect(await screen.findByText('Versi lama')).toBeOnTheScreen();
    await user.press(tab('Beranda'));
    await semuaDimuat(kontainer);

    pengingatHariIni = 'Versi baru';
    lupakanGambar();
    // The key matches by its beginning, so every cached query starting with "kalender" is fetched
    // again, whichever month it holds.
    await act(() => kontainer.queryClient.refetchQueries({ queryKey: ['kalender'] }));
    // home watches the same month and is shown: it draws it; the hidden calendar does not
    expect(await screen.findByText('Versi baru')).toBeOnTheScreen();
    await semuaDimuat(kontainer);
    expect(mockDigambar.Kalender).toBeUndefined();
    // Each entry is a pair of key and data; this takes the data of the first. It proves the new
    // month reached the cache even though the hidden page drew nothing.
    const [[, bulan]] = kontainer.queryClient.getQueriesData<{ pengingat: { judul: string }[] }>({
      queryKey: ['kalender'],
    });
    expect(bulan?.pengingat.map((p) => p.judul)).toEqual(['Versi baru']);

    await user.press(tab('Kalender'));
    // The press makes the shell call `atur` in a layout effect, which tells the calendar it is
    // visible and lets it catch up.
    expect(mockDigambar.Kalender).toBeGreaterThan(0);
    // getByText does not wait: the new title must be there as soon as the press is done, not after
    // a moment with the old one.
    expect(screen.getByText('Versi baru')).toBeOnTheScreen();
    expect(screen.queryByText('Versi lama')).toBeNull();
    await semuaDimuat(kontainer);
  });
});

test('tapping the selected tab changes nothing', async () => {
  const { user } = tampilkan();
  await screen.findByText('Halo, Veze');
  await user.press(tab('Beranda'));
  expect(terpilih()).toEqual(['Beranda']);
  expect(tandaTab.Beranda()).toBeTruthy();
});

test('the calendar keeps its month when the user goes to "Beranda" and back', async () => {
  const { user } = tampilkan();
  await user.press(tab('Kalender'));
  await user.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
  const kini = new Date();
  // Month 12 is allowed: in December, 11 + 1 rolls over to January of the next year. Day 1 avoids
  // spilling into a later month, as the 31st would.
  const berikut = namaBulan(new Date(kini.getFullYear(), kini.getMonth() + 1, 1));
  expect(await screen.findByText(berikut)).toBeTruthy();
  await user.press(tab('Beranda'));
  await user.press(tab('Kalender'));
  // Looked up without waiting, since a page kept alive has its month at once.
  expect(screen.getByText(berikut)).toBeTruthy();
});

test.each(['Beranda', 'Kalender', 'Riwayat', 'Menu'])(
  '"Absen" opens the attendance page from %s, and back returns to that tab',
  async (label) => {
    const { user } = tampilkan();
    await user.press(tab(label));
    await user.press(screen.getByRole('button', { name: 'Absen' }));
    expect(await screen.findByRole('button', { name: 'Kembali' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Absensi' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    // Leaving the page may take more than one step, so its back button must be gone before the
    // tabs beneath are checked.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull());
    expect(terpilih()).toEqual([label]);
    expect(tandaTab[label]()).toBeTruthy();
  },
);

test('the bar labels ignore the text-scale setting', () => {
  tampilkan();
  for (const label of ['Beranda', 'Kalender', 'Absen', 'Riwayat', 'Menu']) {
    // A label such as "Kalender" can also be a page's title, so the bar's own text is picked out
    // by its switched-off font scaling.
    const teks = screen.getAllByText(label).find((t) => t.props.allowFontScaling === false);
    expect(teks).toBeTruthy();
  }
});

test('at device text scales of 2 and 0.85 every text of the four tabs is drawn at the clamped scale of its size', async () => {
  const { salah, jumlah } = await periksaSkalaTeks(async () => {
    const r = tampilkan();
    // every tab's first load in, so that each scale draws the same texts
    await waitFor(() => expect(r.kontainer.queryClient.isFetching()).toBe(0));
    await screen.findByText('Tidak ada pengingat mendatang bulan ini.');
    return r;
  });
  // The initials' line is the avatar's circle, which Paper keeps at its size on every scale.
  expect(salah.filter((s) => !/^[\d.]+: "VZ #\d" line height /.test(s))).toEqual([]);
  // With no texts found there would be no wrong ones either; this keeps an empty screen from
  // passing.
  expect(jumlah).toBeGreaterThan(40);
});

test('at a device text scale of 2 the bar labels keep their size', async () => {
  // The scale outlives the test, hence the reset to 1 in `finally`, which runs even when an
  // expectation fails.
  aturSkalaPerangkat(2);
  try {
    const { kontainer } = tampilkan();
    await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
    const tetap = teksTampil(2).filter((t) => !t.berskala);
    // The trailing " #1" style counter is cut off before comparing. The order matters here:
    // "Absen" stands between the two pairs of tabs, as the bar draws it.
    expect(tetap.map((t) => t.nama.replace(/ #\d+$/, ''))).toEqual([
      'Beranda',
      'Kalender',
      'Absen',
      'Riwayat',
      'Menu',
    ]);
    for (const t of tetap) expect(t.ukuran).toBe(navigasiBawah.label.fontSize);
  } finally {
    aturSkalaPerangkat(1);
  }
});

test.each([
  ['terang', WARNA_TERANG],
  ['gelap', WARNA_GELAP],
] as const)('in the %s scheme the shell and its bar take that scheme’s colours', async (tampilan, w) => {
  const { kontainer } = tampilkan(tampilan);
  await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
  const nb = navigasiBawahSkema(w);
  // Lets the icon lookups find elements that are hidden from accessibility, which they would
  // otherwise skip.
  const semua = { includeHiddenElements: true };
  const label = (t: string) => screen.getAllByText(t).find((el) => el.props.allowFontScaling === false)!;
  const warna = (el: ReturnType<typeof label>) => gayaDari(el).color;
  // The nearest ancestor with a top border colour is the bar itself, which serves as the starting
  // point for the page colour behind it.
  const bilah = leluhurDengan(tab('Beranda'), 'borderTopColor');
  // The first colour drawn behind `el`, above it (a host view repeats its component's style: skip the bar's own).
  const latarDiBelakang = (el: ReactTestInstance | null, kecuali?: string) => {
    // Climbs from the element towards the root and stops at the first real background, passing
    // over unset and transparent ones. With `kecuali` left out, only views without a top border
    // colour count, which is how the bar's own background is skipped.
    for (; el; el = el.parent) {
      const latar = gayaDari(el).backgroundColor;
      if (latar !== undefined && latar !== 'transparent' && gayaDari(el).borderTopColor === kecuali)
        return latar;
    }
  };
  const ikonAbsen = within(screen.getByRole('button', { name: 'Absen' })).getByTestId(
    'phosphor-react-native-fingerprint-fill',
    semua,
  );
  // Found by its border, the ring, which sets the circle apart from the plain views around the
  // icon.
  const lingkaran = leluhurDengan(ikonAbsen, 'borderColor');
  // Compared as one object, so a failure shows every wrong colour together. The expected side
  // comes from the scheme's own values: what is tested is which role each part uses, such as the
  // ring taking the bar's background.
  expect({
    halaman: latarDiBelakang(bilah),
    bilah: gayaDari(bilah).backgroundColor,
    garis: gayaDari(bilah).borderTopColor,
    indikator: latarDiBelakang(within(tab('Beranda')).getByTestId('phosphor-react-native-house-fill', semua)),
    aktif: warna(label('Beranda')),
    pasif: warna(label('Kalender')),
    lingkaran: gayaDari(lingkaran).backgroundColor,
    cincin: gayaDari(lingkaran).borderColor,
    tandaAbsen: gayaDari(ikonAbsen).color,
    labelAbsen: warna(label('Absen')),
  }).toEqual({
    halaman: w.palet.halaman,
    bilah: nb.latar,
    garis: nb.garis,
    indikator: nb.indikator,
    aktif: nb.warnaAktif,
    pasif: nb.warnaPasif,
    lingkaran: nb.lingkaran,
    cincin: nb.latar,
    tandaAbsen: nb.diAtasLingkaran,
    labelAbsen: nb.warnaAktif,
  });
});
