/*
 * Decides whether a user may clock in or out from a given position and keeps the day's record.
 * Submissions arrive as JSON or as a multipart form; the position is validated, the photo checked
 * in two stages, the position judged against the active locations, and only then is a record
 * stored. The check route runs the same judgement without storing anything. Routes share the
 * store, clock and rules in the context, plus one JPEG decoder. Recording looks at the day's state
 * twice, before and after the slow photo decoding, and the second look is the one that counts.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { jsonAbsen, jsonLokasi } from './bentuk';
import type { Lokasi, Pengguna, PengaturanHari, Rekam, SisiRekam } from './data';
import { PendekodeJpeg } from './dekode_jpeg';
import { bacaJpeg } from './jpeg';
import { objekIsi, Periksa, Tolak, tolakKolom } from './kesalahan';
import { bulanDari, sesiDari, type Konteks } from './konteks';
import { bulanTeks, menitDariJam, saatPada, tanggalTeks, zonaTeks } from './waktu';

/**
 * In metres, so the distances from jarakM compare directly with a location's radius.
 */
const RADIUS_BUMI_M = 6371008.8;

/**
 * Haversine great-circle distance in metres, from coordinates in degrees. One degree of latitude
 * along a meridian gives about 111,195 m.
 */
export function jarakM(lintang1: number, bujur1: number, lintang2: number, bujur2: number): number {
  const rad = Math.PI / 180;
  const dLintang = (lintang2 - lintang1) * rad;
  const dBujur = (bujur2 - bujur1) * rad;
  const a =
    Math.sin(dLintang / 2) ** 2 +
    Math.cos(lintang1 * rad) * Math.cos(lintang2 * rad) * Math.sin(dBujur / 2) ** 2;
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, where
  // asin would return NaN; the min prevents that.
  return 2 * RADIUS_BUMI_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * For messages only, with a decimal comma: 420.4 gives "420 m" and 1540 gives "1,5 km".
 */
function teksJarak(m: number): string {
  if (m < 1000) return `${Math.round(m)} m`;
  return `${(m / 1000).toFixed(1).replace('.', ',')} km`;
}

export interface Posisi {
  lintang: number;
  bujur: number;
  akurasi: number;
  palsu: boolean;
}

/**
 * lokasi and jarak are null together, when no location is active. boleh and dalamRadius are
 * independent: an exempt user may be allowed outside the radius, and a fix inside it may be
 * refused for poor accuracy.
 */
export interface Putusan {
  boleh: boolean;
  pesan: string;
  dalamRadius: boolean;
  lokasi: Lokasi | null;
  jarak: number | null;
}

/**
 * The order of the tests is the policy: a mocked position is refused even for exempt users,
 * exemption then skips both the accuracy and the radius test, and accuracy is judged before
 * distance so that a vague fix is not reported as being out of range.
 */
export function nilaiPosisi(k: Konteks, pengguna: Pengguna, pos: Posisi): Putusan {
  // A location whose radius holds the fix beats one whose centre is merely nearer.
  const calon = k.gudang
    .lokasiAktif()
    .map((l) => ({ l, d: jarakM(pos.lintang, pos.bujur, l.lintang, l.bujur) }));
  // With A 150 m away (radius 200) and B 100 m away (radius 50), only A is kept here, so A wins
  // although B is nearer.
  const didalam = calon.filter((c) => c.d <= c.l.radius);
  // The null seed lets an empty list through without reduce throwing. On equal distances the
  // earlier location stays.
  const pilih = (didalam.length > 0 ? didalam : calon).reduce<(typeof calon)[number] | null>(
    (a, b) => (a === null || b.d < a.d ? b : a),
    null,
  );
  const terdekat = pilih?.l ?? null;
  const jarak = pilih?.d ?? Infinity;
  // Compares the unrounded distance, while the answer carries a rounded one: 100.4 m against a
  // radius of 100 is outside, though it is reported as 100.
  const dalam = terdekat !== null && jarak <= terdekat.radius;
  const hasil = (boleh: boolean, pesan: string): Putusan => ({
    boleh,
    pesan,
    dalamRadius: dalam,
    lokasi: terdekat,
    jarak: terdekat ? Math.round(jarak) : null,
  });

  // dalamRadius is overridden because faked coordinates may well lie inside a radius; location and
  // distance are still reported.
  if (pos.palsu)
    return {
      ...hasil(false, 'Lokasi palsu terdeteksi. Matikan aplikasi lokasi palsu, lalu cari ulang.'),
      dalamRadius: false,
    };
  if (pengguna.bebasRadius) {
    if (!terdekat) return hasil(true, 'Belum ada lokasi absen yang aktif, tetapi akun Anda bebas radius.');
    if (dalam) return hasil(true, `Anda berada di area ${terdekat.nama}.`);
    return hasil(
      true,
      `Di luar radius ${terdekat.nama} (${teksJarak(jarak)}), tetapi akun Anda bebas radius.`,
    );
  }
  if (!terdekat) return hasil(false, 'Belum ada lokasi absen yang aktif. Hubungi admin.');
  // Accuracy is an error margin in metres, so larger is worse; a value equal to the limit passes.
  if (pos.akurasi > k.aturan.batasAkurasiM) {
    return hasil(
      false,
      `Sinyal GPS kurang teliti (±${Math.round(pos.akurasi)} m). Coba di tempat terbuka, lalu cari ulang.`,
    );
  }
  if (dalam) return hasil(true, `Anda berada di area ${terdekat.nama}.`);
  return hasil(
    false,
    `Anda di luar radius absen: ${teksJarak(jarak)} dari ${terdekat.nama}, batasnya ${terdekat.radius} m.`,
  );
}

/** Minutes late: none within the tolerance, otherwise counted from the start of work. */
export function menitTerlambat(tanggal: string, p: PengaturanHari, saat: Date): number {
  if (!p.hariKerja) return 0;
  // Whole minutes, rounded down. With a start of 08:00 and a tolerance of 10, 08:10:59 counts as
  // 10 and gives 0, while 08:11:00 gives 11, not 1.
  const lewat = Math.floor((saat.getTime() - saatPada(tanggal, menitDariJam(p.jamMasuk)).getTime()) / 60000);
  return lewat > p.toleransi ? lewat : 0;
}

/**
 * Unlike lateness this has no tolerance, but a part of a minute is dropped: with an end of 17:00,
 * leaving at 16:45:30 gives 14 and at 16:59:30 gives 0.
 */
export function menitPulangAwal(tanggal: string, p: PengaturanHari, saat: Date): number {
  if (!p.hariKerja) return 0;
  const kurang = Math.floor(
    (saatPada(tanggal, menitDariJam(p.jamPulang)).getTime() - saat.getTime()) / 60000,
  );
  return kurang > 0 ? kurang : 0;
}

type Nilai = unknown;

/** Reads the four position values, typed in JSON or as texts in a form. */
function bacaPosisi(isi: Record<string, Nilai>, dariFormulir: boolean): Posisi {
  // Problems are gathered here so one answer can name several fields. The zeros returned by angka
  // after a problem are fillers, so no value may be used before cek.selesai() has run.
  const cek = new Periksa();
  const angka = (kolom: string, label: string, min: number, maks: number): number => {
    let v = isi[kolom];
    if (v === undefined || v === null || v === '') {
      cek.tambah(kolom, `${label} wajib diisi.`);
      return 0;
    }
    // Number() alone would turn blanks into 0 and accept "0x10" as 16; the pattern lets only plain
    // decimals through. "1e400" matches but becomes Infinity, which the next test refuses.
    if (dariFormulir && typeof v === 'string')
      v = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(v) ? Number(v) : NaN;
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      cek.tambah(kolom, `${label} harus berupa angka.`);
      return 0;
    }
    // Both bounds are inclusive, so a latitude of exactly 90 is accepted.
    if (v < min || v > maks) {
      cek.tambah(kolom, `${label} harus di antara ${min} dan ${maks}.`);
      return 0;
    }
    return v;
  };
  const lintang = angka('latitude', 'Latitude', -90, 90);
  const bujur = angka('longitude', 'Longitude', -180, 180);
  const akurasi = angka('accuracy', 'Akurasi', 0, 100000);
  let palsu = false;
  // A missing flag is an error rather than false, so a client cannot pass the mock test by leaving
  // it out.
  const m = isi.mocked;
  if (m === undefined || m === null || m === '') cek.tambah('mocked', 'Nilai mocked wajib diisi.');
  else if (typeof m === 'boolean') palsu = m;
  else if (dariFormulir && typeof m === 'string' && ['true', 'false', '1', '0'].includes(m.trim()))
    palsu = ['true', '1'].includes(m.trim());
  else cek.tambah('mocked', 'Nilai mocked harus true atau false.');
  cek.selesai();
  return { lintang, bujur, akurasi, palsu };
}

