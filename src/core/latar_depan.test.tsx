/*
 * Mounts useLatarDepan on a test container, pushes app states through its faked device and
 * compares the order of the callbacks with the trips made. Each test mounts afresh through one
 * helper, so recorded calls and listeners start from nothing.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { KeadaanAplikasi } from '../platform/latar_depan';
import { buatKontainerUji } from '../test/kontainer_uji';
import { KontainerProvider } from './kontainer';
import { useLatarDepan } from './latar_depan';

function pasang() {
  const k = buatKontainerUji();
  const urutan: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KontainerProvider kontainer={k}>{children}</KontainerProvider>
  );
  const r = renderHook(
    () => useLatarDepan({ keLatar: () => urutan.push('latar'), keDepan: () => urutan.push('depan') }),
    { wrapper },
  );
  const jadi = (...s: KeadaanAplikasi[]) => act(() => k.perangkat.latarDepan.jadi(...s));
  return { k, urutan, jadi, ...r };
}

// In the second row "inactive" already records "latar"; "background" then finds the app away and
// adds nothing, so "active" yields a single "depan".
test.each<[string, KeadaanAplikasi[], string[]]>([
  ['a trip to the background and back', ['background', 'active'], ['latar', 'depan']],
  ['inactive, then background: one trip', ['inactive', 'background', 'active'], ['latar', 'depan']],
  ['back in front without having left', ['active', 'active'], []],
  ['two trips', ['background', 'active', 'inactive', 'active'], ['latar', 'depan', 'latar', 'depan']],
])('%s', async (_kasus, keadaan, harapan) => {
  const { urutan, jadi } = pasang();
  await jadi(...keadaan);
  expect(urutan).toEqual(harapan);
});

test('the trip of a permission prompt calls neither; the next trip of the user does', async () => {
  const { k, urutan, jadi } = pasang();
  let jawab!: () => void;
  // The promise stays open until jawab runs, which keeps the permission request pending throughout
  // the first trip.
  const prompt = k.perangkat.izin.antre(() => new Promise<void>((ok) => (jawab = ok)));
  await jadi('inactive', 'background', 'active');
  expect(urutan).toEqual([]);
  jawab();
  // The request must end before the next trip, or the hook would ignore that one too.
  await act(() => prompt);
  await jadi('background', 'active');
  expect(urutan).toEqual(['latar', 'depan']);
});

test('the listener goes with the component', () => {
  const { k, unmount } = pasang();
  // Checking for 1 first shows that the later 0 comes from unmounting.
  expect(k.perangkat.latarDepan.jumlahPendengar).toBe(1);
  unmount();
  expect(k.perangkat.latarDepan.jumlahPendengar).toBe(0);
});
