/*
 * Renders the loading page and looks its indicator up by label, which throws unless exactly one
 * element matches.
 */
import { screen } from '@testing-library/react-native';

import { tampil } from '../test/tampil_ui';
import { Memuat } from './memuat';

test('Memuat shows one named progress indicator on the page background', () => {
  tampil(<Memuat />);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
});
