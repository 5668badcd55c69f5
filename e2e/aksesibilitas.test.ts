// Accessibility of the browser build, in both colour schemes: axe-core finds no violation of any
// impact on any screen or dialog; each screen has one main landmark (with the bar's navigation
// "Navigasi utama" in the shell, a banner over pages with an app bar) and no Tab stop without a
// role and a name; every dialog and menu takes focus, holds it, closes on Escape and gives focus
// back to its opener; the keyboard alone signs in and schedules a reminder, with a focus ring in
// the primary colour.
import type { Locator, Page } from 'playwright-core';

import { WARNA_GELAP, WARNA_TERANG, type Warna } from '../src/ui/palet';
import { pelanggaranAxe, type Pelanggaran } from './axe';
import { pakaiBrowser, SANDI_DEMO, tungguAktif, type Uji } from './bantu';

// Monday 10 March 2025, before work starts: "Absen masuk" is due. Dewi has a reminder on Tuesday.
const SAAT = '2025-03-10T07:55:00+07:00';
const HARI = '2025-03-10';

const peramban = pakaiBrowser();

const terlihat = (l: Locator) => l.filter({ visible: true }).first();
const tidur = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until no progress indicator is shown any more: the screen has its data. */
async function tungguDimuat(page: Page, batasMs = 15_000) {
  const batas = Date.now() + batasMs;
  while ((await page.getByLabel('Memuat').filter({ visible: true }).count()) > 0) {
    if (Date.now() > batas) throw new Error(`still loading after ${batasMs} ms`);
    await tidur(100);
  }
}

/** Waits until the element is drawn at full opacity: dialogs fade in, and half-faded text fails contrast. */
async function tungguPenuh(l: Locator, batasMs = 5_000) {
  const batas = Date.now() + batasMs;
  for (;;) {
    const opasitas = await l.evaluate((el) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    });
    if (opasitas === 1) return;
    if (Date.now() > batas) throw new Error(`still at opacity ${opasitas} after ${batasMs} ms`);
    await tidur(50);
  }
}

/** The Tab stops of the page (not inert, drawn) that lack a role or a name, as short descriptions. */
function tanpaPeranAtauNama(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bisa = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
    return Array.from(document.querySelectorAll<HTMLElement>(bisa))
      .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0)
      .filter((el) => {
        const peran =
          el.getAttribute('role') ?? (['INPUT', 'TEXTAREA'].includes(el.tagName) ? 'textbox' : '');
        const nama = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
        // the modal focus trap's brackets: they only hand focus back into the dialog
        const braket = el.getAttribute('role') === 'presentation' && el.childElementCount === 0;
        return !braket && (peran === '' || nama === '');
      })
      .map((el) => el.outerHTML.replace(/ class="[^"]*"| style="[^"]*"/g, '').slice(0, 160));
  });
}

interface Temuan {
  axe: Pelanggaran[];
  wilayah: string[];
  tanpaNama: string[];
}

interface Harapan {
  /** the shell: its bar is the page's navigation landmark */
  bilah?: boolean;
  /** an app bar above the content: a banner */
  banner?: boolean;
  /** a dialog or menu is open, named so: the rest is inert and has no landmark to reach */
  dialog?: string;
}

/** Landmarks of what is shown now, against what the screen should have. */
async function periksaWilayah(page: Page, h: Harapan): Promise<string[]> {
  const salah: string[] = [];
  const hitung = async (l: Locator) => l.filter({ visible: true }).count();
  if (h.dialog !== undefined) {
    if ((await hitung(page.getByRole('dialog', { name: h.dialog, exact: true }))) !== 1)
      salah.push(`no dialog named ${h.dialog}`);
    const terbuka = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('main, [role="main"], [role="navigation"], header')).filter(
          (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
        ).length,
    );
    if (terbuka > 0) salah.push(`${terbuka} landmarks behind the dialog are not inert`);
    // nothing outside the dialog takes focus or is read out (the trap's empty brackets aside)
    const luar = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('button, input, [tabindex], [role="button"]'))
        .filter(
          (el) =>
            !el.closest('[role="dialog"], [inert], [aria-hidden="true"]') &&
            el.getClientRects().length > 0 &&
            !(el.getAttribute('role') === 'presentation' && el.childElementCount === 0),
        )
        .map((el) => el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 80)),
    );
    if (luar.length > 0) salah.push(`outside the dialog: ${luar.join(', ')}`);
    return salah;
  }
  const main = await hitung(page.getByRole('main'));
  if (main !== 1) salah.push(`${main} main landmarks`);
  const nav = await hitung(page.getByRole('navigation', { name: 'Navigasi utama', exact: true }));
  if (nav !== (h.bilah ? 1 : 0)) salah.push(`${nav} navigation landmarks`);
  const banner = await hitung(page.getByRole('banner'));
  if (banner !== (h.banner ? 1 : 0)) salah.push(`${banner} banners`);
  return salah;
}

