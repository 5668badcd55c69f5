// Notification work of the whole app that has no screen of its own: the attendance reminders
// are kept in step with today's status and the session, and a tap on one opens the attendance
// page. Rendered once, beside the stack inside the navigation container.

import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { useKontainer, useSesi, type Kontainer } from '../../core/kontainer';
import { StatusSesi } from '../../core/session';
import { useMuatUlangHariIni } from '../absensi/hari_ini';
import { aksiBuka, aksiKeAkar, useNavigasiAplikasi, type NavigasiAplikasi } from '../navigasi';
import { AWALAN_ID } from './pengingat_absen';

/** Pages where a tap on an attendance reminder leaves the user where they are. */
const SUDAH_DI_ABSENSI = new Set<string>(['AbsensiPage', 'AmbilAbsenPage']);

interface Ketukan {
  /** A tap not served yet. */
  tertunda: boolean;
  /** The retry while the navigation is not ready. */
  pewaktu?: ReturnType<typeof setTimeout>;
}

/** Serves a pending tap once the session is known: the attendance page when signed in, the login screen otherwise. */
function layani(
  k: Kontainer,
  navigasi: NavigasiAplikasi,
  ketukan: RefObject<Ketukan>,
  muatUlangHariIni: () => Promise<void>,
): void {
  const t = ketukan.current;
  clearTimeout(t.pewaktu);
  if (!t.tertunda) return;
  const s = k.sesi.sesi.status;
  // A stored sign-in is still being checked (the tap started the app): wait for the outcome.
  if (s === StatusSesi.memuat) return;
  if (!navigasi.isReady()) {
    t.pewaktu = setTimeout(() => layani(k, navigasi, ketukan, muatUlangHariIni), 50);
    return;
  }
  t.tertunda = false;
  if (s === StatusSesi.masuk) {
    // The reminder may be hours old: show the day as it is now.
    void muatUlangHariIni();
    const atas = navigasi.getCurrentRoute()?.name;
    if (!atas || !SUDAH_DI_ABSENSI.has(atas)) navigasi.dispatch(aksiBuka('AbsensiPage'));
  } else if (s === StatusSesi.keluar && navigasi.canGoBack()) {
    navigasi.dispatch(aksiKeAkar());
  }
}

export function LayananPengingat() {
  const kontainer = useKontainer();
  const { status } = useSesi();
  const navigasi = useNavigasiAplikasi();
  const ketukan = useRef<Ketukan>({ tertunda: false });
  const muatUlangHariIni = useMuatUlangHariIni();

  useEffect(() => kontainer.penjadwalAbsen.mulai(), [kontainer]);

  const layaniKetukan = useCallback(
    () => layani(kontainer, navigasi, ketukan, muatUlangHariIni),
    [kontainer, navigasi, muatUlangHariIni],
  );

  const { notifikasi } = kontainer.perangkat;
  useEffect(() => {
    const t = ketukan.current;
    const langganan = notifikasi.saatDitekan((id) => {
      if (!id.startsWith(AWALAN_ID)) return;
      t.tertunda = true;
      layaniKetukan();
    });
    return () => {
      langganan.hapus();
      clearTimeout(t.pewaktu);
    };
  }, [notifikasi, layaniKetukan]);

  // A tap that came while the sign-in was being checked is served when the check is done.
  useEffect(() => {
    layaniKetukan();
  }, [status, layaniKetukan]);

  return null;
}
