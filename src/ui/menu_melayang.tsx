// Paper's menu with an edge in the dark scheme. There a raised surface is only a shade lighter
// than the card under it and a shadow does not show on a dark page, so a menu would melt into
// what it opens over; in the light scheme its shadow marks it.

import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import type { Warna } from './palet';
import { gayaSkema } from './skema';

/** The dark menu's edge: a control-edge hairline, 3:1 or more against the page and the card. */
export function warnaTepiMenu(w: Warna): string {
  return w.palet.garisKontrol;
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    isi: w.gelap ? { borderWidth: 1, borderColor: warnaTepiMenu(w) } : {},
  }),
);

/** Every menu of the app: Paper's `Menu` (items are Paper's `Menu.Item`), with its dark edge. */
export function MenuMelayang({ contentStyle, ...props }: ComponentProps<typeof Menu>) {
  const gaya = useGaya();
  return <Menu {...props} contentStyle={[gaya.isi, contentStyle]} />;
}
