/*
 * Checks how the server delivers the web build beside the API, over real HTTP against temporary
 * folders. The first server, u, gets a small handwritten build that skips the build step; its
 * tests cover page routes, JSON 404s and security headers. The second, w, gets a folder that
 * siapkanSaji has prepared, and its tests cover what that step writes, then compression, caching,
 * validators and the script policy. Each folder and server is made once in beforeAll and shared by
 * the tests of its group, so a test must not change them.
 */
import { createHash, randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type RingkasSaji, siapkanSaji } from './web_build';
import { mulai, type Uji } from './bantu_uji';

/**
 * Kept in one constant because the policy test hashes exactly this text; the page and the expected
 * hash have to agree to the last character.
 */
const SKRIP = 'window.__awal = 1;';

let u: Uji;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'sarvena-web-'));
  mkdirSync(path.join(dir, '_expo'));
  // One inline script and one from a file, so the policy has to deal with both kinds.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!DOCTYPE html><title>Sarvena</title><script>${SKRIP}</script><script src="/_expo/app.js"></script>`,
  );
  writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  // These two metadata files really exist in the folder, so the 404s expected for them below show
  // that they are withheld and not merely absent.
  writeFileSync(path.join(dir, '.sarvena-build.json'), '{"setelan":{}}');
  writeFileSync(path.join(dir, 'metadata.json'), '{"version":0}');
  u = await mulai({ webDir: dir });
});
// The server is closed before its folder is removed, so it is not left serving files that are
// gone.
afterAll(async () => {
  await u.tutup();
  rmSync(dir, { recursive: true, force: true });
});

// The last two have no file in the folder: they are routes of the app itself, and opening one
// directly must still load the page.
test.each(['/', '/riwayat', '/kalender/2025-03'])('GET %s serves the app page', async (jalur) => {
  const r = await u.minta('GET', jalur);
  expect(r.status).toBe(200);
  expect(r.jenis).toContain('text/html');
  expect(r.teks).toContain('<title>Sarvena</title>');
});

// Unlike the app's routes above, these look like files. Answering them with HTML and a 200 would
// hand a browser a page where it asked for a script, a font or an icon.
test.each([
  '/favicon.ico',
  '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  '/huruf/x.woff2',
])(
  'a file the build lacks, %s, is a JSON 404, not the app page served as if it were the file',
  async (jalur) => {
    const r = await u.minta('GET', jalur);
    expect(r.status).toBe(404);
    expect(r.isi).toEqual({ message: 'Alamat tidak ditemukan.', errors: {} });
  },
);

test('files of the build are served as they are', async () => {
  const r = await u.minta('GET', '/_expo/app.js');
  expect(r.status).toBe(200);
  expect(r.jenis).toContain('javascript');
  expect(r.teks).toBe('console.log(1)');
});

// Unknown API paths must not fall back to the page, whatever their prefix. /riwayat is a page for
// GET, so its POST row shows that the fallback depends on the method too.
test.each([
  ['GET', '/api/mobile/tidak-ada'],
  ['GET', '/api/lain'],
  ['POST', '/riwayat'],
])('%s %s is a JSON 404, not the app page', async (metode, jalur) => {
  // Only the POST row sends a JSON body.
  const r = await u.minta(metode, jalur, metode === 'GET' ? {} : { json: {} });
  expect(r.status).toBe(404);
  expect(r.isi).toEqual({ message: 'Alamat tidak ditemukan.', errors: {} });
});

/** The policy as a map from directive to its sources. */
function kebijakan(teks: string | null): Record<string, string[]> {
  // "default-src 'self'; object-src 'none'" becomes { 'default-src': ["'self'"], 'object-src':
  // ["'none'"] }. The filter drops the blank piece after a closing semicolon. A missing header
  // gives an empty map, so the caller's expectation fails instead of this function throwing.
  return Object.fromEntries(
    (teks ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([nama, ...sumber]) => [nama, sumber]),
  );
}

