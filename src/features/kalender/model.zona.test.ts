/**
 * @jest-environment ./src/test/zona.env.js
 * @jest-environment-options {"zona": "Asia/Jakarta"}
 */
import { KalenderBulan } from './model';

// On a phone in Jakarta: zone-less texts are wall-clock times there, zoned ones are instants
// shown (and grouped by day) in the phone's own fields.
const bulan = KalenderBulan.dari({
  now: '2025-03-10T23:00:00Z',
  reminders: [
    { id: 1, title: 'a', remind_at: '2025-03-10T23:30:00Z' },
    { id: 2, title: 'b', remind_at: '2025-03-10T09:00' },
    { id: 3, title: 'c', remind_at: '2025-03-11T05:59:59+07:00' },
  ],
});

test('the phone is in UTC+7 for this file', () => {
  expect(new Date(Date.UTC(2025, 2, 10, 0, 0)).getHours()).toBe(7);
});

test('a zoned time falls on its local day and hour; a zone-less one stays as written', () => {
  const [a, b] = bulan.pengingat;
  expect([a.waktu.getDate(), a.waktu.getHours(), a.waktu.getMinutes()]).toEqual([11, 6, 30]);
  expect([b.waktu.getDate(), b.waktu.getHours()]).toEqual([10, 9]);
  expect(bulan.pada(new Date(2025, 2, 11)).map((p) => p.id)).toEqual([1, 3]);
  expect(bulan.pada(new Date(2025, 2, 10)).map((p) => p.id)).toEqual([2]);
});

test('mendatang compares instants across the two forms', () => {
  // now is 06:00 on 11 March in Jakarta: reminder 3 (05:59:59) is due, 1 (06:30) upcoming.
  expect(bulan.mendatang.map((p) => p.id)).toEqual([1]);
});
