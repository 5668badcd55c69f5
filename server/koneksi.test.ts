// What happens below the routes, over raw loopback sockets: Node's own refusals, and clients
// that stop sending or hold connections open.
import { connect, type Socket } from 'node:net';

import { mulai, type Uji } from './bantu_uji';

let u: Uji;
afterEach(() => u?.tutup());

interface Jawab {
  /** everything the server wrote before it closed, or before `tungguMs` passed */
  teks: string;
  tertutup: boolean;
  /** ms from the first byte sent until the server closed the connection */
  ms: number;
}

/**
 * Sends the pieces `jedaMs` apart and reads until the server closes the connection, for at most
 * `tungguMs`.
 */
function mentah(bagian: string[], o: { jedaMs?: number; tungguMs?: number } = {}): Promise<Jawab> {
  const { jedaMs = 0, tungguMs = 4000 } = o;
  const url = new URL(u.server.url);
  return new Promise((selesai) => {
    const s: Socket = connect(Number(url.port), url.hostname);
    let teks = '';
    const mulaiSaat = performance.now();
    let jalan: NodeJS.Timeout | undefined;
    const akhiri = (tertutup: boolean) => {
      clearTimeout(batas);
      clearTimeout(jalan);
      s.destroy();
      selesai({ teks, tertutup, ms: performance.now() - mulaiSaat });
    };
    const batas = setTimeout(() => akhiri(false), tungguMs);
    s.on('data', (d) => (teks += d.toString('latin1')));
    s.on('close', () => akhiri(true));
    s.on('error', () => {});
    let i = 0;
    const kirim = () => {
      if (i >= bagian.length || s.destroyed) return;
      s.write(bagian[i++]);
      jalan = setTimeout(kirim, jedaMs);
    };
    s.on('connect', kirim);
  });
}

/** the status and headers of the first answer in a raw reply */
function kepalaDari(teks: string): { status: number; kepala: Record<string, string>; isi: string } {
  const [atas, ...isi] = teks.split('\r\n\r\n');
  const [baris, ...lain] = atas.split('\r\n');
  const kepala: Record<string, string> = {};
  for (const l of lain) {
    const i = l.indexOf(':');
    kepala[l.slice(0, i).trim().toLowerCase()] = l.slice(i + 1).trim();
  }
  return { status: Number(baris.split(' ')[1]), kepala, isi: isi.join('\r\n\r\n') };
}

/** what helmet puts on every answer the routes give */
const AMAN = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-content-type-options',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

async function kepalaBiasa(): Promise<Record<string, string>> {
  const r = await fetch(`${u.server.apiUrl}auth/me`);
  return Object.fromEntries(AMAN.map((n) => [n, r.headers.get(n) ?? '']));
}

