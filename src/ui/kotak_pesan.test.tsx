/*
 * Checks the message box with and without its detail line: colours, weights, the icon's hiding
 * from assistive tech, and text sizes under a changed scale factor.
 */
import { screen } from '@testing-library/react-native';
import { WarningIcon } from './glyph/Warning';

import { adalahIkon, gayaDari, tampil, type ReactTestInstance } from '../test/tampil_ui';
import { huruf } from './huruf';
import { KotakPesan } from './kotak_pesan';
import { Nada } from './palet';

describe('KotakPesan', () => {
  test('without keterangan shows one line only; the icon is hidden from assistive tech', () => {
    tampil(<KotakPesan nada={Nada.buruk} ikon={WarningIcon} pesan="Gagal memuat." />);
    const pesan = screen.getByText('Gagal memuat.');
    expect(gayaDari(pesan).color).toBe(Nada.buruk.teks);
    // Icons are filtered out so that the count covers written lines only; an empty detail element
    // would make it two.
    const teks = screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'Text' && !adalahIkon(n));
    expect(teks).toHaveLength(1);
    const ikon = screen.getByTestId('phosphor-react-native-warning-regular', { includeHiddenElements: true });
    expect(ikon.props['aria-hidden']).toBe(true);
  });

  test('with keterangan adds a second line in the regular weight', () => {
    tampil(
      <KotakPesan
        nada={Nada.awas}
        ikon={WarningIcon}
        pesan="Belum absen."
        keterangan="Absen sebelum 08.00."
      />,
    );
    const ket = screen.getByText('Absen sebelum 08.00.');
    expect(gayaDari(ket)).toMatchObject({ color: Nada.awas.teks, marginTop: 2, ...huruf(400) });
    // The detail must differ from the message by weight and size, not by fading, which would cost
    // it contrast.
    expect(gayaDari(ket).opacity).toBeUndefined();
    expect(gayaDari(screen.getByText('Belum absen.'))).toMatchObject(huruf(600));
  });

  // At a factor of 0.5 the sizes 13.5 and 12.5 become 6.75 and 6.25, and the line height 13.5 ×
  // 1.35 = 18.225 becomes 9.1125. Halving is exact in floating point, so strict equality holds.
  test('message 13.5 with line height 1.35 and detail 12.5, both following the text-scale factor', () => {
    tampil(<KotakPesan nada={Nada.netral} ikon={WarningIcon} pesan="Pesan" keterangan="Rinci" />, {
      skala: 0.5,
    });
    expect(gayaDari(screen.getByText('Pesan'))).toMatchObject({
      fontSize: 6.75,
      lineHeight: 13.5 * 1.35 * 0.5,
    });
    expect(gayaDari(screen.getByText('Rinci')).fontSize).toBe(6.25);
  });
});
