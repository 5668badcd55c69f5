// The calendar tab, the pieces reminder lists are built from, and the one way to open the
// reminder form.
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { DotsThreeVerticalIcon } from 'phosphor-react-native/src/icons/DotsThreeVertical';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { UserIcon } from 'phosphor-react-native/src/icons/User';
import { UsersFourIcon } from 'phosphor-react-native/src/icons/UsersFour';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Dialog,
  Divider,
  FAB,
  IconButton,
  Menu,
  Portal,
  Text,
  Tooltip,
} from 'react-native-paper';

import { useBukaHalaman, type RuteStack } from '../navigasi';
import { ApiException } from '../../core/api';
import { duaAngka, namaBulan, tanggalPanjang, tanggalPendek } from '../../core/format';
import { useGalatTampil, useSatuKali, useTerpasang } from '../../core/hooks';
import { awalBulan, samaHari, tengahMalam } from '../../core/tanggal';
import { ikonTerisi } from '../../ui/ikon_fitur';
import { usePesanSingkat } from '../../ui/pesan_singkat';
import {
  Fitur,
  Ikon,
  JudulBagian,
  Kartu,
  KotakIkon,
  KotakPesan,
  Lencana,
  Nada,
  Palet,
  TombolGaris,
  huruf,
  ikonPaper,
  tombolPilihan,
  useUkuranTeks,
  type JenisIkon,
} from '../../ui/theme';
import { geserBulan, mingguKisi, NAMA_HARI_KISI } from './kisi';
import { useHapusPengingat, useKalender, useMuatUlangKalender, useSegarkanKalender } from './bulan';
import { KalenderBulan, Kelompok, kunciBulan, type Pengingat } from './model';

// ---------------------------------------------------------------- group looks

// Group icons are drawn in the filled weight wherever they appear.
const IKON_KELOMPOK: Record<Kelompok['kode'], JenisIkon> = {
  pribadi: ikonTerisi(UserIcon),
  tertentu: ikonTerisi(UsersThreeIcon),
  umum: ikonTerisi(UsersFourIcon),
};

/** The group icon (filled) of an audience group; the form and the home rows use the same glyphs. */
export function ikonKelompok(k: Kelompok): JenisIkon {
  return IKON_KELOMPOK[k.kode];
}

/** The colour a group's heading is drawn in. */
export function warnaKelompok(k: Kelompok): string {
  return k === Kelompok.pribadi ? Fitur.pengingat.warna : Fitur.kalender.warna;
}

/** The feature colours of a reminder's icon square: shared reminders are calendar-coloured. */
export function fiturPengingat(p: Pengingat): Fitur {
  return p.audiens === 'all' || p.audiens === 'users' ? Fitur.kalender : Fitur.pengingat;
}

// ---------------------------------------------------------------- list pieces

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
  const ukuran = useUkuranTeks();
  return (
    <Pressable
      onPress={aksi}
      {...tombolPilihan(terpilih)}
      style={[gaya.pil, terpilih ? gaya.pilTerpilih : gaya.pilBiasa]}
    >
      <Text style={[gaya.teksPil, { fontSize: ukuran(13), color: terpilih ? Palet.putih : Palet.redup }]}>
        {`${label} · ${jumlah}`}
      </Text>
    </Pressable>
  );
}

export type Jarak = { atas?: number; bawah?: number; kiri?: number; kanan?: number };

