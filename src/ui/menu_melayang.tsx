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

/** Every menu of the app: Paper's `Menu` (its items are `ButirMenu`), with its dark edge. */
export function MenuMelayang({ contentStyle, ...props }: ComponentProps<typeof Menu>) {
  const gaya = useGaya();
  return <Menu {...props} contentStyle={[gaya.isi, contentStyle]} />;
}

/**
 * A menu's item: Paper's `Menu.Item` without its own cap of 1.5 on the device's text scale, which
 * would draw it smaller at a large scale than the app's clamp does every other text.
 */
export function ButirMenu(props: Omit<ComponentProps<typeof Menu.Item>, 'titleMaxFontSizeMultiplier'>) {
  return <Menu.Item {...props} titleMaxFontSizeMultiplier={0} />;
}
