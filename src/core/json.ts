// Readers of the server's JSON shared by the records; each caller words its own error messages.

export type ObjekJson = Record<string, unknown>;

/** A JSON object: not null, not an array. */
export function adalahObjek(v: unknown): v is ObjekJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `v` when it is a JSON object; otherwise throws a plain Error with `pesan`. */
export function objekAtauGalat(v: unknown, pesan: string): ObjekJson {
  if (!adalahObjek(v)) throw new Error(pesan);
  return v;
}

/** The text form of a JSON value; missing and null give the empty text. */
export function teksJson(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v !== 'object') return String(v);
  return teksTersusun(v);
}

type Tugas = { nilai: unknown } | { teks: string } | { tutup: object; teks: string };

// Members JSON leaves out of an object, and writes as null in an array.
function tanpaTeks(v: unknown): boolean {
  return v === undefined || typeof v === 'function' || typeof v === 'symbol';
}

// JSON.stringify's text of an array or object, written with a stack of our own: its recursion
// overflows a few thousand levels down, and a phone's stack is smaller still.
function teksTersusun(akar: object): string {
  const keluar: string[] = [];
  const tugas: Tugas[] = [{ nilai: akar }];
  const terbuka = new Set<object>();
  for (let t = tugas.pop(); t !== undefined; t = tugas.pop()) {
    if ('tutup' in t) {
      terbuka.delete(t.tutup);
      keluar.push(t.teks);
      continue;
    }
    if ('teks' in t) {
      keluar.push(t.teks);
      continue;
    }
    const v = t.nilai;
    if (v === null || typeof v !== 'object') {
      keluar.push(typeof v === 'bigint' ? String(v) : JSON.stringify(v));
      continue;
    }
    if (terbuka.has(v)) throw new TypeError('Converting circular structure to JSON');
    terbuka.add(v);
    if (Array.isArray(v)) {
      keluar.push('[');
      tugas.push({ tutup: v, teks: ']' });
      for (let i = v.length - 1; i >= 0; i -= 1) {
        tugas.push({ nilai: tanpaTeks(v[i]) ? null : v[i] });
        if (i > 0) tugas.push({ teks: ',' });
      }
    } else {
      const o = v as ObjekJson;
      const kunci = Object.keys(o).filter((k) => !tanpaTeks(o[k]));
      keluar.push('{');
      tugas.push({ tutup: v, teks: '}' });
      for (let i = kunci.length - 1; i >= 0; i -= 1) {
        tugas.push({ nilai: o[kunci[i]] });
        tugas.push({ teks: `${i > 0 ? ',' : ''}${JSON.stringify(kunci[i])}:` });
      }
    }
  }
  return keluar.join('');
}

/** undefined when missing or null, a string as it is; anything else throws a plain Error with `pesan`. */
export function teksAtauTiada(v: unknown, pesan: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(pesan);
  return v;
}

/** The empty list when missing or null, an array as it is; anything else throws a plain Error with `pesan`. */
export function daftarAtauKosong(v: unknown, pesan: string): readonly unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error(pesan);
  return v;
}

/** Truncated toward zero; "+ 0" turns -0 into 0. */
export function bulat(n: number): number {
  return Math.trunc(n) + 0;
}

/**
 * A count of minutes: any finite JSON number, truncated toward zero. A count below zero is kept
 * (a server may send "work_end minus check-out" for a late leaver); screens show only counts above
 * zero. Anything else throws a plain Error with `pesan`; `1e999` in JSON arrives here as Infinity.
 */
export function menitJson(v: unknown, pesan: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(pesan);
  return bulat(v);
}

/**
 * An id: a JSON number that is a safe integer, 0 and below included (nothing says a server counts
 * from 1), taken as it is with -0 read as 0. Anything else throws a plain Error with `pesan`: a
 * fraction cut to an integer would name another record.
 */
export function idJson(v: unknown, pesan: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new Error(pesan);
  return v + 0;
}
