import type { FastifyInstance } from 'fastify';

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
    if (!token || !pengguna || !pengguna.aktif) throw new Tolak(401, 'Sesi tidak valid. Silakan masuk lagi.');
    token.dipakai = k.jam.sekarang();
    req.sesi = { pengguna, token };
  });
}

export function ruteAuth(api: FastifyInstance, k: Konteks): void {
  const gagal = new Map<string, number[]>();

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

    const nama = (username as string).trim().toLowerCase();
    const kini = k.jam.sekarang().getTime();
    const jejak = (gagal.get(nama) ?? []).filter((t) => kini - t < k.aturan.jendelaGagalMasukMs);
    if (jejak.length >= k.aturan.batasGagalMasuk) {
      const detik = Math.max(1, Math.ceil((jejak[0] + k.aturan.jendelaGagalMasukMs - kini) / 1000));
      throw tolakKolom('username', `Terlalu banyak percobaan masuk. Coba lagi dalam ${detik} detik.`, 429);
    }

    // Counted before the slow hash, so guesses sent at once all count; a success clears it.
    gagal.set(nama, [...jejak, kini]);
    const pengguna = k.gudang.penggunaNama(nama);
    const cocok = await cocokSandi(password as string, pengguna?.hashSandi ?? hashPengganti());
    if (!pengguna || !cocok) throw tolakKolom('username', SALAH);
    gagal.delete(nama);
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
