// Test helper only: a loopback HTTP server that records what the app sends.
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface BagianMultipart {
  nama: string;
  namaBerkas?: string;
  jenis?: string;
  isi: Buffer;
}

/** One request as the test server received it; `path` is relative to "/api/mobile/". */
export interface PermintaanUji {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The raw body as text. */
  teks: string;
  /** The decoded JSON body, when the body was JSON. */
  json?: unknown;
  /** The parts, when the body was multipart form data. */
  bagian?: BagianMultipart[];
}

/**
 * What the server does: answer (JSON by default, or a raw text with its content type),
 * optionally after a delay; stay silent for good; or drop the connection.
 */
export type JawabanUji =
  { status?: number; json?: unknown; teks?: string; jenis?: string; tundaMs?: number } | 'diam' | 'putus';

export type PenanganUji = (p: PermintaanUji) => JawabanUji | Promise<JawabanUji>;

export interface ServerUji {
  /** Base URL ending in "/api/mobile/". */
  url: string;
  requests: PermintaanUji[];
  close(): Promise<void>;
}

const AWALAN = '/api/mobile/';

function bacaMultipart(isi: Buffer, jenis: string): BagianMultipart[] {
  const batas = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(jenis);
  if (!batas) return [];
  const pemisah = Buffer.from(`--${batas[1] ?? batas[2]}`);
  const bagian: BagianMultipart[] = [];
  let mulai = isi.indexOf(pemisah);
  while (mulai >= 0) {
    const awal = mulai + pemisah.length;
    if (isi.subarray(awal, awal + 2).toString() === '--') break;
    const akhir = isi.indexOf(pemisah, awal);
    if (akhir < 0) break;
    const potong = isi.subarray(awal + 2, akhir - 2); // CRLF after the boundary and before the next
    const pisah = potong.indexOf('\r\n\r\n');
    const kepala = potong.subarray(0, pisah).toString();
    const disposisi = /content-disposition:[^\r\n]*/i.exec(kepala)?.[0] ?? '';
    bagian.push({
      nama: /\bname="([^"]*)"/i.exec(disposisi)?.[1] ?? '',
      namaBerkas: /filename="([^"]*)"/i.exec(disposisi)?.[1],
      jenis: /content-type:\s*([^\r\n]*)/i.exec(kepala)?.[1],
      isi: Buffer.from(potong.subarray(pisah + 4)),
    });
    mulai = akhir;
  }
  return bagian;
}

function catat(req: IncomingMessage, isi: Buffer): PermintaanUji {
  const u = new URL(req.url ?? '/', 'http://127.0.0.1');
  const jenis = req.headers['content-type'] ?? '';
  const p: PermintaanUji = {
    method: req.method ?? 'GET',
    path: u.pathname.startsWith(AWALAN) ? u.pathname.slice(AWALAN.length) : u.pathname,
    query: Object.fromEntries(u.searchParams),
    headers: req.headers,
    teks: isi.toString(),
  };
  if (jenis.includes('application/json') && isi.length > 0) {
    try {
      p.json = JSON.parse(p.teks);
    } catch {
      // Left as text for the test to look at.
    }
  }
  if (jenis.startsWith('multipart/form-data')) p.bagian = bacaMultipart(isi, jenis);
  return p;
}

/** A loopback HTTP server that records every request and answers through `penangan`. */
export async function mulaiServerUji(penangan: PenanganUji): Promise<ServerUji> {
  const requests: PermintaanUji[] = [];
  const soket = new Set<Socket>();
  const pewaktu = new Set<ReturnType<typeof setTimeout>>();

  const server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
    const potongan: Buffer[] = [];
    req.on('data', (c: Buffer) => potongan.push(c));
    req.on('end', async () => {
      const p = catat(req, Buffer.concat(potongan));
      requests.push(p);
      let j: JawabanUji;
      try {
        j = await penangan(p);
      } catch (e) {
        j = { status: 500, teks: String(e), jenis: 'text/plain' };
      }
      if (j === 'diam') return;
      if (j === 'putus') {
        req.socket.destroy();
        return;
      }
      const jawab = () => {
        const teks = j.teks ?? (j.json === undefined ? '' : JSON.stringify(j.json));
        res.writeHead(j.status ?? 200, { 'Content-Type': j.jenis ?? 'application/json' });
        res.end(teks);
      };
      if (j.tundaMs) {
        const t = setTimeout(() => {
          pewaktu.delete(t);
          jawab();
        }, j.tundaMs);
        pewaktu.add(t);
      } else jawab();
    });
  });
  server.on('connection', (s) => {
    soket.add(s);
    s.on('close', () => soket.delete(s));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}${AWALAN}`,
    requests,
    close: () =>
      new Promise<void>((ok) => {
        for (const t of pewaktu) clearTimeout(t);
        for (const s of soket) s.destroy();
        server.close(() => ok());
      }),
  };
}

/**
 * A test server for each test of the file, started before it and closed after it (also when the
 * test closed it already). The handle speaks of the server of the test under way.
 */
export function serverTiapUji(penangan: PenanganUji): ServerUji {
  let kini: ServerUji | undefined;
  beforeEach(async () => {
    kini = await mulaiServerUji(penangan);
  });
  afterEach(async () => {
    await kini?.close();
    kini = undefined;
  });
  const berjalan = () => {
    if (!kini) throw new Error('the test server runs only during a test');
    return kini;
  };
  return {
    get url() {
      return berjalan().url;
    },
    get requests() {
      return berjalan().requests;
    },
    close: () => berjalan().close(),
  };
}

/** Starts test servers inside tests; every server a test started is closed after that test. */
export function serverSelamaUji(): (penangan: PenanganUji) => Promise<ServerUji> {
  const terbuka: ServerUji[] = [];
  afterEach(async () => {
    await Promise.all(terbuka.splice(0).map((s) => s.close()));
  });
  return async (penangan) => {
    const server = await mulaiServerUji(penangan);
    terbuka.push(server);
    return server;
  };
}
