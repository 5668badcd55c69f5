// The history tab's month at a glance in the browser, against the reference server's seed: one
// cell per day named by its date and state, and a tap that brings that day's row into view.
import type { Locator, Page } from 'playwright-core';

import { pakaiBrowser } from './bantu';

// Wednesday 12 March 2025: the seed holds every working day since 1 February.
const SAAT = '2025-03-12T09:00:00+07:00';

const peramban = pakaiBrowser();

const NAMA_HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const HARI_PENDEK = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

/** Where the element is drawn, against the window's height. */
async function letak(l: Locator) {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { atas: r.top, bawah: r.bottom, tinggiJendela: window.innerHeight };
  });
}

/** The card around a text: its nearest ancestor that paints a background. */
const kotakKartu = (l: Locator) =>
  l.evaluate((el) => {
    let e: Element | null = el;
    while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement;
    const r = e!.getBoundingClientRect();
    return { atas: r.top, bawah: r.bottom };
  });

/** Waits until the card of `teks` lies whole below `kepala` and above `bar`, and has stopped moving. */
async function tungguDalamPandangan(teks: Locator, kepala: Locator, bar: Locator, batasMs = 5000) {
  const batas = Date.now() + batasMs;
  let lalu = await kotakKartu(teks);
  for (;;) {
    await new Promise((r) => setTimeout(r, 150));
    const kini = await kotakKartu(teks);
    const atas = (await kepala.boundingBox())!;
    const bawah = (await bar.boundingBox())!;
    if (kini.atas === lalu.atas && kini.atas >= atas.y + atas.height && kini.bawah <= bawah.y) return;
    if (Date.now() > batas) throw new Error(`the row is not in view: ${JSON.stringify(kini)}`);
    lalu = kini;
  }
}

/** The background of the nearest ancestor that paints one: the row's card. */
const latar = (l: Locator): Promise<string> =>
  l.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const warna = getComputedStyle(e).backgroundColor;
      if (warna !== 'rgba(0, 0, 0, 0)') return warna;
    }
    return '';
  });

const PUTIH = 'rgb(255, 255, 255)';
const TINT_PRIMER = 'rgb(236, 237, 250)';

const terlihat = (page: Page, teks: string) =>
  page.getByText(teks, { exact: true }).filter({ visible: true });

test('the grid names every day of February by its state, and a tap scrolls the list to that row', async () => {
  const u = await peramban.mulai({ saat: SAAT });
  const { page } = u;
  await u.buka();
  await u.masukSebagai('dewi');
  await page.getByRole('tab', { name: 'Riwayat', exact: true }).click();
  await terlihat(page, 'Maret 2025').waitFor();
  await page
    .getByText(/hari hadir$/)
    .filter({ visible: true })
    .waitFor();
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).filter({ visible: true }).click();
  await terlihat(page, 'Februari 2025').waitFor();
  await page
    .getByText(/hari hadir$/)
    .filter({ visible: true })
    .waitFor();

  // What the server holds for February, earliest first.
  const dewi = u.server.gudang.penggunaNama('dewi')!;
  const rekam = [...(u.server.gudang.absen.get(dewi.id)?.values() ?? [])]
    .filter((r) => r.tanggal.startsWith('2025-02-'))
    .sort((a, b) => a.tanggal.localeCompare(b.tanggal));
  expect(rekam.length).toBeGreaterThan(10);

  const namaSel = (hari: number) => {
    const d = new Date(2025, 1, hari);
    return `${NAMA_HARI[d.getDay()]}, ${hari} Februari 2025`;
  };
  const sel = page.getByRole('button', { name: /^\w+, \d+ Februari 2025, / });
  expect(await sel.count()).toBe(rekam.length);
  for (const r of rekam) {
    const hari = Number(r.tanggal.slice(8));
    const nama = await page
      .getByRole('button', { name: new RegExp(`^${namaSel(hari)}, `) })
      .getAttribute('aria-label');
    const catatan: string[] = [];
    if (r.menitTerlambat >= 1) catatan.push('terlambat');
    if (!r.pulang) catatan.push('tidak absen pulang');
    else if (r.menitPulangAwal > 0) catatan.push('lebih awal');
    if (catatan.length === 0) expect(nama).toBe(`${namaSel(hari)}, tepat waktu`);
    else for (const c of catatan) expect(nama).toContain(c);
  }
  // A day without a record is no button.
  const tanpa = Array.from({ length: 28 }, (_, i) => i + 1).find(
    (h) => !rekam.some((r) => Number(r.tanggal.slice(8)) === h),
  )!;
  expect(await page.getByRole('button', { name: new RegExp(`^${namaSel(tanpa)}, `) }).count()).toBe(0);
  await page.getByText('Ada catatan', { exact: true }).filter({ visible: true }).waitFor();

  // The earliest day is the last row, below the fold until its cell is tapped.
  const awal = Number(rekam[0].tanggal.slice(8));
  const baris = terlihat(page, `${HARI_PENDEK[new Date(2025, 1, awal).getDay()]}, ${awal} Feb`);
  const sebelum = await letak(baris);
  expect(sebelum.atas).toBeGreaterThan(sebelum.tinggiJendela);
  expect(await latar(baris)).toBe(PUTIH);

  await page.getByRole('button', { name: new RegExp(`^${namaSel(awal)}, `) }).click();
  expect(await latar(baris)).toBe(TINT_PRIMER);
  // The whole card, between the month header and the bottom bar, at rest (not mid-scroll).
  await tungguDalamPandangan(
    baris,
    terlihat(page, 'Februari 2025'),
    page.getByRole('navigation', { name: 'Navigasi utama' }),
  );
  // The highlight fades after a moment.
  await page.waitForFunction(
    ([el, putih]) => {
      for (let e = el as Element | null; e; e = e.parentElement) {
        const w = getComputedStyle(e).backgroundColor;
        if (w !== 'rgba(0, 0, 0, 0)') return w === putih;
      }
      return false;
    },
    [await baris.elementHandle(), PUTIH] as const,
    { timeout: 5000 },
  );
});
