/*
 * Checks the way from browser paths to navigation states and back, and what becomes of a page
 * asked for before sign-in. The first tables call the plain functions, which go through the route
 * table, so a changed address there shows up here. The last group builds a `Tautan` on a stub
 * session and calls its linking options directly. Each case makes its own `Tautan`, so no waiting
 * page or listener carries over to the next.
 */
import type { Kontainer } from '../core/kontainer';
import { StatusSesi } from '../core/session';
import { HariIni } from '../features/absensi/model';
import { KalenderBulan, Pengingat } from '../features/kalender/model';
import { bulanJson, pengingatJson, statusHariJson } from '../test/data';
import { jalurDariKeadaan, keadaanDariJalur, ruteDariJalur, Tautan } from './tautan';

const hariIni = HariIni.dari(statusHariJson());
const bulan = KalenderBulan.dari(bulanJson());
/**
 * The id 41 comes back as the last segment of the edit address expected below.
 */
const pengingat = Pengingat.dari(pengingatJson({ id: 41 }));

describe('a path opens', () => {
  test.each([
    ['/akun', { name: 'AkunPage' }],
    ['/notifikasi', { name: 'NotifikasiPage' }],
    ['/absensi', { name: 'AbsensiPage' }],
    ['/riwayat/', { name: 'RiwayatPage' }],
    ['//absensi?dari=tautan#atas', { name: 'AbsensiPage' }],
    // nothing to take today's record from, nor an opener waiting: the page under it
    ['/absen/masuk', { name: 'AbsensiPage' }],
    ['/absen/pulang', { name: 'AbsensiPage' }],
    ['/kalender/pengingat-baru/2025-03-12', { name: 'PengingatForm', params: { tanggal: '2025-03-12' } }],
    [
      '/kalender/ubah-pengingat/2025-03-12/41',
      { name: 'PengingatForm', params: { tanggal: '2025-03-12', id: 41 } },
    ],
    [
      '/kalender/ubah-pengingat/2025-03-12/0',
      { name: 'PengingatForm', params: { tanggal: '2025-03-12', id: 0 } },
    ],
    ['/%61kun', { name: 'AkunPage' }],
  ])('%s → %o', (jalur, rute) => {
    // Empty segments are dropped and the query and hash cut before matching: `/riwayat/` becomes
    // ['riwayat'] and `//absensi?dari=tautan#atas` becomes ['absensi'].
    expect(ruteDariJalur(jalur)).toEqual(rute);
    // The page sits at index 1 over `Akar`, so going back has the root screen to land on.
    expect(keadaanDariJalur(jalur)).toEqual({ index: 1, routes: [{ name: 'Akar' }, rute] });
  });

  test.each([
    '/',
    '',
    '/tidak-ada',
    '/akun/lain',
    '/Akun',
    '/AkunPage',
    '/absen',
    '/absen/istirahat',
    '/kalender',
    '/kalender/pengingat-baru',
    '/kalender/pengingat-baru/2025-3-12',
    '/kalender/pengingat-baru/2025-03-12/lagi',
    '/kalender/ubah-pengingat/2025-03-12',
    '/kalender/ubah-pengingat/2025-03-12/1.5',
    '/kalender/ubah-pengingat/2025-03-12/abc',
    '/kalender/ubah-pengingat/2025-03-12/1e3',
    '/%E0%A4%A',
  ])('%j is the shell', (jalur) => {
    // The rows fail at different points: `akun/lain` is compared whole with `akun`, `1e3` is not
    // plain digits although `Number` would read it as 1000, and `%E0%A4%A` makes
    // `decodeURIComponent` throw, which is caught and turned into null.
    expect(ruteDariJalur(jalur)).toBeNull();
    expect(keadaanDariJalur(jalur)).toBeUndefined();
  });
});

