// Test helper only: WCAG contrast of colours as the theme and the drawn styles give them.

function rgb(warna: string): [number, number, number] {
  if (!/^#[0-9A-Fa-f]{6}$/.test(warna)) throw new Error(`not an opaque #RRGGBB colour: ${warna}`);
  return [1, 3, 5].map((i) => parseInt(warna.slice(i, i + 2), 16)) as [number, number, number];
}

/** WCAG relative luminance of a #RRGGBB colour. */
export function luminans(warna: string): number {
  const [r, g, b] = rgb(warna).map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function kontras(a: string, b: string): number {
  const [terang, gelap] = [luminans(a), luminans(b)].sort((p, q) => q - p);
  return (terang + 0.05) / (gelap + 0.05);
}

/** What `depan` drawn at `opasitas` over `latar` looks like: the two blended channel by channel. */
export function campur(depan: string, latar: string, opasitas: number): string {
  const [d, l] = [rgb(depan), rgb(latar)];
  const kanal = d.map((v, i) => Math.round(opasitas * v + (1 - opasitas) * l[i]));
  return `#${kanal.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
