// Test helper only: an XMLHttpRequest over Node's http, so the app's Jest speaks real HTTP to
// loopback servers through the same interface the phone and the browser give the app. Like
// React Native's, it sets any header asked (User-Agent too). Not built: synchronous requests,
// redirects, timeout, credentials, response types other than text.
import http, { type ClientRequest, type IncomingMessage } from 'node:http';
import https from 'node:https';
import { randomBytes } from 'node:crypto';

interface PeristiwaXhr {
  type: string;
  target: unknown;
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

type Pendengar = (e: PeristiwaXhr) => void;

const JENIS_PERISTIWA = ['loadstart', 'progress', 'load', 'error', 'abort', 'timeout', 'loadend'] as const;

/** Listeners and `on…` handlers, called in the order the platform calls them. */
class SasaranPeristiwa {
  [kunci: `on${string}`]: Pendengar | null | undefined;
  private readonly pendengar = new Map<string, Pendengar[]>();

  /**
   * Adding the same function twice for one event keeps a single entry, so it is called once per
   * event.
   */
  addEventListener(jenis: string, f: Pendengar | null): void {
    if (!f) return;
    const daftar = this.pendengar.get(jenis) ?? [];
    if (!daftar.includes(f)) daftar.push(f);
    this.pendengar.set(jenis, daftar);
  }

  removeEventListener(jenis: string, f: Pendengar | null): void {
    const daftar = this.pendengar.get(jenis);
    if (daftar && f)
      this.pendengar.set(
        jenis,
        daftar.filter((g) => g !== f),
      );
  }

  /** Fires `jenis`: the listeners first, then the `on…` handler, as in a browser for handlers set later. */
  kabarkan(jenis: string, loaded = 0, total = 0): void {
    // A total of 0 means the length is unknown or there is no body, hence lengthComputable is
    // false.
    const e: PeristiwaXhr = { type: jenis, target: this, lengthComputable: total > 0, loaded, total };
    // Iterates over a copy: a listener added during the dispatch waits for the next event, and one
    // removed during it is still called this time.
    for (const f of [...(this.pendengar.get(jenis) ?? [])]) f.call(this, e);
    this[`on${jenis}`]?.call(this, e);
  }
}

// Puts null handlers on the prototype, so a check such as `'onload' in xhr` succeeds before
// anything is assigned. They must be writable, or assigning a handler on an instance would throw
// in strict mode.
for (const jenis of [...JENIS_PERISTIWA, 'readystatechange']) {
  Object.defineProperty(SasaranPeristiwa.prototype, `on${jenis}`, { value: null, writable: true });
}

const POTONGAN = 64 * 1024;

// Names in a multipart header, escaped as browsers do.
const namaAman = (s: string) => s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

/**
 * Encodes the form's fields in their own order. Each part is header lines, a blank line, the
 * content and a line break; an empty form yields just the closing boundary.
 */
async function multipart(form: FormData): Promise<{ isi: Buffer; jenis: string }> {
  // The boundary must not occur inside any part; 12 random bytes, 24 hex digits, make a clash
  // practically impossible.
  const batas = `----xhr-uji-${randomBytes(12).toString('hex')}`;
  const bagian: Buffer[] = [];
  // Node's FormData; the app's types describe React Native's, which has no entries().
  const isian = (form as unknown as { entries(): Iterable<[string, string | File]> }).entries();
  for (const [nama, nilai] of isian) {
    let kepala = `--${batas}\r\nContent-Disposition: form-data; name="${namaAman(nama)}"`;
    if (typeof nilai === 'string') {
      bagian.push(Buffer.from(`${kepala}\r\n\r\n`), Buffer.from(nilai), Buffer.from('\r\n'));
      continue;
    }
    kepala += `; filename="${namaAman(nilai.name)}"\r\nContent-Type: ${nilai.type || 'application/octet-stream'}`;
    bagian.push(
      Buffer.from(`${kepala}\r\n\r\n`),
      Buffer.from(await nilai.arrayBuffer()),
      Buffer.from('\r\n'),
    );
  }
  bagian.push(Buffer.from(`--${batas}--\r\n`));
  return { isi: Buffer.concat(bagian), jenis: `multipart/form-data; boundary=${batas}` };
}

type BadanXhr = string | FormData | Blob | ArrayBuffer | ArrayBufferView | null | undefined;

// The bytes of a body and the content type the platform gives it.
async function bacaBadan(badan: BadanXhr): Promise<{ isi: Buffer; jenis?: string }> {
  if (badan === null || badan === undefined) return { isi: Buffer.alloc(0) };
  if (typeof badan === 'string') return { isi: Buffer.from(badan), jenis: 'text/plain;charset=UTF-8' };
  if (badan instanceof FormData) return multipart(badan);
  // A Blob without a type has '' there; turning it into undefined keeps an empty Content-Type from
  // being sent.
  if (badan instanceof Blob)
    return { isi: Buffer.from(await badan.arrayBuffer()), jenis: badan.type || undefined };
  if (badan instanceof ArrayBuffer) return { isi: Buffer.from(badan) };
  // A view may cover just part of its buffer, so offset and length are passed on; otherwise bytes
  // outside the view would be sent too.
  if (ArrayBuffer.isView(badan))
    return { isi: Buffer.from(badan.buffer, badan.byteOffset, badan.byteLength) };
  return { isi: Buffer.from(String(badan)), jenis: 'text/plain;charset=UTF-8' };
}

/** XMLHttpRequest over Node's http: events as the body is written and as the answer arrives. */
export class XhrNode extends SasaranPeristiwa {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readonly UNSENT = 0;
  readonly OPENED = 1;
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;

