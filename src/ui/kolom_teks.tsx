import { forwardRef, useState, type ComponentProps } from 'react';
import {
  StyleSheet,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInput as TextInputNative,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { ruang, sudut } from './ruang';
import { gayaSkema } from './skema';
import { useGayaTeks } from './teks';

type PropsKolom = Omit<ComponentProps<typeof TextInput>, 'mode' | 'dense'> & { label: string };

/**
 * The text field: dense, on the surface colour, outline of radius 14, a thin control-edge border that turns
 * into a 1.6-pixel primary border while focused. Named by its label for assistive tech.
 */
export const KolomTeks = forwardRef<TextInputNative, PropsKolom>(function KolomTeks(
  { label, onFocus, onBlur, style, contentStyle, outlineStyle, accessibilityLabel, ...rest },
  ref,
) {
  const [fokus, setFokus] = useState(false);
  const gayaTeks = useGayaTeks();
  const gaya = useGaya();
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={accessibilityLabel ?? label}
      outlineColor={gaya.warna.garis}
      activeOutlineColor={gaya.warna.fokus}
      theme={gaya.tema}
      // The app clamps text scale itself; Paper's own cap of 1.5 would undercut it.
      maxFontSizeMultiplier={0}
      {...rest}
      onFocus={(e: NativeSyntheticEvent<TargetedEvent>) => {
        setFokus(true);
        onFocus?.(e as never);
      }}
      onBlur={(e: NativeSyntheticEvent<TargetedEvent>) => {
        setFokus(false);
        onBlur?.(e as never);
      }}
      // Paper draws the label and the typed text at a fixed 16 unless the style names a size:
      // name the clamped one, after the caller's, so that neither escapes the text-scale clamp.
      style={[gaya.kolom, style, gayaTeks('judul', 'kecil')]}
      contentStyle={[gaya.isiKolom, contentStyle]}
      outlineStyle={[{ borderWidth: fokus ? 1.6 : 1 }, outlineStyle]}
    />
  );
});

const useGaya = gayaSkema((w) => ({
  ...StyleSheet.create({
    kolom: { backgroundColor: w.palet.permukaan },
    isiKolom: { paddingHorizontal: ruang[3.5], paddingVertical: ruang[3] },
  }),
  warna: { garis: w.palet.garisKontrol, fokus: w.palet.primer },
  // Paper's own label and fill behind the floating label, in the scheme (one object per scheme).
  tema: { roundness: sudut.lg, colors: { onSurfaceVariant: w.palet.redup, background: w.palet.permukaan } },
}));
