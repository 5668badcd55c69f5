// JavaScript on the phone cannot change TLS trust. The two public roots below are added to the
// device's own roots by the Android network security config that our config plugin writes
// from these PEM files; this module only names them for that plugin and its tests.

export interface AkarTepercaya {
  readonly nama: string;
  /** Path of the PEM text, relative to the project root. */
  readonly berkas: string;
}

/** In the order in which they are added. */
export const AKAR_TEPERCAYA: readonly AkarTepercaya[] = Object.freeze([
  { nama: 'ISRG Root X1', berkas: 'assets/certs/isrg-root-x1.pem' },
  { nama: 'ISRG Root X2', berkas: 'assets/certs/isrg-root-x2.pem' },
]);
