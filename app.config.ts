import type { ConfigContext, ExpoConfig } from 'expo/config';

import { HURUF, HURUF_GLYPH } from './scripts/huruf';

// Build settings come from the environment (eas.json profiles or the shell):
//   APP_VARIANT           development | preview | production (EAS_BUILD_PROFILE as a fallback)
//   EXPO_PUBLIC_API_URL   the server's base URL, ending in "/api/mobile/"
//   GOOGLE_SERVICES_JSON  path to the push project's google-services.json

const VARIAN = ['development', 'preview', 'production'] as const;
export type Varian = (typeof VARIAN)[number];

export function varianBuild(env: Record<string, string | undefined> = process.env): Varian {
  const v = env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development';
  if (!(VARIAN as readonly string[]).includes(v)) {
    throw new Error(`APP_VARIANT "${v}" is not one of ${VARIAN.join(', ')}`);
  }
  return v as Varian;
}

/** A release build talks to its server over HTTPS only, under "/api/mobile/". */
export function periksaAlamatRilis(alamat: string | undefined): void {
  if (!alamat) throw new Error('EXPO_PUBLIC_API_URL must be set for a release build');
  let url: URL;
  try {
    url = new URL(alamat);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL "${alamat}" is not an absolute URL`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`EXPO_PUBLIC_API_URL "${alamat}" must use https: in a release build`);
  }
  if (!url.pathname.endsWith('/api/mobile/')) {
    throw new Error(`EXPO_PUBLIC_API_URL "${alamat}" must end in "/api/mobile/"`);
  }
}

// Only what the app uses; everything else that libraries and templates bring is removed from
// the merged manifest.
const IZIN = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  // scheduled attendance reminders outlive a restart of the phone: expo-notifications
  // schedules them again at boot
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // expo-network reads whether the phone is online: the offline bar, and queries and a check-in
  // that wait for the connection
  'android.permission.ACCESS_NETWORK_STATE',
];

const IZIN_DIBLOKIR = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.WAKE_LOCK',
  // expo-network's Wi-Fi address reading, which the app does not use
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  // reminders may arrive a few minutes late under battery saving; no exact alarms
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  'com.google.android.gms.permission.AD_ID',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  // launcher badge permissions of ShortcutBadger (pulled in by expo-notifications); the
  // channel's own badge needs none of them
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const varian = varianBuild();
  const alamat = process.env.EXPO_PUBLIC_API_URL;
  if (varian !== 'development') periksaAlamatRilis(alamat);
  const googleServices = process.env.GOOGLE_SERVICES_JSON;

  return {
    ...config,
    name: 'Sarvena',
    slug: 'sarvena',
    version: '0.1.0',
    orientation: 'portrait',
    // Light or dark as the phone is set (on Android through expo-system-ui). The splash and the
    // adaptive icon have no dark variant: they stay as they are.
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'web'],
    android: {
      package: 'id.sarvena.app',
      allowBackup: false,
      permissions: IZIN,
      blockedPermissions: IZIN_DIBLOKIR,
      ...(googleServices ? { googleServicesFile: googleServices } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    // Whether a push project came with the build (the app says "Tidak tersedia" without one);
    // only the yes or no, not the file.
    extra: { pushProyek: Boolean(googleServices) },
    plugins: [
      ['expo-camera', { recordAudioAndroid: false, barcodeScannerEnabled: false }],
      [
        'expo-location',
        { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
      ],
      // secure-store entries stay out of cloud backup and device-to-device transfer
      ['expo-secure-store', { configureAndroidBackup: true }],
      // the faces built into the app (assets/fonts, found by family name), so nothing loads them at start;
      // the phone's icons are characters of the last (scripts/glyph.mjs writes it)
      ['expo-font', { android: { fonts: [...HURUF.map((h) => h.ttf), HURUF_GLYPH.ttf] } }],
      './plugins/akar-tepercaya',
      // expo-notifications with our icon "ic_notif", colour and default channel "pengingat"
      ['./plugins/notifikasi-android', { warna: '#4B53C4' }],
    ],
  };
};
