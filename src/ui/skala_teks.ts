import { createContext, useContext } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

/**
 * Factor to multiply fixed font sizes by, so that text ends up at the clamped
 * scale although the platform still applies the device's own.
 */
const SkalaTeksContext = createContext(1);
export const PenyediaSkalaTeks = SkalaTeksContext.Provider;

/** Fixed font size in points, adjusted for the app's text-scale clamp. */
export function useUkuranTeks(): (pt: number) => number {
  const rasio = useContext(SkalaTeksContext);
  return (pt: number) => pt * rasio;
}

/** The size of the browser's root font that stands for a text scale of 1. */
const AKAR_WEB_PX = 16;

/**
 * The device's text scale and the part of it the platform already applies to fixed sizes. On the
 * phone the system scales every text by `fontScale` itself; in the browser the scale is the root
 * font size the user set (16 px is 1) and fixed sizes are drawn in pixels as they are.
 */
export function useSkalaPerangkat(): { skala: number; diterapkan: number } {
  const { fontScale } = useWindowDimensions();
  if (Platform.OS === 'web') {
    const skala = skalaAkarWeb();
    return { skala, diterapkan: 1 };
  }
  const skala = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return { skala, diterapkan: skala };
}

function skalaAkarWeb(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / AKAR_WEB_PX : 1;
}