  readonly upload = new SasaranPeristiwa();
  readyState = 0;
  status = 0;
  statusText = '';
  responseURL = '';
  responseText = '';
  responseType: '' | 'text' = '';
  timeout = 0;
  withCredentials = false;

  private metode = 'GET';
  private url = '';
  private kepala: Record<string, string> = {};
  private kepalaJawaban: IncomingMessage['headers'] = {};
  /**
   * Set by send() and cleared by open(). readyState stays 1 both before and just after send(), so
   * this flag is what refuses a second send() or a late header.
   */
  private terkirim = false;
  /**
   * True while the upload still owes its closing events, so a failure after the body has gone out
   * is reported on the request alone.
   */
  private unggahBerjalan = false;
  private permintaan?: ClientRequest;
  /** Each send() or abort() starts a new round; the events of an old one are dropped. */
  private putaran = 0;

  get response(): string {
    return this.responseText;
  }

  /**
   * Reopening drops a request under way silently, with no abort event. The URL must be absolute,
   * as there is no page to resolve it against: `new URL` throws on a relative one.
   */
  open(metode: string, url: string | URL, asinkron = true): void {
    if (!asinkron) throw new Error('XhrNode: synchronous requests are not supported');
    this.hentikan();
    this.metode = metode.toUpperCase();
    this.url = new URL(String(url)).href;
    this.kepala = {};
    this.terkirim = false;
    this.status = 0;
    this.statusText = '';
    this.responseText = '';
    this.responseURL = '';
    this.kepalaJawaban = {};
    this.ubahKeadaan(this.OPENED);
  }

  setRequestHeader(nama: string, nilai: string): void {
    if (this.readyState !== this.OPENED || this.terkirim)
      throw new Error('XhrNode: setRequestHeader outside OPENED');
    // Names match without regard to case and values are joined under the first spelling: `Accept:
    // a` followed by `accept: b` sends `Accept: a, b`.
    const ada = Object.keys(this.kepala).find((k) => k.toLowerCase() === nama.toLowerCase());
    if (ada !== undefined) this.kepala[ada] = `${this.kepala[ada]}, ${nilai}`;
    else this.kepala[nama] = String(nilai);
  }

