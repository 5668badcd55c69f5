// The browser hands over no safe-area metrics with the window, so the provider would draw nothing
// in its first commit, measure after it, and draw everything again in a second pass. Read here
// once before the first draw, as the provider reads them (a hidden element padded by the insets,
// the root element's size), the app is drawn in its first commit, and the provider's own reading
// finds the same values and changes nothing.
import type { Metrics } from 'react-native-safe-area-context';

const SISI = ['top', 'bottom', 'left', 'right'] as const;

export function metrikAwal(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden';
  for (const s of SISI) el.style.setProperty(`padding-${s}`, `env(safe-area-inset-${s})`);
  document.body.appendChild(el);
  const gaya = getComputedStyle(el);
  const [top, bottom, left, right] = SISI.map(
    (s) => parseInt(gaya.getPropertyValue(`padding-${s}`), 10) || 0,
  );
  el.remove();
  const akar = document.documentElement;
  return {
    insets: { top, bottom, left, right },
    frame: { x: 0, y: 0, width: akar.offsetWidth, height: akar.offsetHeight },
  };
}
