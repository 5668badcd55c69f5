// The providers around the app's one stack. The app and the tests' screen wrapper both render
// this tree, so a screen under test runs inside what it runs inside on the phone.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useIkutiKoneksi } from '../core/koneksi';
import { KontainerProvider, type Kontainer } from '../core/kontainer';
import { periksaRuteTertutup } from '../features/navigasi';
import { IsiAplikasi } from '../ui/modal_aksesibel';
import { PenyediaSkalaTeks, useSkalaPerangkat } from '../ui/skala_teks';
import { BilahStatus, PenyediaSkema, useSkemaAplikasi, type PilihanTampilan } from '../ui/skema';
import { pengaturanPaper, temaNavigasi, temaSarvena } from '../ui/tema';
import { metrikAwal } from './metrik_awal';
import { BukaTautanTertunda, useTautan } from './tautan';
import { TumpukanSarvena } from './tumpukan';

/** The device's text scale clamped to the range the layouts are made for. */
export function jepitSkalaTeks(faktor: number): number {
  if (!Number.isFinite(faktor) || faktor <= 0) return 1;
  return Math.min(1.25, Math.max(0.9, faktor));
}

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
  /** The "Tampilan" choice read at start-up (`muatPilihanTampilan`); read on mount when absent. */
  tampilan?: PilihanTampilan;
}

/**
 * The container, the colour scheme (the stored choice over the system's), the theme in it with
 * the clamped text scale (computed again whenever either changes), safe area and the one stack
 * with `akar` at its bottom. A scheme change re-renders the tree; nothing remounts.
 */
export function PenyediaAplikasi({ kontainer, akar, metrik, awal, layanan, tampilan }: PropsPenyedia) {
  // Once, before the first draw (in the browser this measures the page).
  const [metrikMula] = useState(() => (metrik === undefined ? metrikAwal() : metrik));
  const perangkat = useSkalaPerangkat();
  // Fixed sizes are multiplied by this to land on the clamp, over what the platform still applies.
  const rasio = jepitSkalaTeks(perangkat.skala) / perangkat.diterapkan;
  const skema = useSkemaAplikasi(kontainer.perangkat.preferensi, tampilan);
  useIkutiKoneksi(kontainer.perangkat.koneksi, kontainer.queryClient);
  const gelap = skema.warna.gelap;
  const tema = useMemo(() => temaSarvena(rasio, gelap), [rasio, gelap]);
  // Addresses are the browser's alone; the phone's back action already walks the stack.
  const tautan = useTautan(kontainer);
  const denganAlamat = Platform.OS === 'web';
  return (
    <SafeAreaProvider initialMetrics={metrikMula}>
      <KontainerProvider kontainer={kontainer}>
        <PenyediaSkalaTeks value={rasio}>
          <PenyediaSkema warna={skema.warna} pilihan={skema.pilihan} setPilihan={skema.setPilihan}>
            <BilahStatus />
            <PaperProvider theme={tema} settings={pengaturanPaper}>
              <NavigationContainer
                theme={temaNavigasi(gelap)}
                documentTitle={judulDokumen}
                initialState={awal}
                linking={denganAlamat ? tautan.opsi : undefined}
                onStateChange={periksaRuteTertutup}
              >
                {/* what every dialog and menu hides while it is open */}
                <IsiAplikasi>
                  <TumpukanSarvena akar={akar} />
                  {layanan}
                  {denganAlamat ? <BukaTautanTertunda tautan={tautan} /> : null}
                </IsiAplikasi>
              </NavigationContainer>
            </PaperProvider>
          </PenyediaSkema>
        </PenyediaSkalaTeks>
      </KontainerProvider>
    </SafeAreaProvider>
  );
}
