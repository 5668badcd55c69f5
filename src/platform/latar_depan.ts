// The app's state as the system reports it: in front ("active") or not.
import { AppState, type AppStateStatus } from 'react-native';

import type { Langganan } from './notifikasi';

export type { AppStateStatus as KeadaanAplikasi } from 'react-native';

export interface LatarDepan {
  /** Every change of the app's state, as the system names it. */
  dengar(f: (keadaan: AppStateStatus) => void): Langganan;
}

export const latarDepan: LatarDepan = {
  dengar(f) {
    const sub = AppState.addEventListener('change', f);
    return { hapus: () => sub.remove() };
  },
};
