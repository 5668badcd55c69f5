/*
 * Keeps the reminders: routes that list, create, change and delete them, a periodic pass that
 * turns due ones into pushes, and routes that register and drop push tokens. All of it works on
 * the shared store k.gudang, with the time from k.jam and the limits from k.aturan. Bodies pass
 * through bacaIsian, or bacaToken for push tokens, before anything is stored. A reminder starts as
 * pending, and tick moves it to sent or expired. Recipients are resolved when it is sent, not when
 * it is saved.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { TokoJam } from './batas';
import { jsonPengingat } from './bentuk';
import type { Audiens, Gudang, Pengguna, Pengingat } from './data';
import { objekIsi, Periksa, punyaSendiri, Tolak } from './kesalahan';
import { bulanDari, sesiDari, type Konteks } from './konteks';
import { bacaWaktu, bagian, bulanTeks, dindingTeks } from './waktu';

/**
 * The Audiens type is gone at run time, so bacaIsian checks the request's text against this list.
 * A new audience has to be added here as well as to the type.
 */
const AUDIENS: readonly Audiens[] = ['self', 'users', 'all'];

/** Whether this user sees the reminder in the calendar. */
function terlihat(r: Pengingat, p: Pengguna): boolean {
  // The creator sees it whatever the audience. penerimaIds counts only for 'users', so ids left
  // under another audience would give nobody access.
  return (
    r.pembuatId === p.id || r.audiens === 'all' || (r.audiens === 'users' && r.penerimaIds.includes(p.id))
  );
}

/**
 * The accounts a push goes to, worked out anew at each call, so someone deactivated after the
 * reminder was saved gets nothing. For 'users' the creator is included only when listed. The
 * result may be empty.
 */
export function penerima(g: Gudang, r: Pengingat): Pengguna[] {
  if (r.audiens === 'all') return g.pengguna.filter((p) => p.aktif);
  const ids = r.audiens === 'users' ? r.penerimaIds : [r.pembuatId];
  // Ids that find no account are dropped together with inactive ones. Duplicates are not removed
  // here; bacaIsian has already stored each id once.
  return ids.map((id) => g.penggunaId(id)).filter((p): p is Pengguna => p !== undefined && p.aktif);
}

/**
 * Uses the field names of Pengingat, because POST spreads it into the new record and PUT assigns
 * it over the old one. A field added here therefore reaches the stored reminder.
 */
interface Isian {
  judul: string;
  catatan: string | null;
  waktu: Date;
  audiens: Audiens;
  penerimaIds: number[];
}

/**
 * Errors of all fields are collected before cek.selesai(), so one refusal can name several. The
 * placeholders set on the way, such as an invalid date or 'self', are fit to return only when no
 * error was added, so selesai has to throw otherwise.
 */
