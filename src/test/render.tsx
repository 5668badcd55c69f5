// Test helper only: renders a screen the way the app does, around a fresh container.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { periksaRuteTertutup, type NamaRute } from '../features/navigasi';
import { TumpukanSarvena } from '../app/tumpukan';
import { buatKontainerUji, type KontainerUji } from './kontainer_uji';
import { KontainerProvider, type Kontainer } from '../core/kontainer';
import { pengaturanPaper, temaSarvena } from '../ui/theme';

export const metrikUji = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface OpsiLayar<K extends Kontainer = KontainerUji> {
  /** Defaults to `buatKontainerUji()`: a real Api against a loopback port where nothing listens. */
  kontainer?: K;
  /** Open this page above the screen from the start (for pages that need their params). */
  rute?: { nama: Exclude<NamaRute, 'Akar'>; params?: object };
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

/** The providers every screen runs inside: container, Paper with the app's theme, safe area. */
export function PembungkusUji({ kontainer, children }: { kontainer: Kontainer; children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={metrikUji}>
      <KontainerProvider kontainer={kontainer}>
        <PaperProvider theme={temaSarvena()} settings={pengaturanPaper}>
          {children}
        </PaperProvider>
      </KontainerProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` as the bottom screen of the app's stack (so pushes to registered pages work),
 * inside a fresh container with a fresh QueryClient (no retries). Returns Testing Library's
 * result plus a `user` for presses and typing, and the `kontainer`.
 */
export function renderLayar<K extends Kontainer = KontainerUji>(ui: ReactElement, opsi: OpsiLayar<K> = {}) {
  const kontainer: K = opsi.kontainer ?? (buatKontainerUji() as Kontainer as K);
  const Akar = () => ui;
  const awal: InitialState | undefined = opsi.rute
    ? { index: 1, routes: [{ name: 'Akar' }, { name: opsi.rute.nama, params: opsi.rute.params }] }
    : undefined;
  const user = userEvent.setup();
  const hasil = render(
    <PembungkusUji kontainer={kontainer}>
      <NavigationContainer initialState={awal} onStateChange={periksaRuteTertutup}>
        <TumpukanSarvena akar={Akar} />
      </NavigationContainer>
    </PembungkusUji>,
    opsi.renderOptions,
  );
  return { ...hasil, user, kontainer };
}
