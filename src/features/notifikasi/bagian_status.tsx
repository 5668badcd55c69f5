// "Status notifikasi": the self-check of notifications on this phone (the permission, the
// server's push, this phone's registration) and the test notification.

import { BellRingingIcon } from '../../ui/glyph/BellRinging';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTerpasang } from '../../core/hooks';
import { useKontainer } from '../../core/kontainer';
import type { Pantauan } from '../../core/session';
import { kunciBulan } from '../../core/tanggal';
import type { IzinNotifikasi } from '../../platform/notifikasi';
import { Ikon } from '../../ui/ikon';
import { JudulBagian } from '../../ui/judul_bagian';
import { Kartu } from '../../ui/kartu';
import { ruang } from '../../ui/ruang';
import { TombolGaris } from '../../ui/tombol';
import { useKalender } from '../kalender/bulan';
import { BarisStatus, type AksiStatus } from './baris_status';
import { kirimNotifikasiUji } from './pengaturan_pengingat';

/**
 * Stands in where the container has no registration to watch: the value stays false and
 * subscribing does nothing. It is a module constant because useSyncExternalStore subscribes again
 * whenever it gets a different `pantau` function.
 */
const tanpaPantauan: Pantauan<boolean> = { nilai: () => false, pantau: () => () => {} };

export function BagianStatus({
  izin,
  izinkan,
  bukaPengaturan,
  kabarkan,
}: {
  /**
   * Null gives an empty value and no button, unless local notifications are unavailable.
   */
  izin: IzinNotifikasi | null;
  /**
   * Offered only while the permission is 'belum'; once it is 'ditolak', the row offers
   * `bukaPengaturan` instead.
   */
  izinkan: () => void;
  bukaPengaturan: () => void;
  /** Tells the user how the test notification went. */
  kabarkan: (pesan: string) => void;
}) {
  const kontainer = useKontainer();
  const perangkat = kontainer.perangkat.notifikasi;
  const terpasang = useTerpasang();
  // The month the home screen shows, so that its load serves both.
  const bulan = useKalender(kunciBulan(new Date()));
  const pantauan = kontainer.notifikasi.terdaftar ?? tanpaPantauan;
  // The functions are passed without their object, so an implementation of Pantauan must not rely
  // on `this`.
  const terdaftar = useSyncExternalStore(pantauan.pantau, pantauan.nilai, pantauan.nilai);

  let nilaiIzin = '';
  let aksiIzin: AksiStatus | undefined;
  // Availability is tested first and outranks the permission: on a device without local
  // notifications, even 'diberikan' shows 'Tidak tersedia' with no button.
  if (!perangkat.lokalTersedia) nilaiIzin = 'Tidak tersedia';
  else if (izin === 'diberikan') nilaiIzin = 'Diizinkan';
  else if (izin === 'ditolak') {
    nilaiIzin = 'Ditolak';
    aksiIzin = { label: 'Buka pengaturan', aksi: bukaPengaturan };
  } else if (izin === 'belum') {
    nilaiIzin = 'Belum ditanya';
    aksiIzin = { label: 'Izinkan', aksi: izinkan };
  }
  // `data` is read only after a success. Any other status, loading or failed, shows as 'Belum
  // dimuat', so 'Belum aktif' means that the server has answered and `siap` was false.
  const nilaiServer = bulan.status !== 'success' ? 'Belum dimuat' : bulan.data.siap ? 'Aktif' : 'Belum aktif';
  const nilaiTerdaftar = !perangkat.pushTersedia ? 'Tidak tersedia' : terdaftar ? 'Ya' : 'Belum';

  const kirimUji = async () => {
    const pesan = await kirimNotifikasiUji(perangkat);
    // A null message means there is nothing to tell. The section may also have been unmounted
    // during the wait, and then nothing is reported.
    if (pesan !== null && terpasang.current) kabarkan(pesan);
  };

  return (
    <>
      <JudulBagian judul="Status notifikasi" />
      <View style={gaya.bagian}>
        <Kartu>
          <View style={gaya.rincian}>
            <BarisStatus label="Izin notifikasi" nilai={nilaiIzin} aksi={aksiIzin} />
            <BarisStatus label="Pengingat dari server" nilai={nilaiServer} />
            <BarisStatus label="Ponsel ini terdaftar" nilai={nilaiTerdaftar} terakhir />
          </View>
        </Kartu>
        <TombolGaris icon={ikonUji} onPress={() => void kirimUji()}>
          Kirim notifikasi uji
        </TombolGaris>
      </View>
    </>
  );
}

/**
 * The button calls this with its own size and colour, so the icon follows the button's look.
 */
function ikonUji({ size, color }: { size: number; color: string }) {
  return <Ikon ikon={BellRingingIcon} ukuran={size} warna={color} />;
}

const gaya = StyleSheet.create({
  bagian: { gap: ruang[3], marginBottom: ruang[6] },
  rincian: { paddingHorizontal: ruang[3.5] },
});