function bacaIsian(k: Konteks, pengguna: Pengguna, mentah: unknown): Isian {
  const isi = objekIsi(mentah);
  const cek = new Periksa();

  let judul = '';
  if (!punyaSendiri(isi, 'title') || isi.title === null) cek.tambah('title', 'Judul wajib diisi.');
  else if (typeof isi.title !== 'string') cek.tambah('title', 'Judul harus berupa teks.');
  else {
    // Lengths are measured after trimming, so a single letter between spaces counts as 1 and is
    // refused. The trimmed text is what gets stored.
    judul = isi.title.trim();
    if (judul.length === 0) cek.tambah('title', 'Judul wajib diisi.');
    else if (judul.length < 2) cek.tambah('title', 'Judul paling sedikit 2 karakter.');
    else if (judul.length > 150) cek.tambah('title', 'Judul paling banyak 150 karakter.');
  }

  // A note of nothing but spaces trims to nothing and is stored as null, the same as no note.
  let catatan: string | null = null;
  if (punyaSendiri(isi, 'note') && isi.note !== null) {
    if (typeof isi.note !== 'string') cek.tambah('note', 'Catatan harus berupa teks.');
    else if (isi.note.trim().length > 1000) cek.tambah('note', 'Catatan paling banyak 1000 karakter.');
    else catatan = isi.note.trim() || null;
  }

  let waktu = new Date(NaN);
  if (!punyaSendiri(isi, 'remind_at') || isi.remind_at === null || isi.remind_at === '') {
    cek.tambah('remind_at', 'Waktu pengingat wajib diisi.');
  } else if (typeof isi.remind_at !== 'string')
    cek.tambah('remind_at', 'Waktu pengingat harus berupa teks tanggal dan jam.');
  else {
    // Text without a zone is Jakarta time: 2025-03-10T09:05 becomes 02:05 UTC. An instant equal to
    // now is refused too.
    const w = bacaWaktu(isi.remind_at);
    if (!w) cek.tambah('remind_at', 'Waktu pengingat tidak valid. Pakai bentuk 2025-03-10T09:05.');
    else if (w.getTime() <= k.jam.sekarang().getTime())
      cek.tambah('remind_at', 'Waktu pengingat harus di masa mendatang.');
    else waktu = w;
  }

  let audiens: Audiens = 'self';
  if (!punyaSendiri(isi, 'audience') || isi.audience === null || isi.audience === '')
    cek.tambah('audience', 'Penerima wajib dipilih.');
  else if (typeof isi.audience !== 'string' || !AUDIENS.includes(isi.audience as Audiens)) {
    cek.tambah('audience', 'Pilihan penerima harus self, users, atau all.');
  } else {
    audiens = isi.audience as Audiens;
    // Only the error is recorded; audiens keeps 'users' or 'all'. That is why the recipient step
    // below also asks cek.punya('audience'), and no ids are looked up for someone who may not
    // share.
    if (audiens !== 'self' && !pengguna.bolehBerbagi) {
      cek.tambah('audience', 'Anda tidak punya izin membuat pengingat untuk orang lain.');
    }
  }

  const penerimaIds: number[] = [];
  const ids = punyaSendiri(isi, 'user_ids') ? isi.user_ids : undefined;
  // A user_ids that is not a list is an error for any audience, but a list sent with 'self' or
  // 'all' is ignored and penerimaIds stays empty.
  if (ids !== undefined && ids !== null && !Array.isArray(ids))
    cek.tambah('user_ids', 'Daftar penerima harus berupa daftar angka.');
  else if (audiens === 'users' && !cek.punya('audience')) {
    const daftar = ids ?? [];
    if (daftar.length === 0) cek.tambah('user_ids', 'Pilih paling sedikit satu penerima.');
    else if (daftar.length > 500) cek.tambah('user_ids', 'Penerima paling banyak 500 orang.');
    // The slice bounds the lookups even when the list was already refused as too long. The loop
    // stops at the first bad id, and repeated ids are stored once: [4, 4, 7] becomes [4, 7].
    for (const id of daftar.slice(0, 500)) {
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        cek.tambah('user_ids', 'Daftar penerima harus berupa daftar angka.');
        break;
      }
      const orang = k.gudang.penggunaId(id);
      if (!orang || !orang.aktif) {
        cek.tambah('user_ids', `Penerima dengan nomor ${id} tidak ditemukan.`);
        break;
      }
      if (!penerimaIds.includes(id)) penerimaIds.push(id);
    }
  }

  cek.selesai();
  return { judul, catatan, waktu, audiens, penerimaIds };
}

function idDari(req: FastifyRequest): number {
  const mentah = (req.params as { id?: string }).id ?? '';
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Anything else
  // becomes NaN and ends in the same 404 as an unknown id.
  const id = /^\d{1,15}$/.test(mentah) ? Number(mentah) : NaN;
  if (!Number.isSafeInteger(id)) throw new Tolak(404, 'Pengingat tidak ditemukan.');
  return id;
}

/** The reminder, when this user may see it; refusals say why it may not be touched. */
function milikUntukDiubah(k: Konteks, req: FastifyRequest, kerja: 'ubah' | 'hapus'): Pengingat {
  const { pengguna } = sesiDari(req);
  const r = k.gudang.pengingat.find((x) => x.id === idDari(req));
  // A reminder the user cannot see gets the same 404 as one that does not exist, so the answer
  // does not reveal it. The 403 below is for someone who sees it through its audience.
  if (!r || !terlihat(r, pengguna)) throw new Tolak(404, 'Pengingat tidak ditemukan.');
  if (r.pembuatId !== pengguna.id) {
    throw new Tolak(
      403,
      kerja === 'ubah'
        ? 'Hanya pembuatnya yang bisa mengubah pengingat ini.'
        : 'Hanya pembuatnya yang bisa menghapus pengingat ini.',
    );
  }
  return r;
}

/** A wait as the user reads it: seconds within a minute, then minutes, then hours, rounded up. */
function lamaTunggu(ms: number): string {
  // At least 1, so the text never says 0. 60,000 ms gives "60 detik", 61,000 ms "2 menit" and
  // 3,601,000 ms "2 jam".
  const detik = Math.max(1, Math.ceil(ms / 1000));
  if (detik <= 60) return `${detik} detik`;
  if (detik <= 3600) return `${Math.ceil(detik / 60)} menit`;
  return `${Math.ceil(detik / 3600)} jam`;
}

/**
 * Counts the pending reminders this user created, not the ones they receive. The caller is about
 * to add one, hence >=: with a limit of 50, the 50th is accepted and the 51st refused.
 */