describe('a page has the address', () => {
  const dengan = (name: string, params?: object) => ({
    index: 1,
    routes: [{ name: 'Akar' }, { name, params }],
  });
  // Months count from 0 in `Date`, so `new Date(2025, 2, 5, 13, 30)` is 5 March; its time of day
  // must not reach the address.
  test.each([
    [{ routes: [{ name: 'Akar' }] }, '/'],
    [dengan('AkunPage'), '/akun'],
    [dengan('NotifikasiPage'), '/notifikasi'],
    [dengan('AbsensiPage'), '/absensi'],
    [dengan('RiwayatPage'), '/riwayat'],
    [dengan('AmbilAbsenPage', { pulang: false, hariIni }), '/absen/masuk'],
    [dengan('AmbilAbsenPage', { pulang: true, hariIni }), '/absen/pulang'],
    [
      dengan('PengingatForm', { bulan, hari: new Date(2025, 2, 5, 13, 30) }),
      '/kalender/pengingat-baru/2025-03-05',
    ],
    [
      dengan('PengingatForm', { bulan, hari: new Date(2025, 2, 5), ubah: pengingat }),
      '/kalender/ubah-pengingat/2025-03-05/41',
    ],
    [dengan('PengingatForm', { tanggal: '2025-03-12', id: 41 }), '/kalender/ubah-pengingat/2025-03-12/41'],
    // the page on top, whatever lies under it
    [{ index: 2, routes: [{ name: 'Akar' }, { name: 'AbsensiPage' }, { name: 'AkunPage' }] }, '/akun'],
    [{ index: 0, routes: [{ name: 'Akar' }, { name: 'AkunPage' }] }, '/'],
    [dengan('HalamanLain'), '/'],
  ])('%o → %s', (keadaan, jalur) => {
    // `index` decides which route counts: 2 of three gives `/akun`, 0 gives `/` even with
    // `AkunPage` listed after it, and without an `index` the last route is taken.
    expect(jalurDariKeadaan(keadaan)).toBe(jalur);
  });

  test.each(['/akun', '/kalender/pengingat-baru/2025-03-12', '/kalender/ubah-pengingat/2025-03-12/41'])(
    '%s read and written again is itself',
    (jalur) => {
      // This holds just for pages that open as themselves: `/absen/masuk` opens `AbsensiPage` and
      // would be written back as `/absensi`.
      expect(jalurDariKeadaan(keadaanDariJalur(jalur)!)).toBe(jalur);
    },
  );
});

describe('a page is opened from an address only while signed in', () => {
  function tautanDengan(status: StatusSesi) {
    // `Tautan` reads nothing of the container but `sesi.sesi.status`, so a stub with that one
    // value is enough, at the price of a cast.
    const kontainer = { sesi: { sesi: { status } } } as unknown as Kontainer;
    return new Tautan(kontainer);
  }

  test.each([StatusSesi.memuat, StatusSesi.keluar, StatusSesi.galat])(
    'while %s the root screen shows alone and the page waits',
    (status) => {
      const tautan = tautanDengan(status);
      const dikabari = jest.fn();
      tautan.dengarkan(dikabari);
      // The path is known, yet no state comes back: the page is put in `tertunda` first and the
      // listeners run after it, so a listener already finds it there.
      expect(tautan.opsi.getStateFromPath!('/notifikasi', undefined)).toBeUndefined();
      expect(tautan.tertunda).toEqual({ name: 'NotifikasiPage' });
      expect(dikabari).toHaveBeenCalledTimes(1);
      // the shell's own path and unknown ones leave a waiting page be
      expect(tautan.opsi.getStateFromPath!('/', undefined)).toBeUndefined();
      expect(tautan.opsi.getStateFromPath!('/tidak-ada', undefined)).toBeUndefined();
      expect(tautan.tertunda).toEqual({ name: 'NotifikasiPage' });
    },
  );

  test('signed in, the page opens at once and nothing waits', () => {
    const tautan = tautanDengan(StatusSesi.masuk);
    expect(tautan.opsi.getStateFromPath!('/akun', undefined)).toEqual({
      index: 1,
      routes: [{ name: 'Akar' }, { name: 'AkunPage' }],
    });
    expect(tautan.tertunda).toBeNull();
  });
});
