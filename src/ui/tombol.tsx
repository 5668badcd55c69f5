// The three buttons of the theme: filled (main action), outlined (secondary) and text.

import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { huruf } from './huruf';
import { sudut } from './ruang';
import { gayaSkema, useWarna } from './skema';
import { useGayaTeks } from './teks';

type PropsTombol = Omit<ComponentProps<typeof Button>, 'mode' | 'children'> & {
  children: ReactNode;
  /** Busy: disabled, with a small progress circle in the label's colour in place of the label. */
  sibuk?: boolean;
};

/** The filled button: the main action of a screen. */
export function TombolUtama({
  sibuk = false,
  children,
  disabled,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  ...rest
}: PropsTombol) {
  const gayaTeks = useGayaTeks();
  const gaya = useGaya();
  const { palet } = useWarna();
  const namaTeks = typeof children === 'string' ? children : undefined;
  return (
    <Button
      mode="contained"
      {...rest}
      disabled={disabled || sibuk}
      accessibilityLabel={accessibilityLabel ?? namaTeks}
      accessibilityState={{ disabled: disabled || sibuk, busy: sibuk }}
      style={[gaya.tombol, sibuk && gaya.tombolSibuk, style]}
      contentStyle={[gaya.isiTombolUtama, contentStyle]}
      labelStyle={[gaya.labelTombol, gayaTeks('subjudul'), labelStyle]}
    >
      {sibuk ? (
        <ActivityIndicator size={20} color={palet.diAtasPrimer} accessibilityLabel="Memproses" />
      ) : (
        children
      )}
    </Button>
  );
}

/** The outlined button: a secondary action. */
export function TombolGaris({
  children,
  style,
  contentStyle,
  labelStyle,
  ...rest
}: Omit<PropsTombol, 'sibuk'>) {
  const gayaTeks = useGayaTeks();
  const gaya = useGaya();
  const { palet } = useWarna();
  return (
    <Button
      mode="outlined"
      textColor={palet.tinta}
      {...rest}
      style={[gaya.tombol, gaya.tombolGaris, style]}
      contentStyle={[gaya.isiTombolGaris, contentStyle]}
      labelStyle={[gaya.labelTombol, gayaTeks('subjudul'), labelStyle]}
    >
      {children}
    </Button>
  );
}

/** The text button. */
export function TombolTeks({ children, labelStyle, ...rest }: Omit<PropsTombol, 'sibuk'>) {
  const gayaTeks = useGayaTeks();
  const gaya = useGaya();
  return (
    <Button mode="text" {...rest} labelStyle={[gaya.labelTombol, gayaTeks('subjudul', 'kecil'), labelStyle]}>
      {children}
    </Button>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    tombol: { borderRadius: sudut.md, alignSelf: 'stretch' },
    tombolSibuk: { backgroundColor: w.palet.primer },
    // A control's edge: 3:1 against the page in both schemes.
    tombolGaris: { borderColor: w.palet.garisKontrol, borderWidth: 1 },
    isiTombolUtama: { minHeight: 48 },
    isiTombolGaris: { minHeight: 44 },
    labelTombol: { ...huruf(700), fontSize: 15 },
  }),
);
