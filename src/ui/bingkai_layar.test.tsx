/*
 * Checks the page frame through the props and flattened styles of what it renders, since a test
 * has no real layout to measure. `gulir` finds the scrolling element, or the plain view that takes
 * its place, by the test id each case passes, and `isi` reads the padding of its content. The
 * cases cover who clears the status bar, which edges stay safe, pull-to-refresh, and a frame that
 * does not scroll.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { BingkaiUji, gayaDari, tampil, type ReactTestInstance } from '../test/tampil_ui';
import { BingkaiLayar } from './bingkai_layar';
import { Palet } from './palet';

const inset = { top: 24, left: 0, right: 0, bottom: 30 };
const gulir = () => screen.getByTestId('gulir');
/**
 * The content style can be a nested array with the inset's padding as its last entry; flattening
 * gives the values that win.
 */
const isi = () => StyleSheet.flatten(gulir().props.contentContainerStyle);

describe('BingkaiLayar', () => {
  test('with a title: the app bar above the content, padded as the tabs are', () => {
    tampil(
      <BingkaiLayar judul="Kalender" testID="gulir" kepala={<Text>Kepala</Text>}>
        <Text>Isi</Text>
      </BingkaiLayar>,
      { inset },
    );
    expect(screen.getByRole('header', { name: 'Kalender' })).toBeTruthy();
    expect(screen.getByText('Kepala')).toBeTruthy();
    // the bar keeps the status bar clear, so the content starts at its own padding
    expect(isi()).toMatchObject({ flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 });
    expect(gulir().props.refreshControl).toBeUndefined();
  });

  // The frame reads `paddingTop` before `padding`. With `{ padding: 10 }` its own `paddingTop` of
  // 16 is still there after flattening, so the sum is 24 + 16 = 40; with `{ paddingTop: 4 }` the
  // later 4 replaces the 16 and the sum is 28.
  test.each([
    ['the default padding', undefined, 24 + 16],
    // long-hand keys set the padding: the default top padding outranks a shorthand
    ['a shorthand padding', { padding: 10 }, 24 + 16],
    ['a top padding of its own', { paddingTop: 4 }, 24 + 4],
  ])("without a bar, 'top' adds the status bar's inset to %s", (_, isiStyle, atas) => {
    tampil(
      <BingkaiLayar tepi={['top', 'left', 'right']} isiStyle={isiStyle} testID="gulir">
        <Text>Isi</Text>
      </BingkaiLayar>,
      { inset },
    );
    expect(isi().paddingTop).toBe(atas);
  });

  test.each([
    [['left', 'right', 'bottom'] as const, { top: 'off', bottom: 'additive', left: 'additive' }],
    // the top inset goes into the content's padding instead
    [['top', 'left', 'right'] as const, { top: 'off', bottom: 'off', left: 'additive' }],
  ])('edges %p: the safe area keeps %p clear around the content and the footer', (tepi, tepiAman) => {
    tampil(
      <BingkaiLayar tepi={tepi} kaki={<Text>Kaki</Text>} testID="gulir">
        <Text>Isi</Text>
      </BingkaiLayar>,
      { inset },
    );
    // The safe area's component has an `edges` prop too, but as the plain list; the host element,
    // the one with a string type, holds a mode for each side.
    const [aman] = screen.UNSAFE_root.findAll(
      (el: ReactTestInstance) => typeof el.type === 'string' && el.props.edges,
    );
    expect(aman.props.edges).toMatchObject(tepiAman);
    expect(aman.findByProps({ testID: 'gulir' })).toBeTruthy();
    expect(aman.findAllByType(Text).map((t: ReactTestInstance) => t.props.children)).toContain('Kaki');
  });

  test('pull-to-refresh runs segarkan and shows menyegarkan, in the primary colour', async () => {
    const segarkan = jest.fn(async () => {});
    const { rerender } = tampil(
      <BingkaiLayar segarkan={segarkan} menyegarkan={false} testID="gulir">
        <Text>Isi</Text>
      </BingkaiLayar>,
    );
    const tarik = screen.UNSAFE_getByType(RefreshControl);
    expect(tarik.props).toMatchObject({
      refreshing: false,
      colors: [Palet.primer],
      progressBackgroundColor: Palet.permukaanTinggi,
    });
    // The handler is called directly in place of a pull gesture, and `act` applies the updates
    // that follow from it.
    await act(async () => tarik.props.onRefresh());
    expect(segarkan).toHaveBeenCalledTimes(1);
    // On iOS this lets content shorter than the screen be pulled as well.
    expect(gulir().props.alwaysBounceVertical).toBe(true);

    // `rerender` replaces the whole root element, so the wrapper is written out here.
    rerender(
      <BingkaiUji>
        <BingkaiLayar segarkan={segarkan} menyegarkan testID="gulir">
          <Text>Isi</Text>
        </BingkaiLayar>
      </BingkaiUji>,
    );
    expect(gulir().props.refreshControl.props.refreshing).toBe(true);
  });

  test('without scrolling the children fill the frame; the layer lies over it all', () => {
    tampil(
      <BingkaiLayar gulir={false} testID="gulir" lapisan={<Text>Lapisan</Text>}>
        <Text>Daftar</Text>
      </BingkaiLayar>,
    );
    // With `gulir` false the test id sits on a plain view that gets no refresh control; its `flex:
    // 1` gives a list inside it a bounded height to scroll in.
    expect(gulir().props.refreshControl).toBeUndefined();
    expect(gayaDari(gulir())).toMatchObject({ flex: 1 });
    expect(screen.getByText('Daftar')).toBeTruthy();
    expect(screen.getByText('Lapisan')).toBeTruthy();
  });
});
