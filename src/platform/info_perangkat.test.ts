/*
 * Checks how the device name is joined and when the read fails as a whole, through module-level
 * values that the mocked expo modules hand out; each case sets those values before it calls the
 * reader.
 */
import { bacaInfoPerangkat } from './info_perangkat';

// The native modules are the boundary here: the adapter's own rule is what is tested.
const mockPerangkat: { manufacturer: string | null; modelName: string | null } = {
  manufacturer: null,
  modelName: null,
};
const mockAplikasi: { nativeApplicationVersion: string | null } = { nativeApplicationVersion: null };
// Jest hoists this call above the constants, so getters put off touching them until a property is
// read, and each case sees its own values.
jest.mock('expo-device', () => ({
  get manufacturer() {
    return mockPerangkat.manufacturer;
  },
  get modelName() {
    return mockPerangkat.modelName;
  },
}));
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockAplikasi.nativeApplicationVersion;
  },
}));

describe('bacaInfoPerangkat', () => {
  // Only the outer ends are trimmed: ' Xiaomi ' and ' Redmi 12 ' keep three spaces between them.
  test.each<[string | null, string, string]>([
    ['Samsung', 'SM-A525F', 'Samsung SM-A525F'],
    ['', 'Pixel 7', 'Pixel 7'],
    [null, 'Pixel 7', 'Pixel 7'],
    [' Xiaomi ', ' Redmi 12 ', 'Xiaomi   Redmi 12'],
  ])('manufacturer %j and model %j give %j', async (pabrikan, model, nama) => {
    Object.assign(mockPerangkat, { manufacturer: pabrikan, modelName: model });
    mockAplikasi.nativeApplicationVersion = '1.4.0';
    await expect(bacaInfoPerangkat()).resolves.toEqual({ namaPerangkat: nama, versiAplikasi: '1.4.0' });
  });

  // One missing value is enough to reject, even though the manufacturer is known.
  test.each<[string | null, string | null]>([
    [null, 'Pixel 7'],
    ['1.4.0', null],
  ])('fails as a whole when unreadable (version %j, model %j)', async (versi, model) => {
    Object.assign(mockPerangkat, { manufacturer: 'Google', modelName: model });
    mockAplikasi.nativeApplicationVersion = versi;
    await expect(bacaInfoPerangkat()).rejects.toThrow();
  });
});
