/*
 * Renders Teks through the tampil helper and reads the resolved style back with gayaDari, so what
 * is asserted is the outcome of the style order inside Teks, not the props passed in. The second
 * suite checks the UKURAN_TEKS table itself: it turns each role into its list of sizes and
 * compares those lists, then ties a few sizes to what Teks draws. Sizes are in points before
 * scaling, and the skala given to tampil is the factor they are multiplied by.
 */
import { screen } from '@testing-library/react-native';

import { gayaDari, tampil } from '../test/tampil_ui';
import { huruf } from './huruf';
import { Nada, Palet } from './palet';
import { Teks, UKURAN_TEKS, ukuranPreset, type LangkahTeks, type PresetTeks } from './teks';

describe('Teks', () => {
  // 2.0 on the device clamps to 1.25 (factor 0.625); 0.85 clamps to 0.9 (factor 0.9 / 0.85).
  test.each([1, 1.25 / 2, 0.9 / 0.85])('at factor %p every text has a font size, scaled by it', (skala) => {
    tampil(
      <>
        <Teks>Tanpa preset</Teks>
        <Teks preset="judul" ukuran="besar">
          Judul
        </Teks>
      </>,
      { skala },
    );
    // With no preset or step named, Teks falls back to badan at sedang, which is 14.
    expect(gayaDari(screen.getByText('Tanpa preset')).fontSize).toBeCloseTo(14 * skala);
    expect(gayaDari(screen.getByText('Judul')).fontSize).toBeCloseTo(18 * skala);
  });

  test('a font size in the style gives way to the preset, so it cannot escape the clamp', () => {
    tampil(
      <Teks preset="keterangan" ukuran="kecil" style={{ fontSize: 30, textAlign: 'center' }}>
        Kecil
      </Teks>,
      { skala: 0.5 },
    );
    // 12.5 × 0.5 = 6.25. The preset's style comes last in the array and replaces fontSize 30,
    // while textAlign survives because no later entry sets it.
    expect(gayaDari(screen.getByText('Kecil'))).toMatchObject({ fontSize: 6.25, textAlign: 'center' });
  });

  test('line height is a multiple of the preset size, scaled with it', () => {
    tampil(
      <Teks preset="badan" ukuran="kecil" tinggiBaris={1.35}>
        Pesan
      </Teks>,
      { skala: 2 },
    );
    // 13.5 × 2 = 27 and 13.5 × 1.35 × 2 = 36.45: the factor must reach both values, or lines would
    // crowd or drift apart as text scales.
    expect(gayaDari(screen.getByText('Pesan'))).toMatchObject({ fontSize: 27, lineHeight: 13.5 * 1.35 * 2 });
  });

  test.each([
    ['nothing', {}, { ...huruf(400), color: Palet.tinta }],
    [
      'a weight and a colour',
      { berat: 800, warna: Palet.primer } as const,
      { ...huruf(800), color: Palet.primer },
    ],
    ['a tone', { nada: Nada.awas }, { color: Nada.awas.teks }],
  ])('with %s: weight face and colour', (_, props, diharap) => {
    tampil(<Teks {...props}>Teks</Teks>);
    expect(gayaDari(screen.getByText('Teks'))).toMatchObject(diharap);
  });

  test('props win over the same keys in the style', () => {
    tampil(
      <Teks berat={700} warna={Palet.galat} style={{ ...huruf(400), color: Palet.redup }}>
        Teks
      </Teks>,
    );
    expect(gayaDari(screen.getByText('Teks'))).toMatchObject({ ...huruf(700), color: Palet.galat });
  });

  test('passes accessibility props and line limits through', () => {
    tampil(
      <Teks accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" testID="t">
        Kepala
      </Teks>,
    );
    expect(screen.getByRole('header', { name: 'Kepala' })).toBeTruthy();
    expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

describe('the type scale', () => {
  const urutan = ['kecil', 'sedang', 'besar'] as const;
  // roles from the largest down: each role's sizes lie above the next role's
  const peran: PresetTeks[] = ['tampilan', 'judul', 'subjudul', 'badan', 'keterangan', 'label'];
  // Skips steps a role lacks, for which ukuranPreset would return undefined: badan gives [13.5,
  // 14].
  const langkah = (p: PresetTeks) =>
    urutan.filter((u) => u in UKURAN_TEKS[p]).map((u) => ukuranPreset(p, u as LangkahTeks));

  test('every size belongs to one role and one step, and every role has its usual step', () => {
    const semua = peran.flatMap(langkah);
    // A size shared by two roles or steps would shrink the set below the list's length.
    expect(new Set(semua).size).toBe(semua.length);
    // sedang is the fallback step, so a role without it would give text with no font size.
    expect(peran.filter((p) => !('sedang' in UKURAN_TEKS[p]))).toEqual([]);
    // Fails when a role is added to the table but not to peran, which would leave it out of the
    // checks here.
    expect(Object.keys(UKURAN_TEKS).sort()).toEqual([...peran].sort());
    // a step a role lacks is refused by the type check
    // @ts-expect-error -- body text has no large step
    expect(() => <Teks preset="badan" ukuran="besar" />).not.toThrow();
  });

  test.each(peran)('%s: its steps rise, and all lie above the next smaller role', (p) => {
    const ini = langkah(p);
    // Sorts a copy numerically; the default sort compares as strings. Equal steps would pass here
    // and are caught by the uniqueness check above.
    expect(ini).toEqual([...ini].sort((a, b) => a - b));
    const berikut = peran[peran.indexOf(p) + 1];
    // The last role, label, has no successor. For keterangan the smallest step, 12.5, must exceed
    // label's largest, 12.
    if (berikut !== undefined) expect(Math.min(...ini)).toBeGreaterThan(Math.max(...langkah(berikut)));
  });

  test.each([
    ['badan', undefined, 14],
    ['badan', 'kecil', 13.5],
    ['judul', 'besar', 18],
    ['label', 'kecil', 10.5],
    ['tampilan', 'besar', 40],
  ] as const)('%s %s is %p points, and a Teks draws it', (p, u, pt) => {
    expect(ukuranPreset(p, u as LangkahTeks | undefined)).toBe(pt);
    tampil(
      <Teks preset={p} ukuran={u as never}>
        Ukur
      </Teks>,
    );
    expect(gayaDari(screen.getByText('Ukur')).fontSize).toBe(pt);
  });
});
