// Opening signed in, the floor app beside the app: a fresh browser context (cold cache) with a
// valid token already in the session storage, on a phone's network with the CPU throttled ×4,
// from the start of navigation to the first frame that shows today's data (the app: the greeting
// and today's card past its loading state; the floor: its one JSON drawn). Runs interleaved,
// median. Also the app's requests before that frame and the round trips they took in a row: a
// request sent after another one's answer had arrived is one round trip further on.
import type { Browser } from 'playwright-core';

import type { ServerSarvena } from '../../../server/app';
import { pastikanBuild, type BuildBench } from '../bangun';
import { catatHasil, cetak } from '../catat';
import {
  adaPeran,
  bukaChromium,
  halamanBaru,
  JARINGAN_PONSEL,
  median,
  SANDI_DEMO,
  serverUntuk,
} from './bantu';

const LAJU = 4;
const ULANG = 5;
const SISI = ['lantai', 'app'] as const;
type Sisi = (typeof SISI)[number];

const TANDA: Record<Sisi, string> = {
  lantai: `document.querySelector('[data-testid="lantai-data"]') !== null`,
  app: `${adaPeran('heading', 'Halo, Sari')} && !${adaPeran('button', 'Buka absensi')}`,
};

let build: BuildBench;
let browser: Browser;
const server = {} as Record<Sisi, ServerSarvena>;
const token = {} as Record<Sisi, string>;