/**
 * The focus ring of the focused element (style, width, offset, colour, the band inside it) and
 * the background both are drawn on: the element's own, laid over those behind it.
 */
function cincinFokus(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const s = getComputedStyle(el);
    const lapis: number[][] = [];
    for (let e: HTMLElement | null = el; e; e = e.parentElement) {
      const [r, g, b, a = 1] = (getComputedStyle(e).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      if (a > 0) lapis.push([r, g, b, a]);
      if (a === 1) break;
    }
    let latar = [255, 255, 255];
    for (const [r, g, b, a] of lapis.reverse()) latar = [r, g, b].map((c, i) => c * a + latar[i] * (1 - a));
    return {
      gaya: s.outlineStyle,
      lebar: s.outlineWidth,
      offset: s.outlineOffset,
      warna: s.outlineColor,
      pita: s.boxShadow,
      latar: `rgb(${latar.map(Math.round).join(', ')})`,
    };
  });
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

function kontras(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+/g) ?? []).slice(0, 3).map((x) => {
      const v = Number(x) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [t, g] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (t + 0.05) / (g + 0.05);
}

/** A ring in the primary just inside the edge, a band in the surface colour inside it; one of them 3:1 on the control. */
async function harapCincin(page: Page, w: Warna) {
  const c = await cincinFokus(page);
  expect({ gaya: c.gaya, lebar: c.lebar, offset: c.offset, warna: c.warna, pita: c.pita }).toEqual({
    gaya: 'solid',
    lebar: '2px',
    offset: '-2px',
    warna: rgb(w.palet.primer),
    pita: `${rgb(w.palet.permukaan)} 0px 0px 0px 4px inset`,
  });
  const pita = rgb(w.palet.permukaan);
  expect(Math.max(kontras(c.warna, c.latar), kontras(pita, c.latar))).toBeGreaterThanOrEqual(3);
}

/** What has focus: its role and accessible name, and the dialog it lies in. */
function fokus(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      peran: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      nama: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      testId: el?.getAttribute('data-testid') ?? '',
      dialog: el?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focused element matches; fails after `batas` presses. */
async function tabSampai(
  page: Page,
  cocok: (f: Awaited<ReturnType<typeof fokus>>) => boolean,
  { mundur = false, batas = 120 } = {},
) {
  for (let i = 0; i < batas; i++) {
    if (cocok(await fokus(page))) return;
    await page.keyboard.press(mundur ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`no match after ${batas} presses; focus on ${JSON.stringify(await fokus(page))}`);
}

/** Waits until `baca()` gives `harapan` (a dialog grows in, focus moves a frame later). */
async function sampai<T>(baca: () => Promise<T>, harapan: T, batasMs = 5_000) {
  const batas = Date.now() + batasMs;
  for (;;) {
    const nilai = await baca();
    if (nilai === harapan) return;
    if (Date.now() > batas) expect(nilai).toBe(harapan);
    await tidur(50);
  }
}

const bernama = (nama: string | RegExp) => (f: { nama: string }) =>
  typeof nama === 'string' ? f.nama === nama : nama.test(f.nama);

// ---------------------------------------------------------------- every screen in both schemes

describe.each([
  ['light', WARNA_TERANG],
  ['dark', WARNA_GELAP],
] as const)('in the %s scheme', (skemaWarna, w) => {
  test('no axe violation of any impact on any screen or dialog; landmarks and named Tab stops', async () => {
    const u = await peramban.mulai({ saat: SAAT, skemaWarna });
    // a selfie day, so that the take-attendance screen shows the camera too
    u.server.gudang.aturHari(HARI, { wajibSwafoto: true });
    const { page } = u;
    const temuan: Record<string, Temuan> = {};
    const periksa = async (layar: string, h: Harapan = {}) => {
      await tungguDimuat(page);
      temuan[layar] = {
        axe: await pelanggaranAxe(page),
        wilayah: await periksaWilayah(page, h),
        tanpaNama: await tanpaPeranAtauNama(page),
      };
    };
    const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
    const tombol = (nama: string) => terlihat(page.getByRole('button', { name: nama, exact: true }));
    const kembali = async (ke: Locator) => {
      await terlihat(page.getByRole('button', { name: 'Kembali' })).click();
      await ke.waitFor();
    };
    const tungguDialog = async (nama: string, judul: Locator) => {
      await page.getByRole('dialog', { name: nama, exact: true }).waitFor();
      await tungguPenuh(judul);
    };
    const tungguTutup = (nama: string) =>
      page.getByRole('dialog', { name: nama, exact: true }).waitFor({ state: 'detached' });

    await u.buka();
    await page.getByLabel('Username', { exact: true }).waitFor();
    await periksa('login');

    await u.masukSebagai('dewi');
    await tombol('Absen masuk').waitFor();
    await periksa('home', { bilah: true });

    // the ring, in this scheme: the first Tab stop of the page
    await page.keyboard.press('Tab');
    await harapCincin(page, w);

    await tab('Kalender').click();
    await terlihat(page.getByRole('button', { name: /^Senin, 10 Maret 2025/ })).waitFor();
    await periksa('calendar tab', { bilah: true, banner: true });

    await terlihat(page.getByRole('button', { name: /^Selasa, 11 Maret 2025/ })).click();
    await tombol('Aksi pengingat').click();
    await tungguDialog('Aksi pengingat', page.getByRole('menuitem', { name: 'Hapus' }));
    await periksa('reminder menu', { dialog: 'Aksi pengingat' });
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await tungguDialog('Hapus pengingat?', page.getByText('Hapus pengingat?'));
    // the menu fades out under it; until it is gone its backdrop still stands beside the dialog
    await tungguTutup('Aksi pengingat');
    await periksa('delete dialog', { dialog: 'Hapus pengingat?' });
    await tombol('Batal').click();
    await tungguTutup('Hapus pengingat?');

    await tab('Riwayat').click();
    await terlihat(page.getByText(/hari hadir$/)).waitFor();
    await periksa('history tab', { bilah: true, banner: true });

    await tab('Menu').click();
    await terlihat(page.getByRole('heading', { name: 'Menu', exact: true })).waitFor();
    await periksa('menu tab', { bilah: true, banner: true });

    await tombol('Tampilan').click();
    await tungguDialog('Tampilan', page.getByRole('radio', { name: 'Gelap' }));
    await periksa('Tampilan dialog', { dialog: 'Tampilan' });
    await tombol('Batal').click();
    await tungguTutup('Tampilan');

    await tombol('Notifikasi').click();
    await page.getByRole('heading', { name: 'Notifikasi & pengingat', exact: true }).waitFor();
    await periksa('notifications page', { banner: true });
    await kembali(tab('Menu'));

    await terlihat(page.getByRole('button', { name: /^Dewi Lestari/ })).click();
    await page.getByText('@dewi', { exact: true }).waitFor();
    await periksa('account page', { banner: true });
    await tombol('Keluar').click();
    await tungguDialog('Keluar dari akun?', page.getByText('Keluar dari akun?'));
    await periksa('sign-out dialog', { dialog: 'Keluar dari akun?' });
    await tombol('Batal').click();
    await tungguTutup('Keluar dari akun?');
    await kembali(tab('Menu'));

    await page.getByRole('button', { name: 'Absen', exact: true }).click();
    await page.getByRole('heading', { name: 'Absensi', exact: true }).waitFor();
    await tombol('Absen masuk').waitFor();
    await periksa('attendance page', { banner: true });

    await tombol('Absen masuk').click();
    await page.getByRole('heading', { name: 'Absen masuk', exact: true }).waitFor();
    await page.getByText('Anda berada di area Kantor Pusat.').waitFor();
    const ambil = page.getByRole('button', { name: 'Ambil foto' });
    await tungguAktif(ambil);
    await periksa('take-attendance page, camera on', { banner: true });
    await ambil.click();
    await page.getByRole('img', { name: 'Swafoto' }).waitFor();
    await tungguAktif(page.getByRole('button', { name: 'Absen masuk sekarang' }));
    await periksa('take-attendance page, selfie taken', { banner: true });
    await kembali(page.getByRole('heading', { name: 'Absensi', exact: true }));
    await kembali(tab('Menu'));

    await tab('Kalender').click();
    await tombol('Pengingat baru').click();
    await page.getByRole('heading', { name: 'Pengingat baru', exact: true }).waitFor();
    await page.getByLabel('Judul', { exact: true }).waitFor();
    await periksa('reminder form', { banner: true });

    await page.getByRole('button', { name: /^Tanggal: / }).click();
    await tungguDialog('Pilih tanggal', page.getByRole('button', { name: 'Maret 2025', exact: true }));
    await periksa('date picker', { dialog: 'Pilih tanggal' });
    await page.getByRole('button', { name: 'Ketik tanggal' }).click();
    await tungguPenuh(page.getByLabel('Tanggal', { exact: true }));
    await periksa('date picker, typing the date', { dialog: 'Pilih tanggal' });
    await page.keyboard.press('Escape');
    await tungguTutup('Pilih tanggal');

    await page.getByRole('button', { name: /^Jam: / }).click();
    await tungguDialog('Pilih jam', page.getByLabel('Jam', { exact: true }));
    await periksa('time picker', { dialog: 'Pilih jam' });
    await page.keyboard.press('Escape');
    await tungguTutup('Pilih jam');
    await kembali(tab('Kalender'));

    // the page shown when the session cannot be checked
    u.ganggu({ jalur: 'auth/me', jenis: 'putus' });
    await page.reload();
    await page.getByRole('button', { name: 'Coba lagi' }).waitFor();
    await periksa('not-connected page');

    const bersih: Temuan = { axe: [], wilayah: [], tanpaNama: [] };
    expect(temuan).toEqual(Object.fromEntries(Object.keys(temuan).map((k) => [k, bersih])));
    expect(Object.keys(temuan)).toHaveLength(19);
  });
});

// ---------------------------------------------------------------- the page before the app

/** The root's background and `color-scheme`, and its scheme attribute. */
const akarHalaman = (page: Page) =>
  page.evaluate(() => {
    const g = getComputedStyle(document.documentElement);
    return {
      latar: g.backgroundColor,
      skema: g.colorScheme,
      tampilan: document.documentElement.getAttribute('data-tampilan'),
    };
  });

test.each([
  ['light', null, WARNA_TERANG],
  ['dark', null, WARNA_GELAP],
  ['light', 'gelap', WARNA_GELAP],
  ['dark', 'terang', WARNA_TERANG],
] as const)(
  'a %s system with %p stored: the page is in its scheme before the bundle runs, and stays so after',
  async (skemaWarna, simpanan, w) => {
    const u = await peramban.mulai({ skemaWarna });
    const { page } = u;
    await u.buka();
    await page.evaluate((t) => {
      if (t) localStorage.setItem('sarvena.pref.tampilan', JSON.stringify(t));
    }, simpanan);
    const dicegat: string[] = [];
    await page.route('**/_expo/static/js/**', (r) => {
      dicegat.push(r.request().url());
      return r.abort();
    });
    await page.reload();
    const harapan = { latar: rgb(w.palet.halaman), skema: w.gelap ? 'dark' : 'light' };
    expect(await akarHalaman(page)).toEqual({ ...harapan, tampilan: simpanan });
    expect(dicegat.length).toBeGreaterThan(0);
    expect(await page.locator('#root').innerHTML()).toBe('');

    await page.unrouteAll();
    await page.reload();
    await page.getByLabel('Username', { exact: true }).waitFor();
    expect(await akarHalaman(page)).toEqual({ ...harapan, tampilan: w.gelap ? 'gelap' : 'terang' });
  },
);

// ---------------------------------------------------------------- dialogs and menus hold focus

/** Opens a dialog from its opener by the keyboard and checks how it holds and gives back focus. */
async function periksaModal(page: Page, pembuka: Locator, nama: string, tutup = 'Escape') {
  await pembuka.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: nama, exact: true }).waitFor();
  // focus is inside at once (the menu hands it to its first item once it has grown in)
  await sampai(async () => (await fokus(page)).dialog, nama);
  const tersembunyi = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"], main, [role="main"]')).every((el) =>
      el.closest('[inert]'),
    ),
  );
  expect(tersembunyi).toBe(true);
  // not inside a live region, which would read its text out again as it changes
  const dalamSiaran = await page
    .getByRole('dialog', { name: nama, exact: true })
    .evaluate((d) => d.closest('[aria-live="polite"], [aria-live="assertive"]') !== null);
  expect(dalamSiaran).toBe(false);

  // Tab goes round inside; Shift+Tab goes round the other way
  const awal = await fokus(page);
  const putaran: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const f = await fokus(page);
    expect(f.dialog).toBe(nama);
    putaran.push(f.nama || f.testId);
    if (f.nama === awal.nama && f.testId === awal.testId) break;
  }
  expect(putaran[putaran.length - 1]).toBe(awal.nama || awal.testId);
  const mundur: string[] = [];
  for (let i = 0; i < putaran.length; i++) {
    await page.keyboard.press('Shift+Tab');
    const f = await fokus(page);
    expect(f.dialog).toBe(nama);
    mundur.push(f.nama || f.testId);
  }
  expect(mundur).toEqual([...putaran.slice(0, -1).reverse(), putaran[putaran.length - 1]]);

  await page.keyboard.press(tutup);
  await page.getByRole('dialog', { name: nama, exact: true }).waitFor({ state: 'detached' });
  await sampai(() => pembuka.evaluate((el) => el === document.activeElement), true);
  return putaran;
}

