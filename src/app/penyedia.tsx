// The providers around the app's one stack. The app and the tests' screen wrapper both render
// this tree, so a screen under test runs inside what it runs inside on the phone.
import { DefaultTheme, NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { KontainerProvider, type Kontainer } from '../core/kontainer';
import { periksaRuteTertutup } from '../features/navigasi';
import { Palet } from '../ui/palet';
import { PenyediaSkalaTeks } from '../ui/skala_teks';
import { pengaturanPaper, temaSarvena } from '../ui/tema';
import { TumpukanSarvena } from './tumpukan';

/** The device's text scale clamped to the range the layouts are made for. */
export function jepitSkalaTeks(faktor: number): number {
  if (!Number.isFinite(faktor) || faktor <= 0) return 1;
  return Math.min(1.25, Math.max(0.9, faktor));
}

const temaNavigasi: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Palet.primer,
    background: Palet.halaman,
    card: Palet.halaman,
    text: Palet.tinta,
    border: Palet.garis,
    notification: Palet.galat,
  },
};

const judulDokumen = { formatter: () => 'Sarvena' };

export interface PropsPenyedia {
  kontainer: Kontainer;
  /** The bottom screen of the stack. */
  akar: ComponentType;
  /** Safe-area frame and insets until the first measurement; the window's own by default. */
  metrik?: Metrics | null;
  /** The stack's first state, e.g. a page already open above the bottom screen. */
  awal?: InitialState;
  /** Work beside the stack that needs the navigation but draws nothing (the app's notification taps). */
  layanan?: ReactNode;
}

/**
 * The container, the theme with the clamped text scale (computed again whenever the device
 * setting changes), safe area and the one stack with `akar` at its bottom.
 */
export function PenyediaAplikasi({
  kontainer,
  akar,
  metrik = initialWindowMetrics,
  awal,
  layanan,
}: PropsPenyedia) {
  const { fontScale } = useWindowDimensions();
  const perangkat = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  // The platform still applies the device's scale; fixed sizes are multiplied by this to land on the clamp.
  const rasio = jepitSkalaTeks(perangkat) / perangkat;
  const tema = useMemo(() => temaSarvena(rasio), [rasio]);
  return (
    <SafeAreaProvider initialMetrics={metrik}>
      <KontainerProvider kontainer={kontainer}>
        <PenyediaSkalaTeks value={rasio}>
          <PaperProvider theme={tema} settings={pengaturanPaper}>
            <NavigationContainer
              theme={temaNavigasi}
              documentTitle={judulDokumen}
              initialState={awal}
              onStateChange={periksaRuteTertutup}
            >
              <TumpukanSarvena akar={akar} />
              {layanan}
            </NavigationContainer>
          </PaperProvider>
        </PenyediaSkalaTeks>
      </KontainerProvider>
    </SafeAreaProvider>
  );
}
