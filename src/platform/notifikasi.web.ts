import type { AntreanIzin } from './izin';
import type { AdapterNotifikasi } from './notifikasi';

export type {
  AdapterNotifikasi,
  IzinNotifikasi,
  Langganan,
  NotifikasiLokal,
  NotifikasiTerjadwal,
  PesanPush,
  SaluranAndroid,
} from './notifikasi';

// The browser has no push service of ours: every call is a quiet no-op, and permission reads
// as refused so that no token is ever sent from a browser.
const tanpaLangganan = { hapus() {} };

const adapterPeramban: AdapterNotifikasi = {
  async mulai() {},
  async buatSaluran() {},
  saatPesanDepan: () => tanpaLangganan,
  async mintaIzin() {
    return 'ditolak';
  },
  async ambilToken() {
    return null;
  },
  saatTokenBaru: () => tanpaLangganan,
  async tampilkan() {},
  lokalTersedia: false,
  pushTersedia: false,
  async bacaIzin() {
    return 'ditolak';
  },
  async jadwalkan() {},
  async terjadwal() {
    return [];
  },
  async batalkan() {},
  saatDitekan: () => tanpaLangganan,
  async bukaPengaturan() {},
};

/** The browser's notifications: nothing to ask, so no prompt waits in the queue. */
export function buatAdapterNotifikasi(_izin: AntreanIzin): AdapterNotifikasi {
  return adapterPeramban;
}
