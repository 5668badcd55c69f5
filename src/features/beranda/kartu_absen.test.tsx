/*
 * Checks the attendance card's two layout decisions as plain functions, without rendering: whether
 * boxes and button fit one row, and whether a line break split the working hours.
 */
import { muatSebaris, rentangTerbelah } from './kartu_absen';

// The row's width is the card's inside: a 412 px phone gives 352, 390 px 330, 360 px 300, 320 px 260.
test.each([
  ['412 px, before check-in', 352, ['—', '—'], 'Absen masuk', 1, true],
  ['390 px, before check-in', 330, ['—', '—'], 'Absen masuk', 1, true],
  ['390 px, a check-in with seconds', 330, ['08.33.19', '—'], 'Absen pulang', 1, false],
  ['412 px, a check-in without seconds', 352, ['08.33', '—'], 'Absen pulang', 1, true],
  ['360 px, before check-in, the largest text', 300, ['—', '—'], 'Absen masuk', 1.25, false],
  ['320 px, before check-in', 260, ['—', '—'], 'Absen masuk', 1, false],
  ['320 px, a complete day: no button', 260, ['08.00', '17.02'], null, 1, true],
])('%s, a row %p wide', (_n, lebar, jam, label, skala, sebaris) => {
  // Seconds widen a time from 2.78 em (08.33) to 4.32 em (08.33.19), while a null label passes at
  // any width.
  expect(muatSebaris(lebar, { jam, label, skala })).toBe(!!sebaris);
});

test.each([
  ['one line', ['Jam kerja 08.00–17.00'], false],
  ['broken before the range', ['Jam kerja ', '08.00–17.00'], false],
  ['broken after the dash', ['Jam kerja 08.00–', '17.00'], true],
  ['broken after the dash, its space kept', ['Jam kerja 08.00– ', '17.00'], true],
])('the working-hours range split: %s', (_n, baris, terbelah) => {
  // The last line is ignored, so only a dash before a break counts.
  expect(rentangTerbelah(baris.map((text) => ({ text })))).toBe(terbelah);
});
