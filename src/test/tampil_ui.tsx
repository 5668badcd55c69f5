// Test helper only: draws a shared ui piece inside Paper with the app's theme and reads its styles.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HURUF_GLYPH } from '../ui/glyph/buat';
import { WARNA_GELAP, WARNA_TERANG } from '../ui/palet';
import { PenyediaSkalaTeks } from '../ui/skala_teks';
import { PenyediaSkema } from '../ui/skema';
import { pengaturanPaper, temaSarvena } from '../ui/tema';

export type ReactTestInstance = ReturnType<typeof screen.getByText>;

export interface OpsiTampil {
  skala?: number;
  inset?: { top: number; left: number; right: number; bottom: number };
  /** Draw in the dark scheme (our colours and Paper's). */
  gelap?: boolean;
}

/**
 * The frame a shared piece is drawn in: safe area (`inset`), text-scale factor `skala`, the
 * colour scheme (`gelap`) and Paper in it.
 */
export function BingkaiUji({
  children,
  skala = 1,
  inset = { top: 0, left: 0, right: 0, bottom: 0 },
  gelap = false,
}: OpsiTampil & { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: inset }}>
      <PenyediaSkalaTeks value={skala}>
        <PenyediaSkema warna={gelap ? WARNA_GELAP : WARNA_TERANG}>
          <PaperProvider theme={temaSarvena(skala, gelap)} settings={pengaturanPaper}>
            {children}
          </PaperProvider>
        </PenyediaSkema>
      </PenyediaSkalaTeks>
    </SafeAreaProvider>
  );
}

export function tampil(ui: ReactElement, opsi: OpsiTampil = {}) {
  return render(<BingkaiUji {...opsi}>{ui}</BingkaiUji>);
}

export const gayaDari = (el: ReactTestInstance): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style) ?? {};

/** The nearest element at or above `el` whose style sets `kunci`. */
/** Whether a host element is an icon: on the phone, a character of the icon font. */
export const adalahIkon = (el: ReactTestInstance): boolean =>
  el.type === 'Text' && gayaDari(el).fontFamily === HURUF_GLYPH;

export function leluhurDengan(el: ReactTestInstance | null, kunci: string): ReactTestInstance {
  while (el && gayaDari(el)[kunci] == null) el = el.parent;
  if (!el) throw new Error(`no ancestor styles ${kunci}`);
  return el;
}
