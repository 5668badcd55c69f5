// Indonesian display texts for dates, clock times and durations, and the one reader of the
// server's ISO 8601 date and date-time texts.

const LOKAL = 'id-ID';

const OPSI_NAMA = {
  bulan: { month: 'long' },
  bulanPendek: { month: 'short' },
  hari: { weekday: 'long' },
  hariPendek: { weekday: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type JenisNama = keyof typeof OPSI_NAMA;

// Building a formatter costs far more than formatting with one (a calendar month asks for
// dozens of names per draw), so each kind is built once, on first use.
const formatter: Partial<Record<JenisNama, Intl.DateTimeFormat>> = {};

// The names come from the platform's Indonesian locale data; the patterns are assembled here
// so that every engine (Hermes, V8) writes the same separators. A kept formatter keeps the zone
// it was built in, so it reads the UTC fields of noon on the local calendar day: the name
// belongs to the day the local fields show even after the phone's zone has changed.
function nama(d: Date, jenis: JenisNama): string {
  const f = (formatter[jenis] ??= new Intl.DateTimeFormat(LOKAL, { ...OPSI_NAMA[jenis], timeZone: 'UTC' }));
  const siang = new Date(0);
  // setUTCFullYear keeps years below 100 as written (Date.UTC would add 1900).
  siang.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  siang.setUTCHours(12);
  return f.format(siang);
}

/** "MMMM y": full month name and the full year. */
export function namaBulan(d: Date): string {
  return `${nama(d, 'bulan')} ${d.getFullYear()}`;
}

/** "EEEE, d MMMM y". */
export function tanggalPanjang(d: Date): string {
  return `${nama(d, 'hari')}, ${d.getDate()} ${nama(d, 'bulan')} ${d.getFullYear()}`;
}

/** "EEE, d MMM" (no year). */
export function tanggalPendek(d: Date): string {
  return `${nama(d, 'hariPendek')}, ${d.getDate()} ${nama(d, 'bulanPendek')}`;
}

/** Decimal digits padded on the left with "0" to at least two characters; never cut. */
export function duaAngka(n: number): string {
  return String(n).padStart(2, '0');
}

/** The clock-time text with every ":" written as "."; an en dash when absent or empty. */
export function jamTitik(s?: string | null): string {
  if (s == null || s === '') return '–';
  return s.split(':').join('.');
}

/** Minutes as "x mnt", "x jam" or "x jam y mnt". */
export function lamaMenit(m: number): string {
  if (m < 60) return `${m} mnt`;
  const jam = Math.floor(m / 60);
  const sisa = m % 60;
  return sisa > 0 ? `${jam} jam ${sisa} mnt` : `${jam} jam`;
}

const POLA_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function hariDalamBulan(tahun: number, bulan: number): number {
  if (bulan === 2) return tahun % 4 === 0 && (tahun % 100 !== 0 || tahun % 400 === 0) ? 29 : 28;
  return bulan === 4 || bulan === 6 || bulan === 9 || bulan === 11 ? 30 : 31;
}

// Two digits at `i`. The pattern fixes where the date and clock fields stand, and reading them
// there is several times faster than taking the pattern's captures (a month's answer holds
// thousands of these texts).
function duaDigit(s: string, i: number): number {
  return (s.charCodeAt(i) - 48) * 10 + s.charCodeAt(i + 1) - 48;
}

/**
 * Reads a server date or date-time text. A date alone is local midnight, a date-time without a
 * zone is local wall-clock time, one with "Z" or an offset is that instant. Anything else,
 * including impossible fields (month 13, 31 April, 25 o'clock), gives null.
 */
export function bacaWaktu(teks: unknown): Date | null {
  if (typeof teks !== 'string') return null;
  const t = teks.trim();
  const c = POLA_ISO.exec(t);
  if (!c) return null;
  const tahun = duaDigit(t, 0) * 100 + duaDigit(t, 2);
  const bulan = duaDigit(t, 5);
  const hari = duaDigit(t, 8);
  // Only a clock time follows the date; only seconds follow its minutes with a colon.
  const adaJam = t.length > 10;
  const jam = adaJam ? duaDigit(t, 11) : 0;
  const menit = adaJam ? duaDigit(t, 14) : 0;
  const detik = adaJam && t.charCodeAt(16) === 58 ? duaDigit(t, 17) : 0;
  const milidetik = c[7] ? Number(c[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (bulan < 1 || bulan > 12 || hari < 1 || hari > hariDalamBulan(tahun, bulan)) return null;
  if (jam > 23 || menit > 59 || detik > 59) return null;

  const berzona = c[8] !== undefined || c[9] !== undefined;
  if (!berzona) {
    if (tahun >= 100) return new Date(tahun, bulan - 1, hari, jam, menit, detik, milidetik);
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
    d.setFullYear(tahun, bulan - 1, hari);
    d.setHours(jam, menit, detik, milidetik);
    return d;
  }

  let selisihMenit = 0;
  if (c[9] !== undefined) {
    const jamZona = Number(c[10]);
    const menitZona = c[11] ? Number(c[11]) : 0;
    if (jamZona > 23 || menitZona > 59) return null;
    selisihMenit = (c[9] === '-' ? -1 : 1) * (jamZona * 60 + menitZona);
  }
  const d = new Date(0);
  d.setUTCFullYear(tahun, bulan - 1, hari);
  d.setUTCHours(jam, menit, detik, milidetik);
  return new Date(d.getTime() - selisihMenit * 60_000);
}
