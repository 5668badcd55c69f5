// The calendar in the app's web build with months of 500, 1,000 and 2,000 reminders (the
// server's answer replaced by the page's router), at CPU ×4: the switch to the calendar tab,
// selecting a busy day (its rows double with the month), the next month drawn once its answer
// is in, and the switch away again. The growth per doubling is what goal 4 bounds (≤ ×1.2).
import type { Browser } from 'playwright-core';

import type { ServerSarvena } from '../../../server/app';
import { namaBulan, tanggalPanjang } from '../../../src/core/format';
import { pastikanBuild } from '../bangun';
import { bulanUji, hariSibuk } from '../bulan_uji';
import { catatHasil, cetak } from '../catat';
import { adaPeran, bukaChromium, halamanBaru, median, SANDI_DEMO, serverUntuk, tungguTenang } from './bantu';

const UKURAN = [500, 1000, 2000];
// Five runs per size: between two runs of the same month a figure can differ by a third, and
// with three the median of one size could still be a stray run.
const ULANG = 5;
const LAJU = 4;

declare global {
  interface Window {
    __baris?: number;
  }
}

let browser: Browser;
let server: ServerSarvena;

beforeAll(async () => {
  const build = await pastikanBuild((s) => cetak(s));
  browser = await bukaChromium();
  server = await serverUntuk(build.app.web);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await server?.tutup();
});

interface Ukur {
  keKalender: number;
  pilihHari: number;
  gambarBulan: number;
  pilihHariBulanBaru: number;
  keBeranda: number;
  barisHari: number;
  /** the day's rows in the first frame that shows the busy day */
  barisTerpasang: number;
}

// True once `kode` holds, noting then how many reminder rows the page has: the rows mounted in
// the frame that first shows it.
const sambilHitungBaris = (kode: string) =>
  `(() => { const ok = ${kode}; if (ok) window.__baris = Array.from(document.querySelectorAll('div[dir="auto"]')).filter((e) => /^Pengingat nomor \\d+$/.test(e.textContent)).length; return ok; })()`;

const tabTerpilih = (label: string) =>
  `document.querySelector('[role="tab"][aria-label="${label}"]')?.getAttribute('aria-selected') === 'true'`;