test('every dialog and menu takes focus, keeps Tab inside, closes on Escape and gives focus back', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  await u.masukSebagai('dewi');
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const tombol = (nama: string) => terlihat(page.getByRole('button', { name: nama, exact: true }));

  await tab('Kalender').click();
  await terlihat(page.getByRole('button', { name: /^Selasa, 11 Maret 2025/ })).click();
  const aksi = tombol('Aksi pengingat');
  expect(await periksaModal(page, aksi, 'Aksi pengingat')).toEqual(['Hapus', 'Ubah']);

  // from the menu into the delete dialog: back on the row's button when it closes
  await aksi.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'Hapus' }).waitFor();
  await sampai(async () => (await fokus(page)).nama, 'Ubah');
  await page.keyboard.press('Tab');
  // Paper hands focus to the first item again once the menu has grown in (250 ms on): a move
  // made before that stays where it was put, so Enter does not choose "Ubah"
  for (const akhir = Date.now() + 1_500; Date.now() < akhir; await tidur(50))
    expect((await fokus(page)).nama).toBe('Hapus');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Hapus pengingat?', exact: true }).waitFor();
  await sampai(async () => (await fokus(page)).nama, 'Batal');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Hapus pengingat?', exact: true }).waitFor({ state: 'detached' });
  await sampai(() => aksi.evaluate((el) => el === document.activeElement), true);
  await page.getByText('Apel pagi bersama').filter({ visible: true }).waitFor();

  await tombol('Pengingat baru').click();
  await page.getByLabel('Judul', { exact: true }).waitFor();
  await periksaModal(page, page.getByRole('button', { name: /^Tanggal: / }), 'Pilih tanggal');
  expect(await periksaModal(page, page.getByRole('button', { name: /^Jam: / }), 'Pilih jam')).toEqual([
    'Menit',
    'Ganti cara memilih jam',
    'Batal',
    'OK',
    'Jam',
  ]);
  await terlihat(page.getByRole('button', { name: 'Kembali' })).click();

  await tab('Menu').click();
  expect(await periksaModal(page, tombol('Tampilan'), 'Tampilan')).toEqual([
    'Terang',
    'Gelap',
    'Batal',
    'Ikuti sistem',
  ]);
  await terlihat(page.getByRole('button', { name: /^Dewi Lestari/ })).click();
  await page.getByText('@dewi', { exact: true }).waitFor();
  expect(await periksaModal(page, tombol('Keluar'), 'Keluar dari akun?')).toEqual(['Keluar', 'Batal']);
});

