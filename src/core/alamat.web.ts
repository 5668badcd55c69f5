import { pilihAlamat } from './alamat_pilih';

/** Base URL in the browser: the build setting, else the page's own server. */
export function alamatServer(): string {
  return pilihAlamat(process.env.EXPO_PUBLIC_API_URL, `${window.location.origin}/api/mobile/`, false);
}
