// Refusals: every one becomes {"message", "errors"} with a 4xx status.

export type PetaKesalahan = Record<string, string[]>;

export class Tolak extends Error {
  constructor(
    readonly status: number,
    readonly pesan: string,
    readonly kesalahan: PetaKesalahan = {},
  ) {
    super(pesan);
  }
}

/** Collects per-field messages and refuses with 422 when any was found. */
export class Periksa {
  readonly peta: PetaKesalahan = {};

  tambah(kolom: string, pesan: string): void {
    (this.peta[kolom] ??= []).push(pesan);
  }

  punya(kolom: string): boolean {
    return kolom in this.peta;
  }

  selesai(): void {
    const semua = Object.values(this.peta).flat();
    if (semua.length === 0) return;
    const lain = semua.length - 1;
    const pesan = lain > 0 ? `${semua[0]} (dan ${lain} kesalahan lain)` : semua[0];
    throw new Tolak(422, pesan, this.peta);
  }
}

export function tolakKolom(kolom: string, pesan: string, status = 422): Tolak {
  return new Tolak(status, pesan, { [kolom]: [pesan] });
}

/** A JSON body must be an object; a missing body counts as an empty one. */
export function objekIsi(isi: unknown): Record<string, unknown> {
  if (isi === undefined || isi === null) return {};
  if (typeof isi !== 'object' || Array.isArray(isi)) {
    throw new Tolak(422, 'Data yang dikirim harus berupa objek JSON.');
  }
  return isi as Record<string, unknown>;
}

export function punyaSendiri(o: Record<string, unknown>, kunci: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, kunci);
}
