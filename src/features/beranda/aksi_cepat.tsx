/*
 * Builds home's grid of shortcuts, joining a label, a feature, an icon and one of the parent's
 * callbacks in each tile. It holds no state and does no navigation of its own; the order of the
 * array is the order handed to the grid.
 */
import { GridUbin } from '../../ui/grid_ubin';
import { ikonAbsensi, ikonKalender, ikonRiwayat, ikonTerisi } from '../../ui/ikon_fitur';
import { Fitur } from '../../ui/palet';
import { ikonKelompok } from '../kalender/butir_pengingat';
import { Kelompok } from '../kalender/model';

type PropsAksiCepat = {
  bukaAbsensi: () => void;
  bukaRiwayat: () => void;
  bukaKalender: () => void;
  pengingatBaru: () => void;
};

/** Home's four quick actions. */
export function AksiCepat({ bukaAbsensi, bukaRiwayat, bukaKalender, pengingatBaru }: PropsAksiCepat) {
  // Home's tests find the tiles by these labels. The reminder tile takes its icon from the
  // personal group, unlike the others.
  return (
    <GridUbin
      ubin={[
        { label: 'Absensi', fitur: Fitur.absensi, ikon: ikonTerisi(ikonAbsensi), aksi: bukaAbsensi },
        { label: 'Riwayat', fitur: Fitur.riwayat, ikon: ikonTerisi(ikonRiwayat), aksi: bukaRiwayat },
        { label: 'Kalender', fitur: Fitur.kalender, ikon: ikonTerisi(ikonKalender), aksi: bukaKalender },
        {
          label: 'Pengingat baru',
          fitur: Fitur.pengingat,
          ikon: ikonKelompok(Kelompok.pribadi),
          aksi: pengingatBaru,
        },
      ]}
    />
  );
}
