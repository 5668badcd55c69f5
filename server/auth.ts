import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { GerbangAlamat } from './batas';
import { jsonPengguna } from './bentuk';
import { objekIsi, Periksa, Tolak, tolakKolom } from './kesalahan';
import { sesiDari, type Konteks } from './konteks';
import { cocokSandi, hashPengganti, hashToken, tokenBaru } from './sandi';

const SALAH = 'Username atau kata sandi salah.';

/** Every route of the plugin needs a valid bearer token unless its config says `publik`. */
export function pasangOtentikasi(api: FastifyInstance, k: Konteks): void {
  api.decorateRequest('sesi', null);
  api.addHook('onRequest', async (req) => {
    const config = req.routeOptions.config as { publik?: boolean } | undefined;
    if (config?.publik) return;
    const kepala = req.headers.authorization;
    const m = typeof kepala === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(kepala) : null;
    const token = m ? k.gudang.tokenAkses.get(hashToken(m[1])) : undefined;
    const pengguna = token ? k.gudang.penggunaId(token.penggunaId) : undefined;
    const kini = k.jam.sekarang();
    if (token && kini.getTime() - token.dipakai.getTime() > k.aturan.umurTokenDiamMs) {
      // a phone left unused this long has to sign in again; its pushes stop with the session
      k.gudang.cabutTokenAkses(token.hash);
      throw new Tolak(401, 'Sesi tidak valid. Silakan masuk lagi.');
    }
    if (!token || !pengguna || !pengguna.aktif) throw new Tolak(401, 'Sesi tidak valid. Silakan masuk lagi.');
    token.dipakai = kini;
    req.sesi = { pengguna, token };
  });
}

/** The client's address; IPv6 clients count per /64, as one machine usually holds a whole one. */
function alamatDari(req: FastifyRequest): string {
  return normalizeIP(req.ip);
}

function namaDari(req: FastifyRequest): string {
  return String((req.body as { username?: unknown }).username)
    .trim()
    .toLowerCase();
}

function detikDari(ttlMs: number): number {
  return Math.max(1, Math.ceil(ttlMs / 1000));
}

export function ruteAuth(api: FastifyInstance, k: Konteks): void {
  const jendela = k.aturan.jendelaGagalMasukMs;
  // Failures of one username from one address: the attempt is counted before the slow hash, so
  // guesses sent at once all count, and given back when the password was right.
  const gagalNama = api.createRateLimit({
    max: k.aturan.batasGagalMasuk,
    timeWindow: jendela,
    keyGenerator: (req) => `${alamatDari(req)} ${namaDari(req)}`,
  });
  // Failures from one address across usernames; only failures count (see GerbangAlamat).
  const gagalAlamat = api.createRateLimit({
    max: k.aturan.batasGagalAlamat,
    timeWindow: jendela,
    keyGenerator: alamatDari,
  });
  const gerbang = new GerbangAlamat();
  const tolakBanyak = (pesan: string, detik: number) =>
    tolakKolom('username', `${pesan} Coba lagi dalam ${detik} detik.`, 429);

  api.post('/auth/login', { config: { publik: true } }, async (req) => {
    const isi = objekIsi(req.body);
    const cek = new Periksa();
    const { username, password, device_name: perangkat } = isi;
    if (username === undefined || username === null || username === '')
      cek.tambah('username', 'Username wajib diisi.');
    else if (typeof username !== 'string') cek.tambah('username', 'Username harus berupa teks.');
    else if (username.length > 100) cek.tambah('username', 'Username paling banyak 100 karakter.');
    if (password === undefined || password === null || password === '')
      cek.tambah('password', 'Kata sandi wajib diisi.');
    else if (typeof password !== 'string') cek.tambah('password', 'Kata sandi harus berupa teks.');
    else if (password.length > 200) cek.tambah('password', 'Kata sandi paling banyak 200 karakter.');
    if (perangkat === undefined || perangkat === null || perangkat === '')
      cek.tambah('device_name', 'Nama perangkat wajib diisi.');
    else if (typeof perangkat !== 'string') cek.tambah('device_name', 'Nama perangkat harus berupa teks.');
    else if (perangkat.length > 255) cek.tambah('device_name', 'Nama perangkat paling banyak 255 karakter.');
    cek.selesai();

    const nama = namaDari(req);
    const batasNama = await gagalNama(req);
    if (!batasNama.isAllowed && batasNama.isExceeded)
      throw tolakBanyak('Terlalu banyak percobaan masuk.', detikDari(batasNama.ttl));

    const giliran = await gerbang.masuk(alamatDari(req), async () => {
      const b = await gagalAlamat(req, { increment: false });
      return b.isAllowed ? { sisa: Infinity, detik: 0 } : { sisa: b.remaining, detik: detikDari(b.ttl) };
    });
    if ('detik' in giliran) {
      // this guess was never checked, so it does not count against the username
      await gagalNama(req, { refund: true });
      throw tolakBanyak('Terlalu banyak percobaan masuk dari jaringan ini.', giliran.detik);
    }
    const pengguna = k.gudang.penggunaNama(nama);
    let cocok = false;
    try {
      cocok = await cocokSandi(password as string, pengguna?.hashSandi ?? hashPengganti());
      // counted before the turn is handed on, so the next in line sees it
      if (!pengguna || !cocok) await gagalAlamat(req);
    } finally {
      giliran.lepas();
    }
    if (!pengguna || !cocok) throw tolakKolom('username', SALAH);
    await gagalNama(req, { refund: true });
    if (!pengguna.aktif) throw tolakKolom('username', 'Akun Anda tidak aktif. Hubungi admin.');

    const token = tokenBaru();
    const hash = hashToken(token);
    const saat = k.jam.sekarang();
    k.gudang.tokenAkses.set(hash, {
      id: k.gudang.idTokenBaru(),
      hash,
      penggunaId: pengguna.id,
      namaPerangkat: (perangkat as string).trim(),
      dibuat: saat,
      dipakai: saat,
    });
    return { data: { token, user: jsonPengguna(pengguna) } };
  });

  api.get('/auth/me', async (req) => ({ data: jsonPengguna(sesiDari(req).pengguna) }));

  api.post('/auth/logout', async (req) => {
    k.gudang.cabutTokenAkses(sesiDari(req).token.hash);
    return { data: null };
  });
}
