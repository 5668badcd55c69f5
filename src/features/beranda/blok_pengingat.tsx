/*
 * Shows the month's reminders in whichever state the query is in. TampilKueri picks the spinner,
 * the failure message or the list, so Daftar runs only with loaded data and has just the empty
 * month left to handle.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { CalendarXIcon } from '../../ui/glyph/CalendarX';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Kartu } from '../../ui/kartu';
import { KotakPesan } from '../../ui/kotak_pesan';
import { Nada } from '../../ui/palet';
import { ruang } from '../../ui/ruang';
import { gayaSkema } from '../../ui/skema';
import { TampilKueri, useKeadaanKueri } from '../../ui/tampil_kueri';
import { JudulKelompok } from '../kalender/butir_pengingat';
import { KalenderBulan } from '../kalender/model';
import { AWAL_JUDUL, BarisPengingat } from './baris_pengingat';

/** Home's upcoming reminders: the first four of this month, by group. */
export function BlokPengingat({ bulan, kunci }: { bulan: UseQueryResult<KalenderBulan>; kunci: string }) {
  // A reload keeps what the month showed last: its failure too, not the spinner or an older list.
  const keadaan = useKeadaanKueri(bulan, kunci);
  const gaya = useGaya();
  return (
    <TampilKueri
      keadaan={keadaan}
      cadangan={PESAN_GAGAL}
      // The pull gesture is not everywhere (a browser with a mouse): the month also reloads here.
      cobaLagi={() => void bulan.refetch()}
      gagal={{
        pesan: PESAN_GAGAL,
        nada: Nada.netral,
        keterangan: 'Tarik layar ke bawah untuk mencoba lagi.',
        ringan: true,
      }}
      gayaMemuat={gaya.putar}
    >
      {(data) => <Daftar bulan={data} />}
    </TampilKueri>
  );
}

const PESAN_GAGAL = 'Pengingat belum bisa dimuat.';

function Daftar({ bulan }: { bulan: KalenderBulan }) {
  const gaya = useGaya();
  // The cut comes before the grouping, so four is the limit for the whole block, not per group.
  // The headings therefore count only the rows shown: if the first four split into three and one,
  // they say 3 and 1, even when the month holds more of either group.
  const empat = bulan.mendatang.slice(0, 4);
  if (empat.length === 0) {
    return (
      <KotakPesan nada={Nada.netral} ikon={CalendarXIcon} pesan="Tidak ada pengingat mendatang bulan ini." />
    );
  }
  // Dividers go before every item but the first, so none trails the list. With groups of three and
  // one, that gives two inset lines inside the first group and one full line between the groups.
  return (
    <Kartu>
      <View style={gaya.isiDaftar}>
        {KalenderBulan.perKelompok(empat).map(([k, isi], i) => (
          <Fragment key={k.kode}>
            {i > 0 ? <Divider style={gaya.pemisahPenuh} /> : null}
            <JudulKelompok
              kelompok={k}
              jumlah={isi.length}
              jarak={{ atas: 12, bawah: 4, kiri: 14, kanan: 14 }}
            />
            {isi.map((p, j) => (
              <Fragment key={p.id}>
                {j > 0 ? <Divider style={gaya.pemisah} /> : null}
                <BarisPengingat pengingat={p} />
              </Fragment>
            ))}
          </Fragment>
        ))}
      </View>
    </Kartu>
  );
}

/**
 * The inset divider takes its margin from the row's own AWAL_JUDUL, so both change together.
 */
const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    putar: { alignSelf: 'center', marginVertical: ruang[4] },
    isiDaftar: { paddingBottom: ruang[1] },
    pemisah: { marginLeft: AWAL_JUDUL, backgroundColor: w.palet.garis },
    pemisahPenuh: { backgroundColor: w.palet.garis },
  }),
);
