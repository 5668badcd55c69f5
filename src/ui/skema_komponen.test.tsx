// Each shared piece draws its key colours from the scheme it is in: the same table in light and dark.
import { act, screen } from '@testing-library/react-native';
import { WarningIcon } from './glyph/Warning';
import { useEffect, type ReactElement } from 'react';
import { RefreshControl, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { Akun } from '../core/akun';
import { gayaDari, leluhurDengan, tampil, type ReactTestInstance } from '../test/tampil_ui';
import { AppBarSarvena } from './app_bar';
import { AvatarAkun } from './avatar_akun';
import { BingkaiLayar } from './bingkai_layar';
import { DialogKonfirmasi } from './dialog_konfirmasi';
import { GagalMuat } from './gagal_muat';
import { Ikon } from './ikon';
import { JudulBagian } from './judul_bagian';
import { Kartu } from './kartu';
import { KolomTeks } from './kolom_teks';
import { KotakIkon } from './kotak_ikon';
import { KotakPesan } from './kotak_pesan';
import { Lencana } from './lencana';
import { Memuat } from './memuat';
import { Fitur, Nada, WARNA_GELAP, WARNA_TERANG, type Warna } from './palet';
import { usePesanSingkat } from './pesan_singkat';
import { TampilanKosong } from './tampilan_kosong';
import { Teks } from './teks';
import { temaSarvena } from './tema';
import { TombolGaris, TombolTeks, TombolUtama } from './tombol';
import { UbinMenu } from './ubin_menu';

/**
 * Lets the queries below also match elements hidden from accessibility, which they would otherwise
 * pass over. A piece may hide a decorative part, and its colour still has to be checked.
 */
const semua = { includeHiddenElements: true };
/**
 * Matches the whole text, not a part of it: in the dialog case `teks('Keluar')` finds the confirm
 * label and not the title "Keluar dari akun?". It throws when nothing or more than one element
 * matches, so a text that a check looks up must be unique within its case.
 */
const teks = (t: string) => screen.getByText(t, semua);
/**
 * Some IDs extend the `testID` that the case passes ("garis" is read as "garis-container"), while
 * others, such as "text-input-outline" and "appbar-header", are fixed. A case can therefore draw
 * only one piece with a given fixed ID, or this query throws.
 */
const id = (t: string) => screen.getByTestId(t, semua);
/**
 * Works only where a single warning icon is drawn, because the query throws on a second match. The
 * `GagalMuat` case takes the first of a list instead.
 */
const ikonWarning = () => id('phosphor-react-native-warning-regular');

const warnaTeks = (el: ReactTestInstance) => gayaDari(el).color;
const latar = (el: ReactTestInstance) => gayaDari(el).backgroundColor;
/**
 * Climbs from a label or icon to the ancestor that has a fill, because the element at hand is
 * usually not the one that paints the background. `latar` is for elements that carry the fill
 * themselves.
 */
const latarDi = (el: ReactTestInstance) => latar(leluhurDengan(el, 'backgroundColor'));
const tepi = (el: ReactTestInstance) => gayaDari(el).borderColor;
/**
 * The ripple colour is a prop and not a style, so it is read from the `TouchableRipple` with this
 * accessibility label. Without a match the result is undefined, which fails the comparison with
 * the expected string.
 */
const ripple = (label: string) =>
  screen.UNSAFE_getAllByType(TouchableRipple).find((r) => r.props.accessibilityLabel === label)?.props
    .rippleColor;
/** A progress circle's arc colour (Paper draws it as a border). */
const lingkaran = (label: string) =>
  tepi(screen.getByLabelText(label).findAll((el: ReactTestInstance) => tepi(el) !== undefined)[0]);
/**
 * The Paper theme's colours for the same scheme, for expectations that `Warna` is not asked for
 * here: the dialog's backdrop and the snack bar's two inverse colours.
 */
const paper = (w: Warna) => temaSarvena(1, w.gelap).colors;

/**
 * The cast lets one field stand for a whole account. If `AvatarAkun` starts to read another field
 * it gets undefined here without a type error, so extend this object then.
 */
const akun = { inisial: 'SR' } as Akun;

/**
 * A hook can only run inside a component, so this one hosts `usePesanSingkat` and draws the bar it
 * returns.
 */
function SnackUji() {
  const { tampilkan, snackBar } = usePesanSingkat();
  // The message is raised after the first render, not during it. The effect runs again if
  // `tampilkan` changes identity, so the hook has to keep it stable for the message to be raised
  // once.
  useEffect(() => tampilkan('Tersimpan'), [tampilkan]);
  return snackBar;
}

/**
 * `baca` is a function because there is nothing to read until the case is drawn. `harapan` takes
 * the scheme, so one row serves light and dark, and the last test can compare both expectations
 * without drawing anything.
 */
type Periksa = [apa: string, baca: () => unknown, harapan: (w: Warna) => string];

/**
 * One row per piece, or per small group of pieces drawn together. A new row is picked up by the
 * light run, the dark run and the difference test, so each colour it expects must differ between
 * the schemes. `gambar` builds a fresh element for each test.
 */
const kasus: [nama: string, gambar: () => ReactElement, periksa: Periksa[]][] = [
  [
    'Teks',
    () => (
      <>
        <Teks>Biasa</Teks>
        <Teks nada={Nada.awas}>Terlambat</Teks>
      </>
    ),
    [
      ['default ink', () => warnaTeks(teks('Biasa')), (w) => w.palet.tinta],
      ['a tone', () => warnaTeks(teks('Terlambat')), (w) => w.nada.awas.teks],
    ],
  ],
  [
    'Ikon',
    () => <Ikon ikon={WarningIcon} />,
    [['default colour', () => gayaDari(ikonWarning()).color, (w) => w.palet.tinta]],
  ],
  [
    'TombolUtama',
    () => (
      <>
        <TombolUtama>Simpan</TombolUtama>
        <TombolUtama sibuk>Kirim</TombolUtama>
      </>
    ),
    [
      ['fill', () => latarDi(teks('Simpan')), (w) => w.palet.primer],
      ['label', () => warnaTeks(teks('Simpan')), (w) => w.palet.diAtasPrimer],
      ['busy fill', () => latarDi(screen.getByLabelText('Memproses')), (w) => w.palet.primer],
      ['busy circle', () => lingkaran('Memproses'), (w) => w.palet.diAtasPrimer],
    ],
  ],
  [
    'TombolGaris and TombolTeks',
    () => (
      <>
        <TombolGaris testID="garis">Batal</TombolGaris>
        <TombolTeks>Lewati</TombolTeks>
      </>
    ),
    [
      ['outline', () => tepi(id('garis-container')), (w) => w.palet.garisKontrol],
      ['outlined label', () => warnaTeks(teks('Batal')), (w) => w.palet.tinta],
      ['text label', () => warnaTeks(teks('Lewati')), (w) => w.palet.primer],
    ],
  ],
  [
    'KolomTeks',
    () => <KolomTeks label="Email" testID="kolom" />,
    [
      ['fill', () => latar(id('text-input-outline')), (w) => w.palet.permukaan],
      ['outline', () => tepi(id('text-input-outline')), (w) => w.palet.garisKontrol],
      ['label', () => warnaTeks(id('kolom-label-inactive')), (w) => w.palet.redup],
      ['label backdrop', () => latar(id('kolom-label-background')), (w) => w.palet.permukaan],
      ['typed text', () => warnaTeks(id('kolom')), (w) => w.palet.tinta],
    ],
  ],
  [
    'Kartu',
    () => (
      <Kartu testID="kartu">
        <Text>Isi</Text>
      </Kartu>
    ),
    [
      ['surface', () => latar(id('kartu-container')), (w) => w.palet.permukaan],
      ['hairline', () => tepi(id('kartu-outline')), (w) => w.palet.garis],
    ],
  ],
  [
    'AppBarSarvena',
    () => <AppBarSarvena judul="Akun saya" kembali={() => {}} />,
    [
      ['bar', () => latar(id('appbar-header')), (w) => w.palet.halaman],
      ['title', () => warnaTeks(teks('Akun saya')), (w) => w.palet.tinta],
      [
        'back arrow',
        () => gayaDari(id('phosphor-react-native-arrow-left-regular')).color,
        (w) => w.palet.tinta,
      ],
    ],
  ],
  [
    'KotakPesan',
    () => <KotakPesan nada={Nada.buruk} ikon={WarningIcon} pesan="Gagal" keterangan="Coba lagi nanti" />,
    [
      ['box', () => latarDi(teks('Gagal')), (w) => w.nada.buruk.latar],
      ['icon', () => gayaDari(ikonWarning()).color, (w) => w.nada.buruk.depan],
      ['message', () => warnaTeks(teks('Gagal')), (w) => w.nada.buruk.teks],
      ['detail', () => warnaTeks(teks('Coba lagi nanti')), (w) => w.nada.buruk.teks],
    ],
  ],
  [
    'Lencana',
    () => <Lencana teks="Tepat waktu" nada={Nada.baik} />,
    [
      ['pill', () => latarDi(teks('Tepat waktu')), (w) => w.nada.baik.latar],
      ['text', () => warnaTeks(teks('Tepat waktu')), (w) => w.nada.baik.teks],
    ],
  ],
  [
    'KotakIkon',
    () => <KotakIkon ikon={WarningIcon} fitur={Fitur.kalender} ukuran={30} />,
    [
      ['square', () => latar(leluhurDengan(ikonWarning(), 'borderRadius')), (w) => w.fitur.kalender.latar],
      ['icon', () => gayaDari(ikonWarning()).color, (w) => w.fitur.kalender.warna],
    ],
  ],
  [
    'UbinMenu',
    () => <UbinMenu ikon={WarningIcon} label="Kalender" fitur={Fitur.kalender} aksi={() => {}} />,
    [
      ['tile', () => latar(leluhurDengan(teks('Kalender'), 'borderColor')), (w) => w.palet.permukaan],
      ['edge', () => tepi(leluhurDengan(teks('Kalender'), 'borderColor')), (w) => w.palet.garis],
      ['label', () => warnaTeks(teks('Kalender')), (w) => w.palet.tinta],
      ['ripple', () => ripple('Kalender'), (w) => w.palet.riak],
    ],
  ],
  [
    'JudulBagian',
    () => <JudulBagian judul="Pengingat" labelAksi="Lihat semua" aksi={() => {}} />,
    [
      ['heading', () => warnaTeks(teks('Pengingat')), (w) => w.palet.tinta],
      ['action', () => warnaTeks(teks('Lihat semua')), (w) => w.palet.primer],
      ['ripple', () => ripple('Lihat semua'), (w) => w.palet.riakPrimer],
    ],
  ],
  [
    'Memuat',
    () => <Memuat />,
    [
      ['page', () => latarDi(screen.getByLabelText('Memuat')), (w) => w.palet.halaman],
      ['circle', () => lingkaran('Memuat'), (w) => w.palet.primer],
    ],
  ],
  [
    'BingkaiLayar',
    () => (
      <BingkaiLayar judul="Menu" segarkan={() => {}} testID="gulir">
        <Text>Isi</Text>
      </BingkaiLayar>
    ),
    [
      ['page', () => latarDi(id('gulir')), (w) => w.palet.halaman],
      ['spinner', () => screen.UNSAFE_getByType(RefreshControl).props.colors[0], (w) => w.palet.primer],
      [
        'spinner disc',
        () => screen.UNSAFE_getByType(RefreshControl).props.progressBackgroundColor,
        (w) => w.palet.permukaanTinggi,
      ],
    ],
  ],
  [
    'GagalMuat',
    () => (
      <>
        <GagalMuat penuh pesan="Tidak bisa memuat" cobaLagi={() => {}} />
        <GagalMuat nada={Nada.netral} pesan="Pengingat belum bisa dimuat." />
      </>
    ),
    [
      ['whole-view message', () => warnaTeks(teks('Tidak bisa memuat')), (w) => w.palet.tinta],
      [
        'whole-view icon',
        () => gayaDari(screen.getAllByTestId('phosphor-react-native-warning-regular', semua)[0]).color,
        (w) => w.palet.abuSamar,
      ],
      [
        'retry outline',
        () => tepi(leluhurDengan(teks('Coba lagi'), 'borderColor')),
        (w) => w.palet.garisKontrol,
      ],
      ['inline box', () => latarDi(teks('Pengingat belum bisa dimuat.')), (w) => w.nada.netral.latar],
    ],
  ],
  [
    'TampilanKosong',
    () => <TampilanKosong ikon={WarningIcon} teks="Belum ada pengingat" />,
    [
      ['text', () => warnaTeks(teks('Belum ada pengingat')), (w) => w.palet.redup],
      ['icon', () => gayaDari(ikonWarning()).color, (w) => w.palet.abuSamar],
    ],
  ],
  [
    'DialogKonfirmasi',
    () => (
      <DialogKonfirmasi
        judul="Keluar dari akun?"
        teks="Anda perlu masuk lagi."
        labelSetuju="Keluar"
        berbahaya
        jawab={() => {}}
        testID="dialog"
      />
    ),
    [
      ['surface', () => latar(id('dialog-surface')), (w) => w.palet.permukaanTinggi],
      ['title', () => warnaTeks(teks('Keluar dari akun?')), (w) => w.palet.tinta],
      ['text', () => warnaTeks(teks('Anda perlu masuk lagi.')), (w) => w.palet.redup],
      ['cancel', () => warnaTeks(teks('Batal')), (w) => w.palet.primer],
      ['confirm', () => warnaTeks(teks('Keluar')), (w) => w.palet.galat],
      ['backdrop', () => latar(id('dialog-backdrop')), (w) => paper(w).backdrop],
    ],
  ],
  [
    'usePesanSingkat',
    () => <SnackUji />,
    [
      ['bar', () => latar(id('pesan-singkat')), (w) => paper(w).inverseSurface],
      ['text', () => warnaTeks(teks('Tersimpan')), (w) => paper(w).inverseOnSurface],
    ],
  ],
  [
    'AvatarAkun',
    () => <AvatarAkun akun={akun} />,
    [
      ['circle', () => latarDi(teks('SR')), (w) => w.palet.primerTipis],
      ['initials', () => warnaTeks(teks('SR')), (w) => w.palet.primer],
    ],
  ],
];

// Installed before anything is drawn, so timers started by a piece are held and cannot change a
// colour between two reads.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still queued inside `act`, so that state updates from those timers are applied
  // before real timers return. Only the timers already pending run: one that re-arms itself would
  // keep `runAllTimers` going until it gave up.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Each scheme object is used twice: its `gelap` flag selects the scheme to draw in, and its
// colours are what the checks expect.
describe.each([
  ['light', WARNA_TERANG],
  ['dark', WARNA_GELAP],
])('in the %s scheme', (_, w) => {
  test.each(kasus)('%s draws its colours from the scheme', (_nama, gambar, periksa) => {
    tampil(gambar(), { gelap: w.gelap });
    // Each colour is read once and paired with its label, so one comparison covers the whole case
    // and a failure names every wrong colour instead of stopping at the first. For "Teks" in dark
    // the expected list is "default ink" with `WARNA_GELAP.palet.tinta`, then "a tone" with
    // `WARNA_GELAP.nada.awas.teks`.
    const dibaca = periksa.map(([apa, baca]) => [apa, baca()]);
    // The colours are compared as plain strings, so the same colour in another notation counts as
    // a mismatch.
    expect(dibaca).toEqual(periksa.map(([apa, , harapan]) => [apa, harapan(w)]));
  });
});

// A colour that is the same in both schemes could not show a piece stuck in the light one.
test.each(kasus)('%s: every colour checked differs between the schemes', (_nama, _g, periksa) => {
  // Collects the checks whose expected colour is equal in both schemes. Such a check would pass in
  // dark even if the piece ignored the scheme and kept its light colour.
  const sama = periksa.filter(([, , harapan]) => harapan(WARNA_TERANG) === harapan(WARNA_GELAP));
  // Comparing the labels with an empty list, and not just a count with zero, makes a failure print
  // which checks need another colour.
  expect(sama.map(([apa]) => apa)).toEqual([]);
});
