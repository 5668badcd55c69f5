import { Platform } from 'react-native';

/**
 * Marks a button as switched on in a browser, where a button may not carry aria-selected:
 * there the state travels as aria-pressed. Natively `accessibilityState.selected` says it.
 */
export function tekanWeb(terpilih: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': terpilih } : {};
}

/** The accessibility props of a button that is switched on or off, in the app and in a browser. */
export function tombolPilihan(terpilih: boolean) {
  return {
    accessibilityRole: 'button',
    accessibilityState: { selected: terpilih },
    ...tekanWeb(terpilih),
  } as const;
}
