// `npm run bench:server`: the reference server in-process on 127.0.0.1 with its seed plus 200
// generated employees, loaded by autocannon over loopback:
//   load   50 clients sign in at once, then read today, this month's history and this month's
//          reminders in a loop for 30 s;
//   soak   the same mix for 60 s, resident memory before and after (the load phase warmed it up);
//   flood  20 clients read their months for 30 s, first alone, then while one more account
//          creates reminders as fast as it can (so it sits at its creation limit);
//   slow   400 connections that stop sending part way (a POST announcing a body it never sends,
//          headers cut off) while the 20 read their months: each must be closed within the
//          server's idle time-out, and the readers' p99 stay within 2× of the quiet run;
//   photos the 20 read again while 12 check-ins carry a 4.7 MB selfie each, two at a time: the
//          decoder runs off the event loop, so their p99 is set beside the quiet run's;
//   tokens one account signs in over and over for 20 s: its live tokens stay at the limit and
//          the heap after a full GC within its margin;
//   lockout a username is locked at one address, then another floods sign-ins with junk
//          usernames for 10 s: the lock must still hold after them.
// Every phase stops by itself after its time (and a request cap). It fails (exit 1) on any error
// of the readers, when memory grows past the margin or a check above fails; the figures are
// printed as a table.
// BENCH_SKALA=0.1 shortens every phase for a quick try.
import { request } from 'node:http';
import { connect } from 'node:net';

import autocannon from 'autocannon';
import { encode } from 'jpeg-js';

import { buatServer, type ServerSarvena } from '../server/app';
import { WAKTU_TUNGGU_BAKU } from '../server/koneksi';
import { SANDI_DEMO, tambahPegawai } from '../server/benih';
import { bulanTeks, geserTanggal, tanggalTeks } from '../server/waktu';

const SKALA = Number(process.env.BENCH_SKALA ?? 1);
const DETIK = {
  beban: 30 * SKALA,
  soak: 60 * SKALA,
  banjir: 30 * SKALA,
  token: 20 * SKALA,
  kunci: 10 * SKALA,
};
const KLIEN = 50;
const PEMBACA = 20;
const PEGAWAI = 200;
/** growth of resident memory over the soak that still counts as steady */
const MARGIN_RSS_MB = 64;
/** growth of the heap (after a full GC) over the token flood that still counts as steady */
const MARGIN_HEAP_TOKEN_MB = 2;
const LAMBAT = 400;
/** check-ins with a 5 MB selfie sent while the readers read, two at a time */
const FOTO = 12;
/** how late past the idle time-out a slow connection may still be closed */
const KELONGGARAN_TUTUP_MS = 1_000;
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
  /** the answers this phase expects */
  baik: (jalur: string, status: number) => boolean;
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
  o: { baik?: Hasil['baik']; idReplacement?: boolean; sampai?: Promise<unknown> } = {},
): Promise<Hasil> {
  const jalur = new Map<string, PerJalur>();
  const semua = kelompok.flatMap((k) => k.token.map((t) => k.permintaan(t)));
  let ke = 0;
  const jalan = autocannon({
    url: server.url,
    connections: semua.length,
    duration: detik,
    maxOverallRequests: Math.ceil(detik * BATAS_PERMINTAAN_PER_DETIK),
    timeout: 10,
    idReplacement: o.idReplacement ?? false,
    setupClient: (klien) => klien.setRequests(semua[ke++ % semua.length]),
  });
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
  const cadangan = setTimeout(() => jalan.stop(), (detik + 30) * 1000);
  void o.sampai?.then(() => jalan.stop());
  const h = await jalan;
  clearTimeout(cadangan);
  return { fase: nama, detik: h.duration, jalur, putus: h.errors + h.timeouts, baik: o.baik ?? BAIK };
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

function galat(h: Hasil): number {
  let n = h.putus;
  for (const [kunci, j] of h.jalur) for (const [s, c] of j.status) if (!h.baik(kunci, s)) n += c;
  return n;
}

/** A sign-in from one of loopback's other addresses (fetch cannot choose its own); its status. */
function masukDari(server: ServerSarvena, dari: string, username: string, password: string): Promise<number> {
  return new Promise((selesai, gagal) => {
    const req = request(
      `${server.apiUrl}auth/login`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, localAddress: dari },
      (res) => {
        res.resume();
        res.on('end', () => selesai(res.statusCode ?? 0));
      },
    );
    req.on('error', gagal);
    req.end(JSON.stringify({ username, password, device_name: 'bench' }));
  });
}

