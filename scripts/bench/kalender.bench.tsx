// Build time of the calendar screen with a month of 500, 1,000 and 2,000 reminders, and the
// rebuild after selecting a busy day (its rows double with the month), in the app's Jest set-up
// (no throttling: the browser bench has the ×4 figures). Goal: at most ×1.2 per doubling. The
// components each build and selection renders are counted too: unlike the times, they do not
// move with the machine's load.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buatKontainerUji } from '../../src/test/kontainer_uji';
import { KalenderPage } from '../../src/features/kalender/kalender_page';
import { KalenderBulan, kunciBulan } from '../../src/features/kalender/model';
import { renderLayar } from '../../src/test/render';
import { bulanUji, hariSibuk } from './bulan_uji';
import { catatHasil, cetak } from './catat';

declare global {
  var __render: {
    mulai(): void;
    selesai(): { commit: number; tampil: number; tersembunyi: number; nama: [string, number][] };
  };
}

const UKURAN = [500, 1000, 2000];
const ULANG = 9;

const kini = new Date();
const sibuk = hariSibuk(kini.getFullYear(), kini.getMonth());

/** A month of `n` reminders spread over its days, in every audience and state. */
const bulanDengan = (n: number) => KalenderBulan.dari(bulanUji(n, kunciBulan(kini)));

// The fastest run: the least disturbed by other work on the machine.
const terkecil = (xs: number[]) => Math.min(...xs);

const dirender = () => {
  const r = globalThis.__render.selesai();
  return r.tampil + r.tersembunyi;
};

interface Ukur {
  bangun: number;
  pilih: number;
  panggilan: number;
  /** components rendered by the first build and by the selection */
  komponenBangun: number;
  komponenPilih: number;
}

/** One first build with the month at hand, and one rebuild after selecting another day. */
function ukurSekali(data: KalenderBulan): Ukur {
  const kontainer = buatKontainerUji();
  // Kept while no screen watches it yet, so the first build finds the month loaded.
  kontainer.queryClient.setQueryDefaults(['kalender'], { gcTime: Infinity });
  kontainer.queryClient.setQueryData(['kalender', kunciBulan(kini)], data);

  // how often the screen asks the month for a day's reminders, where the month still has `pada`
  const pada = typeof data.pada === 'function' ? jest.spyOn(data, 'pada') : null;
  globalThis.__render.mulai();
  const t0 = performance.now();
  const hasil = renderLayar(<KalenderPage />, { kontainer });
  const bangun = performance.now() - t0;
  const komponenBangun = dirender();
  const panggilan = pada ? pada.mock.calls.length : NaN;
  pada?.mockRestore();

  const sel = screen.getAllByRole('button', { name: new RegExp(`^\\w+, ${sibuk.getDate()} `) })[0];
  globalThis.__render.mulai();
  const t1 = performance.now();
  act(() => {
    fireEvent.press(sel);
  });
  const pilih = performance.now() - t1;
  const komponenPilih = dirender();

  hasil.unmount();
  kontainer.queryClient.clear();
  return { bangun, pilih, panggilan, komponenBangun, komponenPilih };
}

test('calendar screen build and day selection with 500, 1,000 and 2,000 reminders', () => {
  const bulanan = UKURAN.map((n) => bulanDengan(n));
  ukurSekali(bulanan[0]); // warm-up: module loading and JIT
  ukurSekali(bulanan[UKURAN.length - 1]);

  // The sizes take turns, so a spell of load on the machine does not fall on one size alone.
  const ukuran: Ukur[][] = bulanan.map(() => []);
  for (let i = 0; i < ULANG; i++) bulanan.forEach((data, j) => ukuran[j].push(ukurSekali(data)));
  const hasil = ukuran.map((ukur) => ({
    bangun: terkecil(ukur.map((u) => u.bangun)),
    pilih: terkecil(ukur.map((u) => u.pilih)),
    panggilan: ukur[0].panggilan,
    komponenBangun: ukur[0].komponenBangun,
    komponenPilih: ukur[0].komponenPilih,
  }));

  const baris = hasil.map((h, i) => {
    const faktor =
      i === 0
        ? ''
        : `  ×${(h.bangun / hasil[i - 1].bangun).toFixed(2)} / ×${(h.pilih / hasil[i - 1].pilih).toFixed(2)}`;
    return `  ${String(UKURAN[i]).padStart(5)} reminders: build ${h.bangun.toFixed(1).padStart(7)} ms, select a day ${h.pilih.toFixed(1).padStart(7)} ms, ${h.panggilan} calls of pada, ${h.komponenBangun} / ${h.komponenPilih} components rendered${faktor}`;
  });
  catatHasil('kalender', { ulang: ULANG, ukuran: UKURAN, hasil });
  cetak(
    `calendar screen in Jest, fastest of ${ULANG} (growth per doubling: build / select)\n${baris.join('\n')}`,
  );

  // sanity only: every size was measured
  expect(hasil).toHaveLength(UKURAN.length);
}, 120_000);
