/*
 * Checks how settings and today's status become scheduled reminders, how a running scheduler
 * replaces or cancels them, and how settings get their first values, are read back and are put
 * into words. Most schedule tests follow one path: store settings for a username, put a parsed
 * status in the query cache with the phone's clock set to match, let PenjadwalAbsen replace the
 * reminders, then compare the fake device's list with expected plain objects. The session tests
 * sign in against a test server, so that sign-out and an expired session reach the scheduler
 * through its own subscription. Replacements run in a queue, so awaiting one call to
 * jadwalkanUlang also waits for the work queued before it.
 */
import * as fc from 'fast-check';

import type { NotifikasiTerjadwal } from '../../platform/notifikasi';
import { sesiMasuk, statusHariJson, type Json } from '../../test/data';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverSelamaUji, type PenanganUji } from '../../test/server_uji';
import { kunciHariIni } from '../absensi/hari_ini';
import { HariIni } from '../absensi/model';
import {
  bacaPengaturan,
  kunciPengaturan,
  pengaturanAwal,
  PenjadwalAbsen,
  susunPengingat,
  teksHari,
  teksJadwal,
  type PengaturanPengingat,
  type SisiPengingat,
} from './pengingat_absen';

// Every test's scheduler works on its own container's fake device and a clock of the test's.

const MENIT = 60_000;
/**
 * Weekdays count from 1 for Monday to 7 for Sunday, as the settings store them, not from 0 for
 * Sunday as Date does.
 */
const HARI_KERJA = [1, 2, 3, 4, 5];

/**
 * Takes the time as clock text and keeps it as minutes after midnight: '07:50' becomes 7 * 60 + 50
 * = 470, and '17:00' becomes 1020.
 */
function sisi(aktif: boolean, jam: string, hari: number[] = HARI_KERJA): SisiPengingat {
  const [j, m] = jam.split(':').map(Number);
  return { aktif, menit: j * 60 + m, hari };
}

/**
 * With both sides on for Monday to Friday, a full working day gives two reminders. Counts such as
 * 8 (four days) and 9 (four days and one more reminder) in the tests below rest on this.
 */
const KEDUANYA: PengaturanPengingat = { masuk: sisi(true, '07:50'), pulang: sisi(true, '17:00') };

/** An instant written as Western Indonesian wall-clock time. */
const wib = (t: string) => Date.parse(`${t}+07:00`);

/**
 * Dated Monday 10 March 2025, the day most tests take as today. A record counts for today only
 * when the date of the status matches too, which the status helper sets from the server time
 * unless a test overrides it.
 */
const MASUK_0802 = { date: '2025-03-10', check_in: { time: '08:02', location_name: 'Kantor Pusat' } };
const LENGKAP = { ...MASUK_0802, check_out: { time: '17:05', location_name: 'Kantor Pusat' } };
const MASUK_KEMARIN = { date: '2025-03-09', check_in: { time: '08:00' } };

/**
 * Today's status as the app parses it: the server says `server` (WIB), the phone's clock reads
 * `ponselCepat` minutes later than that (negative: slower).
 */
function status(server: string, ponselCepat = 0, lain: Json = {}): { hariIni: HariIni; ponsel: number } {
  // A fast phone reads later than the server: with 07:45 on the server and ponselCepat 10, the
  // phone reads 07:55. The caller gets this instant back to use as the scheduler's clock, so that
  // it agrees with the offset measured while parsing.
  const ponsel = wib(server) + ponselCepat * MENIT;
  // Parsing compares the server's time with Date.now, so the phone's clock must be faked before
  // HariIni.dari runs. Otherwise the offset would depend on the day the tests run.
  const jam = jest.spyOn(Date, 'now').mockReturnValue(ponsel);
  try {
    // The fields of `lain` are spread last so that a test can replace the date or add attendance
    // and settings; a status dated yesterday relies on this.
    const hariIni = HariIni.dari(
      statusHariJson({ server_time: `${server}+07:00`, date: server.slice(0, 10), ...lain }),
    );
    return { hariIni, ponsel };
  } finally {
    // Restored even when parsing throws, or the frozen clock would leak into the tests that
    // follow.
    jam.mockRestore();
  }
}

/**
 * The texts are written out here instead of imported, so a change of wording in the scheduler
 * fails these tests. The time reads 08.00, the start of work, not the 07.50 at which the reminder
 * fires.
 */
