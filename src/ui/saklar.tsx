// The app's on/off switch: the platform's own control in the scheme's colours. Paper's and the
// platforms' defaults are greys of their own, and in a browser the off thumb is near-white on a
// white card.

import { Platform, StyleSheet, Switch } from 'react-native';

import type { Warna } from './palet';
import { useWarna } from './skema';

export interface WarnaSaklar {
  jalurNyala: string;
  jempolNyala: string;
  jalurMati: string;
  jempolMati: string;
}

/**
 * On: the primary track with the on-primary thumb, as Material 3 draws it. Off: a control-edge
 * track and a darker (in dark, lighter) thumb, both 3:1 or more against the card they sit on.
 */
export function warnaSaklar(w: Warna): WarnaSaklar {
  return {
    jalurNyala: w.palet.primer,
    jempolNyala: w.palet.diAtasPrimer,
    jalurMati: w.palet.garisKontrol,
    jempolMati: w.palet.redup,
  };
}

export function Saklar({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: {
  value: boolean;
  onValueChange: (nyala: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
}) {
  const c = warnaSaklar(useWarna());
  return (
    <Switch
      value={value}
      disabled={disabled}
      onValueChange={disabled ? undefined : onValueChange}
      trackColor={{ true: c.jalurNyala, false: c.jalurMati }}
      thumbColor={value ? c.jempolNyala : c.jempolMati}
      // the browser's switch takes the on thumb apart from `thumbColor`
      {...(Platform.OS === 'web' ? { activeThumbColor: c.jempolNyala } : {})}
      accessibilityLabel={accessibilityLabel}
      // TalkBack reads the state from here, not from the switch's own props
      accessibilityState={{ checked: value, disabled }}
      style={disabled ? gaya.mati : undefined}
    />
  );
}

// The platforms draw a disabled switch in our colours unchanged; Material's disabled look instead.
const gaya = StyleSheet.create({ mati: { opacity: 0.38 } });
