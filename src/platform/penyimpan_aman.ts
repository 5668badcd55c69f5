/*
 * Passes reads, writes and deletes straight to expo-secure-store; its rejections reach the caller,
 * and a key without a value reads as null.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted key-value store. */
export interface PenyimpanAman {
  baca(kunci: string): Promise<string | null>;
  tulis(kunci: string, nilai: string): Promise<void>;
  hapus(kunci: string): Promise<void>;
}

export const penyimpanAman: PenyimpanAman = {
  baca: (kunci) => SecureStore.getItemAsync(kunci),
  tulis: (kunci, nilai) => SecureStore.setItemAsync(kunci, nilai),
  hapus: (kunci) => SecureStore.deleteItemAsync(kunci),
};
