import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { pesanFotoTerlaluBesar, ruteAbsensi } from './absensi';
import { pasangOtentikasi, ruteAuth } from './auth';
import { tokoPadaJam } from './batas';
import { isiBenih } from './benih';
import { Gudang } from './data';
import { Pengganggu, ruteUji } from './gangguan';
import { Tolak } from './kesalahan';
import {
  kepalaAman,
  MAKS_KONEKSI_BAKU,
  opsiWaktu,
  penanganGalatKlien,
  WAKTU_TUNGGU_BAKU,
  type WaktuTunggu,
} from './koneksi';
import type { Aturan, Konteks } from './konteks';
import { ruteLintasPengingat, rutePushToken, tick } from './pengingat';
import { type Jam, jamNyata } from './waktu';

export interface OpsiServer {
  /** the server's clock; tests pass a JamUji to fix "now" */
  jam?: Jam;
  host?: string;
  /** 0 picks a free port */
  port?: number;
  /** directory of the web build served at "/"; nothing is served there when absent */
  webDir?: string | null;
  /** enables the test-only fault endpoints under /__uji/ */
  gangguan?: boolean;
  /** how often due reminders are sent, in ms; 0 leaves it to tick() */
  tickMs?: number;
  /** false starts with no users, locations or records */
  benih?: boolean;
  aturan?: Partial<Aturan>;
  /** fastify's logger: false (default), or a level */
  log?: false | 'error' | 'warn' | 'info';
  /** how long a client may take before its connection is closed; tests pass short ones */
  waktuTunggu?: Partial<WaktuTunggu>;
  /** connections held at once */
  maksKoneksi?: number;
}

export interface ServerSarvena {
  /** http://127.0.0.1:port */
  url: string;
  /** url + "/api/mobile/" */
  apiUrl: string;
  app: FastifyInstance;
  gudang: Gudang;
  jam: Jam;
  aturan: Aturan;
  /** present only when started with `gangguan: true` */
  pengganggu: Pengganggu | null;
  /** sends the reminders that are due; returns how many */
  tick(): number;
  /** revokes every bearer token of the user; returns how many */
  cabutToken(username: string): number;
  tutup(): Promise<void>;
}

export const ATURAN_BAKU: Aturan = {
  batasFotoByte: 5 * 1024 * 1024,
  batasAkurasiM: 100,
  pushSiap: true,
  kedaluwarsaMs: 24 * 60 * 60 * 1000,
  terlambatMs: 60 * 1000,
  batasGagalMasuk: 5,
  batasGagalAlamat: 20,
  jendelaGagalMasukMs: 60 * 1000,
  batasKunciHitungan: 20_000,
  batasBuatPengingat: 30,
  jendelaBuatPengingatMs: 60 * 1000,
  batasBuatPengingatHarian: 200,
  jendelaBuatPengingatHarianMs: 24 * 60 * 60 * 1000,
  simpanPengingatMs: 35 * 24 * 60 * 60 * 1000,
  batasPengingatTertunda: 500,
  batasTokenPush: 10,
  umurTokenDiamMs: 30 * 24 * 60 * 60 * 1000,
  batasTokenAkses: 20,
};

const PESAN_KODE: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Data JSON tidak valid.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Data yang dikirim terlalu besar.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Jenis data yang dikirim tidak didukung.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Panjang data tidak sesuai.'],
  FST_PARTS_LIMIT: [422, 'Terlalu banyak isian formulir.'],
  FST_FIELDS_LIMIT: [422, 'Terlalu banyak isian formulir.'],
  FST_PROTO_VIOLATION: [422, 'Nama isian formulir tidak diizinkan.'],
  FST_MP_PREMATURE_CLOSE: [400, 'Pengiriman formulir terputus.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Kirim data sebagai formulir multipart.'],
};

