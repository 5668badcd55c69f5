/*
 * Tests how preference keys are turned into names the secure store accepts, and how values survive
 * the trip through it as JSON. A Map stands in for the store and is emptied before each test; the
 * value tests go through the preferences object, and one plants raw text in the Map directly.
 */
import * as fc from 'fast-check';
import * as SecureStore from 'expo-secure-store';

import { kunciPenyimpan, preferensi } from './preferensi';

// The adapter is the boundary to the native store, so here the library itself is replaced.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because jest hoists the mock above the file's own variables, then
  // exposed as an extra member so the tests can reach it.
  const isi = new Map<string, string>();
  // Refuses unacceptable keys, so a key that skipped the escaping would throw rather than pass
  // unnoticed.
  const sah = (k: string) => {
    if (!/^[\w.-]+$/.test(k)) throw new Error(`Invalid key provided to SecureStore: ${k}`);
  };
  return {
    isi,
    getItemAsync: jest.fn(async (k: string) => (sah(k), isi.get(k) ?? null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void (sah(k), isi.set(k, v))),
    deleteItemAsync: jest.fn(async (k: string) => void (sah(k), isi.delete(k))),
  };
});

const isi = (SecureStore as unknown as { isi: Map<string, string> }).isi;

beforeEach(() => isi.clear());

describe('store keys', () => {
  test.each([
    ['pengingat-absen.rina', 'pref.pengingat-absen.rina'],
    ['pengingat-absen.rina_w', 'pref.pengingat-absen.rina_005fw'],
    ['pengingat-absen.rina@kantor', 'pref.pengingat-absen.rina_0040kantor'],
    ['tema', 'pref.tema'],
  ])('%s is kept under %s', (kunci, harapan) => {
    // In the table '@' becomes '_0040' and '_' becomes '_005f'; were the underscore left alone,
    // 'rina_0040kantor' would collide with 'rina@kantor'.
    expect(kunciPenyimpan(kunci)).toBe(harapan);
  });

  test('every text gives a key the store accepts, and two texts never share one', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }), (a, b) => {
        expect(kunciPenyimpan(a)).toMatch(/^[\w.-]+$/);
        if (a !== b) expect(kunciPenyimpan(a)).not.toBe(kunciPenyimpan(b));
      }),
    );
  });

  test('never the entry of the bearer token', () => {
    expect(kunciPenyimpan('token')).not.toBe('token');
  });
});

describe('values', () => {
  test('a JSON value comes back as it went in, under any username', async () => {
    const nilai = { masuk: { aktif: true, menit: 470, hari: [1, 2, 3] } };
    await preferensi.tulis('pengingat-absen.dewi lestari', nilai);
    await expect(preferensi.baca('pengingat-absen.dewi lestari')).resolves.toEqual(nilai);
    // A username that is a prefix of another must not find its value.
    await expect(preferensi.baca('pengingat-absen.dewi')).resolves.toBeNull();
  });

  test('a text that is not JSON, or a store that fails to read, reads as nothing', async () => {
    isi.set(kunciPenyimpan('rusak'), '{tidak json');
    await expect(preferensi.baca('rusak')).resolves.toBeNull();
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(preferensi.baca('apa saja')).resolves.toBeNull();
  });

  test('a removed value reads as nothing', async () => {
    await preferensi.tulis('tema', 'gelap');
    await preferensi.hapus('tema');
    await expect(preferensi.baca('tema')).resolves.toBeNull();
  });
});