async function tokenDari(s: ServerSarvena): Promise<string> {
  const r = await fetch(`${s.apiUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: 'sari', password: SANDI_DEMO, device_name: 'bench' }),
  });
  const j = (await r.json()) as { data: { token: string } };
  return j.data.token;
}

beforeAll(async () => {
  build = await pastikanBuild((s) => cetak(s));
  browser = await bukaChromium();
  for (const s of SISI) {
    server[s] = await serverUntuk(build[s].web);
    token[s] = await tokenDari(server[s]);
  }
}, 600_000);

afterAll(async () => {
  await browser?.close();
  for (const s of SISI) await server[s]?.tutup();
});

interface Permintaan {
  url: string;
  mulai: number;
  akhir: number;
}

interface Buka {
  tampil: number;
  permintaan: Permintaan[];
  /** the longest chain of requests, each sent after the one before it was answered */
  putaran: number;
  /** requests sent before "auth/me" was answered, itself among them (the app) */
  sebelumMe: number;
  /** the scripts fetched before the frame, with when each was asked for and had arrived */
  skrip: Permintaan[];
}

// Runs in the page before its scripts: the token in place, and the first frame that shows `tanda`.
function pasang([t, tanda]: [string, string]): void {
  sessionStorage.setItem('token', t);
  const cek = new Function(`return (${tanda});`) as () => boolean;
  const f = () => {
    if (cek()) (window as unknown as { __tampil: number }).__tampil = performance.now();
    else requestAnimationFrame(f);
  };
  requestAnimationFrame(f);
}

/** Round trips in a row among `xs`: each request is one further than the latest answered before it left. */
function putaranBeruntun(xs: Permintaan[]): number {
  const urut = [...xs].sort((a, b) => a.mulai - b.mulai);
  const dalam: number[] = [];
  urut.forEach((x, i) => {
    let d = 1;
    for (let j = 0; j < i; j++) if (urut[j].akhir <= x.mulai) d = Math.max(d, dalam[j] + 1);
    dalam.push(d);
  });
  return Math.max(0, ...dalam);
}

async function buka(sisi: Sisi): Promise<Buka> {
  const h = await halamanBaru(browser, server[sisi], LAJU, JARINGAN_PONSEL);
  try {
    await h.context.addInitScript(pasang, [token[sisi], TANDA[sisi]] as [string, string]);
    const galat: string[] = [];
    h.page.on('pageerror', (e) => galat.push(String(e)));
    await h.page.goto('/');
    const tampil = (await h.page
      .waitForFunction(() => (window as unknown as { __tampil?: number }).__tampil, undefined, {
        timeout: 60_000,
        polling: 50,
      })
      .then((j) => j.jsonValue())
      .catch(async (e: unknown) => {
        const teks = await h.page.evaluate(() => document.body.innerText).catch(() => '');
        throw new Error(
          `${sisi}: today's data not drawn (${String(e)}); page: ${teks.slice(0, 300)}; ${galat.join('; ')}`,
        );
      })) as number;
    const semua = await h.page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        url: new URL(e.name).pathname,
        mulai: e.startTime,
        akhir: e.responseEnd,
      })),
    );
    const permintaan = semua.filter((e) => e.url.startsWith('/api/') && e.akhir <= tampil);
    const me = permintaan.find((e) => e.url.endsWith('/auth/me'));
    const sebelumMe = me ? permintaan.filter((e) => e.mulai < me.akhir).length : 0;
    const skrip = semua.filter((e) => e.url.endsWith('.js') && e.akhir <= tampil);
    return { tampil, permintaan, putaran: putaranBeruntun(permintaan), sebelumMe, skrip };
  } finally {
    await h.tutup();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;

test('signed-in open: the floor app beside the app', async () => {
  for (const s of SISI) await buka(s); // warm-up, not counted
  const runs: Record<Sisi, Buka[]> = { lantai: [], app: [] };
  for (let i = 0; i < ULANG; i++)
    for (const s of i % 2 === 0 ? SISI : [...SISI].reverse()) runs[s].push(await buka(s));

  const hasil = Object.fromEntries(
    SISI.map((s) => [
      s,
      {
        tampilMedianMs: median(runs[s].map((r) => r.tampil)),
        tampilMs: runs[s].map((r) => Math.round(r.tampil)),
        putaran: Math.max(...runs[s].map((r) => r.putaran)),
        sebelumMe: Math.min(...runs[s].map((r) => r.sebelumMe)),
        permintaan: runs[s][0].permintaan.map((p) => p.url),
        // where the time goes, in the run nearest the median
        wakil: runs[s].reduce((a, r) =>
          Math.abs(r.tampil - median(runs[s].map((x) => x.tampil))) <
          Math.abs(a.tampil - median(runs[s].map((x) => x.tampil)))
            ? r
            : a,
        ),
      },
    ]),
  ) as Record<
    Sisi,
    {
      tampilMedianMs: number;
      tampilMs: number[];
      putaran: number;
      sebelumMe: number;
      permintaan: string[];
      wakil: Buka;
    }
  >;
  catatHasil('buka_masuk', { laju: LAJU, ulang: ULANG, jaringan: JARINGAN_PONSEL, ...hasil });

  cetak(
    [
      `signed-in open to today's data (×${LAJU}, ${JARINGAN_PONSEL.downloadThroughput * 8e-6} Mbit/s, ${JARINGAN_PONSEL.latency} ms; median of ${ULANG} interleaved cold opens)`,
      ...SISI.map(
        (s) =>
          `  ${s.padEnd(7)} ${ms(hasil[s].tampilMedianMs).padStart(8)}  (${hasil[s].tampilMs.join(', ')}); round trips before it: ${hasil[s].putaran} (${hasil[s].permintaan.join(', ')})`,
      ),
      ...SISI.flatMap((s) =>
        [...hasil[s].wakil.skrip, ...hasil[s].wakil.permintaan].map(
          (x) => `    ${s} ${x.url.split('/').pop()}: ${ms(x.mulai)} → ${ms(x.akhir)}`,
        ),
      ),
      `  app/floor ${(hasil.app.tampilMedianMs / hasil.lantai.tampilMedianMs).toFixed(2)}; app requests sent before "auth/me" was answered: ${hasil.app.sebelumMe} (fewest of any run)`,
    ].join('\n'),
  );

  for (const s of SISI) expect(runs[s]).toHaveLength(ULANG);
}, 600_000);
