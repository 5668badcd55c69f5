// The safe-area frame and insets the app's first draw starts from: here the ones the native side
// hands over with the window (see metrik_awal.web.ts for the browser).
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function metrikAwal(): Metrics | null {
  return initialWindowMetrics;
}
