// `npm run bench:server`: the reference server in-process on 127.0.0.1 with its seed plus 200
// generated employees, loaded by autocannon over loopback:
//   load   50 clients sign in at once, then read today, this month's history and this month's
//          reminders in a loop for 30 s;
//   soak   the same mix for 60 s, resident memory before and after (the load phase warmed it up);
//   flood  20 clients read their months for 30 s, first alone, then while one more account
//          creates reminders as fast as it can (so it sits at its creation limit).
// Every phase stops by itself after its time (and a request cap). It fails (exit 1) on any error
// of the readers or when memory grows past the margin; the figures are printed as a table.
// BENCH_SKALA=0.1 shortens every phase for a quick try.
import autocannon from 'autocannon';

import { buatServer, type ServerSarvena } from '../server/app';
import { SANDI_DEMO, tambahPegawai } from '../server/benih';
import { bulanTeks, geserTanggal, tanggalTeks } from '../server/waktu';

/**
 * A multiplier on the phase lengths: 0.1 turns 30 s of load into 3 s and 60 s of soak into 6 s.
 * The numbers of clients stay the same.
 */
const SKALA = Number(process.env.BENCH_SKALA ?? 1);
const DETIK = { beban: 30 * SKALA, soak: 60 * SKALA, banjir: 30 * SKALA };
const KLIEN = 50;
const PEMBACA = 20;
/**
 * Must cover the accounts signed in below: 1 to 50 for load and soak, 51 to 70 for the readers and
 * 71 for the flood. Raising KLIEN or PEMBACA may mean raising this too.
 */
const PEGAWAI = 200;
/** growth of resident memory over the soak that still counts as steady */
const MARGIN_RSS_MB = 64;
/** far above what loopback reaches in the time given; a second bound besides the time */
const BATAS_PERMINTAAN_PER_DETIK = 100_000;

/**
 * Defined only when Node runs with --expose-gc. Without it memori skips the collection and the
 * report drops its "(after a full GC)" note.
 */
const gc = (globalThis as { gc?: () => void }).gc;
const mb = (b: number) => Math.round((b / (1024 * 1024)) * 10) / 10;

/** Latencies in fixed buckets of 0.05 ms up to 5 s: constant memory however long it runs. */
class Histogram {
  /**
   * 100,000 buckets of 0.05 ms reach 5 s, at four bytes each about 400 KB for a histogram. One
   * exists for each path in each phase.
   */
  private ember = new Uint32Array(100_000);
  private lebih = 0;
  jumlah = 0;

  /**
   * A latency of 0.12 ms goes to bucket 2, which spans 0.10 to 0.15 ms. From 5 s upward a sample
   * has no bucket but still counts in jumlah, so slow answers keep their weight in the
   * percentiles.
   */
  catat(ms: number): void {
    const i = Math.floor(ms / 0.05);
    if (i < this.ember.length) this.ember[i]++;
    else this.lebih++;
    this.jumlah++;
  }

  /**
   * Walks the buckets until the running count reaches the rank, then returns that bucket's upper
   * edge, so the result is rounded up by at most 0.05 ms. For p99 of 200 samples the rank is 198.
   * Infinity means the rank falls among the samples of 5 s or more.
   */
  persentil(p: number): number {
    const target = Math.ceil((p / 100) * this.jumlah);
    let jalan = 0;
    for (let i = 0; i < this.ember.length; i++) {
      jalan += this.ember[i];
      if (jalan >= target) return (i + 1) * 0.05;
    }
    return Infinity;
  }
}

/**
 * Both fields are updated for each response, so the status counts add up to waktu.jumlah.
 */
interface PerJalur {
  waktu: Histogram;
  status: Map<number, number>;
}

interface Hasil {
  fase: string;
  detik: number;
  jalur: Map<string, PerJalur>;
  /** connection errors and time-outs */
  putus: number;
}

interface Kelompok {
  /** one autocannon client per token */
  token: string[];
  /**
   * Called once for each token when a phase starts; the client then repeats the returned list in a
   * loop.
   */
  permintaan: (token: string) => autocannon.Permintaan[];
}

/**
 * Drops the API prefix and the query, so "/api/mobile/reminders?month=…" becomes "GET reminders"
 * for any month. BAIK and the flood report look up these exact strings, so a change here must be
 * made there too.
 */
function jalurDari(p: autocannon.Permintaan): string {
  return `${p.method ?? 'GET'} ${(p.path ?? '').replace(/^\/api\/mobile\//, '').replace(/\?.*$/, '')}`;
}

