type Json = Record<string, unknown>;

function objek(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Missing and null give the empty text; other values their text form.
function teks(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

function teksAtauKosong(sumber: Json, kunci: string, nama: string): string | undefined {
  const v = sumber[kunci];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`Akun: "${nama}" bukan teks`);
  return v;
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
    if (!objek(json)) throw new Error('Akun: bukan objek');
    const roles = json.roles;
    if (roles !== undefined && roles !== null && !Array.isArray(roles))
      throw new Error('Akun: "roles" bukan daftar');
    const employee = json.employee;
    if (employee !== undefined && employee !== null && !objek(employee)) {
      throw new Error('Akun: "employee" bukan objek');
    }
    const pegawai = objek(employee) ? employee : {};
    return new Akun(
      teks(json.name),
      teks(json.username),
      Object.freeze((roles ?? []).map(teks)),
      teksAtauKosong(pegawai, 'employee_number', 'employee.employee_number'),
      teksAtauKosong(pegawai, 'position', 'employee.position'),
      teksAtauKosong(pegawai, 'department', 'employee.department'),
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
