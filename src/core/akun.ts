import { adalahObjek, daftarAtauKosong, objekAtauGalat, teksAtauTiada, teksJson } from './json';

function teksPegawai(pegawai: Record<string, unknown>, kunci: string): string | undefined {
  return teksAtauTiada(pegawai[kunci], `Akun: "employee.${kunci}" bukan teks`);
}

/** The signed-in user's profile as the server sends it. */
export class Akun {
  private constructor(
    readonly nama: string,
    readonly username: string,
    readonly peran: readonly string[],
    readonly nomorPegawai?: string,
    readonly jabatan?: string,
    readonly departemen?: string,
  ) {
    Object.freeze(this);
  }

  /** Throws a plain Error naming the member when the server broke the agreed types. */
  static dari(json: Record<string, unknown>): Akun {
    if (!adalahObjek(json)) throw new Error('Akun: bukan objek');
    const peran = daftarAtauKosong(json.roles, 'Akun: "roles" bukan daftar');
    const employee = json.employee;
    const pegawai =
      employee === undefined || employee === null
        ? {}
        : objekAtauGalat(employee, 'Akun: "employee" bukan objek');
    return new Akun(
      teksJson(json.name),
      teksJson(json.username),
      Object.freeze(peran.map(teksJson)),
      teksPegawai(pegawai, 'employee_number'),
      teksPegawai(pegawai, 'position'),
      teksPegawai(pegawai, 'department'),
    );
  }

  /** Up to two upper-case initials: of the first two words of the name. */
  get inisial(): string {
    return this.nama
      .trim()
      .split(/\s+/)
      .filter((kata) => kata !== '')
      .slice(0, 2)
      .map((kata) => (Array.from(kata)[0] ?? '').toUpperCase())
      .join('');
  }
}
