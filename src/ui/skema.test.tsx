/*
 * Follows the colour scheme from its two sources to the screen. A mocked Appearance module holds
 * the system's setting and a fake preference store holds the user's choice; `useSkemaAplikasi`
 * combines them, and `PenyediaSkema` hands the resulting colours to the readers below it. The
 * store and the mocked system are shared by the whole file, so they are put back before each test,
 * and tests that need a stored choice or a dark system set it before they render.
 */
import { act, render, renderHook, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text } from 'react-native';

import { PreferensiPalsu } from '../platform/preferensi.fake';
import { WARNA_GELAP, WARNA_TERANG, type Warna } from './palet';
import {
  BilahStatus,
  KUNCI_TAMPILAN,
  PenyediaSkema,
  bacaPilihanTampilan,
  gayaSkema,
  muatPilihanTampilan,
  usePilihanTampilan,
  useSkemaAplikasi,
  useWarna,
  type PilihanTampilan,
} from './skema';

const preferensiUji = new PreferensiPalsu();

// The system's setting as React Native's Appearance module gives it: React Native's own
// useColorScheme (the preset's stand-in returns 'light' and never changes) reads and follows it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);
/**
 * Jest's Babel plugin hoists `jest.mock` calls and rejects outside names in their factories unless
 * these begin with "mock" in any letter case, hence the names of this type and its parameter.
 */
type MockPendengar = (mockAppearance: { colorScheme: string }) => void;
jest.mock('react-native/Libraries/Utilities/Appearance', () => {
  // The listeners and the setting are created inside the factory because hoisting can run it
  // before the file's own constants have values. The tests get hold of `sistem` through
  // `jest.requireMock` below.
  const pendengar = new Set<MockPendengar>();
  const sistem = {
    skema: 'light',
    // The value is stored before the listeners run, so one that reads `getColorScheme` again on
    // being called already sees the new setting.
    ubah(skema: string) {
      sistem.skema = skema;
      for (const p of pendengar) p({ colorScheme: skema });
    },
  };
  return {
    sistem,
    getColorScheme: () => sistem.skema,
    setColorScheme: () => {},
    // Removing the subscription drops the listener from the set, so a later `ubah` no longer
    // reaches a hook that has unsubscribed.
    addChangeListener: (p: MockPendengar) => {
      pendengar.add(p);
      return { remove: () => pendengar.delete(p) };
    },
  };
});

const { sistem } = jest.requireMock<{ sistem: { skema: string; ubah: (s: string) => void } }>(
  'react-native/Libraries/Utilities/Appearance',
);

beforeEach(() => {
  preferensiUji.reset();
  // Assigned directly, not through `ubah`: no listener is called, so no state update happens
  // outside `act`.
  sistem.skema = 'light';
});

/**
 * The raw stored text, which is JSON: a choice of gelap is held as `"gelap"` with its quotes.
 * Undefined means that nothing is stored under the key.
 */
const tersimpan = () => preferensiUji.isi.get(KUNCI_TAMPILAN);

describe('gayaSkema', () => {
  const buat = jest.fn((w: Warna) => StyleSheet.create({ teks: { color: w.palet.tinta } }));
  const useGaya = gayaSkema(buat);

  // Reads the hook twice in one component and compares by identity, so two equal but separate
  // sheets would show "beda".
  function Dua() {
    const a = useGaya();
    const b = useGaya();
    return <Text style={a.teks}>{a === b ? 'sama' : 'beda'}</Text>;
  }

  test('builds one sheet per scheme, shared by every reader, and follows the provider', () => {
    const { rerender } = render(
      <PenyediaSkema warna={WARNA_TERANG}>
        <Dua />
        <Dua />
      </PenyediaSkema>,
    );
    expect(screen.getAllByText('sama')).toHaveLength(2);
    expect(screen.getAllByText('sama')[0]).toHaveStyle({ color: WARNA_TERANG.palet.tinta });
    rerender(
      <PenyediaSkema warna={WARNA_GELAP}>
        <Dua />
        <Dua />
      </PenyediaSkema>,
    );
    expect(screen.getAllByText('sama')[1]).toHaveStyle({ color: WARNA_GELAP.palet.tinta });
    rerender(
      <PenyediaSkema warna={WARNA_TERANG}>
        <Dua />
      </PenyediaSkema>,
    );
    // Light, dark and light again were drawn, yet the factory ran only twice: the return to light
    // took the sheet built first.
    expect(buat.mock.calls.map(([w]) => w.gelap)).toEqual([false, true]);
  });

  test('outside any provider the light scheme is used', () => {
    const { result } = renderHook(() => useWarna());
    expect(result.current).toBe(WARNA_TERANG);
  });
});

