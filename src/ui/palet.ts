// The app's colours: fixed roles, the tones of messages and badges, and each feature's identity,
// in the light scheme (the constants below) and the dark one (`WARNA_GELAP`).

/** The fixed colours of the light scheme, by role. */
export const Palet = {
  primer: '#4B53C4',
  primerTipis: '#ECEDFA',
  /** Text and icons drawn on the primary colour or on a feature's strong colour (a filled button). */
  diAtasPrimer: '#FFFFFF',
  tinta: '#1C2030',
  redup: '#5D6478',
  /** Faint marks that are not text: chevrons, empty-state icons. */
  abuSamar: '#858CA2',
  /** Faint grey where it is text: counts beside headings, a missing time, weekday names. */
  abuSamarTeks: '#687087',
  /** Hairlines: card borders, menu tiles, dividers, the bottom bar's top line. */
  garis: '#E3E5EE',
  /** The outline of a control drawn as an outline: text field, outlined button, chip, choice tile. */
  garisKontrol: '#858CA2',
  halaman: '#F5F6FB',
  /** Cards, tiles, text fields, the bottom bar. */
  permukaan: '#FFFFFF',
  /** What floats above a surface: dialogs, menus, the pickers. */
  permukaanTinggi: '#FFFFFF',
  /** A filled box on a dialog: the time picker's hour and minute fields and its clock face. */
  permukaanIsian: '#EEF0F6',
  galat: '#C2413B',
  /** The touch ripple on a surface (menu tiles), and in the primary's colour (section actions, the bottom bar). */
  riak: 'rgba(28, 32, 48, 0.12)',
  riakPrimer: 'rgba(75, 83, 196, 0.12)',
  /** White in both schemes: surfaces take `permukaan`, marks on the primary `diAtasPrimer`. */
  putih: '#FFFFFF',
} as const;

export type PeranPalet = keyof typeof Palet;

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
export type NamaNada = Nada['nama'];

/**
 * Colour identity of each feature: `warna` for icons, `latar` behind them; `teks` where the
 * colour is text on the page or a card (a group heading), dark enough for 4.5:1 there.
 */
export const Fitur = {
  absensi: { nama: 'absensi', warna: '#4B53C4', latar: '#ECEDFA', teks: '#4B53C4' },
  riwayat: { nama: 'riwayat', warna: '#0E8F80', latar: '#DFF4F1', teks: '#0C7F72' },
  kalender: { nama: 'kalender', warna: '#D26B12', latar: '#FDEDDC', teks: '#B05A0F' },
  pengingat: { nama: 'pengingat', warna: '#C0347B', latar: '#FBE5F0', teks: '#C0347B' },
  akun: { nama: 'akun', warna: '#2D6CDF', latar: '#E2ECFC', teks: '#2A66D4' },
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's value and type share its name
export type Fitur = (typeof Fitur)[keyof typeof Fitur];
export type NamaFitur = Fitur['nama'];

export interface WarnaNada {
  readonly nama: NamaNada;
  readonly latar: string;
  readonly depan: string;
  readonly teks: string;
}

export interface WarnaFitur {
  readonly nama: NamaFitur;
  readonly warna: string;
  readonly latar: string;
  readonly teks: string;
}

/**
 * One colour scheme. A component takes tones and features by their light constants
 * (`nada={Nada.buruk}`) and looks up the scheme's own by name: `w.nada[nada.nama]`.
 */
export interface Warna {
  readonly gelap: boolean;
  readonly palet: Readonly<Record<PeranPalet, string>>;
  readonly nada: Readonly<Record<NamaNada, WarnaNada>>;
  readonly fitur: Readonly<Record<NamaFitur, WarnaFitur>>;
}

export const WARNA_TERANG: Warna = { gelap: false, palet: Palet, nada: Nada, fitur: Fitur };

// Dark: blue-grey surfaces that rise in lightness with elevation, the brand indigo as a lighter
// tint (dark text on it), tones and features as light colours on deep tinted backgrounds.
export const WARNA_GELAP: Warna = {
  gelap: true,
  palet: {
    primer: '#A9AEF7',
    primerTipis: '#2D3268',
    diAtasPrimer: '#161A52',
    tinta: '#E6E8F2',
    redup: '#A9AFC2',
    abuSamar: '#6E748A',
    abuSamarTeks: '#9298AD',
    garis: '#2E3242',
    garisKontrol: '#767C92',
    halaman: '#12141C',
    permukaan: '#1B1E29',
    permukaanTinggi: '#252936',
    // a step lighter than the dialog, as the light scheme's grey is a step darker than white
    permukaanIsian: '#3A3F52',
    galat: '#FF9088',
    riak: 'rgba(230, 232, 242, 0.12)',
    riakPrimer: 'rgba(169, 174, 247, 0.16)',
    putih: '#FFFFFF',
  },
  nada: {
    baik: { nama: 'baik', latar: '#173527', depan: '#5FC793', teks: '#7DD4A7' },
    awas: { nama: 'awas', latar: '#3A2B13', depan: '#E2A04A', teks: '#ECB86C' },
    buruk: { nama: 'buruk', latar: '#401C1B', depan: '#F57D75', teks: '#FF9C94' },
    netral: { nama: 'netral', latar: '#262A37', depan: '#A9AFC2', teks: '#B6BBCC' },
  },
  fitur: {
    absensi: { nama: 'absensi', warna: '#A9AEF7', latar: '#2D3268', teks: '#A9AEF7' },
    riwayat: { nama: 'riwayat', warna: '#4FC9BA', latar: '#12362F', teks: '#5BD1C3' },
    kalender: { nama: 'kalender', warna: '#F0A25C', latar: '#3D2914', teks: '#F2AD6E' },
    pengingat: { nama: 'pengingat', warna: '#F08DC0', latar: '#3F1B2E', teks: '#F39BC9' },
    akun: { nama: 'akun', warna: '#8AB0F6', latar: '#1C2C4C', teks: '#97B9F7' },
  },
};
