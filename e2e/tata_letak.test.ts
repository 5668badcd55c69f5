// Every screen and dialog on small phones (320, 360 and 390 px), at the largest text the clamp
// allows (a browser whose default font is 20 px), in both schemes, and in a desktop window:
// no word or value split over lines, no label of the app's own cut short, no two texts drawn
// over each other, none under a fixed bar or outside the window. The browser's text size is
// the device's: a larger default font gives larger text, up to the clamp.
import type { Page } from 'playwright-core';

import { pakaiBrowser, tungguAktif, type Uji } from './bantu';
import { jelajahi, SINGGAH, terlihat, tidur, type Singgah } from './jelajah';
import { aturSkalaTeks, periksaTataLetak, type Temuan } from './tata_letak';

// Monday 10 March 2025, before work starts: "Absen masuk" is due; Dewi has a reminder on Tuesday.
const SAAT = '2025-03-10T07:55:00+07:00';
const HARI = '2025-03-10';

const peramban = pakaiBrowser();

/** Waits until the page has stopped moving: no spinner, and the texts' boxes the same twice. */
async function tungguTenang(page: Page, batasMs = 8_000) {
  const batas = Date.now() + batasMs;
  const sidik = () =>
    page.evaluate(() => {
      if (document.querySelector('[aria-label="Memuat"]')?.getClientRects().length)
        return String(Math.random());
      const r = document.createRange();
      let s = '';
      const jalan = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
        r.selectNodeContents(n);
        const k = r.getBoundingClientRect();
        s += `${Math.round(k.x)},${Math.round(k.y)},${Math.round(k.width)};`;
      }
      const op = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"], [role="menu"]'))
        .map((d) => getComputedStyle(d).opacity + d.style.transform)
        .join();
      return s + op;
    });
  let lalu = await sidik();
  let sama = 0;
  while (sama < 2 && Date.now() < batas) {
    await tidur(150);
    const kini = await sidik();
    sama = kini === lalu ? sama + 1 : 0;
    lalu = kini;
  }
}

interface Ukuran {
  lebar: number;
  tinggi: number;
  skala: number;
  skema: 'light' | 'dark';
}

const UKURAN: Ukuran[] = [
  ...[320, 360, 390].flatMap((lebar) => {
    const tinggi = { 320: 640, 360: 780, 390: 844 }[lebar]!;
    return [
      { lebar, tinggi, skala: 1, skema: 'light' as const },
      { lebar, tinggi, skala: 1.25, skema: 'light' as const },
      { lebar, tinggi, skala: 1.25, skema: 'dark' as const },
    ];
  }),
  { lebar: 1280, tinggi: 800, skala: 1, skema: 'light' },
  { lebar: 1280, tinggi: 800, skala: 1.25, skema: 'dark' },
];

/** Walks every screen and dialog and gives what the check found on each. */
async function periksaSemua(u: Uji): Promise<Map<Singgah, Temuan[]>> {
  const { page } = u;
  const hasil = new Map<Singgah, Temuan[]>();
  await jelajahi(u, {
    singgah: async (layar) => {
      await page.mouse.move(0, 0);
      await tungguTenang(page);
      hasil.set(layar, await periksaTataLetak(page));
    },
    berandaSudahMasuk: true,
  });
  return hasil;
}

describe.each(UKURAN)(
  '$lebar px wide, text at $skala, the $skema scheme',
  ({ lebar, tinggi, skala, skema }) => {
    test('every screen and dialog holds its text whole, apart and in view', async () => {
      const u = await peramban.mulai({ saat: SAAT, skemaWarna: skema });
      u.server.gudang.aturHari(HARI, { wajibSwafoto: true });
      await aturSkalaTeks(u.context, u.page, skala);
      await u.page.setViewportSize({ width: lebar, height: tinggi });
      const hasil = await periksaSemua(u);
      expect([...hasil.keys()]).toEqual(SINGGAH);
      const salah = [...hasil].flatMap(([layar, t]) => t.map((x) => `${layar}: ${x.jenis}: ${x.teks}`));
      expect(salah).toEqual([]);
    });
  },
);

