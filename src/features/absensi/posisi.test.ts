/*
 * Runs cariSekali from the permission question to the server's verdict, with a fake location
 * service on one side and a test HTTP server on the other. A test arranges lokasiUji and jawab
 * first and calls afterwards, then looks at the outcome, at the calls counted by the fake and at
 * the requests logged by the server. The hook before the tests renews the fake, the log and the
 * default answer, so nothing carries over. The 25-second tests swap the server for a stub, because
 * they run on a fake clock. The last table covers the rounding in teksKetelitian.
 */
import { buatKontainerUji } from '../../test/kontainer_uji';
import { mulaiServerUji, type JawabanUji, type PermintaanUji, type ServerUji } from '../../test/server_uji';
import { LokasiUji } from '../../platform/lokasi.fake';
import {
  LABEL_BUKA_PENGATURAN,
  LABEL_NYALAKAN_LOKASI,
  PESAN_GPS_MATI,
  PESAN_IZIN_DIMATIKAN,
  PESAN_IZIN_DITOLAK,
  PESAN_LOKASI_GAGAL,
  cariSekali,
  teksKetelitian,
} from './posisi';

/**
 * The answer of the running test. The server starts once for the whole file, so tests change this
 * variable rather than the server.
 */
let jawab: (p: PermintaanUji) => JawabanUji;
let server: ServerUji;
/** A fresh fake location service per test. */
let lokasiUji: LokasiUji;

beforeAll(async () => {
  // The arrow reads `jawab` at the time of a request. Passing `jawab` itself would hand over
  // undefined, since this hook runs before the one that first assigns it.
  server = await mulaiServerUji((p) => jawab(p));
});
afterAll(() => server.close());
beforeEach(() => {
  lokasiUji = new LokasiUji();
  // Emptied in place because the server outlives the single test; old entries would spoil the
  // counts of 0 and 1 below.
  server.requests.length = 0;
  jawab = () => ({
    json: { data: { allowed: true, message: 'Di dalam area Kantor Pusat', within_radius: true } },
  });
});

/**
 * A function, not a constant: server.url exists only once beforeAll has run.
 */
const api = () => buatKontainerUji({ baseUrl: server.url, token: 'tkn' }).api;

