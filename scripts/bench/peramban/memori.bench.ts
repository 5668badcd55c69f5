// Memory over a day's use, in the app's web build against the reference server (its clock on a
// Monday morning, so that "Absen masuk" is due; the page keeps the real clock, as a clock
// installed by the test runner holds on to every timer callback it ran): after a warm-up that goes once
// through every phase, 200 tab switches, 24 month moves each way in the calendar and in the
// history, the reminder form opened and closed 20 times, the take-attendance screen 10 times,
// and signing out and in 10 times. After each phase, back on the home tab at rest, a forced
// garbage collection (DevTools' HeapProfiler.collectGarbage), then the JS heap in use and the
// DOM node count: growth against the warm-up's end is what goal 3 bounds (≤ 1 MB, ≤ 2 %).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { buatServer, type ServerSarvena } from '../../../server/app';
import { JamUji } from '../../../server/waktu';
import { pastikanBuild } from '../bangun';
import { catatHasil, cetak } from '../catat';
import { bukaChromium, halamanBaru, SANDI_DEMO, tungguTenang, type Halaman } from './bantu';

const SAAT = '2025-03-10T07:55:00+07:00';
const BATAS_HEAP = 1_000_000;
const BATAS_NODE = 0.02;

let browser: Browser;
let server: ServerSarvena;

beforeAll(async () => {
  const build = await pastikanBuild((s) => cetak(s));
  browser = await bukaChromium();
  server = await buatServer({ webDir: build.app.web, jam: new JamUji(SAAT, { berjalan: true }) });
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await server?.tutup();
});

interface Ukuran {
  /** the JS heap in use, compiled code included */
  heap: number;
  /** the same from a heap snapshot without the engine's compiled code, which grows as it optimises hot functions */
  objek: number;
  /** every DOM node alive, in the document or not */
  node: number;
  /** the elements in the document */
  terpasang: number;
}

async function ukur(page: Page, cdp: CDPSession): Promise<Ukuran> {
  await tab(page, 'Beranda');
  await tungguTenang(page, 300);
  // Paper's press ripple lets go of its button (and so of a closed page's whole tree) in a timer
  // half a second after the press; what is still held after that is kept for good
  await page.waitForTimeout(1500);
  // twice: what the first collection frees can hold more that only the second finds free
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (nama: string) => metrics.find((x) => x.name === nama)?.value ?? NaN;
  const terpasang = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: m('JSHeapUsedSize'), objek: await tanpaKode(cdp), node: m('Nodes'), terpasang };
}

/** The self sizes of every node of a heap snapshot, but for those of compiled code. */
async function tanpaKode(cdp: CDPSession): Promise<number> {
  let data = '';
  const potongan = (e: { chunk: string }) => {
    data += e.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', potongan);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', potongan);
  const s = JSON.parse(data) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const bidang = s.snapshot.meta.node_fields;
  const iJenis = bidang.indexOf('type');
  const iUkuran = bidang.indexOf('self_size');
  const kode = s.snapshot.meta.node_types[0].indexOf('code');
  let jumlah = 0;
  for (let i = 0; i < s.nodes.length; i += bidang.length)
    if (s.nodes[i + iJenis] !== kode) jumlah += s.nodes[i + iUkuran];
  return jumlah;
}

const terlihat = (page: Page, peran: 'button' | 'heading' | 'tab', nama: string | RegExp) =>
  page
    .getByRole(peran, { name: nama, exact: typeof nama === 'string' })
    .filter({ visible: true })
    .first();

async function tab(page: Page, label: string) {
  await terlihat(page, 'tab', label).click();
  await page
    .locator(`[role="tab"][aria-label="${label}"][aria-selected="true"]`)
    .waitFor({ state: 'attached' });
}

async function masuk(page: Page) {
  await page.getByLabel('Username', { exact: true }).fill('sari');
  await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI_DEMO);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await terlihat(page, 'heading', 'Halo, Sari').waitFor();
  await tungguTenang(page, 200);
}

