/**
 * The server's base URL: the build setting when given, else the fallback. Always absolute and
 * ending in "/" (so relative paths land under it); https required when asked.
 */
export function pilihAlamat(
  setelan: string | undefined,
  cadangan: string | undefined,
  wajibHttps: boolean,
): string {
  const mentah = setelan?.trim() || cadangan;
  if (!mentah) throw new Error('EXPO_PUBLIC_API_URL belum diatur');
  let url: URL;
  try {
    url = new URL(mentah);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL bukan alamat mutlak: ${mentah}`);
  }
  if (url.protocol !== 'https:' && (wajibHttps || url.protocol !== 'http:')) {
    throw new Error(`EXPO_PUBLIC_API_URL harus https: ${mentah}`);
  }
  return mentah.endsWith('/') ? mentah : `${mentah}/`;
}
