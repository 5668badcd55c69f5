/*
 * Checks the two ways an account is shown: the line of position and department, and the circle
 * with the initials. Both are also tried without an account, which must give nothing to read.
 */
import { screen } from '@testing-library/react-native';

import { Akun } from '../core/akun';
import { gayaDari, tampil } from '../test/tampil_ui';
import { AvatarAkun, subjudulAkun } from './avatar_akun';

const akun = (employee: Record<string, unknown> | null) =>
  Akun.dari({ name: 'Veze Zedivev', username: 'veze', employee });

// Undefined parts drop out, but an empty position stays and is joined, so its row starts with the
// separator.
test.each([
  [{ position: 'Staf', department: 'Keuangan' }, 'Staf · Keuangan'],
  [{ department: 'Keuangan' }, 'Keuangan'],
  [{ position: '', department: 'Keuangan' }, ' · Keuangan'],
  [null, undefined],
])('the subtitle of employee %p is %p', (employee, baris) => {
  expect(subjudulAkun(akun(employee))).toBe(baris);
});

test('without an account there is no subtitle', () => {
  expect(subjudulAkun(undefined)).toBeUndefined();
});

describe('AvatarAkun', () => {
  test('the initials at half the side, clamped; hidden from assistive technology by default', () => {
    tampil(<AvatarAkun akun={akun(null)} ukuran={44} />, { skala: 0.5 });
    // Queries pass over hidden elements unless told otherwise, so null here proves the hiding.
    expect(screen.queryByText('VZ')).toBeNull();
    const inisial = screen.getByText('VZ', { includeHiddenElements: true });
    // Half of 44 is 22, and the scale of 0.5 makes it 11.
    expect(gayaDari(inisial).fontSize).toBe(11);
  });

  test('shown to assistive technology where it stands alone', () => {
    tampil(<AvatarAkun akun={akun(null)} tersembunyi={false} />);
    expect(screen.getByText('VZ')).toBeTruthy();
  });

  test('without an account an empty circle', () => {
    tampil(<AvatarAkun akun={undefined} tersembunyi={false} />);
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});