const ISI_MASUK = 'Jam kerja mulai pukul 08.00. Jangan lupa absen masuk.';

/** One expected notification: kind, WIB day and time, and how fast the phone's clock runs. */
function harap(jenis: 'masuk' | 'pulang', hari: string, jam: string, ponselCepat = 0, isiMasuk = ISI_MASUK) {
  // The expected instant is on the phone's clock. 07:50 WIB is 00:50 UTC, and on a phone 10
  // minutes fast the reminder must be set for 01:00 UTC to fire at the same real moment.
  return {
    id: `absen-${jenis}-${hari}`,
    saat: new Date(wib(`${hari}T${jam}:00`) + ponselCepat * MENIT).toISOString(),
    saluran: 'absen',
    judul: jenis === 'masuk' ? 'Waktunya absen masuk' : 'Waktunya absen pulang',
    isi: jenis === 'masuk' ? isiMasuk : 'Jangan lupa absen pulang sebelum meninggalkan kantor.',
  };
}

/**
 * Brings each notification to the shape harap builds, with the instant as ISO text, so that both
 * sides compare as plain values and a failure shows readable times.
 */
const baca = (daftar: NotifikasiTerjadwal[]) =>
  daftar.map((n) => ({
    id: n.id,
    saat: n.saat.toISOString(),
    saluran: n.saluran,
    judul: n.judul,
    isi: n.isi,
  }));

/** Tuesday to Friday after Monday 10 March 2025, both reminders each day. */
const SELASA_SAMPAI_JUMAT = ['2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14'].flatMap((h) => [
  harap('masuk', h, '07:50'),
  harap('pulang', h, '17:00'),
]);

/**
 * For work started by a listener, where the test has no promise to await. It looks every 5 ms, up
 * to 400 times, so it gives up after roughly two seconds or a little more.
 */
async function tunggu(syarat: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !syarat(); i++) await new Promise((r) => setTimeout(r, 5));
  // Checked again after the loop so that running out of tries fails the test here, not at some
  // later and less clear comparison.
  expect(syarat()).toBe(true);
}

/**
 * The scheduler is built but not started: until a test calls mulai it hears neither loads nor the
 * session, and reminders change only through direct calls.
 */
function siapkan(o: { username?: string } = {}) {
  const k = buatKontainerUji({ sesi: sesiMasuk({ name: 'Rina', username: o.username ?? 'rina' }) });
  const { notifikasi: lokal, preferensi } = k.perangkat;
  let kini = 0;
  // The clock is passed as a function over `kini`, so muat and aturJam can move the time after the
  // scheduler has been built.
  const penjadwal = new PenjadwalAbsen(k, () => kini);
  const atur = (username: string, p: PengaturanPengingat) => preferensi.tulis(kunciPengaturan(username), p);
  /** Today's status loads, read on the phone at its parse. */
  const muat = (s: { hariIni: HariIni; ponsel: number }) => {
    kini = s.ponsel;
    k.queryClient.setQueryData(kunciHariIni, s.hariIni);
  };
  return { k, lokal, preferensi, penjadwal, atur, muat, aturJam: (ms: number) => (kini = ms) };
}

