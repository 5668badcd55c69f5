// The phone's location service over expo-location, taken from its own modules: the package's
// index adds the web geolocation polyfill and its event emitter, which the phone never uses.
import { PermissionStatus } from 'expo';
import * as Location from 'expo-location/build/Location';
import { LocationAccuracy, type LocationPermissionResponse } from 'expo-location/build/Location.types';
import { Linking } from 'react-native';

import type { AntreanIzin } from './izin';
import { buatPosisi, denganBatasWaktu, type IzinLokasi, type Lokasi } from './lokasi_umum';

export { BATAS_POSISI_MS, GalatLokasi } from './lokasi_umum';
export type { IzinLokasi, KodeGalatLokasi, Lokasi, Posisi } from './lokasi_umum';

// Only the foreground permission is ever asked for; the app has no background location.
function izinDari(r: LocationPermissionResponse): IzinLokasi {
  if (r.status === PermissionStatus.GRANTED) return 'saatDipakai';
  if (r.status === PermissionStatus.DENIED && !r.canAskAgain) return 'ditolakSelamanya';
  if (r.status === PermissionStatus.DENIED || r.status === PermissionStatus.UNDETERMINED) {
    return 'ditolak';
  }
  return 'tidakTentu';
}

/** The phone's location service; its permission prompt waits in `izin`. */
export function buatLokasi(izin: AntreanIzin): Lokasi {
  return {
    layananNyala: async () => (await Location.hasServicesEnabledAsync()) === true,
    periksaIzin: async () => izinDari(await Location.getForegroundPermissionsAsync()),
    mintaIzin: async () => izinDari(await izin.antre(() => Location.requestForegroundPermissionsAsync())),
    async posisiSekarang() {
      const l = await denganBatasWaktu(
        Location.getCurrentPositionAsync({ accuracy: LocationAccuracy.High, distanceInterval: 0 }),
      );
      return buatPosisi(l.coords.latitude, l.coords.longitude, l.coords.accuracy, l.mocked);
    },
    // The pages are only opened; whether they open is not used.
    async bukaPengaturanLokasi() {
      try {
        await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      } catch {
        // nothing to do: the user can still switch location on by hand
      }
    },
    async bukaPengaturanAplikasi() {
      try {
        await Linking.openSettings();
      } catch {
        // as above
      }
    },
  };
}
