// The connection adapters: the phone's over expo-network (standing in for the device), the
// browser's over a window of the test's own, and the shared rules of both.
import * as Network from 'expo-network';

import { adaJaringan, buatKoneksi } from './koneksi';
import { buatKoneksi as buatKoneksiWeb, type JendelaKoneksi } from './koneksi.web';

// jest lifts this call above the imports, so the adapter and this file get the same replaced
// functions; the rest of the module stays real.
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network'),
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

const N = jest.mocked(Network);

/** A window whose onLine the test sets, firing the event the browser fires. */
class JendelaUji implements JendelaKoneksi {
  navigator = { onLine: true };
  readonly pendengar = new Map<string, Set<() => void>>();
  /**
   * One set per event name, as with a real window: the same function added twice to one event is
   * held once.
   */
  addEventListener(jenis: string, f: () => void) {
    if (!this.pendengar.has(jenis)) this.pendengar.set(jenis, new Set());
    this.pendengar.get(jenis)!.add(f);
  }
  removeEventListener(jenis: string, f: () => void) {
    this.pendengar.get(jenis)?.delete(f);
  }
  /**
   * The value is set before the event fires, because the adapter's handler gets no argument and
   * reads navigator.onLine again.
   */
  jadi(onLine: boolean) {
    this.navigator.onLine = onLine;
    for (const f of this.pendengar.get(onLine ? 'online' : 'offline') ?? []) f();
  }
  /**
   * Counts over both events: an attached adapter adds 2, a detached one leaves 0.
   */
  get jumlah() {
    return [...this.pendengar.values()].reduce((n, s) => n + s.size, 0);
  }
}

// The last row shows that a reachable internet does not outweigh isConnected being false.
test.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true, isInternetReachable: undefined }, true],
  [{ isConnected: undefined, isInternetReachable: undefined }, true],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: undefined }, false],
  [{ isConnected: false, isInternetReachable: true }, false],
])('expo-network state %j counts as online: %s', (s, online) => {
  expect(adaJaringan(s)).toBe(online);
});

describe('the phone adapter', () => {
  // The function the adapter gave to expo-network, caught by the mock below so that a test can
  // report changes itself.
  let lapor: (s: Network.NetworkStateEvent) => void;
  const remove = jest.fn();
  beforeEach(() => {
    // The tests share this mock, so its calls are cleared before each one; otherwise the count of
    // one removal would depend on their order.
    remove.mockReset();
    N.addNetworkStateListener.mockImplementation((f) => {
      lapor = f;
      return { remove } as unknown as ReturnType<typeof Network.addNetworkStateListener>;
    });
  });

  test('reads the state once at the start, then follows the changes, each told once', async () => {
    N.getNetworkStateAsync.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    const k = buatKoneksi();
    const dilihat: boolean[] = [];
    const l = k.dengar((t) => dilihat.push(t));
    // The start-up answer arrives through promise callbacks; these two turns let it reach the
    // adapter before the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(k.tersambung()).toBe(false);
    // The start-up read has already reported false, so this repeat is dropped. The next report
    // gives true, and the last, with its unknown reachability, counts as online too and is
    // dropped, which leaves [false, true].
    lapor({ isConnected: false, isInternetReachable: false });
    lapor({ isConnected: true, isInternetReachable: true });
    lapor({ isConnected: true, isInternetReachable: null as unknown as boolean });
    expect(dilihat).toEqual([false, true]);
    l.hapus();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a start-up answer that comes after a change does not undo it; a failed read leaves it online', async () => {
    let jawab!: (s: Network.NetworkState) => void;
    // The start-up read stays open until the test calls jawab, so a change can be reported first.
    N.getNetworkStateAsync.mockReturnValue(new Promise((r) => (jawab = r)));
    const k = buatKoneksi();
    const l = k.dengar(() => {});
    lapor({ isConnected: false });
    // Taking off the only listener detaches the adapter and clears its aktif flag, so the answer
    // given next is ignored and the reported false stays.
    l.hapus();
    jawab({ isConnected: true, isInternetReachable: true });
    await Promise.resolve();
    expect(k.tersambung()).toBe(false);

    N.getNetworkStateAsync.mockRejectedValue(new Error('no module'));
    const k2 = buatKoneksi();
    k2.dengar(() => {});
    // setImmediate runs after the waiting promise callbacks, so the adapter has handled the
    // rejection by now.
    await new Promise((r) => setImmediate(r));
    expect(k2.tersambung()).toBe(true);
  });
});

describe('the browser adapter', () => {
  test('follows navigator.onLine through the online and offline events', () => {
    const j = new JendelaUji();
    // Offline before anyone listens: the adapter reads this while attaching, inside dengar, so the
    // first value seen is false.
    j.navigator.onLine = false;
    const k = buatKoneksiWeb(j);
    const dilihat: boolean[] = [];
    const l = k.dengar((t) => dilihat.push(t));
    expect(k.tersambung()).toBe(false);
    j.jadi(true);
    j.jadi(false);
    // The state is already false, so this event reaches no listener.
    j.jadi(false);
    expect(dilihat).toEqual([false, true, false]);
    l.hapus();
    expect(j.jumlah).toBe(0);
  });

  test('attaches once for many listeners and lets go with the last; a second hapus does nothing', () => {
    const j = new JendelaUji();
    const k = buatKoneksiWeb(j);
    const a = jest.fn();
    const b = jest.fn();
    const la = k.dengar(a);
    const lb = k.dengar(b);
    // One handler for online and one for offline, both from the first dengar; the second dengar
    // attaches nothing.
    expect(j.jumlah).toBe(2);
    la.hapus();
    // The function is already out of the set, so this call returns early and the attachment still
    // serves b.
    la.hapus();
    expect(j.jumlah).toBe(2);
    j.jadi(false);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(false);
    lb.hapus();
    expect(j.jumlah).toBe(0);
  });

  // In both cases attaching returns early without a report, so even onLine false is not read and
  // the starting value true stands.
  test.each([
    ['no window (a server render)', null],
    ['a window without events', { navigator: { onLine: false } }],
  ])('with %s it stays online and fails nowhere', (_, jendela) => {
    const k = buatKoneksiWeb(jendela);
    k.dengar(() => {}).hapus();
    expect(k.tersambung()).toBe(true);
  });
});