describe('the schedule of the next seven days', () => {
  // Each row gives settings, a status and the full expected list, so an extra reminder fails as
  // surely as a missing one. The window is today plus six days: from Monday 10 March it ends on
  // Sunday 16, so a Monday-only reminder appears once. From Sunday 16 it reaches Saturday 22,
  // which is why the weekend row keeps the check-out on the 22nd while today's is left out for
  // want of a check-in.
  test.each<[string, PengaturanPengingat, ReturnType<typeof status>, ReturnType<typeof harap>[]]>([
    [
      'before the check-in time, nothing recorded: today only the check-in',
      KEDUANYA,
      status('2025-03-10T07:00:00'),
      [harap('masuk', '2025-03-10', '07:50'), ...SELASA_SAMPAI_JUMAT],
    ],
    [
      'before the check-in time, checked in early: today only the check-out',
      KEDUANYA,
      status('2025-03-10T07:30:00', 0, { attendance: { ...MASUK_0802, check_in: { time: '07:28' } } }),
      [harap('pulang', '2025-03-10', '17:00'), ...SELASA_SAMPAI_JUMAT],
    ],
    [
      'between, checked in: today the check-out',
      KEDUANYA,
      status('2025-03-10T12:00:00', 0, { attendance: MASUK_0802 }),
      [harap('pulang', '2025-03-10', '17:00'), ...SELASA_SAMPAI_JUMAT],
    ],
    [
      'between, no check-in yet: nothing more today',
      KEDUANYA,
      status('2025-03-10T09:00:00'),
      SELASA_SAMPAI_JUMAT,
    ],
    [
      'checked out early: nothing more today',
      KEDUANYA,
      status('2025-03-10T15:00:00', 0, { attendance: { ...LENGKAP, check_out: { time: '15:00' } } }),
      SELASA_SAMPAI_JUMAT,
    ],
    [
      'after the check-out time, day complete',
      KEDUANYA,
      status('2025-03-10T18:00:00', 0, { attendance: LENGKAP }),
      SELASA_SAMPAI_JUMAT,
    ],
    [
      'a status of yesterday says nothing about today: check-in yes, check-out no',
      KEDUANYA,
      status('2025-03-10T07:00:00', 0, { date: '2025-03-09', attendance: MASUK_KEMARIN }),
      [harap('masuk', '2025-03-10', '07:50'), ...SELASA_SAMPAI_JUMAT],
    ],
    [
      'a Saturday, not chosen: the week after starts on Monday',
      { masuk: sisi(true, '07:50'), pulang: sisi(false, '17:00') },
      status('2025-03-15T07:00:00'),
      ['2025-03-17', '2025-03-18', '2025-03-19', '2025-03-20', '2025-03-21'].map((h) =>
        harap('masuk', h, '07:50'),
      ),
    ],
    [
      'a Sunday that is chosen, once within the seven days',
      { masuk: sisi(true, '09:15', [7]), pulang: sisi(true, '13:00', [6, 7]) },
      status('2025-03-16T06:00:00', 0, { date: '2025-03-16', attendance: null }),
      [harap('masuk', '2025-03-16', '09:15'), harap('pulang', '2025-03-22', '13:00')],
    ],
    [
      'a phone clock 10 minutes fast: the server’s 07.50 is the phone’s 08.00',
      { masuk: sisi(true, '07:50', [1, 2]), pulang: sisi(true, '17:00', [2]) },
      status('2025-03-10T07:45:00', 10),
      [
        harap('masuk', '2025-03-10', '07:50', 10),
        harap('masuk', '2025-03-11', '07:50', 10),
        harap('pulang', '2025-03-11', '17:00', 10),
      ],
    ],
    [
      'a phone clock 10 minutes fast that already reads past 07.50: the server’s time still counts',
      { masuk: sisi(true, '07:50', [1]), pulang: sisi(false, '17:00') },
      status('2025-03-10T07:45:00', 10),
      [harap('masuk', '2025-03-10', '07:50', 10)],
    ],
    [
      'both off',
      { masuk: sisi(false, '07:50'), pulang: sisi(false, '17:00') },
      status('2025-03-10T07:00:00'),
      [],
    ],
    [
      'a day without working hours: the check-in says only not to forget',
      { masuk: sisi(true, '07:50', [1]), pulang: sisi(false, '17:00') },
      status('2025-03-10T07:00:00', 0, { settings: { work_start: null, work_end: null } }),
      [harap('masuk', '2025-03-10', '07:50', 0, 'Jangan lupa absen masuk hari ini.')],
    ],
    [
      'work starting at 07:30:00: the body names 07.30',
      { masuk: sisi(true, '07:20', [1]), pulang: sisi(false, '17:00') },
      status('2025-03-10T07:00:00', 0, { settings: { work_start: '07:30:00' } }),
      [harap('masuk', '2025-03-10', '07:20', 0, 'Jam kerja mulai pukul 07.30. Jangan lupa absen masuk.')],
    ],
  ])('%s', async (_, pengaturan, s, harapan) => {
    const { lokal, penjadwal, atur, muat } = siapkan();
    await atur('rina', pengaturan);
    muat(s);
    await penjadwal.jadwalkanUlang();
    expect(baca(lokal.terjadwalUrut)).toEqual(harapan);
  });

  // The list itself, as handed to the phone: a night shift's check-out in the morning comes
  // before that evening's check-in.
  test('a night shift: the list is in time order', () => {
    // Days are laid out with the check-in before the check-out, so Tuesday first yields 21:45 and
    // then 06:00. Only the final sort by time puts the morning check-out ahead.
    const malam = { masuk: sisi(true, '21:45', [1, 2]), pulang: sisi(true, '06:00', [2, 3]) };
    const s = status('2025-03-10T07:00:00', 0, { attendance: null });
    expect(baca(susunPengingat(malam, s.hariIni, s.ponsel))).toEqual([
      harap('masuk', '2025-03-10', '21:45'),
      harap('pulang', '2025-03-11', '06:00'),
      harap('masuk', '2025-03-11', '21:45'),
      harap('pulang', '2025-03-12', '06:00'),
    ]);
  });

  test('any settings, any time of day: the list is in time order', () => {
    const sisiArb = fc.record({
      aktif: fc.boolean(),
      menit: fc.integer({ min: 0, max: 24 * 60 - 1 }),
      hari: fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { minLength: 1 }),
    });
    // The current time varies as well, since it decides which of today's reminders are already
    // past. Minute 545, for example, becomes 09:05 in the server time.
    fc.assert(
      fc.property(sisiArb, sisiArb, fc.integer({ min: 0, max: 24 * 60 - 1 }), (masuk, pulang, menitKini) => {
        const s = status(
          `2025-03-10T${String(Math.floor(menitKini / 60)).padStart(2, '0')}:${String(menitKini % 60).padStart(2, '0')}:00`,
        );
        const saat = susunPengingat({ masuk, pulang }, s.hariIni, s.ponsel).map((n) => n.saat.getTime());
        // Sorts a copy, because sort works in place and would otherwise make the list equal to
        // itself whatever its order. The comparator is needed as the default sort compares numbers
        // as text.
        expect(saat).toEqual([...saat].sort((a, b) => a - b));
      }),
    );
  });

  test('without any status of today: the phone’s clock, the plain check-in text, no check-out today', async () => {
    const { lokal, penjadwal, atur, aturJam } = siapkan();
    await atur('rina', { masuk: sisi(true, '07:50', [1]), pulang: sisi(true, '17:00', [1]) });
    // Only the clock is set and nothing is put in the cache, so the offset counts as zero and no
    // check-in is known, which leaves out today's check-out. Next Monday is the eighth day and
    // falls outside the window.
    aturJam(wib('2025-03-10T07:00:00'));
    await penjadwal.jadwalkanUlang();
    expect(baca(lokal.terjadwalUrut)).toEqual([
      harap('masuk', '2025-03-10', '07:50', 0, 'Jangan lupa absen masuk hari ini.'),
    ]);
  });

  test('each load of today replaces them: the check-in landing brings back today’s check-out', async () => {
    const { lokal, penjadwal, atur, muat } = siapkan();
    const berhenti = penjadwal.mulai();
    await atur('rina', KEDUANYA);
    // No call by hand: the scheduler hears today's loads in the query cache.
    muat(status('2025-03-10T07:55:00'));
    // At 07:55 the 07:50 check-in is past and the check-out waits for a recorded check-in, so only
    // the four later days remain, two reminders each.
    await tunggu(() => lokal.jadwal.size === 8);
    expect(baca(lokal.terjadwalUrut)).toEqual(SELASA_SAMPAI_JUMAT);

    muat(status('2025-03-10T08:02:30', 0, { attendance: MASUK_0802 }));
    // The replacement first cancels the eight old reminders and then adds nine one by one, so a
    // size of 9 is reached only when it has finished.
    await tunggu(() => lokal.jadwal.size === 9);
    expect(baca(lokal.terjadwalUrut)).toEqual([
      harap('pulang', '2025-03-10', '17:00'),
      ...SELASA_SAMPAI_JUMAT,
    ]);
    berhenti();
  });

  test('a replacement cancels every earlier attendance reminder and nothing else', async () => {
    const { lokal, penjadwal, atur, muat } = siapkan();
    const lain = { id: '1234', saat: new Date(), judul: 'Rapat', isi: '', saluran: 'pengingat' };
    // harap gives the instant as ISO text while the device holds a Date, so `saat` is replaced.
    // What matters here is the id, whose `absen-` prefix marks it for cancelling.
    const lama = { ...harap('masuk', '2025-03-03', '07:50'), saat: new Date() };
    lokal.jadwal.set(lain.id, lain);
    lokal.jadwal.set(lama.id, lama);
    await atur('rina', { masuk: sisi(true, '07:50', [1]), pulang: sisi(false, '17:00') });
    muat(status('2025-03-10T07:00:00'));
    await penjadwal.jadwalkanUlang();
    expect([...lokal.jadwal.keys()].sort()).toEqual(['1234', 'absen-masuk-2025-03-10']);
  });

  test('settings of another user, or none, schedule nothing; failures are swallowed', async () => {
    const { lokal, penjadwal, atur, muat } = siapkan();
    // Settings are stored under a key that holds the username, so dewi's are not found for the
    // signed-in rina, and missing settings lead to an empty list.
    await atur('dewi', KEDUANYA);
    muat(status('2025-03-10T07:00:00'));
    await penjadwal.jadwalkanUlang();
    expect(lokal.jadwal.size).toBe(0);

    await atur('rina', KEDUANYA);
    lokal.gagal.add('jadwalkan');
    await expect(penjadwal.jadwalkanUlang()).resolves.toBeUndefined();
    // When the existing reminders cannot be listed, nothing is cancelled but scheduling still goes
    // ahead, giving today's check-in and the eight of the later days.
    lokal.gagal = new Set(['terjadwal']);
    await expect(penjadwal.jadwalkanUlang()).resolves.toBeUndefined();
    expect(lokal.jadwal.size).toBe(9);
  });

  test('in a browser nothing is scheduled or listed', async () => {
    const { lokal, penjadwal, atur, muat } = siapkan();
    lokal.lokalTersedia = false;
    await atur('rina', KEDUANYA);
    muat(status('2025-03-10T07:00:00'));
    await penjadwal.jadwalkanUlang();
    await penjadwal.batalkanSemua();
    // An empty call record shows that both methods stop before touching the adapter, not merely
    // that nothing ended up scheduled.
    expect(lokal.panggilan).toEqual([]);
  });
});

