import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AbsensiPage, RiwayatPage } from '../features/absensi/absensi_page';
import { PengingatForm } from '../features/kalender/pengingat_form';
import type { NamaRute } from './navigasi';

// The pages of the one stack above the root screen, with their header options.
// Each page adds one entry.
export type HalamanTerdaftar = {
  nama: Exclude<NamaRute, 'Akar'>;
  komponen: ComponentType<any>;
  /** Header and presentation; the title goes in `title`. */
  opsi?: NativeStackNavigationOptions;
};

export const halamanStack: HalamanTerdaftar[] = [
  { nama: 'PengingatForm', komponen: PengingatForm },
  { nama: 'AbsensiPage', komponen: AbsensiPage, opsi: { title: 'Absensi' } },
  { nama: 'RiwayatPage', komponen: RiwayatPage, opsi: { title: 'Riwayat absen' } },
];
