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
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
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
