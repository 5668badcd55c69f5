import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { Palet } from './palet';

// Paper's outlined card draws its outline in the scheme's outline colour: here the line colour.
const temaKartu = { roundness: 14 / 3, colors: { outline: Palet.garis } };

/** The card: white, flat, radius 14, thin line border. */
export function Kartu({ style, children, ...rest }: Omit<ComponentProps<typeof Card>, 'mode' | 'elevation'>) {
  return (
    <Card {...(rest as object)} mode="outlined" theme={temaKartu} style={[gaya.kartu, style]}>
      {children}
    </Card>
  );
}

const gaya = StyleSheet.create({
  // The outlined card draws its own 1-pixel outline (temaKartu): a border here would double it.
  kartu: { backgroundColor: Palet.putih, margin: 0, elevation: 0 },
});
