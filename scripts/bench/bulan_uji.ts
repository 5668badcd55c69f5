// A month of `n` reminders as the server sends it (the "data" of GET reminders), spread over the
// month's days, in every audience and state: the calendar benches grow it 500 → 1,000 → 2,000,
// so the busiest day's rows double with it.
const dua = (n: number) => String(n).padStart(2, '0');

/** `kunci` is the month, "2025-03". */
export function bulanUji(n: number, kunci: string): Record<string, unknown> {
  const [tahun, bulan] = kunci.split('-').map(Number);
  const jumlahHari = new Date(tahun, bulan, 0).getDate();
  const reminders = Array.from({ length: n }, (_, i) => {
    const hari = (i % jumlahHari) + 1;
    const jam = 6 + (i % 14);
    const audience = ['self', 'users', 'all'][i % 3];
    return {
      id: i + 1,
      title: `Pengingat nomor ${i + 1}`,
      note: i % 2 === 0 ? 'Catatan singkat untuk pengingat ini.' : null,
      remind_at: `${kunci}-${dua(hari)}T${dua(jam)}:${dua((i * 7) % 60)}:00`,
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
  return { month: kunci, now: `${kunci}-15T12:00:00`, can_share: true, ready: true, reminders, users: [] };
}

/** The busy day the benches select: the 15th, or the 16th when today is the 15th. */
export function hariSibuk(tahun: number, bulan: number): Date {
  const kini = new Date();
  const hari = kini.getFullYear() === tahun && kini.getMonth() === bulan && kini.getDate() === 15 ? 16 : 15;
  return new Date(tahun, bulan, hari);
}
