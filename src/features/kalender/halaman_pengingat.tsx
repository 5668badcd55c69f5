// The reminder form's route. Opened from the calendar it holds the month and the day as records;
// opened from an address (a reload in the browser, a link) it holds the day's date and the
// reminder's id only, and the month is read again before the form is drawn.
import { useEffect } from 'react';

import { Memuat } from '../../ui/memuat';
import { TampilKueri, useKeadaanKueri } from '../../ui/tampil_kueri';
import { useTutupHalaman, type PropsHalaman } from '../navigasi';
import { useKalender } from './bulan';
import { kunciBulan } from './model';
import { PengingatForm } from './pengingat_form';

/** The form as an address names it: the day ("2025-03-14", a valid local date) and the reminder to change. */
export type AlamatPengingatForm = { tanggal: string; id?: number };

/** The local midnight of a "YYYY-MM-DD" day key, or null when the text names no such day. */
export function bacaKunciHari(teks: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(teks);
  if (!m) return null;
  const [tahun, bulan, hari] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(tahun, bulan - 1, hari);
  return t.getFullYear() === tahun && t.getMonth() === bulan - 1 && t.getDate() === hari ? t : null;
}

export function HalamanPengingatForm({ route }: PropsHalaman<'PengingatForm'>) {
  const p = route.params;
  if ('bulan' in p) return <PengingatForm bulan={p.bulan} hari={p.hari} ubah={p.ubah} />;
  return <DariAlamat alamat={p} />;
}

function DariAlamat({ alamat }: { alamat: AlamatPengingatForm }) {
  const hari = bacaKunciHari(alamat.tanggal);
  const kueri = useKalender(kunciBulan(hari ?? new Date()));
  const keadaan = useKeadaanKueri(kueri);
  const tutup = useTutupHalaman();
  const bulan = kueri.data;
  const ubah =
    bulan && alamat.id !== undefined
      ? bulan.pengingat.find((x) => x.id === alamat.id && x.milikSaya && !x.terkirim)
      : undefined;
  // A day that is no day, or a reminder that is gone, sent or someone else's: nothing to open.
  const tanpaIsi = hari === null || (bulan !== undefined && alamat.id !== undefined && ubah === undefined);
  useEffect(() => {
    if (tanpaIsi) tutup();
  }, [tanpaIsi, tutup]);

  if (tanpaIsi || hari === null) return <Memuat />;
  return (
    <TampilKueri
      halaman
      keadaan={keadaan}
      cadangan="Kalender tidak bisa dimuat."
      cobaLagi={() => void kueri.refetch()}
    >
      {(b) => <PengingatForm bulan={b} hari={hari} ubah={ubah} />}
    </TampilKueri>
  );
}
