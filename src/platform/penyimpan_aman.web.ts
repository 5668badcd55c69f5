import type { PenyimpanAman } from './penyimpan_aman';

export type { PenyimpanAman } from './penyimpan_aman';

// The browser has no secure store; sessionStorage at least ends with the tab.
export const penyimpanAman: PenyimpanAman = {
  baca: async (kunci) => window.sessionStorage.getItem(kunci),
  tulis: async (kunci, nilai) => window.sessionStorage.setItem(kunci, nilai),
  hapus: async (kunci) => window.sessionStorage.removeItem(kunci),
};