describe('cariSekali: the location service and the permission', () => {
  // These rows must end before posisiSekarang. A row without `label` and `buka` expects a failure
  // that offers no shortcut at all.
  test.each([
    {
      kasus: 'service off',
      atur: () => (lokasiUji.layanan = false),
      pesan: PESAN_GPS_MATI,
      label: LABEL_NYALAKAN_LOKASI,
      buka: 'bukaPengaturanLokasi',
    },
    {
      kasus: 'denied, and denied again at the prompt',
      atur: () => {
        lokasiUji.izin = 'ditolak';
        lokasiUji.jawabanIzin = 'ditolak';
      },
      pesan: PESAN_IZIN_DITOLAK,
    },
    {
      kasus: 'denied, then denied permanently at the prompt',
      atur: () => {
        lokasiUji.izin = 'ditolak';
        // The prompt's answer overwrites the first one in cariSekali, so this row reaches the
        // permanent-denial branch by way of the prompt.
        lokasiUji.jawabanIzin = 'ditolakSelamanya';
      },
      pesan: PESAN_IZIN_DIMATIKAN,
      label: LABEL_BUKA_PENGATURAN,
      buka: 'bukaPengaturanAplikasi',
    },
    {
      kasus: 'denied permanently',
      atur: () => (lokasiUji.izin = 'ditolakSelamanya'),
      pesan: PESAN_IZIN_DIMATIKAN,
      label: LABEL_BUKA_PENGATURAN,
      buka: 'bukaPengaturanAplikasi',
    },
  ])('$kasus: the failure, its shortcut, and no fix or server call', async ({ atur, pesan, label, buka }) => {
    atur();
    const h = await cariSekali(api(), lokasiUji);
    expect(h).toMatchObject({ jenis: 'gagal', pesan });
    // Narrows the union for TypeScript, which toMatchObject does not do; without it labelAksi and
    // aksi would not compile.
    if (h.jenis !== 'gagal') throw new Error('unreachable');
    expect(h.labelAksi).toBe(label);
    if (buka) {
      h.aksi?.();
      expect(lokasiUji.hitung(buka)).toBe(1);
    } else expect(h.aksi).toBeUndefined();
    expect(lokasiUji.hitung('posisiSekarang')).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  // Only 'ditolak' leads to a prompt. The other rows would have a prompt answered with 'ditolak',
  // so asking needlessly would also turn their search into a failure.
  test.each([
    { izin: 'ditolak', jawabanIzin: 'saatDipakai', diminta: 1 },
    { izin: 'saatDipakai', jawabanIzin: 'ditolak', diminta: 0 },
    { izin: 'selalu', jawabanIzin: 'ditolak', diminta: 0 },
    { izin: 'tidakTentu', jawabanIzin: 'ditolak', diminta: 0 },
  ] as const)(
    'permission $izin (prompt answer $jawabanIzin): asks $diminta time(s), then searches',
    async (k) => {
      lokasiUji.izin = k.izin;
      lokasiUji.jawabanIzin = k.jawabanIzin;
      expect(await cariSekali(api(), lokasiUji)).toMatchObject({ jenis: 'ada' });
      expect(lokasiUji.hitung('mintaIzin')).toBe(k.diminta);
      expect(lokasiUji.hitung('posisiSekarang')).toBe(1);
    },
  );
});

describe('cariSekali: the pre-check on the server', () => {
  test('posts the four members in order, as numbers and a boolean, and reads the verdict', async () => {
    lokasiUji.jawaban = lokasiUji.posisi({
      lintang: -6.175392,
      bujur: 106.827153,
      ketelitian: 5,
      palsu: true,
    });
    // Allowed although outside the radius: the two flags must be read separately, neither derived
    // from the other.
    jawab = () => ({
      json: { data: { allowed: true, message: 'Di luar radius, bebas radius', within_radius: false } },
    });
    const h = await cariSekali(api(), lokasiUji);

    expect(server.requests).toHaveLength(1);
    const [p] = server.requests;
    expect(p.method).toBe('POST');
    expect(p.path).toBe('attendance/check');
    expect(p.headers.authorization).toBe('Bearer tkn');
    // The raw text is compared, so a changed member order or a number sent as a string fails here,
    // which a comparison of parsed JSON could miss in the first case.
    expect(p.teks).toBe('{"latitude":-6.175392,"longitude":106.827153,"accuracy":5,"mocked":true}');
    expect(h).toEqual({
      jenis: 'ada',
      posisi: { lintang: -6.175392, bujur: 106.827153, ketelitian: 5, palsu: true },
      hasil: expect.objectContaining({
        diizinkan: true,
        dalamRadius: false,
        pesan: 'Di luar radius, bebas radius',
      }),
    });
  });

  test.each<{ kasus: string; jawaban: JawabanUji; pesan: string }>([
    {
      kasus: '422 with a message',
      jawaban: { status: 422, json: { message: 'Anda berada di luar area absen.', errors: {} } },
      pesan: 'Anda berada di luar area absen.',
    },
    {
      kasus: '500 without a message',
      jawaban: { status: 500, json: {} },
      pesan: 'Server sedang bermasalah. Coba lagi sebentar.',
    },
    {
      kasus: 'connection dropped',
      jawaban: 'putus',
      pesan: 'Tidak bisa menghubungi server. Periksa koneksi internet, lalu coba lagi.',
    },
    { kasus: 'an answer that is a list', jawaban: { json: { data: [1, 2] } }, pesan: PESAN_LOKASI_GAGAL },
    { kasus: 'an answer without data', jawaban: { json: { ok: true } }, pesan: PESAN_LOKASI_GAGAL },
  ])('$kasus: fails with "$pesan" and no shortcut', async ({ jawaban, pesan }) => {
    jawab = () => jawaban;
    // toEqual also rejects a defined aksi or labelAksi, so this line checks the absence of a
    // shortcut too.
    expect(await cariSekali(api(), lokasiUji)).toEqual({ jenis: 'gagal', pesan });
  });

  test('a location service error is the generic failure', async () => {
    lokasiUji.jawaban = new Error('LocationUnavailable');
    expect(await cariSekali(api(), lokasiUji)).toEqual({ jenis: 'gagal', pesan: PESAN_LOKASI_GAGAL });
    expect(server.requests).toHaveLength(0);
  });
});

describe('cariSekali: the 25-second limit', () => {
  afterEach(() => jest.useRealTimers());

  test('no fix within 25 s fails with the generic text; a fix just before the limit still counts', async () => {
    jest.useFakeTimers();
    // With 'tunda' the fix stays pending until selesaikan() is called.
    lokasiUji.jawaban = 'tunda';
    let hasil: unknown;
    // Not awaited, because the search cannot end before the clock is moved below. The stubbed post
    // keeps real network traffic, which a fake clock does not drive, out of the test.
    void cariSekali(
      { post: async () => ({ allowed: true, message: 'ok', within_radius: true }) },
      lokasiUji,
    ).then((h) => (hasil = h));
    // The async variant also lets promise callbacks run, which cariSekali needs to get past its
    // awaits. 24,999 ms plus the 1 ms below makes exactly 25,000.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(hasil).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(hasil).toEqual({ jenis: 'gagal', pesan: PESAN_LOKASI_GAGAL });

    lokasiUji.reset();
    lokasiUji.jawaban = 'tunda';
    hasil = undefined;
    void cariSekali(
      { post: async () => ({ allowed: true, message: 'ok', within_radius: true }) },
      lokasiUji,
    ).then((h) => (hasil = h));
    await jest.advanceTimersByTimeAsync(24_999);
    lokasiUji.selesaikan();
    // Advancing by 0 runs the waiting promise callbacks while the clock stays at 24,999 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(hasil).toMatchObject({ jenis: 'ada' });
  });
});

// Halves go up: 4.5 gives 5 and 12.5 gives 13, while 4.4 and 0.4 go down to 4 and 0.
test.each([
  [4.5, 'Ketelitian ±5 m'],
  [4.4, 'Ketelitian ±4 m'],
  [12.5, 'Ketelitian ±13 m'],
  [0, 'Ketelitian ±0 m'],
  [0.4, 'Ketelitian ±0 m'],
  [1234.5, 'Ketelitian ±1235 m'],
])('teksKetelitian(%p) → %p', (m, teks) => {
  expect(teksKetelitian(m)).toBe(teks);
});
