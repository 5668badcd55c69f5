// The controller over expo-camera: started by mounting its preview, released by unmounting it.
import { act, render, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';

import { AntreanIzin } from './izin';
import { buatKamera } from './kamera';
import { PengendaliExpo, PratinjauExpo } from './kamera_expo';
import { GalatKamera, pilihKamera } from './kamera_umum';

/**
 * Plays the camera's part for the controller: each test that gets as far as a mounted CameraView
 * finds it in the rendered preview and calls its onCameraReady or onMountError by hand. A start
 * therefore runs in a fixed order: call mulai, let an act flush settle the permission calls and
 * mount the view, fire the callback, then await the promise. The adapter built here is used by the
 * fallback tests at the end, while the earlier ones construct PengendaliExpo directly. Controllers
 * are collected in one shared list and released after each test.
 */
const { buatPengendali, daftarKamera, PratinjauKamera } = buatKamera(new AntreanIzin());

// Jest hoists this call above the imports, so the controller gets the mocked permission calls too.
// CameraView stays the real export, which lets the tests look it up by type and spy on its
// prototype.
jest.mock('expo-camera', () => {
  const asli = jest.requireActual('expo-camera');
  return {
    ...asli,
    Camera: {
      ...asli.Camera,
      getCameraPermissionsAsync: jest.fn(),
      requestCameraPermissionsAsync: jest.fn(),
    },
  };
});

const izin = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;

// By default permission is not yet granted but is given when asked for, so a start goes through
// the prompt in izinKamera instead of its early return.
beforeEach(() => {
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(izin(false));
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(izin(true));
});

// Released after each test, so that no start outlives it.
const dibuat: PengendaliExpo[] = [];
// splice(0) empties the list as it hands over the controllers, so the next test begins with none.
// Releasing one a test already released does nothing. It runs in act because a release notifies a
// mounted preview.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => {
    for (const p of dibuat.splice(0)) await p.lepas();
  });
});

/**
 * No fallback lens is passed here, so a mount error ends the start at once.
 */
function pasang(arah: 'depan' | 'belakang' = 'depan') {
  const p = new PengendaliExpo({ id: arah, arah }, new AntreanIzin());
  dibuat.push(p);
  render(<PratinjauExpo pengendali={p} />);
  return p;
}

/**
 * Looked up afresh on each call, because the view comes and goes with the controller's stage; null
 * means no camera is mounted.
 */
const tampilan = () => screen.UNSAFE_queryByType(CameraView);

/** A controller whose camera is mounted and streaming. */
async function pasangMengalir() {
  const p = pasang();
  // Not awaited yet: mulai completes only after onCameraReady, which the lines below have to fire
  // first.
  const janji = p.mulai();
  // The empty act lets the permission promises settle and the preview re-render with its
  // CameraView.
  await act(async () => {});
  await act(async () => tampilan()?.props.onCameraReady());
  await janji;
  return p;
}

test('nothing is opened before mulai; mulai asks, mounts the front camera without audio, and completes when it streams', async () => {
  const p = pasang();
  expect(tampilan()).toBeNull();
  let selesai = false;
  // The flag shows that mounting alone does not complete the start.
  const janji = p.mulai().then(() => (selesai = true));
  await act(async () => {});
  expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  const v = tampilan();
  expect(v?.props).toMatchObject({ facing: 'front', mute: true, mode: 'picture', pictureSize: '720x480' });
  expect(selesai).toBe(false);
  await act(async () => v?.props.onCameraReady());
  await janji;
  expect(p.siap).toBe(true);
});

test('the back lens is opened by its side', async () => {
  const p = pasang('belakang');
  // The camera never streams here, so the release after the test rejects this start; the catch
  // keeps that from being an unhandled rejection.
  void p.mulai().catch(() => undefined);
  await act(async () => {});
  expect(tampilan()?.props.facing).toBe('back');
});

test('a refused permission fails the start with a permission code and mounts nothing', async () => {
  // Both the check and the prompt now say no, so mulai throws before it reaches the stage in which
  // the preview mounts a camera.
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(izin(false));
  const p = pasang();
  await expect(p.mulai()).rejects.toMatchObject({ kode: 'permissionDenied' });
  expect(tampilan()).toBeNull();
});

