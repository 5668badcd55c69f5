import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Gerbang, TokoJam } from './batas';
import { jsonPengguna } from './bentuk';
import type { Pengguna } from './data';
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
  // Failures of one username from one address, and from one address across usernames. Only
  // failures count, and only once the password was checked: the gates hold back checks sent at
  // once so that those still running can neither overshoot a limit nor be refused for it.
  const gagalNama = new TokoJam(k.jam, k.aturan.batasKunciHitungan);
  const gagalAlamat = new TokoJam(k.jam, k.aturan.batasKunciHitungan);
  const gerbangAlamat = new Gerbang();
  const gerbangNama = new Gerbang();
  const anggaran = (toko: TokoJam, kunci: string, maks: number) => () => {
    const b = toko.baca(kunci, jendela, maks);
    return { sisa: maks - b.jumlah, detik: detikDari(b.ttl) };
  };
  const tolakBanyak = (pesan: string, detik: number) =>
    tolakKolom('username', `${pesan} Coba lagi dalam ${detik} detik.`, 429);
  const PESAN_NAMA = 'Terlalu banyak percobaan masuk.';
  const PESAN_ALAMAT = 'Terlalu banyak percobaan masuk dari jaringan ini.';

  /** Checks the password in turn; the failure is counted before the turn is handed on. */
  async function periksa(alamat: string, nama: string, sandi: string): Promise<Pengguna | null> {
    const kunciNama = `${alamat} ${nama}`;
    const giliranAlamat = await gerbangAlamat.masuk(
      alamat,
      anggaran(gagalAlamat, alamat, k.aturan.batasGagalAlamat),
    );
    if ('detik' in giliranAlamat) throw tolakBanyak(PESAN_ALAMAT, giliranAlamat.detik);
    try {
      const giliranNama = await gerbangNama.masuk(
        kunciNama,
        anggaran(gagalNama, kunciNama, k.aturan.batasGagalMasuk),
      );
      if ('detik' in giliranNama) throw tolakBanyak(PESAN_NAMA, giliranNama.detik);
      try {
        // Both places are taken before the slow check, so a failure always has a window to go
        // into; a store full of live windows refuses the attempt instead.
        if (!gagalAlamat.sediakan(alamat, jendela))
          throw tolakBanyak(PESAN_ALAMAT, anggaran(gagalAlamat, alamat, 0)().detik);
        if (!gagalNama.sediakan(kunciNama, jendela))
          throw tolakBanyak(PESAN_NAMA, anggaran(gagalNama, kunciNama, 0)().detik);
        const pengguna = k.gudang.penggunaNama(nama);
        const cocok = await cocokSandi(sandi, pengguna?.hashSandi ?? hashPengganti());
        if (pengguna && cocok) return pengguna;
        gagalAlamat.tambah(alamat, jendela);
        gagalNama.tambah(kunciNama, jendela);
        return null;
      } finally {
        gagalNama.lepasKosong(kunciNama, jendela);
        giliranNama.lepas();
      }
    } finally {
      gagalAlamat.lepasKosong(alamat, jendela);
      giliranAlamat.lepas();
    }
  }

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

    const pengguna = await periksa(alamatDari(req), namaDari(req), password as string);
    if (!pengguna) throw tolakKolom('username', SALAH);
    if (!pengguna.aktif) throw tolakKolom('username', 'Akun Anda tidak aktif. Hubungi admin.');

    const token = tokenBaru();
    const hash = hashToken(token);
    const saat = k.jam.sekarang();
    k.gudang.simpanTokenAkses(
      {
        id: k.gudang.idTokenBaru(),
        hash,
        penggunaId: pengguna.id,
        namaPerangkat: (perangkat as string).trim(),
        dibuat: saat,
        dipakai: saat,
      },
      k.aturan.batasTokenAkses,
    );
    return { data: { token, user: jsonPengguna(pengguna) } };
  });

  api.get('/auth/me', async (req) => ({ data: jsonPengguna(sesiDari(req).pengguna) }));

  api.post('/auth/logout', async (req) => {
    k.gudang.cabutTokenAkses(sesiDari(req).token.hash);
    return { data: null };
  });
}
