import { createContext, useContext } from 'react';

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
