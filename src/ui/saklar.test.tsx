/*
 * Checks that Saklar hands its switch the palette's colours in both schemes and both positions,
 * gives the browser its extra thumb prop, reports a flick, and shows a disabled switch dimmed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Switch } from 'react-native';

import { BingkaiUji, tampil } from '../test/tampil_ui';
import { WARNA_GELAP, WARNA_TERANG } from './palet';
import { Saklar } from './saklar';

const saklar = () => screen.getByRole('switch', { name: 'Ingatkan' });

describe.each([
  ['light', false, WARNA_TERANG],
  ['dark', true, WARNA_GELAP],
])('in the %s scheme', (_, gelap, w) => {
  // Both track colours are handed over whichever way the switch stands, so only the thumb differs
  // between the two rows.
  test.each([
    ['off', false, w.palet.redup],
    ['on', true, w.palet.diAtasPrimer],
  ])('%s: the track and thumb in the palette colours, not the platform greys', (_s, nyala, jempol) => {
    tampil(<Saklar value={nyala} onValueChange={() => {}} accessibilityLabel="Ingatkan" />, { gelap });
    // the colours as the native switch receives them
    expect(saklar().props).toMatchObject({
      onTintColor: w.palet.primer,
      tintColor: w.palet.garisKontrol,
      thumbTintColor: jempol,
    });
  });
});

test('in a browser the on thumb is given apart, as the browser switch reads it', () => {
  // Saklar reads Platform.OS on each render, so web must be in place before tampil; the finally
  // block restores it even when the expectation throws.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    tampil(<Saklar value onValueChange={() => {}} accessibilityLabel="Ingatkan" />, { gelap: true });
    expect(screen.UNSAFE_getByType(Switch).props.activeThumbColor).toBe(WARNA_GELAP.palet.diAtasPrimer);
  } finally {
    os.restore();
  }
});

test('a flick reports the new value; a disabled switch says so and is dimmed', () => {
  const ubah = jest.fn();
  const { rerender } = tampil(<Saklar value={false} onValueChange={ubah} accessibilityLabel="Ingatkan" />);
  fireEvent(saklar(), 'valueChange', true);
  expect(ubah).toHaveBeenCalledWith(true);

  rerender(
    <BingkaiUji>
      <Saklar value disabled onValueChange={ubah} accessibilityLabel="Ingatkan" />
    </BingkaiUji>,
  );
  expect(saklar()).toBeDisabled();
  // The opacity is set by Saklar itself, which leaves the style undefined while enabled.
  expect(saklar()).toHaveStyle({ opacity: 0.38 });
});