async function fase(
  server: ServerSarvena,
  nama: string,
  detik: number,
  kelompok: Kelompok[],
): Promise<Hasil> {
  const jalur = new Map<string, PerJalur>();
  // One request list for each token across the groups. Its length sets the number of connections,
  // which gives each account one connection of its own.
  const semua = kelompok.flatMap((k) => k.token.map((t) => k.permintaan(t)));
  let ke = 0;
  const jalan = autocannon({
    url: server.url,
    connections: semua.length,
    duration: detik,
    maxOverallRequests: Math.ceil(detik * BATAS_PERMINTAAN_PER_DETIK),
    timeout: 10,
    // Hands out the lists in turn as clients are set up. In the flood phase the first twenty
    // clients get readers and the twenty-first gets the flooding account.
    setupClient: (klien) => klien.setRequests(semua[ke++ % semua.length]),
  });
  // The path comes from the request the client is currently on, since the event itself carries
  // only status, size and time. Entries are made at the first response, so a path that got no
  // answer has no row.
  jalan.on('response', (klien, status, _byte, ms) => {
    const kunci = jalurDari(klien.requestIterator.currentRequest);
    let j = jalur.get(kunci);
    if (!j) {
      j = { waktu: new Histogram(), status: new Map() };
      jalur.set(kunci, j);
    }
    j.waktu.catat(ms);
    j.status.set(status, (j.status.get(status) ?? 0) + 1);
  });
  // A fallback for a run that does not end by its own duration: a 30 s phase is stopped after 60
  // s. It is cleared afterwards because a pending timer would keep the process alive.
  const cadangan = setTimeout(() => jalan.stop(), (detik + 30) * 1000);
  const h = await jalan;
  clearTimeout(cadangan);
  return { fase: nama, detik: h.duration, jalur, putus: h.errors + h.timeouts };
}

/**
 * Sends the sign-ins together and returns the tokens in the order of the names. One answer other
 * than 200 rejects the whole call and ends the benchmark, since a phase with missing clients would
 * measure a different load.
 */