function cekTertunda(k: Konteks, pengguna: Pengguna): void {
  let tertunda = 0;
  for (const r of k.gudang.pengingat) if (r.pembuatId === pengguna.id && r.status === 'pending') tertunda++;
  if (tertunda >= k.aturan.batasPengingatTertunda)
    throw new Tolak(422, 'Terlalu banyak pengingat yang belum terkirim.');
}

export function ruteLintasPengingat(api: FastifyInstance, k: Konteks): void {
  api.get('/reminders', async (req) => {
    const { pengguna } = sesiDari(req);
    const bulan = bulanDari(req);
    // filter makes a new array, so sorting it leaves the store's own order alone. Equal times fall
    // back to the id.
    const daftar = k.gudang.pengingat
      .filter((r) => {
        // The month is Jakarta's, not UTC's: 2025-02-28T18:00Z is 01:00 on 1 March there and is
        // listed under March.
        const b = bagian(r.waktu);
        return b.tahun === bulan.tahun && b.bulan === bulan.bulan && terlihat(r, pengguna);
      })
      .sort((a, b) => a.waktu.getTime() - b.waktu.getTime() || a.id - b.id);
    const orang = pengguna.bolehBerbagi
      ? k.gudang.pengguna
          .filter((p) => p.aktif && p.id !== pengguna.id)
          .sort((a, b) => a.nama.localeCompare(b.nama, 'id'))
          .map((p) => ({ id: p.id, name: p.nama }))
      : [];
    return {
      data: {
        month: bulanTeks(bulan),
        now: dindingTeks(k.jam.sekarang()),
        can_share: pengguna.bolehBerbagi,
        ready: k.aturan.pushSiap,
        reminders: daftar.map((r) => jsonPengingat(k.gudang, r, pengguna)),
        users: orang,
      },
    };
  });

  // Per user, not per address: one account cannot fill the store however it connects.
  const batasBuat = {
    max: k.aturan.batasBuatPengingat,
    timeWindow: k.aturan.jendelaBuatPengingatMs,
    hook: 'preHandler' as const,
    // The key comes from the session, which must be in place by the time the limiter runs; hence
    // the preHandler hook above.
    keyGenerator: (req: FastifyRequest) => String(sesiDari(req).pengguna.id),
    // c.ttl is in milliseconds: 1,500 is told as 2 seconds.
    errorResponseBuilder: (_req: FastifyRequest, c: { ttl: number }) =>
      new Tolak(
        429,
        `Terlalu banyak pengingat dibuat. Coba lagi dalam ${Math.max(1, Math.ceil(c.ttl / 1000))} detik.`,
      ),
  };

  // Reminders created per user and day, counted on creation: within the minute's limit one
  // account could still add tens of thousands a day for every colleague to load.
  const harian = new TokoJam(k.jam, k.aturan.batasKunciHitungan);
  const jendelaHarian = k.aturan.jendelaBuatPengingatHarianMs;
  // Only reads the count. The POST handler adds to it after this check has passed, so a refused
  // attempt does not use up the day's allowance.
  const cekHarian = (pengguna: Pengguna): void => {
    const b = harian.baca(String(pengguna.id), jendelaHarian, k.aturan.batasBuatPengingatHarian);
    if (b.jumlah >= k.aturan.batasBuatPengingatHarian)
      throw new Tolak(429, `Terlalu banyak pengingat dibuat hari ini. Coba lagi dalam ${lamaTunggu(b.ttl)}.`);
  };

  api.post('/reminders', { config: { rateLimit: batasBuat } }, async (req, reply) => {
    const { pengguna } = sesiDari(req);
    const isian = bacaIsian(k, pengguna, req.body);
    cekTertunda(k, pengguna);
    cekHarian(pengguna);
    // nothing awaits between the check and here, so creations sent at once cannot slip past it
    harian.tambah(String(pengguna.id), jendelaHarian);
    const r: Pengingat = {
      id: k.gudang.idPengingatBaru(),
      pembuatId: pengguna.id,
      ...isian,
      terkirim: null,
      status: 'pending',
      terlambat: false,
    };
    k.gudang.pengingat.push(r);
    reply.code(201);
    return { data: jsonPengingat(k.gudang, r, pengguna) };
  });

  api.put('/reminders/:id', async (req) => {
    const { pengguna } = sesiDari(req);
    const r = milikUntukDiubah(k, req, 'ubah');
    // terkirim is set when tick sends the reminder, so pending and expired ones pass and may still
    // be edited.
    if (r.terkirim) throw new Tolak(422, 'Pengingat yang sudah dikirim tidak bisa diubah.');
    // The body replaces the whole input and is not merged: leaving out note clears it. Every check
    // comes before the Object.assign, so a refusal leaves the reminder as it was.
    const isian = bacaIsian(k, pengguna, req.body);
    // an expired one given a new time is pending again, and counts as such
    if (r.status !== 'pending') cekTertunda(k, pengguna);
    Object.assign(r, isian, { status: 'pending', terlambat: false });
    return { data: jsonPengingat(k.gudang, r, pengguna) };
  });

  api.delete('/reminders/:id', async (req) => {
    const r = milikUntukDiubah(k, req, 'hapus');
    // A new array takes the old one's place, as in tick, so read k.gudang.pengingat afresh instead
    // of holding on to it.
    k.gudang.pengingat = k.gudang.pengingat.filter((x) => x !== r);
    return { data: null };
  });
}

