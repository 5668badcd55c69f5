import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { ArrowLeftIcon } from 'phosphor-react-native/src/icons/ArrowLeft';
import {
  createContext,
  forwardRef,
  useContext,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInput as TextInputNative,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  MD3LightTheme,
  Text,
  TextInput,
  TouchableRipple,
  configureFonts,
  type MD3Theme,
} from 'react-native-paper';
import terjemahanId from 'react-native-paper-dates/src/translations/id';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import IkonBawaan from './ikon_bawaan';

// The date and time pickers speak Indonesian wherever they are used (locale "id").
registerTranslation('id', terjemahanId);
export const LOKAL_PICKER = 'id';

/** The fixed colours of the app, by role. */
export const Palet = {
  primer: '#4B53C4',
  primerTipis: '#ECEDFA',
  tinta: '#1C2030',
  redup: '#5D6478',
  abuSamar: '#9AA0B2',
  garis: '#E3E5EE',
  halaman: '#F5F6FB',
  galat: '#C2413B',
  putih: '#FFFFFF',
} as const;

/**
 * Tone of a message or badge: a background and a foreground colour. `teks` is the foreground
 * darkened just enough for small text to reach a 4.5:1 contrast on the background (WCAG AA);
 * icons keep `depan`.
 */
export const Nada = {
  baik: { nama: 'baik', latar: '#E6F4EC', depan: '#2F8A5C', teks: '#297850' },
  awas: { nama: 'awas', latar: '#FBF1E0', depan: '#B7741C', teks: '#965F17' },
  buruk: { nama: 'buruk', latar: '#FBE9E8', depan: '#C2413B', teks: '#B83E38' },
  netral: { nama: 'netral', latar: '#EEF0F6', depan: '#5D6478', teks: '#5D6478' },
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's value and type share its name
export type Nada = (typeof Nada)[keyof typeof Nada];

/** Colour identity of each feature: `warna` for icons, `latar` behind them. */
export const Fitur = {
  absensi: { nama: 'absensi', warna: '#4B53C4', latar: '#ECEDFA' },
  riwayat: { nama: 'riwayat', warna: '#0E8F80', latar: '#DFF4F1' },
  kalender: { nama: 'kalender', warna: '#D26B12', latar: '#FDEDDC' },
  pengingat: { nama: 'pengingat', warna: '#C0347B', latar: '#FBE5F0' },
  akun: { nama: 'akun', warna: '#2D6CDF', latar: '#E2ECFC' },
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's value and type share its name
export type Fitur = (typeof Fitur)[keyof typeof Fitur];

// ---------------------------------------------------------------- fonts

/**
 * One family name per weight: a custom font has no weights of its own on Android,
 * and on the web a weight without its face would be drawn as a fake bold.
 */
export const hurufSarvena = {
  NunitoSans_400Regular,
  NunitoSans_500Medium,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
  NunitoSans_800ExtraBold,
};

export type BeratHuruf = 400 | 500 | 600 | 700 | 800;

const keluargaHuruf: Record<BeratHuruf, keyof typeof hurufSarvena> = {
  400: 'NunitoSans_400Regular',
  500: 'NunitoSans_500Medium',
  600: 'NunitoSans_600SemiBold',
  700: 'NunitoSans_700Bold',
  800: 'NunitoSans_800ExtraBold',
};

/** The NunitoSans face of a weight; use it instead of `fontWeight`. */
export function huruf(berat: BeratHuruf = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: keluargaHuruf[berat], fontWeight: '400' };
}

// ---------------------------------------------------------------- text scale

/**
 * Factor to multiply fixed font sizes by, so that text ends up at the clamped
 * scale although the platform still applies the device's own.
 */
const SkalaTeksContext = createContext(1);
export const PenyediaSkalaTeks = SkalaTeksContext.Provider;

/** Fixed font size in points, adjusted for the app's text-scale clamp. */
export function useUkuranTeks(): (pt: number) => number {
  const rasio = useContext(SkalaTeksContext);
  return (pt: number) => pt * rasio;
}

// ---------------------------------------------------------------- icons

export type BeratIkon = 'regular' | 'bold' | 'fill';

/** An icon glyph: one phosphor icon module's component. */
export type JenisIkon = ComponentType<{
  size?: number;
  color?: string;
  weight?: BeratIkon;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  accessible?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}>;

const tersembunyi = {
  'aria-hidden': true,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A decorative icon, hidden from assistive technology. */
export function Ikon({
  ikon: Glyph,
  ukuran = 24,
  warna = Palet.tinta,
  berat = 'regular',
  style,
}: {
  ikon: JenisIkon;
  ukuran?: number;
  warna?: string;
  berat?: BeratIkon;
  style?: StyleProp<ViewStyle>;
}) {
  return <Glyph size={ukuran} color={warna} weight={berat} style={style} {...tersembunyi} />;
}

/** A phosphor glyph as an icon of Paper's components (`icon={ikonPaper(PlusIcon)}`). */
export function ikonPaper(ikon: JenisIkon, berat: BeratIkon = 'regular') {
  function IkonPaper({ size, color }: { size: number; color: string }) {
    return <Ikon ikon={ikon} ukuran={size} warna={color} berat={berat} />;
  }
  return IkonPaper;
}

/** Settings for PaperProvider: Paper's own icon names drawn with phosphor glyphs. */
export const pengaturanPaper = {
  icon: (p: { name: unknown; color?: string; size: number; testID?: string }) => (
    <IkonBawaan name={String(p.name)} color={p.color} size={p.size} testID={p.testID} />
  ),
};

/**
 * Marks a button as switched on in a browser, where a button may not carry aria-selected:
 * there the state travels as aria-pressed. Natively `accessibilityState.selected` says it.
 */
export function tekanWeb(terpilih: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': terpilih } : {};
}

/** The accessibility props of a button that is switched on or off, in the app and in a browser. */
export function tombolPilihan(terpilih: boolean) {
  return {
    accessibilityRole: 'button',
    accessibilityState: { selected: terpilih },
    ...tekanWeb(terpilih),
  } as const;
}

// ---------------------------------------------------------------- theme

function skalakanHuruf(rasio: number) {
  const dasar = MD3LightTheme.fonts;
  const varian = Object.fromEntries(
    Object.entries(dasar).map(([nama, gaya]) => {
      const berat = Number(gaya.fontWeight) >= 500 ? 600 : 400;
      const diskala =
        'fontSize' in gaya ? { fontSize: gaya.fontSize * rasio, lineHeight: gaya.lineHeight * rasio } : {};
      return [nama, { ...gaya, ...diskala, ...huruf(berat) }];
    }),
  );
  return configureFonts({ config: varian as never });
}

/**
 * The app's Material 3 theme. `skalaTeks` is the factor of the text-scale clamp
 * relative to the device (1 when the device is inside the clamp).
 */
export function temaSarvena(skalaTeks = 1): MD3Theme {
  return {
    ...MD3LightTheme,
    roundness: 4,
    fonts: skalakanHuruf(skalaTeks),
    animation: { scale: 1, defaultAnimationDuration: 200 },
    colors: {
      ...MD3LightTheme.colors,
      primary: Palet.primer,
      onPrimary: Palet.putih,
      primaryContainer: Palet.primerTipis,
      onPrimaryContainer: '#11176B',
      secondary: '#5B5D72',
      onSecondary: Palet.putih,
      // The selected-item indicator of the bottom navigation and selected chips.
      secondaryContainer: Palet.primerTipis,
      onSecondaryContainer: Palet.primer,
      tertiary: '#77536D',
      onTertiary: Palet.putih,
      tertiaryContainer: '#FFD7F1',
      onTertiaryContainer: '#2D1228',
      surface: Palet.putih,
      onSurface: Palet.tinta,
      surfaceVariant: Nada.netral.latar,
      onSurfaceVariant: Palet.redup,
      surfaceDisabled: 'rgba(28, 32, 48, 0.12)',
      onSurfaceDisabled: 'rgba(28, 32, 48, 0.38)',
      background: Palet.halaman,
      onBackground: Palet.tinta,
      error: Palet.galat,
      onError: Palet.putih,
      errorContainer: Nada.buruk.latar,
      onErrorContainer: '#410E0B',
      outline: Palet.abuSamar,
      outlineVariant: Palet.garis,
      inverseSurface: '#2F3345',
      inverseOnSurface: '#F1F1F8',
      inversePrimary: '#BEC2FF',
      shadow: '#000000',
      scrim: '#000000',
      backdrop: 'rgba(28, 32, 48, 0.4)',
      elevation: {
        level0: 'transparent',
        level1: Palet.putih,
        level2: Palet.putih,
        level3: Palet.putih,
        level4: Palet.putih,
        level5: Palet.putih,
      },
    },
  };
}

// ---------------------------------------------------------------- themed building blocks

type PropsTombol = Omit<ComponentProps<typeof Button>, 'mode' | 'children'> & {
  children: ReactNode;
  /** Busy: disabled, with a small white progress circle in place of the label. */
  sibuk?: boolean;
};

/** The filled button: the main action of a screen. */
export function TombolUtama({
  sibuk = false,
  children,
  disabled,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  ...rest
}: PropsTombol) {
  const ukuran = useUkuranTeks();
  const namaTeks = typeof children === 'string' ? children : undefined;
  return (
    <Button
      mode="contained"
      {...rest}
      disabled={disabled || sibuk}
      accessibilityLabel={accessibilityLabel ?? namaTeks}
      accessibilityState={{ disabled: disabled || sibuk, busy: sibuk }}
      style={[gaya.tombol, sibuk && gaya.tombolSibuk, style]}
      contentStyle={[gaya.isiTombolUtama, contentStyle]}
      labelStyle={[gaya.labelTombol, { fontSize: ukuran(15) }, labelStyle]}
    >
      {sibuk ? <ActivityIndicator size={20} color={Palet.putih} accessibilityLabel="Memproses" /> : children}
    </Button>
  );
}

/** The outlined button: a secondary action. */
export function TombolGaris({
  children,
  style,
  contentStyle,
  labelStyle,
  ...rest
}: Omit<PropsTombol, 'sibuk'>) {
  const ukuran = useUkuranTeks();
  return (
    <Button
      mode="outlined"
      textColor={Palet.tinta}
      {...rest}
      style={[gaya.tombol, gaya.tombolGaris, style]}
      contentStyle={[gaya.isiTombolGaris, contentStyle]}
      labelStyle={[gaya.labelTombol, { fontSize: ukuran(15) }, labelStyle]}
    >
      {children}
    </Button>
  );
}

/** The text button. */
export function TombolTeks({ children, labelStyle, ...rest }: Omit<PropsTombol, 'sibuk'>) {
  const ukuran = useUkuranTeks();
  return (
    <Button mode="text" {...rest} labelStyle={[gaya.labelTombol, { fontSize: ukuran(14.5) }, labelStyle]}>
      {children}
    </Button>
  );
}

type PropsKolom = Omit<ComponentProps<typeof TextInput>, 'mode' | 'dense'> & { label: string };

const temaKolom = { roundness: 14, colors: { onSurfaceVariant: Palet.redup, background: Palet.putih } };

/**
 * The text field: dense, white, outline of radius 14, a thin line border that turns
 * into a 1.6-pixel primary border while focused. Named by its label for assistive tech.
 */
export const KolomTeks = forwardRef<TextInputNative, PropsKolom>(function KolomTeks(
  { label, onFocus, onBlur, style, contentStyle, outlineStyle, accessibilityLabel, ...rest },
  ref,
) {
  const [fokus, setFokus] = useState(false);
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={accessibilityLabel ?? label}
      outlineColor={Palet.garis}
      activeOutlineColor={Palet.primer}
      theme={temaKolom}
      // The app clamps text scale itself; Paper's own cap of 1.5 would undercut it.
      maxFontSizeMultiplier={0}
      {...rest}
      onFocus={(e: NativeSyntheticEvent<TargetedEvent>) => {
        setFokus(true);
        onFocus?.(e as never);
      }}
      onBlur={(e: NativeSyntheticEvent<TargetedEvent>) => {
        setFokus(false);
        onBlur?.(e as never);
      }}
      style={[gaya.kolom, style]}
      contentStyle={[gaya.isiKolom, contentStyle]}
      outlineStyle={[{ borderWidth: fokus ? 1.6 : 1 }, outlineStyle]}
    />
  );
});

// Paper's outlined card draws its outline in the scheme's outline colour: here the line colour.
const temaKartu = { roundness: 14 / 3, colors: { outline: Palet.garis } };

/** The card: white, flat, radius 14, thin line border. */
export function Kartu({ style, children, ...rest }: Omit<ComponentProps<typeof Card>, 'mode' | 'elevation'>) {
  return (
    <Card {...(rest as object)} mode="outlined" theme={temaKartu} style={[gaya.kartu, style]}>
      {children}
    </Card>
  );
}

/** Settings of the bottom navigation bar. */
export const navigasiBawah = {
  tinggi: 68,
  latar: Palet.putih,
  indikator: Palet.primerTipis,
  warnaAktif: Palet.primer,
  warnaPasif: Palet.redup,
  ukuranIkon: 25,
  label: { fontSize: 12.5, ...huruf(700) } satisfies TextStyle,
} as const;

/** The toolbar's height below the status bar. */
export const TINGGI_APP_BAR = 52;
/**
 * The app bar of the stack's pages (`header` of native-stack): page background,
 * flat, 52 high, title at the start in ink 18/800, back arrow named "Kembali".
 */
export function HeaderSarvena({ navigation, options, route, back }: NativeStackHeaderProps) {
  const ukuran = useUkuranTeks();
  const judul = typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? route.name);
  const kanan = options.headerRight?.({ canGoBack: !!back, tintColor: Palet.tinta });
  return (
    <Appbar.Header mode="small" elevated={false} style={gaya.appBar}>
      {back ? (
        <Appbar.Action
          icon={ikonPaper(ArrowLeftIcon)}
          color={Palet.tinta}
          accessibilityLabel="Kembali"
          onPress={() => navigation.goBack()}
        />
      ) : null}
      <Appbar.Content
        title={judul}
        style={back ? gaya.judulSesudahKembali : gaya.judulAppBar}
        titleStyle={[gaya.teksJudulAppBar, { fontSize: ukuran(18) }]}
      />
      {kanan}
    </Appbar.Header>
  );
}

