// The app's colours: fixed roles, the tones of messages and badges, and each feature's identity.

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
