// The error box of a form or a screen: a red message box inside a polite live region that stays
// mounted, so that a message appearing in it is read out.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { WarningIcon } from './glyph/Warning';
import { KotakPesan } from './kotak_pesan';
import { Nada } from './palet';
import { langsungSopan } from './wilayah';

export function KotakGalat({
  pesan,
  style,
}: {
  /** The message; without one (or an empty one) nothing is drawn, but the region stays. */
  pesan: string | null | undefined;
  /** Spacing around the box where it stands, only while it shows. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View {...langsungSopan}>
      {pesan ? (
        <View style={style}>
          <KotakPesan nada={Nada.buruk} ikon={WarningIcon} pesan={pesan} />
        </View>
      ) : null}
    </View>
  );
}
