// Every pair of theme colours that the app draws one on the other, in both schemes: text needs
// 4.5:1 against what it sits on, icons and control outlines 3:1 (WCAG AA).
import { campur, kontras } from '../test/kontras';
import { Fitur, Nada, WARNA_GELAP, WARNA_TERANG, type NamaFitur, type NamaNada, type Warna } from './palet';
import { warnaCincinFokus, warnaPitaFokus } from './fokus';
import { warnaTepiMenu } from './menu_melayang';
import { temaPemilihTanggal } from './pemilih_aksesibel';
import { warnaSaklar } from './saklar';
import { navigasiBawahSkema, temaSarvena } from './tema';

describe('kontras', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s is %d:1', (a, b, harapan) => {
    expect(kontras(a, b)).toBeCloseTo(harapan, 2);
    expect(kontras(b, a)).toBeCloseTo(harapan, 2);
  });

  test('refuses what it cannot measure', () => {
    expect(() => kontras('rgba(0, 0, 0, 0.4)', '#FFFFFF')).toThrow('not an opaque');
  });

  test.each([
    ['#000000', '#FFFFFF', 0.7, '#4D4D4D'],
    ['#5D6478', '#FFFFFF', 1, '#5D6478'],
    ['#5D6478', '#252936', 0, '#252936'],
    ['#A9AFC2', '#252936', 0.7, '#818798'],
  ])('%s at opacity %s over %s looks %s', (depan, latar, opasitas, harapan) => {
    expect(campur(depan, latar, opasitas)).toBe(harapan);
  });
});

type Pasangan = [nama: string, depan: (w: Warna) => string, latar: (w: Warna) => string];

const semuaNada = Object.keys(Nada) as NamaNada[];
const semuaFitur = Object.keys(Fitur) as NamaFitur[];

/** `depan` on each of the named backgrounds. */
function di(
  nama: string,
  depan: (w: Warna) => string,
  latar: Record<string, (w: Warna) => string>,
): Pasangan[] {
  return Object.entries(latar).map(([namaLatar, l]): Pasangan => [`${nama} on ${namaLatar}`, depan, l]);
}

const halaman = (w: Warna) => w.palet.halaman;
const kartu = (w: Warna) => w.palet.permukaan;
const dialog = (w: Warna) => w.palet.permukaanTinggi;
const halamanKartu = { page: halaman, card: kartu };
const semuaPermukaan = { page: halaman, card: kartu, dialog };

const TEKS: Pasangan[] = [
  ...di('ink', (w) => w.palet.tinta, semuaPermukaan),
  // the time picker's digits in its fields and on its clock face
  ['ink on a filled box', (w) => w.palet.tinta, (w) => w.palet.permukaanIsian],
  // the history month grid: day numbers on a tone-filled day
  ...semuaNada.flatMap((n) => di('ink', (w) => w.palet.tinta, { [`tone ${n}`]: (w) => w.nada[n].latar })),
  ...di('muted', (w) => w.palet.redup, {
    ...semuaPermukaan,
    // a chosen audience tile's detail line; the camera's message
    'primary tint': (w) => w.palet.primerTipis,
    'tone netral': (w) => w.nada.netral.latar,
  }),
  // counts beside headings, a missing time, weekday names, the form's note
  ...di('faint grey text', (w) => w.palet.abuSamarTeks, halamanKartu),
  // action texts, text buttons (in dialogs too), today's number, a chosen tile's title, step numbers
  ...di('primary', (w) => w.palet.primer, { ...semuaPermukaan, 'primary tint': (w) => w.palet.primerTipis }),
  // filled button labels, a chosen chip or day
  ['on-primary on primary', (w) => w.palet.diAtasPrimer, (w) => w.palet.primer],
  // the sign-out and delete buttons, a field's error line
  ...di('error', (w) => w.palet.galat, semuaPermukaan),
  // badges and message boxes
  ...semuaNada.map((n): Pasangan => [
    `tone ${n} text on its background`,
    (w) => w.nada[n].teks,
    (w) => w.nada[n].latar,
  ]),
  // group headings in the calendar and on home
  ...semuaFitur.flatMap((f) => di(`feature ${f} text`, (w) => w.fitur[f].teks, halamanKartu)),
  [
    'bottom bar: unselected label',
    (w) => navigasiBawahSkema(w).warnaPasif,
    (w) => navigasiBawahSkema(w).latar,
  ],
  ['bottom bar: selected label', (w) => navigasiBawahSkema(w).warnaAktif, (w) => navigasiBawahSkema(w).latar],
];

