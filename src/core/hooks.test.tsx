import { renderHook } from '@testing-library/react-native';

import { useTerpasang } from './hooks';

test('useTerpasang is true while shown and false after unmount', () => {
  const { result, unmount } = renderHook(() => useTerpasang());
  const ref = result.current;
  expect(ref.current).toBe(true);
  unmount();
  expect(ref.current).toBe(false);
});