// A menu opened again at once after the question its "Hapus" asks: Paper is still fading the
// first one out then, and told to open meanwhile it used to drop the new one as that fade ended,
// focusing the row's button. It opens, keeps focus, and gives it back once it closes.
test.each([
  ['while the first menu still fades out', 0],
  ['once it has gone', 400],
])('a reminder menu opened again straight after "Batal", %s, stays open', async (_n, tundaMs) => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  await u.masukSebagai('dewi');
  await page.getByRole('tab', { name: 'Kalender', exact: true }).click();
  await terlihat(page.getByRole('button', { name: /^Selasa, 11 Maret 2025/ })).click();
  const aksi = terlihat(page.getByRole('button', { name: 'Aksi pengingat', exact: true }));
  const tanya = page.getByRole('dialog', { name: 'Hapus pengingat?', exact: true });

  await aksi.click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await tanya.waitFor();
  await tidur(tundaMs);
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  await tanya.waitFor({ state: 'detached' });
  await aksi.click();
  await sampai(async () => (await fokus(page)).dialog, 'Aksi pengingat');
  // past the fade and any focus return
  await tidur(800);
  expect(await page.getByRole('menuitem', { name: 'Hapus' }).count()).toBe(1);
  expect((await fokus(page)).dialog).toBe('Aksi pengingat');

  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Aksi pengingat', exact: true }).waitFor({ state: 'detached' });
  await sampai(() => aksi.evaluate((el) => el === document.activeElement), true);
});