async function masukSemua(server: ServerSarvena, nama: string[]): Promise<{ token: string[]; ms: number }> {
  const mulai = performance.now();
  const token = await Promise.all(
    nama.map(async (username) => {
      const r = await fetch(`${server.apiUrl}auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, password: SANDI_DEMO, device_name: 'bench' }),
      });
      if (r.status !== 200) throw new Error(`sign-in of ${username}: ${r.status} ${await r.text()}`);
      return ((await r.json()) as { data: { token: string } }).data.token;
    }),
  );
  return { token, ms: performance.now() - mulai };
}

/**
 * Collects garbage first where possible, so that two readings compare what is still held. The load
 * generator runs in the same process as the server, so its memory is included.
 */
function memori(): { rss: number; heap: number } {
  gc?.();
  const m = process.memoryUsage();
  return { rss: m.rss, heap: m.heapUsed };
}

/**
 * A 429 is acceptable only for creating reminders, where the flood is meant to hit the limit. The
 * same status on a read counts as an error, and so does a redirect.
 */
const BAIK = (jalur: string, status: number) =>
  (status >= 200 && status < 300) || (jalur === 'POST reminders' && status === 429);

/**
 * Adds the answers that BAIK rejects to the broken connections: 2 broken, 3 answers of 500 and 40
 * refused creations give 5.
 */
function galat(h: Hasil): number {
  let n = h.putus;
  for (const [kunci, j] of h.jalur) for (const [s, c] of j.status) if (!BAIK(kunci, s)) n += c;
  return n;
}

function baris(kolom: (string | number)[], lebar: number[]): string {
  return kolom.map((k, i) => (i < 2 ? String(k).padEnd(lebar[i]) : String(k).padStart(lebar[i]))).join('  ');
}

function tabel(hasil: Hasil[]): string {
  const lebar = [7, 22, 9, 8, 8, 8, 14];
  const garis = [baris(['phase', 'path', 'requests', 'req/s', 'p50 ms', 'p99 ms', 'status'], lebar)];
  // Each column adds its width plus a gap of two, and starting at -2 takes back the gap after the
  // last one: 76 + 14 - 2 = 88 dashes.
  garis.push('-'.repeat(lebar.reduce((a, b) => a + b + 2, -2)));
  for (const h of hasil) {
    let total = 0;
    for (const [kunci, j] of [...h.jalur].sort(([a], [b]) => a.localeCompare(b))) {
      total += j.waktu.jumlah;
      const status = [...j.status]
        .sort(([a], [b]) => a - b)
        .map(([s, c]) => `${s}×${c}`)
        .join(' ');
      garis.push(
        baris(
          [
            h.fase,
            kunci,
            j.waktu.jumlah,
            Math.round(j.waktu.jumlah / h.detik),
            j.waktu.persentil(50).toFixed(2),
            j.waktu.persentil(99).toFixed(2),
            status,
          ],
          lebar,
        ),
      );
    }
    // The percentile cells stay empty because latencies are kept by path and are not merged for
    // the phase.
    garis.push(
      baris([h.fase, 'all', total, Math.round(total / h.detik), '', '', `errors ${galat(h)}`], lebar),
    );
  }
  return garis.join('\n');
}

async function utama(): Promise<void> {
  // Port 0 lets the system pick a free port, so the requests must take their address from
  // server.url or server.apiUrl.
  const server = await buatServer({ host: '127.0.0.1', port: 0, tickMs: 15_000 });
  const kini = new Date();
  tambahPegawai(server.gudang, PEGAWAI, kini);
  // Derived once from the start time, so a run that passes midnight at the end of a month keeps
  // asking for the same month.
  const bulan = bulanTeks(kini);
  // Tomorrow at 09:00 lies ahead for the whole run, so the created reminders do not fall into the
  // past.
  const besok = `${geserTanggal(tanggalTeks(kini), 1)}T09:00`;
  const kepala = (token: string) => ({ authorization: `Bearer ${token}` });
  const bacaBulan = (token: string): autocannon.Permintaan[] => [
    { method: 'GET', path: `/api/mobile/attendance/history?month=${bulan}`, headers: kepala(token) },
    { method: 'GET', path: `/api/mobile/reminders?month=${bulan}`, headers: kepala(token) },
  ];
  const campuran = (token: string): autocannon.Permintaan[] => [
    { method: 'GET', path: '/api/mobile/attendance/today', headers: kepala(token) },
    ...bacaBulan(token),
  ];
  const banjir = (token: string): autocannon.Permintaan[] => [
    {
      method: 'POST',
      path: '/api/mobile/reminders',
      headers: { ...kepala(token), 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Banjir pengingat', remind_at: besok, audience: 'self' }),
    },
  ];

  // Numbers are padded to three digits: nama(51, 2) gives pegawai051 and pegawai052. The names
  // must match accounts that tambahPegawai created.
  const nama = (dari: number, n: number) =>
    Array.from({ length: n }, (_, i) => `pegawai${String(dari + i).padStart(3, '0')}`);
  console.log(
    `Reference server at ${server.url}: ${server.gudang.pengguna.length} accounts, month ${bulan}; ` +
      `phases of ${DETIK.beban} s, ${DETIK.soak} s, ${DETIK.banjir} s + ${DETIK.banjir} s.`,
  );

  const beban = await masukSemua(server, nama(1, KLIEN));
  console.log(`${KLIEN} sign-ins sent at once from one address: all 200, in ${Math.round(beban.ms)} ms.`);
  const hasil: Hasil[] = [];
  hasil.push(await fase(server, 'load', DETIK.beban, [{ token: beban.token, permintaan: campuran }]));

  const awal = memori();
  hasil.push(await fase(server, 'soak', DETIK.soak, [{ token: beban.token, permintaan: campuran }]));
  const akhir = memori();

  // Readers and flooder use accounts that load and soak did not touch, and the flooder is not one
  // of the readers, so its creation limit is used up by its own requests.
  const pembaca = await masukSemua(server, nama(KLIEN + 1, PEMBACA));
  const [pembanjir] = (await masukSemua(server, nama(KLIEN + PEMBACA + 1, 1))).token;
  // The same readers send the same requests in both phases. The flooding client is the one thing
  // added, which makes the two p99 figures comparable.
  const tenang = await fase(server, 'quiet', DETIK.banjir, [{ token: pembaca.token, permintaan: bacaBulan }]);
  const riuh = await fase(server, 'flood', DETIK.banjir, [
    { token: pembaca.token, permintaan: bacaBulan },
    { token: [pembanjir], permintaan: banjir },
  ]);
  hasil.push(tenang, riuh);
  await server.tutup();

  console.log('');
  console.log(tabel(hasil));
  console.log('');
  const tumbuh = akhir.rss - awal.rss;
  console.log(
    `Soak memory${gc ? ' (after a full GC)' : ''}: resident ${mb(awal.rss)} MB at start, ${mb(akhir.rss)} MB at end ` +
      `(${tumbuh >= 0 ? '+' : ''}${mb(tumbuh)} MB, margin ${MARGIN_RSS_MB} MB); ` +
      `heap used ${mb(awal.heap)} → ${mb(akhir.heap)} MB.`,
  );
  console.log("Flood: the readers' p99 while one account floods reminder creation, next to the quiet run:");
  for (const kunci of ['GET attendance/history', 'GET reminders']) {
    const q = tenang.jalur.get(kunci)?.waktu;
    const f = riuh.jalur.get(kunci)?.waktu;
    console.log(
      `  ${kunci.padEnd(22)}  quiet p99 ${q?.persentil(99).toFixed(2)} ms, flood p99 ${f?.persentil(99).toFixed(2)} ms`,
    );
  }
  const buat = riuh.jalur.get('POST reminders')?.status;
  console.log(
    `  the flooding account: ${buat?.get(201) ?? 0} created, ${buat?.get(429) ?? 0} refused with 429 ` +
      `(limit ${server.aturan.batasBuatPengingat} a minute).`,
  );

  // Failures from the phases are gathered and reported together. Setting exitCode instead of
  // exiting at once lets the printed report finish.
  const salah: string[] = [];
  for (const h of hasil) if (galat(h) > 0) salah.push(`${h.fase}: ${galat(h)} errors`);
  if (tumbuh > MARGIN_RSS_MB * 1024 * 1024) salah.push(`soak: resident memory grew by ${mb(tumbuh)} MB`);
  if (salah.length > 0) {
    console.error(`FAILED: ${salah.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('OK: no errors, memory steady.');
  }
}

// A failure inside utama can leave the server listening, which would keep the process running, so
// this path exits explicitly.
utama().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