/**
 * `n` connections that stop sending part way: half announce a body and send none, half stop in
 * the middle of their headers. `selesai` gives, for each, the ms from its last byte to the
 * server closing it (Infinity when still open `batasMs` after).
 */
function bukaLambat(server: ServerSarvena, n: number, batasMs: number) {
  const url = new URL(server.url);
  const awal = [
    'POST /api/mobile/auth/login HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n',
    'GET /api/mobile/auth/me HTTP/1.1\r\nHost: bench\r\nAuthorization: Bearer ',
  ];
  const tersambung: Promise<void>[] = [];
  const tutup: Promise<number>[] = [];
  for (let i = 0; i < n; i++) {
    let siap: () => void = () => {};
    tersambung.push(new Promise<void>((r) => (siap = r)));
    tutup.push(
      new Promise<number>((selesai) => {
        const s = connect(Number(url.port), url.hostname);
        let sejak = performance.now();
        const jaga = setTimeout(() => {
          s.destroy();
          selesai(Infinity);
        }, batasMs);
        s.on('error', () => {});
        // read what the server writes (a 408 for the cut headers), or its close goes unseen
        s.on('data', () => {});
        s.on('close', () => {
          clearTimeout(jaga);
          selesai(performance.now() - sejak);
        });
        s.on('connect', () =>
          s.write(awal[i % 2], () => {
            sejak = performance.now();
            siap();
          }),
        );
      }),
    );
  }
  return { siap: Promise.all(tersambung), selesai: Promise.all(tutup) };
}

