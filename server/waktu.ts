// Wall-clock time of Asia/Jakarta, computed with Intl so the machine's own zone never matters.

export const ZONA = 'Asia/Jakarta';

export interface Jam {
  sekarang(): Date;
}

export const jamNyata: Jam = { sekarang: () => new Date() };

/**
 * A test clock: stands still until the test moves it, or, with `berjalan`, runs on in real time
 * from the instant given (for browser tests, where the page's own clock runs too).
 */
export class JamUji implements Jam {
  private saat: number;
  private patokan = Date.now();

  constructor(
    awal: Date | string,
    private readonly opsi: { berjalan?: boolean } = {},
  ) {
    this.saat = JamUji.baca(awal);
  }

  private static baca(saat: Date | string): number {
    const ms = (typeof saat === 'string' ? new Date(saat) : saat).getTime();
    if (Number.isNaN(ms)) throw new Error(`waktu tidak terbaca: ${String(saat)}`);
    return ms;
  }

  sekarang(): Date {
    return new Date(this.saat + (this.opsi.berjalan ? Date.now() - this.patokan : 0));
  }

  atur(saat: Date | string): void {
    this.saat = JamUji.baca(saat);
    this.patokan = Date.now();
  }

  maju(ms: number): void {
    this.saat += ms;
  }
}

export interface BagianWaktu {
  tahun: number;
  bulan: number;
  hari: number;
  jam: number;
  menit: number;
  detik: number;
  /** 0 = Sunday … 6 = Saturday */
  hariPekan: number;
}

const pemformat = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONA,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
});

const HARI_PEKAN: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

// Jakarta has kept UTC+7, without daylight saving, since 1964 (the zone database's Asia/Jakarta):
// from then on plain arithmetic gives the wall clock, many times faster than asking Intl, which
// matters where a request reads the date of every record it looks at.
const SEJAK_TUJUH_JAM = Date.UTC(1964, 0, 1);
const SAMPAI = 8.64e15 - 7 * 60 * 60 * 1000;
const TUJUH_JAM = 7 * 60 * 60 * 1000;

export function bagian(d: Date): BagianWaktu {
  const ms = d.getTime();
  if (ms >= SEJAK_TUJUH_JAM && ms <= SAMPAI) {
    const w = new Date(ms + TUJUH_JAM);
    return {
      tahun: w.getUTCFullYear(),
      bulan: w.getUTCMonth() + 1,
      hari: w.getUTCDate(),
      jam: w.getUTCHours(),
      menit: w.getUTCMinutes(),
      detik: w.getUTCSeconds(),
      hariPekan: w.getUTCDay(),
    };
  }
  return bagianIntl(d);
}

/** The wall clock as Intl tells it, for any instant. */
export function bagianIntl(d: Date): BagianWaktu {
  const p: Record<string, string> = {};
  for (const x of pemformat.formatToParts(d)) p[x.type] = x.value;
  return {
    tahun: Number(p.year),
    bulan: Number(p.month),
    hari: Number(p.day),
    jam: Number(p.hour) % 24,
    menit: Number(p.minute),
    detik: Number(p.second),
    hariPekan: HARI_PEKAN[p.weekday] ?? 0,
  };
}

/** Offset of Jakarta from UTC at that instant, in milliseconds. */
function selisihZona(ms: number): number {
  const b = bagian(new Date(ms));
  const dinding = Date.UTC(b.tahun, b.bulan - 1, b.hari, b.jam, b.menit, b.detik);
  return dinding - Math.floor(ms / 1000) * 1000;
}

/** The instant at which Jakarta's clock shows these fields. */
export function dariDinding(tahun: number, bulan: number, hari: number, jam = 0, menit = 0, detik = 0): Date {
  const tebakan = Date.UTC(tahun, bulan - 1, hari, jam, menit, detik);
  let saat = tebakan - selisihZona(tebakan);
  const ulang = tebakan - selisihZona(saat);
  if (ulang !== saat) saat = ulang;
  return new Date(saat);
}

const dua = (n: number) => String(n).padStart(2, '0');

function offsetTeks(d: Date): string {
  const menit = Math.round(selisihZona(d.getTime()) / 60000);
  const tanda = menit < 0 ? '-' : '+';
  const m = Math.abs(menit);
  return `${tanda}${dua(Math.floor(m / 60))}:${dua(m % 60)}`;
}

