// Attendance reminders that the phone schedules for itself: the user's settings, the rule that
// turns them and today's status into one-off notifications, and the service that keeps the
// scheduled ones in step with both. Notification work is best effort: nothing here fails.

import { duaAngka } from '../../core/format';
import type { Kontainer, SeamPenjadwalAbsen } from '../../core/kontainer';
import { SALURAN_ABSEN } from '../../core/notifikasi';
import { StatusSesi } from '../../core/session';
import { kunciHari, NAMA_HARI_KISI } from '../../core/tanggal';
import type { AdapterNotifikasi, NotifikasiTerjadwal } from '../../platform/notifikasi';
import { dengarHariIniDimuat, hariIniTermuat } from '../absensi/hari_ini';
import type { HariIni } from '../absensi/model';

/** One of the two reminders: on or off, its time (minutes after midnight, WIB) and its weekdays (1 = Monday … 7 = Sunday, ascending). */
export interface SisiPengingat {
  readonly aktif: boolean;
  readonly menit: number;
  readonly hari: readonly number[];
}

export interface PengaturanPengingat {
  readonly masuk: SisiPengingat;
  readonly pulang: SisiPengingat;
}

export type JenisPengingat = keyof PengaturanPengingat;

/** Every attendance reminder's id starts so; nothing else the app schedules does. */
export const AWALAN_ID = 'absen-';

/** How many days ahead, today included, the reminders are laid out. */
export const HARI_KE_DEPAN = 7;

export const JUDUL_MASUK = 'Waktunya absen masuk';
export const JUDUL_PULANG = 'Waktunya absen pulang';
export const ISI_MASUK_TANPA_JAM = 'Jangan lupa absen masuk hari ini.';
export const ISI_PULANG = 'Jangan lupa absen pulang sebelum meninggalkan kantor.';

const HARI_KERJA = [1, 2, 3, 4, 5];
const MASUK_BAKU = 7 * 60 + 50;
const PULANG_BAKU = 17 * 60;
/** The check-in reminder comes this long before work starts. */
const SEBELUM_MASUK = 10;

const MENIT_MS = 60_000;
const HARI_MS = 24 * 60 * MENIT_MS;
/** Western Indonesian time is UTC+7 all year round. */
const WIB_MS = 7 * 60 * MENIT_MS;

/** The settings of one user on this phone. */
export function kunciPengaturan(username: string): string {
  return `pengingat-absen.${username}`;
}

/** Minutes after midnight of a server clock time ("08:00" or "08:00:00"); null when it is none. */
export function menitDari(jam: string | undefined): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(jam?.trim() ?? '');
  if (!m) return null;
  const j = Number(m[1]);
  const n = Number(m[2]);
  return j < 24 && n < 60 ? j * 60 + n : null;
}

/** "07.50". */
export function teksJam(menit: number): string {
  return `${duaAngka(Math.floor(menit / 60))}.${duaAngka(menit % 60)}`;
}

/** The days as a range when they run on without a gap ("Sen–Jum"), else listed ("Sen, Rab"); all seven are "Setiap hari". */
export function teksHari(hari: readonly number[]): string {
  const urut = [...new Set(hari)].sort((a, b) => a - b);
  if (urut.length === 7) return 'Setiap hari';
  const nama = urut.map((h) => NAMA_HARI_KISI[h - 1]);
  const beruntun = urut.length >= 2 && urut.every((h, i) => i === 0 || h === urut[i - 1] + 1);
  return beruntun ? `${nama[0]}–${nama[nama.length - 1]}` : nama.join(', ');
}

/** What a reminder keeps, under its title: "Sen–Jum, pukul 07.50". */
export function teksJadwal(s: SisiPengingat): string {
  return `${teksHari(s.hari)}, pukul ${teksJam(s.menit)}`;
}

/**
 * The first settings of a user: both off, Monday to Friday, check-in 10 minutes before today's
 * work start and check-out at its end (07.50 and 17.00 without today's hours).
 */