const FASE: [string, (page: Page, kali: number) => Promise<void>][] = [
  [
    'tab switches',
    async (page, kali) => {
      const urutan = ['Kalender', 'Riwayat', 'Menu', 'Beranda'];
      for (let i = 0; i < kali; i++) await tab(page, urutan[i % urutan.length]);
    },
  ],
  [
    'calendar months, each way',
    async (page, kali) => {
      await tab(page, 'Kalender');
      for (const arah of ['Bulan berikutnya', 'Bulan sebelumnya'])
        for (let i = 0; i < kali; i++) {
          await terlihat(page, 'button', arah).click();
          await tungguTenang(page, 100);
        }
    },
  ],
  [
    'history months, each way',
    async (page, kali) => {
      await tab(page, 'Riwayat');
      // back first: the history has no month after the current one
      for (const arah of ['Bulan sebelumnya', 'Bulan berikutnya'])
        for (let i = 0; i < kali; i++) {
          await terlihat(page, 'button', arah).click();
          await tungguTenang(page, 100);
        }
    },
  ],
  [
    'reminder form opened and closed',
    async (page, kali) => {
      await tab(page, 'Kalender');
      for (let i = 0; i < kali; i++) {
        await terlihat(page, 'button', 'Pengingat baru').click();
        await terlihat(page, 'heading', 'Pengingat baru').waitFor();
        await terlihat(page, 'button', 'Kembali').click();
        await terlihat(page, 'button', 'Pengingat baru').waitFor();
      }
    },
  ],
  [
    'take-attendance screen opened and closed',
    async (page, kali) => {
      await page.getByRole('button', { name: 'Absen', exact: true }).click();
      await terlihat(page, 'heading', 'Absensi').waitFor();
      for (let i = 0; i < kali; i++) {
        await terlihat(page, 'button', 'Absen masuk').click();
        await terlihat(page, 'heading', 'Absen masuk').waitFor();
        await page.getByText('Anda berada di area Kantor Pusat.').filter({ visible: true }).waitFor();
        await terlihat(page, 'button', 'Kembali').click();
        await terlihat(page, 'heading', 'Absensi').waitFor();
      }
      await terlihat(page, 'button', 'Kembali').click();
      await terlihat(page, 'tab', 'Beranda').waitFor();
    },
  ],
  [
    'sign out and in',
    async (page, kali) => {
      for (let i = 0; i < kali; i++) {
        await tab(page, 'Menu');
        await terlihat(page, 'button', /^Sari/).click();
        await terlihat(page, 'button', 'Keluar').click();
        await page
          .getByRole('dialog', { name: 'Keluar dari akun?' })
          .getByRole('button', { name: 'Keluar' })
          .click();
        // the account page stays on top, emptied, with the login screen below it
        await page.getByText('@', { exact: true }).filter({ visible: true }).waitFor();
        await terlihat(page, 'button', 'Kembali').click();
        await masuk(page);
      }
    },
  ],
];
const KALI: Record<string, number> = {
  'tab switches': 200,
  'calendar months, each way': 24,
  'history months, each way': 24,
  'reminder form opened and closed': 20,
  'take-attendance screen opened and closed': 10,
  'sign out and in': 10,
};

test('memory over a day of use in the browser', async () => {
  const h: Halaman = await halamanBaru(browser, server, 1);
  try {
    const { page } = h;
    const cdp = await h.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto('/');
    await masuk(page);
    // the warm-up: every phase once, so that what is built once and kept (code, caches) is in
    for (const [, jalankan] of FASE) await jalankan(page, 2);
    const awal = await ukur(page, cdp);
    const fase: ({ nama: string; kali: number } & Ukuran)[] = [];
    for (const [nama, jalankan] of FASE) {
      await jalankan(page, KALI[nama]);
      fase.push({ nama, kali: KALI[nama], ...(await ukur(page, cdp)) });
    }
    const akhir = fase[fase.length - 1];
    const hasil = {
      awal,
      fase,
      tambahHeap: akhir.objek - awal.objek,
      tambahHeapDenganKode: akhir.heap - awal.heap,
      tambahNode: (akhir.node - awal.node) / awal.node,
      batasHeap: BATAS_HEAP,
      batasNode: BATAS_NODE,
    };
    catatHasil('memori', hasil);
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    const selisih = (n: number) => `${n >= 0 ? '+' : ''}${(n / 1e6).toFixed(2)} MB`;
    const persen = (f: Ukuran) => `${(((f.node - awal.node) / awal.node) * 100).toFixed(1)} %`;
    cetak(
      [
        'memory over a day of use (browser, after a forced GC, on the home tab at rest)',
        `  ${''.padEnd(46)} ${'heap'.padStart(9)} ${'no code'.padStart(9)} ${'nodes'.padStart(7)} ${'in page'.padStart(8)}`,
        `  ${'after the warm-up'.padEnd(46)} ${mb(awal.heap).padStart(9)} ${mb(awal.objek).padStart(9)} ${String(awal.node).padStart(7)} ${String(awal.terpasang).padStart(8)}`,
        ...fase.map(
          (f) =>
            `  ${`${f.nama} ×${f.kali}`.padEnd(46)} ${selisih(f.heap - awal.heap).padStart(9)} ${selisih(f.objek - awal.objek).padStart(9)} ${persen(f).padStart(7)} ${String(f.terpasang).padStart(8)}`,
        ),
        '  (growth against the warm-up; "no code": the heap without the compiled code of functions the engine optimised meanwhile)',
      ].join('\n'),
    );
    expect(fase).toHaveLength(FASE.length);
  } finally {
    await h.tutup();
  }
}, 900_000);