// A late check-in with seconds: home's card carries the lateness badge beside its title and a time
// like "08.33.19" in its "Masuk" box, the widest it gets.
test.each([320, 360, 390])(
  'at %p px and the largest text a late check-in shows whole on home',
  async (lebar) => {
    const u = await peramban.mulai({ saat: '2025-03-10T08:33:12+07:00' });
    const { page } = u;
    await aturSkalaTeks(u.context, page, 1.25);
    await page.setViewportSize({ width: lebar, height: 780 });
    await u.masukSebagai('dewi');
    await page.getByRole('button', { name: 'Absen', exact: true }).click();
    await terlihat(page.getByRole('button', { name: 'Absen masuk', exact: true })).click();
    const kirim = page.getByRole('button', { name: 'Absen masuk sekarang' });
    await tungguAktif(kirim);
    await kirim.click();
    await page.getByText(/^Absen masuk tercatat pukul/).waitFor();
    await terlihat(page.getByRole('button', { name: 'Kembali' })).click();
    await page.getByRole('tab', { name: 'Beranda', exact: true }).click();
    await terlihat(page.getByText(/^Terlambat /)).waitFor();
    await terlihat(page.getByText(/^08\.33\.\d\d$/)).waitFor();
    await tungguTenang(page);
    expect(await periksaTataLetak(page)).toEqual([]);
  },
);

// The browser's default font size is the device's text scale: 16 px is 1, and the clamp holds
// it between 0.9 and 1.25, as on the phone.
test.each([
  [1, 1],
  [1.25, 1.25],
  [1.5, 1.25],
  [0.75, 0.9],
])('a default font of %p × 16 px draws the sign-in button label at %p × its 15 px', async (skala, jadi) => {
  const u = await peramban.mulai();
  await aturSkalaTeks(u.context, u.page, skala);
  await u.buka();
  const tombol = u.page.getByRole('button', { name: 'Masuk', exact: true });
  await tombol.waitFor();
  const px = await tombol.evaluate((el) => {
    const t = Array.from(el.querySelectorAll('*')).find(
      (e) => e.textContent === 'Masuk' && e.children.length === 0,
    );
    return Number.parseFloat(getComputedStyle(t ?? el).fontSize);
  });
  expect(px / 15).toBeCloseTo(jadi, 2);
});

