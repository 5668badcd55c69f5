// What the settings store's native, browser and test versions share.

/** Settings by key; a value is any JSON. */
export interface Preferensi {
  /** The stored value, or null when there is none or it cannot be read. */
  baca(kunci: string): Promise<unknown>;
  tulis(kunci: string, nilai: unknown): Promise<void>;
  hapus(kunci: string): Promise<void>;
}

/**
 * The store's key for a settings key. The store allows only [A-Za-z0-9._-], and a key may hold
 * a username: every other character, and "_" itself, becomes "_" and four hex digits, so two
 * keys never meet.
 */
export function kunciPenyimpan(kunci: string): string {
  let hasil = 'pref.';
  for (const c of kunci) {
    if (/^[A-Za-z0-9.-]$/.test(c)) hasil += c;
    else for (let i = 0; i < c.length; i++) hasil += `_${c.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return hasil;
}

/** JSON text back to a value; null for anything that is not JSON. */
export function bacaJson(teks: string | null): unknown {
  if (teks === null) return null;
  try {
    return JSON.parse(teks) as unknown;
  } catch {
    return null;
  }
}
