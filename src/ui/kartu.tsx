import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { sudut } from './ruang';
import { gayaSkema } from './skema';

/** The card: the surface colour, flat, the large corner radius, thin line border. */
export function Kartu({ style, children, ...rest }: Omit<ComponentProps<typeof Card>, 'mode' | 'elevation'>) {
  const gaya = useGaya();
  return (
    <Card {...(rest as object)} mode="outlined" theme={gaya.tema} style={[gaya.kartu, style]}>
      {children}
    </Card>
  );
}

const useGaya = gayaSkema((w) => ({
  ...StyleSheet.create({
    // The outlined card draws its own 1-pixel outline (`tema`): a border here would double it.
    kartu: { backgroundColor: w.palet.permukaan, margin: 0, elevation: 0 },
  }),
  // Paper's outlined card draws its outline in the scheme's outline colour: here the line colour.
  // (Paper rounds a card by three times the roundness.)
  tema: { roundness: sudut.lg / 3, colors: { outline: w.palet.garis } },
}));