  /**
   * Node keys the answer's headers in lower case, so the name asked for is lowered first. Null
   * until state 2; a header Node holds as an array is joined with commas.
   */
  getResponseHeader(nama: string): string | null {
    const v = this.kepalaJawaban[nama.toLowerCase()];
    if (v === undefined || this.readyState < this.HEADERS_RECEIVED) return null;
    return Array.isArray(v) ? v.join(', ') : v;
  }

  getAllResponseHeaders(): string {
    if (this.readyState < this.HEADERS_RECEIVED) return '';
    return Object.keys(this.kepalaJawaban)
      .sort()
      .map((k) => `${k}: ${this.getResponseHeader(k) ?? ''}\r\n`)
      .join('');
  }

  send(badan?: BadanXhr): void {
    if (this.readyState !== this.OPENED || this.terkirim) throw new Error('XhrNode: send outside OPENED');
    this.terkirim = true;
    const putaran = ++this.putaran;
    // True while this send() is the current round. Every later callback asks it first, so an
    // abort() during the asynchronous reading of the body means no request is made.
    const masih = () => putaran === this.putaran;
    // A body given to GET or HEAD is ignored, not refused.
    const tanpaBadan = this.metode === 'GET' || this.metode === 'HEAD';
    this.kabarkan('loadstart');
    bacaBadan(tanpaBadan ? null : badan).then(
      ({ isi, jenis }) => masih() && this.mulai(isi, jenis, masih),
      () => masih() && this.gagal('error'),
    );
  }

  /**
   * Events are fired only if a request was sent and has not finished; after open() alone, abort()
   * just returns the state to 0.
   */
  abort(): void {
    const berjalan = this.terkirim && this.readyState !== this.DONE;
    this.hentikan();
    if (berjalan) this.selesaiGagal('abort');
    this.readyState = this.UNSENT;
  }

  // Drops the request under way and every event still to come from it.
  private hentikan(): void {
    // Counted up before destroy(), so an error event that the destruction causes finds its round
    // over and is not reported on top of the abort.
    this.putaran++;
    this.permintaan?.destroy();
    this.permintaan = undefined;
  }

  private ubahKeadaan(k: number): void {
    this.readyState = k;
    this.kabarkan('readystatechange');
  }

  /**
   * One broken connection can raise several Node events. Ending the round here lets the first be
   * reported and drops the rest.
   */
  private gagal(jenis: 'error' | 'abort'): void {
    this.hentikan();
    this.selesaiGagal(jenis);
  }

  /**
   * Clears the answer before announcing state 4, so handlers see status 0 and no text. The
   * upload's closing events come before the request's own.
   */
  private selesaiGagal(jenis: 'error' | 'abort'): void {
    const unggahBerjalan = this.unggahBerjalan;
    this.status = 0;
    this.statusText = '';
    this.responseText = '';
    this.kepalaJawaban = {};
    this.ubahKeadaan(this.DONE);
    if (unggahBerjalan) {
      this.unggahBerjalan = false;
      this.upload.kabarkan(jenis);
      this.upload.kabarkan('loadend');
    }
    this.kabarkan(jenis);
    this.kabarkan('loadend');
  }

