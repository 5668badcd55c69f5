/*
 * Draws texts under chosen text-scale factors and checks the flattened style, where the last entry
 * to set a key wins. Together the cases pin the order in which Teks merges its base, the caller's
 * style, the props and the preset size.
 */
import { screen } from '@testing-library/react-native';

import { gayaDari, tampil } from '../test/tampil_ui';
import { huruf } from './huruf';
import { Nada, Palet } from './palet';
import { Teks, UKURAN_TEKS, ukuranPreset } from './teks';

describe('Teks', () => {
  // 2.0 on the device clamps to 1.25 (factor 0.625); 0.85 clamps to 0.9 (factor 0.9 / 0.85).
  test.each([1, 1.25 / 2, 0.9 / 0.85])('at factor %p every text has a font size, scaled by it', (skala) => {
    tampil(
      <>
        <Teks>Tanpa preset</Teks>
        <Teks preset="judul">Judul</Teks>
      </>,
      { skala },
    );
    // Compared approximately because the factors are fractions: 14 × 0.9 / 0.85 is about 14.82.
    expect(gayaDari(screen.getByText('Tanpa preset')).fontSize).toBeCloseTo(14 * skala);
    expect(gayaDari(screen.getByText('Judul')).fontSize).toBeCloseTo(18 * skala);
  });

  test('a font size in the style gives way to the preset, so it cannot escape the clamp', () => {
    tampil(
      <Teks preset="label" style={{ fontSize: 30, textAlign: 'center' }}>
        Kecil
      </Teks>,
      { skala: 0.5 },
    );
    // The label preset is 12.5, so factor 0.5 gives 6.25 and the 30 is lost, while textAlign
    // survives because no later style entry sets it.
    expect(gayaDari(screen.getByText('Kecil'))).toMatchObject({ fontSize: 6.25, textAlign: 'center' });
  });

  test('line height is a multiple of the preset size, scaled with it', () => {
    tampil(
      <Teks preset="isiKecil" tinggiBaris={1.35}>
        Pesan
      </Teks>,
      { skala: 2 },
    );
    // The size is 13.5 × 2 = 27 and the line height 13.5 × 1.35 × 2 = 36.45, so both grow by the
    // same factor.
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
    // Teks puts the styles made from its props after the caller's, so the 700 face and the error
    // colour replace both keys.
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

test('each preset stands for one size, and each size has one preset', () => {
  const ukuran = Object.values(UKURAN_TEKS);
  // A Set drops duplicates, so two presets of equal size would make it smaller than the list.
  expect(new Set(ukuran).size).toBe(ukuran.length);
  expect(ukuranPreset('isi')).toBe(14);
});