async function satuRun(n: number): Promise<Ukur> {
  const h = await halamanBaru(browser, server, 1);
  const { page } = h;
  try {
    await page.route(/\/api\/mobile\/reminders(\?|$)/, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const kunci = new URL(route.request().url()).searchParams.get('month') ?? '';
      await route.fulfill({ json: { data: bulanUji(n, kunci) } });
    });
    await page.goto('/');
    await page.getByLabel('Username', { exact: true }).fill('sari');
    await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI_DEMO);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByRole('heading', { name: 'Halo, Sari', exact: true }).waitFor();
    await tungguTenang(page);
    await h.laju(LAJU);

    const klikTerakhir = async () => {
      const p = await h.probe();
      return p.klik[p.klik.length - 1];
    };
    const waktuKlik = async (kode: string, klik: () => Promise<void>) => {
      const a = await h.amati(kode);
      await klik();
      const t = await a.tunggu();
      return t - (await klikTerakhir());
    };

    const keKalender = await waktuKlik(tabTerpilih('Kalender'), () =>
      page.getByRole('tab', { name: 'Kalender', exact: true }).click(),
    );

    const kini = new Date();
    const sibuk = hariSibuk(kini.getFullYear(), kini.getMonth());
    const pilihHari = await waktuKlik(sambilHitungBaris(adaPeran('heading', tanggalPanjang(sibuk))), () =>
      page
        .locator(`[aria-label^="${tanggalPanjang(sibuk)}"]`)
        .first()
        .click(),
    );
    const barisTerpasang = await page.evaluate(() => window.__baris ?? NaN);
    const barisHari = (
      bulanUji(n, `${sibuk.getFullYear()}-${String(sibuk.getMonth() + 1).padStart(2, '0')}`).reminders as {
        remind_at: string;
      }[]
    ).filter((r) =>
      r.remind_at.startsWith(
        `${sibuk.getFullYear()}-${String(sibuk.getMonth() + 1).padStart(2, '0')}-${String(sibuk.getDate()).padStart(2, '0')}`,
      ),
    ).length;

    // the next month: from its answer to the first frame with its marks and its name
    const depan = new Date(kini.getFullYear(), kini.getMonth() + 1, 1);
    const sibukDepan = hariSibuk(depan.getFullYear(), depan.getMonth());
    const gambar = await h.amati(
      `document.querySelector('[aria-label="${tanggalPanjang(sibukDepan)}, ada pengingat"]') !== null && document.body.innerText.includes(${JSON.stringify(namaBulan(depan))})`,
    );
    await page.getByRole('button', { name: 'Bulan berikutnya', exact: true }).click();
    const tGambar = await gambar.tunggu();
    const p = await h.probe();
    const jawaban = p.xhr.filter((x) => x.url.endsWith('/reminders') && x.jawab !== undefined).pop();
    const gambarBulan = tGambar - (jawaban?.jawab ?? NaN);

    const pilihHariBulanBaru = await waktuKlik(adaPeran('heading', tanggalPanjang(sibukDepan)), () =>
      page
        .locator(`[aria-label^="${tanggalPanjang(sibukDepan)}"]`)
        .first()
        .click(),
    );
    const keBeranda = await waktuKlik(tabTerpilih('Beranda'), () =>
      page.getByRole('tab', { name: 'Beranda', exact: true }).click(),
    );
    return { keKalender, pilihHari, gambarBulan, pilihHariBulanBaru, keBeranda, barisHari, barisTerpasang };
  } finally {
    await h.tutup();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`.padStart(8);

test('calendar with 500, 1,000 and 2,000 reminders in the browser, ×4', async () => {
  await satuRun(UKURAN[0]); // warm-up
  const runs: Record<number, Ukur[]> = Object.fromEntries(UKURAN.map((n) => [n, []]));
  for (let i = 0; i < ULANG; i++) for (const n of UKURAN) runs[n].push(await satuRun(n));

  const KOLOM: [keyof Ukur, string][] = [
    ['keKalender', 'tab → calendar'],
    ['pilihHari', 'select a day'],
    ['gambarBulan', 'answer → month drawn'],
    ['pilihHariBulanBaru', 'select a day (new month)'],
    ['keBeranda', 'calendar → home tab'],
  ];
  const hasil = Object.fromEntries(
    UKURAN.map((n) => [
      n,
      Object.fromEntries([
        ...KOLOM.map(([k]) => [k, median(runs[n].map((r) => r[k]))]),
        ['barisHari', runs[n][0].barisHari],
        ['barisTerpasang', median(runs[n].map((r) => r.barisTerpasang))],
      ]),
    ]),
  ) as Record<number, Record<keyof Ukur, number>>;
  catatHasil('kalender_peramban', { laju: LAJU, ulang: ULANG, ukuran: hasil });

  const kepala = `  ${'reminders (rows of the day)'.padEnd(28)}${KOLOM.map(([, l]) => l.padStart(26)).join('')}`;
  const baris = UKURAN.map((n, i) => {
    const sel = KOLOM.map(([k]) => {
      const naik = i === 0 ? '' : ` ×${(hasil[n][k] / hasil[UKURAN[i - 1]][k]).toFixed(2)}`;
      return `${ms(hasil[n][k])}${naik.padEnd(7)}`.padStart(26);
    });
    return `  ${`${n} (${hasil[n].barisHari})`.padEnd(28)}${sel.join('')}`;
  });
  cetak(
    [
      `calendar in the browser, ×${LAJU}, median of ${ULANG} (growth per doubling after ×)`,
      kepala,
      ...baris,
      `  the busy day's rows mounted in the frame that first shows it: ${UKURAN.map((n) => `${hasil[n].barisTerpasang} of ${hasil[n].barisHari}`).join(', ')}`,
    ].join('\n'),
  );

  for (const n of UKURAN) expect(runs[n]).toHaveLength(ULANG);
}, 900_000);
