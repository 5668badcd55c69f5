// The phone's connection through expo-network.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { PantauKoneksi, type Koneksi } from './koneksi_umum';

export type { Koneksi } from './koneksi_umum';

/** Offline only when the system says so: an unknown reachability (null, undefined) counts as online. */
export function adaJaringan(s: Pick<NetworkState, 'isConnected' | 'isInternetReachable'>): boolean {
  return s.isConnected !== false && s.isInternetReachable !== false;
}

export function buatKoneksi(): Koneksi {
  return new PantauKoneksi((lapor) => {
    let aktif = true;
    const sub = addNetworkStateListener((s) => lapor(adaJaringan(s)));
    // The listener tells only of changes: the state at the start is asked for once.
    getNetworkStateAsync().then(
      (s) => {
        if (aktif) lapor(adaJaringan(s));
      },
      () => {},
    );
    return () => {
      aktif = false;
      sub.remove();
    };
  });
}
