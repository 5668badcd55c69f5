// One calendar month of reminders as the server sends it, and the small queries every screen
// runs on it. Nothing here sorts: lists keep the server's order. Loading and saving are in bulan.ts.
import { bacaWaktu } from '../../core/format';
import { type ObjekJson, daftarAtauKosong, idJson, objekAtauGalat, teksJson } from '../../core/json';

export type KodeKelompok = 'pribadi' | 'tertentu' | 'umum';

export type Kelompok = {
  readonly kode: KodeKelompok;
  readonly indeks: number;
  readonly judul: string;
};

/** The audience groups; each member is a single shared value, so `===` compares them. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration and its type share one name
export const Kelompok = Object.freeze({
  pribadi: Object.freeze({ kode: 'pribadi', indeks: 0, judul: 'Pribadi' }),
  tertentu: Object.freeze({ kode: 'tertentu', indeks: 1, judul: 'Untuk orang tertentu' }),
  umum: Object.freeze({ kode: 'umum', indeks: 2, judul: 'Umum' }),
} satisfies Record<KodeKelompok, Kelompok>);

/** The groups in member order. */
export const urutanKelompok: readonly Kelompok[] = Object.freeze([
  Kelompok.pribadi,
  Kelompok.tertentu,
  Kelompok.umum,
]);

/** Year, "-", two-digit month of the local date-time (2025-03); it lives in core, beside the day key. */
export { kunciBulan } from '../../core/tanggal';

// ---- reading members --------------------------------------------------------------------

// Own members only, so a key like "constructor" never reads from the prototype.
function ambil(o: ObjekJson, kunci: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, kunci) ? o[kunci] : undefined;
}

// Ids only: a fraction cut to an integer would reach another reminder or person.
function bilangan(v: unknown, nama: string): number {
  return idJson(v, `"${nama}" bukan id (bilangan bulat)`);
}

// A missing or null member reads as the empty text rather than the word "null".
const teks = teksJson;

function daftar(v: unknown, nama: string): readonly unknown[] {
  return daftarAtauKosong(v, `"${nama}" bukan daftar`);
}

// Most reminders name no recipients: their empty lists are one shared value.
const TANPA: readonly never[] = Object.freeze([]);

/** The list `v` read member by member with `baca`, frozen. */
function daftarBeku<T>(v: unknown, nama: string, baca: (x: unknown) => T): readonly T[] {
  const d = daftar(v, nama);
  return d.length === 0 ? TANPA : Object.freeze(d.map(baca));
}

function objek(v: unknown, nama: string): ObjekJson {
  return objekAtauGalat(v, `"${nama}" bukan objek`);
}

function waktu(v: unknown, nama: string): Date {
  const d = bacaWaktu(v);
  if (d === null) throw new Error(`"${nama}" bukan tanggal-waktu`);
  return d;
}

// ---- records ----------------------------------------------------------------------------

export class Orang {
  private constructor(
    readonly id: number,
    readonly nama: string,
  ) {
    Object.freeze(this);
  }

  static dari(json: unknown): Orang {
    const o = objek(json, 'users[]');
    return new Orang(bilangan(ambil(o, 'id'), 'users[].id'), teks(ambil(o, 'name')));
  }
}

export class Pengingat {
  private constructor(
    readonly id: number,
    readonly judul: string,
    readonly catatan: string,
    readonly waktu: Date,
    readonly audiens: string,
    readonly namaPenerima: readonly string[],
    readonly idPenerima: readonly number[],
    readonly dibuatOleh: string,
    readonly milikSaya: boolean,
    readonly terkirim: boolean,
    readonly kedaluwarsa: boolean,
    readonly terlambat: boolean,
  ) {
    Object.freeze(this);
  }

  static dari(json: unknown): Pengingat {
    const o = objek(json, 'reminders[]');
    return new Pengingat(
      bilangan(ambil(o, 'id'), 'id'),
      teks(ambil(o, 'title')),
      teks(ambil(o, 'note')),
      waktu(ambil(o, 'remind_at'), 'remind_at'),
      teks(ambil(o, 'audience')),
      daftarBeku(ambil(o, 'recipient_names'), 'recipient_names', teks),
      daftarBeku(ambil(o, 'user_ids'), 'user_ids', (v) => bilangan(v, 'user_ids[]')),
      teks(ambil(o, 'created_by')),
      ambil(o, 'mine') === true,
      teks(ambil(o, 'sent_at')) !== '',
      ambil(o, 'status') === 'expired',
      ambil(o, 'late') === true,
    );
  }

  get kelompok(): Kelompok {
    if (this.audiens === 'all') return Kelompok.umum;
    if (this.audiens === 'users') return Kelompok.tertentu;
    return Kelompok.pribadi;
  }

  /** One line naming who receives it. */
  get ketSasaran(): string {
    if (this.audiens === 'all') return 'Semua petugas';
    if (this.audiens === 'users') {
      const n = this.namaPenerima;
      if (n.length === 0) return 'Orang tertentu';
      if (n.length <= 2) return n.join(', ');
      return `${n[0]}, ${n[1]} +${n.length - 2}`;
    }
    return this.milikSaya ? 'Saya sendiri' : this.dibuatOleh;
  }
}

function kunciHari(t: Date): string {
  return `${t.getFullYear()}-${t.getMonth()}-${t.getDate()}`;
}

const KOSONG: readonly Pengingat[] = Object.freeze([]);

export class KalenderBulan {
  // Built on the first `pada`, so a grid of 42 cells walks the reminders once, not 42 times.
  private indeksHari: Map<string, Pengingat[]> | null = null;

  private constructor(
    readonly sekarang: Date,
    readonly bisaBerbagi: boolean,
    readonly siap: boolean,
    readonly pengingat: readonly Pengingat[],
    readonly orang: readonly Orang[],
  ) {}

  static dari(json: unknown): KalenderBulan {
    const o = objek(json, 'data');
    return new KalenderBulan(
      waktu(ambil(o, 'now'), 'now'),
      ambil(o, 'can_share') === true,
      ambil(o, 'ready') === true,
      Object.freeze(daftar(ambil(o, 'reminders'), 'reminders').map(Pengingat.dari)),
      Object.freeze(daftar(ambil(o, 'users'), 'users').map(Orang.dari)),
    );
  }

  /** The reminders on the calendar day of `hari` (year, month and day only). */
  pada(hari: Date): readonly Pengingat[] {
    if (this.indeksHari === null) {
      const indeks = new Map<string, Pengingat[]>();
      for (const p of this.pengingat) {
        const k = kunciHari(p.waktu);
        const ada = indeks.get(k);
        if (ada) ada.push(p);
        else indeks.set(k, [p]);
      }
      for (const isi of indeks.values()) Object.freeze(isi);
      this.indeksHari = indeks;
    }
    return this.indeksHari.get(kunciHari(hari)) ?? KOSONG;
  }

  /** The reminders due at or after the server's `sekarang`. */
  get mendatang(): readonly Pengingat[] {
    const batas = this.sekarang.getTime();
    return this.pengingat.filter((p) => p.waktu.getTime() >= batas);
  }

  /** The non-empty audience groups of `daftar`, in group order, each in `daftar`'s order. */
  static perKelompok(daftar: readonly Pengingat[]): [Kelompok, Pengingat[]][] {
    const hasil: [Kelompok, Pengingat[]][] = [];
    for (const k of urutanKelompok) {
      const isi = daftar.filter((p) => p.kelompok === k);
      if (isi.length > 0) hasil.push([k, isi]);
    }
    return hasil;
  }
}