describe('the end of a session', () => {
  const mulaiServer = serverSelamaUji();

  async function masukLewatServer(jawab: PenanganUji) {
    const server = await mulaiServer(jawab);
    const k = buatKontainerUji({ baseUrl: server.url, token: null });
    const { notifikasi: lokal, preferensi } = k.perangkat;
    const s = status('2025-03-10T07:00:00');
    const penjadwal = new PenjadwalAbsen(k, () => s.ponsel);
    await preferensi.tulis(kunciPengaturan('rina'), KEDUANYA);
    // Dewi has only the check-in on, so her schedule can be told apart from rina's by its ids and
    // its length.
    await preferensi.tulis(kunciPengaturan('dewi'), { ...KEDUANYA, pulang: sisi(false, '17:00') });
    // Started before the sign-in so that the scheduler sees the session change to signed in and
    // can later notice it ending.
    const berhenti = penjadwal.mulai();
    await k.sesi.masuk('rina', 'rahasia');
    k.queryClient.setQueryData(kunciHariIni, s.hariIni);
    await penjadwal.jadwalkanUlang();
    expect(lokal.jadwal.size).toBe(9);
    return { server, k, lokal, penjadwal, berhenti, s };
  }

  const masuk = (username: string) => ({
    json: { data: { token: `bearer-${username}`, user: { name: username, username } } },
  });

  test('sign-out cancels every attendance reminder; the next sign-in’s today load schedules that user’s', async () => {
    const { k, lokal, penjadwal, berhenti, s } = await masukLewatServer((p) =>
      p.path === 'auth/login' ? masuk((p.json as { username: string }).username) : { json: { data: null } },
    );
    await k.sesi.keluar();
    // Signing out queues the cancelling through the subscription. This call finds no user and
    // schedules nothing itself, but awaiting it makes sure the queued cancelling is done.
    await penjadwal.jadwalkanUlang();
    expect(lokal.jadwal.size).toBe(0);
    // Settings stay on the phone: a load landing after the sign-out schedules nothing.
    k.queryClient.setQueryData(kunciHariIni, s.hariIni);
    await penjadwal.jadwalkanUlang();
    expect(lokal.jadwal.size).toBe(0);

    await k.sesi.masuk('dewi', 'rahasia');
    k.queryClient.setQueryData(kunciHariIni, status('2025-03-10T07:00:00').hariIni);
    await penjadwal.jadwalkanUlang();
    // Five check-ins, Monday to Friday, and no check-out: rina's settings are still stored but
    // play no part. The keys come in the order they were scheduled, which is time order.
    expect([...lokal.jadwal.keys()]).toEqual([
      'absen-masuk-2025-03-10',
      'absen-masuk-2025-03-11',
      'absen-masuk-2025-03-12',
      'absen-masuk-2025-03-13',
      'absen-masuk-2025-03-14',
    ]);
    berhenti();
  });

  test('a session that ends with a 401 cancels every attendance reminder', async () => {
    const { k, lokal, penjadwal, berhenti } = await masukLewatServer((p) =>
      p.path === 'auth/login' ? masuk('rina') : { status: 401, json: { message: 'Unauthenticated.' } },
    );
    // Any path but the login is answered with 401, so this ordinary request is what ends the
    // session; no sign-out is called.
    await expect(k.api.get('attendance/today')).rejects.toMatchObject({ status: 401 });
    expect(k.sesi.sesi.pesan).toBe('Sesi Anda berakhir. Silakan masuk lagi.');
    await penjadwal.jadwalkanUlang();
    expect(lokal.jadwal.size).toBe(0);
    berhenti();
  });
});

