import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { NamaRute } from '../features/navigasi';
import { AmbilAbsenPage, NotifikasiPage, PengingatForm } from './halaman_saat_perlu';
import { AbsensiPage, AkunPage, RiwayatPage } from './halaman_saat_perlu_masuk';

// The pages of the one stack above the root screen, with their header options.
// Each page adds one entry.
export type HalamanTerdaftar = {
  nama: Exclude<NamaRute, 'Akar'>;
  komponen: ComponentType<any>;
  /** Header and presentation; the title goes in `title`. */
  opsi?: NativeStackNavigationOptions;
};

export const halamanStack: HalamanTerdaftar[] = [
  { nama: 'AkunPage', komponen: AkunPage, opsi: { title: 'Akun' } },
  { nama: 'NotifikasiPage', komponen: NotifikasiPage, opsi: { title: 'Notifikasi & pengingat' } },
  { nama: 'PengingatForm', komponen: PengingatForm },
  { nama: 'AbsensiPage', komponen: AbsensiPage, opsi: { title: 'Absensi' } },
  { nama: 'RiwayatPage', komponen: RiwayatPage, opsi: { title: 'Riwayat absen' } },
  { nama: 'AmbilAbsenPage', komponen: AmbilAbsenPage },
];