export const SISI_FOTO_MIN = 64;
/**
 * Both limits are inclusive and are tested before decoding, so the decoder is handed at most
 * 8000×8000, or 64 million, pixels.
 */
export const SISI_FOTO_MAKS = 8000;

/** What is wrong with the selfie's structure, or null when it is one JPEG of a sensible size. */
function salahFoto(foto: Buffer): string | null {
  if (foto.length === 0) return 'Berkas foto kosong.';
  const ukuran = bacaJpeg(foto);
  if (!ukuran) return 'Foto harus berformat JPEG.';
  const { lebar, tinggi } = ukuran;
  if (lebar < SISI_FOTO_MIN || tinggi < SISI_FOTO_MIN)
    return `Foto terlalu kecil (${lebar}×${tinggi} piksel). Paling sedikit ${SISI_FOTO_MIN}×${SISI_FOTO_MIN} piksel.`;
  if (lebar > SISI_FOTO_MAKS || tinggi > SISI_FOTO_MAKS)
    return `Foto terlalu besar (${lebar}×${tinggi} piksel). Paling banyak ${SISI_FOTO_MAKS}×${SISI_FOTO_MAKS} piksel.`;
  return null;
}

/** a form field's value, in bytes; the longest the app sends is a coordinate */
const BATAS_ISIAN_BYTE = 1000;

