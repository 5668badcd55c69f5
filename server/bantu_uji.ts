// Test helpers: a server on a free loopback port and a small client over real HTTP.
import { request } from 'node:http';

import { jpegUji } from '../src/test/jpeg';
import { buatServer, type OpsiServer, type ServerSarvena } from './app';
import { SANDI_DEMO } from './benih';
import { JamUji } from './waktu';

export interface Jawaban {
  status: number;
  /** the decoded JSON body, or the raw text when it is not JSON */
  isi: any;
  teks: string;
  jenis: string;
}

export interface Minta {
  token?: string;
  json?: unknown;
  /** sent as is, with the content type given in `jenis` (JSON by default) */
  mentah?: string;
  jenis?: string;
  form?: FormData;
  /** the client's own loopback address (e.g. "127.0.0.2"), for limits per client address */
  dari?: string;
}

export interface Uji {
  server: ServerSarvena;
  jam: JamUji;
  minta(metode: string, jalur: string, o?: Minta): Promise<Jawaban>;
  masuk(username: string): Promise<string>;
  tutup(): Promise<void>;
}

/** Monday 10 March 2025, 07:55 in Jakarta: a working day before the start of work. */
export const SENIN_PAGI = '2025-03-10T07:55:00+07:00';

export async function mulai(opsi: OpsiServer & { saat?: string } = {}): Promise<Uji> {
  const jam = new JamUji(opsi.saat ?? SENIN_PAGI);
  const server = await buatServer({ jam, ...opsi });
  const minta = async (metode: string, jalur: string, o: Minta = {}): Promise<Jawaban> => {
    const kepala: Record<string, string> = { accept: 'application/json' };
    if (o.token) kepala.authorization = `Bearer ${o.token}`;
    let body: string | FormData | undefined;
    if (o.form) body = o.form;
    else if (o.mentah !== undefined) {
      body = o.mentah;
      kepala['content-type'] = o.jenis ?? 'application/json';
    } else if (o.json !== undefined) {
      body = JSON.stringify(o.json);
      kepala['content-type'] = 'application/json';
    }
    const url = jalur.startsWith('/') ? `${server.url}${jalur}` : `${server.apiUrl}${jalur}`;
    const r =
      o.dari === undefined
        ? await fetch(url, { method: metode, headers: kepala, body })
        : await mintaDari(o.dari, url, metode, kepala, body);
    const teks = await r.text();
    let isi: unknown = teks;
    try {
      isi = JSON.parse(teks);
    } catch {
      // not JSON: the text is the body
    }
    return { status: r.status, isi, teks, jenis: r.headers.get('content-type') ?? '' };
  };
  const masuk = async (username: string) => {
    const r = await minta('POST', 'auth/login', {
      json: { username, password: SANDI_DEMO, device_name: 'Uji' },
    });
    if (r.status !== 200) throw new Error(`masuk ${username}: ${r.status} ${r.teks}`);
    return r.isi.data.token as string;
  };
  return { server, jam, minta, masuk, tutup: () => server.tutup() };
}

/** fetch() cannot pick its source address; node:http can (Linux routes all of 127/8 to lo). */
function mintaDari(
  dari: string,
  url: string,
  metode: string,
  kepala: Record<string, string>,
  body: string | FormData | undefined,
): Promise<Response> {
  if (body instanceof FormData) throw new Error('mintaDari sends text bodies only');
  return new Promise((selesai, gagal) => {
    const req = request(url, { method: metode, headers: kepala, localAddress: dari }, (res) => {
      const potongan: Buffer[] = [];
      res.on('data', (d: Buffer) => potongan.push(d));
      res.on('end', () =>
        selesai(
          new Response(Buffer.concat(potongan), {
            status: res.statusCode,
            headers: { 'content-type': String(res.headers['content-type'] ?? '') },
          }),
        ),
      );
      res.on('error', gagal);
    });
    req.on('error', gagal);
    req.end(body);
  });
}

/** A real 64×64 JPEG (or of the size given), padded to exactly `ukuran` bytes when asked. */
export function jpeg(o: { ukuran?: number; lebar?: number; tinggi?: number } = {}): Blob {
  return new Blob([jpegUji(o)], { type: 'image/jpeg' });
}

export const KANTOR_PUSAT = { latitude: -6.2088, longitude: 106.8456 };

export function formAbsen(isian: Record<string, string>, foto?: Blob, namaBerkas = 'swafoto.jpg'): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(isian)) f.set(k, v);
  if (foto) f.set('photo', foto, namaBerkas);
  return f;
}

export const POSISI_KANTOR = {
  latitude: String(KANTOR_PUSAT.latitude),
  longitude: String(KANTOR_PUSAT.longitude),
  accuracy: '8',
  mocked: 'false',
};
