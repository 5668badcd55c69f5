// Whether a selfie decodes whole. The segment check (jpeg.ts) cannot tell a missing table or a
// scan that ends early; a decoder can, but a 5 MB photo takes it about half a second of CPU, so it
// runs in a worker thread, one photo at a time, and the event loop goes on serving the others.
import { Worker } from 'node:worker_threads';

/** 8000 × 8000, the largest frame the segment check lets through */
export const BATAS_MP_DEKODE = 64;
/** what jpeg-js may allocate for one photo: its blocks and the pixels of the largest frame */
export const BATAS_MB_DEKODE = 640;
/** a decode that takes longer than this is not a photo the server wants to wait for */
const BATAS_WAKTU_MS = 20_000;

const KODE = `
const { parentPort, workerData } = require('node:worker_threads');
const { decode } = require(workerData.jpegJs);
parentPort.on('message', ({ id, isi }) => {
  let utuh = false;
  try {
    const g = decode(isi, {
      useTArray: true,
      formatAsRGBA: false,
      tolerantDecoding: false,
      maxResolutionInMP: workerData.mp,
      maxMemoryUsageInMB: workerData.mb,
    });
    utuh = g.width > 0 && g.height > 0;
  } catch {
    utuh = false;
  }
  parentPort.postMessage({ id, utuh });
});
`;

interface Tugas {
  id: number;
  isi: Uint8Array;
  selesai: (utuh: boolean) => void;
  gagal: (err: Error) => void;
}

export class PendekodeJpeg {
  private pekerja: Worker | null = null;
  private antre: Tugas[] = [];
  private jalan: Tugas | null = null;
  private jam: NodeJS.Timeout | null = null;
  private nomor = 0;
  private tutup = false;

  /** `jpegJs` is where the worker loads the decoder from */
  constructor(private readonly jpegJs = require.resolve('jpeg-js')) {}

  /**
   * true when jpeg-js reads the whole picture within its limits and time. A worker that cannot
   * run is the server's fault, not the photo's: that rejects.
   */
  utuh(isi: Uint8Array): Promise<boolean> {
    if (this.tutup) return Promise.resolve(false);
    return new Promise((selesai, gagal) => {
      this.antre.push({ id: ++this.nomor, isi, selesai, gagal });
      this.lanjut();
    });
  }

  private mulai(): Worker {
    const w = new Worker(KODE, {
      eval: true,
      workerData: { jpegJs: this.jpegJs, mp: BATAS_MP_DEKODE, mb: BATAS_MB_DEKODE },
    });
    w.on('message', (m: { id: number; utuh: boolean }) => {
      if (this.jalan?.id === m.id) this.akhiri(m.utuh);
    });
    // a worker that died fails the photo it had; the next one starts a new worker
    const mati = (err: Error) => {
      if (this.pekerja !== w) return;
      this.pekerja = null;
      this.akhiri(err);
    };
    w.on('error', mati);
    w.on('exit', (kode) => mati(new Error(`the JPEG decoder's worker stopped (exit code ${kode})`)));
    return w;
  }

  private lanjut(): void {
    if (this.jalan || this.antre.length === 0) {
      if (!this.jalan) this.pekerja?.unref();
      return;
    }
    const t = this.antre.shift()!;
    this.jalan = t;
    this.pekerja ??= this.mulai();
    this.pekerja.ref();
    this.jam = setTimeout(() => {
      // stuck on this one: it is refused and the worker replaced
      const w = this.pekerja;
      this.pekerja = null;
      this.akhiri(false);
      void w?.terminate();
    }, BATAS_WAKTU_MS);
    this.pekerja.postMessage({ id: t.id, isi: t.isi });
  }

  private akhiri(hasil: boolean | Error): void {
    const t = this.jalan;
    if (!t) return;
    if (this.jam) clearTimeout(this.jam);
    this.jam = null;
    this.jalan = null;
    // not instanceof: an error from the worker may come from another realm's Error
    if (typeof hasil === 'boolean') t.selesai(hasil);
    else t.gagal(hasil);
    this.lanjut();
  }

  async berhenti(): Promise<void> {
    this.tutup = true;
    for (const t of this.antre.splice(0)) t.selesai(false);
    const w = this.pekerja;
    this.pekerja = null;
    this.akhiri(false);
    if (w) await w.terminate();
  }
}
