// The calendar's day section: the server-not-ready warning, the filter chips, and the chosen
// day's reminders grouped by audience.
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Kartu } from '../../ui/kartu';
import { KotakPesan } from '../../ui/kotak_pesan';
import { Nada, Palet } from '../../ui/palet';
import { TampilanKosong } from '../../ui/tampilan_kosong';
import { Teks } from '../../ui/teks';
import { tombolPilihan } from '../../ui/tombol_pilihan';
import { ButirPengingat, JudulKelompok } from './butir_pengingat';
import { KalenderBulan, type Pengingat } from './model';

export type Tab = 'aktif' | 'selesai' | 'semua';

/** The filter chip: label, " · ", count; a button marked selected when chosen. */
function PilTab({
  label,
  jumlah,
  terpilih,
  aksi,
}: {
  label: string;
  jumlah: number;
  terpilih: boolean;
  aksi: () => void;
}) {
  return (
    <Pressable
      onPress={aksi}
      {...tombolPilihan(terpilih)}
      style={[gaya.pil, terpilih ? gaya.pilTerpilih : gaya.pilBiasa]}
    >
      <Teks preset="keterangan" berat={700} warna={terpilih ? Palet.putih : Palet.redup}>
        {`${label} · ${jumlah}`}
      </Teks>
    </Pressable>
  );
}

export function BagianHari({
  b,
  hari,
  tab,
  setTab,
  buat,
  hapus,
}: {
  b: KalenderBulan;
  hari: Date;
  tab: Tab;
  setTab: (t: Tab) => void;
  buat: (b: KalenderBulan, ubah?: Pengingat) => void;
  hapus: (p: Pengingat) => void;
}) {
  const daftarHari = b.pada(hari);
  const aktif = daftarHari.filter((p) => !p.terkirim && !p.kedaluwarsa);
  const selesai = daftarHari.filter((p) => p.terkirim || p.kedaluwarsa);
  const tampil = tab === 'aktif' ? aktif : tab === 'selesai' ? selesai : daftarHari;
  const sekarang = b.sekarang.getTime();

  let kosong: string | null = null;
  if (daftarHari.length === 0) kosong = 'Tidak ada pengingat pada hari ini.';
  else if (tampil.length === 0)
    kosong =
      tab === 'aktif' ? 'Tidak ada pengingat yang masih menunggu.' : 'Belum ada pengingat yang selesai.';

  return (
    <View>
      {!b.siap ? (
        <View style={gaya.jarakBawah}>
          <KotakPesan
            nada={Nada.awas}
            ikon={WarningIcon}
            pesan="Notifikasi belum aktif di server."
            keterangan="Pengingat tetap tersimpan, tetapi belum dikirim ke ponsel."
          />
        </View>
      ) : null}
      {daftarHari.length > 0 ? (
        <View style={gaya.barisPil}>
          <PilTab
            label="Aktif"
            jumlah={aktif.length}
            terpilih={tab === 'aktif'}
            aksi={() => setTab('aktif')}
          />
          <PilTab
            label="Selesai"
            jumlah={selesai.length}
            terpilih={tab === 'selesai'}
            aksi={() => setTab('selesai')}
          />
          <PilTab
            label="Semua"
            jumlah={daftarHari.length}
            terpilih={tab === 'semua'}
            aksi={() => setTab('semua')}
          />
        </View>
      ) : null}
      {kosong !== null ? (
        <TampilanKosong ringkas ikon={CalendarBlankIcon} teks={kosong} />
      ) : (
        KalenderBulan.perKelompok(tampil).map(([kelompok, isi]) => (
          <View key={kelompok.kode}>
            <JudulKelompok kelompok={kelompok} jumlah={isi.length} jarak={{ atas: 6, bawah: 8 }} />
            <Kartu style={gaya.jarakBawah}>
              {isi.map((p, i) => (
                <View key={p.id}>
                  {i > 0 ? <Divider /> : null}
                  <ButirPengingat
                    pengingat={p}
                    lewat={p.waktu.getTime() < sekarang}
                    aksiUbah={p.milikSaya && !p.terkirim ? () => buat(b, p) : undefined}
                    aksiHapus={p.milikSaya ? () => hapus(p) : undefined}
                  />
                </View>
              ))}
            </Kartu>
          </View>
        ))
      )}
    </View>
  );
}

const gaya = StyleSheet.create({
  jarakBawah: { marginBottom: 12 },
  barisPil: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 6 },
  pil: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7, borderWidth: 1 },
  pilTerpilih: { backgroundColor: Palet.primer, borderColor: Palet.primer },
  pilBiasa: { backgroundColor: Palet.putih, borderColor: Palet.garis },
});
