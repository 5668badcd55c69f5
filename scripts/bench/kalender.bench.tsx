// Build time of the calendar screen with a month of 500, 1,000 and 2,000 reminders. The grid
// asks the month for each day cell's reminders and the day list filters and groups afresh on
// every build, so the time must grow linearly: about ×2 per doubling, never near ×4.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buatKontainerUji } from '../../src/test/kontainer_uji';
import { KalenderPage } from '../../src/features/kalender/kalender_page';
import { KalenderBulan, kunciBulan } from '../../src/features/kalender/model';
import { renderLayar } from '../../src/test/render';

const UKURAN = [500, 1000, 2000];
const ULANG = 9;
const BATAS_FAKTOR = 3;

const kini = new Date();
const tahun = kini.getFullYear();
const bulan = kini.getMonth();
const jumlahHari = new Date(tahun, bulan + 1, 0).getDate();
const dua = (n: number) => String(n).padStart(2, '0');

/** A month of `n` reminders spread over its days, in every audience and state. */
function bulanDengan(n: number): KalenderBulan {
  const reminders = Array.from({ length: n }, (_, i) => {
    const hari = (i % jumlahHari) + 1;
    const jam = 6 + (i % 14);
    const audience = ['self', 'users', 'all'][i % 3];
    return {
      id: i + 1,
      title: `Pengingat nomor ${i + 1}`,
      note: i % 2 === 0 ? 'Catatan singkat untuk pengingat ini.' : null,
      remind_at: `${tahun}-${dua(bulan + 1)}-${dua(hari)}T${dua(jam)}:${dua((i * 7) % 60)}:00`,
      audience,
      recipient_names: audience === 'users' ? ['Budi', 'Sari', 'Tono'] : [],
      user_ids: audience === 'users' ? [2, 3, 4] : [],
      created_by: 'Rina Wulandari',
      mine: i % 4 !== 0,
      sent_at: i % 5 === 0 ? '2025-01-01T00:00:00' : null,
      status: i % 7 === 0 ? 'expired' : 'pending',
      late: i % 10 === 0,
    };
  });
  return KalenderBulan.dari({
    month: kunciBulan(kini),
    now: `${tahun}-${dua(bulan + 1)}-15T12:00:00`,
    can_share: true,
    ready: true,
    reminders,
    users: [],
  });
}

// The fastest run: the least disturbed by other work on the machine.
const terkecil = (xs: number[]) => Math.min(...xs);

/** One first build with the month at hand, and one rebuild after selecting another day. */
function ukurSekali(data: KalenderBulan): { bangun: number; pilih: number; panggilan: number } {
  const kontainer = buatKontainerUji();
  // Kept while no screen watches it yet, so the first build finds the month loaded.
  kontainer.queryClient.setQueryDefaults(['kalender'], { gcTime: Infinity });
  kontainer.queryClient.setQueryData(['kalender', kunciBulan(kini)], data);

  const pada = jest.spyOn(data, 'pada');
  const t0 = performance.now();
  const hasil = renderLayar(<KalenderPage />, { kontainer });
  const bangun = performance.now() - t0;
  const panggilan = pada.mock.calls.length;
  pada.mockRestore();

  // the 15th: a busy day in every month, never today's cell in most runs
  const sel = screen.getAllByRole('button', { name: new RegExp(`^\\w+, 15 `) })[0];
  const t1 = performance.now();
  act(() => {
    fireEvent.press(sel);
  });
  const pilih = performance.now() - t1;

  hasil.unmount();
  kontainer.queryClient.clear();
  return { bangun, pilih, panggilan };
}

test('calendar screen build time grows linearly with the month', () => {
  const bulanan = UKURAN.map((n) => bulanDengan(n));
  ukurSekali(bulanan[0]); // warm-up: module loading and JIT
  ukurSekali(bulanan[UKURAN.length - 1]);

  const hasil = bulanan.map((data) => {
    const ukur = Array.from({ length: ULANG }, () => ukurSekali(data));
    return {
      bangun: terkecil(ukur.map((u) => u.bangun)),
      pilih: terkecil(ukur.map((u) => u.pilih)),
      panggilan: ukur[0].panggilan,
    };
  });

  const baris = hasil.map((h, i) => {
    const faktor =
      i === 0
        ? ''
        : `  ×${(h.bangun / hasil[i - 1].bangun).toFixed(2)} / ×${(h.pilih / hasil[i - 1].pilih).toFixed(2)}`;
    return `  ${String(UKURAN[i]).padStart(5)} reminders: build ${h.bangun.toFixed(1).padStart(7)} ms, select a day ${h.pilih.toFixed(1).padStart(7)} ms, ${h.panggilan} calls of pada${faktor}`;
  });
  process.stdout.write(
    `\ncalendar screen, fastest of ${ULANG} (growth per doubling: build / select)\n${baris.join('\n')}\n\n`,
  );

  // one question per day cell and one for the day list, whatever the size of the month
  for (const h of hasil) expect(h.panggilan).toBeLessThanOrEqual(2 * (jumlahHari + 1));
  for (let i = 1; i < hasil.length; i += 1) {
    expect(hasil[i].bangun / hasil[i - 1].bangun).toBeLessThan(BATAS_FAKTOR);
    expect(hasil[i].pilih / hasil[i - 1].pilih).toBeLessThan(BATAS_FAKTOR);
  }
}, 120_000);