const GRAFIS: Pasangan[] = [
  // text field, outlined button, chips, audience tiles, day pills
  ...di('control outline', (w) => w.palet.garisKontrol, semuaPermukaan),
  // chevrons, empty-state icons, the not-connected icon
  ...di('faint grey icon', (w) => w.palet.abuSamar, halamanKartu),
  ...semuaNada.map((n): Pasangan => [
    `tone ${n} icon on its background`,
    (w) => w.nada[n].depan,
    (w) => w.nada[n].latar,
  ]),
  ...semuaFitur.map((f): Pasangan => [
    `feature ${f} icon on its tint`,
    (w) => w.fitur[f].warna,
    (w) => w.fitur[f].latar,
  ]),
  // list and picker icons, group icons, the calendar's reminder dot, the floating button's edge
  ...semuaFitur.flatMap((f) => di(`feature ${f} icon`, (w) => w.fitur[f].warna, halamanKartu)),
  [
    'the floating button: icon on the reminder colour',
    (w) => w.palet.diAtasPrimer,
    (w) => w.fitur.pengingat.warna,
  ],
  [
    'bottom bar: selected icon on the indicator',
    (w) => navigasiBawahSkema(w).warnaAktif,
    (w) => navigasiBawahSkema(w).indikator,
  ],
  [
    'bottom bar: unselected icon',
    (w) => navigasiBawahSkema(w).warnaPasif,
    (w) => navigasiBawahSkema(w).latar,
  ],
  [
    'bottom bar: the Absen circle on the bar',
    (w) => navigasiBawahSkema(w).lingkaran,
    (w) => navigasiBawahSkema(w).latar,
  ],
  [
    'bottom bar: the mark on the Absen circle',
    (w) => navigasiBawahSkema(w).diAtasLingkaran,
    (w) => navigasiBawahSkema(w).lingkaran,
  ],
  // a badge's outline on a highlighted history row
  ...semuaNada.map((n): Pasangan => [
    `tone ${n} badge outline on the highlight (primary tint)`,
    (w) => w.nada[n].depan,
    (w) => w.palet.primerTipis,
  ]),
  // a menu's edge (drawn in the dark scheme) against what it opens over
  ...di('menu edge', warnaTepiMenu, halamanKartu),
  // the switches on their card: the track, and the thumb where it stands past the track's edge
  ...di('switch: track on', (w) => warnaSaklar(w).jalurNyala, halamanKartu),
  ...di('switch: track off', (w) => warnaSaklar(w).jalurMati, halamanKartu),
  ...di('switch: thumb off', (w) => warnaSaklar(w).jempolMati, halamanKartu),
  ['switch: thumb on its track', (w) => warnaSaklar(w).jempolNyala, (w) => warnaSaklar(w).jalurNyala],
  // the clock's hand and the disc on the chosen hour
  ['primary on a filled box', (w) => w.palet.primer, (w) => w.palet.permukaanIsian],
  // a filled button, a focused field's outline, today's outline in a month grid
  ...di('primary edge', (w) => w.palet.primer, halamanKartu),
  // the keyboard's focus ring in a browser, at the focused control's edge, and the band inside it
  // that shows it on a filled control
  ...di('focus ring', warnaCincinFokus, {
    ...semuaPermukaan,
    'bottom bar': (w) => navigasiBawahSkema(w).latar,
  }),
  ...di('focus ring band', warnaPitaFokus, {
    primary: (w) => w.palet.primer,
    'the floating button': (w) => w.fitur.pengingat.warna,
    'the Absen circle': (w) => navigasiBawahSkema(w).lingkaran,
  }),
];

type Peran = keyof ReturnType<typeof temaSarvena>['colors'];
type PeranWarna = Exclude<Peran, 'elevation'> | 'level1' | 'level2' | 'level3';
type PasanganPaper = [depan: PeranWarna, latar: PeranWarna];

