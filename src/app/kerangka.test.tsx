import { screen, waitFor, within } from '@testing-library/react-native';

import { buatKontainerUji } from '../test/kontainer_uji';
import { serverTiapUji } from '../test/server_uji';
import { namaBulan } from '../core/format';
import { bulanJson, sesiMasuk, statusHariJson } from '../test/data';
import { renderLayar } from '../test/render';
import { aturSkalaPerangkat, periksaSkalaTeks, teksTampil } from '../test/skala_teks';
import { gayaDari, leluhurDengan, type ReactTestInstance } from '../test/tampil_ui';
import { WARNA_GELAP, WARNA_TERANG } from '../ui/palet';
import type { PilihanTampilan } from '../ui/skema';
import { navigasiBawah, navigasiBawahSkema } from '../ui/tema';
import { Kerangka } from './kerangka';

const server = serverTiapUji((p) => {
  if (p.path === 'attendance/today') return { json: { data: statusHariJson() } };
  if (p.path === 'attendance/history') return { json: { data: { month: p.query.month, items: [] } } };
  if (p.path === 'reminders') return { json: { data: bulanJson({ month: p.query.month }) } };
  return { status: 404, json: { message: 'Tidak ditemukan.' } };
});

function tampilkan(tampilan?: PilihanTampilan) {
  const kontainer = buatKontainerUji({
    baseUrl: server.url,
    token: 'tok',
    sesi: sesiMasuk({ name: 'Veze Zedivev', username: 'veze' }),
  });
  return renderLayar(<Kerangka />, { kontainer, tampilan });
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const terpilih = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

// Which tab is visible: the hidden ones are out of the accessibility tree.
const tandaTab: Record<string, () => unknown> = {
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
    const tampak = Object.entries(tandaTab)
      .filter(([, tanda]) => !!tanda())
      .map(([nama]) => nama);
    expect(tampak).toEqual([label]);
  }
  expect(server.requests.length).toBe(sebelum);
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
  const berikut = namaBulan(new Date(kini.getFullYear(), kini.getMonth() + 1, 1));
  expect(await screen.findByText(berikut)).toBeTruthy();
  await user.press(tab('Beranda'));
  await user.press(tab('Kalender'));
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
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull());
    expect(terpilih()).toEqual([label]);
    expect(tandaTab[label]()).toBeTruthy();
  },
);

test('the bar labels ignore the text-scale setting', () => {
  tampilkan();
  for (const label of ['Beranda', 'Kalender', 'Absen', 'Riwayat', 'Menu']) {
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
  expect(jumlah).toBeGreaterThan(40);
});

test('at a device text scale of 2 the bar labels keep their size', async () => {
  aturSkalaPerangkat(2);
  try {
    const { kontainer } = tampilkan();
    await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
    const tetap = teksTampil(2).filter((t) => !t.berskala);
    expect(tetap.map((t) => t.nama.replace(/ #\d+$/, ''))).toEqual([
      'Beranda',
      'Kalender',
      'Riwayat',
      'Menu',
      'Absen',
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
  const semua = { includeHiddenElements: true };
  const label = (t: string) => screen.getAllByText(t).find((el) => el.props.allowFontScaling === false)!;
  const warna = (el: ReturnType<typeof label>) => gayaDari(el).color;
  const bilah = leluhurDengan(tab('Beranda'), 'borderTopColor');
  // The first colour drawn behind `el`, above it (a host view repeats its component's style: skip the bar's own).
  const latarDiBelakang = (el: ReactTestInstance | null, kecuali?: string) => {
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
  const lingkaran = leluhurDengan(ikonAbsen, 'borderColor');
  expect({
    halaman: latarDiBelakang(bilah),
    bilah: gayaDari(bilah).backgroundColor,
    garis: gayaDari(bilah).borderTopColor,
    indikator: latarDiBelakang(within(tab('Beranda')).getByTestId('phosphor-react-native-house-fill', semua)),
    aktif: warna(label('Beranda')),
    pasif: warna(label('Kalender')),
    lingkaran: gayaDari(lingkaran).backgroundColor,
    cincin: gayaDari(lingkaran).borderColor,
    tandaAbsen: ikonAbsen.props.color,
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
