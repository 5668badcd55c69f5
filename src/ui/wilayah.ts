// Landmarks and live regions. In a browser react-native-web turns the landmark roles into the
// page's regions (main, navigation, banner), which screen readers jump between. Android has no
// landmarks: there the props are left off, so TalkBack never stops on a container or reads its
// name as if it were a control.
import { Platform } from 'react-native';

export type PeranWilayah = 'main' | 'navigation' | 'banner';

export interface PropsWilayah {
  role?: PeranWilayah;
  'aria-label'?: string;
}

/** The props that make a view a landmark of the page, named `label` when given (web only). */
export function wilayah(peran: PeranWilayah, label?: string): PropsWilayah {
  if (Platform.OS !== 'web') return {};
  return label === undefined ? { role: peran } : { role: peran, 'aria-label': label };
}

/**
 * A polite live region: a change inside it is read out once the reader is idle (Android's live
 * region; react-native-web writes `aria-live`). The view must stay mounted while what it holds
 * comes and goes, or the change is not announced.
 */
export const langsungSopan = { accessibilityLiveRegion: 'polite', 'aria-live': 'polite' } as const;
