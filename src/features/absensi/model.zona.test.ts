/**
 * @jest-environment ./src/test/zona.env.js
 * @jest-environment-options {"zona": "America/Sao_Paulo"}
 */
import { HariIni } from './model';

// The true instant: 07:58:03 in Jakarta on 10 March 2025.
const BENAR = Date.UTC(2025, 2, 10, 0, 58, 3);
const SEPULUH_MENIT = 10 * 60 * 1000;

/**
 * Reads the UTC fields because `sekarang` moves the instant forward by seven hours. The local
 * getters would take off three hours again in this zone and give 04.58.03 instead of 07.58.03.
 */
function jamWib(d: Date): string {
  return [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join('.');
}

function status(serverTime: string): HariIni {
  return HariIni.dari({
    server_time: serverTime,
    date: '2025-03-10',
    settings: { work_start: '08:00', work_end: '17:00', late_tolerance_minutes: 15 },
  });
}

describe('HariIni.sekarang on a device ten minutes fast in São Paulo (UTC−3)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The device reads 08:08:03 Jakarta time against a true 07:58:03. Fake timers hold
    // `Date.now()` still, so the offset can be compared exactly.
    jest.setSystemTime(BENAR + SEPULUH_MENIT);
  });
  afterEach(() => jest.useRealTimers());

  test('the process really runs in UTC−3', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so UTC−3 is +180. Without this
    // check, a zone setting that failed to apply would go unnoticed.
    expect(new Date(2025, 2, 10).getTimezoneOffset()).toBe(180);
  });

  test.each([
    ['with an offset', '2025-03-10T07:58:03+07:00'],
    ['in UTC', '2025-03-10T00:58:03Z'],
    ['with fractional seconds', '2025-03-10T07:58:03.000+0700'],
  ])('gives the server wall clock in UTC+7 for a server time %s', (_nama, serverTime) => {
    const h = status(serverTime);
    expect(h.selisihWaktu).toBe(-SEPULUH_MENIT);
    expect(jamWib(h.sekarang)).toBe('07.58.03');
    expect(h.sekarang.getUTCDate()).toBe(10);
  });

  test('ticks with the device clock and passes midnight', () => {
    const h = HariIni.dari({
      server_time: '2025-03-10T23:59:58+07:00',
      date: '2025-03-10',
      settings: { late_tolerance_minutes: 0 },
    });
    // `sekarang` reads `Date.now()` on each access, so moving the fake clock is enough and the
    // status is not parsed again.
    jest.advanceTimersByTime(1000);
    expect(jamWib(h.sekarang)).toBe('23.59.59');
    jest.advanceTimersByTime(1000);
    expect(jamWib(h.sekarang)).toBe('00.00.00');
    expect(h.sekarang.getUTCDate()).toBe(11);
    // The day the status is about stays as loaded.
    expect(h.tanggal).toEqual(new Date(2025, 2, 10));
  });
});
