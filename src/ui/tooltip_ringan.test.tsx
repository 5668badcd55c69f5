/*
 * Drives the tooltip through the handlers it clones onto its button, then checks its placement
 * arithmetic without rendering. Fake timers stand in for the show and hide delays, so each limit
 * is tested to the millisecond. The phone and browser tests follow separate paths, since the
 * component chooses its handlers by platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import { IconButton } from 'react-native-paper';

import { tampil } from '../test/tampil_ui';
import { letakTooltip, TooltipRingan } from './tooltip_ringan';

function tampilkan(tekan = jest.fn()) {
  tampil(
    <TooltipRingan judul="Aksi pengingat">
      <IconButton icon="dots" accessibilityLabel="Aksi pengingat" onPress={tekan} />
    </TooltipRingan>,
  );
  return { tekan, tombol: () => screen.getByRole('button', { name: 'Aksi pengingat' }) };
}

const tip = () => screen.queryByTestId('tooltip-container');
/**
 * Advancing inside act lets the state change made by a due timer render before the next
 * expectation.
 */
const maju = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('until asked for it adds nothing around its button: the same views as the bare button', () => {
  tampil(<IconButton icon="dots" accessibilityLabel="Aksi pengingat" onPress={() => {}} />);
  // Functions are dropped from both snapshots: the wrapped button carries different handlers by
  // design, and the comparison is about views and plain props.
  const polos = JSON.stringify(screen.toJSON(), (k, v) => (typeof v === 'function' ? undefined : v));
  screen.unmount();
  tampilkan();
  const dibungkus = JSON.stringify(screen.toJSON(), (k, v) => (typeof v === 'function' ? undefined : v));
  expect(tip()).toBeNull();
  expect(dibungkus).toBe(polos);
});

test('on a phone: a long press shows it, the release hides it after 1.5 s; a tap still presses', () => {
  const { tekan, tombol } = tampilkan();
  // Fired directly, the event skips the button's own long-press delay, and on a phone the handler
  // shows the tooltip at once.
  fireEvent(tombol(), 'longPress');
  expect(tip()).not.toBeNull();
  expect(screen.getByText('Aksi pengingat')).toBeOnTheScreen();
  // the long press was no tap
  fireEvent.press(tombol());
  expect(tekan).not.toHaveBeenCalled();
  fireEvent(tombol(), 'pressOut');
  maju(1499);
  expect(tip()).not.toBeNull();
  maju(1);
  expect(tip()).toBeNull();

  // The release cleared the flag that swallows presses, so this tap reaches the button's own
  // handler.
  fireEvent.press(tombol());
  expect(tekan).toHaveBeenCalledTimes(1);
});

test('in a browser: it shows half a second into a hover and goes 1.5 s after it', () => {
  // Must come before rendering, because the component reads the platform as it renders to pick
  // hover or press handlers.
  jest.replaceProperty(Platform, 'OS', 'web');
  const { tombol } = tampilkan();
  fireEvent(tombol(), 'hoverIn');
  maju(499);
  expect(tip()).toBeNull();
  maju(1);
  expect(tip()).not.toBeNull();
  fireEvent(tombol(), 'hoverOut');
  maju(1500);
  expect(tip()).toBeNull();
  // a hover too short to show it shows nothing later either
  fireEvent(tombol(), 'hoverIn');
  maju(300);
  fireEvent(tombol(), 'hoverOut');
  maju(2000);
  expect(tip()).toBeNull();
});

// With a 390 by 844 window, centring gives 100 + (40 - 80) / 2 = 80. At the right edge 315 + 120
// passes 390, so left is 360 + 30 - 120 = 270. Below the last button 800 + 40 + 32 passes 844, so
// top is 800 - 32 = 768.
test.each([
  // button x, y, width, height; tooltip width, height; expected left, top
  ['centred below the button', [100, 200, 40, 40], [80, 32], [80, 240]],
  ['kept off the left edge', [0, 200, 40, 40], [120, 32], [0, 240]],
  ['kept off the right edge: ends with the button', [360, 200, 30, 40], [120, 32], [270, 240]],
  ['above the button when it would not fit below', [100, 800, 40, 40], [80, 32], [80, 768]],
] as const)('placement: %s', (_, [x, y, lebar, tinggi], [width, height], [left, top]) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  expect(letakTooltip({ x, y, lebar, tinggi }, { x: 0, y: 0, width, height })).toEqual({ left, top });
});
