import { Nada } from './palet';

// WCAG relative luminance and contrast ratio of two #RRGGBB colours.
function kontras(a: string, b: string): number {
  const terang = (h: string) => {
    const [r, g, bi] = [1, 3, 5].map((i) => {
      const c = parseInt(h.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bi;
  };
  const [x, y] = [terang(a), terang(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

test.each(Object.values(Nada))('the text colour of tone $nama is readable on its background', (nada) => {
  expect(kontras(nada.teks, nada.latar)).toBeGreaterThanOrEqual(4.5);
  // icons keep the tone's own colour, for which 3:1 is enough
  expect(kontras(nada.depan, nada.latar)).toBeGreaterThanOrEqual(3);
});