describe('settings', () => {
  // The check-in default lies 10 minutes before work starts: 07:00 is minute 420, less 10 is 410,
  // read as 06.50. The check-out takes the end of work as it is. Without usable hours the fixed
  // 07.50 and 17.00 apply.
  test.each<[string, Json, { masuk: string; pulang: string }]>([
    ['today’s hours', {}, { masuk: 'Sen–Jum, pukul 07.50', pulang: 'Sen–Jum, pukul 17.00' }],
    [
      'other hours',
      { settings: { work_start: '07:00', work_end: '15:30' } },
      { masuk: 'Sen–Jum, pukul 06.50', pulang: 'Sen–Jum, pukul 15.30' },
    ],
    [
      'no hours',
      { settings: { work_start: null, work_end: '' } },
      { masuk: 'Sen–Jum, pukul 07.50', pulang: 'Sen–Jum, pukul 17.00' },
    ],
  ])('first values from %s: both off', (_, json, harapan) => {
    const p = pengaturanAwal(status('2025-03-10T07:00:00', 0, json).hariIni);
    expect(p.masuk.aktif || p.pulang.aktif).toBe(false);
    expect({ masuk: teksJadwal(p.masuk), pulang: teksJadwal(p.pulang) }).toEqual(harapan);
  });

  test('first values without today’s status: 07.50 and 17.00', () => {
    const p = pengaturanAwal(undefined);
    expect([teksJadwal(p.masuk), teksJadwal(p.pulang)]).toEqual([
      'Sen–Jum, pukul 07.50',
      'Sen–Jum, pukul 17.00',
    ]);
  });

  // Two days in a row already make a range, while a single gap lists every day, so 1, 2, 4 does
  // not become a range and a rest. Sunday is 7 and does not run on into Monday.
  test.each<[number[], string]>([
    [[1, 2, 3, 4, 5], 'Sen–Jum'],
    [[1, 2, 3, 4, 5, 6, 7], 'Setiap hari'],
    [[1, 3, 5], 'Sen, Rab, Jum'],
    [[6, 7], 'Sab–Min'],
    [[7], 'Min'],
    [[1, 2, 4], 'Sen, Sel, Kam'],
    [[1, 6, 7], 'Sen, Sab, Min'],
  ])('days %j read %s', (hari, teks) => {
    expect(teksHari(hari)).toBe(teks);
  });

  // In the rows with a broken check-in the check-out is valid, which shows that one bad side
  // discards both. Minute 1440 is the first value out of range, as a day ends at 1439.
  test.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'nyala'],
    ['a time past the day', { masuk: { aktif: true, menit: 1440, hari: [1] }, pulang: KEDUANYA.pulang }],
    ['no day', { masuk: { aktif: true, menit: 470, hari: [] }, pulang: KEDUANYA.pulang }],
    ['a day 8', { masuk: { aktif: true, menit: 470, hari: [8] }, pulang: KEDUANYA.pulang }],
    ['no switch', { masuk: { menit: 470, hari: [1] }, pulang: KEDUANYA.pulang }],
  ])('stored %s reads as none', (_, v) => {
    expect(bacaPengaturan(v)).toBeNull();
  });

  test('stored days come back in order without repeats', () => {
    expect(
      bacaPengaturan({ masuk: { aktif: true, menit: 470, hari: [5, 1, 5] }, pulang: KEDUANYA.pulang })?.masuk
        .hari,
    ).toEqual([1, 5]);
  });
});