/** The audience group heading: group icon and title in the group colour, then the count. */
export function JudulKelompok({
  kelompok,
  jumlah,
  jarak = {},
}: {
  kelompok: Kelompok;
  jumlah: number;
  jarak?: Jarak;
}) {
  const ukuran = useUkuranTeks();
  const warna = warnaKelompok(kelompok);
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${kelompok.judul}, ${jumlah}`}
      style={[
        gaya.judulKelompok,
        {
          marginTop: jarak.atas ?? 0,
          marginBottom: jarak.bawah ?? 0,
          marginLeft: jarak.kiri ?? 0,
          marginRight: jarak.kanan ?? 0,
        },
      ]}
    >
      <Ikon ikon={ikonKelompok(kelompok)} ukuran={16} warna={warna} berat="fill" />
      <Text style={[gaya.teksJudulKelompok, { color: warna, fontSize: ukuran(13) }]}>{kelompok.judul}</Text>
      <Text style={[gaya.jumlahKelompok, { fontSize: ukuran(12.5) }]}>{String(jumlah)}</Text>
    </View>
  );
}

/** At most one badge, in this order of precedence. */
function lencanaPengingat(p: Pengingat, lewat: boolean): { teks: string; nada: Nada } | null {
  if (p.terkirim)
    return p.terlambat
      ? { teks: 'Terlambat dikirim', nada: Nada.awas }
      : { teks: 'Terkirim', nada: Nada.baik };
  if (p.kedaluwarsa) return { teks: 'Kedaluwarsa', nada: Nada.buruk };
  if (lewat) return { teks: 'Sedang dikirim', nada: Nada.netral };
  return null;
}

function MenuAksi({ aksiUbah, aksiHapus }: { aksiUbah?: () => void; aksiHapus?: () => void }) {
  const [buka, setBuka] = useState(false);
  // The menu is mounted on first use only: a long day list need not build one per row.
  const [pernah, setPernah] = useState(false);
  const pilih = (nilai: 'ubah' | 'hapus') => {
    setBuka(false);
    if (nilai === 'ubah') aksiUbah?.();
    else aksiHapus?.();
  };
  const tombol = (
    <Tooltip title="Aksi pengingat">
      <IconButton
        icon={ikonPaper(DotsThreeVerticalIcon, 'bold')}
        iconColor={Palet.redup}
        size={20}
        accessibilityLabel="Aksi pengingat"
        onPress={() => {
          setPernah(true);
          setBuka(true);
        }}
      />
    </Tooltip>
  );
  if (!pernah) return tombol;
  return (
    <Menu visible={buka} onDismiss={() => setBuka(false)} anchor={tombol}>
      {aksiUbah ? <Menu.Item title="Ubah" onPress={() => pilih('ubah')} /> : null}
      {aksiHapus ? (
        <Menu.Item title="Hapus" titleStyle={{ color: Palet.galat }} onPress={() => pilih('hapus')} />
      ) : null}
    </Menu>
  );
}

/** One reminder row. Without actions it does not react; the caller decides the actions. */
function Butir({
  pengingat: p,
  lewat,
  aksiUbah,
  aksiHapus,
}: {
  pengingat: Pengingat;
  lewat: boolean;
  aksiUbah?: () => void;
  aksiHapus?: () => void;
}) {
  const ukuran = useUkuranTeks();
  const lencana = lencanaPengingat(p, lewat);
  const keterangan = p.milikSaya ? p.ketSasaran : `${p.ketSasaran} · dari ${p.dibuatOleh}`;
  const jam = `${duaAngka(p.waktu.getHours())}.${duaAngka(p.waktu.getMinutes())}`;
  return (
    <View style={gaya.butir}>
      <Pressable
        onPress={aksiUbah}
        disabled={!aksiUbah}
        accessible
        accessibilityRole={aksiUbah ? 'button' : undefined}
        style={gaya.isiButir}
      >
        <KotakIkon ikon={ikonKelompok(p.kelompok)} fitur={fiturPengingat(p)} ukuran={30} />
        <View style={gaya.kolomButir}>
          <View style={gaya.barisJudul}>
            <Text
              style={[gaya.jamButir, { fontSize: ukuran(13.5), color: lewat ? Palet.redup : Palet.primer }]}
            >
              {jam}
            </Text>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[gaya.judulButir, { fontSize: ukuran(14.5) }]}
            >
              {p.judul}
            </Text>
          </View>
          {p.catatan !== '' ? (
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[gaya.catatanButir, { fontSize: ukuran(13) }]}
            >
              {p.catatan}
            </Text>
          ) : null}
          <View style={gaya.barisKeterangan}>
            <Text style={[gaya.keteranganButir, { fontSize: ukuran(12.5) }]}>{keterangan}</Text>
            {lencana ? <Lencana teks={lencana.teks} nada={lencana.nada} /> : null}
          </View>
        </View>
      </Pressable>
      {aksiUbah || aksiHapus ? <MenuAksi aksiUbah={aksiUbah} aksiHapus={aksiHapus} /> : null}
    </View>
  );
}

// ---------------------------------------------------------------- snack bar

// shim: moved to src/ui/pesan_singkat.tsx
export { usePesanSingkat };

// ---------------------------------------------------------------- form opener

/** What opening the form needs of the calling screen. */
export interface PembukaPengingat {
  /** Pushes a page above everything and waits for its result (`useBukaHalaman`). */
  buka: <H>(nama: 'PengingatForm', params: RuteStack['PengingatForm']) => Promise<H | undefined>;
  /** False once the calling screen is gone: no snack bar then. */
  terpasang: RefObject<boolean>;
  tampilkan: (teks: string) => void;
}

/** "Pengingat dijadwalkan Sen, 10 Mar pukul 09.30." or "Pengingat diubah ke …". */
export function teksPengingatDisimpan(t: Date, diubah: boolean): string {
  return (
    `Pengingat ${diubah ? 'diubah ke' : 'dijadwalkan'} ${tanggalPendek(t)} pukul ` +
    `${duaAngka(t.getHours())}.${duaAngka(t.getMinutes())}.`
  );
}

/**
 * Opens the reminder form above every screen and waits for it. After a save (which reloads every
 * calendar month): the saved time is announced (if the caller is still shown) and returned.
 */
export async function bukaPengingatBaru(
  pembuka: PembukaPengingat,
  bulan: KalenderBulan,
  hari: Date,
  { ubah }: { ubah?: Pengingat } = {},
): Promise<Date | undefined> {
  const t = await pembuka.buka<Date>('PengingatForm', { bulan, hari, ubah });
  if (!(t instanceof Date)) return undefined;
  if (pembuka.terpasang.current) pembuka.tampilkan(teksPengingatDisimpan(t, ubah !== undefined));
  return t;
}

/** `bukaPengingatBaru` bound to the calling screen, which shows the snack bar through `tampilkan`. */
export function useBukaPengingatBaru(tampilkan: (teks: string) => void) {
  const buka = useBukaHalaman();
  const terpasang = useTerpasang();
  // A second tap before the first form has opened would stack a second form on it.
  const { jalankan: sekaliBuka } = useSatuKali();
  return useCallback(
    (bulan: KalenderBulan, hari: Date, opsi: { ubah?: Pengingat } = {}) =>
      sekaliBuka(() => bukaPengingatBaru({ buka, terpasang, tampilkan }, bulan, hari, opsi)),
    [buka, sekaliBuka, terpasang, tampilkan],
  );
}

// ---------------------------------------------------------------- month grid

function Kisi({
  bulan,
  terpilih,
  data,
  pilih,
}: {
  bulan: Date;
  terpilih: Date;
  data: KalenderBulan | undefined;
  pilih: (hari: Date) => void;
}) {
  const ukuran = useUkuranTeks();
  const hariIni = new Date();
  return (
    <View>
      <View style={gaya.barisKisi}>
        {NAMA_HARI_KISI.map((n) => (
          <View key={n} style={gaya.labelHari}>
            <Text style={[gaya.teksLabelHari, { fontSize: ukuran(12) }]}>{n}</Text>
          </View>
        ))}
      </View>
      {mingguKisi(bulan).map((minggu, i) => (
        <View key={i} style={gaya.barisKisi} testID={`minggu-${i}`}>
          {minggu.map((tanggal, j) => {
            if (tanggal === null) return <View key={`k${j}`} style={gaya.sel} testID="sel-kosong" />;
            const dipilih = samaHari(tanggal, terpilih);
            const hariIniKah = samaHari(tanggal, hariIni);
            const bertanda = data !== undefined && data.pada(tanggal).length > 0;
            return (
              <View key={tanggal.getDate()} style={gaya.sel}>
                <Pressable
                  onPress={() => pilih(tanggal)}
                  {...tombolPilihan(dipilih)}
                  accessibilityLabel={`${tanggalPanjang(tanggal)}${bertanda ? ', ada pengingat' : ''}`}
                  style={[
                    gaya.lingkaran,
                    dipilih ? gaya.lingkaranDipilih : hariIniKah ? gaya.lingkaranHariIni : null,
                  ]}
                >
                  <Text
                    style={[
                      dipilih || hariIniKah ? huruf(800) : huruf(600),
                      {
                        fontSize: ukuran(14),
                        color: dipilih ? Palet.putih : hariIniKah ? Palet.primer : Palet.tinta,
                      },
                    ]}
                  >
                    {String(tanggal.getDate())}
                  </Text>
                  <View
                    style={[
                      gaya.titik,
                      bertanda ? { backgroundColor: dipilih ? Palet.putih : Fitur.pengingat.warna } : null,
                    ]}
                  />
                </Pressable>
              </View>
            );
          })}
          {/* Spacers keep a short last week in its columns; they are not cells. */}
          {Array.from({ length: 7 - minggu.length }, (_, j) => (
            <View key={`s${j}`} style={gaya.sel} />
          ))}
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------- screen

type Tab = 'aktif' | 'selesai' | 'semua';

function teksHapus(p: Pengingat): string {
  return p.terkirim
    ? 'Hanya catatannya yang dihapus; notifikasi yang sudah terkirim tidak ditarik.'
    : `"${p.judul}" tidak akan dikirim.`;
}

function DialogHapus({ pengingat, jawab }: { pengingat: Pengingat; jawab: (ya: boolean) => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => jawab(false)} testID="dialog-hapus">
        <Dialog.Title>Hapus pengingat?</Dialog.Title>
        <Dialog.Content>
          <Text>{teksHapus(pengingat)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => jawab(false)}>Batal</Button>
          <Button textColor={Palet.galat} onPress={() => jawab(true)}>
            Hapus
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function BagianHari({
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
  const ukuran = useUkuranTeks();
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
        <View style={gaya.kosong}>
          <Ikon ikon={CalendarBlankIcon} ukuran={36} warna={Palet.abuSamar} />
          <Text style={[gaya.teksKosong, { fontSize: ukuran(13.5) }]}>{kosong}</Text>
        </View>
      ) : (
        KalenderBulan.perKelompok(tampil).map(([kelompok, isi]) => (
          <View key={kelompok.kode}>
            <JudulKelompok kelompok={kelompok} jumlah={isi.length} jarak={{ atas: 6, bawah: 8 }} />
            <Kartu style={gaya.jarakBawah}>
              {isi.map((p, i) => (
                <View key={p.id}>
                  {i > 0 ? <Divider /> : null}
                  <Butir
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

/** The calendar tab: one month as a grid and the selected day's reminders. */
export function KalenderPage() {
  const terpasang = useTerpasang();
  const ukuran = useUkuranTeks();
  const [bulan, setBulan] = useState(() => awalBulan(new Date()));
  const [hari, setHari] = useState(() => tengahMalam(new Date()));
  const [tab, setTab] = useState<Tab>('aktif');
  const [tanya, setTanya] = useState<{ pengingat: Pengingat; jawab: (ya: boolean) => void } | null>(null);
  const { tampilkan, snackBar } = usePesanSingkat();
  const bukaPengingat = useBukaPengingatBaru(tampilkan);

  const kunci = kunciBulan(bulan);
  const kueri = useKalender(kunci);
  const { menyegarkan, segarkan } = useSegarkanKalender(kunci);
  const muatUlangSemua = useMuatUlangKalender();
  const hapusPengingat = useHapusPengingat();
  const data = kueri.data;
  const gagal = useGalatTampil(kueri, kunci);

  function geser(delta: number) {
    const baru = geserBulan(bulan, delta, new Date());
    setBulan(baru.bulan);
    setHari(baru.hari);
  }

  async function buat(b: KalenderBulan, ubah?: Pengingat) {
    const t = await bukaPengingat(b, hari, { ubah });
    if (t && terpasang.current) {
      setBulan(awalBulan(t));
      setHari(tengahMalam(t));
    }
  }

  function konfirmasi(p: Pengingat): Promise<boolean> {
    return new Promise((selesai) =>
      setTanya({
        pengingat: p,
        jawab: (ya) => {
          setTanya(null);
          selesai(ya);
        },
      }),
    );
  }

  async function hapus(p: Pengingat) {
    const ya = await konfirmasi(p);
    if (!ya || !terpasang.current) return;
    try {
      await hapusPengingat(p);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (terpasang.current) tampilkan(e.pesan);
      return;
    }
    if (terpasang.current) tampilkan('Pengingat dihapus.');
  }

  let isi: ReactNode;
  if (gagal !== null) {
    const e = gagal.galat;
    isi = (
      <View style={gaya.galat}>
        <KotakPesan
          nada={Nada.buruk}
          ikon={WarningIcon}
          pesan={e instanceof ApiException ? e.pesan : 'Kalender tidak bisa dimuat.'}
        />
        <TombolGaris onPress={() => void muatUlangSemua()}>Coba lagi</TombolGaris>
      </View>
    );
  } else if (kueri.status === 'pending') {
    isi = <ActivityIndicator style={gaya.memuat} color={Palet.primer} accessibilityLabel="Memuat" />;
  } else if (kueri.status === 'success') {
    isi = <BagianHari b={kueri.data} hari={hari} tab={tab} setTab={setTab} buat={buat} hapus={hapus} />;
  }

  return (
    <View style={gaya.halaman}>
      <Appbar.Header mode="small" elevated={false} style={gaya.appBar}>
        <Appbar.Content
          title="Kalender"
          style={gaya.judulAppBar}
          titleStyle={[gaya.teksJudulAppBar, { fontSize: ukuran(18) }]}
        />
      </Appbar.Header>
      <ScrollView
        testID="gulir-kalender"
        alwaysBounceVertical
        contentContainerStyle={gaya.gulir}
        refreshControl={
          <RefreshControl refreshing={menyegarkan} onRefresh={segarkan} colors={[Palet.primer]} />
        }
      >
        <Kartu style={gaya.kartuBulan}>
          <View style={gaya.isiKartuBulan}>
            <View style={gaya.kepalaBulan}>
              <Tooltip title="Bulan sebelumnya">
                <IconButton
                  icon={ikonPaper(CaretLeftIcon, 'bold')}
                  accessibilityLabel="Bulan sebelumnya"
                  onPress={() => geser(-1)}
                />
              </Tooltip>
              <Text style={[gaya.namaBulan, { fontSize: ukuran(16) }]}>{namaBulan(bulan)}</Text>
              <Tooltip title="Bulan berikutnya">
                <IconButton
                  icon={ikonPaper(CaretRightIcon, 'bold')}
                  accessibilityLabel="Bulan berikutnya"
                  onPress={() => geser(1)}
                />
              </Tooltip>
            </View>
            <Kisi bulan={bulan} terpilih={hari} data={data} pilih={setHari} />
          </View>
        </Kartu>
        <JudulBagian judul={tanggalPanjang(hari)} />
        {isi}
      </ScrollView>
      {data !== undefined ? (
        <View style={gaya.tempatFab} pointerEvents="box-none">
          <Tooltip title="Pengingat baru">
            <FAB
              icon={ikonPaper(PlusIcon, 'bold')}
              color={Palet.putih}
              style={gaya.fab}
              accessibilityLabel="Pengingat baru"
              onPress={() => void buat(data)}
            />
          </Tooltip>
        </View>
      ) : null}
      {tanya ? <DialogHapus pengingat={tanya.pengingat} jawab={tanya.jawab} /> : null}
      {snackBar}
    </View>
  );
}

const gaya = StyleSheet.create({
  halaman: { flex: 1, backgroundColor: Palet.halaman },
  appBar: { backgroundColor: Palet.halaman, height: 52, elevation: 0, shadowOpacity: 0 },
  // 4 of the bar's own padding + 16: the title starts 20 from the edge
  judulAppBar: { marginLeft: 16 },
  teksJudulAppBar: { ...huruf(800), color: Palet.tinta },
  // The last 88 points stay free so the floating button never covers the last row.
  gulir: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 88 },
  kartuBulan: { marginBottom: 16 },
  isiKartuBulan: { paddingHorizontal: 8, paddingBottom: 10 },
  kepalaBulan: { flexDirection: 'row', alignItems: 'center' },
  namaBulan: { ...huruf(800), flex: 1, textAlign: 'center', color: Palet.tinta },
  barisKisi: { flexDirection: 'row' },
  labelHari: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  teksLabelHari: { ...huruf(700), color: Palet.abuSamar },
  sel: { flex: 1, aspectRatio: 1.22, alignItems: 'center', justifyContent: 'center' },
  lingkaran: {
    height: '90%',
    aspectRatio: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lingkaranDipilih: { backgroundColor: Palet.primer },
  lingkaranHariIni: { backgroundColor: Palet.primerTipis },
  titik: { width: 5, height: 5, borderRadius: 2.5, marginTop: 2 },
  memuat: { marginTop: 24, alignSelf: 'center' },
  galat: { gap: 10 },
  jarakBawah: { marginBottom: 12 },
  barisPil: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 6 },
  pil: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7, borderWidth: 1 },
  pilTerpilih: { backgroundColor: Palet.primer, borderColor: Palet.primer },
  pilBiasa: { backgroundColor: Palet.putih, borderColor: Palet.garis },
  teksPil: { ...huruf(700) },
  judulKelompok: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  teksJudulKelompok: { ...huruf(800) },
  jumlahKelompok: { ...huruf(700), color: Palet.abuSamar },
  kosong: { alignItems: 'center', paddingVertical: 28, gap: 10 },
  teksKosong: { ...huruf(600), color: Palet.redup, textAlign: 'center' },
  butir: { flexDirection: 'row', alignItems: 'flex-start' },
  isiButir: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 4,
  },
  kolomButir: { flex: 1, alignItems: 'flex-start', gap: 3 },
  barisJudul: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  jamButir: { ...huruf(800) },
  judulButir: { ...huruf(700), flex: 1, color: Palet.tinta },
  catatanButir: { ...huruf(400), color: Palet.redup },
  barisKeterangan: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  keteranganButir: { ...huruf(400), color: Palet.redup },
  tempatFab: { position: 'absolute', right: 16, bottom: 16 },
  fab: { backgroundColor: Fitur.pengingat.warna, borderRadius: 28 },
});
