/*
 * Pins pilihAlamat with two tables: inputs that yield a base URL, and inputs that must be refused.
 */
import { pilihAlamat } from './alamat_pilih';

describe('pilihAlamat', () => {
  // The accepted rows cover trimming, the added closing slash, and an empty setting giving way to
  // the fallback.
  test.each<[string | undefined, string | undefined, boolean, string]>([
    ['https://absen.contoh.id/api/mobile/', undefined, true, 'https://absen.contoh.id/api/mobile/'],
    ['https://absen.contoh.id/api/mobile', undefined, true, 'https://absen.contoh.id/api/mobile/'],
    ['  http://10.0.2.2:8080/api/mobile/ ', undefined, false, 'http://10.0.2.2:8080/api/mobile/'],
    [undefined, 'http://localhost:8081/api/mobile/', false, 'http://localhost:8081/api/mobile/'],
    ['', 'http://localhost:8081/api/mobile/', false, 'http://localhost:8081/api/mobile/'],
  ])('%j (fallback %j, https only %j) → %j', (setelan, cadangan, https, hasil) => {
    expect(pilihAlamat(setelan, cadangan, https)).toBe(hasil);
  });

  test.each<[string | undefined, string | undefined, boolean]>([
    [undefined, undefined, false],
    ['api/mobile/', undefined, false],
    ['http://absen.contoh.id/api/mobile/', undefined, true],
    ['ftp://absen.contoh.id/api/mobile/', undefined, false],
  ])('refuses %j (fallback %j, https only %j)', (setelan, cadangan, https) => {
    // All three errors name the setting, so this match proves a refusal without telling which
    // check refused.
    expect(() => pilihAlamat(setelan, cadangan, https)).toThrow('EXPO_PUBLIC_API_URL');
  });
});