// What Paper's components and the pickers (react-native-paper-dates) draw from the theme.
const TEKS_PAPER: PasanganPaper[] = [
  ...(['surface', 'background', 'surfaceVariant', 'level1', 'level2', 'level3'] as const).map(
    (l): PasanganPaper => ['onSurface', l],
  ),
  ...(['surface', 'background', 'surfaceVariant', 'level3'] as const).map((l): PasanganPaper => [
    'onSurfaceVariant',
    l,
  ]),
  ...(['surface', 'background', 'level2', 'level3'] as const).map((l): PasanganPaper => ['primary', l]),
  ...(['surface', 'background', 'level3'] as const).map((l): PasanganPaper => ['error', l]),
  ['onBackground', 'background'],
  ['onPrimary', 'primary'],
  ['onPrimaryContainer', 'primaryContainer'],
  ['onSecondaryContainer', 'secondaryContainer'],
  ['onTertiaryContainer', 'tertiaryContainer'],
  ['onError', 'error'],
  ['onErrorContainer', 'errorContainer'],
  // the snack bar and its action
  ['inverseOnSurface', 'inverseSurface'],
  ['inversePrimary', 'inverseSurface'],
  // tooltips
  ['surface', 'onSurface'],
];

// Unchecked boxes and radio buttons, outlines Paper draws itself; the clock's hand on its face.
const GRAFIS_PAPER: PasanganPaper[] = [
  ...(['surface', 'background', 'level2', 'level3'] as const).flatMap((l): PasanganPaper[] => [
    ['outline', l],
    ['onSurfaceVariant', l],
  ]),
  ['primary', 'surfaceVariant'],
];

describe.each([
  ['light', WARNA_TERANG],
  ['dark', WARNA_GELAP],
])('the %s scheme', (_, w) => {
  test.each(TEKS)('text: %s reaches 4.5:1', (_n, depan, latar) => {
    expect(kontras(depan(w), latar(w))).toBeGreaterThanOrEqual(4.5);
  });

  test.each(GRAFIS)('icon or edge: %s reaches 3:1', (_n, depan, latar) => {
    expect(kontras(depan(w), latar(w))).toBeGreaterThanOrEqual(3);
  });

  const warna = temaSarvena(1, w.gelap).colors;
  const peran = (p: PeranWarna): string =>
    p === 'level1' || p === 'level2' || p === 'level3' ? warna.elevation[p] : warna[p];

  test.each(TEKS_PAPER)('Paper text: %s on %s reaches 4.5:1', (depan, latar) => {
    expect(kontras(peran(depan), peran(latar))).toBeGreaterThanOrEqual(4.5);
  });

  test.each(GRAFIS_PAPER)('Paper mark: %s on %s reaches 3:1', (depan, latar) => {
    expect(kontras(peran(depan), peran(latar))).toBeGreaterThanOrEqual(3);
  });

  // The date picker in its own theme, on its dialog (level3): the month's label ("Maret 2025")
  // is drawn at 0.7 opacity; the weekday letters, the header's texts and the years in full.
  const pemilih = temaPemilihTanggal(temaSarvena(1, w.gelap)).colors;
  const latarPemilih = pemilih.elevation.level3;
  test.each([
    ["the month's label, faded", 0.7],
    ['the weekday letters, the header, the years', 1],
  ])('date picker: %s reaches 4.5:1', (_n, opasitas) => {
    const tampak = campur(pemilih.onSurfaceVariant, latarPemilih, opasitas);
    expect(kontras(tampak, latarPemilih)).toBeGreaterThanOrEqual(4.5);
  });

  test('date picker: its muted texts stay below the days and the ink', () => {
    expect(kontras(pemilih.onSurfaceVariant, latarPemilih)).toBeLessThan(
      kontras(pemilih.onSurface, latarPemilih),
    );
  });

  // The time picker's fields and clock face are filled boxes on the dialog, not outlines: the
  // digits in them mark the control, so no 3:1 edge, but they must not melt into the dialog.
  test("the time picker's boxes stand apart from the dialog (surfaceVariant on level3)", () => {
    expect(kontras(peran('surfaceVariant'), peran('level3'))).toBeGreaterThanOrEqual(1.1);
  });
});

test('the two schemes name the same tones and features, each under its own name', () => {
  for (const w of [WARNA_TERANG, WARNA_GELAP]) {
    expect(Object.keys(w.palet).sort()).toEqual(Object.keys(WARNA_TERANG.palet).sort());
    for (const n of semuaNada) expect(w.nada[n].nama).toBe(n);
    for (const f of semuaFitur) expect(w.fitur[f].nama).toBe(f);
  }
});