/** A photo of 3000 × 2000 that JPEG cannot squeeze much: about 4.8 MB, just under the 5 MB limit. */
function fotoBesar(): Uint8Array<ArrayBuffer> {
  const lebar = 3000;
  const tinggi = 2000;
  const data = new Uint8Array(lebar * tinggi * 4);
  let acak = 1;
  for (let y = 0; y < tinggi; y++) {
    for (let x = 0; x < lebar; x++) {
      const i = (y * lebar + x) * 4;
      acak = (acak * 1103515245 + 12345) & 0x7fffffff;
      const n = (acak >> 16) & 0x3f;
      data[i] = (x + n) & 0xff;
      data[i + 1] = (y * 2 + n) & 0xff;
      data[i + 2] = ((x ^ y) + n) & 0xff;
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(encode({ data, width: lebar, height: tinggi }, 80).data);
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
  const server = await buatServer({ host: '127.0.0.1', port: 0, tickMs: 15_000 });
  const kini = new Date();
  tambahPegawai(server.gudang, PEGAWAI, kini);
  const bulan = bulanTeks(kini);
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

  const nama = (dari: number, n: number) =>
    Array.from({ length: n }, (_, i) => `pegawai${String(dari + i).padStart(3, '0')}`);
  console.log(
    `Reference server at ${server.url}: ${server.gudang.pengguna.length} accounts, month ${bulan}; ` +
      `phases of ${DETIK.beban} s, ${DETIK.soak} s, ${DETIK.banjir} s + ${DETIK.banjir} s, ` +
      `then slow clients, ${DETIK.token} s of sign-ins and ${DETIK.kunci} s of junk sign-ins.`,
  );

  const beban = await masukSemua(server, nama(1, KLIEN));
  console.log(`${KLIEN} sign-ins sent at once from one address: all 200, in ${Math.round(beban.ms)} ms.`);
  const hasil: Hasil[] = [];
  hasil.push(await fase(server, 'load', DETIK.beban, [{ token: beban.token, permintaan: campuran }]));

  const awal = memori();
  hasil.push(await fase(server, 'soak', DETIK.soak, [{ token: beban.token, permintaan: campuran }]));
  const akhir = memori();

  const pembaca = await masukSemua(server, nama(KLIEN + 1, PEMBACA));
  const [pembanjir] = (await masukSemua(server, nama(KLIEN + PEMBACA + 1, 1))).token;
  const tenang = await fase(server, 'quiet', DETIK.banjir, [{ token: pembaca.token, permintaan: bacaBulan }]);
  const riuh = await fase(server, 'flood', DETIK.banjir, [
    { token: pembaca.token, permintaan: bacaBulan },
    { token: [pembanjir], permintaan: banjir },
  ]);
  hasil.push(tenang, riuh);

  // slow: the readers again while 400 connections hang, for as long as they are all held
  const diamMs = WAKTU_TUNGGU_BAKU.diamMs;
  const lambat = bukaLambat(server, LAMBAT, diamMs + 10_000);
  await lambat.siap;
  const detikLambat = Math.max(1, Math.min(DETIK.banjir, diamMs / 1000 - 3));
  const tertahan = await fase(server, 'slow', detikLambat, [{ token: pembaca.token, permintaan: bacaBulan }]);
  const tutupLambat = await lambat.selesai;
  hasil.push(tertahan);

  // photos: the readers again while check-ins with a 5 MB selfie are decoded
  const foto = fotoBesar();
  const pemotret = await masukSemua(server, nama(101, FOTO));
  const hariIni = tanggalTeks(new Date());
  for (const username of nama(101, FOTO)) {
    const id = server.gudang.penggunaNama(username)!.id;
    server.gudang.absen.get(id)?.delete(hariIni);
  }
  const msFoto: number[] = [];
  const statusFoto = new Map<number, number>();
  const unggah = (async () => {
    for (let i = 0; i < FOTO; i += 2) {
      await Promise.all(
        pemotret.token.slice(i, i + 2).map(async (token) => {
          const f = new FormData();
          for (const [k, v] of Object.entries({
            latitude: '-6.2088',
            longitude: '106.8456',
            accuracy: '8',
            mocked: 'false',
          }))
            f.set(k, v);
          f.set('photo', new Blob([foto], { type: 'image/jpeg' }), 'swafoto.jpg');
          const mulai = performance.now();
          const r = await fetch(`${server.apiUrl}attendance/check-in`, {
            method: 'POST',
            headers: kepala(token),
            body: f,
          });
          await r.text();
          msFoto.push(performance.now() - mulai);
          statusFoto.set(r.status, (statusFoto.get(r.status) ?? 0) + 1);
        }),
      );
    }
  })();
  const berfoto = await fase(server, 'photos', 120, [{ token: pembaca.token, permintaan: bacaBulan }], {
    sampai: unggah,
  });
  hasil.push(berfoto);

  // tokens: one account signs in again and again
  const [penanda] = nama(KLIEN + PEMBACA + 2, 1);
  const idPenanda = server.gudang.penggunaNama(penanda)!.id;
  const masukBerulang = (): autocannon.Permintaan[] => [
    {
      method: 'POST',
      path: '/api/mobile/auth/login',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: penanda, password: SANDI_DEMO, device_name: 'bench' }),
    },
  ];
  const sebelumToken = memori();
  const banjirToken = await fase(server, 'tokens', DETIK.token, [
    { token: new Array<string>(8).fill(''), permintaan: masukBerulang },
  ]);
  const sesudahToken = memori();
  const tokenHidup = [...server.gudang.tokenAkses.values()].filter((t) => t.penggunaId === idPenanda).length;
  hasil.push(banjirToken);

  // lockout: five wrong guesses lock a username at 127.0.0.2, then junk usernames from 127.0.0.1
  const [korban] = nama(KLIEN + PEMBACA + 3, 1);
  const tebakan: number[] = [];
  for (let i = 0; i < server.aturan.batasGagalMasuk; i++)
    tebakan.push(await masukDari(server, '127.0.0.2', korban, 'salah'));
  const sampah = (): autocannon.Permintaan[] => [
    {
      method: 'POST',
      path: '/api/mobile/auth/login',
      headers: { 'content-type': 'application/json' },
      body: '{"username":"sampah[<id>]","password":"salah","device_name":"bench"}',
    },
  ];
  const banjirKunci = await fase(
    server,
    'lockout',
    DETIK.kunci,
    [{ token: new Array<string>(10).fill(''), permintaan: sampah }],
    { idReplacement: true, baik: (_, status) => status === 422 || status === 429 },
  );
  const setelahBanjir = await masukDari(server, '127.0.0.2', korban, SANDI_DEMO);
  hasil.push(banjirKunci);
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
      `(limits ${server.aturan.batasBuatPengingat} a minute, ${server.aturan.batasBuatPengingatHarian} a day).`,
  );

  const salah: string[] = [];
  const lewatLambat = tutupLambat.filter((ms) => ms > diamMs + KELONGGARAN_TUTUP_MS).length;
  const urut = [...tutupLambat].sort((a, b) => a - b);
  console.log(
    `Slow: ${LAMBAT} connections that stopped sending, closed ${(urut[0] / 1000).toFixed(1)}–` +
      `${(urut[urut.length - 1] / 1000).toFixed(1)} s after their last byte (idle time-out ` +
      `${diamMs / 1000} s); ${lewatLambat} later than ${(diamMs + KELONGGARAN_TUTUP_MS) / 1000} s.`,
  );
  if (lewatLambat > 0) salah.push(`slow: ${lewatLambat} connections not closed in time`);
  for (const kunci of ['GET attendance/history', 'GET reminders']) {
    const q = tenang.jalur.get(kunci)?.waktu.persentil(99) ?? Infinity;
    const l = tertahan.jalur.get(kunci)?.waktu.persentil(99) ?? Infinity;
    console.log(
      `  ${kunci.padEnd(22)}  quiet p99 ${q.toFixed(2)} ms, with them held p99 ${l.toFixed(2)} ms ` +
        `(${(l / q).toFixed(2)}×, at most 2×)`,
    );
    if (!(l <= 2 * q)) salah.push(`slow: ${kunci} p99 ${l.toFixed(2)} ms against ${q.toFixed(2)} ms quiet`);
  }
  msFoto.sort((a, b) => a - b);
  console.log(
    `Photos: ${FOTO} check-ins with a ${mb(foto.length)} MB selfie (${[...statusFoto].map(([st, c]) => `${st}×${c}`).join(' ')}), ` +
      `answered in ${Math.round(msFoto[0])}–${Math.round(msFoto[msFoto.length - 1])} ms, decoded off the event loop:`,
  );
  for (const kunci of ['GET attendance/history', 'GET reminders']) {
    const q = tenang.jalur.get(kunci)?.waktu.persentil(99) ?? Infinity;
    const l = berfoto.jalur.get(kunci)?.waktu.persentil(99) ?? Infinity;
    console.log(
      `  ${kunci.padEnd(22)}  quiet p99 ${q.toFixed(2)} ms, while photos are read p99 ${l.toFixed(2)} ms`,
    );
  }
  if ((statusFoto.get(200) ?? 0) !== FOTO) salah.push(`photos: not every check-in was taken`);
  const tumbuhToken = sesudahToken.heap - sebelumToken.heap;
  const masukToken = banjirToken.jalur.get('POST auth/login')?.waktu.jumlah ?? 0;
  console.log(
    `Tokens: ${masukToken} sign-ins of one account; ${tokenHidup} of its tokens live ` +
      `(limit ${server.aturan.batasTokenAkses}); heap${gc ? ' after a full GC' : ''} ${mb(sebelumToken.heap)} → ` +
      `${mb(sesudahToken.heap)} MB (${tumbuhToken >= 0 ? '+' : ''}${mb(tumbuhToken)} MB, margin ${MARGIN_HEAP_TOKEN_MB} MB).`,
  );
  if (tokenHidup > server.aturan.batasTokenAkses)
    salah.push(`tokens: ${tokenHidup} live tokens of one account`);
  if (tumbuhToken > MARGIN_HEAP_TOKEN_MB * 1024 * 1024)
    salah.push(`tokens: heap grew by ${mb(tumbuhToken)} MB`);
  const statusKunci = banjirKunci.jalur.get('POST auth/login')?.status ?? new Map<number, number>();
  console.log(
    `Lockout: ${korban} locked at 127.0.0.2 (${tebakan.join(' ')}); then ` +
      `${[...statusKunci.values()].reduce((a, b) => a + b, 0)} junk sign-ins from 127.0.0.1 ` +
      `(${[...statusKunci].map(([st, c]) => `${st}×${c}`).join(' ')}); the right password at 127.0.0.2 after ` +
      `them: ${setelahBanjir}${setelahBanjir === 429 ? ', the lock holds' : ', THE LOCK WAS LIFTED'}.`,
  );
  if (setelahBanjir !== 429) salah.push(`lockout: the lock was lifted (${setelahBanjir})`);
  for (const h of hasil) if (galat(h) > 0) salah.push(`${h.fase}: ${galat(h)} errors`);
  if (tumbuh > MARGIN_RSS_MB * 1024 * 1024) salah.push(`soak: resident memory grew by ${mb(tumbuh)} MB`);
  if (salah.length > 0) {
    console.error(`FAILED: ${salah.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('OK: no errors, memory steady, slow clients closed, tokens bounded, the lock held.');
  }
}

// A failure inside utama can leave the server listening, which would keep the process running, so
// this path exits explicitly.
utama().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
