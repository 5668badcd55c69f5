// Today's attendance status, the day records of the history and the server's verdict on a
// position, read from the server's JSON. The queries and writes are in hari_ini.ts and riwayat.ts.

import { bacaWaktu } from '../../core/format';
import {
  type ObjekJson,
  adalahObjek,
  daftarAtauKosong,
  menitJson,
  objekAtauGalat,
  teksAtauTiada,
  teksJson,
} from '../../core/json';

/** Western Indonesian time is UTC+7 all year round. */
const WIB_MS = 7 * 60 * 60 * 1000;

function galat(pesan: string): Error {
  return new Error(pesan);
}

function objek(v: unknown, nama: string): ObjekJson {
  return objekAtauGalat(v, `${nama} is not a JSON object`);
}

// The text form of any JSON value; null (and a missing member) reads "null".
function teks(v: unknown): string {
  return v === undefined || v === null ? 'null' : teksJson(v);
}

// Clock times are shown through jamTitik, which writes "–" for an empty text: a missing or null
// time must read as absent, not as the word "null".
const teksJam = teksJson;

function waktu(v: unknown, nama: string): Date {
  const d = bacaWaktu(teks(v));
  if (d === null) throw galat(`"${nama}" is not an ISO 8601 date or date-time`);
  return d;
}

function menitAtauNol(v: unknown, nama: string): number {
  if (v === undefined || v === null) return 0;
  return menitJson(v, `"${nama}" is not a finite number of minutes or null`);
}

function yaTidakAtauTiada(v: unknown, nama: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw galat(`"${nama}" is not a boolean or null`);
  return v;
}

/** One side of a day: the check-in or the check-out. */
export class SisiAbsen {
  private constructor(
    /** The clock time exactly as the server wrote it ("07:45" or "07:45:12"); "" when it sent none. */
    readonly jam: string,
    readonly namaLokasi: string | undefined,
    /** undefined: the server did not say, which counts as neither inside nor outside. */
    readonly dalamRadius: boolean | undefined,
  ) {
    Object.freeze(this);
  }

  /** undefined unless `nilai` is a JSON object. */
  static dari(nilai: unknown): SisiAbsen | undefined {
    if (!adalahObjek(nilai)) return undefined;
    return new SisiAbsen(
      teksJam(nilai.time),
      teksAtauTiada(nilai.location_name, '"location_name" is not a string or null'),
      yaTidakAtauTiada(nilai.within_radius, 'within_radius'),
    );
  }
}

/** One day's attendance. */
export class Absen {
  private constructor(
    readonly tanggal: Date,
    readonly masuk: SisiAbsen | undefined,
    readonly pulang: SisiAbsen | undefined,
    readonly menitTerlambat: number,
    readonly menitPulangAwal: number,
  ) {
    Object.freeze(this);
  }

  /** Throws a plain Error naming the member when the JSON is not a day record. */
  static dari(json: unknown): Absen {
    const m = objek(json, 'attendance record');
    return new Absen(
      waktu(m.date, 'date'),
      SisiAbsen.dari(m.check_in),
      SisiAbsen.dari(m.check_out),
      menitAtauNol(m.late_minutes, 'late_minutes'),
      menitAtauNol(m.early_leave_minutes, 'early_leave_minutes'),
    );
  }
}

/** Today's status with the day's rules. */
export class HariIni {
  private constructor(
    /** Server clock minus device clock, in milliseconds, measured when the status was parsed. */
    readonly selisihWaktu: number,
    readonly tanggal: Date,
    readonly jamMasuk: string,
    readonly jamPulang: string,
    readonly menitToleransi: number,
    readonly wajibSwafoto: boolean,
    readonly hariKerja: boolean,
    readonly bebasRadius: boolean,
    readonly lokasi: readonly string[],
    readonly absen: Absen | undefined,
  ) {
    Object.freeze(this);
  }

  static dari(json: unknown): HariIni {
    const m = objek(json, "today's status");
    const pengaturan = objek(m.settings, '"settings"');
    const waktuServer = waktu(m.server_time, 'server_time');
    // Read the device clock right after the parse so that the offset compares like with like.
    const selisihWaktu = waktuServer.getTime() - Date.now();
    const tanggal = waktu(m.date, 'date');

    const jamMasuk = teksJam(pengaturan.work_start);
    const jamPulang = teksJam(pengaturan.work_end);
    const toleransi = menitJson(
      pengaturan.late_tolerance_minutes,
      '"settings.late_tolerance_minutes" is not a finite number of minutes',
    );
    const wajibSwafoto = pengaturan.require_selfie === true;
    const hariKerja = pengaturan.is_work_day === true;
    const bebasRadius = pengaturan.radius_exempt === true;

    const lokasi = Object.freeze(
      daftarAtauKosong(m.locations, '"locations" is not an array or null').map((unsur: unknown, i: number) =>
        teks(objek(unsur, `"locations[${i}]"`).name),
      ),
    );

    const absen = adalahObjek(m.attendance) ? Absen.dari(m.attendance) : undefined;

    return new HariIni(
      selisihWaktu,
      tanggal,
      jamMasuk,
      jamPulang,
      toleransi,
      wajibSwafoto,
      hariKerja,
      bebasRadius,
      lokasi,
      absen,
    );
  }

  /**
   * The server's present time as a Date whose UTC fields (getUTCHours…) read as the wall clock
   * in UTC+7, whatever zone the device is in and however wrong its clock is.
   */
  get sekarang(): Date {
    return new Date(Date.now() + this.selisihWaktu + WIB_MS);
  }
}

/** The server's verdict on a fix. Only `diizinkan` decides; `dalamRadius` colours the box. */
export class HasilPosisi {
  private constructor(
    readonly diizinkan: boolean,
    readonly pesan: string,
    readonly dalamRadius: boolean,
  ) {
    Object.freeze(this);
  }

  static dari(json: unknown): HasilPosisi {
    if (!adalahObjek(json)) throw new Error('the position verdict is not a JSON object');
    return new HasilPosisi(json.allowed === true, teksJson(json.message), json.within_radius === true);
  }
}
