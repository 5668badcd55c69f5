// Test helper only: where TalkBack's focus is sent. The app moves it through
// AccessibilityInfo.sendAccessibilityEvent(view, 'focus'), which Jest's React Native stands a mock
// for: the adapter boundary, as a phone's screen reader is not here.
import { AccessibilityInfo } from 'react-native';

import type { ReactTestInstance } from './tampil_ui';

/**
 * Every view TalkBack's focus is sent to, in order, until `lepas`; `saat` sees each as it is sent.
 * Views are too big to print: compare them with `viewDari`.
 */
export function pantauFokusTalkBack(saat?: (el: unknown) => void) {
  const sasaran: unknown[] = [];
  const mata = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((el, jenis) => {
    if (jenis !== 'focus') return;
    sasaran.push(el);
    saat?.(el);
  });
  return { sasaran, lepas: () => mata.mockRestore() };
}

/**
 * Whether `sasaran` is the view drawn as host element `el` (what a query by role returns). Jest's
 * stand-in for a view is a component just above its host element, and it is what a ref holds.
 */
export function viewDari(el: ReactTestInstance, sasaran: unknown): boolean {
  if (sasaran === null || sasaran === undefined) return false;
  for (let t: ReactTestInstance | null = el; t; t = t.parent) {
    if (t.instance === sasaran) return true;
    if (t !== el && typeof t.type === 'string') return false;
  }
  return false;
}
