/*
 * Exercises the attendance endpoints of the server over requests: today's settings, the month
 * history, the position check, and check-in and check-out with or without a selfie. A test starts
 * its own server through `mulai`, keeps it in the shared `u`, signs in for a token and passes that
 * token to `u.minta`, or to `catat` for a submission. The clock and the store of that server
 * (`u.jam`, `u.server.gudang`) are changed directly, so the server must be started before a test
 * sets a day rule, the locations or the time. Expectations cover the status, the exact Indonesian
 * messages keyed by field, and in places the stored record, to show that a refusal leaves nothing
 * behind.
 */
import { jpegUji } from '../src/test/jpeg';
import { jarakM } from './absensi';
import { formAbsen, jpeg, KANTOR_PUSAT, mulai, POSISI_KANTOR, type Uji } from './bantu_uji';

/**
 * The server of the running test, replaced by `siap`, `hariSwafoto` or a direct `mulai`. Start one
 * server per test: the hook closes just the last one assigned, so an earlier one would stay open.
 * The `?.` keeps a failed first start from being followed by a second error in the hook.
 */
let u: Uji;
afterEach(() => u?.tutup());

/**
 * Without `saat` the clock stands at 07:55 on Monday 10 March 2025 in Jakarta, which the first
 * test pins. Tests that count on a work day, or on an early check-in not being late, lean on that
 * default.
 */
async function siap(saat?: string) {
  u = await mulai({ saat });
  return u.masuk('sari');
}

/**
 * The direction is part of the path and the position travels as multipart form text, unlike
 * `attendance/check`, which gets JSON numbers here. Nothing is asserted inside, so a caller can
 * use it for accepted and refused submissions alike.
 */
const catat = (token: string, arah: 'check-in' | 'check-out', form: FormData) =>
  u.minta('POST', `attendance/${arah}`, { token, form });

// JPEGs whose segments are in order but that no decoder can read
const seg = (penanda: number, isi: number[]) => [
  0xff,
  penanda,
  (isi.length + 2) >> 8,
  (isi.length + 2) & 0xff,
  ...isi,
];
/**
 * A baseline frame header: 8 bits per sample, height 64, width 64, one component using
 * quantisation table 0. `seg` counts the two length bytes themselves, so these 9 bytes get the
 * length 11. The size is the smallest accepted, so the size rule does not refuse the picture
 * before its other segments matter.
 */
const SOF_64 = seg(0xc0, [8, 0, 64, 0, 64, 1, 1, 0x11, 0]);
/**
 * Quantisation table 0 with its 64 entries set to 1. An entry of zero would be invalid in itself
 * and would blur what the cases below are about.
 */
const DQT = seg(0xdb, [0, ...new Array(64).fill(1)]);
/**
 * One DC and one AC table, each with a single one-bit code for symbol 0. Each segment takes 22
 * bytes (2 marker, 2 length, 1 table id, 16 counts, 1 symbol), which is why `DHT.slice(22)` below
 * leaves just the AC table. A block of zero bits then costs 2 bits, so the 64 blocks of a 64×64
 * picture need 128 bits, or 16 bytes of scan data.
 */
const DHT = [
  ...seg(0xc4, [0x00, 1, ...new Array(15).fill(0), 0]),
  ...seg(0xc4, [0x10, 1, ...new Array(15).fill(0), 0]),
];
/**
 * The scan names component 1 with DC and AC table 0 and covers coefficients 0 to 63. Entropy-coded
 * data follows this header without a length of its own, so the cases pass it as a plain array
 * after `SOS`.
 */
const SOS = seg(0xda, [1, 1, 0, 0, 63, 0]);
/**
 * Puts the start and end markers around the parts, so a case fails for what is between them and
 * not for a cut-off file. For example `SOF_64` (13 bytes), `SOS` (10) and one scan byte give 24,
 * plus 4 for the markers: the 28 bytes named in a case below.
 */
