import { WarningIcon } from './glyph/Warning';
import { StyleSheet, View } from 'react-native';

import type { JenisIkon } from './ikon';
import { KotakPesan } from './kotak_pesan';
import { Nada } from './palet';
import { ruang } from './ruang';
import { useWarna } from './skema';
import { TampilanKosong } from './tampilan_kosong';
import { TombolGaris, TombolTeks } from './tombol';

/**
 * A load that failed: the message and, when `cobaLagi` is given, the outlined button "Coba lagi".
 * Inline (under other content) the message sits in a message box, red by default; `penuh` makes
 * it the whole view: a large icon (a warning unless `ikon` names another) above the message.
 */
export function GagalMuat({
  pesan,
  cobaLagi,
  penuh = false,
  ikon = WarningIcon,
  nada = Nada.buruk,
  keterangan,
  redup = false,
  ringan = false,
}: {
  pesan: string;
  cobaLagi?: () => void;
  penuh?: boolean;
  ikon?: JenisIkon;
  /** Inline only: the box's tone. */
  nada?: Nada;
  /** Inline only: the box's second line. */
  keterangan?: string;
  /** Full only: the message in the muted colour of an empty view instead of ink. */
  redup?: boolean;
  /** Inline only: "Coba lagi" as a text button at the start, close under the box. */
  ringan?: boolean;
}) {
  const { palet } = useWarna();
  let tombol = cobaLagi ? <TombolGaris onPress={cobaLagi}>Coba lagi</TombolGaris> : null;
  if (penuh) {
    return (
      <TampilanKosong ikon={ikon} teks={pesan} warnaTeks={redup ? palet.redup : palet.tinta}>
        {tombol}
      </TampilanKosong>
    );
  }
  if (cobaLagi && ringan) {
    tombol = (
      <TombolTeks onPress={cobaLagi} style={gaya.tombolRingan}>
        Coba lagi
      </TombolTeks>
    );
  }
  return (
    <View style={ringan ? gaya.sebarisRapat : gaya.sebaris}>
      <KotakPesan nada={nada} ikon={ikon} pesan={pesan} keterangan={keterangan} />
      {tombol}
    </View>
  );
}

const gaya = StyleSheet.create({
  sebaris: { gap: ruang[2.5] },
  sebarisRapat: { gap: ruang[1] },
  tombolRingan: { alignSelf: 'flex-start' },
});
