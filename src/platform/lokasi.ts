// The phone's location service over expo-location.
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { antreIzin } from './izin';
import { buatPosisi, denganBatasWaktu, type IzinLokasi, type Posisi } from './lokasi_umum';

export { BATAS_POSISI_MS, GalatLokasi } from './lokasi_umum';
export type { IzinLokasi, KodeGalatLokasi, Posisi } from './lokasi_umum';

export async function layananNyala(): Promise<boolean> {
  return (await Location.hasServicesEnabledAsync()) === true;
}

// Only the foreground permission is ever asked for; the app has no background location.
function izinDari(r: Location.LocationPermissionResponse): IzinLokasi {
  if (r.status === Location.PermissionStatus.GRANTED) return 'saatDipakai';
  if (r.status === Location.PermissionStatus.DENIED && !r.canAskAgain) return 'ditolakSelamanya';
  if (r.status === Location.PermissionStatus.DENIED || r.status === Location.PermissionStatus.UNDETERMINED) {
    return 'ditolak';
  }
  return 'tidakTentu';
}

export async function periksaIzin(): Promise<IzinLokasi> {
  return izinDari(await Location.getForegroundPermissionsAsync());
}

export async function mintaIzin(): Promise<IzinLokasi> {
  return izinDari(await antreIzin(() => Location.requestForegroundPermissionsAsync()));
}

/** One fresh fix with high accuracy; fails after 25 seconds without one. */
export async function posisiSekarang(): Promise<Posisi> {
  const l = await denganBatasWaktu(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
  );
  return buatPosisi(l.coords.latitude, l.coords.longitude, l.coords.accuracy, l.mocked);
}

// The pages are only opened; whether they open is not used.
export async function bukaPengaturanLokasi(): Promise<void> {
  try {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
  } catch {
    // nothing to do: the user can still switch location on by hand
  }
}

export async function bukaPengaturanAplikasi(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // as above
  }
}