/**
 * The server's periodic work: ends the sessions left unused too long (their pushes stop with
 * them), sends every due reminder (one push per registered token of each recipient) and drops
 * the sent and expired ones once they have been kept long enough. Returns how many were sent.
 */
export function tick(k: Konteks): number {
  const kini = k.jam.sekarang();
  k.gudang.sapuTokenDiam(kini, k.aturan.umurTokenDiamMs);
  // While push is not ready, due reminders stay pending and do not expire either. Once it is,
  // those overdue by more than kedaluwarsaMs expire unsent.
  const terkirim = k.aturan.pushSiap ? kirimJatuhTempo(k, kini) : 0;
  const batas = kini.getTime() - k.aturan.simpanPengingatMs;
  // A pending reminder is kept however old it is. An expired one has no terkirim, so its keeping
  // time runs from when it was due.
  const lama = (r: Pengingat) => r.status !== 'pending' && (r.terkirim ?? r.waktu).getTime() <= batas;
  if (k.gudang.pengingat.some(lama)) k.gudang.pengingat = k.gudang.pengingat.filter((r) => !lama(r));
  return terkirim;
}

function kirimJatuhTempo(k: Konteks, kini: Date): number {
  let terkirim = 0;
  for (const r of k.gudang.pengingat) {
    if (r.status !== 'pending' || r.waktu.getTime() > kini.getTime()) continue;
    const telat = kini.getTime() - r.waktu.getTime();
    if (telat > k.aturan.kedaluwarsaMs) {
      r.status = 'expired';
      continue;
    }
    // Set before the pushes are queued, so the next tick skips it. A reminder whose recipients
    // have no token still becomes sent and is counted.
    r.status = 'sent';
    r.terkirim = kini;
    r.terlambat = telat > k.aturan.terlambatMs;
    terkirim++;
    for (const p of penerima(k.gudang, r)) {
      for (const t of k.gudang.tokenPush.values()) {
        if (t.penggunaId !== p.id) continue;
        k.gudang.kiriman.push({
          token: t.token,
          penggunaId: p.id,
          pengingatId: r.id,
          judul: r.judul,
          isi: r.catatan ?? '',
          saat: kini,
        });
      }
    }
  }
  return terkirim;
}

export function rutePushToken(api: FastifyInstance, k: Konteks): void {
  const bacaToken = (mentah: unknown): string => {
    const isi = objekIsi(mentah);
    const cek = new Periksa();
    const t = isi.token;
    if (t === undefined || t === null || t === '') cek.tambah('token', 'Token notifikasi wajib diisi.');
    else if (typeof t !== 'string') cek.tambah('token', 'Token notifikasi harus berupa teks.');
    else if (t.length > 4096) cek.tambah('token', 'Token notifikasi paling banyak 4096 karakter.');
    // Has to throw when an error was added, since the cast below checks nothing itself.
    cek.selesai();
    return t as string;
  };

  api.post('/push-token', async (req) => {
    const { pengguna, token } = sesiDari(req);
    const t = bacaToken(req.body);
    // A phone that changes hands moves its push token to the new user. Registered again, a
    // token becomes the newest; past the limit the user's oldest ones are dropped.
    k.gudang.tokenPush.delete(t);
    k.gudang.tokenPush.set(t, { token: t, penggunaId: pengguna.id, tokenAksesId: token.id });
    const milik = [...k.gudang.tokenPush.values()].filter((x) => x.penggunaId === pengguna.id);
    // A Map keeps insertion order, so the oldest come first: 7 tokens with a limit of 5 lose the
    // first 2. Without Math.max, 3 tokens would give slice(0, -2) and lose one while under the
    // limit.
    for (const lama of milik.slice(0, Math.max(0, milik.length - k.aturan.batasTokenPush)))
      k.gudang.tokenPush.delete(lama.token);
    return { data: null };
  });

  api.delete('/push-token', async (req) => {
    const { pengguna } = sesiDari(req);
    const t = bacaToken(req.body);
    // A token now held by another user is left alone, and the answer is the same either way.
    if (k.gudang.tokenPush.get(t)?.penggunaId === pengguna.id) k.gudang.tokenPush.delete(t);
    return { data: null };
  });
}
