// Under the today tab's clock: a word when the phone's clock is off from the server's, which
// is the one attendance goes by.

import { lamaMenit } from '../../core/format';
import { useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import type { HariIni } from './model';

/** Below this the phone's clock counts as right. */
const AMBANG_MS = 2 * 60_000;

/** The hint for an offset (server minus phone, ms), or null when the clocks agree within two minutes. */
export function teksSelisihJam(selisihMs: number): string | null {
  const mutlak = Math.abs(selisihMs);
  if (!(mutlak >= AMBANG_MS)) return null;
  const menit = Math.round(mutlak / 60_000);
  const lama = menit < 60 ? `${menit} menit` : lamaMenit(menit);
  return `Jam ponsel selisih ${lama} dari jam server. Absen tetap memakai jam server.`;
}

export function SelisihJam({ hariIni }: { hariIni: HariIni }) {
  const w = useWarna();
  const teks = teksSelisihJam(hariIni.selisihWaktu);
  if (teks === null) return null;
  return (
    <Teks preset="keterangan" ukuran="kecil" warna={w.palet.redup}>
      {teks}
    </Teks>
  );
}