// The first row has the phone's shape, a message alone; the others carry a name as a browser's
// DOMException does. NotAllowedError matches the permission pattern, while NotFoundError falls
// through to mountFailed.
test.each([
  [
    { message: 'Camera component could not be rendered - is there any other instance running?' },
    'mountFailed',
  ],
  [{ name: 'NotAllowedError', message: 'Permission denied' }, 'permissionDenied'],
  [{ name: 'NotFoundError', message: 'Requested device not found' }, 'mountFailed'],
])('a mount error %j fails the start with %s and closes the view', async (galat, kode) => {
  const p = pasang();
  // The catch is attached at once and turns the rejection into a value, since the start fails
  // inside the act below, before it is awaited.
  const janji = p.mulai().catch((e: unknown) => e);
  await act(async () => {});
  await act(async () => tampilan()?.props.onMountError(galat));
  const e = await janji;
  expect(e).toBeInstanceOf(GalatKamera);
  expect(e).toMatchObject({ kode });
  expect(tampilan()).toBeNull();
});

test('lepas unmounts the camera and completes once it is gone; a pending start fails', async () => {
  const p = pasang();
  const janji = p.mulai().catch((e: unknown) => e);
  await act(async () => {});
  expect(tampilan()).not.toBeNull();
  // The release changes the stage, the preview swaps CameraView for a plain View, and the cleared
  // ref tells the controller that the camera is gone.
  await act(() => p.lepas());
  expect(tampilan()).toBeNull();
  expect(await janji).toMatchObject({ kode: 'released' });
  await expect(p.lepas()).resolves.toBeUndefined();
});

test('a picture is a JPEG; a failure becomes a capture error; the controller can take another', async () => {
  const p = await pasangMengalir();
  // The spy sits on the prototype because React creates the instance. The first error has no
  // `code`, so it is not retried and surfaces as captureFailed.
  const potret = jest
    .spyOn(CameraView.prototype, 'takePictureAsync')
    .mockRejectedValueOnce(new Error('ERR_CAMERA_IMAGE_CAPTURE'))
    .mockResolvedValueOnce({ uri: 'file:///cache/1.jpg', width: 720, height: 480, format: 'jpg' } as never);
  await expect(p.ambilFoto()).rejects.toMatchObject({ kode: 'captureFailed' });
  // Were the flag left set after a failure, the next picture would be refused as busy.
  expect(p.memotret).toBe(false);
  await expect(p.ambilFoto()).resolves.toEqual({ uri: 'file:///cache/1.jpg', cermin: true });
  expect(potret).toHaveBeenLastCalledWith(expect.objectContaining({ imageType: 'jpg' }));
});

test('a browser stream without its first frame yet: the picture is tried again', async () => {
  const p = await pasangMengalir();
  // The retry goes by `code`, not by the message.
  const belum = Object.assign(new Error('HTMLVideoElement does not have enough camera data'), {
    code: 'ERR_CAMERA_NOT_READY',
  });
  // Two refusals and one success make three calls, with two real waits of 100 ms between them, far
  // below the limit of 20 retries.
  const potret = jest
    .spyOn(CameraView.prototype, 'takePictureAsync')
    .mockRejectedValueOnce(belum)
    .mockRejectedValueOnce(belum)
    .mockResolvedValueOnce({
      uri: 'data:image/jpeg;base64,AAAA',
      width: 640,
      height: 480,
      format: 'jpg',
    } as never);
  await expect(p.ambilFoto()).resolves.toEqual({ uri: 'data:image/jpeg;base64,AAAA', cermin: true });
  expect(potret).toHaveBeenCalledTimes(3);
});

// CameraView mirrors a front preview but not the picture: the picture says so, for the screen.
test.each([
  ['depan', true],
  ['belakang', false],
  ['luar', true],
] as const)('a picture through the %s lens is marked mirrored: %p', async (arah, cermin) => {
  // Built by hand because `pasang` does not accept 'luar'. Any side but 'belakang' opens as front,
  // so 'luar' is expected to be mirrored.
  const p = new PengendaliExpo({ id: arah, arah }, new AntreanIzin());
  dibuat.push(p);
  render(<PratinjauExpo pengendali={p} />);
  const janji = p.mulai();
  await act(async () => {});
  await act(async () => tampilan()?.props.onCameraReady());
  await janji;
  const potret = jest
    .spyOn(CameraView.prototype, 'takePictureAsync')
    .mockResolvedValueOnce({ uri: 'file:///cache/1.jpg', width: 720, height: 480, format: 'jpg' } as never);
  await expect(p.ambilFoto()).resolves.toEqual({ uri: 'file:///cache/1.jpg', cermin });
  // the picture itself is not flipped
  expect(potret.mock.calls[0]?.[0]).not.toHaveProperty('mirror');
});

