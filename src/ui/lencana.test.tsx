/*
 * Checks the badge's text colour, fill and pill radius for each tone, then its font size under a
 * halved text scale.
 */
import { render, screen } from '@testing-library/react-native';

import { gayaDari, leluhurDengan, tampil } from '../test/tampil_ui';
import { Lencana } from './lencana';
import { Nada } from './palet';
import { PenyediaSkalaTeks } from './skala_teks';

test.each(Object.values(Nada))('Lencana in tone $nama uses its colour pair', (nada) => {
  tampil(<Lencana teks="Tepat waktu" nada={nada} />);
  const teks = screen.getByText('Tepat waktu');
  expect(gayaDari(teks).color).toBe(nada.teks);
  expect(gayaDari(leluhurDengan(teks, 'backgroundColor'))).toMatchObject({
    backgroundColor: nada.latar,
    borderRadius: 999,
  });
});

test('fixed font sizes of the components follow the text-scale factor', () => {
  // The scale provider is placed directly around the badge here, so the factor reaches it through
  // context and not through a prop.
  render(
    <PenyediaSkalaTeks value={0.5}>
      <Lencana teks="Awas" nada={Nada.awas} />
    </PenyediaSkalaTeks>,
  );
  // A base size of 11.5 × 0.5.
  expect(gayaDari(screen.getByText('Awas')).fontSize).toBe(5.75);
});
