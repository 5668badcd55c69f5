/*
 * Draws the stack with a page on top whose code never arrives, and checks what the user sees
 * meanwhile. The mock swaps the plain `saatPerlu` for the real on-demand loader with an endless
 * load, while titles still come from the route table. That shows a title does not depend on its
 * screen being loaded.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HariIni } from '../features/absensi/model';
import { KalenderBulan, Pengingat } from '../features/kalender/model';
import type { NamaHalaman, RuteStack } from '../features/navigasi';
import { bulanJson, pengingatJson, statusHariJson } from '../test/data';
import { renderLayar } from '../test/render';

// Every screen loaded on demand stays on its way, as on a slow network in the browser.
jest.mock('./saat_perlu', () => {
  const { muatSaatPerlu } = jest.requireActual('./muat_saat_perlu');
  // A promise that never settles holds the screen in its loading state, so the checks need no
  // timing.
  return { saatPerlu: () => muatSaatPerlu(() => new Promise(() => {})) };
});

const hariIni = HariIni.dari(statusHariJson());
const bulan = KalenderBulan.dari(bulanJson());
const pengingat = Pengingat.dari(pengingatJson({ id: 7 }));
const hari = new Date(2025, 2, 12);

/**
 * Mapping over the names ties each name to its own params; a row with another page's params does
 * not compile.
 */
type Kasus = { [N in NamaHalaman]: [N, RuteStack[N], string] }[NamaHalaman];
const kasus: Kasus[] = [
  ['AkunPage', undefined, 'Akun'],
  ['NotifikasiPage', undefined, 'Notifikasi & pengingat'],
  ['AbsensiPage', undefined, 'Absensi'],
  ['RiwayatPage', undefined, 'Riwayat absen'],
  ['AmbilAbsenPage', { pulang: false, hariIni }, 'Absen masuk'],
  ['AmbilAbsenPage', { pulang: true, hariIni }, 'Absen pulang'],
  ['PengingatForm', { bulan, hari }, 'Pengingat baru'],
  ['PengingatForm', { bulan, hari, ubah: pengingat }, 'Ubah pengingat'],
  ['PengingatForm', { tanggal: '2025-03-12' }, 'Pengingat baru'],
  ['PengingatForm', { tanggal: '2025-03-12', id: 7 }, 'Ubah pengingat'],
];

test.each(kasus)(
  'while %s is still arriving, its app bar reads its own title and the loading view shows',
  (nama, params, judul) => {
    renderLayar(<Text>akar</Text>, { rute: { nama, params } });
    expect(screen.getByText(judul)).toBeOnTheScreen();
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    // React Navigation falls back to the route's name when a page has no title, so the bare name
    // on screen would mean the title was lost.
    expect(screen.queryByText(nama)).toBeNull();
  },
);