export function pengaturanAwal(hariIni: HariIni | undefined): PengaturanPengingat {
  const mulai = menitDari(hariIni?.jamMasuk);
  const selesai = menitDari(hariIni?.jamPulang);
  return {
    masuk: {
      aktif: false,
      menit: mulai === null ? MASUK_BAKU : (mulai - SEBELUM_MASUK + 24 * 60) % (24 * 60),
      hari: HARI_KERJA,
    },
    pulang: { aktif: false, menit: selesai ?? PULANG_BAKU, hari: HARI_KERJA },
  };
}

function bacaSisi(v: unknown): SisiPengingat | null {
  if (typeof v !== 'object' || v === null) return null;
  const { aktif, menit, hari } = v as Record<string, unknown>;
  if (typeof aktif !== 'boolean') return null;
  if (typeof menit !== 'number' || !Number.isInteger(menit) || menit < 0 || menit >= 24 * 60) return null;
  if (!Array.isArray(hari) || hari.length === 0) return null;
  if (!hari.every((h) => typeof h === 'number' && Number.isInteger(h) && h >= 1 && h <= 7)) return null;
  return { aktif, menit, hari: [...new Set(hari as number[])].sort((a, b) => a - b) };
}

/** Stored settings, or null when there are none or they are not what this app writes. */
export function bacaPengaturan(v: unknown): PengaturanPengingat | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const masuk = bacaSisi(o.masuk);
  const pulang = bacaSisi(o.pulang);
  return masuk && pulang ? { masuk, pulang } : null;
}

/**
 * The attendance reminders for the next seven days, today included, in time order: on the
 * chosen days at the chosen WIB times, placed on the phone's clock through the offset that
 * today's status measured. Left out: a time already past; today's check-in once it is recorded;
 * today's check-out once it is recorded or while no check-in is (a status of another day tells
 * nothing about today). `sekarang` is the phone's clock.
 */
export function susunPengingat(
  p: PengaturanPengingat,
  hariIni: HariIni | undefined,
  sekarang: number,
): NotifikasiTerjadwal[] {
  const selisih = hariIni?.selisihWaktu ?? 0;
  const kiniServer = sekarang + selisih;
  // Dates whose UTC fields read as the WIB wall clock.
  const kiniWib = new Date(kiniServer + WIB_MS);
  const awalHariIni = Date.UTC(kiniWib.getUTCFullYear(), kiniWib.getUTCMonth(), kiniWib.getUTCDate());
  // The date of today's status as the app shows it: its local fields.
  const tanggalStatus = hariIni ? kunciHari(hariIni.tanggal) : null;
  const mulaiKerja = menitDari(hariIni?.jamMasuk);
  const isiMasuk =
    mulaiKerja === null
      ? ISI_MASUK_TANPA_JAM
      : `Jam kerja mulai pukul ${teksJam(mulaiKerja)}. Jangan lupa absen masuk.`;

  const hasil: NotifikasiTerjadwal[] = [];
  for (let d = 0; d < HARI_KE_DEPAN; d++) {
    const awal = new Date(awalHariIni + d * HARI_MS);
    const hariPekan = awal.getUTCDay() === 0 ? 7 : awal.getUTCDay();
    const tanggal = `${awal.getUTCFullYear()}-${duaAngka(awal.getUTCMonth() + 1)}-${duaAngka(awal.getUTCDate())}`;
    const catatan = d === 0 && tanggal === tanggalStatus ? hariIni?.absen : undefined;
    for (const jenis of ['masuk', 'pulang'] as const) {
      const s = p[jenis];
      if (!s.aktif || !s.hari.includes(hariPekan)) continue;
      const saatServer = awal.getTime() + s.menit * MENIT_MS - WIB_MS;
      if (saatServer <= kiniServer) continue;
      if (d === 0 && jenis === 'masuk' && catatan?.masuk) continue;
      if (d === 0 && jenis === 'pulang' && (!catatan?.masuk || catatan.pulang)) continue;
      hasil.push({
        id: `${AWALAN_ID}${jenis}-${tanggal}`,
        saat: new Date(saatServer - selisih),
        judul: jenis === 'masuk' ? JUDUL_MASUK : JUDUL_PULANG,
        isi: jenis === 'masuk' ? isiMasuk : ISI_PULANG,
        saluran: SALURAN_ABSEN.id,
      });
    }
  }
  // A day's check-in may come after its check-out (a night shift): by time, not by day and kind.
  return hasil.sort((a, b) => a.saat.getTime() - b.saat.getTime());
}

