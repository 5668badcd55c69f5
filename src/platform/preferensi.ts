import * as SecureStore from 'expo-secure-store';

import { bacaJson, kunciPenyimpan, type Preferensi } from './preferensi_umum';

export { bacaJson, kunciPenyimpan, type Preferensi } from './preferensi_umum';

// Small settings kept on the phone, as JSON by key. They live in the secure store (no other
// native store is part of the app) under keys of their own, apart from the entry "token".
export const preferensi: Preferensi = {
  async baca(kunci) {
    try {
      return bacaJson(await SecureStore.getItemAsync(kunciPenyimpan(kunci)));
    } catch {
      return null;
    }
  },
  tulis: (kunci, nilai) => SecureStore.setItemAsync(kunciPenyimpan(kunci), JSON.stringify(nilai)),
  hapus: (kunci) => SecureStore.deleteItemAsync(kunciPenyimpan(kunci)),
};
