// Test helper only: renders a screen the way the app does, around a fresh container.
import type { InitialState } from '@react-navigation/native';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PenyediaAplikasi } from '../app/penyedia';
import type { Kontainer } from '../core/kontainer';
import type { NamaRute } from '../features/navigasi';
import type { PilihanTampilan } from '../ui/skema';
import { buatKontainerUji, type KontainerUji } from './kontainer_uji';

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
  /** The "Tampilan" choice the app starts with (`'gelap'` draws the screen dark); the store's otherwise. */
  tampilan?: PilihanTampilan;
}

/**
 * Renders `ui` as the bottom screen of the app's stack (so pushes to registered pages work),
 * inside the app's own provider tree around a fresh container with a fresh QueryClient (no
 * retries) and a fresh fake device (`kontainer.perangkat`). The text scale follows the window's
 * font scale as in the app. Returns Testing Library's result plus a `user` for presses and
 * typing, and the `kontainer`.
 */
export function renderLayar<K extends Kontainer = KontainerUji>(ui: ReactElement, opsi: OpsiLayar<K> = {}) {
  const kontainer: K = opsi.kontainer ?? (buatKontainerUji() as Kontainer as K);
  const Akar = () => ui;
  const awal: InitialState | undefined = opsi.rute
    ? { index: 1, routes: [{ name: 'Akar' }, { name: opsi.rute.nama, params: opsi.rute.params }] }
    : undefined;
  const user = userEvent.setup();
  const hasil = render(
    <PenyediaAplikasi
      kontainer={kontainer}
      akar={Akar}
      metrik={metrikUji}
      awal={awal}
      tampilan={opsi.tampilan}
    />,
    opsi.renderOptions,
  );
  return { ...hasil, user, kontainer };
}
