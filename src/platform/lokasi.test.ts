// The phone adapter's own rules, with expo-location standing in for the device.
import * as Location from 'expo-location/build/Location';
import { LocationAccuracy, type LocationObject } from 'expo-location/build/Location.types';
import { Linking } from 'react-native';

import { AntreanIzin } from './izin';
import { buatLokasi, GalatLokasi } from './lokasi';

// The path must be the one the adapter imports, since jest replaces modules by path; mocking the
// package's index would leave the adapter with the real functions.
jest.mock('expo-location/build/Location', () => ({
  ...jest.requireActual('expo-location/build/Location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const L = jest.mocked(Location);

/**
 * The adapter and the tests share this queue, so a test can see whether a prompt of the adapter's
 * is open.
 */
const antrean = new AntreanIzin();
const { bukaPengaturanAplikasi, bukaPengaturanLokasi, mintaIzin, periksaIzin, posisiSekarang } =
  buatLokasi(antrean);

/** What expo-location reports for a fix in central Jakarta with this accuracy and mock flag. */
const fix = (accuracy: number | null, mocked: boolean | undefined) =>
  ({
    coords: {
      latitude: -6.2,
      longitude: 106.8,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
    mocked,
  }) as LocationObject;

// Runs after a failed test too, so the fake clock of the time-limit test does not leak into the
// next one.
afterEach(() => jest.useRealTimers());

// canAskAgain decides only for "denied": true gives ditolak, false gives ditolakSelamanya. A
// status the adapter does not know becomes tidakTentu instead of a refusal.
test.each([
  [{ status: 'granted', canAskAgain: true }, 'saatDipakai'],
  [{ status: 'denied', canAskAgain: true }, 'ditolak'],
  [{ status: 'undetermined', canAskAgain: true }, 'ditolak'],
  [{ status: 'denied', canAskAgain: false }, 'ditolakSelamanya'],
  [{ status: 'something else', canAskAgain: true }, 'tidakTentu'],
])('the permission %j reads as %s, when checked and when asked', async (jawaban, izin) => {
  const r = { granted: jawaban.status === 'granted', expires: 'never', ...jawaban } as never;
  L.getForegroundPermissionsAsync.mockResolvedValue(r);
  L.requestForegroundPermissionsAsync.mockResolvedValue(r);
  expect(await periksaIzin()).toBe(izin);
  expect(await mintaIzin()).toBe(izin);
});

test('a request is marked as a prompt while it is open', async () => {
  // The promise below runs its function as soon as it is built, so jawab is set before mintaIzin
  // is called.
  let jawab!: () => void;
  L.requestForegroundPermissionsAsync.mockReturnValue(
    new Promise(
      (ok) =>
        (jawab = () =>
          ok({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never)),
    ),
  );
  const janji = mintaIzin();
  // Checked without an await in between: the queue has to count the request from the moment it is
  // made.
  expect(antrean.sedangMinta()).toBe(true);
  jawab();
  expect(await janji).toBe('saatDipakai');
  expect(antrean.sedangMinta()).toBe(false);
});

test('prompts wait for each other', async () => {
  const urutan: string[] = [];
  let lepasPertama!: () => void;
  const a = antrean.antre(async () => {
    urutan.push('a mulai');
    // Holds the first prompt open until the test calls lepasPertama, while b and c are already in
    // the queue.
    await new Promise<void>((ok) => (lepasPertama = ok));
    urutan.push('a selesai');
  });
  const b = antrean.antre(async () => {
    urutan.push('b mulai');
    // The failure must reach b's own caller and still let c have its turn.
    throw new Error('ditolak sistem');
  });
  const c = antrean.antre(async () => urutan.push('c mulai'));
  // A timer turn lets the waiting promise callbacks run first, so b would be in the list by now if
  // it did not wait for a.
  await new Promise((r) => setTimeout(r, 0));
  expect(urutan).toEqual(['a mulai']);
  lepasPertama();
  await a;
  await expect(b).rejects.toThrow('ditolak sistem');
  await c;
  expect(urutan).toEqual(['a mulai', 'a selesai', 'b mulai', 'c mulai']);
  // The failed prompt is no longer counted as open either.
  expect(antrean.sedangMinta()).toBe(false);
});

test('a fix asks for high accuracy and no distance filter, and carries the mock flag', async () => {
  L.getCurrentPositionAsync.mockResolvedValue(fix(7.5, true));
  expect(await posisiSekarang()).toEqual({ lintang: -6.2, bujur: 106.8, ketelitian: 7.5, palsu: true });
  expect(L.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: LocationAccuracy.High,
    distanceInterval: 0,
  });
});

// buatPosisi turns down null and NaN because they are not finite numbers, and -1 because it is
// below zero. A zero in their place would read as a perfectly exact fix.
test.each([
  { accuracy: null, mocked: undefined },
  { accuracy: Number.NaN, mocked: false },
  { accuracy: -1, mocked: false },
])('a fix without a usable accuracy (%j) is a failure, not a zero', async ({ accuracy, mocked }) => {
  L.getCurrentPositionAsync.mockResolvedValue(fix(accuracy, mocked));
  await expect(posisiSekarang()).rejects.toBeInstanceOf(GalatLokasi);
});

test('the adapter gives up after 25 seconds even if the service never answers', async () => {
  jest.useFakeTimers();
  // A promise that never settles leaves the adapter's own timer as the only thing that can end the
  // wait.
  L.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
  // The catch is attached at once and turns the failure into a value, so the rejection is not left
  // unhandled while the clock is moved.
  const hasil = posisiSekarang().catch((e: unknown) => e);
  // One millisecond short of the 25,000 ms limit.
  await jest.advanceTimersByTimeAsync(24_999);
  let selesai = false;
  void hasil.then(() => (selesai = true));
  // Moving the clock by nothing still lets promise callbacks run, so selesai would be true here if
  // the request had already ended.
  await jest.advanceTimersByTimeAsync(0);
  expect(selesai).toBe(false);
  // Reaches 25,000 ms exactly: the timer fires and rejects with a GalatLokasi whose kode is
  // batasWaktu.
  await jest.advanceTimersByTimeAsync(1);
  expect(await hasil).toMatchObject({ kode: 'batasWaktu' });
});

test('the settings pages: location settings through an intent, the app page through Linking; failures are swallowed', async () => {
  // Both Linking calls are made to reject, so the adapter's methods resolve only because they
  // catch the error themselves.
  const kirim = jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('no activity'));
  const buka = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
  await expect(bukaPengaturanLokasi()).resolves.toBeUndefined();
  await expect(bukaPengaturanAplikasi()).resolves.toBeUndefined();
  // Shows that the calls were really made, which the swallowed errors would otherwise hide.
  expect(kirim).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
  expect(buka).toHaveBeenCalledTimes(1);
});
