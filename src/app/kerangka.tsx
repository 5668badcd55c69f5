import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BerandaPage } from '../features/beranda/beranda_page';
import { RiwayatPage } from '../features/absensi/absensi_page';
import { MenuPage } from '../features/menu/menu_page';
import { KalenderPage } from '../features/kalender/kalender_page';
import { ikonAbsensi, ikonBeranda, ikonKalender, ikonMenu, ikonRiwayat } from '../ui/ikon_fitur';
import { huruf } from '../ui/huruf';
import { Ikon, type JenisIkon } from '../ui/ikon';
import { kolomHalaman, ruang, sudut } from '../ui/ruang';
import { gayaSkema } from '../ui/skema';
import { KonteksTampakTab, TampakTab } from '../ui/tampak_tab';
import { navigasiBawah, navigasiBawahSkema } from '../ui/tema';
import { wilayah } from '../ui/wilayah';
import { useBuka } from '../features/navigasi';
import type { NamaTab } from '../ui/props_tab';

type Tujuan = { nama: NamaTab; label: string; ikon: JenisIkon };

const tujuan: Tujuan[] = [
  { nama: 'beranda', label: 'Beranda', ikon: ikonBeranda },
  { nama: 'kalender', label: 'Kalender', ikon: ikonKalender },
  { nama: 'riwayat', label: 'Riwayat', ikon: ikonRiwayat },
  { nama: 'menu', label: 'Menu', ikon: ikonMenu },
];

// A tab's place among all four, as the bar's two tab lists each hold two (web only: Android reads no such props).
const tempatTab = (i: number): object =>
  Platform.OS === 'web' ? { 'aria-posinset': i + 1, 'aria-setsize': tujuan.length } : {};

function TujuanBawah({
  ikon,
  label,
  terpilih,
  aksi,
  urutan,
}: Tujuan & { terpilih: boolean; aksi: () => void; urutan: number }) {
  const gaya = useGaya();
  const warna = terpilih ? gaya.nb.warnaAktif : gaya.nb.warnaPasif;
  return (
    <Pressable
      onPress={aksi}
      android_ripple={gaya.riak}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: terpilih }}
      // the browser build reads the state from the aria prop only
      aria-selected={terpilih}
      {...tempatTab(urutan)}
      style={gaya.slot}
    >
      <View style={[gaya.pil, terpilih && gaya.indikator]}>
        <Ikon
          ikon={ikon}
          ukuran={navigasiBawah.ukuranIkon}
          warna={warna}
          berat={terpilih ? 'fill' : 'regular'}
        />
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[gaya.label, { color: warna }, huruf(terpilih ? 800 : 600)]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function TombolAbsen({ aksi }: { aksi: () => void }) {
  const gaya = useGaya();
  return (
    <Pressable onPress={aksi} accessibilityRole="button" accessibilityLabel="Absen" style={gaya.slotAbsen}>
      {/* The circle rises above the bar; only the slot inside the bar takes taps. */}
      <View pointerEvents="none" style={gaya.absen}>
        <View style={gaya.lingkaran}>
          <Ikon ikon={ikonAbsensi} ukuran={28} warna={gaya.nb.diAtasLingkaran} berat="fill" />
        </View>
        <Text allowFontScaling={false} style={[gaya.label, gaya.labelAbsen]}>
          Absen
        </Text>
      </View>
    </Pressable>
  );
}

function BilahBawah({
  indeks,
  ke,
  absen,
}: {
  indeks: number;
  ke: (tab: NamaTab) => void;
  absen: () => void;
}) {
  const inset = useSafeAreaInsets();
  const gaya = useGaya();
  const slot = (i: number) => (
    <TujuanBawah
      key={tujuan[i].label}
      {...tujuan[i]}
      terpilih={indeks === i}
      aksi={() => ke(tujuan[i].nama)}
      urutan={i}
    />
  );
  // Drawn in the order Tab and a screen reader take them: the "Absen" button is no tab (it opens
  // a page), so it sits between two tab lists of two, not inside one.
  return (
    <View style={[gaya.bilah, { paddingBottom: inset.bottom }]} {...wilayah('navigation', 'Navigasi utama')}>
      <View style={gaya.baris}>
        <View accessibilityRole="tablist" style={gaya.daftarTab}>
          {slot(0)}
          {slot(1)}
        </View>
        <TombolAbsen aksi={absen} />
        <View accessibilityRole="tablist" style={gaya.daftarTab}>
          {slot(2)}
          {slot(3)}
        </View>
      </View>
    </View>
  );
}

