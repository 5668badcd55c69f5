import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Ikon, type JenisIkon } from './ikon';
import { ruang } from './ruang';
import { useWarna } from './skema';
import { Teks } from './teks';

/**
 * The empty state: a large faint icon above a centred text, and `children` (an action) below.
 * It fills and centres in the space it is given; `ringkas` is the smaller form that sits in a
 * list under other content (a 36 icon, the text at 13.5 semibold).
 */
export function TampilanKosong({
  ikon,
  teks,
  ringkas = false,
  warnaTeks,
  children,
}: {
  ikon: JenisIkon;
  teks: string;
  ringkas?: boolean;
  /** The scheme's muted colour by default; an error message reads in ink. */
  warnaTeks?: string;
  children?: ReactNode;
}) {
  const { palet } = useWarna();
  return (
    <View style={ringkas ? gaya.ringkas : gaya.penuh}>
      <Ikon ikon={ikon} ukuran={ringkas ? 36 : 48} warna={palet.abuSamar} />
      <Teks
        preset="badan"
        ukuran={ringkas ? 'kecil' : 'sedang'}
        berat={ringkas ? 600 : 400}
        warna={warnaTeks ?? palet.redup}
        style={gaya.teks}
      >
        {teks}
      </Teks>
      {children}
    </View>
  );
}

const gaya = StyleSheet.create({
  penuh: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ruang[6], gap: ruang[3.5] },
  ringkas: { alignItems: 'center', paddingVertical: ruang[7], gap: ruang[2.5] },
  teks: { textAlign: 'center' },
});
