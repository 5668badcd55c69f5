// The real device as main makes it: its adapters share the one queue of permission prompts.
import * as Location from 'expo-location/build/Location';

import * as Notifications from './notifikasi_expo';
import { buatPerangkat } from './perangkat';

// Only the prompt is replaced; the module's other exports stay real for code that reads them.
jest.mock('expo-location/build/Location', () => ({
  ...jest.requireActual('expo-location/build/Location'),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('./notifikasi_expo', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  requestPermissionsAsync: jest.fn(),
}));

test("the notification prompt waits for the location prompt; both count as the device's open prompts", async () => {
  const perangkat = buatPerangkat();
  // Taken out of the promise below, so the location prompt stays open until the test calls it.
  let jawabLokasi!: (r: unknown) => void;
  jest
    .mocked(Location.requestForegroundPermissionsAsync)
    .mockReturnValueOnce(new Promise((ok) => (jawabLokasi = ok)) as never);
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ status: 'granted' } as never);

  const lokasi = perangkat.lokasi.mintaIzin();
  const notifikasi = perangkat.notifikasi.mintaIzin();
  // A zero timer fires after pending microtasks, so a notification request that skipped the queue
  // would have been made by now and the next check would catch it.
  await new Promise((r) => setTimeout(r, 0));
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(perangkat.izin.sedangMinta()).toBe(true);

  jawabLokasi({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
  await expect(lokasi).resolves.toBe('saatDipakai');
  await expect(notifikasi).resolves.toBe('diberikan');
  // Both promises have settled, so neither request may still count as open.
  expect(perangkat.izin.sedangMinta()).toBe(false);
});
