/*
 * Sends generated bodies and query texts to a running server and checks that it answers with a
 * success or a well-formed refusal, never a 5xx. All tests share one server and one session, so
 * whatever a random body manages to create stays stored for the runs after it.
 */
import * as fc from 'fast-check';

import { mulai, type Uji } from './bantu_uji';

let u: Uji;
let token: string;
beforeAll(async () => {
  u = await mulai();
  token = await u.masuk('dewi');
});
afterAll(() => u.tutup());

/**
 * Keys for the random dictionaries; with free keys a generated body would hardly ever hit a name
 * such as remind_at.
 */
const KOLOM = [
  'username',
  'password',
  'device_name',
  'latitude',
  'longitude',
  'accuracy',
  'mocked',
  'title',
  'note',
  'remind_at',
  'audience',
  'user_ids',
  'token',
];

// Bodies of every JSON kind, and objects whose known fields hold values of any JSON type.
const isi = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.constantFrom(...KOLOM), fc.jsonValue()),
  fc.record(
    {
      title: fc.oneof(fc.string(), fc.jsonValue()),
      remind_at: fc.oneof(
        fc.constantFrom('2025-03-12T09:05', '2025-03-10T07:55', '2025-02-30T10:00'),
        fc.jsonValue(),
      ),
      audience: fc.oneof(fc.constantFrom('self', 'users', 'all'), fc.jsonValue()),
      user_ids: fc.oneof(fc.array(fc.integer({ min: -2, max: 8 })), fc.jsonValue()),
      latitude: fc.oneof(fc.double(), fc.jsonValue()),
      longitude: fc.oneof(fc.double(), fc.jsonValue()),
      accuracy: fc.oneof(fc.double(), fc.jsonValue()),
      mocked: fc.oneof(fc.boolean(), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
);

test.each([
  ['POST', 'auth/login'],
  ['POST', 'attendance/check'],
  ['POST', 'attendance/check-in'],
  ['POST', 'reminders'],
  ['PUT', 'reminders/1'],
  ['POST', 'push-token'],
  ['DELETE', 'push-token'],
])('%s %s answers any JSON body with a success or a 4xx in the usual shape', async (metode, jalur) => {
  await fc.assert(
    fc.asyncProperty(isi, async (json) => {
      // fc.double() also yields NaN and the infinities, which JSON.stringify writes as null.
      const r = await u.minta(metode, jalur, { token, mentah: JSON.stringify(json) });
      expect(r.status).toBeGreaterThanOrEqual(200);
      expect(r.status).toBeLessThan(500);
      // A redirect would land in the else branch and fail there, for want of "data".
      if (r.status >= 400) {
        expect(typeof r.isi.message).toBe('string');
        expect(r.isi.errors).toEqual(expect.any(Object));
      } else {
        expect(r.isi).toHaveProperty('data');
      }
    }),
    { numRuns: 60 },
  );
  // whatever was accepted, the month still loads
  expect((await u.minta('GET', 'reminders?month=2025-03', { token })).status).toBe(200);
});

test('arbitrary query texts for the month never break the listings', async () => {
  await fc.assert(
    fc.asyncProperty(fc.string(), async (bulan) => {
      for (const jalur of ['reminders', 'attendance/history']) {
        // Encoding keeps characters such as & and # inside the month value instead of letting them
        // end it.
        const r = await u.minta('GET', `${jalur}?month=${encodeURIComponent(bulan)}`, { token });
        expect([200, 422]).toContain(r.status);
      }
    }),
    { numRuns: 40 },
  );
});

// Broken percent escapes: ZZ is not hexadecimal, a lone % has no digits, and the last path stops
// in the middle of its third byte.
test.each([
  ['DELETE', 'reminders/%ZZ'],
  ['PUT', 'reminders/1%'],
  ['GET', '/api/mobile/%E0%A4%A'],
])('%s %s, a path that cannot be decoded, is a 400 in the usual shape', async (metode, jalur) => {
  const r = await u.minta(metode, jalur, { token, json: metode === 'GET' ? undefined : {} });
  expect(r.status).toBe(400);
  expect(r.isi).toEqual({ message: 'Alamat permintaan tidak valid.', errors: {} });
});
