import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { teksTampil } from './skala_teks';

// The size the phone draws each text at a device scale of 2: the cap a text or one around it
// sets (`maxFontSizeMultiplier`) holds it down, 0 lifts it, and a text that does not scale stays.
test('texts are measured as the phone draws them, caps on the device scale included', () => {
  render(
    <View>
      <Text style={{ fontSize: 10 }}>bebas</Text>
      <Text style={{ fontSize: 10, lineHeight: 12 }} maxFontSizeMultiplier={1.5}>
        dibatasi
        <Text>anak dibatasi</Text>
        <Text maxFontSizeMultiplier={0}>anak bebas</Text>
      </Text>
      <Text style={{ fontSize: 10 }} maxFontSizeMultiplier={3}>
        batas di atas skala
      </Text>
      <Text style={{ fontSize: 10 }} allowFontScaling={false} maxFontSizeMultiplier={1.5}>
        tetap
      </Text>
    </View>,
  );
  expect(teksTampil(2).map((t) => [t.nama, t.ukuran, t.tinggiBaris])).toEqual([
    ['bebas #1', 20, undefined],
    ['dibatasi #1', 15, 18],
    ['anak dibatasi #1', 15, 18],
    ['anak bebas #1', 20, 24],
    ['batas di atas skala #1', 20, undefined],
    ['tetap #1', 10, undefined],
  ]);
});
