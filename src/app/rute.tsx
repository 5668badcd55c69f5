import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { HariIni } from '../features/absensi/model';
import type { AlamatPengingatForm } from '../features/kalender/halaman_pengingat';
import type { ParamPengingatForm } from '../features/kalender/pengingat_form';
import type { NamaHalaman, PropsHalaman, RuteStack } from '../features/navigasi';
import { kunciHari } from '../core/tanggal';
import { saatPerlu } from './saat_perlu';

// The pages of the one stack above the root screen: a page is one entry of `ParamRute` (its
// params) and one row of `rute` (its screen, title, header and address).

type ParamRute = {
  /** The bottom screen, chosen by the session (`SarvenaApp`). */
  Akar: undefined;
  AkunPage: undefined;
  NotifikasiPage: undefined;
  AbsensiPage: undefined;
  RiwayatPage: undefined;
  AmbilAbsenPage: { pulang: boolean; hariIni: HariIni };
  PengingatForm: ParamPengingatForm | AlamatPengingatForm;
};

declare global {
  // React Navigation's own place for an app's param list, which is how features see it.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamRute {}
  }
}

/** A route an address opens, with its params. */
export type RuteAlamat = { [N in NamaHalaman]: { name: N; params?: RuteStack[N] } }[NamaHalaman];

export interface Halaman<N extends NamaHalaman> {
  /** The screen; those the first screen does not need come through `saatPerlu`. */
  layar: ComponentType<PropsHalaman<N>>;
  /** The app bar's title, also while a screen loaded on demand is still arriving. */
  judul: string | ((params: RuteStack[N]) => string);
  opsi?: NativeStackNavigationOptions;
  /** The page's address in the browser. */
  alamat: {
    /** The path of the page with these params, without the leading "/". */
    ke(params: RuteStack[N]): string;
    /**
     * What the path's segments open: this page, the page under it when this one cannot be built
     * again from an address, or null when the path is not this page's.
     */
    dari(bagian: readonly string[]): RuteAlamat | null;
  };
}

/** An address without params: the path's segments are `jalur`'s. */
function alamatTetap<N extends NamaHalaman>(nama: N, jalur: string): Halaman<N>['alamat'] {
  return {
    ke: () => jalur,
    dari: (bagian) => (bagian.join('/') === jalur ? ({ name: nama } as RuteAlamat) : null),
  };
}

const POLA_TANGGAL = /^\d{4}-\d{2}-\d{2}$/;
const POLA_ID = /^-?\d{1,15}$/;

export const rute: { [N in NamaHalaman]: Halaman<N> } = {
  AkunPage: {
    layar: saatPerlu('masuk', 'AkunPage'),
    judul: 'Akun',
    alamat: alamatTetap('AkunPage', 'akun'),
  },
  NotifikasiPage: {
    layar: saatPerlu('berpemilih', 'NotifikasiPage'),
    judul: 'Notifikasi & pengingat',
    alamat: alamatTetap('NotifikasiPage', 'notifikasi'),
  },
  AbsensiPage: {
    layar: saatPerlu('masuk', 'AbsensiPage'),
    judul: 'Absensi',
    alamat: alamatTetap('AbsensiPage', 'absensi'),
  },
  RiwayatPage: {
    layar: saatPerlu('masuk', 'RiwayatPage'),
    judul: 'Riwayat absen',
    alamat: alamatTetap('RiwayatPage', 'riwayat'),
  },
  AmbilAbsenPage: {
    layar: saatPerlu('absen', 'AmbilAbsenPage'),
    judul: (p) => (p.pulang ? 'Absen pulang' : 'Absen masuk'),
    alamat: {
      ke: (p) => (p.pulang ? 'absen/pulang' : 'absen/masuk'),
      // Opened again from its address it would have no opener waiting for the record, and
      // today's status it was opened with may be old: the attendance page shows today afresh.
      dari: (b) =>
        b.length === 2 && b[0] === 'absen' && (b[1] === 'masuk' || b[1] === 'pulang')
          ? { name: 'AbsensiPage' }
          : null,
    },
  },
  PengingatForm: {
    layar: saatPerlu('berpemilih', 'HalamanPengingatForm'),
    judul: (p) => (('bulan' in p ? p.ubah : p.id) !== undefined ? 'Ubah pengingat' : 'Pengingat baru'),
    alamat: {
      ke: (p) => {
        if (!('bulan' in p))
          return p.id === undefined
            ? `kalender/pengingat-baru/${p.tanggal}`
            : `kalender/ubah-pengingat/${p.tanggal}/${p.id}`;
        const hari = kunciHari(p.hari);
        return p.ubah ? `kalender/ubah-pengingat/${hari}/${p.ubah.id}` : `kalender/pengingat-baru/${hari}`;
      },
      // The month is read again by the route's screen; the date and the id come from the path.
      dari: (b) => {
        if (b[0] !== 'kalender' || !POLA_TANGGAL.test(b[2] ?? '')) return null;
        if (b.length === 3 && b[1] === 'pengingat-baru')
          return { name: 'PengingatForm', params: { tanggal: b[2] } };
        if (b.length === 4 && b[1] === 'ubah-pengingat' && POLA_ID.test(b[3]))
          return { name: 'PengingatForm', params: { tanggal: b[2], id: Number(b[3]) } };
        return null;
      },
    },
  },
};