/**
 * formulir tells bacaPosisi whether numbers may arrive as text. foto stays null when no file named
 * "photo" was sent, which includes JSON submissions.
 */
interface Kiriman {
  isi: Record<string, Nilai>;
  foto: Buffer | null;
  formulir: boolean;
}

async function bacaKiriman(req: FastifyRequest, k: Konteks): Promise<Kiriman> {
  if (!req.isMultipart()) return { isi: objekIsi(req.body), foto: null, formulir: false };
  // Without a prototype, the "in" test below sees only submitted names; on a plain object a field
  // called "toString" would look already present.
  const isi: Record<string, Nilai> = Object.create(null);
  let foto: Buffer | null = null;
  // the parser cuts a longer value to this and says so; a cut value is refused, never read
  let terlaluPanjang: string | null = null;
  const parts = req.parts({
    limits: {
      fileSize: k.aturan.batasFotoByte,
      files: 1,
      fields: 20,
      parts: 24,
      fieldSize: BATAS_ISIAN_BYTE,
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        // A file under another name is read too, because the parser does not move on until a
        // file's stream is consumed. It also uses up the single file allowed.
        const isiBerkas = await part.toBuffer();
        if (part.fieldname === 'photo') foto = isiBerkas;
      } else if (part.valueTruncated) {
        // Only the first overlong field is remembered, and it is reported after the whole form has
        // been read. Among repeated fields of normal length, the first value wins.
        terlaluPanjang ??= part.fieldname;
      } else if (!(part.fieldname in isi)) {
        isi[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (err) {
    // The plugin's own limits carry a code and get their own messages; the parser's errors do not.
    if (typeof (err as { code?: unknown }).code === 'string') throw err;
    throw new Tolak(400, 'Formulir yang dikirim rusak atau tidak lengkap.');
  }
  if (terlaluPanjang !== null)
    throw tolakKolom(
      terlaluPanjang,
      `Isian ${terlaluPanjang} terlalu panjang: paling banyak ${BATAS_ISIAN_BYTE} byte.`,
    );
  return { isi, foto, formulir: true };
}

/**
 * One decimal at most, with a comma: 1,572,864 bytes gives "1,5" and 5 MiB gives "5".
 */
function mb(byte: number): string {
  return `${Math.round((byte / (1024 * 1024)) * 10) / 10}`.replace('.', ',');
}

export function ruteAbsensi(api: FastifyInstance, k: Konteks): void {
  // Shared by check-in and check-out for the life of the server and stopped when it closes.
  const pendekode = new PendekodeJpeg();
  api.addHook('onClose', () => pendekode.berhenti());

  api.get('/attendance/today', async (req) => {
    const { pengguna } = sesiDari(req);
    // The clock is read once, so the time, date, settings and record in the answer belong to the
    // same day even around midnight.
    const kini = k.jam.sekarang();
    const tanggal = tanggalTeks(kini);
    const p = k.gudang.pengaturanHari(tanggal);
    const rekam = k.gudang.rekam(pengguna.id, tanggal);
    return {
      data: {
        server_time: zonaTeks(kini),
        date: tanggal,
        settings: {
          work_start: p.jamMasuk,
          work_end: p.jamPulang,
          late_tolerance_minutes: p.toleransi,
          require_selfie: p.wajibSwafoto,
          is_work_day: p.hariKerja,
          radius_exempt: pengguna.bebasRadius,
        },
        locations: k.gudang.lokasiAktif().map(jsonLokasi),
        attendance: rekam ? jsonAbsen(rekam) : null,
      },
    };
  });

  api.get('/attendance/history', async (req) => {
    const { pengguna } = sesiDari(req);
    const bulan = bulanTeks(bulanDari(req));
    const awalan = `${bulan}-`;
    // A user without records has no map here and gets an empty list.
    const items = [...(k.gudang.absen.get(pengguna.id)?.values() ?? [])]
      .filter((r) => r.tanggal.startsWith(awalan))
      .sort((a, b) => b.tanggal.localeCompare(a.tanggal))
      .map(jsonAbsen);
    return { data: { month: bulan, items } };
  });

  api.post('/attendance/check', async (req) => {
    const { pengguna } = sesiDari(req);
    const putusan = nilaiPosisi(k, pengguna, bacaPosisi(objekIsi(req.body), false));
    return {
      data: {
        allowed: putusan.boleh,
        message: putusan.pesan,
        within_radius: putusan.dalamRadius,
        location_name: putusan.lokasi?.nama ?? null,
        distance_m: putusan.jarak,
      },
    };
  });

  // Builds the handler for either side of the day; pulang is true for check-out.
  const catat = (pulang: boolean) => async (req: FastifyRequest) => {
    const { pengguna } = sesiDari(req);
    const { isi, foto, formulir } = await bacaKiriman(req, k);
    const pos = bacaPosisi(isi, formulir);
    // Reads the clock and the record afresh on each call and throws when the step is out of order:
    // a second check-in, a check-out without check-in, or a second check-out.
    const hariIni = () => {
      const kini = k.jam.sekarang();
      const tanggal = tanggalTeks(kini);
      const lama = k.gudang.rekam(pengguna.id, tanggal);
      if (!pulang && lama?.masuk) throw new Tolak(422, 'Anda sudah absen masuk hari ini.');
      if (pulang && !lama?.masuk) throw new Tolak(422, 'Anda belum absen masuk hari ini.');
      if (pulang && lama?.pulang) throw new Tolak(422, 'Anda sudah absen pulang hari ini.');
      return { kini, tanggal, lama, p: k.gudang.pengaturanHari(tanggal) };
    };
    // The result is dropped on purpose: this call only refuses a hopeless request before the photo
    // is decoded.
    hariIni();
    const salah = foto === null ? null : salahFoto(foto);
    if (salah) throw tolakKolom('photo', salah);
    // the segments are sound; only a decoder reading it whole tells the tables and the data are
    if (foto !== null && !(await pendekode.utuh(foto)))
      throw tolakKolom('photo', 'Foto rusak dan tidak bisa dibaca. Ambil swafoto lagi.');
    // another submission of the same user may have been recorded while the photo was read
    const { kini, tanggal, lama, p } = hariIni();
    // From the second hariIni() to simpanRekam there is no await, so no other request can slip in
    // between the test and the write. Adding one here would reopen the door to double records.
    if (p.wajibSwafoto && foto === null) throw tolakKolom('photo', 'Swafoto wajib untuk absen hari ini.');

    const putusan = nilaiPosisi(k, pengguna, pos);
    if (!putusan.boleh) throw tolakKolom('location', putusan.pesan);

    const sisi: SisiRekam = {
      saat: kini,
      lintang: pos.lintang,
      bujur: pos.bujur,
      akurasi: pos.akurasi,
      namaLokasi: putusan.lokasi?.nama ?? null,
      dalamRadius: putusan.dalamRadius,
      foto,
    };
    // On a check-out lama is present, since hariIni() would have thrown otherwise; the copy keeps
    // the check-in side and its late minutes.
    const rekam: Rekam = lama
      ? { ...lama, pulang: sisi, menitPulangAwal: menitPulangAwal(tanggal, p, kini) }
      : {
          tanggal,
          masuk: sisi,
          pulang: null,
          menitTerlambat: menitTerlambat(tanggal, p, kini),
          menitPulangAwal: 0,
        };
    k.gudang.simpanRekam(pengguna.id, rekam);
    return { data: jsonAbsen(rekam) };
  };

  api.post('/attendance/check-in', catat(false));
  api.post('/attendance/check-out', catat(true));
}

/**
 * Used by the server's error handler, because an oversized file surfaces there as a plugin error
 * and not in the route.
 */
export function pesanFotoTerlaluBesar(k: Konteks): string {
  return `Ukuran foto paling besar ${mb(k.aturan.batasFotoByte)} MB.`;
}
