/*
 * Calls the history query by hand with a stub `get`, outside React, so that its key, its request
 * arguments, the mapping to `Absen` and the errors for answers of the wrong shape are each checked
 * directly.
 */
import type { Absen } from './model';
import { kunciRiwayatSemua, riwayatProvider } from './riwayat';

describe('riwayatProvider', () => {
  test('one key per month under the family root, GET "attendance/history" with the month', async () => {
    const panggilan: unknown[] = [];
    const q = riwayatProvider(
      {
        get: async (...a: unknown[]) => {
          panggilan.push(a);
          return { items: [{ date: '2025-03-03' }, { date: '2025-03-04' }] };
        },
      },
      '2025-03',
    );
    expect(q.queryKey).toEqual(['riwayat', '2025-03']);
    expect(q.queryKey.slice(0, 1)).toEqual(kunciRiwayatSemua);
    // `queryFn` is typed to take a query context; this one never reads it, so the cast lets it be
    // called with no argument.
    const daftar = await (q.queryFn as () => Promise<Absen[]>)();
    expect(daftar.map((a) => a.tanggal.getDate())).toEqual([3, 4]);
    expect(panggilan).toEqual([['attendance/history', { query: { month: '2025-03' } }]]);
  });

  test.each([
    ['a list', [1, 2], 'the answer of attendance/history is not a JSON object'],
    ['"items" as a text', { items: 'none' }, '"items" is not an array or null'],
    ['an element that is not an object', { items: [1] }, '"items[0]" is not a JSON object'],
  ])('%s fails the month with a plain Error', async (_n, jawaban, pesan) => {
    const q = riwayatProvider({ get: async () => jawaban }, '2025-03');
    await expect((q.queryFn as () => Promise<unknown>)()).rejects.toThrow(pesan);
  });
});
