// The selfie camera of the take-attendance screen: started and restarted one start at a time,
// the picture, and released in the background and when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useTerpasang } from '../../core/hooks';
import { usePerangkat } from '../../core/kontainer';
import { useLatarDepan } from '../../core/latar_depan';
import { GalatKamera, pilihKamera, type Foto, type PengendaliKamera } from '../../platform/kamera_umum';

export const PESAN_IZIN_KAMERA = 'Izin kamera ditolak. Izinkan kamera untuk aplikasi ini di pengaturan.';
export const PESAN_KAMERA_MATI =
  'Kamera tidak bisa dinyalakan. Tutup aplikasi lain yang memakai kamera, lalu coba lagi.';
export const PESAN_FOTO_GAGAL = 'Foto gagal diambil. Coba lagi.';

export interface KameraSwafoto {
  /** The open camera; `siap` once it streams. */
  kamera: PengendaliKamera | null;
  /** The controller being started: its preview must be mounted for it to start. */
  calon: PengendaliKamera | null;
  /** Why the camera is not usable, or that a capture failed; "" when there is nothing to say. */
  pesanKamera: string;
  foto: Foto | null;
  /** The photo as of now, also right after a change that has not been drawn yet. */
  fotoSekarang: () => Foto | null;
  /** Drops the photo and starts the camera, or starts it again. */
  nyalakanKamera: () => Promise<void>;
  /** Takes the selfie; true when one was taken and the screen is still open. */
  ambilFoto: () => Promise<boolean>;
}

/**
 * The camera of a screen that needs a selfie when `aktif`: started when the screen opens,
 * released when the app leaves the foreground and started again on return unless a photo was
 * taken, released when the screen closes.
 */
export function useKamera(aktif: boolean): KameraSwafoto {
  const { kamera: perangkatKamera } = usePerangkat();
  const terpasang = useTerpasang();
  const [kamera, setKamera] = useState<PengendaliKamera | null>(null);
  const [calon, setCalon] = useState<PengendaliKamera | null>(null);
  const [pesanKamera, setPesanKamera] = useState('');
  const [foto, setFoto] = useState<Foto | null>(null);

  const kameraRef = useRef<PengendaliKamera | null>(null);
  const calonRef = useRef<PengendaliKamera | null>(null);
  const fotoRef = useRef<Foto | null>(null);
  // Camera starts run one after another; a start that is no longer the latest request stops
  // at its next step and releases what it opened, so only one controller is ever open.
  const nomorNyala = useRef(0);
  const rantai = useRef<Promise<void>>(Promise.resolve());

  const jalankanNyala = useCallback(
    async (nomor: number) => {
      const berlaku = () => terpasang.current && nomor === nomorNyala.current;
      let baru: PengendaliKamera | null = null;
      let dimulai: PengendaliKamera | null = null;
      try {
        const lama = kameraRef.current;
        if (lama) {
          kameraRef.current = null;
          setKamera(null);
          await lama.lepas();
        }
        if (!berlaku()) return;
        const pilihan = pilihKamera(await perangkatKamera.daftarKamera());
        if (!berlaku()) return;
        if (!pilihan) throw new GalatKamera('noCamera', 'this device has no camera');
        baru = perangkatKamera.buatPengendali(pilihan);
        dimulai = baru;
        calonRef.current = baru;
        setCalon(baru);
        await baru.mulai();
        if (!berlaku()) return;
        kameraRef.current = baru;
        setKamera(baru);
        baru = null;
      } catch (e) {
        if (!berlaku()) return;
        const kode = e instanceof GalatKamera ? e.kode.toLowerCase() : '';
        kameraRef.current = null;
        setKamera(null);
        setPesanKamera(
          kode.includes('denied') || kode.includes('permission') ? PESAN_IZIN_KAMERA : PESAN_KAMERA_MATI,
        );
      } finally {
        // Still set here: the start failed or was overtaken, so its camera must close.
        if (baru) void baru.lepas();
        if (dimulai && calonRef.current === dimulai) {
          calonRef.current = null;
          if (terpasang.current) setCalon(null);
        }
      }
    },
    [perangkatKamera, terpasang],
  );

  const nyalakanKamera = useCallback(() => {
    const nomor = (nomorNyala.current += 1);
    fotoRef.current = null;
    setFoto(null);
    setPesanKamera('');
    const tugas = rantai.current.then(() => jalankanNyala(nomor));
    rantai.current = tugas.catch(() => undefined);
    return tugas;
  }, [jalankanNyala]);

  // Without waiting and without a new start; an in-flight start notices and gives up.
  const lepasKamera = useCallback(() => {
    nomorNyala.current += 1;
    for (const k of [kameraRef.current, calonRef.current]) if (k) void k.lepas();
    kameraRef.current = null;
    calonRef.current = null;
    if (terpasang.current) {
      setKamera(null);
      setCalon(null);
    }
  }, [terpasang]);

  const ambilFoto = useCallback(async () => {
    const k = kameraRef.current;
    if (!k || !k.siap || k.memotret) return false;
    try {
      const f = await k.ambilFoto();
      if (!terpasang.current) return false;
      fotoRef.current = f;
      setFoto(f);
      return true;
    } catch {
      if (terpasang.current) setPesanKamera(PESAN_FOTO_GAGAL);
      return false;
    }
  }, [terpasang]);

  const fotoSekarang = useCallback(() => fotoRef.current, []);

  // Every callback here is stable, so this runs once for the screen.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- opening the screen starts the camera
    if (aktif) void nyalakanKamera();
    return lepasKamera;
  }, [aktif, nyalakanKamera, lepasKamera]);

  useLatarDepan({
    keLatar: lepasKamera,
    keDepan: () => {
      if (aktif && !fotoRef.current) void nyalakanKamera();
    },
  });

  return { kamera, calon, pesanKamera, foto, fotoSekarang, nyalakanKamera, ambilFoto };
}
