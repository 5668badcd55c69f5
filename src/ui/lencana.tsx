import { StyleSheet, View } from 'react-native';

import type { Nada } from './palet';
import { ruang, sudut } from './ruang';
import { useWarna } from './skema';
import { Teks } from './teks';

/**
 * The badge: a pill in the tone's colours; its width follows its text. `bertepi` outlines it in
 * the tone's mark colour, for a badge on a tinted row (a highlighted one), where its own fill may
 * melt into the tint; it keeps its size.
 */
export function Lencana({ teks, nada, bertepi = false }: { teks: string; nada: Nada; bertepi?: boolean }) {
  const { latar, depan } = useWarna().nada[nada.nama];
  return (
    <View
      style={[gaya.lencana, { backgroundColor: latar }, bertepi && [gaya.bertepi, { borderColor: depan }]]}
    >
      <Teks preset="label" berat={700} nada={nada}>
        {teks}
      </Teks>
    </View>
  );
}

const GARIS = 1;

const gaya = StyleSheet.create({
  lencana: {
    alignSelf: 'flex-start',
    borderRadius: sudut.penuh,
    paddingHorizontal: ruang[2],
    // the outlined badge spends GARIS of this on its edge
    paddingVertical: ruang[0.5] + GARIS,
    minHeight: 20,
  },
  // the edge inside the same outer size
  bertepi: { borderWidth: GARIS, paddingHorizontal: ruang[2] - GARIS, paddingVertical: ruang[0.5] },
});
