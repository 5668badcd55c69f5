// Demo data, laid out around the clock's "now" so the calendar and history always have something to show.
import { menitPulangAwal, menitTerlambat } from './absensi';
import type { Gudang, Pengguna, Pengingat, Rekam, SisiRekam } from './data';
import { hashSandi } from './sandi';
import { bagian, bulanTeks, geserTanggal, saatPada, tanggalTeks } from './waktu';

/** Every demo account has this password. It is demo data, printed by the demo on purpose. */
export const SANDI_DEMO = 'sarvena123';

/**
 * Flags left out here get their defaults in isiBenih: `aktif` becomes true, `bolehBerbagi` and
 * `bebasRadius` become false. `keterangan` is not copied into the stored user.
 */
interface AkunDemo {
  username: string;
  nama: string;
  peran: string[];
  pegawai: Pengguna['pegawai'];
  bolehBerbagi?: boolean;
  bebasRadius?: boolean;
  aktif?: boolean;
  keterangan: string;
}

/**
 * Order matters. isiBenih numbers the accounts by position, so dewi is 1 and yusuf is 6, and the
 * id also seeds each person's random history. Inserting an account in the middle changes the ids
 * and histories of those after it. The usernames are looked up again by isiPengingat, and 'agus'
 * by isiRiwayat.
 */
export const AKUN_DEMO: readonly AkunDemo[] = [
  {
    username: 'dewi',
    nama: 'Dewi Lestari',
    peran: ['pegawai', 'koordinator'],
    pegawai: { nomor: 'PG-0012', jabatan: 'Koordinator Administrasi', departemen: 'Administrasi' },
    bolehBerbagi: true,
    keterangan: 'boleh membuat pengingat untuk orang lain',
  },
  {
    username: 'budi',
    nama: 'Budi Hartono',
    peran: ['pegawai'],
    pegawai: { nomor: 'PG-0027', jabatan: 'Petugas Lapangan', departemen: 'Operasional' },
    bebasRadius: true,
    keterangan: 'bebas radius (boleh absen di mana saja)',
  },
  {
    username: 'sari',
    nama: 'Sari Wulandari',
    peran: ['pegawai'],
    pegawai: { nomor: 'PG-0031', jabatan: 'Staf Keuangan', departemen: 'Keuangan' },
    keterangan: 'pegawai biasa',
  },
  {
    username: 'agus',
    nama: 'Agus Pratama',
    peran: ['pegawai'],
    pegawai: { nomor: 'PG-0044', jabatan: 'Staf Gudang', departemen: 'Logistik' },
    keterangan: 'pegawai biasa',
  },
  {
    username: 'rina',
    nama: 'Rina Marlina',
    peran: [],
    pegawai: null,
    keterangan: 'tanpa data kepegawaian',
  },
  {
    username: 'yusuf',
    nama: 'Yusuf Maulana',
    peran: ['pegawai'],
    pegawai: { nomor: 'PG-0050', jabatan: 'Staf Umum', departemen: 'Umum' },
    aktif: false,
    keterangan: 'akun nonaktif (masuk ditolak)',
  },
];

/**
 * isiRiwayat picks places by index: entry 1 for agus, entry 0 for everyone else, so keep those two
 * in place. The third is inactive, which keeps it out of Gudang.lokasiAktif().
 */
export const LOKASI_DEMO = [
  { id: 1, nama: 'Kantor Pusat', lintang: -6.2088, bujur: 106.8456, radius: 100, aktif: true },
  { id: 2, nama: 'Gudang Cakung', lintang: -6.1838, bujur: 106.9366, radius: 150, aktif: true },
  { id: 3, nama: 'Kantor Cabang Lama', lintang: -6.2615, bujur: 106.7811, radius: 100, aktif: false },
];

// Hashing is slow on purpose; a process that builds many servers (tests) hashes each account once.
const hashTersimpan = new Map<string, string>();
/**
 * The cache lives as long as the process and is keyed by name, though every name hashes the same
 * SANDI_DEMO. The key need not be a real account: tambahPegawai uses 'pegawai' for its shared
 * hash.
 */
function hashAkun(username: string): string {
  let h = hashTersimpan.get(username);
  if (!h) {
    h = hashSandi(SANDI_DEMO);
    hashTersimpan.set(username, h);
  }
  return h;
}

/**
 * A repeatable random source: the same seed gives the same sequence, so demo histories don't
 * change from start to start as Math.random would make them. The state stays an unsigned 32-bit
 * number through `>>> 0`, and dividing by 2^32 keeps results from 0 up to but not including 1.
 */