describe('security headers', () => {
  // A page, an app route, a static file and an API call made without signing in: the headers are
  // wanted on each, whatever its status.
  test.each(['/', '/riwayat', '/_expo/app.js', '/api/mobile/auth/me'])('%s carries them', async (jalur) => {
    const r = await fetch(`${u.server.url}${jalur}`);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.headers.get('x-frame-options')).toBe('DENY');
    const k = kebijakan(r.headers.get('content-security-policy'));
    expect(k['frame-ancestors']).toEqual(["'none'"]);
    expect(k['object-src']).toEqual(["'none'"]);
  });

  test("the policy allows scripts from here and the page's own inline script, and nothing is evaluated", async () => {
    const r = await fetch(`${u.server.url}/`);
    const k = kebijakan(r.headers.get('content-security-policy'));
    // A policy names an inline script by the base64 SHA-256 of the text between its tags, without
    // the tags themselves.
    const hash = createHash('sha256').update(SKRIP).digest('base64');
    // toEqual compares the whole list, so one extra script source fails the test.
    expect(k['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(k['default-src']).toEqual(["'self'"]);
    expect(Object.values(k).flat()).not.toContain("'unsafe-eval'");
    expect(k['script-src']).not.toContain("'unsafe-inline'");
  });

  // The encoded dot and the query string are other spellings of the same two paths; a plain
  // comparison with the raw URL would miss them.
  test.each(['/.sarvena-build.json', '/metadata.json', '/%2Esarvena-build.json', '/metadata.json?v=1'])(
    'build metadata %s is not served, nor the app page in its place',
    async (jalur) => {
      const r = await u.minta('GET', jalur);
      expect(r.status).toBe(404);
      expect(r.isi).toEqual({ message: 'Alamat tidak ditemukan.', errors: {} });
    },
  );
});

test('the API still answers beside the web build', async () => {
  // A 401 shows that the request reached the API's own sign-in check; the page would give 200 and
  // an unknown path 404.
  expect((await u.minta('GET', 'auth/me')).status).toBe(401);
});

/** One request over plain node:http: the body as it came on the wire, nothing decoded. */
function mentah(
  url: string,
  kepala: Record<string, string> = {},
  metode = 'GET',
): Promise<{ status: number; kepala: IncomingHttpHeaders; isi: Buffer }> {
  // fetch would unpack the body by itself and hide the bytes these tests measure. Errors of the
  // request and of the response both reject, so a broken connection fails the test instead of
  // leaving it waiting.
  return new Promise((selesai, gagal) => {
    const r = request(url, { method: metode, headers: kepala }, (res) => {
      const bagian: Buffer[] = [];
      res.on('data', (b: Buffer) => bagian.push(b));
      // The chunks are joined as bytes, not text, because the body may be Brotli, gzip or an
      // image.
      res.on('end', () =>
        selesai({ status: res.statusCode ?? 0, kepala: res.headers, isi: Buffer.concat(bagian) }),
      );
      res.on('error', gagal);
    });
    r.on('error', gagal);
    // Nothing is sent until the request is ended, even without a body.
    r.end();
  });
}

/**
 * Takes the Content-Encoding of the answer. Any code other than br or gzip, or none, leaves the
 * bytes as they are.
 */
function buka(isi: Buffer, kode: string | undefined): string {
  if (kode === 'br') return brotliDecompressSync(isi).toString('utf8');
  if (kode === 'gzip') return gunzipSync(isi).toString('utf8');
  return isi.toString('utf8');
}

describe('a build readied by the build step, served as a host serves it', () => {
  // 'a1' sixteen times makes 32 hex digits, the shape of a content hash in a file name. The
  // caching tests expect names like this to be kept for a year.
  const ENTRI = `/_expo/static/js/web/index-${'a1'.repeat(16)}.js`;
  const CHUNK = `/_expo/static/js/web/halaman_masuk-${'b2'.repeat(16)}.js`;
  const BERSAMA = `/_expo/static/js/web/__common-${'d4'.repeat(16)}.js`;
  // Highly repetitive, so both encodings are sure to make it smaller.
  const ISI_ENTRI = `window.__entri = "${'Sarvena '.repeat(400)}";`;
  const GAMBAR = `/assets/ikon.${'c3'.repeat(16)}.png`;
  // Holds what the build step works on: a face named by URL, a closing head tag, and the shared
  // chunk's script ahead of the entry's. Its own inline script lets the policy test count two once
  // the hint is added.
  const HALAMAN =
    '<!DOCTYPE html><html><head><title>Sarvena</title>' +
    "<style>@font-face{src:url('/huruf/NunitoSans_400Regular.woff2')}</style>" +
    `<script>var t = 1;</script></head><body><div id="root"></div>${'<p>isi</p>'.repeat(50)}` +
    `<script src="${BERSAMA}" defer></script><script src="${ENTRI}" defer></script></body></html>`;
  const HURUF_ISI = randomBytes(3000); // a face: compressed already

  let w: Uji;
  let d: string;
  let saji: RingkasSaji;
  beforeAll(async () => {
    d = mkdtempSync(path.join(tmpdir(), 'sarvena-saji-'));
    // path.join keeps a path with a leading slash, such as ENTRI, inside the folder, where
    // path.resolve would leave it.
    const tulis = (rel: string, isi: string | Buffer) => {
      mkdirSync(path.dirname(path.join(d, rel)), { recursive: true });
      writeFileSync(path.join(d, rel), isi);
    };
    tulis('index.html', HALAMAN);
    tulis(ENTRI, ISI_ENTRI);
    tulis(CHUNK, `window.__masuk = "${'Beranda '.repeat(200)}";`);
    tulis(BERSAMA, `window.__bersama = "${'Teks '.repeat(200)}";`);
    tulis(GAMBAR, randomBytes(500));
    tulis('huruf/NunitoSans_400Regular.woff2', HURUF_ISI);
    tulis('favicon.ico', 'ikon '.repeat(100));
    // Two thousand equal characters would compress very well, so a missing variant shows that
    // metadata is skipped on purpose and not for lack of gain.
    tulis('metadata.json', JSON.stringify({ version: 0, isi: 'x'.repeat(2000) }));
    tulis('.sarvena-build.json', JSON.stringify({ setelan: {}, isi: 'x'.repeat(2000) }));
    // Runs after the last file is written, since it works on the folder as it stands: it renames
    // the face, rewrites the page and writes the variants.
    saji = siapkanSaji(d);
    w = await mulai({ webDir: d });
  });
  afterAll(async () => {
    await w.tutup();
    rmSync(d, { recursive: true, force: true });
  });

  const url = (jalur: string) => `${w.server.url}${jalur}`;
  // Reads the folder at each call because the build step renames the face; the name written above
  // no longer exists afterwards.
  const berkasHuruf = () => readdirSync(path.join(d, 'huruf'));

  describe('the build step', () => {
    test('writes a Brotli and a gzip variant beside each file they make smaller, and none of build metadata', () => {
      const ada = (rel: string) => existsSync(path.join(d, rel));
      for (const rel of ['index.html', ENTRI, CHUNK, BERSAMA, 'favicon.ico']) {
        // The file's name is put in both arrays so that a failure tells which file it was.
        expect([rel, ada(`${rel}.br`), ada(`${rel}.gz`)]).toEqual([rel, true, true]);
      }
      // The image and the face are random bytes, which compression cannot shrink; the other two
      // are metadata.
      for (const rel of [GAMBAR, `huruf/${berkasHuruf()[0]}`, 'metadata.json', '.sarvena-build.json']) {
        expect([rel, ada(`${rel}.br`) || ada(`${rel}.gz`)]).toEqual([rel, false]);
      }
      // The five files of the first loop: the page, the entry, both chunks and the icon.
      expect(saji.dipadatkan).toBe(5);
      // the variants are the file itself
      expect(brotliDecompressSync(readFileSync(path.join(d, `${ENTRI}.br`))).toString()).toBe(ISI_ENTRI);
      expect(gunzipSync(readFileSync(path.join(d, `${ENTRI}.gz`))).toString()).toBe(ISI_ENTRI);
    });

    test("names each face by its content's hash and the page declares it by that name", () => {
      // The name carries the first 20 hex digits of the SHA-256, so a changed face gets a new
      // address and a long-cached copy is not used for it.
      const hash = createHash('sha256').update(HURUF_ISI).digest('hex').slice(0, 20);
      expect(berkasHuruf()).toEqual([`NunitoSans_400Regular.${hash}.woff2`]);
      const halaman = readFileSync(path.join(d, 'index.html'), 'utf8');
      expect(halaman).toContain(`url('/huruf/NunitoSans_400Regular.${hash}.woff2')`);
      expect(halaman).not.toContain('NunitoSans_400Regular.woff2');
    });

    test('adds to the page, once, a preload of the signed-in chunk that only a stored token sets off', () => {
      expect(saji.pramuat).toBe(CHUNK);
      const halaman = readFileSync(path.join(d, 'index.html'), 'utf8');
      // The pattern matches script tags without attributes, so only inline scripts are collected.
      const skrip = [...halaman.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      const petunjuk = skrip.filter((s) => s.includes(CHUNK));
      expect(petunjuk).toHaveLength(1);
      expect(petunjuk[0]).toContain("sessionStorage.getItem('token')");
      // The hint has to stand in the head, ahead of the scripts in the body, to start the download
      // early.
      expect(halaman.indexOf(petunjuk[0])).toBeLessThan(halaman.indexOf('</head>'));
      // a second run over the same folder changes nothing of the page
      expect(siapkanSaji(d).pramuat).toBe(CHUNK);
      // Compared in full, so a second hint or a face renamed twice would show.
      expect(readFileSync(path.join(d, 'index.html'), 'utf8')).toBe(halaman);
    });

    test.each([
      ['names no server: the page sends them itself', undefined, true],
      [
        'names a server elsewhere: the page leaves them to the app',
        'https://absen.example.id/api/mobile/',
        false,
      ],
    ])("the open's requests from the page, when the build %s", (_n, alamatApi, dikirim) => {
      // Needs a folder of its own, because this test prepares the project's real page from public
      // and not the small one above.
      const dir = mkdtempSync(path.join(tmpdir(), 'sarvena-saji-api-'));
      try {
        const asli = readFileSync(path.join(__dirname, '../public/index.html'), 'utf8');
        writeFileSync(path.join(dir, 'index.html'), asli);
        siapkanSaji(dir, { alamatApi });
        const skrip = (h: string) => [...h.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
        const sebelum = skrip(asli);
        const sesudah = skrip(readFileSync(path.join(dir, 'index.html'), 'utf8'));
        // Picks out the script by the name __sarvenaAwal, which the page has to keep for this test
        // to find it.
        const awal = (xs: string[]) => xs.filter((x) => x.includes('__sarvenaAwal'));
        expect(awal(sebelum)).toHaveLength(1);
        // as written the script has no base and sends nothing; only this step gives it one
        expect(awal(sebelum)[0]).not.toContain('/api/mobile/');
        const lain = (xs: string[]) => xs.filter((x) => !x.includes('__sarvenaAwal'));
        // The build step may touch only that one script; the other inline ones must come through
        // unchanged and in order.
        expect(lain(sesudah)).toEqual(lain(sebelum));
        // Without a server address the page's own origin becomes the base. With one, the script is
        // taken out altogether.
        if (dikirim) expect(awal(sesudah)[0]).toContain("var dasar = location.origin + '/api/mobile/';");
        else expect(awal(sesudah)).toEqual([]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });

    test("takes the on-demand chunks' shared chunk out of the page's scripts: named in a meta tag for the app, preloaded first with a stored token", () => {
      const halaman = readFileSync(path.join(d, 'index.html'), 'utf8');
      const sumber = [...halaman.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
      // The shared chunk was the first script in HALAMAN; now only the entry is left as a script
      // tag.
      expect(sumber).toEqual([ENTRI]);
      expect(halaman).toContain(`<meta name="sarvena-bersama" content="${BERSAMA}" />`);
      expect(halaman.indexOf('sarvena-bersama')).toBeLessThan(halaman.indexOf('</head>'));
      const petunjuk = [...halaman.matchAll(/<script>([\s\S]*?)<\/script>/g)].find((m) =>
        m[1].includes(CHUNK),
      );
      // The order matters: the shared chunk comes before the one that needs it.
      expect(petunjuk?.[1]).toContain(`['${BERSAMA}','${CHUNK}']`);
    });
  });

  // With both on offer Brotli wins, wherever it stands in the list. q=0 refuses an encoding,
  // deflate has no variant and so gets the plain file, and null sends no header at all.
  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['*', 'gzip'],
    [null, undefined],
  ])('Accept-Encoding %p gets %p, the same script either way', async (terima, kode) => {
    const r = await mentah(url(ENTRI), terima === null ? {} : { 'accept-encoding': terima });
    expect(r.status).toBe(200);
    expect(r.kepala['content-encoding']).toBe(kode);
    expect(r.kepala['content-type']).toMatch(/javascript/);
    // Expected on the plain answer too, or a cache could hand a stored copy to a browser that
    // asked for another encoding.
    expect(r.kepala.vary).toMatch(/accept-encoding/i);
    expect(buka(r.isi, kode)).toBe(ISI_ENTRI);
    // The length has to be that of the bytes sent, not of the unpacked script.
    expect(Number(r.kepala['content-length'])).toBe(r.isi.length);
  });

  test.each([
    ['/', 'index.html'],
    ['/riwayat', 'index.html'],
    ['/kalender/2025-03', 'index.html'],
  ])('%s is the page compressed too', async (jalur) => {
    const r = await mentah(url(jalur), { 'accept-encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.kepala['content-encoding']).toBe('br');
    expect(r.kepala['content-type']).toMatch(/text\/html/);
    // Compared with the page on disk, which the build step has rewritten, and not with HALAMAN.
    expect(buka(r.isi, 'br')).toBe(readFileSync(path.join(d, 'index.html'), 'utf8'));
  });

  test('a file without a variant goes as it is, whatever the browser accepts', async () => {
    const r = await mentah(url(GAMBAR), { 'accept-encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.kepala['content-encoding']).toBeUndefined();
    expect(r.kepala['content-type']).toBe('image/png');
    expect(r.isi.equals(readFileSync(path.join(d, GAMBAR)))).toBe(true);
  });

  const SETAHUN = 'public, max-age=31536000, immutable';
  // Files with a hash in their name get a new address when they change, so they may be kept for
  // 365 days, which is 31536000 seconds. The page and the icon keep their address and must be
  // asked for again.
  test.each([
    [ENTRI, 'br', SETAHUN],
    [ENTRI, '', SETAHUN],
    [CHUNK, 'gzip', SETAHUN],
    [GAMBAR, 'br', SETAHUN],
    ['(the face)', 'br', SETAHUN],
    ['/', 'br', 'no-cache'],
    ['/', '', 'no-cache'],
    ['/index.html', 'gzip', 'no-cache'],
    ['/riwayat', 'br', 'no-cache'],
    ['/favicon.ico', 'br', 'no-cache'],
  ])('%s (Accept-Encoding %p): Cache-Control %s', async (jalur, terima, harap) => {
    // The table is built before beforeAll runs, when the face has no final name yet, so a marker
    // stands in for it until here.
    const j = jalur === '(the face)' ? `/huruf/${berkasHuruf()[0]}` : jalur;
    const r = await mentah(url(j), terima ? { 'accept-encoding': terima } : {});
    expect(r.status).toBe(200);
    expect(r.kepala['cache-control']).toBe(harap);
  });

  test.each([
    ['/', 'br'],
    ['/', ''],
    ['/riwayat', 'gzip'],
    ['/favicon.ico', 'br'],
  ])(
    '%s (Accept-Encoding %p) carries validators, and an unchanged one asked again is a 304',
    async (jalur, terima) => {
      const kode: Record<string, string> = terima ? { 'accept-encoding': terima } : {};
      const r = await mentah(url(jalur), kode);
      const etag = r.kepala.etag as string;
      const ubah = r.kepala['last-modified'] as string;
      expect(etag).toBeTruthy();
      expect(ubah).toBeTruthy();
      // Tried one at a time, so each validator has to bring the 304 by itself.
      const syaratnya: Record<string, string>[] = [{ 'if-none-match': etag }, { 'if-modified-since': ubah }];
      for (const syarat of syaratnya) {
        const lagi = await mentah(url(jalur), { ...kode, ...syarat });
        expect(lagi.status).toBe(304);
        expect(lagi.isi.length).toBe(0);
        expect(lagi.kepala['cache-control']).toBe('no-cache');
      }
      // another encoding is another body: its validator must not match this one
      const lain = await mentah(url(jalur), {
        'accept-encoding': terima === 'br' ? 'gzip' : 'br',
        'if-none-match': etag,
      });
      // A 304 here would make the browser reuse a body in an encoding it did not ask for this
      // time.
      expect(lain.status).toBe(200);
    },
  );

  test('HEAD of the entry tells its encoding, length and caching without a body', async () => {
    const r = await mentah(url(ENTRI), { 'accept-encoding': 'br' }, 'HEAD');
    expect(r.status).toBe(200);
    expect(r.isi.length).toBe(0);
    expect(r.kepala['content-encoding']).toBe('br');
    // Measured against the .br file on disk, since a HEAD answer has no body to count.
    expect(Number(r.kepala['content-length'])).toBe(readFileSync(path.join(d, `${ENTRI}.br`)).length);
    expect(r.kepala['cache-control']).toBe(SETAHUN);
  });

  test.each([ENTRI, '/', '/riwayat'])(
    '%s compressed keeps the security headers and the policy',
    async (jalur) => {
      const r = await mentah(url(jalur), { 'accept-encoding': 'br' });
      expect(r.kepala['x-content-type-options']).toBe('nosniff');
      expect(r.kepala['x-frame-options']).toBe('DENY');
      const k = kebijakan(String(r.kepala['content-security-policy']));
      expect(k['frame-ancestors']).toEqual(["'none'"]);
      // the page's inline scripts, the preload hint among them, are allowed by their hashes
      const halaman = readFileSync(path.join(d, 'index.html'), 'utf8');
      // Hashed from the page after the build step: a policy worked out from the page before it
      // would block the hint.
      const hash = [...halaman.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
        (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
      );
      // The page's own script and the hint. The policy has to list them in the order they stand in
      // the page.
      expect(hash).toHaveLength(2);
      expect(k['script-src']).toEqual(["'self'", ...hash]);
    },
  );

  // Includes the name a compressed variant would have, which must not become another way to the
  // same content.
  test.each(['/metadata.json', '/.sarvena-build.json', '/metadata.json.br', '/%2Esarvena-build.json'])(
    'build metadata %s stays hidden with any encoding',
    async (jalur) => {
      const r = await mentah(url(jalur), { 'accept-encoding': 'br, gzip' });
      expect(r.status).toBe(404);
      // The 404 itself may come compressed, so it is unpacked by its own header before it is
      // parsed.
      expect(JSON.parse(buka(r.isi, r.kepala['content-encoding'] as string | undefined))).toEqual({
        message: 'Alamat tidak ditemukan.',
        errors: {},
      });
    },
  );
});
