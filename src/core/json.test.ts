/*
 * Checks teksJson against fixed texts, against JSON.stringify on 300 generated values, and on
 * nesting so deep that the expected text is put together with `repeat`.
 */
import * as fc from 'fast-check';

import { teksJson } from './json';

describe('teksJson', () => {
  test.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a text', 'Gudang', 'Gudang'],
    ['a number', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['an array', [1, 'a', null, [true]], '[1,"a",null,[true]]'],
    ['an object', { b: 1, a: { c: [] } }, '{"b":1,"a":{"c":[]}}'],
    ['an empty object', {}, '{}'],
    [
      'texts with quotes and control characters',
      ['"\n\\', { 'k"': '\u0001' }],
      '["\\"\\n\\\\",{"k\\"":"\\u0001"}]',
    ],
  ])('%s', (_n, v, harapan) => {
    expect(teksJson(v)).toBe(harapan);
  });

  test('an array or object reads as its JSON text', () => {
    // Only arrays and objects are generated at the top: a bare string comes back without the
    // quotes JSON.stringify would add.
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.jsonValue()), fc.dictionary(fc.string(), fc.jsonValue())), (v) => {
        expect(teksJson(v)).toBe(JSON.stringify(v));
      }),
      { numRuns: 300 },
    );
  });

  // 20,000 levels overflow JSON.stringify's recursion here already, and a phone's stack is smaller.
  test.each([
    ['arrays', (v: unknown) => [v], '[', ']'],
    ['objects', (v: unknown) => ({ a: v }), '{"a":', '}'],
  ])('%s nested 20,000 levels deep still give their text', (_n, bungkus, buka, tutup) => {
    const n = 20_000;
    let v: unknown = 0;
    // Wraps from the inside out: 0, [0], [[0]], so n rounds give n opening and n closing marks.
    for (let i = 0; i < n; i += 1) v = bungkus(v);
    expect(teksJson(v)).toBe(`${buka.repeat(n)}0${tutup.repeat(n)}`);
  });
});
