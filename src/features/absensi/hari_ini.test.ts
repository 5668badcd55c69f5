/*
 * Tests the query that loads today's status, the listener that reports each loaded status, and the
 * decimal text of numbers. The query runs against a fake get, so no request leaves the test, and
 * the listener runs on a real query client whose cache is filled both by fetches and by hand. The
 * number tests pair fixed examples with random doubles.
 */
import { assert, double, property } from 'fast-check';

import { buatQueryClient } from '../../core/kontainer';
import { statusHariJson } from '../../test/data';
import { dengarHariIniDimuat, hariIniProvider, hariIniTermuat, kunciHariIni, teksDesimal } from './hari_ini';
import { HariIni } from './model';

describe('hariIniProvider', () => {
  test('key ["hariIni"], GET "attendance/today" without a query, read by HariIni.dari', async () => {
    // Collects the whole argument list of each call, so the last check also proves that no second
    // argument was passed.
    const panggilan: unknown[] = [];
    const q = hariIniProvider({
      get: async (...a: unknown[]) => {
        panggilan.push(a);
        return statusHariJson();
      },
    });
    expect(q.queryKey).toEqual(['hariIni']);
    expect(kunciHariIni).toEqual(['hariIni']);
    expect(await (q.queryFn as () => Promise<unknown>)()).toBeInstanceOf(HariIni);
    expect(panggilan).toEqual([['attendance/today']]);
  });

  // Each row is a list of arguments, so the array answer needs its own extra pair of brackets to
  // arrive as one value.
  test.each([[[1, 2]], [null], ['hari']])(
    'an answer %p that is not an object fails the load',
    async (jawaban) => {
      const q = hariIniProvider({ get: async () => jawaban });
      await expect((q.queryFn as () => Promise<unknown>)()).rejects.toThrow(
        'the answer of attendance/today is not a JSON object',
      );
    },
  );
});

describe('dengarHariIniDimuat', () => {
  // Only server_time differs between these statuses.
  const status = (now: string) => HariIni.dari({ ...statusHariJson(), server_time: now });

  test('calls back with each status of today that loads, and nothing else; stops when told', async () => {
    const qc = buatQueryClient();
    const dimuat: HariIni[] = [];
    const berhenti = dengarHariIniDimuat(qc, (h) => dimuat.push(h));
    const termuat: (HariIni | undefined)[] = [hariIniTermuat(qc)];
    // Taken from the front, one per fetch: the first loads, the second cannot be read, and the
    // third arrives after the listener has stopped.
    const jawaban: unknown[] = [statusHariJson(), { data: 'rusak' }, statusHariJson()];
    const q = hariIniProvider({ get: async () => jawaban.shift() });

    const pertama = await qc.fetchQuery(q);
    termuat.push(hariIniTermuat(qc));
    // A failed load, a longer key of the same root and another family call nothing.
    await expect(qc.fetchQuery({ ...q, staleTime: 0 })).rejects.toThrow();
    qc.setQueryData(['hariIni', 'lain'], status('2025-03-10T09:00:00+07:00'));
    qc.setQueryData(['riwayat', '2025-03'], status('2025-03-10T09:00:00+07:00'));
    // A status put in the cache by hand counts as loaded.
    const tangan = status('2025-03-10T12:00:00+07:00');
    qc.setQueryData(kunciHariIni, tangan);
    termuat.push(hariIniTermuat(qc));

    berhenti();
    // A staleTime of 0 forces a new request instead of the cached status. This load succeeds, yet
    // dimuat must still hold two entries.
    await qc.fetchQuery({ ...q, staleTime: 0 });
    expect(dimuat).toEqual([pertama, tangan]);
    expect(dimuat[0]).toBeInstanceOf(HariIni);
    expect(termuat).toEqual([undefined, pertama, tangan]);
    qc.clear();
  });
});

describe('teksDesimal', () => {
  // The rows from 1e-7 on are numbers that String would write with an exponent.
  test.each([
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-6.2, '-6.2'],
    [106.816666, '106.816666'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000.0'],
    [1.2345e22, '12345000000000000000000.0'],
  ])('%p → %p', (n, teks) => {
    expect(teksDesimal(n)).toBe(teks);
  });

  test('any finite number: a plain decimal with a digit after the point that reads back as itself, no longer than needed', () => {
    assert(
      property(double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const t = teksDesimal(n);
        expect(t).toMatch(/^-?\d+\.\d+$/);
        // Object.is tells -0 from 0, so a lost minus sign would fail here.
        expect(Object.is(Number(t), n)).toBe(true);
        // Same significant digits as the shortest round-trip form.
        const digit = (s: string) =>
          s.replace(/e.*$/, '').replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '');
        // Drops exponent, sign, point and outer zeros: for 1.2345e22 both sides become "12345",
        // and for zero both become empty.
        expect(digit(t)).toBe(digit(String(n)));
      }),
      { numRuns: 2000 },
    );
  });

  test.each([NaN, Infinity, -Infinity])('%p has no decimal text', (n) => {
    expect(() => teksDesimal(n)).toThrow(RangeError);
  });
});
