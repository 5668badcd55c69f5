/*
 * Checks that the error box's live region is mounted with or without a message, and that a message
 * is drawn inside that very region in the colours of the `buruk` tone.
 */
import { screen } from '@testing-library/react-native';

import { BingkaiUji, gayaDari, leluhurDengan, tampil, type ReactTestInstance } from '../test/tampil_ui';
import { KotakGalat } from './kotak_galat';
import { Nada } from './palet';

/**
 * The tree holds both components and the host elements they render, each possibly carrying the
 * same props; keeping only string types counts one region once.
 */
const wilayah = () =>
  screen.UNSAFE_root.findAll(
    (n: ReactTestInstance) => n.props.accessibilityLiveRegion === 'polite' && typeof n.type === 'string',
  );

test.each([
  ['nothing', undefined],
  ['null', null],
  ['an empty message', ''],
])('with %s: no box, only the live region waiting for a message', (_, pesan) => {
  tampil(<KotakGalat pesan={pesan} />);
  expect(wilayah()).toHaveLength(1);
  expect(wilayah()[0].props['aria-live']).toBe('polite');
  expect(screen.queryAllByText(/./)).toHaveLength(0);
});

test('a message appears as a red box inside the same region, which was there before it', () => {
  const { rerender } = tampil(<KotakGalat pesan={null} style={{ marginTop: 20 }} />);
  const sebelum = wilayah()[0];
  // The frame is given again around the box: React keeps a mounted element only while the types
  // above it stay the same.
  rerender(
    <BingkaiUji>
      <KotakGalat pesan="Lokasi di luar radius." style={{ marginTop: 20 }} />
    </BingkaiUji>,
  );
  const pesan = screen.getByText('Lokasi di luar radius.');
  expect(gayaDari(pesan).color).toBe(Nada.buruk.teks);
  expect(gayaDari(leluhurDengan(pesan, 'backgroundColor')).backgroundColor).toBe(Nada.buruk.latar);
  expect(gayaDari(leluhurDengan(pesan, 'marginTop')).marginTop).toBe(20);
  // still the one region, so a screen reader reads the message out
  expect(wilayah()).toHaveLength(1);
  // Compares identity: a region remounted along with its message would pass the length check but
  // fail here.
  expect(wilayah()[0]).toBe(sebelum);
});
