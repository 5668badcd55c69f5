/*
 * Runs the waiting note on fake timers and checks which of its two texts shows after a given busy
 * time, that they appear inside a live region mounted beforehand, and that ending a send clears
 * them and resets the count.
 */
import { act, screen } from '@testing-library/react-native';

import { BingkaiUji, tampil } from '../test/tampil_ui';
import { dalamWilayah, wilayahSopan } from '../test/wilayah_uji';
import { KeteranganTunggu } from './keterangan_tunggu';

const LAMA = 'Masih mengirim…';
const LAMBAT = 'Koneksi lambat. Jangan tutup aplikasi sampai selesai.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const maju = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Lists the texts on screen in a fixed order, so showing both at once would fail a comparison that
 * expects one.
 */
const terlihat = () => [LAMA, LAMBAT].filter((t) => screen.queryByText(t) !== null);

// Each threshold is tested from both sides: at 1,999 ms nothing shows, at 2,000 the first text; at
// 10,000 the second replaces it.
test.each([
  [0, []],
  [1_999, []],
  [2_000, [LAMA]],
  [9_999, [LAMA]],
  [10_000, [LAMBAT]],
  [60_000, [LAMBAT]],
])('busy for %i ms: %j', (ms, teks) => {
  tampil(<KeteranganTunggu sibuk />);
  maju(ms);
  expect(terlihat()).toEqual(teks);
});

test('the words appear in a polite live region that was there before them, and go when the send ends', () => {
  const { rerender } = tampil(<KeteranganTunggu sibuk />);
  const wilayah = wilayahSopan();
  maju(2_000);
  expect(dalamWilayah(screen.getByText(LAMA), wilayah)).toBe(true);
  rerender(
    <BingkaiUji>
      <KeteranganTunggu sibuk={false} />
    </BingkaiUji>,
  );
  expect(terlihat()).toEqual([]);
});

test('a second send starts counting afresh', () => {
  const { rerender } = tampil(<KeteranganTunggu sibuk />);
  maju(10_000);
  const ulang = (sibuk: boolean) =>
    rerender(
      <BingkaiUji>
        <KeteranganTunggu sibuk={sibuk} />
      </BingkaiUji>,
    );
  ulang(false);
  ulang(true);
  // Had the 10,000 ms of the first send carried over, the slow-connection text would show here at
  // once.
  expect(terlihat()).toEqual([]);
  maju(1_999);
  expect(terlihat()).toEqual([]);
  maju(1);
  expect(terlihat()).toEqual([LAMA]);
});
