/*
 * Checks in which order `TokenStore` changes memory and the secure store, and which store failures
 * reach the caller. `PenyimpanPalsu` plays the store: its `isi` map is the stored content, and its
 * flags make reading, writing or deleting fail. Failed reads and deletes are swallowed, failed
 * writes are passed on.
 */
import { PenyimpanPalsu } from '../platform/penyimpan_aman.fake';
import { TokenStore } from './token_store';

describe('TokenStore', () => {
  test.each<[string, (p: PenyimpanPalsu) => void, string | null]>([
    ['a stored token', (p) => p.isi.set('token', 'abc'), 'abc'],
    ['nothing stored', () => {}, null],
    ['an unreadable store', (p) => ((p.gagalBaca = true), p.isi.set('token', 'abc')), null],
  ])('load with %s', async (_nama, siapkan, token) => {
    const p = new PenyimpanPalsu();
    siapkan(p);
    const t = new TokenStore(p);
    await expect(t.load()).resolves.toBeUndefined();
    expect(t.token).toBe(token);
  });

  test('save takes the token into memory before the write ends, and writes the entry "token"', async () => {
    const p = new PenyimpanPalsu();
    const t = new TokenStore(p);
    // Left unawaited so that the next line sees the state while the write is still pending.
    const simpan = t.save('baru');
    expect(t.token).toBe('baru');
    await simpan;
    expect([...p.isi]).toEqual([['token', 'baru']]);
  });

  test('a failing write reaches the caller, the token stays in memory', async () => {
    const p = new PenyimpanPalsu();
    p.gagalTulis = true;
    const t = new TokenStore(p);
    await expect(t.save('baru')).rejects.toThrow();
    expect(t.token).toBe('baru');
  });

  test.each([false, true])('clear forgets the token at once (delete fails: %s)', async (gagal) => {
    const p = new PenyimpanPalsu({ token: 'lama' });
    p.gagalHapus = gagal;
    const t = new TokenStore(p);
    await t.load();
    const hapus = t.clear();
    expect(t.token).toBeNull();
    await expect(hapus).resolves.toBeUndefined();
    // The entry survives exactly when the delete failed, so the flag is also the expected value.
    expect(p.isi.has('token')).toBe(gagal);
  });
});
