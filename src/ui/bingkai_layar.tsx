// The frame every screen is drawn in: page background, safe area, optional app bar, one scrolling
// column with pull-to-refresh, and room for what floats over it.

import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { useTersambung } from '../core/koneksi';
import { AppBarSarvena } from './app_bar';
import { BilahKoneksi } from './bilah_koneksi';
import { kolomHalaman, ruang } from './ruang';
import { gayaSkema, useWarna } from './skema';
import { wilayah } from './wilayah';

// The scroll view hands this element its style and, on Android, itself as the child: pass all on.
function KontrolSegarkan(props: RefreshControlProps) {
  const { palet } = useWarna();
  // Android draws the spinner on a white disc unless told otherwise.
  return (
    <RefreshControl colors={[palet.primer]} progressBackgroundColor={palet.permukaanTinggi} {...props} />
  );
}

/** The pull-to-refresh control in the scheme's colours, for a list that scrolls by itself (`FlatList`). */
export function tarikSegarkan(menyegarkan: boolean, segarkan: () => void | Promise<void>) {
  return <KontrolSegarkan refreshing={menyegarkan} onRefresh={() => void segarkan()} />;
}

export interface PropsBingkaiLayar {
  children: ReactNode;
  /** Draws the app bar with this title; the bar takes the status bar's inset. */
  judul?: string;
  /** Under the app bar, above the scrolling content; it does not scroll. */
  kepala?: ReactNode;
  /** Pull-to-refresh, when `segarkan` is given: spread `useSegarkan(…)` here. */
  menyegarkan?: boolean;
  segarkan?: () => void | Promise<void>;
  /**
   * Safe-area edges the frame keeps clear; left and right by default. 'bottom' for a page pushed
   * above the shell (the shell's bar covers it otherwise). 'top' for a screen without any bar
   * above it: the inset is added to the content's top padding, so the content scrolls under the
   * status bar.
   */
  tepi?: readonly Edge[];
  /** False: `children` fill the frame as they are, for a list that scrolls itself. */
  gulir?: boolean;
  /** After the content padding (16 at the sides and top, 24 below); set it with long-hand keys (`paddingTop`…). */
  isiStyle?: StyleProp<ViewStyle>;
  /** Passed to the scroll view (keyboard handling, a test id). */
  propsGulir?: Omit<ScrollViewProps, 'children' | 'refreshControl' | 'contentContainerStyle'>;
  testID?: string;
  /** Below the scrolling content, inside the safe area: a bar of actions. */
  kaki?: ReactNode;
  /** Over the content (below the app bar), in its landmark: floating buttons, snack bars, dialogs. */
  lapisan?: ReactNode;
}

function paddingAtas(gaya: StyleProp<ViewStyle>): number {
  const datar = StyleSheet.flatten(gaya) ?? {};
  const nilai = datar.paddingTop ?? datar.paddingVertical ?? datar.padding ?? 0;
  return typeof nilai === 'number' ? nilai : 0;
}

export function BingkaiLayar({
  children,
  judul,
  kepala,
  menyegarkan = false,
  segarkan,
  tepi = ['left', 'right'],
  gulir = true,
  isiStyle,
  propsGulir,
  testID,
  kaki,
  lapisan,
}: PropsBingkaiLayar) {
  const inset = useSafeAreaInsets();
  const gaya = useGaya();
  const tersambung = useTersambung();
  // Without an app bar of its own the screen's top is the offline bar's place (when offline).
  const bilahSendiri = judul === undefined && tepi.includes('top');
  // With an app bar the bar keeps the status bar clear; otherwise the offline bar or the content
  // does, by padding.
  const atas = bilahSendiri && tersambung ? inset.top : 0;
  const tepiBingkai = tepi.filter((t) => t !== 'top');
  const gayaIsi = [gaya.isi, isiStyle];
  return (
    <View style={gaya.halaman}>
      {judul !== undefined ? <AppBarSarvena judul={judul} /> : null}
      {bilahSendiri ? <BilahKoneksi atas={inset.top} /> : null}
      {/* The screen's main landmark: the app bar is a banner beside it, never inside. */}
      <View style={gaya.penuh} {...wilayah('main')}>
        <SafeAreaView edges={tepiBingkai} style={gaya.penuh}>
          {kepala ? <View style={kolomHalaman}>{kepala}</View> : null}
          {gulir ? (
            <ScrollView
              alwaysBounceVertical={segarkan !== undefined}
              {...propsGulir}
              testID={testID}
              contentContainerStyle={
                atas > 0 ? [gayaIsi, { paddingTop: atas + paddingAtas(gayaIsi) }] : gayaIsi
              }
              refreshControl={segarkan ? tarikSegarkan(menyegarkan, segarkan) : undefined}
            >
              {children}
            </ScrollView>
          ) : (
            <View testID={testID} style={[gaya.penuh, atas > 0 ? { paddingTop: atas } : null]}>
              {children}
            </View>
          )}
          {kaki ? <View style={kolomHalaman}>{kaki}</View> : null}
        </SafeAreaView>
        {lapisan}
      </View>
    </View>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    halaman: { flex: 1, backgroundColor: w.palet.halaman },
    penuh: { flex: 1 },
    isi: {
      flexGrow: 1,
      ...kolomHalaman,
      paddingHorizontal: ruang[4],
      paddingTop: ruang[4],
      paddingBottom: ruang[6],
    },
  }),
);