/** Cancels every scheduled attendance reminder, then schedules `daftar`; failures are skipped. */
export async function gantiPengingat(lokal: AdapterNotifikasi, daftar: NotifikasiTerjadwal[]): Promise<void> {
  let lama: string[] = [];
  try {
    lama = await lokal.terjadwal();
  } catch {
    // nothing known to cancel
  }
  for (const id of lama) {
    if (!id.startsWith(AWALAN_ID)) continue;
    try {
      await lokal.batalkan(id);
    } catch {
      // the next replacement tries again
    }
  }
  for (const n of daftar) {
    try {
      await lokal.jadwalkan(n);
    } catch {
      // one missing reminder does not stop the others
    }
  }
}

/**
 * Keeps the scheduled attendance reminders in step with the signed-in user's settings and the
 * last loaded status of today: replaced whenever that status loads, whenever the settings change
 * (`jadwalkanUlang`), and all cancelled when the session ends, by sign-out or expiry.
 * One replacement runs at a time, in the order asked.
 */
export class PenjadwalAbsen implements SeamPenjadwalAbsen {
  private antrean: Promise<void> = Promise.resolve();

  /** `jam`: the phone's clock. */
  constructor(
    private readonly k: Pick<Kontainer, 'sesi' | 'queryClient' | 'perangkat'>,
    private readonly jam: () => number = Date.now,
  ) {}

  private get lokal(): AdapterNotifikasi {
    return this.k.perangkat.notifikasi;
  }

  /** Starts listening to today's loads and to the session; returns the way to stop. */
  mulai(): () => void {
    const lepasKueri = dengarHariIniDimuat(this.k.queryClient, () => void this.jadwalkanUlang());
    let status = this.k.sesi.sesi.status;
    // Signed out at start: whatever an earlier run left scheduled is not for anyone now.
    if (status === StatusSesi.keluar) void this.batalkanSemua();
    const lepasSesi = this.k.sesi.subscribe(() => {
      const baru = this.k.sesi.sesi.status;
      if (baru !== status && baru === StatusSesi.keluar) void this.batalkanSemua();
      status = baru;
    });
    return () => {
      lepasKueri();
      lepasSesi();
    };
  }

  /** Replaces the attendance reminders from the stored settings and today's status. */
  jadwalkanUlang(): Promise<void> {
    return this.antre(async () => {
      if (!this.lokal.lokalTersedia) return;
      const username = this.penggunaMasuk();
      if (username === null) return;
      const p = bacaPengaturan(await this.k.perangkat.preferensi.baca(kunciPengaturan(username)));
      // The session may have ended while the settings were read; its end cancels on its own.
      if (this.penggunaMasuk() !== username) return;
      const hariIni = hariIniTermuat(this.k.queryClient);
      await gantiPengingat(this.lokal, p ? susunPengingat(p, hariIni, this.jam()) : []);
    });
  }

  batalkanSemua(): Promise<void> {
    return this.antre(async () => {
      if (this.lokal.lokalTersedia) await gantiPengingat(this.lokal, []);
    });
  }

  private penggunaMasuk(): string | null {
    const s = this.k.sesi.sesi;
    return s.status === StatusSesi.masuk && s.akun ? s.akun.username : null;
  }

  private antre(kerja: () => Promise<void>): Promise<void> {
    const giliran = this.antrean.then(kerja).catch(() => {});
    this.antrean = giliran;
    return giliran;
  }
}

/** For the container: `buatKontainer({ penjadwalAbsen: buatPenjadwalAbsen, ... })` makes its one scheduler. */
export function buatPenjadwalAbsen(k: Kontainer): PenjadwalAbsen {
  return new PenjadwalAbsen(k);
}
