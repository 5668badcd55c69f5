/*
 * Checks the early check-out warning in two ways: the plain function against a table of clock
 * times and settings, and the hook on a fake clock, where the notice must vanish without any
 * input.
 */
import { act, renderHook } from '@testing-library/react-native';

import { statusHariJson } from '../../test/data';
import { HariIni } from './model';
import { peringatanPulangAwal, usePeringatanPulangAwal } from './pulang_awal';

/** The server's wall clock at `jam` ("HH:MM") on the day, as HariIni.sekarang gives it. */
const pukul = (jam: string) => new Date(`2025-03-10T${jam}:00Z`);
/**
 * Overrides single settings of the sample status; an empty object keeps its 17:00 end on a working
 * day.
 */
const hari = (settings: Record<string, unknown>) => HariIni.dari(statusHariJson({ settings }));
const teks = (hhmm: string) =>
  `Jam pulang ${hhmm} belum tiba. Absen pulang sekarang tercatat pulang lebih awal.`;

test.each([
  ['08:24, work_end 17:00, a working day', {}, '08:24', teks('17.00')],
  ['16:59, one minute before', {}, '16:59', teks('17.00')],
  ['17:00 on the dot', {}, '17:00', null],
  ['17:05, after work_end', {}, '17:05', null],
  ['08:24 on a day that is not a working day', { is_work_day: false }, '08:24', null],
  ['a work_end with seconds', { work_end: '16:30:00' }, '08:24', teks('16.30')],
  ['a work_end with one hour digit', { work_end: '9:45' }, '08:24', teks('09.45')],
  ['a work_end that is not a time', { work_end: 'sore' }, '08:24', null],
  ['an empty work_end', { work_end: '' }, '08:24', null],
])('%s', (_, settings, jam, hasil) => {
  expect(peringatanPulangAwal(hari(settings), pukul(jam))).toBe(hasil);
});

describe('on an open check-out screen', () => {
  // Device clock and server_time are the same instant, so selisihWaktu is 0 and 90 seconds remain
  // until 17:00.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-10T16:58:30+07:00') }));
  afterEach(() => jest.useRealTimers());
  const buka = (pulang: boolean) => {
    // read once, as the today tab read it before opening the screen
    const hariIni = HariIni.dari(statusHariJson({ server_time: '2025-03-10T16:58:30+07:00' }));
    return renderHook(() => usePeringatanPulangAwal(hariIni, pulang));
  };

  test('the notice goes by itself when the clock reaches work_end', () => {
    const { result } = buka(true);
    expect(result.current).toBe(teks('17.00'));
    // 89 s lead to 16:59:59, still before the end. The hook's timer is due after 90,000 + 50 ms,
    // so the further 1,100 ms, 90,100 in all, pass it.
    act(() => jest.advanceTimersByTime(89_000));
    expect(result.current).toBe(teks('17.00'));
    act(() => jest.advanceTimersByTime(1_100));
    expect(result.current).toBeNull();
  });

  test('a check-in screen has none', () => {
    expect(buka(false).result.current).toBeNull();
  });
});
