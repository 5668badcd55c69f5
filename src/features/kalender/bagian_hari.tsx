// The calendar's day section: the server-not-ready warning, the filter chips, and the chosen
// day's reminders grouped by audience. The groups are laid out as rows of one virtualised list
// (a heading, then one row per reminder drawn as a slice of the group's card), so a busy day
// mounts only the rows near the screen.
import { CalendarBlankIcon } from '../../ui/glyph/CalendarBlank';
import { WarningIcon } from '../../ui/glyph/Warning';
import { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { ChipPilihan } from '../../ui/chip_pilihan';
import { KotakPesan } from '../../ui/kotak_pesan';
import { Nada } from '../../ui/palet';
import { ruang, sudut } from '../../ui/ruang';
import { gayaSkema } from '../../ui/skema';
import { TampilanKosong } from '../../ui/tampilan_kosong';
import { ButirPengingat, JudulKelompok } from './butir_pengingat';
import { KalenderBulan, type Kelompok, type Pengingat } from './model';

export type Tab = 'aktif' | 'selesai' | 'semua';

/** One row of the day list: a group heading, or a reminder inside its group's card. */
export type BarisHari =
  | { jenis: 'judul'; kelompok: Kelompok; jumlah: number }
  | {
      jenis: 'butir';
      pengingat: Pengingat;
      lewat: boolean;
      pertama: boolean;
      terakhir: boolean;
    };

export interface SusunanHari {
  jumlah: Record<Tab, number>;
  /** The text of an empty list, or null when it has rows. */
  kosong: string | null;
  baris: readonly BarisHari[];
}

/** The rows of a day with none to list: one shared value, so the list sees nothing change. */
export const TANPA_BARIS: readonly BarisHari[] = Object.freeze([]);

/** The day section of `hari` under the filter `tab`: once per month answer, day and filter. */
export function susunHari(b: KalenderBulan, hari: Date, tab: Tab): SusunanHari {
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

  const baris: BarisHari[] = [];
  if (kosong === null)
    for (const [kelompok, isi] of KalenderBulan.perKelompok(tampil)) {
      baris.push({ jenis: 'judul', kelompok, jumlah: isi.length });
      isi.forEach((p, i) =>
        baris.push({
          jenis: 'butir',
          pengingat: p,
          lewat: p.waktu.getTime() < sekarang,
          pertama: i === 0,
          terakhir: i === isi.length - 1,
        }),
      );
    }
  return {
    jumlah: { aktif: aktif.length, selesai: selesai.length, semua: daftarHari.length },
    kosong,
    baris: baris.length > 0 ? baris : TANPA_BARIS,
  };
}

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
  return <ChipPilihan label={`${label} · ${jumlah}`} terpilih={terpilih} aksi={aksi} />;
}

const LABEL_TAB: [Tab, string][] = [
  ['aktif', 'Aktif'],
  ['selesai', 'Selesai'],
  ['semua', 'Semua'],
];

/** What stands above the day's rows: the warning, the chips, or the empty text. */
export const KepalaHari = memo(function KepalaHari({
  siap,
  susunan,
  tab,
  setTab,
}: {
  siap: boolean;
  susunan: SusunanHari;
  tab: Tab;
  setTab: (t: Tab) => void;
}) {
  const gaya = useGaya();
  return (
    <View>
      {!siap ? (
        <View style={gaya.jarakBawah}>
          <KotakPesan
            nada={Nada.awas}
            ikon={WarningIcon}
            pesan="Notifikasi belum aktif di server."
            keterangan="Pengingat tetap tersimpan, tetapi belum dikirim ke ponsel."
          />
        </View>
      ) : null}
      {susunan.jumlah.semua > 0 ? (
        <View style={gaya.barisPil}>
          {LABEL_TAB.map(([t, label]) => (
            <PilTab
              key={t}
              label={label}
              jumlah={susunan.jumlah[t]}
              terpilih={tab === t}
              aksi={() => setTab(t)}
            />
          ))}
        </View>
      ) : null}
      {susunan.kosong !== null ? (
        <TampilanKosong ringkas ikon={CalendarBlankIcon} teks={susunan.kosong} />
      ) : null}
    </View>
  );
});

/** What a row needs beyond itself: the month it is from and the calendar's two actions. */
export interface AksiBarisHari {
  b: KalenderBulan;
  buat: (b: KalenderBulan, ubah?: Pengingat) => void;
  hapus: (p: Pengingat) => void;
}

export const KonteksBarisHari = createContext<AksiBarisHari | null>(null);

/** One row of the list; the actions follow from the reminder, as the calendar allows them. */
export const BarisDaftarHari = memo(function BarisDaftarHari({ baris }: { baris: BarisHari }) {
  const aksi = useContext(KonteksBarisHari);
  const gaya = useGaya();
  if (baris.jenis === 'judul')
    return <JudulKelompok kelompok={baris.kelompok} jumlah={baris.jumlah} jarak={{ atas: 6, bawah: 8 }} />;
  if (aksi === null) return null;
  const { b, buat, hapus } = aksi;
  const p = baris.pengingat;
  return (
    <View style={[gaya.irisan, baris.pertama && gaya.irisanAtas, baris.terakhir && gaya.irisanBawah]}>
      {baris.pertama ? null : <Divider />}
      <ButirPengingat
        pengingat={p}
        lewat={baris.lewat}
        aksiUbah={p.milikSaya && !p.terkirim ? () => buat(b, p) : undefined}
        aksiHapus={p.milikSaya ? () => hapus(p) : undefined}
      />
      {/* The card's outline over its slice, as the outlined card draws it: it takes no room. */}
      <View
        pointerEvents="none"
        style={[gaya.garis, baris.pertama && gaya.garisAtas, baris.terakhir && gaya.garisBawah]}
      />
    </View>
  );
});

// The card's radius and outline (ui/kartu), cut into one slice per row.
const RADIUS = sudut.lg;

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    jarakBawah: { marginBottom: ruang[3] },
    barisPil: { flexDirection: 'row', flexWrap: 'wrap', gap: ruang[2], marginBottom: ruang[1.5] },
    irisanAtas: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
    irisanBawah: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS, marginBottom: ruang[3] },
    garis: {
      ...StyleSheet.absoluteFill,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderColor: w.palet.garis,
    },
    garisAtas: { borderTopWidth: 1, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
    garisBawah: { borderBottomWidth: 1, borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
    irisan: { backgroundColor: w.palet.permukaan },
  }),
);

// A chip is a control (its edge in the control outline); a card's outline is a hairline.
