// The threshold's evidence: each test picture's mean luma, measured as the phone measures its
// small copy (a JPEG read by jpeg-js), and the verdict it gets.
import { lumaJpeg } from '../../platform/kecerahan_jpeg';
import { rerataLuma } from '../../platform/kecerahan_umum';
import { buatJpeg, type Adegan } from '../../test/gambar_uji';
import { AMBANG_GELAP, terlaluGelap } from './foto_gelap';

const GAMBAR: [string, Adegan, number, 'gelap' | 'cukup'][] = [
  ['dark room', { latar: 10, wajah: 32, derau: 8 }, 14.6, 'gelap'],
  ["lit by the phone's screen only", { latar: 8, wajah: 75, derau: 10, rona: -15 }, 20.6, 'gelap'],
  ['dim office', { latar: 62, wajah: 105, derau: 10, rona: 12 }, 72.1, 'cukup'],
  ['daylight', { latar: 185, wajah: 165, derau: 8, rona: 10 }, 182.6, 'cukup'],
  // a bright window behind a dark face: the mean is high, so it passes; the server judges the face
  ['backlit face', { latar: 240, wajah: 45, ukuranWajah: 0.6, derau: 6 }, 168.5, 'cukup'],
];

test.each(GAMBAR)('%s %j: mean luma %f, %s', (_, adegan, nilai, vonis) => {
  const luma = lumaJpeg(buatJpeg(adegan));
  expect(luma).toBeCloseTo(nilai, 0);
  expect(terlaluGelap(luma) ? 'gelap' : 'cukup').toBe(vonis);
});

test('the threshold keeps a margin on both sides of the table', () => {
  const gelap = GAMBAR.filter((g) => g[3] === 'gelap').map((g) => g[2]);
  const cukup = GAMBAR.filter((g) => g[3] === 'cukup').map((g) => g[2]);
  expect(AMBANG_GELAP - Math.max(...gelap)).toBeGreaterThanOrEqual(15);
  expect(Math.min(...cukup) - AMBANG_GELAP).toBeGreaterThanOrEqual(15);
});

test.each([
  ['black', [0, 0, 0, 255], 0],
  ['white', [255, 255, 255, 255], 255],
  ['pure green weighs most', [0, 255, 0, 255], 149.685],
  ['pure blue weighs least', [0, 0, 255, 255], 29.07],
  ['alpha is ignored', [100, 100, 100, 0], 100],
])('luma of %s', (_, px, nilai) => {
  expect(rerataLuma([...px, ...px])).toBeCloseTo(nilai, 3);
});

test('no pixels is a failure, not a brightness', () => {
  expect(() => rerataLuma([])).toThrow();
});
