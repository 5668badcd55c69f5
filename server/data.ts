// The server's in-memory records. Nothing here is persisted; every start begins from the seed.
import { hariPekanTanggal } from './waktu';

export type Audiens = 'self' | 'users' | 'all';

export interface Pegawai {
  nomor: string;
  jabatan: string | null;
  departemen: string | null;
}

export interface Pengguna {
  id: number;
  username: string;
  nama: string;
  hashSandi: string;
  aktif: boolean;
  peran: string[];
  pegawai: Pegawai | null;
  /** may create reminders for other people */
  bolehBerbagi: boolean;
  /** may record attendance outside every location's radius */
  bebasRadius: boolean;
}

export interface Lokasi {
  id: number;
  nama: string;
  lintang: number;
  bujur: number;
  /** metres */
  radius: number;
  aktif: boolean;
}

/** The weekly default that every day starts from. */
export interface Jadwal {
  jamMasuk: string;
  jamPulang: string;
  toleransi: number;
  wajibSwafoto: boolean;
  /** 0 = Sunday … 6 = Saturday */
  hariKerja: number[];
}

export interface PengaturanHari {
  jamMasuk: string;
  jamPulang: string;
  toleransi: number;
  wajibSwafoto: boolean;
  hariKerja: boolean;
}

export interface SisiRekam {
  saat: Date;
  lintang: number;
  bujur: number;
  akurasi: number;
  namaLokasi: string | null;
  dalamRadius: boolean | null;
  foto: Buffer | null;
}

export interface Rekam {
  tanggal: string;
  masuk: SisiRekam | null;
  pulang: SisiRekam | null;
  menitTerlambat: number;
  menitPulangAwal: number;
}

export interface TokenAkses {
  id: number;
  hash: string;
  penggunaId: number;
  namaPerangkat: string;
  dibuat: Date;
  dipakai: Date;
}

export interface Pengingat {
  id: number;
  pembuatId: number;
  judul: string;
  catatan: string | null;
  waktu: Date;
  audiens: Audiens;
  penerimaIds: number[];
  terkirim: Date | null;
  status: 'pending' | 'sent' | 'expired';
  terlambat: boolean;
}

export interface TokenPush {
  token: string;
  penggunaId: number;
  tokenAksesId: number | null;
}

/** What the server would have handed to the push service. */
export interface Kiriman {
  token: string;
  penggunaId: number;
  pengingatId: number;
  judul: string;
  isi: string;
  saat: Date;
}

export class Gudang {
  pengguna: Pengguna[] = [];
  lokasi: Lokasi[] = [];
  jadwal: Jadwal = {
    jamMasuk: '08:00',
    jamPulang: '17:00',
    toleransi: 10,
    wajibSwafoto: false,
    hariKerja: [1, 2, 3, 4, 5],
  };
  /** per-date changes to the weekly default, keyed by "2025-03-10" */
  hariKhusus = new Map<string, Partial<PengaturanHari>>();
  tokenAkses = new Map<string, TokenAkses>();
  absen = new Map<number, Map<string, Rekam>>();
  pengingat: Pengingat[] = [];
  tokenPush = new Map<string, TokenPush>();
  kiriman: Kiriman[] = [];
  private nomor = { token: 0, pengingat: 0 };

  idTokenBaru(): number {
    return ++this.nomor.token;
  }

  /** Every reminder, the seed's too, takes its id here, so ids never repeat even after deletes. */
  idPengingatBaru(): number {
    return ++this.nomor.pengingat;
  }

  penggunaId(id: number): Pengguna | undefined {
    return this.pengguna.find((p) => p.id === id);
  }

  penggunaNama(username: string): Pengguna | undefined {
    const cari = username.toLowerCase();
    return this.pengguna.find((p) => p.username.toLowerCase() === cari);
  }

  lokasiAktif(): Lokasi[] {
    return this.lokasi.filter((l) => l.aktif);
  }

  pengaturanHari(tanggal: string): PengaturanHari {
    const j = this.jadwal;
    return {
      jamMasuk: j.jamMasuk,
      jamPulang: j.jamPulang,
      toleransi: j.toleransi,
      wajibSwafoto: j.wajibSwafoto,
      hariKerja: j.hariKerja.includes(hariPekanTanggal(tanggal)),
      ...this.hariKhusus.get(tanggal),
    };
  }

  aturHari(tanggal: string, ubahan: Partial<PengaturanHari>): void {
    this.hariKhusus.set(tanggal, { ...this.hariKhusus.get(tanggal), ...ubahan });
  }

  rekam(penggunaId: number, tanggal: string): Rekam | undefined {
    return this.absen.get(penggunaId)?.get(tanggal);
  }

  simpanRekam(penggunaId: number, rekam: Rekam): void {
    let peta = this.absen.get(penggunaId);
    if (!peta) {
      peta = new Map();
      this.absen.set(penggunaId, peta);
    }
    peta.set(rekam.tanggal, rekam);
  }

  /** Revokes every bearer token of one user; returns how many there were. */
  cabutToken(username: string): number {
    const p = this.penggunaNama(username);
    if (!p) return 0;
    let jumlah = 0;
    for (const [hash, t] of this.tokenAkses) {
      if (t.penggunaId === p.id) {
        this.cabutTokenAkses(hash);
        jumlah++;
      }
    }
    return jumlah;
  }

  /**
   * Keeps a new session; past `batas` live ones of the user the oldest end, pushes and all, so
   * signing in again and again cannot pile tokens up.
   */
  simpanTokenAkses(t: TokenAkses, batas: number): void {
    this.tokenAkses.set(t.hash, t);
    const milik: string[] = [];
    for (const [hash, lain] of this.tokenAkses) if (lain.penggunaId === t.penggunaId) milik.push(hash);
    // the map keeps the order of sign-in, so the oldest come first
    for (const hash of milik.slice(0, Math.max(0, milik.length - batas))) this.cabutTokenAkses(hash);
  }

  /** Ends every session unused for longer than `umurMs`; returns how many. */
  sapuTokenDiam(kini: Date, umurMs: number): number {
    const basi = new Set<number>();
    for (const [hash, t] of this.tokenAkses) {
      if (kini.getTime() - t.dipakai.getTime() > umurMs) {
        basi.add(t.id);
        this.tokenAkses.delete(hash);
      }
    }
    if (basi.size > 0) {
      for (const [kunci, push] of this.tokenPush)
        if (push.tokenAksesId !== null && basi.has(push.tokenAksesId)) this.tokenPush.delete(kunci);
    }
    return basi.size;
  }

  /** A revoked session also stops the pushes registered through it. */
  cabutTokenAkses(hash: string): void {
    const t = this.tokenAkses.get(hash);
    if (!t) return;
    this.tokenAkses.delete(hash);
    for (const [kunci, push] of this.tokenPush) {
      if (push.tokenAksesId === t.id) this.tokenPush.delete(kunci);
    }
  }
}