// ---------------------------------------------------------------- shared display components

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
  keterangan?: string;
}) {
  const ukuran = useUkuranTeks();
  return (
    <View style={[gaya.kotakPesan, { backgroundColor: nada.latar }]}>
      <Ikon ikon={ikon} ukuran={19} warna={nada.depan} />
      <View style={gaya.isiKotakPesan}>
        <Text
          style={[gaya.pesan, { color: nada.teks, fontSize: ukuran(13.5), lineHeight: ukuran(13.5 * 1.35) }]}
        >
          {pesan}
        </Text>
        {keterangan != null ? (
          <Text style={[gaya.keterangan, { color: nada.teks, fontSize: ukuran(12.5) }]}>{keterangan}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** The badge: a pill in the tone's colours; its width follows its text. */
export function Lencana({ teks, nada }: { teks: string; nada: Nada }) {
  const ukuran = useUkuranTeks();
  return (
    <View style={[gaya.lencana, { backgroundColor: nada.latar }]}>
      <Text style={[gaya.teksLencana, { color: nada.teks, fontSize: ukuran(11.5) }]}>{teks}</Text>
    </View>
  );
}

/** The icon square in a feature's colours. */
export function KotakIkon({ ikon, fitur, ukuran }: { ikon: JenisIkon; fitur: Fitur; ukuran: number }) {
  return (
    <View
      style={{
        width: ukuran,
        height: ukuran,
        borderRadius: 0.3 * ukuran,
        backgroundColor: fitur.latar,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ikon ikon={ikon} ukuran={0.55 * ukuran} warna={fitur.warna} />
    </View>
  );
}

/** The menu tile: a bordered white tile with an icon square and a two-line label. */
export function UbinMenu({
  ikon,
  label,
  fitur,
  aksi,
}: {
  ikon: JenisIkon;
  label: string;
  fitur: Fitur;
  aksi: () => void;
}) {
  const ukuran = useUkuranTeks();
  return (
    <View style={gaya.ubin}>
      <TouchableRipple
        onPress={aksi}
        rippleColor="rgba(28, 32, 48, 0.12)"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={gaya.isiUbin}
      >
        <View style={gaya.tengah}>
          <KotakIkon ikon={ikon} fitur={fitur} ukuran={28} />
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[gaya.labelUbin, { fontSize: ukuran(10.5), lineHeight: ukuran(10.5 * 1.15) }]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The section heading, with an optional tappable action text. */
export function JudulBagian({
  judul,
  labelAksi,
  aksi,
}: {
  judul: string;
  labelAksi?: string;
  aksi?: () => void;
}) {
  const ukuran = useUkuranTeks();
  return (
    <View style={gaya.judulBagian}>
      <Text accessibilityRole="header" style={[gaya.teksJudulBagian, { fontSize: ukuran(14.5) }]}>
        {judul}
      </Text>
      {labelAksi != null ? (
        <TouchableRipple
          onPress={aksi}
          disabled={!aksi}
          borderless
          rippleColor="rgba(75, 83, 196, 0.12)"
          accessibilityRole="button"
          accessibilityLabel={labelAksi}
          style={gaya.aksiJudul}
        >
          <Text style={[gaya.teksAksiJudul, { fontSize: ukuran(13) }]}>{labelAksi}</Text>
        </TouchableRipple>
      ) : null}
    </View>
  );
}

/** The loading page: the page background with one progress circle in its centre. */
export function Memuat() {
  return (
    <View style={gaya.memuat}>
      <ActivityIndicator size="large" color={Palet.primer} accessibilityLabel="Memuat" />
    </View>
  );
}

const gaya = StyleSheet.create({
  tombol: { borderRadius: 12, alignSelf: 'stretch' },
  tombolSibuk: { backgroundColor: Palet.primer },
  tombolGaris: { borderColor: Palet.garis, borderWidth: 1 },
  isiTombolUtama: { minHeight: 48 },
  isiTombolGaris: { minHeight: 44 },
  labelTombol: { ...huruf(700), fontSize: 15 },
  kolom: { backgroundColor: Palet.putih },
  isiKolom: { paddingHorizontal: 14, paddingVertical: 13 },
  // The outlined card draws its own 1-pixel outline (temaKartu): a border here would double it.
  kartu: { backgroundColor: Palet.putih, margin: 0, elevation: 0 },
  appBar: { backgroundColor: Palet.halaman, height: TINGGI_APP_BAR, elevation: 0, shadowOpacity: 0 },
  // 4 of the bar's own padding + 16: the title starts 20 from the edge
  judulAppBar: { marginLeft: 16 },
  // the back button keeps 6 of margin on its right: 20 between it and the title
  judulSesudahKembali: { marginLeft: 14 },
  teksJudulAppBar: { ...huruf(800), color: Palet.tinta, fontSize: 18 },
  kotakPesan: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  isiKotakPesan: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  pesan: { ...huruf(600) },
  // Full strength: at 80 % the tone colours fall below a readable contrast.
  keterangan: { ...huruf(400), marginTop: 2 },
  lencana: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    minHeight: 20,
  },
  teksLencana: { ...huruf(700) },
  // Fills the grid cell it is placed in.
  ubin: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: Palet.putih,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palet.garis,
    overflow: 'hidden',
  },
  isiUbin: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingLeft: 3,
    paddingRight: 3,
    paddingTop: 7,
    paddingBottom: 6,
  },
  tengah: { alignItems: 'center', justifyContent: 'center' },
  labelUbin: { ...huruf(700), color: Palet.tinta, textAlign: 'center', marginTop: 5 },
  judulBagian: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  teksJudulBagian: { ...huruf(800), color: Palet.tinta, flex: 1 },
  aksiJudul: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 4 },
  teksAksiJudul: { ...huruf(700), color: Palet.primer },
  memuat: { flex: 1, backgroundColor: Palet.halaman, alignItems: 'center', justifyContent: 'center' },
});
