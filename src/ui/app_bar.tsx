// The app bar: of the stack's pages (as native-stack's `header`) and of the tabs that draw their own.

import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { ArrowLeftIcon } from './glyph/ArrowLeft';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BilahKoneksi } from './bilah_koneksi';
import { huruf } from './huruf';
import { ikonPaper } from './ikon';
import { kolomHalaman, ruang } from './ruang';
import { gayaSkema, useWarna } from './skema';
import { useGayaTeks } from './teks';
import { wilayah } from './wilayah';

/** The toolbar's height below the status bar. */
export const TINGGI_APP_BAR = 52;

/**
 * Page background, flat, 52 high below the status bar, title at the start in ink 18/800;
 * with `kembali`, a back arrow named "Kembali" before it; `kanan` at the end; under it, while
 * offline, the bar that says so.
 */
export function AppBarSarvena({
  judul,
  kembali,
  kanan,
}: {
  judul: string;
  kembali?: () => void;
  kanan?: ReactNode;
}) {
  const gayaTeks = useGayaTeks();
  const gaya = useGaya();
  const { palet } = useWarna();
  return (
    <View>
      {/* the page's banner landmark */}
      <View {...wilayah('banner')}>
        <Appbar.Header mode="small" elevated={false} style={gaya.appBar}>
          {kembali ? (
            <Appbar.Action
              icon={ikonPaper(ArrowLeftIcon)}
              color={palet.tinta}
              accessibilityLabel="Kembali"
              onPress={kembali}
            />
          ) : null}
          <Appbar.Content
            title={judul}
            style={kembali ? gaya.judulSesudahKembali : gaya.judulAppBar}
            titleStyle={[gaya.teksJudulAppBar, gayaTeks('judul', 'besar')]}
          />
          {kanan}
        </Appbar.Header>
      </View>
      <BilahKoneksi />
    </View>
  );
}

/** `AppBarSarvena` as the `header` of native-stack: the title from the options, back when there is one. */
export function HeaderSarvena({ navigation, options, route, back }: NativeStackHeaderProps) {
  const judul = typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? '');
  const { palet } = useWarna();
  const kanan = options.headerRight?.({ canGoBack: !!back, tintColor: palet.tinta });
  return <AppBarSarvena judul={judul} kembali={back ? () => navigation.goBack() : undefined} kanan={kanan} />;
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    // over the page's column: on a wide window the title and back stand above the content
    appBar: {
      ...kolomHalaman,
      backgroundColor: w.palet.halaman,
      height: TINGGI_APP_BAR,
      elevation: 0,
      shadowOpacity: 0,
    },
    // 4 of the bar's own padding + 16: the title starts 20 from the edge
    judulAppBar: { marginLeft: ruang[4] },
    // the back button keeps 6 of margin on its right: 20 between it and the title
    judulSesudahKembali: { marginLeft: ruang[3.5] },
    teksJudulAppBar: { ...huruf(800), color: w.palet.tinta, fontSize: 18 },
  }),
);