// ---------------------------------------------------------------- the keyboard alone

async function masukDenganPapanKetik(u: Uji) {
  const { page } = u;
  await u.buka();
  await page.getByLabel('Username', { exact: true }).waitFor();
  await tabSampai(page, bernama('Username'));
  await page.keyboard.type('dewi');
  await page.keyboard.press('Tab');
  expect((await fokus(page)).nama).toBe('Kata sandi');
  await page.keyboard.type(SANDI_DEMO);
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Beranda', exact: true }).waitFor();
  await u.tenang();
}

test('by keyboard alone: sign in, the bar in its drawn order, a new reminder created and shown', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  await masukDenganPapanKetik(u);

  // the bar, in the order it is drawn
  await tabSampai(page, (f) => f.peran === 'tab' && f.nama === 'Beranda');
  const bilah: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    bilah.push((await fokus(page)).nama);
  }
  expect(bilah).toEqual(['Kalender', 'Absen', 'Riwayat', 'Menu']);
  await harapCincin(page, WARNA_TERANG);
  // Space selects a tab, Enter too
  await page.keyboard.press('Space');
  await page.getByRole('tab', { name: 'Menu', selected: true }).waitFor();
  await tabSampai(page, bernama('Kalender'), { mundur: true });
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Kalender', selected: true }).waitFor();
  await terlihat(page.getByRole('button', { name: /^Senin, 10 Maret 2025/ })).waitFor();

  await tabSampai(page, bernama('Pengingat baru'));
  await harapCincin(page, WARNA_TERANG);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Pengingat baru', exact: true }).waitFor();
  await tabSampai(page, bernama('Judul'));
  await page.keyboard.type('Rapat dari papan ketik');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Tanpa tetikus');

  // the date: Friday 14 March from the calendar, kept with "Simpan"
  await tabSampai(page, bernama(/^Tanggal: /));
  await page.keyboard.press('Enter');
  const kalender = page.getByRole('dialog', { name: 'Pilih tanggal', exact: true });
  await kalender.waitFor();
  // each day by its long date, the chosen one pressed: today until another is chosen
  await kalender.getByRole('button', { name: 'Senin, 10 Maret 2025', exact: true, pressed: true }).waitFor();
  await tabSampai(page, bernama('Jumat, 14 Maret 2025'));
  await page.keyboard.press('Enter');
  await kalender.getByRole('button', { name: 'Jumat, 14 Maret 2025', exact: true, pressed: true }).waitFor();
  expect(await kalender.getByRole('button', { pressed: true }).count()).toBe(1);
  await tabSampai(page, (f) => f.testId === 'react-native-paper-dates-save', { mundur: true });
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Pilih tanggal', exact: true }).waitFor({ state: 'detached' });
  await sampai(async () => (await fokus(page)).nama, 'Tanggal: Jum, 14 Mar');

  // the time: typed into the hour and minute fields
  await page.keyboard.press('Tab');
  expect((await fokus(page)).nama).toMatch(/^Jam: /);
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Pilih jam', exact: true }).waitFor();
  await sampai(async () => (await fokus(page)).nama, 'Jam');
  await page.keyboard.press('Control+A');
  await page.keyboard.type('09');
  await tabSampai(page, bernama('Menit'));
  await page.keyboard.press('Control+A');
  await page.keyboard.type('30');
  await tabSampai(page, bernama('OK'));
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Pilih jam', exact: true }).waitFor({ state: 'detached' });
  await sampai(async () => (await fokus(page)).nama, 'Jam: 09.30');

  await tabSampai(page, bernama('Jadwalkan pengingat'));
  await harapCincin(page, WARNA_TERANG);
  await page.keyboard.press('Enter');

  await page.getByText('Pengingat dijadwalkan Jum, 14 Mar pukul 09.30.').waitFor();
  await terlihat(page.getByText('Rapat dari papan ketik')).waitFor();
  await terlihat(page.getByText('Tanpa tetikus')).waitFor();
  expect(u.server.gudang.pengingat.filter((p) => p.judul === 'Rapat dari papan ketik')).toHaveLength(1);
});