/** Build files that tell about the build, not the app: never served, nor a compressed copy. Dotfiles neither. */
const TERSEMBUNYI = /(^|\/)(\.[^/]*|metadata\.json(\.(br|gz))?)$/;

/** The build's content-hashed files: the bundler's output, and any name with a long hex hash in it. */
const BERHASH = /^_expo\/static\/|[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * How long a file of the web build may be kept: a hashed name never changes its content, so it
 * is kept for a year without asking again; anything else (index.html above all, which names the
 * hashed files) is asked about every time, and its validator (ETag, Last-Modified) turns an
 * unchanged one into a 304. `rel` is the path in the build, a precompressed variant's included.
 */
export function kendaliSimpan(rel: string): string {
  const asli = rel
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return BERHASH.test(asli) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function jalurDari(url: string): string {
  const jalur = url.split('?')[0];
  try {
    return decodeURIComponent(jalur);
  } catch {
    return jalur;
  }
}

/** Hashes of the inline scripts of the page, so the policy allows exactly those. */
function hashSkripSebaris(html: string): string[] {
  const hasil: string[] = [];
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1] ?? '') || m[2].trim() === '') continue;
    hasil.push(`'sha256-${createHash('sha256').update(m[2]).digest('base64')}'`);
  }
  return hasil;
}

/**
 * The policy the web build runs under: its scripts and fonts from here, the styles that
 * react-native-web writes at run time, the selfie preview as a data: URL that is also read back
 * with fetch() for the upload, and no framing at all.
 */
export function kebijakanKonten(html: string): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...hashSkripSebaris(html)],
    scriptSrcAttr: ["'none'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:'],
    fontSrc: ["'self'"],
    connectSrc: ["'self'", 'data:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

function pasangPenanganKesalahan(app: FastifyInstance, k: Konteks): void {
  app.setErrorHandler((err: FastifyError | Tolak, req, reply) => {
    if (err instanceof Tolak)
      return reply.code(err.status).send({ message: err.pesan, errors: err.kesalahan });
    const kode = err.code ?? '';
    if (kode === 'FST_REQ_FILE_TOO_LARGE') {
      const pesan = pesanFotoTerlaluBesar(k);
      return reply.code(422).send({ message: pesan, errors: { photo: [pesan] } });
    }
    if (kode === 'FST_FILES_LIMIT') {
      return reply
        .code(422)
        .send({ message: 'Kirim satu foto saja.', errors: { photo: ['Kirim satu foto saja.'] } });
    }
    const dikenal = PESAN_KODE[kode];
    if (dikenal) return reply.code(dikenal[0]).send({ message: dikenal[1], errors: {} });
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: 'Permintaan tidak valid.', errors: {} });
    req.log.error(err);
    return reply.code(500).send({ message: 'Terjadi kesalahan pada server.', errors: {} });
  });
}

