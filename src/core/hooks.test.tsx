/*
 * Runs both hooks through renderHook, without a screen, and reads them through `result.current`,
 * which each re-render replaces. Work for useSatuKali comes from kerjaTertunda, whose promise
 * stays open until the test settles it, so the busy state can be checked in the middle of a run.
 * Each test then calls `jalankan` again to see whether the hook has become free.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSatuKali, useTerpasang } from './hooks';

test('useTerpasang is true while shown and false after unmount', () => {
  const { result, unmount } = renderHook(() => useTerpasang());
  // The ref object is taken before the unmount because the effect's cleanup writes to this same
  // object.
  const ref = result.current;
  expect(ref.current).toBe(true);
  unmount();
  expect(ref.current).toBe(false);
});

/** A piece of work the test settles by hand. */
function kerjaTertunda() {
  let selesai!: (v: string) => void;
  let gagal!: (e: Error) => void;
  // The executor runs inside `new Promise`, so both functions are set before the return; the "!"
  // on them tells the compiler so.
  const janji = new Promise<string>((ya, tidak) => {
    selesai = ya;
    gagal = tidak;
  });
  const kerja = jest.fn(() => janji);
  return { kerja, selesai, gagal };
}

describe('useSatuKali', () => {
  test('a call while one runs is ignored: not run, resolves undefined; busy until the first settles', async () => {
    const { result } = renderHook(() => useSatuKali());
    const pertama = kerjaTertunda();
    const kedua = jest.fn(async () => 'kedua');

    let hasilPertama!: Promise<string | undefined>;
    let hasilKedua!: Promise<string | undefined>;
    act(() => {
      // Both in one tick, as a double tap before the re-render.
      hasilPertama = result.current.jalankan(pertama.kerja);
      // `sibuk` is still false for this call; only the ref that `jalankan` sets before its first
      // await can turn it away.
      hasilKedua = result.current.jalankan(kedua);
    });
    expect(result.current.sibuk).toBe(true);
    await act(async () => expect(await hasilKedua).toBeUndefined());
    expect(kedua).not.toHaveBeenCalled();

    await act(async () => pertama.selesai('pertama'));
    expect(await hasilPertama).toBe('pertama');
    expect(result.current.sibuk).toBe(false);
    expect(pertama.kerja).toHaveBeenCalledTimes(1);

    // Free again: the next call runs.
    await act(async () => expect(await result.current.jalankan(kedua)).toBe('kedua'));
    expect(kedua).toHaveBeenCalledTimes(1);
  });

  test.each([
    { tahanBilaBerhasil: false, berhasil: true, sibukSesudah: false },
    { tahanBilaBerhasil: false, berhasil: false, sibukSesudah: false },
    { tahanBilaBerhasil: true, berhasil: true, sibukSesudah: true },
    { tahanBilaBerhasil: true, berhasil: false, sibukSesudah: false },
  ])(
    'tahanBilaBerhasil $tahanBilaBerhasil, work succeeds $berhasil: busy afterwards $sibukSesudah',
    async ({ tahanBilaBerhasil, berhasil, sibukSesudah }) => {
      const { result } = renderHook(() => useSatuKali({ tahanBilaBerhasil }));
      const k = kerjaTertunda();
      let hasil!: Promise<string | undefined>;
      act(() => {
        hasil = result.current.jalankan(k.kerja);
      });
      const galat = new Error('ditolak');
      await act(async () => {
        // The expectation is attached in the same tick as the settling, so the rejection never
        // counts as unhandled.
        if (berhasil) k.selesai('ok');
        else k.gagal(galat);
        // A failure reaches the caller unchanged.
        await (berhasil ? expect(hasil).resolves.toBe('ok') : expect(hasil).rejects.toBe(galat));
      });
      expect(result.current.sibuk).toBe(sibukSesudah);

      // Only a held success keeps the ref set, so `lagi` runs 0 times in that row and once in the
      // other three.
      const lagi = jest.fn(async () => 'lagi');
      await act(async () => void (await result.current.jalankan(lagi)));
      expect(lagi).toHaveBeenCalledTimes(sibukSesudah ? 0 : 1);
    },
  );
});
