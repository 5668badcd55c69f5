// Test helper only: the phone's clock set to a moment while everything else keeps real time.

// Every clock Jest can fake except Date: HTTP to a loopback server, animations and waits run for
// real, and only "now" is the test's.
const BUKAN_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Sets the phone's clock to `d`; it runs on from there. Undo with `jest.useRealTimers()`. */
export function jamPonsel(d: Date): void {
  jest.useFakeTimers({ now: d, advanceTimers: true, doNotFake: [...BUKAN_DATE] });
}