const jpegDari = (...bagian: number[][]) =>
  new Blob([new Uint8Array([0xff, 0xd8, ...bagian.flat(), 0xff, 0xd9])], { type: 'image/jpeg' });
/**
 * One message for the different kinds of undecodable picture; it differs from the format message,
 * which is for files whose outer structure is already not a JPEG.
 */
const RUSAK = 'Foto rusak dan tidak bisa dibaca. Ambil swafoto lagi.';

describe('attendance/today', () => {
  test('the day in Jakarta, its settings, the active locations and no attendance yet', async () => {
    const token = await siap();
    const r = await u.minta('GET', 'attendance/today', { token });
    expect(r.status).toBe(200);
    expect(r.isi.data).toEqual({
      server_time: '2025-03-10T07:55:00+07:00',
      date: '2025-03-10',
      settings: {
        work_start: '08:00',
        work_end: '17:00',
        late_tolerance_minutes: 10,
        require_selfie: false,
        is_work_day: true,
        radius_exempt: false,
      },
      locations: [
        { id: 1, name: 'Kantor Pusat', latitude: -6.2088, longitude: 106.8456, radius_m: 100 },
        { id: 2, name: 'Gudang Cakung', latitude: -6.1838, longitude: 106.9366, radius_m: 150 },
      ],
      attendance: null,
    });
  });

  // Both rows check that the date follows Jakarta time, not UTC. The first crosses midnight: 23:30
  // UTC plus 7 hours is 06:30 the next day. The second is a Saturday, so `is_work_day` is false
  // although the request itself succeeds.
  test.each([
    // 23:30 UTC on Sunday is already Monday morning in Jakarta
    ['2025-03-09T23:30:00Z', '2025-03-10', '2025-03-10T06:30:00+07:00', true],
    ['2025-03-08T10:00:00+07:00', '2025-03-08', '2025-03-08T10:00:00+07:00', false],
  ])('at %s the date is %s and server_time %s (work day %s)', async (saat, tanggal, waktu, kerja) => {
    const token = await siap(saat);
    const r = await u.minta('GET', 'attendance/today', { token });
    expect(r.isi.data).toMatchObject({ date: tanggal, server_time: waktu, settings: { is_work_day: kerja } });
  });

  test('a day set to ask for a selfie says so; the exempt user is marked exempt', async () => {
    u = await mulai();
    // The rule belongs to one date, and `toleransi: 15` replaces the usual 10 minutes for it. The
    // exemption comes from the user instead, hence the sign-in as `budi`.
    u.server.gudang.aturHari('2025-03-10', { wajibSwafoto: true, toleransi: 15 });
    const r = await u.minta('GET', 'attendance/today', { token: await u.masuk('budi') });
    expect(r.isi.data.settings).toMatchObject({
      require_selfie: true,
      late_tolerance_minutes: 15,
      radius_exempt: true,
    });
  });
});

