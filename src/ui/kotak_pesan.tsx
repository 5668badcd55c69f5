/*
 * Lays out an icon beside a message and an optional detail, all coloured by one tone. The box and
 * icon take their colours from the current scheme, while the texts are handed the tone itself.
 */
import { StyleSheet, View } from 'react-native';

import { Ikon, type JenisIkon } from './ikon';
import type { Nada } from './palet';
import { ruang, sudut } from './ruang';
import { useWarna } from './skema';
import { Teks } from './teks';

/** The message box: a tone-coloured box with an icon, a message and an optional detail. */
export function KotakPesan({
  nada,
  ikon,
  pesan,
  keterangan,
}: {
  nada: Nada;
  ikon: JenisIkon;
  pesan: string;
  /**
   * Left out when null or undefined; an empty string still draws its line.
   */
  keterangan?: string;
}) {
  // Only the tone's name is used here, so a caller may pass a constant such as `Nada.buruk` and
  // still get the dark scheme's colours.
  const n = useWarna().nada[nada.nama];
  return (
    <View style={[gaya.kotakPesan, { backgroundColor: n.latar }]}>
      <Ikon ikon={ikon} ukuran={19} warna={n.depan} />
      <View style={gaya.isiKotakPesan}>
        <Teks preset="badan" ukuran="kecil" berat={600} nada={nada} tinggiBaris={1.35}>
          {pesan}
        </Teks>
        {keterangan != null ? (
          // Full strength: at 80 % the tone colours fall below a readable contrast.
          <Teks preset="keterangan" ukuran="kecil" nada={nada} style={gaya.keterangan}>
            {keterangan}
          </Teks>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the text column confines a long message to the width left beside the icon, so it
 * wraps there.
 */
const gaya = StyleSheet.create({
  kotakPesan: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: sudut.md,
    paddingHorizontal: ruang[3],
    paddingVertical: ruang[2.5],
  },
  isiKotakPesan: { flex: 1, marginLeft: ruang[2.5], alignItems: 'flex-start' },
  keterangan: { marginTop: ruang[0.5] },
});
