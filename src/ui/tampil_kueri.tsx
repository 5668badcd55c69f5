import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pesanGalat } from '../core/galat';
import { useGalatTampil } from '../core/hooks';
import { GagalMuat } from './gagal_muat';
import type { JenisIkon } from './ikon';
import { Memuat, Putaran } from './memuat';
import type { Nada } from './palet';

/** What a view of one query shows: its first load, the failure it keeps on show, or its data. */
export type KeadaanKueri<T> =
  { status: 'memuat' } | { status: 'gagal'; galat: unknown } | { status: 'ada'; data: T };

/**
 * The state to show for `kueri`. `kunci` names the entry on show where the view moves between
 * entries (a month key): a reload keeps what the entry showed last, data or failure, until the new
 * result arrives; only an entry without any result yet is loading.
 */
export function useKeadaanKueri<T>(kueri: UseQueryResult<T>, kunci = ''): KeadaanKueri<T> {
  const gagal = useGalatTampil(kueri, kunci);
  if (gagal !== null) return { status: 'gagal', galat: gagal.galat };
  if (kueri.status === 'success') return { status: 'ada', data: kueri.data };
  return { status: 'memuat' };
}

/** How a failure reads where it is shown (see `GagalMuat`); inline in a box by default. */
export interface BentukGagal {
  /** The words whatever the failure, instead of the failure's own. */
  pesan?: string;
  penuh?: boolean;
  redup?: boolean;
  ringan?: boolean;
  ikon?: JenisIkon;
  nada?: Nada;
  keterangan?: string;
}

export interface PropsTampilKueri<T> {
  keadaan: KeadaanKueri<T>;
  /** The words for a failure that is not the server's or the connection's. */
  cadangan: string;
  /** Given: the failure offers "Coba lagi". */
  cobaLagi?: () => void;
  gagal?: BentukGagal;
  /** Where the progress circle sits; by default it fills the space and centres. */
  gayaMemuat?: StyleProp<ViewStyle>;
  /** A page of its own: the loading page while it loads, and a failure fills it. */
  halaman?: boolean;
  children: (data: T) => ReactNode;
}

/** One query on screen: the progress circle, the failure with its words and "Coba lagi", or the content. */
export function TampilKueri<T>({
  keadaan,
  cadangan,
  cobaLagi,
  gagal,
  gayaMemuat,
  halaman = false,
  children,
}: PropsTampilKueri<T>) {
  if (keadaan.status === 'gagal') {
    const { pesan = pesanGalat(keadaan.galat, cadangan), ...bentuk } = gagal ?? {};
    return <GagalMuat {...bentuk} penuh={halaman || bentuk.penuh} pesan={pesan} cobaLagi={cobaLagi} />;
  }
  if (keadaan.status === 'memuat') {
    if (halaman) return <Memuat />;
    if (gayaMemuat) return <Putaran style={gayaMemuat} />;
    return (
      <View style={gaya.tengah}>
        <Putaran />
      </View>
    );
  }
  return <>{children(keadaan.data)}</>;
}

const gaya = StyleSheet.create({
  tengah: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