describe('usePilihanTampilan', () => {
  test('gives the choice and setter handed to the provider; without them, the system and a no-op', () => {
    const setPilihan = jest.fn();
    const { result, rerender } = renderHook(() => usePilihanTampilan(), {
      wrapper: ({ children }) => (
        <PenyediaSkema warna={WARNA_GELAP} pilihan="gelap" setPilihan={setPilihan}>
          {children}
        </PenyediaSkema>
      ),
    });
    expect(result.current.pilihan).toBe('gelap');
    const pertama = result.current;
    rerender({});
    // The same record after a re-render with the same props, so a reader that depends on its
    // identity sees no change.
    expect(result.current).toBe(pertama);
    result.current.setPilihan('terang');
    expect(setPilihan).toHaveBeenCalledWith('terang');

    const tanpa = renderHook(() => usePilihanTampilan(), {
      wrapper: ({ children }) => <PenyediaSkema warna={WARNA_GELAP}>{children}</PenyediaSkema>,
    });
    expect(tanpa.result.current.pilihan).toBe('sistem');
    expect(() => tanpa.result.current.setPilihan('gelap')).not.toThrow();
  });
});

describe('bacaPilihanTampilan', () => {
  test.each([
    ['sistem', 'sistem'],
    ['terang', 'terang'],
    ['gelap', 'gelap'],
    [null, 'sistem'],
    ['dark', 'sistem'],
    [1, 'sistem'],
    [{ pilihan: 'gelap' }, 'sistem'],
  ])('a stored %j reads as %s', (nilai, harapan) => {
    // Only the three exact names are accepted. A word from another vocabulary, a number, or an
    // object that merely contains a valid name falls back to the system.
    expect(bacaPilihanTampilan(nilai)).toBe(harapan);
  });
});

/** A screen with state of its own, to show that a scheme change re-renders but never remounts. */
function Layar({ pilih }: { pilih?: PilihanTampilan }) {
  const skema = useSkemaAplikasi(preferensiUji);
  return (
    <PenyediaSkema warna={skema.warna}>
      <Pembaca />
      <Text>{`pilihan ${skema.pilihan}`}</Text>
      {pilih ? (
        <Pressable accessibilityRole="button" onPress={() => skema.setPilihan(pilih)}>
          <Text>{`Pilih ${pilih}`}</Text>
        </Pressable>
      ) : null}
    </PenyediaSkema>
  );
}

/**
 * The count lives in this component alone. After one press on "terang 0", a switch to dark must
 * read "gelap 1"; a remount would start over at "gelap 0".
 */
function Pembaca() {
  const { gelap } = useWarna();
  const [hitung, setHitung] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setHitung((h) => h + 1)}>
      <Text>{`${gelap ? 'gelap' : 'terang'} ${hitung}`}</Text>
    </Pressable>
  );
}

