import { pilihAlamat } from './alamat_pilih';

/** Base URL on the phone: the build setting; a release build accepts https only. */
export function alamatServer(): string {
  return pilihAlamat(process.env.EXPO_PUBLIC_API_URL, undefined, !__DEV__);
}