describe('the security headers on answers the routes never see', () => {
  test('a path that cannot be decoded', async () => {
    u = await mulai();
    const biasa = await kepalaBiasa();
    expect(biasa['x-frame-options']).toBe('DENY');
    const r = await fetch(`${u.server.url}/api/mobile/%E0%A4%A`);
    expect(r.status).toBe(400);
    expect(Object.fromEntries(AMAN.map((n) => [n, r.headers.get(n) ?? '']))).toEqual(biasa);
  });

  test.each([
    ['a request line Node cannot parse', ['GET /api/mobile/auth/me HTTP/1.1 ekstra\r\nHost: x\r\n\r\n'], 400],
    ['a header line without a colon', ['GET / HTTP/1.1\r\nHost: x\r\nBukan kepala\r\n\r\n'], 400],
    ['headers above 16 KB', [`GET / HTTP/1.1\r\nHost: x\r\nX-Isi: ${'a'.repeat(20_000)}\r\n\r\n`], 431],
  ])(
    '%s: Node refuses it in the usual shape, with the same headers, and closes',
    async (_, bagian, status) => {
      u = await mulai();
      const biasa = await kepalaBiasa();
      const j = await mentah(bagian);
      expect(j.tertutup).toBe(true);
      const r = kepalaDari(j.teks);
      expect(r.status).toBe(status);
      expect(Object.fromEntries(AMAN.map((n) => [n, r.kepala[n] ?? '']))).toEqual(biasa);
      expect(r.kepala['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(r.isi)).toEqual({ message: expect.any(String), errors: {} });
    },
  );
});

describe('clients that stop sending', () => {
  // idle before headers, so the cases below end one way each
  const SINGKAT = { kepalaMs: 800, diamMs: 400, permintaanMs: 1500, keepAliveMs: 300 };
  const POST = 'POST /api/mobile/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';

  test.each([
    // the idle time-out ends these without a word
    ['a POST that announces a body and sends none', [`${POST}Content-Length: 100\r\n\r\n`], 0, null],
    ['headers that stop halfway', ['GET /api/mobile/auth/me HTTP/1.1\r\nHost: x\r\n'], 0, null],
    ['nothing at all after connecting', [''], 0, null],
    // each byte resets the idle timer: only the time allowed for the headers ends these, with a 408
    [
      'headers a byte at a time',
      [...('GET /api/mobile/auth/me HTTP/1.1\r\nHost: x\r\nX-Lambat: ' + 'a'.repeat(200))],
      100,
      408,
    ],
    // and the time allowed for the whole request a body that trickles in
    [
      'a body a byte at a time',
      [`${POST}Content-Length: 5000\r\n\r\n`, ...'{"username":'.repeat(400)],
      100,
      408,
    ],
  ])('%s: closed within the time allowed', async (_, bagian, jedaMs, status) => {
    u = await mulai({ waktuTunggu: SINGKAT });
    const j = await mentah(bagian, { jedaMs, tungguMs: 5000 });
    expect(j.tertutup).toBe(true);
    expect(j.ms).toBeLessThan(3000);
    if (status === null) expect(j.teks).toBe('');
    else {
      const r = kepalaDari(j.teks);
      expect(r.status).toBe(status);
      expect(r.kepala['x-frame-options']).toBe('DENY');
      expect(JSON.parse(r.isi)).toEqual({ message: 'Permintaan terlalu lama dikirim.', errors: {} });
    }
  });

  test('a kept-alive connection left idle after its answer is closed', async () => {
    u = await mulai({ waktuTunggu: SINGKAT });
    const j = await mentah(['GET /api/mobile/auth/me HTTP/1.1\r\nHost: x\r\n\r\n']);
    expect(kepalaDari(j.teks).status).toBe(401);
    expect(j.tertutup).toBe(true);
    expect(j.ms).toBeLessThan(3000);
  });

  test('connections past the limit are closed at once; the ones held go on', async () => {
    u = await mulai({ maksKoneksi: 4, waktuTunggu: { ...SINGKAT, diamMs: 3000, kepalaMs: 3000 } });
    const url = new URL(u.server.url);
    const dipegang = await Promise.all(
      Array.from(
        { length: 4 },
        () =>
          new Promise<Socket>((siap) => {
            const s = connect(Number(url.port), url.hostname, () => siap(s));
            s.on('error', () => {});
          }),
      ),
    );
    try {
      // wait for the server to have accepted all four
      while ((await new Promise<number>((r) => u.server.app.server.getConnections((_, n) => r(n)))) < 4)
        await new Promise((r) => setTimeout(r, 10));
      const lebih = await mentah(['GET /api/mobile/auth/me HTTP/1.1\r\nHost: x\r\n\r\n']);
      expect(lebih).toMatchObject({ tertutup: true, teks: '' });
      const jawab = await new Promise<string>((selesai) => {
        let teks = '';
        dipegang[0].on('data', (d) => {
          teks += d.toString();
          if (teks.includes('\r\n\r\n')) selesai(teks);
        });
        dipegang[0].write('GET /api/mobile/auth/me HTTP/1.1\r\nHost: x\r\n\r\n');
      });
      expect(kepalaDari(jawab).status).toBe(401);
    } finally {
      for (const s of dipegang) s.destroy();
    }
  });
});
