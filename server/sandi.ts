/*
 * Hashes and checks passwords with salted scrypt, and makes random tokens and their SHA-256
 * digests. A stored password carries its cost numbers and salt, so checking repeats the derivation
 * with those and older hashes still match after the constants change.
 */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt cost N=2^14, r=8, p=1: the common interactive setting.
const N = 16384;
const R = 8;
const P = 1;
const PANJANG = 64;

export function hashSandi(sandi: string): string {
  const garam = randomBytes(16);
  const hasil = scryptSync(sandi, garam, PANJANG, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${garam.toString('base64')}$${hasil.toString('base64')}`;
}

function scryptAsync(sandi: string, garam: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((lanjut, gagal) => {
    // scrypt needs roughly 128 * n * r bytes, 16 MiB for 16384 and 8. Allowing twice that lets the
    // limit grow with the stored cost.
    scrypt(sandi, garam, PANJANG, { N: n, r, p, maxmem: 256 * n * r }, (err, hasil) =>
      err ? gagal(err) : lanjut(hasil),
    );
  });
}

export async function cocokSandi(sandi: string, tersimpan: string): Promise<boolean> {
  const [jenis, n, r, p, garam, hash] = tersimpan.split('$');
  if (jenis !== 'scrypt' || !garam || !hash) return false;
  const harap = Buffer.from(hash, 'base64');
  const hasil = await scryptAsync(sandi, Buffer.from(garam, 'base64'), Number(n), Number(r), Number(p));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return hasil.length === harap.length && timingSafeEqual(hasil, harap);
}

/** A hash to compare against when the username is unknown, so both cases take as long. */
let hashTiruan: string | null = null;
export function hashPengganti(): string {
  hashTiruan ??= hashSandi(randomBytes(12).toString('hex'));
  return hashTiruan;
}

export function tokenBaru(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
