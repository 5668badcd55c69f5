// Test helper only: draws a shared ui piece inside Paper with the app's theme and reads its styles.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PenyediaSkalaTeks } from '../ui/skala_teks';
import { pengaturanPaper, temaSarvena } from '../ui/tema';

export type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The frame a shared piece is drawn in: safe area (`inset`), text-scale factor `skala`, Paper. */
export function BingkaiUji({
  children,
  skala = 1,
  inset = { top: 0, left: 0, right: 0, bottom: 0 },
}: {
  children: ReactElement;
  skala?: number;
  inset?: { top: number; left: number; right: number; bottom: number };
}) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: inset }}>
      <PenyediaSkalaTeks value={skala}>
        <PaperProvider theme={temaSarvena(skala)} settings={pengaturanPaper}>
          {children}
        </PaperProvider>
      </PenyediaSkalaTeks>
    </SafeAreaProvider>
  );
}

export function tampil(
  ui: ReactElement,
  opsi: { skala?: number; inset?: Parameters<typeof BingkaiUji>[0]['inset'] } = {},
) {
  return render(
    <BingkaiUji skala={opsi.skala} inset={opsi.inset}>
      {ui}
    </BingkaiUji>,
  );
}

export const gayaDari = (el: ReactTestInstance): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style) ?? {};

/** The nearest element at or above `el` whose style sets `kunci`. */
export function leluhurDengan(el: ReactTestInstance | null, kunci: string): ReactTestInstance {
  while (el && gayaDari(el)[kunci] == null) el = el.parent;
  if (!el) throw new Error(`no ancestor styles ${kunci}`);
  return el;
}
