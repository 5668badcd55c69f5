// "Notifikasi & pengingat": the attendance reminders the phone keeps for the user, and a
// self-check of notifications on this phone (permission, the server's push, this phone's
// registration, a test notification).

import { InfoIcon } from '../../ui/glyph/Info';
import { WarningIcon } from '../../ui/glyph/Warning';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTerpasang } from '../../core/hooks';
import { usePerangkat } from '../../core/kontainer';
import { BingkaiLayar } from '../../ui/bingkai_layar';
import { JudulBagian } from '../../ui/judul_bagian';
import { Kartu } from '../../ui/kartu';
import { KotakPesan } from '../../ui/kotak_pesan';
import { Nada } from '../../ui/palet';
import { PemilihJam } from '../../ui/pemilih_aksesibel';
import { usePesanSingkat } from '../../ui/pesan_singkat';
import { ruang } from '../../ui/ruang';
import { LOKAL_PICKER } from '../../ui/tema';
import { TombolGaris } from '../../ui/tombol';
import { BagianStatus } from './bagian_status';
import { BarisPengingat } from './baris_pengingat';
import { useIzinNotifikasi, usePengaturanPengingat } from './pengaturan_pengingat';
import type { JenisPengingat } from './pengingat_absen';

/**
 * Shown when switching a reminder on did not end in a granted permission, together with a button
 * to the system settings.
 */
export const PESAN_DITOLAK =
  'Notifikasi dimatikan untuk Sarvena. Nyalakan di pengaturan agar pengingat muncul.';
export const PESAN_PERAMBAN =
  'Di peramban pengingat absen tidak dikirim; pasang aplikasi Android untuk menerimanya.';

/**
 * The page as rows: the two reminders (switching one on asks for the permission when it is not
 * decided yet) with the time picker they share, then the self-check of notifications.
 */
export function NotifikasiPage() {
  const { notifikasi } = usePerangkat();
  // False where the platform cannot show local notifications, as in a browser. Reminders can still
  // be set there, but no permission is asked for.
  const tersedia = notifikasi.lokalTersedia;
  const { pengaturan, ubahSisi } = usePengaturanPengingat();
  const { izin, izinkan } = useIzinNotifikasi();
  const terpasang = useTerpasang();
  const { tampilkan, snackBar } = usePesanSingkat();

  // The side whose switch is waiting for the permission, passed to its row; null when no question
  // is open.
  const [menanya, setMenanya] = useState<JenisPengingat | null>(null);
  // Remembers that the last attempt ended without a grant. The note also checks the current
  // permission, so it disappears once the user allows notifications in the settings, without this
  // being cleared.
  const [ditolak, setDitolak] = useState(false);
  // The side whose time is being picked. Null means closed, so one picker can serve both rows.
  const [pilihJam, setPilihJam] = useState<JenisPengingat | null>(null);
  // Kept after the picker closes: that is when TalkBack's focus goes back to this tile.
  const [pembukaJam, setPembukaJam] = useState<JenisPengingat>('masuk');
  // One ref per tile, because focus must return to the tile that opened the shared picker.
  const refMasuk = useRef<View>(null);
  const refPulang = useRef<View>(null);
  const refJam = { masuk: refMasuk, pulang: refPulang };

  // Switching off, or on where nothing can be shown, is stored at once. Switching on elsewhere is
  // stored only after a grant, so a refusal leaves the setting as it was and the switch off.
  const alihkan = async (jenis: JenisPengingat, nyala: boolean) => {
    if (!nyala || !tersedia) {
      ubahSisi(jenis, { aktif: nyala });
      return;
    }
    setMenanya(jenis);
    const jawab = await izinkan();
    // The answer can come long after the question. If the page has been closed meanwhile, nothing
    // more is done, and the reminder is not switched on.
    if (!terpasang.current) return;
    setMenanya(null);
    // An answer other than a grant counts as a refusal here, including a permission still
    // undecided.
    if (jawab !== 'diberikan') {
      setDitolak(true);
      return;
    }
    setDitolak(false);
    ubahSisi(jenis, { aktif: true });
  };

  // A failure to open the settings is swallowed: without the catch it would surface as an
  // unhandled rejection.
  const bukaPengaturan = () => void notifikasi.bukaPengaturan().catch(() => {});

  // Null while the picker is closed or the settings are not read yet; the picker is visible
  // exactly when this is set. Its minutes since midnight are split for the picker: 405 gives 6
  // hours and 45 minutes.
  const sisiDipilih = pilihJam && pengaturan ? pengaturan[pilihJam] : null;

  return (
    <BingkaiLayar
      tepi={['left', 'right', 'bottom']}
      isiStyle={gaya.isi}
      lapisan={
        <>
          {snackBar}
          <PemilihJam
            locale={LOKAL_PICKER}
            visible={sisiDipilih !== null}
            kembaliKe={refJam[pembukaJam]}
            hours={sisiDipilih ? Math.floor(sisiDipilih.menit / 60) : 0}
            minutes={sisiDipilih ? sisiDipilih.menit % 60 : 0}
            use24HourClock
            label="Pilih jam"
            cancelLabel="Batal"
            confirmLabel="OK"
            onDismiss={() => setPilihJam(null)}
            onConfirm={({ hours, minutes }) => {
              // Taken from this render, so closing the picker does not lose the side. Only the
              // time is passed on, leaving days and switch alone: 24 hours and 5 minutes becomes 0
              // × 60 + 5 = 5.
              const jenis = pilihJam;
              setPilihJam(null);
              // The picker's keyboard entry can hand back midnight as 24.
              if (jenis) ubahSisi(jenis, { menit: (hours % 24) * 60 + minutes });
            }}
          />
        </>
      }
    >
      <JudulBagian judul="Pengingat absen" />
      <View style={gaya.bagian}>
        {!tersedia ? <KotakPesan nada={Nada.netral} ikon={InfoIcon} pesan={PESAN_PERAMBAN} /> : null}
        {ditolak && izin !== 'diberikan' ? (
          <View style={gaya.ditolak}>
            <KotakPesan nada={Nada.awas} ikon={WarningIcon} pesan={PESAN_DITOLAK} />
            <TombolGaris onPress={bukaPengaturan}>Buka pengaturan</TombolGaris>
          </View>
        ) : null}
        {pengaturan ? (
          <Kartu>
            {(['masuk', 'pulang'] as const).map((jenis, i) => (
              <BarisPengingat
                key={jenis}
                jenis={jenis}
                sisi={pengaturan[jenis]}
                menanya={menanya === jenis}
                terakhir={i === 1}
                alihkan={(nyala) => void alihkan(jenis, nyala)}
                refJam={refJam[jenis]}
                pilihJam={() => {
                  // Both are set, as closing clears the second while the first must outlast it to
                  // return the focus.
                  setPembukaJam(jenis);
                  setPilihJam(jenis);
                }}
                pilihHari={(hari) => ubahSisi(jenis, { hari })}
              />
            ))}
          </Kartu>
        ) : null}
      </View>

      <BagianStatus
        izin={izin}
        izinkan={() => void izinkan()}
        bukaPengaturan={bukaPengaturan}
        kabarkan={tampilkan}
      />
    </BingkaiLayar>
  );
}

/**
 * The content gap is zero, so the space below the reminders comes from the bottom margin of their
 * section.
 */
const gaya = StyleSheet.create({
  isi: { gap: 0 },
  bagian: { gap: ruang[3], marginBottom: ruang[6] },
  ditolak: { gap: ruang[2] },
});
