/*
 * Pins down which sentence pesanGalat gives: each row pairs a thrown value with the expected text,
 * so an ApiException, with or without a status, yields its own pesan and the other values yield
 * the fallback.
 */
import { ApiException } from './api';
import { pesanGalat } from './galat';

test.each([
  [
    'the server’s sentence of an ApiException',
    new ApiException('Username atau password salah.', 422),
    'Username atau password salah.',
  ],
  [
    'the connection’s sentence, without a status',
    new ApiException('Tidak bisa menghubungi server.'),
    'Tidak bisa menghubungi server.',
  ],
  [
    'the fallback for a plain Error, whatever its message',
    new Error('the answer is not a JSON object'),
    'Cadangan.',
  ],
  ['the fallback for a thrown non-error', 'teks', 'Cadangan.'],
  ['the fallback for undefined', undefined, 'Cadangan.'],
])('%s', (_n, e, pesan) => {
  expect(pesanGalat(e, 'Cadangan.')).toBe(pesan);
});
