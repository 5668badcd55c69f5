/*
 * Runs the decoder in its real worker threads against generated JPEGs, covering a picture's true
 * or false, a rejection when the worker itself fails, and a stop, which afterEach repeats
 * harmlessly.
 */
import { jpegUji } from '../src/test/jpeg';
import { PendekodeJpeg } from './dekode_jpeg';

let p: PendekodeJpeg;
afterEach(() => p.berhenti());

test('whole pictures and broken ones sent at once each get their own answer', async () => {
  p = new PendekodeJpeg();
  const utuh = jpegUji({ lebar: 320, tinggi: 240 });
  const terpotong = utuh.slice(0, utuh.length - 20);
  const hasil = await Promise.all(
    [utuh, terpotong, jpegUji(), new Uint8Array([0xff, 0xd8])].map((b) => p.utuh(b)),
  );
  expect(hasil).toEqual([true, false, true, false]);
});

test('a worker that cannot load its decoder fails every photo instead of calling it broken', async () => {
  // The worker dies on its require, before reading any photo; the second call gets a new worker,
  // which fails alike.
  p = new PendekodeJpeg('/tidak/ada/jpeg-js.js');
  await expect(p.utuh(jpegUji())).rejects.toThrow();
  await expect(p.utuh(jpegUji())).rejects.toThrow();
});

test('once stopped it reads nothing more', async () => {
  p = new PendekodeJpeg();
  expect(await p.utuh(jpegUji())).toBe(true);
  await p.berhenti();
  expect(await p.utuh(jpegUji())).toBe(false);
});
