// The phone's brightness check, with expo-image-manipulator standing in for the device.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { buatJpeg } from '../test/gambar_uji';
import { buatKecerahan } from './kecerahan';
import { LEBAR_SALINAN } from './kecerahan_umum';

// Replaces the manipulator's entry point, so each test decides what saving the resized copy
// yields, then checks the measured value or failure and that the copy was released. SaveFormat
// stays real, for the format check.
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * `resize` returns the same context, so a chained call reaches renderAsync as well. `hasil` runs
 * when the copy is saved, and the returned mocks let a test inspect the calls.
 */
function salinanAkan(hasil: () => Promise<{ base64?: string }>) {
  const release = jest.fn();
  const saveAsync = jest.fn(hasil);
  const resize = jest.fn();
  const konteks = { resize, renderAsync: async () => ({ saveAsync, release }) };
  resize.mockReturnValue(konteks);
  manipulate.mockReturnValue(konteks as never);
  return { release, saveAsync, resize };
}

const foto = { uri: 'file:///cache/swafoto.jpg', cermin: true };

test('measures a small JPEG copy of the photo and lets the copy go', async () => {
  const jpeg = buatJpeg({ latar: 10, wajah: 32, derau: 8 }, LEBAR_SALINAN);
  const s = salinanAkan(async () => ({ base64: Buffer.from(jpeg).toString('base64') }));
  const luma = await buatKecerahan().ukur(foto);
  // A range is checked, not an exact figure; the picture is generated with 10, 32 and 8 as its
  // settings.
  expect(luma).toBeGreaterThan(5);
  expect(luma).toBeLessThan(30);
  expect(manipulate).toHaveBeenCalledWith(foto.uri);
  expect(s.resize).toHaveBeenCalledWith({ width: LEBAR_SALINAN });
  expect(s.saveAsync).toHaveBeenCalledWith(
    expect.objectContaining({ format: SaveFormat.JPEG, base64: true }),
  );
  expect(s.release).toHaveBeenCalledTimes(1);
});

// The rows fail at different points: no base64 at all, bytes that do not decode, and a save that
// rejects.
test.each([
  ['a copy without its data', async () => ({})],
  ['a copy that is not a JPEG', async () => ({ base64: Buffer.from('bukan jpeg').toString('base64') })],
  ['a copy that cannot be written', () => Promise.reject(new Error('disk full'))],
])('%s fails the measurement and still lets the copy go', async (_, hasil) => {
  const s = salinanAkan(hasil);
  await expect(buatKecerahan().ukur(foto)).rejects.toThrow();
  // The release has to happen on the failure path too, exactly once.
  expect(s.release).toHaveBeenCalledTimes(1);
});