/**
 * The signed-in shell: four tabs kept alive side by side and the bottom bar. A switch redraws the
 * bar alone: the tab pages are the same elements from one draw to the next, so React leaves them
 * be, and the tab being shown learns it through its `TampakTab`.
 */
export function Kerangka() {
  const [indeks, setIndeks] = useState(0);
  const gaya = useGaya();
  const buka = useBuka();
  const ke = useCallback((tab: NamaTab) => setIndeks(tujuan.findIndex((t) => t.nama === tab)), []);
  const absen = useCallback(() => buka('AbsensiPage').then(() => undefined), [buka]);
  const [tampak] = useState(() => tujuan.map((_, i) => new TampakTab(i === 0)));
  // The first frame is home's alone (greeting, today's card); the other three are built right
  // after it, as a transition, so that an answer arriving meanwhile is drawn first. A tab chosen
  // before then is built at once.
  const [semuaDibangun, setSemuaDibangun] = useState(false);
  useEffect(() => startTransition(() => setSemuaDibangun(true)), []);

  const halaman: ReactNode[] = useMemo(
    () => [
      <BerandaPage key="beranda" keTab={ke} bukaAbsensi={absen} />,
      <KalenderPage key="kalender" />,
      <RiwayatPage key="riwayat" />,
      <MenuPage key="menu" keTab={ke} bukaAbsensi={absen} />,
    ],
    [ke, absen],
  );

  // Before the frame is drawn, so a tab that missed data while hidden is up to date when it shows.
  useLayoutEffect(() => {
    tampak.forEach((t, i) => t.atur(i === indeks));
  }, [tampak, indeks]);

  return (
    <View style={gaya.kerangka}>
      <View style={gaya.isi}>
        {halaman.map((isi, i) => (
          <View
            key={i}
            style={[gaya.tab, i !== indeks && gaya.tersembunyi]}
            accessibilityElementsHidden={i !== indeks}
            importantForAccessibility={i === indeks ? 'auto' : 'no-hide-descendants'}
          >
            {semuaDibangun || i === indeks ? (
              <KonteksTampakTab.Provider value={tampak[i]}>{isi}</KonteksTampakTab.Provider>
            ) : null}
          </View>
        ))}
      </View>
      <BilahBawah indeks={indeks} ke={ke} absen={absen} />
    </View>
  );
}

const TINGGI_LINGKARAN = 54;
const TINGGI_LABEL = 17;
// pill (icon and its padding) + gap + label
const TINGGI_TUJUAN = navigasiBawah.ukuranIkon + 2 * ruang[1] + ruang[0.5] + TINGGI_LABEL;

// The shell and its bar in the current scheme.
const useGaya = gayaSkema((w) => {
  const nb = navigasiBawahSkema(w);
  return {
    nb,
    riak: { color: w.palet.riakPrimer, borderless: true },
    ...StyleSheet.create({
      kerangka: { flex: 1, backgroundColor: w.palet.halaman },
      isi: { flex: 1 },
      tab: { ...StyleSheet.absoluteFill },
      tersembunyi: { display: 'none' },
      bilah: { borderTopWidth: 1, backgroundColor: nb.latar, borderTopColor: nb.garis },
      // on a tablet or in a wide window the destinations stay together under the page's column
      baris: { height: navigasiBawah.tinggi, flexDirection: 'row', ...kolomHalaman },
      // Two of the bar's five equal slots each; the middle fifth is the Absen button's.
      daftarTab: { flex: 2, flexDirection: 'row' },
      slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      slotAbsen: { flex: 1, alignItems: 'center' },
      pil: {
        paddingHorizontal: ruang[4],
        paddingVertical: ruang[1],
        borderRadius: sudut.penuh,
        marginBottom: ruang[0.5],
      },
      indikator: { backgroundColor: nb.indikator },
      label: { fontSize: navigasiBawah.label.fontSize, lineHeight: TINGGI_LABEL },
      // Its label on the same line as the destinations' labels, which are centred in the bar.
      absen: {
        position: 'absolute',
        bottom: (navigasiBawah.tinggi - TINGGI_TUJUAN) / 2,
        alignItems: 'center',
      },
      // The ring around the circle is the bar's own colour, so the circle seems cut out of it.
      lingkaran: {
        width: TINGGI_LINGKARAN,
        height: TINGGI_LINGKARAN,
        borderRadius: TINGGI_LINGKARAN / 2,
        borderWidth: 4,
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: ruang[0.5],
        shadowOpacity: 0.35,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 4 },
        elevation: 6,
        backgroundColor: nb.lingkaran,
        borderColor: nb.latar,
        shadowColor: w.palet.primer,
      },
      labelAbsen: { ...huruf(800), color: nb.warnaAktif },
    }),
  };
});