describe('useSkemaAplikasi', () => {
  test('follows the system by default and switches at once when it changes, keeping screen state', async () => {
    render(<Layar />);
    await screen.findByText('pilihan sistem');
    await userEvent.press(screen.getByText('terang 0'));
    // `act` flushes the re-render the listener causes, so the plain `getByText` after it can look
    // at once.
    act(() => sistem.ubah('dark'));
    expect(screen.getByText('gelap 1')).toBeTruthy();
    act(() => sistem.ubah('light'));
    expect(screen.getByText('terang 1')).toBeTruthy();
    // nothing was written: following the system is the default, not a stored choice
    expect(tersimpan()).toBeUndefined();
  });

  test.each([
    ['gelap', 'light', 'gelap'],
    ['terang', 'dark', 'terang'],
    ['sistem', 'dark', 'gelap'],
  ] as const)('a stored "%s" on a %s system shows %s', async (pilihan, skemaSistem, harapan) => {
    await preferensiUji.tulis(KUNCI_TAMPILAN, pilihan);
    sistem.skema = skemaSistem;
    render(<Layar />);
    // The store is read asynchronously, so the test waits for the choice to appear before it looks
    // at the scheme, which may still be the system's until then.
    await screen.findByText(`pilihan ${pilihan}`);
    expect(screen.getByText(`${harapan} 0`)).toBeTruthy();
  });

  test('a fixed choice holds against the system; back to the system follows it again', async () => {
    render(<Layar pilih="gelap" />);
    await screen.findByText('pilihan sistem');
    await userEvent.press(screen.getByText('Pilih gelap'));
    expect(screen.getByText('gelap 0')).toBeTruthy();
    act(() => sistem.ubah('light'));
    expect(screen.getByText('gelap 0')).toBeTruthy();
    expect(tersimpan()).toBe('"gelap"');
    screen.unmount();

    // A fresh mount over the same store stands for the next start of the app: it has to find the
    // dark choice written by the first one.
    render(<Layar pilih="sistem" />);
    await screen.findByText('pilihan gelap');
    await userEvent.press(screen.getByText('Pilih sistem'));
    expect(screen.getByText('terang 0')).toBeTruthy();
    expect(tersimpan()).toBe('"sistem"');
    await expect(muatPilihanTampilan(preferensiUji)).resolves.toBe('sistem');
  });

  test('a choice made before the stored one is read wins over it', async () => {
    await preferensiUji.tulis(KUNCI_TAMPILAN, 'gelap');
    const { result } = renderHook(() => useSkemaAplikasi(preferensiUji));
    act(() => result.current.setPilihan('terang'));
    // The choice was made while the hook's own read was still pending. Awaiting another read of
    // the same store gives that one time to finish, so a late "gelap" would have overwritten
    // "terang" by the time of the checks.
    await act(async () => {
      await muatPilihanTampilan(preferensiUji);
    });
    expect(result.current.pilihan).toBe('terang');
    expect(result.current.warna).toBe(WARNA_TERANG);
    expect(tersimpan()).toBe('"terang"');
  });

  test('with the choice read at start-up the first frame is already in it', async () => {
    await preferensiUji.tulis(KUNCI_TAMPILAN, 'terang');
    const baca = jest.spyOn(preferensiUji, 'baca');
    sistem.skema = 'dark';
    // The stored choice is light and the one handed in is dark, so a hook that went back to the
    // store would end on "terang".
    const { result } = renderHook(() => useSkemaAplikasi(preferensiUji, 'gelap'));
    expect(result.current.warna).toBe(WARNA_GELAP);
    // An empty async `act` lets effects and promises settle, so a read started after the first
    // frame would be caught by the checks below.
    await act(async () => {});
    expect(result.current.pilihan).toBe('gelap');
    expect(baca).not.toHaveBeenCalled();
    baca.mockRestore();
  });

  test('a store that cannot be read or written leaves the system scheme and keeps a choice for this run', async () => {
    preferensiUji.gagalBaca = true;
    preferensiUji.gagalTulis = true;
    sistem.skema = 'dark';
    const { result } = renderHook(() => useSkemaAplikasi(preferensiUji));
    await act(async () => {});
    expect(result.current.warna).toBe(WARNA_GELAP);
    // Async, so that the failing write settles inside `act`. The choice holds in memory although
    // nothing reaches the store.
    await act(async () => result.current.setPilihan('terang'));
    expect(result.current.warna).toBe(WARNA_TERANG);
    expect(tersimpan()).toBeUndefined();
  });

  test('the returned record keeps its identity between renders that change nothing', async () => {
    const { result, rerender } = renderHook(() => useSkemaAplikasi(preferensiUji));
    // The first read settles before the record is taken; a state update from it could otherwise
    // replace the record and blur what the re-render did.
    await act(async () => {});
    const awal = result.current;
    rerender({});
    expect(result.current).toBe(awal);
  });
});

describe('BilahStatus', () => {
  test.each([
    [WARNA_TERANG, 'dark-content'],
    [WARNA_GELAP, 'light-content'],
  ])('sets the status bar icons for the scheme', async (warna, gaya) => {
    const setel = jest.spyOn(StatusBar, 'setBarStyle');
    render(
      <PenyediaSkema warna={warna}>
        <BilahStatus />
      </PenyediaSkema>,
    );
    // Waits, and compares the last call only, so the style may be set after the render and an
    // earlier call with another style does not matter.
    await waitFor(() => expect(setel).toHaveBeenLastCalledWith(gaya));
    setel.mockRestore();
  });
});
