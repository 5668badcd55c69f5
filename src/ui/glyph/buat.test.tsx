/*
 * Checks the font-drawn icon through BellIcon: its defaults, its size and colour props, its
 * character per weight and the props it passes on to the text element. The rows of the first test
 * share a set of the characters seen, which is compared once after they have all run.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BellIcon } from './Bell';
import { HURUF_GLYPH } from './buat';

const semua = { includeHiddenElements: true };

describe('an icon on the phone is its character in the icon font', () => {
  const dilihat = new Set<string>();
  // Two weights sharing a character would collapse into one entry and leave fewer than 3. The
  // count needs all three rows, so running one row alone fails here.
  afterAll(() => expect(dilihat.size).toBe(3));
  test.each([
    [{}, 'phosphor-react-native-bell-regular', 24, '#000'],
    [{ size: 18, weight: 'bold', color: '#4B53C4' }, 'phosphor-react-native-bell-bold', 18, '#4B53C4'],
    [{ size: 48, weight: 'fill', testID: 'lonceng' }, 'lonceng', 48, '#000'],
  ] as const)('%j', (props, testID, ukuran, warna) => {
    render(<BellIcon {...props} />);
    const el = screen.getByTestId(testID, semua);
    // one character of the Private Use Area, its own for each weight
    expect(el.props.children).toMatch(/^[\ue000-\uf8ff]$/);
    dilihat.add(el.props.children);
    // the box of the SVG it replaces: a line exactly the icon's size, whatever the device's text scale
    expect(el.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(el.props.style)).toMatchObject({
      fontFamily: HURUF_GLYPH,
      fontSize: ukuran,
      lineHeight: ukuran,
      width: ukuran,
      height: ukuran,
      includeFontPadding: false,
      color: warna,
    });
  });

  test('hidden from assistive technology as its caller asks, and placed by its style', () => {
    render(
      <BellIcon
        aria-hidden
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        style={{ margin: 4 }}
      />,
    );
    // The plain query finding nothing proves that the hiding props got through to the drawn text.
    expect(screen.queryByTestId('phosphor-react-native-bell-regular')).toBeNull();
    const el = screen.getByTestId('phosphor-react-native-bell-regular', semua);
    expect(el.props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants' });
    // The caller's style is merged after the icon's own, so the margin is added while the default
    // size of 24 stays.
    expect(StyleSheet.flatten(el.props.style)).toMatchObject({ margin: 4, fontSize: 24 });
  });
});
