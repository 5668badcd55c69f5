/*
 * Exercises three hooks on a test renderer: a mounted flag, a guard that lets one piece of work
 * run at a time, and a write on a query client guarded in a like way. Much of the work is a
 * promise settled by hand, so the pending state can be checked before the outcome is chosen. Calls
 * that must share a tick sit in one act, ahead of the re-render. The two guards report failure
 * differently: jalankan rejects to its caller, while kirim leaves the error in the hook's state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSatuKali, useTerpasang, useTulisan } from './hooks';
import { buatQueryClient } from './kontainer';

test('useTerpasang is true while shown and false after unmount', () => {
  const { result, unmount } = renderHook(() => useTerpasang());
  // The ref is taken before unmounting, because the flag is read from that same object afterwards.
  const ref = result.current;
  expect(ref.current).toBe(true);
  unmount();
  expect(ref.current).toBe(false);
});

/** A piece of work the test settles by hand. */
function kerjaTertunda() {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells TypeScript so.
  let selesai!: (v: string) => void;
  let gagal!: (e: Error) => void;
  const janji = new Promise<string>((ya, tidak) => {
    selesai = ya;
    gagal = tidak;
  });
  // Each call hands out the same promise. Once it is settled, a later call gets that outcome
  // without a second settling.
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

  // With tahanBilaBerhasil a success keeps the guard closed, while a failure opens it under both
  // settings, so the work can be tried again.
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
        if (berhasil) k.selesai('ok');
        else k.gagal(galat);
        // A failure reaches the caller unchanged.
        await (berhasil ? expect(hasil).resolves.toBe('ok') : expect(hasil).rejects.toBe(galat));
      });
      expect(result.current.sibuk).toBe(sibukSesudah);

      // The flag alone would not prove the guard. When it is held, the further call is dropped (0
      // runs) yet still resolves, so the await ends.
      const lagi = jest.fn(async () => 'lagi');
      await act(async () => void (await result.current.jalankan(lagi)));
      expect(lagi).toHaveBeenCalledTimes(sibukSesudah ? 0 : 1);
    },
  );
});

describe('useTulisan', () => {
  function tampilkanTulisan(
    mutationFn: (v: string) => Promise<string>,
    o: { tahanBilaBerhasil?: boolean; onSettled?: () => void } = {},
  ) {
    const queryClient = buatQueryClient();
    const { onSettled, tahanBilaBerhasil } = o;
    // The client goes to the hook as an argument, so the render needs no provider around it.
    const hook = renderHook(() =>
      useTulisan(queryClient, { mutationKey: ['uji'], mutationFn, onSettled }, { tahanBilaBerhasil }),
    );
    return { ...hook, queryClient };
  }

  test('a second start in the same tick, before any re-render, is ignored; free again once settled', async () => {
    const k = kerjaTertunda();
    const { result } = tampilkanTulisan(k.kerja);
    // The second kirim comes from the same render as the first, where sibuk is still false, so
    // blocking it cannot depend on rendered state.
    await act(async () => {
      result.current.kirim('a');
      result.current.kirim('b');
    });
    expect(k.kerja).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.sibuk).toBe(true));
    await act(async () => k.selesai('ok'));
    await waitFor(() => expect(result.current.sibuk).toBe(false));
    expect(result.current.data).toBe('ok');
    await act(async () => result.current.kirim('c'));
    expect(k.kerja).toHaveBeenCalledTimes(2);
  });

  test.each([
    { tahanBilaBerhasil: false, berhasil: true, sibukSesudah: false },
    { tahanBilaBerhasil: false, berhasil: false, sibukSesudah: false },
    { tahanBilaBerhasil: true, berhasil: true, sibukSesudah: true },
    { tahanBilaBerhasil: true, berhasil: false, sibukSesudah: false },
  ])(
    'tahanBilaBerhasil $tahanBilaBerhasil, write succeeds $berhasil: busy afterwards $sibukSesudah',
    async ({ tahanBilaBerhasil, berhasil, sibukSesudah }) => {
      const k = kerjaTertunda();
      const { result } = tampilkanTulisan(k.kerja, { tahanBilaBerhasil });
      await act(async () => result.current.kirim('a'));
      await act(async () => (berhasil ? k.selesai('ok') : k.gagal(new Error('ditolak'))));
      // Wait for the outcome first: sibuk is also true while the write runs, so the held case
      // could otherwise pass too early.
      await waitFor(() => expect(result.current.status).toBe(berhasil ? 'success' : 'error'));
      expect(result.current.sibuk).toBe(sibukSesudah);
      await act(async () => result.current.kirim('b'));
      expect(k.kerja).toHaveBeenCalledTimes(sibukSesudah ? 1 : 2);
    },
  );

  test('an unexpected failure is the state, never thrown at the caller; the caller’s callbacks see it', async () => {
    const galat = new TypeError('bukan ApiException');
    const { result } = tampilkanTulisan(() => Promise.reject(galat));
    const onError = jest.fn();
    expect(() => act(() => result.current.kirim('a', { onError }))).not.toThrow();
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBe(galat);
    // The options have no onMutate, so the third argument is undefined; expect.anything() demands
    // a fourth that is neither null nor undefined.
    expect(onError).toHaveBeenCalledWith(galat, 'a', undefined, expect.anything());
  });

  test('lupakanGalat clears a failure, but leaves a run in flight and its callbacks alone', async () => {
    const k = kerjaTertunda();
    let kali = 0;
    // The first call makes kali 1 and rejects; the second makes it 2 and waits on k, so one hook
    // sees a failure and then a pending run.
    const { result } = tampilkanTulisan((v) => (++kali === 1 ? Promise.reject(new Error(v)) : k.kerja()));
    act(() => result.current.kirim('gagal'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    act(() => result.current.lupakanGalat());
    await waitFor(() => expect(result.current.isIdle).toBe(true));

    const onSuccess = jest.fn();
    await act(async () => {
      result.current.kirim('lagi', { onSuccess });
      // Called in the same tick as kirim, before a render shows the run. Resetting the mutation
      // here would detach the hook from it, and onSuccess would not be called.
      result.current.lupakanGalat();
    });
    await waitFor(() => expect(result.current.sibuk).toBe(true));
    await act(async () => k.selesai('ok'));
    await waitFor(() => expect(result.current.data).toBe('ok'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('the write’s own onSettled runs after the caller is gone; the caller’s callbacks do not', async () => {
    const k = kerjaTertunda();
    const onSettled = jest.fn();
    const { result, unmount } = tampilkanTulisan(k.kerja, { onSettled });
    const onSuccess = jest.fn();
    await act(async () => result.current.kirim('a', { onSuccess }));
    // The write outlives its component: onSettled from the options belongs to the mutation, while
    // callbacks given to kirim need the hook to be mounted.
    unmount();
    await act(async () => k.selesai('ok'));
    await waitFor(() => expect(onSettled).toHaveBeenCalledTimes(1));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('two uses of one write do not block each other', async () => {
    const queryClient = buatQueryClient();
    const k = kerjaTertunda();
    // Both hooks share the client, the key and one promise, so the guard must belong to each use
    // and not to the key; a single selesai ends both writes.
    const opsi = { mutationKey: ['uji'], mutationFn: (_v: string) => k.kerja() };
    const satu = renderHook(() => useTulisan(queryClient, opsi));
    const dua = renderHook(() => useTulisan(queryClient, opsi));
    await act(async () => {
      satu.result.current.kirim('a');
      dua.result.current.kirim('b');
    });
    expect(k.kerja).toHaveBeenCalledTimes(2);
    await act(async () => k.selesai('ok'));
  });
});
