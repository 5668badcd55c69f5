// Paper's menu with an edge in the dark scheme. There a raised surface is only a shade lighter
// than the card under it and a shadow does not show on a dark page, so a menu would melt into
// what it opens over; in the light scheme its shadow marks it.
//
// Paper keeps a closed menu drawn while it fades out (250 ms). Told to open again meanwhile it
// shows nothing and, once the fade ends, drops the menu for good while it counts as open; in the
// browser it also focuses the menu's button then, whatever has been opened or focused since. So an
// opening waits here until the fade is over, and the button is out of Paper's reach until then:
// the modal wrapper inside gives focus back itself, at once.

import {
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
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

/** Reports while Paper has the menu's content drawn (open or fading out). */
function Penanda({ saat }: { saat: (ada: boolean) => void }) {
  useEffect(() => {
    saat(true);
    return () => saat(false);
  }, [saat]);
  return null;
}

const BISA_FOKUS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Takes the controls inside `el` out of focus's reach (web); returns the call that puts them back. */
function tanpaFokus(el: HTMLElement | null): () => void {
  if (!el) return () => {};
  const diubah = Array.from(el.querySelectorAll<HTMLElement>(BISA_FOKUS)).map(
    (c) => [c, c.getAttribute('tabindex')] as const,
  );
  for (const [c] of diubah) c.setAttribute('tabindex', '-1');
  return () => {
    for (const [c, lama] of diubah) {
      if (lama === null) c.removeAttribute('tabindex');
      else c.setAttribute('tabindex', lama);
    }
  };
}

/** Every menu of the app: Paper's `Menu` (its items are `ButirMenu`), with its dark edge. */
export function MenuMelayang({
  contentStyle,
  visible,
  anchor,
  children,
  ...props
}: ComponentProps<typeof Menu>) {
  const gaya = useGaya();
  // Paper's content is drawn (open or fading out); `pudar`: fading out since the last close.
  const [isiAda, setIsiAda] = useState(false);
  const [pudar, setPudar] = useState(false);
  // what it was closed with, which the fading menu keeps while an opening waits
  const [isiTutup, setIsiTutup] = useState<ReactNode>(null);
  const [lalu, setLalu] = useState(visible);
  if (lalu !== visible) {
    setLalu(visible);
    if (!visible) {
      setPudar(true);
      setIsiTutup(children);
    }
  }
  const tahan = visible && pudar && isiAda;
  const saat = useCallback((ada: boolean) => {
    setIsiAda(ada);
    if (!ada) setPudar(false);
  }, []);

  const jangkar = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !pudar) return;
    return tanpaFokus(jangkar.current as unknown as HTMLElement | null);
  }, [pudar]);
  // A menu mounted on its first use draws its button anew, so the pressed one, which had focus, is
  // gone: focus moves to the new one, for the menu to give it back there when it closes.
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    const kini = document.activeElement;
    if (kini && kini !== document.body && kini.isConnected) return;
    (jangkar.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>(BISA_FOKUS)?.focus();
  }, [visible]);

  return (
    <Menu
      {...props}
      visible={visible && !tahan}
      anchor={Platform.OS === 'web' && isValidElement(anchor) ? <View ref={jangkar}>{anchor}</View> : anchor}
      contentStyle={[gaya.isi, contentStyle]}
    >
      <Penanda saat={saat} />
      {tahan ? isiTutup : children}
    </Menu>
  );
}

/**
 * A menu's item: Paper's `Menu.Item` without its own cap of 1.5 on the device's text scale, which
 * would draw it smaller at a large scale than the app's clamp does every other text.
 */
export function ButirMenu(props: Omit<ComponentProps<typeof Menu.Item>, 'titleMaxFontSizeMultiplier'>) {
  return <Menu.Item {...props} titleMaxFontSizeMultiplier={0} />;
}
