// What the server does below its routes: the security headers on answers that Fastify or Node
// write themselves, and how long a connection may take before it is closed.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import helmet, { type HelmetOptions } from 'helmet';

/** How long a client may take, in ms. */
export interface WaktuTunggu {
  /** from the connection (or the end of the previous request) to the end of the headers */
  kepalaMs: number;
  /** a connection on which nothing arrives for this long is closed, whatever it was doing */
  diamMs: number;
  /** the whole request, body included: a 5 MB selfie over a slow mobile link still fits */
  permintaanMs: number;
  /** an idle kept-alive connection after its last answer */
  keepAliveMs: number;
}

export const WAKTU_TUNGGU_BAKU: WaktuTunggu = {
  kepalaMs: 10_000,
  diamMs: 15_000,
  permintaanMs: 60_000,
  keepAliveMs: 5_000,
};

/** connections held at once; one more is closed as soon as it is accepted */
export const MAKS_KONEKSI_BAKU = 2_000;

/** The options of Fastify and of Node's HTTP server for these times. */
export function opsiWaktu(w: WaktuTunggu) {
  return {
    connectionTimeout: w.diamMs,
    keepAliveTimeout: w.keepAliveMs,
    requestTimeout: w.permintaanMs,
    http: {
      headersTimeout: Math.min(w.kepalaMs, w.permintaanMs),
      requestTimeout: w.permintaanMs,
      // Node looks at the headers and request times only this often (30 s unless told)
      connectionsCheckingInterval: Math.max(50, Math.floor(Math.min(w.kepalaMs, w.permintaanMs) / 4)),
    },
  };
}

/** The headers helmet writes with these options, collected once for the answers it never sees. */
export function kepalaAman(opsi: HelmetOptions): Record<string, string> {
  const kepala: Record<string, string> = {};
  const res = {
    setHeader: (nama: string, nilai: unknown) => {
      kepala[nama.toLowerCase()] = String(nilai);
    },
    removeHeader: () => {},
  };
  helmet(opsi)({} as IncomingMessage, res as unknown as ServerResponse, () => {});
  return kepala;
}

const PESAN_KLIEN: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  408: 'Permintaan terlalu lama dikirim.',
  431: 'Kepala permintaan terlalu besar.',
};

/**
 * Node's own refusals (a request it cannot parse, headers too large, a request that took too
 * long) in the server's usual shape and with the same security headers; the connection is
 * closed after, as nothing on it can be trusted to line up any more.
 */
export function penanganGalatKlien(kepala: Record<string, string>) {
  return (err: Error & { code?: string }, socket: Duplex): void => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const isi = JSON.stringify({ message: PESAN_KLIEN[status], errors: {} });
    const baris = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      ...Object.entries(kepala).map(([nama, nilai]) => `${nama}: ${nilai}`),
      'content-type: application/json; charset=utf-8',
      `content-length: ${Buffer.byteLength(isi)}`,
      'connection: close',
    ];
    // an answer already under way on this connection cannot be followed by another
    const berjalan = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (!socket.writable || berjalan?.headersSent) {
      socket.destroy();
      return;
    }
    socket.end(`${baris.join('\r\n')}\r\n\r\n${isi}`, () => socket.destroy());
  };
}
