// TanStack Query following the device's connection, with the connection faked at the adapter.
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { KoneksiPalsu } from '../platform/koneksi.fake';
import { ikutiKoneksi } from './koneksi';
import { buatQueryClient } from './kontainer';

const tunggu = () => new Promise((r) => setImmediate(r));

function siapkan() {
  const koneksi = new KoneksiPalsu();
  const queryClient = buatQueryClient();
  // as QueryClientProvider does: the cache resumes paused queries only on a mounted client
  queryClient.mount();
  const berhenti = ikutiKoneksi(koneksi, queryClient);
  /** An active query (a screen watching it) whose loads answer as `jawab` says. */
  const amati = (nama: string, jawab: () => Promise<string>) => {
    const fn = jest.fn(jawab);
    const o = new QueryObserver(queryClient, { queryKey: [nama], queryFn: fn });
    const lepas = o.subscribe(() => {});
    return { fn, o, lepas };
  };
  return { koneksi, queryClient, berhenti, amati };
}

afterEach(() => onlineManager.setOnline(true));

test('a query started while offline waits, without a request, and loads once the connection returns', async () => {
  const { koneksi, amati, berhenti } = siapkan();
  koneksi.putus();
  expect(onlineManager.isOnline()).toBe(false);
  const q = amati('hariIni', async () => 'data');
  await tunggu();
  expect(q.fn).not.toHaveBeenCalled();
  expect(q.o.getCurrentResult().fetchStatus).toBe('paused');
  koneksi.sambung();
  await tunggu();
  expect(q.fn).toHaveBeenCalledTimes(1);
  expect(q.o.getCurrentResult().data).toBe('data');
  q.lepas();
  berhenti();
});

test('on the return, what failed loads again once; what loaded stays as it was', async () => {
  const { koneksi, amati, berhenti } = siapkan();
  let gagal = true;
  const rusak = amati('riwayat', async () => {
    if (gagal) throw new Error('Network Error');
    return 'bulan';
  });
  const baik = amati('akun', async () => 'dewi');
  await tunggu();
  expect(rusak.o.getCurrentResult().status).toBe('error');
  koneksi.putus();
  await tunggu();
  // what is on screen stays while offline
  expect(baik.o.getCurrentResult().data).toBe('dewi');
  expect(rusak.fn).toHaveBeenCalledTimes(1);
  gagal = false;
  koneksi.sambung();
  await tunggu();
  expect(rusak.fn).toHaveBeenCalledTimes(2);
  expect(rusak.o.getCurrentResult().data).toBe('bulan');
  expect(baik.fn).toHaveBeenCalledTimes(1);
  // a second drop and return finds nothing failed: nothing loads
  koneksi.putus();
  koneksi.sambung();
  await tunggu();
  expect(rusak.fn).toHaveBeenCalledTimes(2);
  rusak.lepas();
  baik.lepas();
  berhenti();
});

test('once stopped the manager is online and no longer follows the device', async () => {
  const { koneksi, berhenti } = siapkan();
  koneksi.putus();
  berhenti();
  expect(onlineManager.isOnline()).toBe(true);
  koneksi.putus();
  koneksi.sambung();
  koneksi.putus();
  expect(onlineManager.isOnline()).toBe(true);
});