/** 2025-03-10 */
export function tanggalTeks(d: Date): string {
  const b = bagian(d);
  return `${b.tahun}-${dua(b.bulan)}-${dua(b.hari)}`;
}

/** 07:45:12 */
export function jamTeks(d: Date): string {
  const b = bagian(d);
  return `${dua(b.jam)}:${dua(b.menit)}:${dua(b.detik)}`;
}

/** 2025-03-10T09:05:00, Jakarta wall clock without a zone. */
export function dindingTeks(d: Date): string {
  return `${tanggalTeks(d)}T${jamTeks(d)}`;
}

/** 2025-03-10T09:05:00+07:00 */
export function zonaTeks(d: Date): string {
  return `${dindingTeks(d)}${offsetTeks(d)}`;
}

/** 2025-03, of an instant (in Jakarta) or of a year and month. */
export function bulanTeks(d: Date | { tahun: number; bulan: number }): string {
  const b = d instanceof Date ? bagian(d) : d;
  return `${b.tahun}-${dua(b.bulan)}`;
}

export function tanggalSah(tahun: number, bulan: number, hari: number): boolean {
  if (bulan < 1 || bulan > 12 || hari < 1) return false;
  return hari <= new Date(Date.UTC(tahun, bulan, 0)).getUTCDate();
}

const POLA_WAKTU =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a date-time sent by the app. Without a zone it is Jakarta's wall clock;
 * with "Z" or an offset it is that instant. Null when unreadable or impossible.
 */
export function bacaWaktu(teks: string): Date | null {
  const m = POLA_WAKTU.exec(teks.trim());
  if (!m) return null;
  const [tahun, bulan, hari, jam, menit] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const detik = m[6] ? Number(m[6]) : 0;
  if (!tanggalSah(tahun, bulan, hari) || jam > 23 || menit > 59 || detik > 59) return null;
  const zona = m[7];
  if (!zona) return dariDinding(tahun, bulan, hari, jam, menit, detik);
  const utc = Date.UTC(tahun, bulan - 1, hari, jam, menit, detik);
  if (zona === 'Z') return new Date(utc);
  const angka = zona.replace(':', '');
  const jamZona = Number(angka.slice(1, 3));
  const menitZona = Number(angka.slice(3, 5));
  if (jamZona > 14 || menitZona > 59) return null;
  const arah = angka[0] === '-' ? -1 : 1;
  return new Date(utc - arah * (jamZona * 60 + menitZona) * 60000);
}

/** Reads "2025-03" into year and month, or null. */
export function bacaBulan(teks: unknown): { tahun: number; bulan: number } | null {
  if (typeof teks !== 'string') return null;
  const m = /^(\d{4})-(\d{2})$/.exec(teks);
  if (!m) return null;
  const tahun = Number(m[1]);
  const bulan = Number(m[2]);
  if (bulan < 1 || bulan > 12 || tahun < 1970) return null;
  return { tahun, bulan };
}

/** Reads "08:00" (or "08:00:00") into minutes after midnight. */
export function menitDariJam(teks: string): number {
  const m = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(teks);
  if (!m) throw new Error(`jam tidak terbaca: ${teks}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/** The instant at which the given Jakarta date ("2025-03-10") shows that many minutes after midnight. */
export function saatPada(tanggal: string, menit: number): Date {
  const [tahun, bulan, hari] = tanggal.split('-').map(Number);
  return dariDinding(tahun, bulan, hari, Math.floor(menit / 60), menit % 60);
}

/** The Jakarta date that many days after the given one. */
export function geserTanggal(tanggal: string, hari: number): string {
  const [t, b, h] = tanggal.split('-').map(Number);
  const d = new Date(Date.UTC(t, b - 1, h + hari));
  return `${d.getUTCFullYear()}-${dua(d.getUTCMonth() + 1)}-${dua(d.getUTCDate())}`;
}

/** 0 = Sunday … 6 = Saturday, for a Jakarta date. */
export function hariPekanTanggal(tanggal: string): number {
  const [t, b, h] = tanggal.split('-').map(Number);
  return new Date(Date.UTC(t, b - 1, h)).getUTCDay();
}
