// @ts-check
// The notification resources outside the app's code: the small icon drawable "ic_notif",
// named as the default icon of both the push service (messages shown while the app is in
// the background) and the local notifications, and "pengingat" as the push service's
// default channel. Local notifications carry no colour, so the library's default colour
// for them is dropped; background pushes keep the push service's colour.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const withNotifications = require('expo-notifications/app.plugin').default;

const { addMetaDataItemToMainApplication, getMainApplicationOrThrow, removeMetaDataItemFromMainApplication } =
  AndroidConfig.Manifest;

const IKON = 'ic_notif';
const SALURAN = 'pengingat';

// A bell, white on transparent as Android wants for status-bar icons (Material icon, Apache 2.0).
const IKON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M12,22c1.1,0 2,-0.9 2,-2h-4c0,1.1 0.89,2 2,2zM18,16v-5c0,-3.07 -1.64,-5.64 -4.5,-6.32L13.5,4c0,-0.83 -0.67,-1.5 -1.5,-1.5s-1.5,0.67 -1.5,1.5v0.68C7.63,5.36 6,7.92 6,11v5l-2,2v1h16v-1l-2,-2z" />
</vector>
`;

/** @type {import('expo/config-plugins').ConfigPlugin<{ warna?: string } | void>} */
const withNotifikasiAndroid = (config, props) => {
  // Mods run in the reverse order of registration: ours are registered before the library's
  // so that they run after it and have the last word on the shared meta-data.
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const berkas = path.join(
        c.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable',
        `${IKON}.xml`,
      );
      fs.mkdirSync(path.dirname(berkas), { recursive: true });
      fs.writeFileSync(berkas, IKON_XML);
      return c;
    },
  ]);
  config = withAndroidManifest(config, (c) => {
    const aplikasi = getMainApplicationOrThrow(c.modResults);
    const ikon = `@drawable/${IKON}`;
    addMetaDataItemToMainApplication(
      aplikasi,
      'com.google.firebase.messaging.default_notification_icon',
      ikon,
      'resource',
    );
    addMetaDataItemToMainApplication(
      aplikasi,
      'expo.modules.notifications.default_notification_icon',
      ikon,
      'resource',
    );
    addMetaDataItemToMainApplication(
      aplikasi,
      'com.google.firebase.messaging.default_notification_channel_id',
      SALURAN,
    );
    removeMetaDataItemFromMainApplication(aplikasi, 'expo.modules.notifications.default_notification_color');
    return c;
  });
  return withNotifications(config, { color: props?.warna, defaultChannel: SALURAN });
};

module.exports = withNotifikasiAndroid;
module.exports.IKON = IKON;
module.exports.SALURAN = SALURAN;
