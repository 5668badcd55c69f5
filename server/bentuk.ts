// The JSON shapes of the answers.
import type { Gudang, Lokasi, Pengguna, Pengingat, Rekam, SisiRekam } from './data';
import { dindingTeks, jamTeks } from './waktu';

/**
 * Fields are picked by hand, which keeps the password hash and the internal flags out of the
 * answer.
 */
export function jsonPengguna(p: Pengguna) {
  return {
    id: p.id,
    name: p.nama,
    username: p.username,
    roles: [...p.peran],
    employee: p.pegawai
      ? { employee_number: p.pegawai.nomor, position: p.pegawai.jabatan, department: p.pegawai.departemen }
      : null,
  };
}

/**
 * Null means that side was not recorded. The photo itself is not sent, only whether there is one.
 */
function jsonSisi(s: SisiRekam | null) {
  if (!s) return null;
  return {
    time: jamTeks(s.saat),
    location_name: s.namaLokasi,
    within_radius: s.dalamRadius,
    latitude: s.lintang,
    longitude: s.bujur,
    accuracy: s.akurasi,
    has_photo: s.foto !== null,
  };
}

export function jsonAbsen(r: Rekam) {
  return {
    date: r.tanggal,
    check_in: jsonSisi(r.masuk),
    check_out: jsonSisi(r.pulang),
    late_minutes: r.menitTerlambat,
    early_leave_minutes: r.menitPulangAwal,
  };
}

export function jsonLokasi(l: Lokasi) {
  return { id: l.id, name: l.nama, latitude: l.lintang, longitude: l.bujur, radius_m: l.radius };
}

/**
 * `untuk` is the user the answer is for; it decides only `mine`.
 */
export function jsonPengingat(g: Gudang, r: Pengingat, untuk: Pengguna) {
  // A recipient whose account is gone stays in the list as undefined and gets a placeholder name
  // below, so `recipient_names` and `user_ids` keep the same length and order. For 'self' and
  // 'all' both are empty.
  const penerima = r.audiens === 'users' ? r.penerimaIds.map((id) => g.penggunaId(id)) : [];
  return {
    id: r.id,
    title: r.judul,
    note: r.catatan,
    remind_at: dindingTeks(r.waktu),
    audience: r.audiens,
    recipient_names: penerima.map((p) => p?.nama ?? '(akun dihapus)'),
    user_ids: r.audiens === 'users' ? [...r.penerimaIds] : [],
    created_by: g.penggunaId(r.pembuatId)?.nama ?? '',
    mine: r.pembuatId === untuk.id,
    sent_at: r.terkirim ? dindingTeks(r.terkirim) : null,
    status: r.status,
    late: r.terlambat,
  };
}
