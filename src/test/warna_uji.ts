// Test helper only: what a screen drawn in the dark scheme still takes from the light one.
import { StyleSheet } from 'react-native';

import { WARNA_GELAP, WARNA_TERANG, type Warna } from '../ui/palet';
import { gayaDari, type ReactTestInstance } from './tampil_ui';

function nilaiSkema(w: Warna): string[] {
  return [
    ...Object.values(w.palet),
    ...Object.values(w.nada).flatMap((n) => [n.latar, n.depan, n.teks]),
    ...Object.values(w.fitur).flatMap((f) => [f.warna, f.latar, f.teks]),
  ].map((v) => v.toUpperCase());
}

const adaDiGelap = new Set(nilaiSkema(WARNA_GELAP));
const PUTIH = WARNA_GELAP.palet.putih.toUpperCase();

/**
 * The colours only the light scheme has, and white: both schemes keep it, but nothing in the
 * dark one is white (surfaces are `permukaan`, marks on the primary `diAtasPrimer`).
 */
export const HANYA_TERANG: ReadonlySet<string> = new Set([
  ...nilaiSkema(WARNA_TERANG).filter((v) => !adaDiGelap.has(v) || v === PUTIH),
  '#FFF',
  'WHITE',
]);

function namaElemen(el: ReactTestInstance): string {
  const t = el.type as string | { displayName?: string; name?: string };
  return typeof t === 'string' ? t : (t.displayName ?? t.name ?? '?');
}

/**
 * Every light-only colour under `akar`, as "Element key: value": in a string prop (a `warna`,
 * `color`, `fill`…) or a style entry, of host and component elements alike. A dark screen has none.
 */
export function warnaTerangTersisa(akar: ReactTestInstance): string[] {
  const temuan: string[] = [];
  const periksa = (el: ReactTestInstance, kunci: string, nilai: unknown) => {
    if (typeof nilai === 'string' && HANYA_TERANG.has(nilai.toUpperCase()))
      temuan.push(`${namaElemen(el)} ${kunci}: ${nilai}`);
  };
  const jalan = (el: ReactTestInstance) => {
    for (const [kunci, nilai] of Object.entries(el.props as Record<string, unknown>)) {
      if (kunci === 'style' || kunci.endsWith('Style')) {
        const gaya = StyleSheet.flatten(nilai as never) as Record<string, unknown> | undefined;
        for (const [k, v] of Object.entries(gaya ?? {})) periksa(el, `${kunci}.${k}`, v);
      } else periksa(el, kunci, nilai);
    }
    for (const anak of el.children) if (typeof anak !== 'string') jalan(anak);
  };
  jalan(akar);
  return [...new Set(temuan)];
}

/** The background colours at and above `el`, nearest first (repeats of the same colour once). */
export function latarDiAtas(el: ReactTestInstance | null): string[] {
  const latar: string[] = [];
  for (; el; el = el.parent) {
    const bg = gayaDari(el).backgroundColor;
    if (typeof bg === 'string' && latar[latar.length - 1] !== bg) latar.push(bg);
  }
  return latar;
}
