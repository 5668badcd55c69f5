/*
 * Tests how reminder settings are changed and stored, and what the test notification answers,
 * without drawing the page. For the settings, pasang renders the hook on a fake device and notes
 * writes and scheduling requests in one list, so their order can be compared. The test
 * notification is called directly on a fake adapter.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KontainerProvider } from '../../core/kontainer';
import { AdapterNotifikasiPalsu, type OpsiAdapterPalsu } from '../../platform/notifikasi.fake';
import { sesiMasuk } from '../../test/data';
import { buatKontainerUji } from '../../test/kontainer_uji';
import {
  kirimNotifikasiUji,
  PESAN_UJI_DIKIRIM,
  PESAN_UJI_TANPA_IZIN,
  usePengaturanPengingat,
} from './pengaturan_pengingat';
import { kunciPengaturan, type PengaturanPengingat } from './pengingat_absen';

const KUNCI = kunciPengaturan('rina');

/** The hook on a fake device whose scheduler only notes when it was asked, in one list with the writes. */
async function pasang() {
  const urutan: string[] = [];
  const k = buatKontainerUji({
    sesi: sesiMasuk({ name: 'Rina', username: 'rina' }),
    // Stands in for the scheduler: starting it does nothing and gives back an empty cleanup, and a
    // request to reschedule only leaves a note.
    penjadwalAbsen: () => ({
      mulai: () => () => {},
      jadwalkanUlang: async () => void urutan.push('jadwal'),
    }),
  });
  const { preferensi } = k.perangkat;
  // Bound before the spy replaces the method, so the spy can still do the real write.
  const tulis = preferensi.tulis.bind(preferensi);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KontainerProvider kontainer={k}>{children}</KontainerProvider>
  );
  const r = renderHook(() => usePengaturanPengingat(), { wrapper });
  // No server here: today's status fails, and the first settings are the defaults.
  await waitFor(() => expect(r.result.current.pengaturan).not.toBeNull());
  // The defaults are written on the first visit. Waiting for that write before spying keeps it out
  // of the list.
  await waitFor(async () => expect(await preferensi.baca(KUNCI)).not.toBeNull());
  jest.spyOn(preferensi, 'tulis').mockImplementation(async (kunci, nilai) => {
    const p = nilai as PengaturanPengingat;
    // Noted on entry, before the delay, so a write that fails later is in the list too. The 5 ms
    // pause gives a second write the chance to overtake if writes were not queued.
    urutan.push(`tulis ${p.masuk.aktif} ${p.masuk.menit}`);
    await new Promise((ok) => setTimeout(ok, 5));
    return tulis(kunci, nilai);
  });
  const tersimpan = () => preferensi.baca(KUNCI) as Promise<PengaturanPengingat | null>;
  return { k, r, urutan, tersimpan };
}

test('two changes before a render: the second builds on the first; written in order, each then scheduled', async () => {
  const { r, urutan, tersimpan } = await pasang();
  // Both calls use the same rendered hook result, so the second must not start from the settings
  // of that render, or it would undo the first.
  act(() => {
    r.result.current.ubahSisi('masuk', { aktif: true });
    r.result.current.ubahSisi('masuk', { menit: 6 * 60 + 45 });
  });
  expect(r.result.current.pengaturan?.masuk).toMatchObject({ aktif: true, menit: 405 });
  await waitFor(() => expect(urutan).toHaveLength(4));
  // 470 is the default 07.50 and 405 is 06.45. The second write still says true, and each
  // scheduling request follows its own write.
  expect(urutan).toEqual(['tulis true 470', 'jadwal', 'tulis true 405', 'jadwal']);
  expect((await tersimpan())?.masuk).toMatchObject({ aktif: true, menit: 405 });
});

test('a write that fails keeps the change on the screen, and the next change writes both', async () => {
  const { k, r, urutan, tersimpan } = await pasang();
  k.perangkat.preferensi.gagalTulis = true;
  act(() => r.result.current.ubahSisi('masuk', { aktif: true }));
  await waitFor(() => expect(urutan).toEqual(['tulis true 470']));
  // Longer than the 5 ms pause, so the write has failed by now. The list had no 'jadwal', and
  // storage keeps the old value while the screen keeps the new one.
  await act(() => new Promise((ok) => setTimeout(ok, 20)));
  expect(r.result.current.pengaturan?.masuk.aktif).toBe(true);
  expect((await tersimpan())?.masuk.aktif).toBe(false);

  k.perangkat.preferensi.gagalTulis = false;
  act(() => r.result.current.ubahSisi('pulang', { aktif: true }));
  await waitFor(() => expect(urutan).toHaveLength(3));
  // The change is to the other side, yet the write carries check-in as true: whole settings are
  // written, so the lost change is made good.
  expect(urutan.slice(1)).toEqual(['tulis true 470', 'jadwal']);
  const akhir = await tersimpan();
  expect([akhir?.masuk.aktif, akhir?.pulang.aktif]).toEqual([true, true]);
});

describe('kirimNotifikasiUji', () => {
  // The columns are the adapter's script, the message returned and the number of notifications
  // shown. Null means there is nothing to tell the user.
  test.each<[string, OpsiAdapterPalsu, string | null, number]>([
    ['allowed', { izin: 'diberikan' }, PESAN_UJI_DIKIRIM, 1],
    [
      'not decided: no prompt from the test',
      { izin: 'belum', jawabanIzin: 'diberikan' },
      PESAN_UJI_TANPA_IZIN,
      0,
    ],
    ['refused', { izin: 'ditolak' }, PESAN_UJI_TANPA_IZIN, 0],
    ['the permission cannot be read', { izin: 'diberikan', gagal: ['bacaIzin'] }, PESAN_UJI_TANPA_IZIN, 0],
    ['showing it fails: nothing to say', { izin: 'diberikan', gagal: ['tampilkan'] }, null, 0],
    // the browser: nothing to allow, so no word of allowing
    [
      'notifications cannot be shown here at all',
      { izin: 'diberikan', lokalTersedia: false },
      'Notifikasi uji hanya bisa dikirim di aplikasi Android.',
      0,
    ],
  ])('%s', async (_kasus, opsi, pesan, jumlah) => {
    const lokal = new AdapterNotifikasiPalsu(opsi);
    // A failing adapter call must still resolve, not reject, so the caller needs no error handling
    // of its own for these cases.
    await expect(kirimNotifikasiUji(lokal)).resolves.toBe(pesan);
    expect(lokal.ditampilkan).toHaveLength(jumlah);
    expect(lokal.panggilan).not.toContain('mintaIzin');
  });
});
