// The two plain pages around the attendance content: "Absensi" (today) and "Riwayat absen".

import { useRoute } from '@react-navigation/native';

import type { PropsBingkaiLayar } from '../../ui/bingkai_layar';
import { AbsenTab } from './absen_tab';
import { RiwayatTab } from './riwayat_tab';

/** A page pushed above the shell keeps the bottom edge clear itself. */
const TEPI_DIPUSH: PropsBingkaiLayar['tepi'] = ['left', 'right', 'bottom'];

/** Pushed on the stack as the route "AbsensiPage", whose title bar reads "Absensi". */
export function AbsensiPage() {
  return <AbsenTab tepi={TEPI_DIPUSH} />;
}

/**
 * One of the shell's bottom-bar pages, where it draws its own title bar; pushed as the route
 * "RiwayatPage" it leaves the title bar (with its back arrow) to the stack.
 */
export function RiwayatPage() {
  const dipush = useRoute().name === 'RiwayatPage';
  return dipush ? <RiwayatTab tepi={TEPI_DIPUSH} /> : <RiwayatTab judul="Riwayat absen" />;
}
