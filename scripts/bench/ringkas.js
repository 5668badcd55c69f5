// Global tear-down of `npm run bench`: the summary of the run, read from the figures each bench
// left in the run's folder, with each line's goal; then the folder is removed (kept when
// SARVENA_BENCH_SIMPAN is set, or when the run was given its folder in SARVENA_BENCH_RUN).
const fs = require('node:fs');
const path = require('node:path');

/**
 * Decimal units: 1 KB is 1,000 bytes here and 1 MB in `mb` is 1,000,000, so 123,456 prints as
 * "123.5 KB".
 */
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
/**
 * Rounding is for display only. The verdicts below compare the raw figures, so 700.4 prints as
 * "700 ms" and still misses a goal of 700.
 */
const ms = (n) => `${Math.round(n)} ms`;
/**
 * Gives a word for the text and nothing more: a missed goal neither throws nor changes the exit
 * code. A comparison with NaN is false, so it reads "not met".
 */
const nilai = (ok) => (ok ? 'met' : 'not met');

/**
 * A file that is absent, unreadable or not valid JSON gives null, which `ringkasan` takes as "this
 * bench did not run" and skips its section.
 */
function baca(dir, nama) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, `${nama}.json`), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The first cell is padded on the right and the others on the left, so labels and figures line up.
 * Widths are minimums: a longer cell is not cut but pushes the rest of its row along. A row may
 * have fewer cells than `lebar` has widths.
 */
function baris(kolom, lebar) {
  return `  ${kolom.map((k, i) => (i === 0 ? String(k).padEnd(lebar[i]) : String(k).padStart(lebar[i]))).join(' ')}`;
}

/**
 * Collects the lines section by section, each from its own JSON file, so a partial run still gives
 * a summary. Only a whole missing file is tolerated: a file that parses but lacks a nested object
 * read here throws.
 */
