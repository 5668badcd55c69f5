/*
 * Pins down how the server's user object becomes an `Akun`: what is turned into text, what counts
 * as absent and what is refused with an Error. Tables hold the fixed cases, and generated JSON
 * then tries the same rules on arbitrary values, once with no restriction and once within the
 * agreed types. The initials are also reached through `Akun.dari`, because the constructor is
 * private.
 */
import * as fc from 'fast-check';

import { Akun } from './akun';

describe('Akun.dari', () => {
  test('a full user object', () => {
    const a = Akun.dari({
      name: 'Rina Sari',
      username: 'rina',
      roles: ['karyawan', 7, null],
      employee: { employee_number: 'P-01', position: 'Staf', department: 'Keuangan' },
    });
    // The spread copies own fields only, which leaves out the `inisial` getter. Roles that are not
    // text are converted rather than dropped: 7 becomes '7' and null becomes ''.
    expect({ ...a }).toEqual({
      nama: 'Rina Sari',
      username: 'rina',
      peran: ['karyawan', '7', ''],
      nomorPegawai: 'P-01',
      jabatan: 'Staf',
      departemen: 'Keuangan',
    });
  });

  // Null and missing mean the same throughout. A name or username of another simple type is
  // converted to text instead of refused.
  test.each<[string, Record<string, unknown>, Partial<Akun>]>([
    [
      'employee and roles missing',
      { name: 'A' },
      { peran: [], nomorPegawai: undefined, jabatan: undefined, departemen: undefined },
    ],
    ['employee and roles null', { employee: null, roles: null }, { peran: [], nomorPegawai: undefined }],
    [
      'members of employee null',
      { employee: { employee_number: null, position: 'Staf' } },
      { nomorPegawai: undefined, jabatan: 'Staf' },
    ],
    ['name and username missing', {}, { nama: '', username: '' }],
    ['name and username null', { name: null, username: null }, { nama: '', username: '' }],
    ['name and username numbers', { name: 12, username: 3.5 }, { nama: '12', username: '3.5' }],
    ['name a boolean', { name: true }, { nama: 'true' }],
  ])('%s', (_nama, json, diharap) => {
    expect(Akun.dari(json)).toMatchObject(diharap);
  });

  // The last column must occur in the error's message. The employee's members are stricter than
  // the name: the number 5 is refused here, while a name of 12 is accepted above.
  test.each<[string, Record<string, unknown>, string]>([
    ['roles a text', { roles: 'admin' }, 'roles'],
    ['roles an object', { roles: { a: 1 } }, 'roles'],
    ['employee a text', { employee: 'Staf' }, 'employee'],
    ['employee a list', { employee: [] }, 'employee'],
    ['employee_number a number', { employee: { employee_number: 5 } }, 'employee_number'],
    ['position an object', { employee: { position: {} } }, 'position'],
    ['department a list', { employee: { department: ['x'] } }, 'department'],
  ])('wrong type: %s names the member', (_nama, json, member) => {
    expect(() => Akun.dari(json)).toThrow(member);
  });

  test('not an object', () => {
    expect(() => Akun.dari(null as never)).toThrow(Error);
    expect(() => Akun.dari(['x'] as never)).toThrow(Error);
  });

  test('the record cannot be changed', () => {
    const a = Akun.dari({ roles: ['x'] });
    expect(Object.isFrozen(a)).toBe(true);
    // Freezing the record does not reach into the list, so `peran` needs a freeze of its own for
    // this push to throw.
    expect(() => (a.peran as string[]).push('y')).toThrow(TypeError);
  });

  test('any JSON: an Akun, or a plain Error naming the member, never anything else', () => {
    // With no required keys, members are also left out at random. Lists are mixed into `roles` and
    // records into `employee` so that runs get past the first checks as well as failing them.
    const lainnya = fc.record(
      {
        name: fc.jsonValue(),
        username: fc.jsonValue(),
        roles: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
        employee: fc.oneof(
          fc.record(
            { employee_number: fc.jsonValue(), position: fc.jsonValue(), department: fc.jsonValue() },
            { requiredKeys: [] },
          ),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(lainnya, fc.jsonValue()), (json) => {
        try {
          const a = Akun.dari(json as Record<string, unknown>);
          expect(typeof a.nama).toBe('string');
          expect(a.peran.every((p) => typeof p === 'string')).toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(Error);
          // A TypeError is an Error too, so it is ruled out separately: it would mean a member was
          // read from something unchecked.
          expect(e).not.toBeInstanceOf(TypeError);
          // A failed expectation in the try block also lands in this catch, but its message lacks
          // the `Akun: ` prefix, so the property still fails.
          expect((e as Error).message).toMatch(/^Akun: /);
        }
      }),
    );
  });

  test('any JSON that keeps to the agreed types is accepted', () => {
    const teksAtauNull = fc.option(fc.string(), { nil: null });
    const sah = fc.record(
      {
        name: fc.jsonValue(),
        username: fc.jsonValue(),
        roles: fc.option(fc.array(fc.jsonValue()), { nil: null }),
        employee: fc.option(
          fc.record(
            { employee_number: teksAtauNull, position: teksAtauNull, department: teksAtauNull },
            { requiredKeys: [] },
          ),
          { nil: null },
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(sah, (json) => {
        const a = Akun.dari(json);
        // A null department becomes undefined, while an empty text stays an empty text.
        expect(a.departemen).toBe(json.employee?.department ?? undefined);
        expect(a.peran).toHaveLength(json.roles?.length ?? 0);
      }),
    );
  });
});

describe('inisial', () => {
  // Words are split on any run of whitespace and the third onwards is ignored. The emoji row needs
  // the first whole character: taking `[0]` of the string would cut it in half.
  test.each([
    ['Rina Sari Dewi', 'RS'],
    ['Duvu', 'D'],
    ['  budi  ', 'B'],
    ['vivud  oded ezudo', 'VO'],
    ['\tani\n\nbayu ', 'AB'],
    ['', ''],
    ['   ', ''],
    ['élodie ölz', 'ÉÖ'],
    ['😀 senyum', '😀S'],
  ])('%j gives %j', (nama, inisial) => {
    expect(Akun.dari({ name: nama }).inisial).toBe(inisial);
  });

  test('the upper-cased first letters of the first two words, whatever the spacing', () => {
    // Plain a to z keeps `k[0]` a whole letter with a one-letter upper case, so the expected value
    // can be worked out from the word list without splitting the name again.
    const kata = fc.stringMatching(/^[a-z]{1,8}$/);
    const jarak = fc.stringMatching(/^[ \t\n]{1,3}$/);
    fc.assert(
      fc.property(fc.array(kata, { minLength: 1, maxLength: 5 }), jarak, jarak, (daftar, pisah, tepi) => {
        const nama = tepi + daftar.join(pisah) + tepi;
        const harap = daftar
          .slice(0, 2)
          .map((k) => k[0].toUpperCase())
          .join('');
        expect(Akun.dari({ name: nama }).inisial).toBe(harap);
      }),
    );
  });
});