/** Left and right of everything drawn (texts, controls) in the landmark named, or of the open dialog. */
function tepiIsi(page: Page, pilih: string): Promise<{ kiri: number; kanan: number }> {
  return page.evaluate((pilih) => {
    const akar = Array.from(document.querySelectorAll<HTMLElement>(pilih)).filter(
      (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
    );
    let kiri = Infinity;
    let kanan = -Infinity;
    for (const a of akar)
      for (const el of Array.from(a.querySelectorAll<HTMLElement>('*'))) {
        const k = el.getBoundingClientRect();
        const diisi = el.childElementCount === 0 && (el.textContent?.trim() || el.getAttribute('role'));
        if (!diisi || k.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        kiri = Math.min(kiri, k.left);
        kanan = Math.max(kanan, k.right);
      }
    return { kiri, kanan };
  }, pilih);
}

// A tablet in portrait and a desktop window: the pages stand in one centred column 600 wide, the
// bar's destinations together under it, the tiles at a phone's size and a dialog at most 560.
test.each([
  [800, 1280],
  [1280, 800],
])('at %p × %p the pages keep a centred column, the tiles their phone size', async (lebar, tinggi) => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  await page.setViewportSize({ width: lebar, height: tinggi });
  await u.masukSebagai('dewi');
  const kolom = { kiri: (lebar - 600) / 2, kanan: (lebar + 600) / 2 };
  const dalamKolom = async (pilih: string, batas = kolom) => {
    const t = await tepiIsi(page, pilih);
    expect(t.kiri).toBeGreaterThanOrEqual(batas.kiri - 1);
    expect(t.kanan).toBeLessThanOrEqual(batas.kanan + 1);
  };
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const tombol = (nama: string) => terlihat(page.getByRole('button', { name: nama, exact: true }));

  await tombol('Absen masuk').waitFor();
  await dalamKolom('main');
  await dalamKolom('[role="navigation"]');
  for (const nama of ['Absensi', 'Riwayat', 'Kalender', 'Pengingat baru']) {
    const k = (await tombol(nama).boundingBox())!;
    expect(k.width).toBeLessThanOrEqual(72);
  }

  await tab('Kalender').click();
  await terlihat(page.getByRole('button', { name: /^Selasa, 11 Maret 2025/ })).click();
  await tombol('Aksi pengingat').waitFor();
  await dalamKolom('main');
  await dalamKolom('header');
  // the day cells no taller than a large phone's (56 wide over 1.22), their circles with them
  const hari = (await terlihat(page.getByRole('button', { name: /^Selasa, 11 Maret 2025/ })).boundingBox())!;
  expect(hari.height).toBeLessThanOrEqual(56 / 1.22 + 0.5);
  // the floating button at the column's edge, not the window's
  const fab = (await tombol('Pengingat baru').boundingBox())!;
  expect(fab.x + fab.width).toBeLessThanOrEqual(kolom.kanan + 1);

  await tab('Riwayat').click();
  await terlihat(page.getByText(/hari hadir$/)).waitFor();
  await dalamKolom('main');

  await tab('Menu').click();
  await terlihat(page.getByRole('heading', { name: 'Menu', exact: true })).waitFor();
  await dalamKolom('main');
  await tombol('Tampilan').click();
  await page.getByRole('radio', { name: 'Gelap' }).waitFor();
  await tungguTenang(page);
  const dialog = (await page.getByRole('dialog', { name: 'Tampilan', exact: true }).boundingBox())!;
  expect(dialog.width).toBeLessThanOrEqual(560);
  expect(Math.abs(dialog.x + dialog.width / 2 - lebar / 2)).toBeLessThanOrEqual(1);
});

// The check itself, on small pages made for each kind of fault, beside one that has none.
const BILAH = '<div style="position:fixed;bottom:0;left:0;right:0;height:60px;background:#fff">Bilah</div>';
test.each([
  ['a layout without faults', '<p style="width:300px">Jam kerja 08.00–17.00</p><button>Simpan</button>', []],
  [
    'a time broken inside',
    '<p style="width:40px;overflow-wrap:anywhere;font-size:20px">08.33.19</p>',
    [{ jenis: 'pecah', teks: '08.33.19' }],
  ],
  [
    'a date over two lines',
    '<p style="width:60px;font-size:16px">10 Maret 2025</p>',
    [{ jenis: 'pecah', teks: '10 Maret 2025' }],
  ],
  [
    "an app's label cut by an ellipsis; a user's text may be",
    '<div style="width:50px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Absen masuk</div>' +
      '<div data-teks-pengguna style="width:50px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Gudang Cakung Timur</div>',
    [{ jenis: 'terpotong', teks: 'Absen masuk' }],
  ],
  [
    'two texts over each other',
    '<div style="position:relative;height:40px"><span style="position:absolute;left:0">Masuk</span><span style="position:absolute;left:10px">Pulang</span></div>',
    [{ jenis: 'bertumpuk', teks: 'Masuk / Pulang' }],
  ],
  [
    'a text and a control under a fixed bar',
    `<div style="height:100vh;overflow:hidden;position:relative"><p style="position:absolute;bottom:10px;margin:0">Ambil foto</p><button style="position:absolute;bottom:30px;right:0">OK</button></div>${BILAH}`,
    [
      { jenis: 'tertutup', teks: 'Ambil foto (di bawah: Bilah)' },
      { jenis: 'tertutup', teks: 'OK (di bawah: Bilah)' },
      { jenis: 'tak terjangkau', teks: 'OK (di bawah: Bilah)' },
    ],
  ],
  [
    'a text outside the window',
    '<p style="white-space:nowrap;margin-left:300px">Riwayat absen</p>',
    [{ jenis: 'di luar', teks: 'Riwayat absen' }],
  ],
])('the check on %s', async (_n, isi, temuan) => {
  const u = await peramban.mulai();
  await u.page.setViewportSize({ width: 360, height: 400 });
  await u.page.setContent(`<body style="margin:0;font-family:sans-serif">${isi}</body>`);
  expect(await periksaTataLetak(u.page)).toEqual(temuan);
});