function acak(benih: number): () => number {
  let a = benih >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A side outside the radius is moved 0.03 degrees north, roughly 3.3 km, far beyond the largest
 * demo radius of 150 m. It still carries the name of the place it was moved from.
 */
function sisi(saat: Date, lokasi: (typeof LOKASI_DEMO)[number], dalam: boolean): SisiRekam {
  return {
    saat,
    lintang: dalam ? lokasi.lintang : lokasi.lintang + 0.03,
    bujur: lokasi.bujur,
    akurasi: 8,
    namaLokasi: lokasi.nama,
    dalamRadius: dalam,
    foto: null,
  };
}

/**
 * Writes attendance for the active people in `orang`, from the first day of last month through
 * yesterday. Today is left empty, so a demo user can still check in.
 */
function isiRiwayat(g: Gudang, kini: Date, orang: Pengguna[] = g.pengguna): void {
  const hariIni = tanggalTeks(kini);
  const b = bagian(kini);
  // January has to step back into the previous year: in January 2025 this gives 2024-12-01. Dates
  // in this form sort as text, which is what lets the loop below compare them with `<`.
  const awal = `${bulanTeks(b.bulan === 1 ? { tahun: b.tahun - 1, bulan: 12 } : { tahun: b.tahun, bulan: b.bulan - 1 })}-01`;
  for (const p of orang.filter((x) => x.aktif)) {
    // Each person gets a separate sequence seeded by id, so adding people does not alter the
    // history of the others. Within one person the number and order of the r() calls decide
    // everything after them; an extra draw shifts all later days.
    const r = acak(p.id * 7919);
    for (let t = awal; t < hariIni; t = geserTanggal(t, 1)) {
      const atur = g.pengaturanHari(t);
      // Days off are skipped before a number is drawn. On working days about 8% have no record at
      // all, which stands for an absence.
      if (!atur.hariKerja || r() < 0.08) continue;
      const lokasi = p.username === 'agus' ? LOKASI_DEMO[1] : LOKASI_DEMO[0];
      // Only people with `bebasRadius` can check in outside, about 40% of the time; for the others
      // the draw is not even made.
      const dalam = !(p.bebasRadius && r() < 0.4);
      // Minutes since midnight, from 455 (07:35). Four days in five add at most 29, ending at
      // 08:04; the rest add up to 59, ending at 08:34. Only that wider spread can pass 08:10, the
      // default start plus its tolerance.
      const menitMasuk = 7 * 60 + 35 + Math.floor(r() * (r() < 0.2 ? 60 : 30));
      const saatMasuk = new Date(saatPada(t, menitMasuk).getTime() + Math.floor(r() * 60) * 1000);
      const tanpaPulang = r() < 0.06;
      // About one day in ten ends early, between 16:20 and 16:54; the others end between 17:00 and
      // 17:44. The time is drawn even when `tanpaPulang` then discards it.
      const menitPulang = r() < 0.1 ? 16 * 60 + 20 + Math.floor(r() * 35) : 17 * 60 + Math.floor(r() * 45);
      const saatPulang = new Date(saatPada(t, menitPulang).getTime() + Math.floor(r() * 60) * 1000);
      const rekam: Rekam = {
        tanggal: t,
        masuk: sisi(saatMasuk, lokasi, dalam),
        pulang: tanpaPulang ? null : sisi(saatPulang, lokasi, dalam || r() < 0.5),
        menitTerlambat: menitTerlambat(t, atur, saatMasuk),
        menitPulangAwal: tanpaPulang ? 0 : menitPulangAwal(t, atur, saatPulang),
      };
      g.simpanRekam(p.id, rekam);
    }
  }
}

/**
 * Lays reminders out around today so that each status and each audience appears. The users must
 * already be in `g`, because creators and recipients are found by username.
 */
function isiPengingat(g: Gudang, kini: Date): void {
  const hariIni = tanggalTeks(kini);
  // 0 is no real account, since ids start at 1.
  const id = (u: string) => g.penggunaNama(u)?.id ?? 0;
  // `hari` counts days from today and may be negative. With today at 2025-03-10, pada(1, 7, 30) is
  // minute 450 of 2025-03-11, that is 07:30.
  const pada = (hari: number, jam: number, menit = 0) =>
    saatPada(geserTanggal(hariIni, hari), jam * 60 + menit);
  const menitKemudian = (d: Date, m: number) => new Date(d.getTime() + m * 60000);
  const daftar: Omit<Pengingat, 'id'>[] = [
    {
      pembuatId: id('dewi'),
      judul: 'Apel pagi bersama',
      catatan: 'Halaman depan kantor pusat. Seragam lengkap.',
      waktu: pada(1, 7, 30),
      audiens: 'all',
      penerimaIds: [],
      terkirim: null,
      status: 'pending',
      terlambat: false,
    },
    {
      pembuatId: id('dewi'),
      judul: 'Rapat mingguan',
      catatan: 'Ruang rapat lantai 3. Bawa laporan progres.',
      waktu: pada(2, 9),
      audiens: 'users',
      penerimaIds: [id('sari'), id('budi')],
      terkirim: null,
      status: 'pending',
      terlambat: false,
    },
    {
      pembuatId: id('sari'),
      judul: 'Kirim laporan pengeluaran',
      catatan: null,
      waktu: pada(3, 10),
      audiens: 'self',
      penerimaIds: [],
      terkirim: null,
      status: 'pending',
      terlambat: false,
    },
    {
      pembuatId: id('budi'),
      judul: 'Kunjungan klien Bekasi',
      catatan: 'Bawa brosur dan formulir kontrak.',
      waktu: pada(1, 14),
      audiens: 'self',
      penerimaIds: [],
      terkirim: null,
      status: 'pending',
      terlambat: false,
    },
    {
      pembuatId: id('dewi'),
      judul: 'Isi timesheet',
      catatan: 'Batas pengisian pukul 17.00.',
      waktu: pada(-1, 16),
      audiens: 'all',
      penerimaIds: [],
      terkirim: pada(-1, 16),
      status: 'sent',
      terlambat: false,
    },
    {
      pembuatId: id('dewi'),
      judul: 'Stok opname gudang',
      catatan: 'Hitung ulang rak A sampai D.',
      waktu: pada(-3, 13),
      audiens: 'users',
      penerimaIds: [id('agus'), id('dewi')],
      terkirim: menitKemudian(pada(-3, 13), 6),
      status: 'sent',
      terlambat: true,
    },
    {
      pembuatId: id('sari'),
      judul: 'Perpanjang kontrak vendor',
      catatan: null,
      waktu: pada(-2, 9),
      audiens: 'self',
      penerimaIds: [],
      terkirim: null,
      status: 'expired',
      terlambat: false,
    },
    {
      pembuatId: id('agus'),
      judul: 'Servis forklift',
      catatan: 'Hubungi bengkel langganan.',
      waktu: pada(-5, 8),
      audiens: 'self',
      penerimaIds: [],
      terkirim: pada(-5, 8),
      status: 'sent',
      terlambat: false,
    },
  ];
  // Ids come from the store's counter, in list order, so reminders created later continue after
  // them.
  for (const r of daftar) g.pengingat.push({ id: g.idPengingatBaru(), ...r });
}

/**
 * Fills a new store. Users must come first, since both the history and the reminders read them.
 * Users and locations are replaced but reminders are appended, so a second call on the same store
 * would add them twice.
 */
export function isiBenih(g: Gudang, kini: Date): void {
  // Roles and employee data are copied, so changing a user in one server leaves AKUN_DEMO and
  // other servers in the process untouched.
  g.pengguna = AKUN_DEMO.map((a, i) => ({
    id: i + 1,
    username: a.username,
    nama: a.nama,
    hashSandi: hashAkun(a.username),
    aktif: a.aktif ?? true,
    peran: [...a.peran],
    pegawai: a.pegawai ? { ...a.pegawai } : null,
    bolehBerbagi: a.bolehBerbagi ?? false,
    bebasRadius: a.bebasRadius ?? false,
  }));
  g.lokasi = LOKASI_DEMO.map((l) => ({ ...l }));
  isiRiwayat(g, kini);
  isiPengingat(g, kini);
}

/**
 * `jumlah` more employees, pegawai001 onwards, with the demo password and a history like the
 * seed's (for load benches). They share one password hash: hashing hundreds would take seconds.
 */
export function tambahPegawai(g: Gudang, jumlah: number, kini: Date): Pengguna[] {
  const hash = hashAkun('pegawai');
  // The 0 covers a store without users, where Math.max of nothing would be -Infinity. After the
  // seed the highest id is 6, so the first new one is 7.
  const awal = Math.max(0, ...g.pengguna.map((p) => p.id));
  const baru: Pengguna[] = Array.from({ length: jumlah }, (_, i) => {
    // Padding is a minimum width: 1 becomes "001", while 1000 stays "1000".
    const nomor = String(i + 1).padStart(3, '0');
    return {
      id: awal + i + 1,
      username: `pegawai${nomor}`,
      nama: `Pegawai ${nomor}`,
      hashSandi: hash,
      aktif: true,
      peran: ['pegawai'],
      pegawai: { nomor: `PG-${nomor}`, jabatan: 'Staf', departemen: 'Operasional' },
      bolehBerbagi: false,
      bebasRadius: false,
    };
  });
  g.pengguna.push(...baru);
  // Passing only the new people leaves existing records as they are.
  isiRiwayat(g, kini, baru);
  return baru;
}