export async function buatServer(opsi: OpsiServer = {}): Promise<ServerSarvena> {
  const jam = opsi.jam ?? jamNyata;
  const aturan: Aturan = { ...ATURAN_BAKU, ...opsi.aturan };
  const gudang = new Gudang();
  if (opsi.benih !== false) isiBenih(gudang, jam.sekarang());
  const k: Konteks = { gudang, jam, aturan };

  const webDir = opsi.webDir ? path.resolve(opsi.webDir) : null;
  const halaman = webDir !== null ? path.join(webDir, 'index.html') : null;
  const adaWeb = halaman !== null && existsSync(halaman);
  const opsiHelmet = {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: kebijakanKonten(adaWeb && halaman ? readFileSync(halaman, 'utf8') : ''),
    },
    frameguard: { action: 'deny' as const },
    referrerPolicy: { policy: 'no-referrer' as const },
    // plain HTTP on this machine: a pinned HTTPS rule for 127.0.0.1 would only get in the way
    strictTransportSecurity: false,
  };
  // for the answers written before helmet's hook runs, or by Node itself
  const kepala = kepalaAman(opsiHelmet);

  const app = Fastify({
    logger: opsi.log ? { level: opsi.log } : false,
    bodyLimit: 256 * 1024,
    ...opsiWaktu({ ...WAKTU_TUNGGU_BAKU, ...opsi.waktuTunggu }),
    clientErrorHandler: penanganGalatKlien(kepala),
    // A path that cannot be decoded (a stray "%") is refused before any route or error handler runs.
    frameworkErrors: (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
      reply.headers(kepala);
      if ((err.statusCode ?? 500) < 500)
        return reply.code(400).send({ message: 'Alamat permintaan tidak valid.', errors: {} });
      req.log.error(err);
      return reply.code(500).send({ message: 'Terjadi kesalahan pada server.', errors: {} });
    },
  });
  app.server.maxConnections = opsi.maksKoneksi ?? MAKS_KONEKSI_BAKU;
  pasangPenanganKesalahan(app, k);

  // An empty JSON body (a bare POST "auth/logout") counts as no body, as most servers take it.
  const jsonBaku = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, isi, selesai) => {
    const teks = typeof isi === 'string' ? isi : isi.toString('utf8');
    if (teks.trim() === '') return selesai(null, undefined);
    jsonBaku(req, teks, selesai);
  });

  await app.register(helmet, opsiHelmet);
  // Limits are declared per route (config.rateLimit) or made with createRateLimit; none is global.
  await app.register(rateLimit, { global: false, store: tokoPadaJam(jam, aturan.batasKunciHitungan) });

  const pengganggu = opsi.gangguan ? new Pengganggu(gudang) : null;
  if (pengganggu) {
    app.addHook('onRequest', (req, reply) => pengganggu.terapkan(req, reply));
    app.addHook('onSend', async (req, _reply, payload) => {
      pengganggu.sesudah(req);
      return payload;
    });
    ruteUji(app, pengganggu, gudang, () => tick(k));
  }

  await app.register(multipart, { limits: { fileSize: aturan.batasFotoByte } });
  await app.register(
    async (api) => {
      pasangOtentikasi(api, k);
      ruteAuth(api, k);
      ruteAbsensi(api, k);
      ruteLintasPengingat(api, k);
      rutePushToken(api, k);
    },
    { prefix: '/api/mobile' },
  );

  if (adaWeb && webDir !== null) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'ignore',
      allowedPath: (jalur) => !TERSEMBUNYI.test(jalur),
      // the .br and .gz files the build step wrote beside each file, by the request's Accept-Encoding
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, berkas) => {
        res.setHeader('cache-control', kendaliSimpan(path.relative(webDir, berkas)));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const api = req.url.startsWith('/api/') || req.url.startsWith('/__uji/');
    const jalur = jalurDari(req.url);
    const tersembunyi = TERSEMBUNYI.test(jalur);
    // a page's path falls back to the app; a file's (a name with an extension: a chunk of an
    // older build, a favicon) is missing, and the page in its place would pass for it
    const berkas = /\.[^/]*$/.test(jalur);
    if (adaWeb && !api && !tersembunyi && !berkas && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Alamat tidak ditemukan.', errors: {} });
  });

  if (opsi.tickMs && opsi.tickMs > 0) {
    const t = setInterval(() => tick(k), opsi.tickMs);
    t.unref();
    app.addHook('onClose', async () => clearInterval(t));
  }

  await app.listen({ host: opsi.host ?? '127.0.0.1', port: opsi.port ?? 0 });
  const alamat = app.server.address();
  const port = typeof alamat === 'object' && alamat ? alamat.port : (opsi.port ?? 0);
  const host = opsi.host && opsi.host !== '0.0.0.0' ? opsi.host : '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    apiUrl: `${url}/api/mobile/`,
    app,
    gudang,
    jam,
    aturan,
    pengganggu,
    tick: () => tick(k),
    cabutToken: (username) => gudang.cabutToken(username),
    tutup: () => app.close(),
  };
}