test('a picture before the camera streams is refused', async () => {
  // Without mulai there is neither a streaming stage nor a view.
  const p = pasang();
  await expect(p.ambilFoto()).rejects.toMatchObject({ kode: 'notReady' });
});

describe('the phone: a front lens that is missing or fails to open gives way to the back lens', () => {
  // What expo-camera reports on Android when CameraX cannot bind the lens asked for.
  const tidakTerpasang = {
    message: 'Camera component could not be rendered - is there any other instance running?',
  };

  // Takes the path through the adapter: the list, pilihKamera, then buatPengendali, which gives a
  // front lens the back one as its fallback.
  async function pasangPonsel() {
    const pilihan = pilihKamera(await daftarKamera());
    expect(pilihan?.arah).toBe('depan');
    const p = buatPengendali(pilihan!) as PengendaliExpo;
    dibuat.push(p);
    render(<PratinjauKamera pengendali={p} />);
    return p;
  }

  // Both rows end in gagalDipasang, one through the view's callback and the other through the
  // start timer.
  test.each([
    ['fails to mount', async () => act(async () => tampilan()?.props.onMountError(tidakTerpasang))],
    [
      'neither streams nor fails in 20 s',
      async () => {
        await act(async () => jest.advanceTimersByTime(20_000));
      },
    ],
  ])(
    'the front lens %s: the back lens opens, and the start completes when it streams',
    async (_n, gagalkan) => {
      // Must come before mulai, so that the 20 s limit is set on the fake clock.
      jest.useFakeTimers();
      try {
        const p = await pasangPonsel();
        let hasil: unknown = 'belum';
        void p.mulai().then(
          () => (hasil = 'siap'),
          (e: unknown) => (hasil = e),
        );
        await act(async () => {});
        expect(tampilan()?.props.facing).toBe('front');
        await gagalkan();
        expect(tampilan()?.props).toMatchObject({ facing: 'back', mute: true, pictureSize: '720x480' });
        expect(p.kamera.arah).toBe('belakang');
        // The same promise is still pending: the first failure changed the lens and restarted the
        // limit without settling the start.
        expect(hasil).toBe('belum');
        await act(async () => tampilan()?.props.onCameraReady());
        expect(hasil).toBe('siap');
        expect(p.siap).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test('when the back lens fails too, the start fails as a camera that cannot be opened', async () => {
    const p = await pasangPonsel();
    const janji = p.mulai().catch((e: unknown) => e);
    await act(async () => {});
    await act(async () => tampilan()?.props.onMountError(tidakTerpasang));
    expect(tampilan()?.props.facing).toBe('back');
    // The fallback was used up by the first failure, so this one ends the start.
    await act(async () => tampilan()?.props.onMountError(tidakTerpasang));
    expect(await janji).toMatchObject({ kode: 'mountFailed' });
    expect(tampilan()).toBeNull();
  });

  test('a refused permission is not retried on the other lens', async () => {
    const p = await pasangPonsel();
    const janji = p.mulai().catch((e: unknown) => e);
    await act(async () => {});
    // A fallback is available here, but permissionDenied is the one code that skips it.
    await act(async () =>
      tampilan()?.props.onMountError({ name: 'NotAllowedError', message: 'Permission denied' }),
    );
    expect(await janji).toMatchObject({ kode: 'permissionDenied' });
    expect(tampilan()).toBeNull();
  });

  test('a camera released while it falls back opens nothing more', async () => {
    const p = await pasangPonsel();
    const janji = p.mulai().catch((e: unknown) => e);
    await act(async () => {});
    await act(async () => tampilan()?.props.onMountError(tidakTerpasang));
    // The back lens is mounted but not yet streaming, so the original start is still there to be
    // rejected.
    await act(() => p.lepas());
    expect(await janji).toMatchObject({ kode: 'released' });
    expect(tampilan()).toBeNull();
  });

  test('the back lens, asked for itself, has nothing to fall back to', async () => {
    // For a 'belakang' camera the adapter passes no fallback, which keeps the same lens from being
    // tried twice.
    const p = buatPengendali({ id: 'back', arah: 'belakang' }) as PengendaliExpo;
    dibuat.push(p);
    render(<PratinjauKamera pengendali={p} />);
    const janji = p.mulai().catch((e: unknown) => e);
    await act(async () => {});
    await act(async () => tampilan()?.props.onMountError(tidakTerpasang));
    expect(await janji).toMatchObject({ kode: 'mountFailed' });
    expect(tampilan()).toBeNull();
  });
});