describe('attendance/history', () => {
  test('the month of the user, newest first, each a day record', async () => {
    const token = await siap();
    const r = await u.minta('GET', 'attendance/history?month=2025-02', { token });
    expect(r.status).toBe(200);
    expect(r.isi.data.month).toBe('2025-02');
    const items = r.isi.data.items as { date: string }[];
    // Guards the next check: `every` is true for an empty list, so without a minimum count a
    // history with no items would pass it.
    expect(items.length).toBeGreaterThan(10);
    expect(items.every((i) => i.date.startsWith('2025-02-'))).toBe(true);
    // Dates in year-month-day form sort as text in calendar order, so reversing the sorted copy
    // gives newest first. The spread matters because `sort` and `reverse` work in place.
    expect(items.map((i) => i.date)).toEqual([...items.map((i) => i.date)].sort().reverse());
    // `expect.anything()` does not match null, so the newest day of the seeded month must have a
    // check-out too.
    expect(items[0]).toEqual({
      date: expect.any(String),
      check_in: expect.objectContaining({
        time: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
        location_name: 'Kantor Pusat',
        within_radius: true,
      }),
      check_out: expect.anything(),
      late_minutes: expect.any(Number),
      early_leave_minutes: expect.any(Number),
    });
  });

  test('a month without records is an empty list', async () => {
    const token = await siap();
    const r = await u.minta('GET', 'attendance/history?month=2024-01', { token });
    expect(r.isi.data).toEqual({ month: '2024-01', items: [] });
  });

  // The cases are a missing month, a month number out of range, one digit instead of two, a word,
  // and the parameter given twice. The last must be refused too, not settled by picking one of the
  // two values.
  test.each(['', '?month=2025-13', '?month=2025-3', '?month=maret', '?month=2025-03&month=2025-04'])(
    'query "%s" is refused naming "month"',
    async (query) => {
      const token = await siap();
      const r = await u.minta('GET', `attendance/history${query}`, { token });
      expect(r.status).toBe(422);
      expect(r.isi.errors.month).toEqual(['Bulan harus berformat TTTT-BB, mis. 2025-03.']);
    },
  );
});

describe('attendance/check', () => {
  const dekat = { ...KANTOR_PUSAT, accuracy: 12, mocked: false };
  // about 2.2 km north of the head office
  const jauh = { latitude: -6.1888, longitude: 106.8456, accuracy: 12, mocked: false };

  // The columns after the user are the position, `allowed`, `within_radius` and the message. The
  // two flags are independent: an exempt user is allowed while outside, and a poor fix is refused
  // while inside. A mocked fix gives false for both even at the office coordinates, and the
  // exemption does not lift that.
  test.each([
    ['inside the radius', 'sari', dekat, true, true, 'Anda berada di area Kantor Pusat.'],
    [
      'outside the radius',
      'sari',
      jauh,
      false,
      false,
      'Anda di luar radius absen: 2,2 km dari Kantor Pusat, batasnya 100 m.',
    ],
    [
      'outside, radius-exempt',
      'budi',
      jauh,
      true,
      false,
      'Di luar radius Kantor Pusat (2,2 km), tetapi akun Anda bebas radius.',
    ],
    [
      'a mocked fix',
      'sari',
      { ...dekat, mocked: true },
      false,
      false,
      'Lokasi palsu terdeteksi. Matikan aplikasi lokasi palsu, lalu cari ulang.',
    ],
    [
      'a mocked fix, radius-exempt',
      'budi',
      { ...dekat, mocked: true },
      false,
      false,
      'Lokasi palsu terdeteksi. Matikan aplikasi lokasi palsu, lalu cari ulang.',
    ],
    [
      'a poor fix',
      'sari',
      { ...dekat, accuracy: 250 },
      false,
      true,
      'Sinyal GPS kurang teliti (±250 m). Coba di tempat terbuka, lalu cari ulang.',
    ],
  ])('%s', async (_, username, json, allowed, within, message) => {
    u = await mulai();
    const r = await u.minta('POST', 'attendance/check', { token: await u.masuk(username), json });
    expect(r.status).toBe(200);
    expect(r.isi.data).toMatchObject({
      allowed,
      within_radius: within,
      message,
      location_name: 'Kantor Pusat',
    });
  });

  test('the radius that holds the fix wins over a nearer centre without it', async () => {
    u = await mulai();
    const g = u.server.gudang;
    g.lokasi = [
      { id: 1, nama: 'Kecil', lintang: 0, bujur: 0, radius: 10, aktif: true },
      { id: 2, nama: 'Besar', lintang: 0, bujur: 0.0004, radius: 100, aktif: true },
    ];
    // 22 m east of "Kecil", 22 m west of "Besar": outside the first radius, inside the second
    const r = await u.minta('POST', 'attendance/check', {
      token: await u.masuk('sari'),
      json: { latitude: 0, longitude: 0.0002, accuracy: 5, mocked: false },
    });
    // At the equator 0.0002 degrees of longitude is about 22.2 m. That is more than the 10 m of
    // the first location and less than the 100 m of the second, so choosing by distance to the
    // centre alone would not be enough to pass here.
    expect(r.isi.data).toMatchObject({ allowed: true, within_radius: true, location_name: 'Besar' });
  });

  test('with no active location only the exempt user is allowed', async () => {
    u = await mulai();
    // Changes the store of this test's server in place; the next test starts a new server and does
    // not see it.
    u.server.gudang.lokasi.forEach((l) => (l.aktif = false));
    const biasa = await u.minta('POST', 'attendance/check', { token: await u.masuk('sari'), json: dekat });
    expect(biasa.isi.data).toMatchObject({
      allowed: false,
      message: 'Belum ada lokasi absen yang aktif. Hubungi admin.',
      location_name: null,
    });
    // The exemption also covers having no location to measure against, but `within_radius` stays
    // false since there is no radius to be in.
    const bebas = await u.minta('POST', 'attendance/check', { token: await u.masuk('budi'), json: dekat });
    expect(bebas.isi.data).toMatchObject({ allowed: true, within_radius: false });
  });

  // JSON values must have the right type: numeric text is refused here, though the same text is
  // accepted from a form. Each wrong field is reported at once, not just the first, and both key
  // lists are sorted because their order is not part of the contract.
  test.each([
    [
      'texts instead of numbers',
      { latitude: '-6.2', longitude: '106.8', accuracy: '5', mocked: 'false' },
      ['latitude', 'longitude', 'accuracy', 'mocked'],
    ],
    ['nothing', {}, ['latitude', 'longitude', 'accuracy', 'mocked']],
    [
      'out of range',
      { latitude: -91, longitude: 181, accuracy: -1, mocked: false },
      ['latitude', 'longitude', 'accuracy'],
    ],
    ['a number for mocked', { ...KANTOR_PUSAT, accuracy: 3, mocked: 0 }, ['mocked']],
  ])('%s: 422 per field', async (_, json, kolom) => {
    const token = await siap();
    const r = await u.minta('POST', 'attendance/check', { token, json });
    expect(r.status).toBe(422);
    expect(Object.keys(r.isi.errors).sort()).toEqual([...kolom].sort());
  });

  test('haversine distance: one degree of latitude is about 111.2 km', () => {
    // With an Earth radius of 6371 km, one degree is 6,371,000 × π / 180 ≈ 111,195 m. The
    // precision of -1 allows a difference of less than 5 m, so a small change of the radius
    // constant would fail.
    expect(jarakM(0, 0, 1, 0)).toBeCloseTo(111195, -1);
    expect(jarakM(-6.2088, 106.8456, -6.2088, 106.8456)).toBe(0);
  });
});