  private mulai(isi: Buffer, jenis: string | undefined, masih: () => boolean): void {
    const kepala: Record<string, string | number> = { ...this.kepala };
    const ada = (n: string) => Object.keys(kepala).some((k) => k.toLowerCase() === n);
    // A type set by the caller wins. For a form that would lose the generated boundary, so callers
    // should leave Content-Type unset there.
    if (jenis && !ada('content-type')) kepala['Content-Type'] = jenis;
    // What every platform sends unasked.
    if (!ada('accept')) kepala.Accept = '*/*';
    if (!ada('user-agent')) kepala['User-Agent'] = 'XhrNode';
    // An empty POST still states a length of 0. With the length given, Node sends the body plain
    // instead of in chunked encoding.
    if (isi.length > 0 || !['GET', 'HEAD'].includes(this.metode)) kepala['Content-Length'] = isi.length;
    const modul = this.url.startsWith('https:') ? https : http;
    const req = modul.request(this.url, { method: this.metode, headers: kepala });
    this.permintaan = req;
    req.on('error', () => masih() && this.gagal('error'));
    req.on('response', (res) => masih() && this.terimaJawaban(res, masih));

    // The body goes out in pieces; each piece the socket has taken is upload progress.
    const total = isi.length;
    this.unggahBerjalan = total > 0;
    // An empty body gives no upload events at all.
    if (total > 0) this.upload.kabarkan('loadstart', 0, total);
    let terkirim = 0;
    const tulis = () => {
      while (terkirim < total) {
        const potong = isi.subarray(terkirim, terkirim + POTONGAN);
        terkirim += potong.length;
        // Fixes the count for this piece, since the callback runs after the loop may have moved
        // on. For 204800 bytes the reports are 65536, 131072, 196608 and 204800.
        const dikirim = terkirim;
        const lanjut = req.write(potong, () => {
          if (!masih()) return;
          this.upload.kabarkan('progress', dikirim, total);
          if (dikirim === total && this.unggahBerjalan) {
            this.unggahBerjalan = false;
            this.upload.kabarkan('load', total, total);
            this.upload.kabarkan('loadend', total, total);
          }
        });
        // A full buffer pauses the loop; `drain` calls `tulis` again, which carries on from
        // `terkirim`. end() is reached only after the last piece is written.
        if (!lanjut) {
          req.once('drain', tulis);
          return;
        }
      }
      req.end();
    };
    tulis();
  }

  private terimaJawaban(res: IncomingMessage, masih: () => boolean): void {
    this.status = res.statusCode ?? 0;
    this.statusText = res.statusMessage ?? '';
    this.responseURL = this.url;
    this.kepalaJawaban = res.headers;
    // Status and headers are filled in before this, because handlers may read them at state 2.
    this.ubahKeadaan(this.HEADERS_RECEIVED);
    // Without a Content-Length the total is 0, and progress events then say the length is not
    // computable.
    const panjang = Number(res.headers['content-length'] ?? 0);
    const pengurai = new TextDecoder();
    let diterima = 0;
    res.on('data', (c: Buffer) => {
      if (!masih()) return;
      diterima += c.length;
      // Streaming decode holds back a character cut between two chunks: for "é", C3 ending one
      // chunk waits for A9 in the next.
      this.responseText += pengurai.decode(c, { stream: true });
      this.ubahKeadaan(this.LOADING);
      this.kabarkan('progress', diterima, panjang);
    });
    res.on('end', () => {
      if (!masih()) return;
      // Flushes the decoder; a character left incomplete at the end becomes a replacement
      // character.
      this.responseText += pengurai.decode();
      this.permintaan = undefined;
      // Ends the round before the closing events, so a late error from the connection cannot
      // follow `load`. Dropping `permintaan` first keeps a later open() or abort() from destroying
      // a request already finished.
      this.putaran++;
      this.ubahKeadaan(this.DONE);
      this.kabarkan('load', diterima, panjang);
      this.kabarkan('loadend', diterima, panjang);
    });
    res.on('aborted', () => masih() && this.gagal('error'));
    res.on('error', () => masih() && this.gagal('error'));
  }
}

/** Installs XhrNode as the global XMLHttpRequest. */
export function pasangXhrNode(): void {
  // The cast is needed because the class covers only part of the DOM type. The earlier global is
  // not kept, so the replacement lasts as long as that global object.
  globalThis.XMLHttpRequest = XhrNode as unknown as typeof XMLHttpRequest;
}
