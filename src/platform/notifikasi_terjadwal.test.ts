/*
 * Exercises the adapter's scheduling, channel, permission reading, tap and settings calls,
 * comparing what reaches the library with what the app passed in. One adapter serves the whole
 * file and remembers the taps it has delivered, so a test expecting a delivery must not reuse an
 * id and date pair that an earlier test has already sent through. Call records are cleared before
 * each test, but that memory is not.
 */
import { Linking } from 'react-native';

import { SALURAN_ABSEN } from '../core/notifikasi';
import { AntreanIzin } from './izin';
import { buatAdapterNotifikasi } from './notifikasi';
import * as Notifications from './notifikasi_expo';

// The scheduling half of the adapter against the library, which is replaced here (and only
// here and in notifikasi.test.ts): its calls are what this file is about.
jest.mock('./notifikasi_expo', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

const mock = Notifications as jest.Mocked<typeof Notifications>;
const adapterNotifikasi = buatAdapterNotifikasi(new AntreanIzin());

/**
 * Builds a tap with the fields `saatDitekan` reads. The date counts as much as the id, because the
 * adapter recognises duplicates by both together, for example 'absen-pulang-2025-03-10@1000'.
 * Without a third argument the action is the default one, a tap on the notification itself.
 */
function ketukan(
  identifier: string,
  date: number,
  actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER,
) {
  return {
    actionIdentifier,
    notification: { date, request: { identifier, content: {}, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

beforeEach(() => jest.clearAllMocks());

test('an attendance reminder is one notification at its instant, on its channel, dismissed on tap', async () => {
  const saat = new Date('2025-03-10T00:50:00Z');
  await adapterNotifikasi.jadwalkan({
    id: 'absen-masuk-2025-03-10',
    saat,
    judul: 'Waktunya absen masuk',
    isi: 'Jangan lupa absen masuk hari ini.',
    saluran: 'absen',
  });
  // The instant must arrive as given, with no conversion to local time or to a delay in seconds.
  expect(mock.scheduleNotificationAsync.mock.calls).toEqual([
    [
      {
        identifier: 'absen-masuk-2025-03-10',
        content: {
          title: 'Waktunya absen masuk',
          body: 'Jangan lupa absen masuk hari ini.',
          sound: 'default',
          priority: 'high',
          autoDismiss: true,
        },
        trigger: { type: 'date', date: saat, channelId: 'absen' },
      },
    ],
  ]);
});

test('the attendance channel is of high importance, with the default sound and vibration', async () => {
  await adapterNotifikasi.buatSaluran(SALURAN_ABSEN);
  // The adapter maps 'maksimum' to MAX and anything else to HIGH. Strict equality also rules out a
  // `sound` key that is present but undefined.
  expect(mock.setNotificationChannelAsync.mock.calls).toStrictEqual([
    [
      'absen',
      {
        name: 'Pengingat absen',
        description: 'Pengingat absen masuk dan pulang',
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        bypassDnd: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      },
    ],
  ]);
});

test('scheduled ids are listed and cancelled one by one', async () => {
  // Two unrelated ids show that `terjadwal` filters nothing and keeps the library's order; a
  // caller has to pick out its own reminders.
  mock.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'absen-masuk-2025-03-10', content: {}, trigger: null },
    { identifier: '77', content: {}, trigger: null },
  ] as unknown as Notifications.NotificationRequest[]);
  await expect(adapterNotifikasi.terjadwal()).resolves.toEqual(['absen-masuk-2025-03-10', '77']);
  await adapterNotifikasi.batalkan('absen-masuk-2025-03-10');
  expect(mock.cancelScheduledNotificationAsync).toHaveBeenCalledWith('absen-masuk-2025-03-10');
});

test.each([
  ['granted', 'diberikan'],
  ['denied', 'ditolak'],
  ['undetermined', 'belum'],
])('the permission read without asking: %s is %s', async (status, harapan) => {
  mock.getPermissionsAsync.mockResolvedValueOnce({ status } as Notifications.NotificationPermissionsStatus);
  // The mock at the top has no `requestPermissionsAsync`, so a `bacaIzin` that prompted the user
  // would fail here.
  await expect(adapterNotifikasi.bacaIzin()).resolves.toBe(harapan);
});

test('a tap is passed on once by id, also when the tap that started the app arrives twice', async () => {
  // Must be queued before `saatDitekan`, which asks for the last response as soon as it is called.
  mock.getLastNotificationResponseAsync.mockResolvedValueOnce(ketukan('absen-pulang-2025-03-10', 1000));
  const dengar = jest.fn();
  const sub = adapterNotifikasi.saatDitekan(dengar);
  // Lets that answer arrive first, so the launch tap is delivered from it and the identical tap
  // sent to the listener below becomes the duplicate.
  await new Promise((r) => setTimeout(r, 0));
  const terima = mock.addNotificationResponseReceivedListener.mock.calls[0][0];
  terima(ketukan('absen-pulang-2025-03-10', 1000));
  // a button of the notification, not the notification itself
  terima(ketukan('absen-masuk-2025-03-11', 2000, 'tunda'));
  // Same id as the button press, yet delivered: the adapter returns on other actions before
  // recording anything, and the date differs too.
  terima(ketukan('absen-masuk-2025-03-11', 3000));
  expect(dengar.mock.calls).toEqual([['absen-pulang-2025-03-10'], ['absen-masuk-2025-03-11']]);
  sub.hapus();
  expect(mock.addNotificationResponseReceivedListener.mock.results[0].value.remove).toHaveBeenCalledTimes(1);
});

test('the settings button opens the app page of the system settings', async () => {
  // Replaces the method on the same `Linking` object the adapter imports, so no real settings page
  // is opened.
  const buka = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
  await adapterNotifikasi.bukaPengaturan();
  expect(buka).toHaveBeenCalledTimes(1);
});