describe('check-in and check-out', () => {
  test('a check-in answers the day record and shows in today and the history', async () => {
    const token = await siap('2025-03-10T07:58:30+07:00');
    const r = await catat(token, 'check-in', formAbsen(POSISI_KANTOR));
    expect(r.status).toBe(200);
    expect(r.isi.data).toEqual({
      date: '2025-03-10',
      check_in: {
        time: '07:58:30',
        location_name: 'Kantor Pusat',
        within_radius: true,
        latitude: -6.2088,
        longitude: 106.8456,
        accuracy: 8,
        has_photo: false,
      },
      check_out: null,
      late_minutes: 0,
      early_leave_minutes: 0,
    });
    // The same record is compared whole across three answers, so a field added to one of them must
    // be added to the others.
    const hari = await u.minta('GET', 'attendance/today', { token });
    expect(hari.isi.data.attendance).toEqual(r.isi.data);
    const riwayat = await u.minta('GET', 'attendance/history?month=2025-03', { token });
    expect(riwayat.isi.data.items[0]).toEqual(r.isi.data);
  });

  // Seconds are dropped before comparing with the tolerance of 10 minutes: 08:10:59 counts as 10
  // and is forgiven. Past the tolerance, lateness runs from 08:00 and not from 08:10, so 08:11:00
  // gives 11 and not 1.
  test.each([
    ['on time', '08:00:00', 0],
    ['at the end of the tolerance', '08:10:59', 0],
    ['one minute past the tolerance', '08:11:00', 11],
    ['an hour and a quarter late', '09:15:20', 75],
  ])('check-in %s (%s) is %i minutes late', async (_, jam, menit) => {
    const token = await siap(`2025-03-10T${jam}+07:00`);
    const r = await catat(token, 'check-in', formAbsen(POSISI_KANTOR));
    expect(r.isi.data.late_minutes).toBe(menit);
  });

  test('no lateness on a day off, however late', async () => {
    const token = await siap('2025-03-08T11:00:00+07:00');
    const r = await catat(token, 'check-in', formAbsen(POSISI_KANTOR));
    expect(r.status).toBe(200);
    expect(r.isi.data.late_minutes).toBe(0);
  });

  // An unfinished minute before 17:00 does not count: 16:59:59 is one second early and gives 0,
  // while 16:45:00 gives 15. Leaving after 17:00 gives 0, not a negative number.
  test.each([
    ['16:45:00', 15],
    ['16:59:59', 0],
    ['17:30:00', 0],
  ])('check-out at %s leaves %i minutes early', async (jam, menit) => {
    const token = await siap('2025-03-10T08:20:00+07:00');
    await catat(token, 'check-in', formAbsen(POSISI_KANTOR));
    // Moves the clock of the running server, so the check-out meets the record made at 08:20. The
    // 20 late minutes must survive it unchanged.
    u.jam.atur(`2025-03-10T${jam}+07:00`);
    const r = await catat(token, 'check-out', formAbsen(POSISI_KANTOR));
    expect(r.status).toBe(200);
    expect(r.isi.data).toMatchObject({
      late_minutes: 20,
      early_leave_minutes: menit,
      check_in: { time: '08:20:00' },
      check_out: { time: jam },
    });
  });

  // The steps share one user and one day, so their order is the test: each refusal must leave the
  // record as it was for the next step to get its expected answer.
  test('order of the day: no check-out before check-in, no second check-in or check-out', async () => {
    const token = await siap();
    const belum = await catat(token, 'check-out', formAbsen(POSISI_KANTOR));
    expect([belum.status, belum.isi.message]).toEqual([422, 'Anda belum absen masuk hari ini.']);
    expect((await catat(token, 'check-in', formAbsen(POSISI_KANTOR))).status).toBe(200);
    const dua = await catat(token, 'check-in', formAbsen(POSISI_KANTOR));
    expect([dua.status, dua.isi.message]).toEqual([422, 'Anda sudah absen masuk hari ini.']);
    expect((await catat(token, 'check-out', formAbsen(POSISI_KANTOR))).status).toBe(200);
    const lagi = await catat(token, 'check-out', formAbsen(POSISI_KANTOR));
    expect([lagi.status, lagi.isi.message]).toEqual([422, 'Anda sudah absen pulang hari ini.']);
  });

  test('the position is judged again on submission', async () => {
    const token = await siap();
    const palsu = await catat(token, 'check-in', formAbsen({ ...POSISI_KANTOR, mocked: 'true' }));
    expect(palsu.status).toBe(422);
    expect(palsu.isi.errors.location).toEqual([
      'Lokasi palsu terdeteksi. Matikan aplikasi lokasi palsu, lalu cari ulang.',
    ]);
    const jauh = await catat(token, 'check-in', formAbsen({ ...POSISI_KANTOR, latitude: '-6.1888' }));
    expect(jauh.status).toBe(422);
    expect(jauh.isi.message).toMatch(/^Anda di luar radius absen/);
    // User 3 is `sari`. No record may exist after the two refusals, or a corrected attempt would
    // be told that the check-in is already done.
    expect(u.server.gudang.rekam(3, '2025-03-10')).toBeUndefined();
  });

  test('the radius-exempt user is recorded outside the radius, marked so', async () => {
    u = await mulai();
    const r = await catat(
      await u.masuk('budi'),
      'check-in',
      formAbsen({ ...POSISI_KANTOR, latitude: '-6.1888' }),
    );
    expect(r.status).toBe(200);
    expect(r.isi.data.check_in).toMatchObject({ within_radius: false, location_name: 'Kantor Pusat' });
  });

  describe('the selfie', () => {
    // The day rule is set on the new server's store before any submission, and for the default
    // date of the clock. Starting at another date would leave the rule without effect.
    async function hariSwafoto() {
      u = await mulai();
      u.server.gudang.aturHari('2025-03-10', { wajibSwafoto: true });
      return u.masuk('sari');
    }

    test('required on a day that says so', async () => {
      const token = await hariSwafoto();
      const tanpa = await catat(token, 'check-in', formAbsen(POSISI_KANTOR));
      expect(tanpa.status).toBe(422);
      expect(tanpa.isi).toEqual({
        message: 'Swafoto wajib untuk absen hari ini.',
        errors: { photo: ['Swafoto wajib untuk absen hari ini.'] },
      });
      const dengan = await catat(token, 'check-in', formAbsen(POSISI_KANTOR, jpeg()));
      expect(dengan.status).toBe(200);
      expect(dengan.isi.data.check_in.has_photo).toBe(true);
      // The stored length equals the sent size, which relies on `jpeg()` giving the same size on
      // each call with the same arguments.
      expect(u.server.gudang.rekam(3, '2025-03-10')?.masuk?.foto?.length).toBe(jpeg().size);
    });

    // The cases go from the outer shape to the content: wrong or incomplete format, then pixel
    // size, then data that cannot be decoded. The declared type does not decide, as the PNG sent
    // as `image/jpeg` shows. The last group has valid markers and an accepted size, so the
    // decoding itself has to find the fault; its final case holds 8 bits of scan data, enough for
    // 4 of the 64 blocks.
    test.each([
      [
        'a PNG named .jpg and sent as image/jpeg',
        new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')], { type: 'image/jpeg' }),
        'Foto harus berformat JPEG.',
      ],
      ['a text file', new Blob(['bukan foto'], { type: 'text/plain' }), 'Foto harus berformat JPEG.'],
      ['an empty file', new Blob([], { type: 'image/jpeg' }), 'Berkas foto kosong.'],
      [
        'the three bytes of a JPEG start followed by HTML',
        new Blob([Buffer.from([0xff, 0xd8, 0xff]), '<html><script>alert(1)</script></html>'], {
          type: 'image/jpeg',
        }),
        'Foto harus berformat JPEG.',
      ],
      [
        'a JPEG cut off before its end',
        new Blob([Buffer.from(jpegUji()).subarray(0, -2)], { type: 'image/jpeg' }),
        'Foto harus berformat JPEG.',
      ],
      [
        'a JPEG with a page riding behind its end',
        new Blob([jpegUji(), '<html></html>'], { type: 'image/jpeg' }),
        'Foto harus berformat JPEG.',
      ],
      [
        'a JPEG of 63×64 pixels',
        jpeg({ lebar: 63, tinggi: 64 }),
        'Foto terlalu kecil (63×64 piksel). Paling sedikit 64×64 piksel.',
      ],
      [
        'a JPEG of 64×8001 pixels',
        jpeg({ lebar: 64, tinggi: 8001 }),
        'Foto terlalu besar (64×8001 piksel). Paling banyak 8000×8000 piksel.',
      ],
      ['28 bytes of segments and no tables', jpegDari(SOF_64, SOS, [0]), RUSAK],
      ['no quantisation table', jpegDari(SOF_64, DHT, SOS, new Array(16).fill(0)), RUSAK],
      [
        'a Huffman table without a code',
        jpegDari(
          DQT,
          SOF_64,
          seg(0xc4, [0x00, 0, ...new Array(15).fill(0)]),
          DHT.slice(22),
          SOS,
          new Array(16).fill(0),
        ),
        RUSAK,
      ],
      ['scan data that ends before the last block', jpegDari(DQT, SOF_64, DHT, SOS, [0]), RUSAK],
    ])('%s is refused naming "photo"', async (_, berkas, pesan) => {
      const token = await hariSwafoto();
      const r = await catat(token, 'check-in', formAbsen(POSISI_KANTOR, berkas));
      expect(r.status).toBe(422);
      expect(r.isi.errors.photo).toEqual([pesan]);
    });

    // The limit is inclusive: 1,048,577 bytes are refused and 1,048,576 accepted. The same user
    // sends both, so the second answer also shows that the refused one was not recorded.
    test('a JPEG above the size limit is refused naming "photo"', async () => {
      u = await mulai({ aturan: { batasFotoByte: 1024 * 1024 } });
      const r = await catat(
        await u.masuk('sari'),
        'check-in',
        formAbsen(POSISI_KANTOR, jpeg({ ukuran: 1024 * 1024 + 1 })),
      );
      expect(r.status).toBe(422);
      expect(r.isi.errors.photo).toEqual(['Ukuran foto paling besar 1 MB.']);
      const pas = await catat(
        await u.masuk('sari'),
        'check-in',
        formAbsen(POSISI_KANTOR, jpeg({ ukuran: 1024 * 1024 })),
      );
      expect(pas.status).toBe(200);
    });

    // Both bounds are inclusive; together with the refused 63×64 and 64×8001 above, they pin the
    // limits to the pixel.
    test.each([
      [64, 64],
      [8000, 8000],
    ])('a JPEG of %i×%i pixels is taken', async (lebar, tinggi) => {
      const r = await catat(
        await hariSwafoto(),
        'check-in',
        formAbsen(POSISI_KANTOR, jpeg({ lebar, tinggi })),
      );
      expect(r.status).toBe(200);
    });

    // Both requests are under way before either answer is awaited, so a check for an existing
    // record made just once, before slower photo work, could let both through. Either may win,
    // hence the sorted statuses and the search for the refused one.
    test('two check-ins with a photo sent at once record one', async () => {
      const token = await hariSwafoto();
      const dua = await Promise.all(
        [0, 1].map(() => catat(token, 'check-in', formAbsen(POSISI_KANTOR, jpeg()))),
      );
      expect(dua.map((r) => r.status).sort()).toEqual([200, 422]);
      expect(dua.find((r) => r.status === 422)?.isi.message).toBe('Anda sudah absen masuk hari ini.');
    });

    test('photos of several users sent at once are each judged on their own', async () => {
      // Called for the server and the day rule; its token is dropped because the five users sign
      // in below.
      await hariSwafoto();
      const nama = ['dewi', 'budi', 'sari', 'agus', 'rina'];
      const token = await Promise.all(nama.map((n) => u.masuk(n)));
      // the third is broken; the others are whole pictures of different sizes
      const foto = [
        jpeg({ lebar: 640, tinggi: 480 }),
        jpeg(),
        jpegDari(DQT, SOF_64, DHT, SOS, [0]),
        jpeg({ lebar: 100 }),
        jpeg(),
      ];
      // `Promise.all` keeps the order of its input whatever finishes first, so the third status
      // belongs to `sari` and the broken picture. A mix-up between photos judged at the same time
      // would move the 422 or change the count.
      const r = await Promise.all(
        token.map((t, i) => catat(t, 'check-in', formAbsen(POSISI_KANTOR, foto[i]))),
      );
      expect(r.map((x) => x.status)).toEqual([200, 200, 422, 200, 200]);
      expect(r[2].isi.errors.photo).toEqual([RUSAK]);
    });

    test('two photos are refused', async () => {
      const token = await hariSwafoto();
      const f = formAbsen(POSISI_KANTOR, jpeg());
      f.append('photo', jpeg(), 'dua.jpg');
      const r = await catat(token, 'check-in', f);
      expect(r.status).toBe(422);
      expect(r.isi.errors.photo).toEqual(['Kirim satu foto saja.']);
    });

    test('a photo sent on a day without the rule is still checked and kept', async () => {
      const token = await siap();
      // The optional photo is not ignored when it is bad: one byte of text gets a 422. It must
      // also leave no record, or the good attempt that follows would be refused as a second
      // check-in.
      expect((await catat(token, 'check-in', formAbsen(POSISI_KANTOR, new Blob(['x'])))).status).toBe(422);
      expect(
        (await catat(token, 'check-in', formAbsen(POSISI_KANTOR, jpeg()))).isi.data.check_in.has_photo,
      ).toBe(true);
    });
  });

  test.each([
    ['a text latitude', { ...POSISI_KANTOR, latitude: 'utara' }, ['latitude']],
    ['a mocked flag that is not a boolean', { ...POSISI_KANTOR, mocked: 'mungkin' }, ['mocked']],
    ['missing fields', { latitude: POSISI_KANTOR.latitude }, ['longitude', 'accuracy', 'mocked']],
  ])('a form with %s: 422 per field', async (_, isian, kolom) => {
    const token = await siap();
    const r = await catat(token, 'check-in', formAbsen(isian));
    expect(r.status).toBe(422);
    expect(Object.keys(r.isi.errors).sort()).toEqual([...kolom].sort());
  });

  // Cutting to 1000 bytes would turn the first two into valid input: `false` followed by spaces,
  // and -6.2088 with fewer zeros. The 422 shows that the length is judged on the whole value.
  // `catatan` is not a position field, yet the same limit holds for it.
  test.each([
    ['mocked', 'false' + ' '.repeat(100_000)],
    ['latitude', '-6.2088' + '0'.repeat(1000)],
    ['catatan', 'x'.repeat(1001)],
  ])('a form field "%s" longer than 1000 bytes is refused naming it, not cut', async (kolom, nilai) => {
    const token = await siap();
    const r = await catat(token, 'check-in', formAbsen({ ...POSISI_KANTOR, [kolom]: nilai }));
    expect(r.status).toBe(422);
    const pesan = `Isian ${kolom} terlalu panjang: paling banyak 1000 byte.`;
    expect(r.isi).toEqual({ message: pesan, errors: { [kolom]: [pesan] } });
    expect(u.server.gudang.rekam(3, '2025-03-10')).toBeUndefined();
  });

  // 5 bytes of `false` plus 995 spaces make exactly 1000, the largest accepted length. The 200
  // also shows that spaces after a form boolean are tolerated.
  test('a form field of exactly 1000 bytes is read whole', async () => {
    const token = await siap();
    const r = await catat(
      token,
      'check-in',
      formAbsen({ ...POSISI_KANTOR, mocked: 'false' + ' '.repeat(995) }),
    );
    expect(r.status).toBe(200);
  });

  test('JSON is accepted as well when no selfie is needed', async () => {
    const token = await siap();
    const r = await u.minta('POST', 'attendance/check-in', {
      token,
      json: { ...KANTOR_PUSAT, accuracy: 4, mocked: false },
    });
    expect(r.status).toBe(200);
  });

  // The body stops inside the first part, without the closing boundary. The test accepts any 4xx
  // with a text message, so the exact status may change but a 5xx or an empty answer may not.
  test('a broken multipart body is a 4xx, not a crash', async () => {
    const token = await siap();
    const r = await u.minta('POST', 'attendance/check-in', {
      token,
      mentah: '--batas\r\nContent-Disposition: form-data; name="latitude"\r\n\r\n-6.2',
      jenis: 'multipart/form-data; boundary=batas',
    });
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(typeof r.isi.message).toBe('string');
  });
});
