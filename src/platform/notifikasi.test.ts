/*
 * Checks how the expo-backed notification adapter translates between the app's own types and the
 * library's calls. One adapter and one prompt queue are built at load time and shared by the whole
 * file, so the token the adapter remembers carries over from test to test, while the mocks' call
 * records do not. To play the library's part, a test takes the callback out of a mock's first
 * recorded call and invokes it by hand with a built notification or token.
 */
import { SALURAN } from '../core/notifikasi';
import { AntreanIzin } from './izin';
import { buatAdapterNotifikasi, perilakuLatarDepan, pesanDari } from './notifikasi';
import * as Notifications from './notifikasi_expo';

// The adapter is the boundary to the native module, so here (and only here) the library is
// replaced: its calls are what this file is about.
// The enums come from the library's type modules, which have none of its import-time effects.
jest.mock('./notifikasi_expo', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mock = Notifications as jest.Mocked<typeof Notifications>;
const antrean = new AntreanIzin();
const adapterNotifikasi = buatAdapterNotifikasi(antrean);

/**
 * Builds a push holding just the fields the adapter reads: the trigger type that marks it as a
 * push, and the remote message. An omitted id, title or body becomes null. `dataSaja` nulls the
 * whole notification part, so a title or body given with it is ignored.
 */
function pesanFcm(o: {
  messageId?: string | null;
  title?: string | null;
  body?: string | null;
  dataSaja?: boolean;
}) {
  return {
    date: 0,
    request: {
      identifier: 'x',
      content: {},
      trigger: {
        type: 'push',
        remoteMessage: {
          messageId: o.messageId ?? null,
          data: {},
          notification: o.dataSaja ? null : { title: o.title ?? null, body: o.body ?? null },
        },
      },
    },
  } as unknown as Notifications.Notification;
}

/**
 * The trigger type is what tells this from a push: the adapter compares it with 'push' and looks
 * at nothing else to decide.
 */
const lokal = {
  date: 0,
  request: {
    identifier: '123',
    content: { title: 'Rapat' },
    trigger: { type: 'channel', channelId: 'pengingat' },
  },
} as unknown as Notifications.Notification;

// Clears recorded calls and results but keeps the implementations from the mock factory. Listeners
// therefore still return a `remove`, and `mock.calls[0]` in a test is that test's own first call.
beforeEach(() => jest.clearAllMocks());

describe('foreground handler', () => {
  test('an incoming push is never presented by the library: it would show twice', () => {
    const b = perilakuLatarDepan(pesanFcm({ messageId: 'm1', title: 'Rapat', body: 'Jam 9' }));
    expect(b).toMatchObject({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false });
  });

  test('our own local notification is presented with sound', () => {
    expect(perilakuLatarDepan(lokal)).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  test('mulai installs exactly that handler', async () => {
    await adapterNotifikasi.mulai();
    const handler = mock.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification(pesanFcm({ title: 'A' }))).resolves.toMatchObject({
      shouldShowBanner: false,
    });
    await expect(handler.handleNotification(lokal)).resolves.toMatchObject({ shouldShowBanner: true });
  });
});

describe('received notifications', () => {
  // `toEqual` tells null from undefined, so these rows also fix that a missing id, title or body
  // comes out as null.
  test.each([
    [
      'full',
      pesanFcm({ messageId: 'm1', title: 'Rapat', body: 'Jam 9' }),
      { id: 'm1', notifikasi: { judul: 'Rapat', isi: 'Jam 9' } },
    ],
    ['no title, no id', pesanFcm({ body: 'Jam 9' }), { id: null, notifikasi: { judul: null, isi: 'Jam 9' } }],
    ['data-only', pesanFcm({ messageId: 'm2', dataSaja: true }), { id: 'm2', notifikasi: null }],
    ['our own local one', lokal, null],
  ])('%s', (_, n, harapan) => {
    expect(pesanDari(n)).toEqual(harapan);
  });

  test('the listener passes on pushes only, never our own local notifications', () => {
    const dengar = jest.fn();
    adapterNotifikasi.saatPesanDepan(dengar);
    const terima = mock.addNotificationReceivedListener.mock.calls[0][0];
    // The local one goes first and must leave no trace: the expected list has a single entry, the
    // push.
    terima(lokal);
    terima(pesanFcm({ messageId: 'm1', title: 'A' }));
    expect(dengar.mock.calls).toEqual([[{ id: 'm1', notifikasi: { judul: 'A', isi: null } }]]);
  });
});

test('the channel reaches the library with every setting; the default sound is no sound member', async () => {
  // The strict comparison below matters: `toEqual` would also accept a `sound: undefined` member,
  // while `toStrictEqual` requires the key to be absent.
  await adapterNotifikasi.buatSaluran(SALURAN);
  // The Android module reads any "sound" as a file name among the app's resources ("default"
  // included, which it then reports missing); without the member the channel plays the
  // system's notification sound.
  expect(mock.setNotificationChannelAsync.mock.calls).toStrictEqual([
    [
      'pengingat',
      {
        name: 'Pengingat',
        description: 'Pengingat dan pemberitahuan dari Sarvena',
        importance: Notifications.AndroidImportance.MAX,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        bypassDnd: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      },
    ],
  ]);
});

test('a local notification goes out at once on its channel, high priority, dismissed on tap, no colour or payload', async () => {
  // The numeric id leaves as a string, 42 as '42', because the library identifies notifications by
  // strings. The expected 'high' is the real enum's value, since the mock spreads in the library's
  // type modules.
  await adapterNotifikasi.tampilkan({ id: 42, judul: 'Rapat', isi: null, saluran: 'pengingat' });
  expect(mock.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '42',
    content: { title: 'Rapat', body: null, sound: 'default', priority: 'high', autoDismiss: true },
    trigger: { channelId: 'pengingat' },
  });
});

test.each([
  ['granted', 'diberikan'],
  ['denied', 'ditolak'],
  ['undetermined', 'belum'],
])('permission %s reads as %s, asked with alert, badge and sound', async (status, harapan) => {
  // The factory gives this mock no answer of its own, so each test that asks for permission has to
  // queue one first.
  mock.requestPermissionsAsync.mockResolvedValueOnce({
    status,
  } as Notifications.NotificationPermissionsStatus);
  await expect(adapterNotifikasi.mintaIzin()).resolves.toBe(harapan);
  expect(mock.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
});

test('the prompt waits for another prompt of the app, and is marked open until answered', async () => {
  let lepasLain!: () => void;
  // Occupies the queue with a job that ends only when `lepasLain` is called. The `!` on the
  // declaration is needed because the assignment happens inside the promise executor, where the
  // compiler cannot follow it.
  const lain = antrean.antre(() => new Promise<void>((ok) => (lepasLain = ok)));
  mock.requestPermissionsAsync.mockResolvedValueOnce({
    status: 'granted',
  } as Notifications.NotificationPermissionsStatus);
  const jawaban = adapterNotifikasi.mintaIzin();
  // A zero timer lets the pending promise callbacks run first. Without it the next check could
  // pass merely because the queued prompt had not yet had its turn.
  await new Promise((r) => setTimeout(r, 0));
  expect(mock.requestPermissionsAsync).not.toHaveBeenCalled();
  lepasLain();
  await lain;
  await expect(jawaban).resolves.toBe('diberikan');
  expect(mock.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(antrean.sedangMinta()).toBe(false);
});

// An empty token reads as no token, and the adapter then leaves the one it remembered unchanged.
test.each([
  [{ type: 'android', data: 'fcm-1' }, 'fcm-1'],
  [{ type: 'android', data: '' }, null],
])('device token %j gives %j', async (token, harapan) => {
  mock.getDevicePushTokenAsync.mockResolvedValueOnce(token as Notifications.DevicePushToken);
  await expect(adapterNotifikasi.ambilToken()).resolves.toBe(harapan);
});

test('the token listener passes on new tokens only, not the echo of a token fetch', async () => {
  const dengar = jest.fn();
  const sub = adapterNotifikasi.saatTokenBaru(dengar);
  const terima = mock.addPushTokenListener.mock.calls[0][0];
  // The library announces every fetched token to its token listeners as well.
  mock.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-gema' });
  // The fetch has to come before the listener calls, because it stores 'fcm-gema' as the known
  // token. Of the four calls that follow, the first matches it and is dropped, the empty one is
  // dropped, 'fcm-segar' differs and is passed on while becoming the known token, and its repeat
  // is dropped.
  await adapterNotifikasi.ambilToken();
  terima({ type: 'android', data: 'fcm-gema' });
  terima({ type: 'android', data: '' });
  terima({ type: 'android', data: 'fcm-segar' });
  terima({ type: 'android', data: 'fcm-segar' });
  expect(dengar.mock.calls).toEqual([['fcm-segar']]);
  sub.hapus();
  // `results[0].value` is the subscription the mock handed to the adapter, so this shows that
  // `hapus` reaches the library's own `remove`.
  expect(mock.addPushTokenListener.mock.results[0].value.remove).toHaveBeenCalledTimes(1);
});
