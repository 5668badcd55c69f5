// Test helper only: polite live regions, where a text is read out when it appears or changes.
import { screen } from '@testing-library/react-native';

import type { ReactTestInstance } from './tampil_ui';

const sopan = (n: ReactTestInstance) =>
  typeof n.type === 'string' && n.props.accessibilityLiveRegion === 'polite';

/** The polite live regions drawn now (host views). */
export function wilayahSopan(): ReactTestInstance[] {
  return screen.root.findAll(sopan);
}

/** Whether `el` lies inside `wilayah` (one of `wilayahSopan()`, taken before the text appeared). */
export function dalamWilayah(el: ReactTestInstance, wilayah: readonly ReactTestInstance[]): boolean {
  for (let n: ReactTestInstance | null = el; n; n = n.parent)
    if (sopan(n) && wilayah.includes(n)) return true;
  return false;
}
