/*
 * Runs the hook down both of its branches by assigning `Platform.OS` and faking what each branch
 * reads: the root element's computed font size in the browser, the window's `fontScale` on the
 * phone. Both tables include unusable values (empty, zero, not a number), which have to end at a
 * scale of 1.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { useSkalaPerangkat } from './skala_teks';

describe('useSkalaPerangkat', () => {
  const asliOS = Platform.OS;
  afterEach(() => {
    Platform.OS = asliOS;
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
  });

  // the root font size the browser sets: the user's default font size, 16 px at 100 %
  test.each([
    ['16px', 1],
    ['20px', 1.25],
    ['24px', 1.5],
    ['12.8px', 0.8],
    ['', 1],
    ['0px', 1],
  ])('in the browser a root font of %p is a scale of %p, none of it applied by the platform', (px, skala) => {
    Platform.OS = 'web';
    const akar = {};
    Object.assign(globalThis, {
      document: { documentElement: akar },
      // Every element but the root answers 99px, a scale of 6.1875, so reading the wrong element
      // fails each row.
      getComputedStyle: (el: unknown) => ({ fontSize: el === akar ? px : '99px' }),
    });
    const { result } = renderHook(() => useSkalaPerangkat());
    expect(result.current.skala).toBeCloseTo(skala);
    expect(result.current.diterapkan).toBe(1);
  });

  test.each([
    [1.3, 1.3],
    [0.85, 0.85],
    [0, 1],
    [Number.NaN, 1],
  ])('on the phone a font scale of %p is applied by the system itself', (fontScale, skala) => {
    // Read before the spy is set, so the mock keeps the real window and changes `fontScale` alone.
    const w = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...w, fontScale });
    const { result } = renderHook(() => useSkalaPerangkat());
    expect(result.current).toEqual({ skala, diterapkan: skala });
    jest.restoreAllMocks();
  });
});
