import { StyleSheet, View } from 'react-native';

import type { Nada } from './palet';
import { useWarna } from './skema';
import { Teks } from './teks';

/** The badge: a pill in the tone's colours; its width follows its text. */
export function Lencana({ teks, nada }: { teks: string; nada: Nada }) {
  const { latar } = useWarna().nada[nada.nama];
  return (
    <View style={[gaya.lencana, { backgroundColor: latar }]}>
      <Teks preset="lencana" berat={700} nada={nada}>
        {teks}
      </Teks>
    </View>
  );
}

const gaya = StyleSheet.create({
  lencana: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    minHeight: 20,
  },
});
