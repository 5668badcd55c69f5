// The open's requests that the browser page sent itself while the script was still on its way
// (public/index.html, with the stored token): the first check takes their answers instead of
// asking again, so that the round trip overlaps the download. An answer is taken only for the
// very request the Api would send (method, URL, every header, the token among them) and only
// once; whatever the first check did not take is dropped with it.
import type { Api } from '../core/api';
import type { HasilHttp, PermintaanHttp } from '../core/kirim_http';

/** One request as the page sent it and keeps its outcome. */
export interface JawabanHalaman {
  /** When it was sent (Date.now()). */
  readonly mulai: number;
  /** Its outcome, once there: as the Api's transport gives it. */
  hasil?: HasilHttp;
  /** Set once anything of the answer has come, as the transport's connect limit counts it. */
  tersambung?: boolean;
  /** Called on every change of the two above. */
  readonly dengar: (() => void)[];
  readonly xhr: { abort(): void };
}

/** What the page leaves on `window.__sarvenaAwal`. */
export interface AwalHalaman {
  /** The headers every one of them was sent with. */
  readonly kepala: Readonly<Record<string, string>>;
  /** By full URL. */
  readonly jawab: Record<string, JawabanHalaman | undefined>;
}

type GlobalAwal = { __sarvenaAwal?: AwalHalaman };

/** The page's requests, if it sent any. */
export function awalHalaman(): AwalHalaman | undefined {
  const a = (globalThis as GlobalAwal).__sarvenaAwal;
  return a && typeof a === 'object' && a.jawab && a.kepala ? a : undefined;
}

/**
 * Whether the page sent its requests and every one of them already has its outcome: the first
 * check then ends within a step or two, with nothing to wait for on the line.
 */
export function jawabanAwalSiap(awal: AwalHalaman | undefined = awalHalaman()): boolean {
  const semua = awal ? Object.values(awal.jawab) : [];
  return semua.length > 0 && semua.every((j) => j?.hasil !== undefined);
}

// A page cannot set User-Agent (its browser sends its own), so that one is not compared.
const kunciDibanding = (k: Readonly<Record<string, string>>) =>
  Object.keys(k).filter((n) => n !== 'User-Agent');

function kepalaSama(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const ka = kunciDibanding(a);
  return (
    ka.length === kunciDibanding(b).length &&
    ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
  );
}

/** The outcome of `j`, with the transport's limit on a connection that shows no sign of life. */
function tunggu(j: JawabanHalaman, batasMs: number): Promise<HasilHttp> {
  return new Promise((selesai) => {
    let pewaktu: ReturnType<typeof setTimeout> | undefined;
    const lihat = () => {
      if (j.hasil) {
        clearTimeout(pewaktu);
        selesai(j.hasil);
      } else if (j.tersambung) {
        clearTimeout(pewaktu);
      }
    };
    lihat();
    if (j.hasil) return;
    j.dengar.push(lihat);
    if (!j.tersambung)
      pewaktu = setTimeout(
        () => {
          selesai({ gagal: 'waktu' });
          j.xhr.abort();
        },
        Math.max(0, j.mulai + batasMs - Date.now()),
      );
  });
}

/**
 * Lets `api` take the answers of `awal` (the page's, by default) until the returned function is
 * called, which also drops every one not taken. Nothing to take: nothing changes.
 */
export function pakaiJawabanAwal(api: Api, awal: AwalHalaman | undefined = awalHalaman()): () => void {
  if (!awal) return () => {};
  const sebelumnya = api.jawabanSiap;
  let aktif = true;
  api.jawabanSiap = (p: PermintaanHttp) => {
    const j = p.metode === 'GET' && p.badan === undefined ? awal.jawab[p.url] : undefined;
    if (!j) return sebelumnya(p);
    delete awal.jawab[p.url];
    // Another token (or none), another version: the page's answer is not this request's.
    if (!kepalaSama(awal.kepala, p.kepala)) {
      j.xhr.abort();
      return sebelumnya(p);
    }
    return tunggu(j, p.batasSambungMs);
  };
  return () => {
    if (!aktif) return;
    aktif = false;
    api.jawabanSiap = sebelumnya;
    // The token goes with them: nothing of it stays on the page's global.
    const g = globalThis as GlobalAwal;
    if (g.__sarvenaAwal === awal) delete g.__sarvenaAwal;
    for (const url of Object.keys(awal.jawab)) {
      awal.jawab[url]?.xhr.abort();
      delete awal.jawab[url];
    }
  };
}
