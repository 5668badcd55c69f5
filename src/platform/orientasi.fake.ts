/** Test double: counts the locks, and fails them when asked. */
export const orientasiPalsu = { kunci: 0, gagal: false };

export async function kunciPotret(): Promise<void> {
  orientasiPalsu.kunci += 1;
  if (orientasiPalsu.gagal) throw new Error('orientasi tidak bisa dikunci');
}