function ringkasan(dir) {
  const keluar = ['', '═══ npm run bench: summary ═══'];
  const awal = baca(dir, 'awal');
  if (awal) {
    const lebar = [44, 10, 10, 10, 9, 9];
    const L = awal.lantai;
    const A = awal.app;
    // `f` formats both figures, while the ratio is taken from the raw ones and judged before
    // rounding. With 100,000 bytes for the floor and 120,400 for the app, r is 1.204: it prints as
    // 1.20 and is "not met" against 1.2.
    const garis = (label, f, l, a, batas) => {
      const r = a / l;
      return baris([label, f(l), f(a), r.toFixed(2), `≤ ${batas.toFixed(2)}`, nilai(r <= batas)], lebar);
    };
    keluar.push(
      '',
      `Start-up, floor app beside the app, one run (gzip at zlib's default level, KB = 1,000 bytes; ×${awal.laju} CPU, median of ${awal.ulang} interleaved cold starts)`,
      baris(['', 'floor', 'app', 'app/floor', 'goal', ''], lebar),
      garis('web entry JS, gzip', kb, L.entriGzip, A.entriGzip, 1.2),
      garis('all bytes before login is usable, gzip ¹', kb, L.sebelumSiapTotal, A.sebelumSiapTotal, 1.3),
      baris(['  of which fonts', kb(L.sebelumSiap.font), kb(A.sebelumSiap.font)], lebar),
      garis(
        `cold start to a usable username field, ×${awal.laju}`,
        ms,
        L.dinginMedianMs,
        A.dinginMedianMs,
        1.15,
      ),
      garis('Android Hermes bundle', mb, L.androidByte, A.androidByte, 1.3),
      `  ¹ what had arrived when the field became usable, on a ${awal.jaringan.downloadThroughput * 8e-6} Mbit/s, ${awal.jaringan.latency} ms network (median run of ${awal.ulangPonsel})`,
    );
  }
  const masuk = baca(dir, 'masuk');
  if (masuk) {
    // Integer-like keys come out in ascending order whatever order they were written in, so ×1
    // stands before ×4. The headings, the widths and `semua` all follow this one list, which keeps
    // each figure under its own rate.
    const laju = Object.keys(masuk.laju);
    const lebar = [56, ...laju.map(() => 9)];
    const semua = (f) => laju.map((l) => f(masuk.laju[l]));
    // The request count is taken from the first rate alone; the other rates' counts are not
    // compared with it.
    const jumlah = masuk.laju[laju[0]].permintaan.length;
    keluar.push(
      '',
      `Sign-in in the browser (median of ${masuk.ulang}); goal: the request leaves before the login page redraws, the three data requests the moment the answer arrives`,
      baris(['', ...laju.map((l) => `×${l}`)], lebar),
      baris(['click → sign-in request sent', ...semua((x) => ms(x.klikKeKirim))], lebar),
      baris(
        ['  frames drawn before it left (goal 0)', ...semua((x) => String(x.bingkaiSebelumKirim))],
        lebar,
      ),
      baris(
        ['sign-in answer → today, reminders, history all sent', ...semua((x) => ms(x.jawabanKeSemuaData))],
        lebar,
      ),
      baris(['click → greeting and today’s card drawn', ...semua((x) => ms(x.klikKeGambar))], lebar),
      `  goal: ≤ 700 ms at ×4 (${masuk.laju[4] ? nilai(masuk.laju[4].klikKeGambar <= 700) : '–'}), ≤ 200 ms at ×1 (${masuk.laju[1] ? nilai(masuk.laju[1].klikKeGambar <= 200) : '–'})`,
      baris(['tab switch, click → tab shown', ...semua((x) => ms(x.tabMedian))], lebar),
      `  requests from sign-in to the shell at rest: ${jumlah} (goal 4: ${nilai(jumlah === 4)})`,
    );
  }
  const bm = baca(dir, 'buka_masuk');
  if (bm) {
    const lebar = [44, 10, 10, 10, 9, 9];
    // A ratio of two medians, not the median of paired ratios: 780 ms over 600 ms gives 1.30,
    // which still meets the goal.
    const r = bm.app.tampilMedianMs / bm.lantai.tampilMedianMs;
    keluar.push(
      '',
      `Signed-in open in the browser, floor app beside the app (×${bm.laju} CPU, ${bm.jaringan.downloadThroughput * 8e-6} Mbit/s, ${bm.jaringan.latency} ms; median of ${bm.ulang} interleaved cold opens)`,
      baris(['', 'floor', 'app', 'app/floor', 'goal', ''], lebar),
      baris(
        [
          'open → today’s data drawn',
          ms(bm.lantai.tampilMedianMs),
          ms(bm.app.tampilMedianMs),
          r.toFixed(2),
          '≤ 1.30',
          nilai(r <= 1.3),
        ],
        lebar,
      ),
      `  round trips before today’s card: ${bm.app.putaran} (goal 1: ${nilai(bm.app.putaran === 1)})`,
      `  requests in flight before "auth/me" answers: ${bm.app.sebelumMe} (goal 4: ${nilai(bm.app.sebelumMe === 4)})`,
    );
  }
  const saji = baca(dir, 'saji');
  if (saji) {
    const lebar = [44, 10, 10, 10, 9, 9];
    const L = saji.login;
    const r = L.saji.kirim / L.lantai.kirim;
    // Throughput is in bytes per second, and 8e-6 turns it into megabits: 200,000 becomes 1.6
    // Mbit/s.
    const jar = (j) => `${(j.downloadThroughput * 8e-6).toFixed(1)} Mbit/s, ${j.latency} ms`;
    // The goal here is an absolute time for the app, and the ratio is shown for information only.
    // At 680 ms against a floor of 500 ms the row prints 1.36 and is still "met" for a limit of
    // 700.
    const kartu = (j, batas) => {
      const b = saji.buka[j];
      return baris(
        [
          `signed-in open → today’s card, ${jar(saji.jaringan[j])}`,
          ms(b.lantai.kartuMedianMs),
          ms(b.saji.kartuMedianMs),
          (b.saji.kartuMedianMs / b.lantai.kartuMedianMs).toFixed(2),
          `≤ ${ms(batas)}`,
          nilai(b.saji.kartuMedianMs <= batas),
        ],
        lebar,
      );
    };
    // May be missing from the figures; the line on the second open then shows dashes instead of
    // failing.
    const kedua = saji.buka.ponsel.saji.kedua;
    keluar.push(
      '',
      `Served as a host serves it: precompressed, cached, preloaded (×${saji.laju} CPU; median of ${saji.ulang} interleaved cold opens)`,
      baris(['', 'floor', 'app', 'app/floor', 'goal', ''], lebar),
      baris(
        [
          'bytes on the wire before login is usable ¹',
          kb(L.lantai.kirim),
          kb(L.saji.kirim),
          r.toFixed(2),
          '≤ 1.30',
          nilai(r <= 1.3),
        ],
        lebar,
      ),
      kartu('3g', 2500),
      kartu('ponsel', 700),
      `  second open of the same build: scripts asked for again ${kedua ? kedua.skripLagi : '–'} (goal 0: ${kedua ? nilai(kedua.skripLagi === 0) : '–'}), ${kedua ? kb(kedua.kirim) : '–'} on the wire in all`,
      `  the app without the preload hint: ${ms(saji.buka['3g'].tanpaPramuat.kartuMedianMs)} and ${ms(saji.buka.ponsel.tanpaPramuat.kartuMedianMs)}; the export as Expo wrote it: ${ms(saji.buka['3g'].mentah.kartuMedianMs)} and ${ms(saji.buka.ponsel.mentah.kartuMedianMs)}`,
      `  ¹ transferSize (headers and encoded body) of what had arrived by the usable frame, ${jar(saji.jaringan.ponsel)}`,
    );
  }
  const kerangka = baca(dir, 'kerangka');
  if (kerangka) {
    // Both data sizes must be exactly 0 for the goal. The averages print without decimals, so 0.3
    // shows as 0 beside "not met".
    const b = kerangka.benih;
    const d = kerangka.bulan2000;
    keluar.push(
      '',
      'Tab switches in the real shell (Jest, React commit hook and Profiler); goal: 0 renders of hidden tabs’ components',
      `  hidden tabs' components rendered per switch: ${b.tersembunyiPerGanti.toFixed(0)} (seed month), ${d.tersembunyiPerGanti.toFixed(0)} (2,000 more reminders): ${nilai(b.tersembunyiPerGanti === 0 && d.tersembunyiPerGanti === 0)}`,
      `  render time per switch (Profiler): ${b.msPerGanti.toFixed(0)} ms (seed), ${d.msPerGanti.toFixed(0)} ms (2,000)`,
      `  the month's data arriving with the calendar hidden: ${b.bulanTersembunyi.tersembunyi} (seed), ${d.bulanTersembunyi.tersembunyi} (2,000) hidden components rendered, ${d.bulanTersembunyi.ms.toFixed(0)} ms at 2,000 (goal: none beyond storing it)`,
      `  requests from sign-in to the shell at rest: ${kerangka.jumlahPermintaan}; ten tab switches add ${kerangka.tambahanPermintaan}`,
    );
  }
  // Two independent sources under one heading: either file is enough for the section, and each
  // adds its own rows.
  const kp = baca(dir, 'kalender_peramban');
  const kj = baca(dir, 'kalender');
  if (kp || kj) {
    keluar.push(
      '',
      'Calendar, 500 → 1,000 → 2,000 reminders (the busy day’s rows double too); goal: ≤ ×1.2 per doubling',
    );
    // Dropping the first element shifts the index by one, so `xs[i]` is the value before `x`:
    // [100, 110, 143] gives 1.1 and 1.3, one ratio fewer than there are values.
    const naik = (xs) => xs.slice(1).map((x, i) => x / xs[i]);
    // Every step must stay within 1.2; a good average does not make up for one bad doubling. For
    // 100, 110 and 143 ms it prints ×1.10, ×1.30 and "not met".
    const teksNaik = (xs) => {
      const r = naik(xs);
      return `${xs.map((x) => ms(x)).join(' → ')}  (${r.map((x) => `×${x.toFixed(2)}`).join(', ')}: ${nilai(r.every((x) => x <= 1.2))})`;
    };
    if (kp) {
      // The sizes are integer-like keys and so come out ascending, which `naik` needs to compare
      // each size with the one before it.
      const n = Object.keys(kp.ukuran);
      const kol = (k) => n.map((u) => kp.ukuran[u][k]);
      keluar.push(
        `  browser ×${kp.laju}, select a day:      ${teksNaik(kol('pilihHari'))}`,
        `  browser ×${kp.laju}, answer → month drawn: ${teksNaik(kol('gambarBulan'))}`,
        `  browser ×${kp.laju}, tab → calendar:     ${teksNaik(kol('keKalender'))}`,
      );
    }
    // Here the order is that of the stored array, so the bench has to write its results from the
    // smallest size to the largest.
    if (kj) {
      keluar.push(
        `  Jest, first build:                ${teksNaik(kj.hasil.map((h) => h.bangun))}`,
        `  Jest, select a day:               ${teksNaik(kj.hasil.map((h) => h.pilih))}`,
      );
    }
  }
  const memori = baca(dir, 'memori');
  if (memori) {
    const a = memori.awal;
    // Adds the plus sign for growth and for zero; a negative number brings its own minus:
    // 1,500,000 gives "+1.50 MB" and -250,000 gives "-0.25 MB".
    const tambah = (n) => `${n >= 0 ? '+' : ''}${(n / 1e6).toFixed(2)} MB`;
    // Change against the warm-up's node count, not against the previous phase: 1,000 nodes growing
    // to 1,050 gives "5.0 %".
    const persen = (f) => `${(((f.node - a.node) / a.node) * 100).toFixed(1)} %`;
    const lebar = [44, 10, 10, 8];
    // The phase rows carry no verdict. Only the closing line does, and it needs both the heap and
    // the node growth within their limits.
    keluar.push(
      '',
      `Memory over a day of use in the browser (after a forced GC, on the home tab at rest); goal: growth ≤ ${tambah(memori.batasHeap)} of heap and ≤ ${memori.batasNode * 100} % of DOM nodes against the warm-up's end`,
      baris(['', 'heap', 'no code ¹', 'nodes'], lebar),
      baris(['after the warm-up', mb(a.heap), mb(a.objek), String(a.node)], lebar),
      ...memori.fase.map((f) =>
        baris([`${f.nama} ×${f.kali}`, tambah(f.heap - a.heap), tambah(f.objek - a.objek), persen(f)], lebar),
      ),
      `  at the end: ${tambah(memori.tambahHeap)} ¹, ${(memori.tambahNode * 100).toFixed(1)} % of nodes (${nilai(memori.tambahHeap <= memori.batasHeap && memori.tambahNode <= memori.batasNode)})`,
      '  ¹ the heap without the compiled code of the functions the engine optimised meanwhile',
    );
  }
  const absen = baca(dir, 'absen_permintaan');
  if (absen) {
    keluar.push(
      '',
      `Requests, attendance page → recorded check-in, real shell: ${absen.jumlah} (goal 4: ${nilai(absen.jumlah === 4)})`,
    );
  }
  return keluar.join('\n');
}

// Relies on the environment variables `siapkan` sets, and does nothing when no run folder is
// named.
module.exports = async function ringkas() {
  const dir = process.env.SARVENA_BENCH_RUN;
  if (!dir) return;
  const hasil = path.join(dir, 'hasil');
  // Jest's reporter lets the last bench's output through a moment later; the summary comes after it
  await new Promise((r) => setTimeout(r, 300));
  // When no bench left a results folder, nothing is printed, but the removal below still applies.
  if (fs.existsSync(hasil)) process.stdout.write(`${ringkasan(hasil)}\n\n`);
  // `siapkan` sets SARVENA_BENCH_MILIK only when it made the folder itself, so a folder handed in
  // by the caller is never deleted here. The removal must stay after the summary, which reads its
  // files from inside this folder; if the summary throws, the folder remains.
  if (process.env.SARVENA_BENCH_MILIK && !process.env.SARVENA_BENCH_SIMPAN) {
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

// Lets other code build the text from a results folder without the wait, the printing or the
// removal.
module.exports.ringkasan = ringkasan;
