import { bacaJson, type Preferensi } from './preferensi_umum';

export { bacaJson, kunciPenyimpan, type Preferensi } from './preferensi_umum';

// In the browser, settings outlive the tab (unlike the token in sessionStorage): they are no secret.
const AWALAN = 'sarvena.pref.';

export const preferensi: Preferensi = {
  async baca(kunci) {
    try {
      return bacaJson(window.localStorage.getItem(AWALAN + kunci));
    } catch {
      return null;
    }
  },
  tulis: async (kunci, nilai) => window.localStorage.setItem(AWALAN + kunci, JSON.stringify(nilai)),
  hapus: async (kunci) => window.localStorage.removeItem(AWALAN + kunci),
};
