// The attendance page's content: today's card with the server clock, the two sides, the badges,
// the due action and the hint; the return from the take-attendance screen is announced here.

import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { MapPinIcon } from 'phosphor-react-native/src/icons/MapPin';
import { SignInIcon } from 'phosphor-react-native/src/icons/SignIn';
import { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useBukaHalaman } from '../navigasi';
import { ApiException } from '../../core/api';
import { duaAngka, jamTitik, lamaMenit, tanggalPanjang } from '../../core/format';
import { useGalatTampil, useSatuKali, useTerpasang } from '../../core/hooks';
import {
  Ikon,
  Kartu,
  KotakPesan,
  Lencana,
  Nada,
  Palet,
  TombolGaris,
  TombolUtama,
  huruf,
  ikonPaper,
  useUkuranTeks,
} from '../../ui/theme';
import { useHariIni, useMuatUlangHariIni, useMuatUlangSetelahAbsen, useSegarkanHariIni } from './hari_ini';
import { Absen, type HariIni, type SisiAbsen } from './model';
import { SelisihJam } from './selisih_jam';

const GAGAL_UMUM = 'Terjadi kesalahan. Coba lagi.';

/** The text announced after the take-attendance screen returned a record. */
function teksTercatat(absen: Absen, pulang: boolean): string {
  const sisi = pulang ? absen.pulang : absen.masuk;
  const terlambat =
    !pulang && absen.menitTerlambat >= 1 ? `, terlambat ${lamaMenit(absen.menitTerlambat)}` : '';
  return `Absen ${pulang ? 'pulang' : 'masuk'} tercatat pukul ${jamTitik(sisi?.jam)}${terlambat}.`;
}

export function AbsenTab() {
  const kueri = useHariIni();
  const terpasang = useTerpasang();
  const { menyegarkan, segarkan } = useSegarkanHariIni();
  const [kabar, setKabar] = useState<string | null>(null);
  const gagal = useGalatTampil(kueri);

  const muatUlang = useMuatUlangHariIni();
  const cobaLagi = useCallback(() => void muatUlang(), [muatUlang]);

  const bukaHalaman = useBukaHalaman();
  const muatUlangSetelahAbsen = useMuatUlangSetelahAbsen();
  // A second tap before the screen is up would stack a second take-attendance screen.
  const { jalankan: sekaliBuka } = useSatuKali();
  const absen = useCallback(
    async (hariIni: HariIni, pulang: boolean) => {
      const kunjungan = await sekaliBuka(async () => ({
        hasil: await bukaHalaman<Absen>('AmbilAbsenPage', { pulang, hariIni }),
      }));
      if (!kunjungan) return;
      await muatUlangSetelahAbsen();
      if (kunjungan.hasil instanceof Absen && terpasang.current)
        setKabar(teksTercatat(kunjungan.hasil, pulang));
    },
    [bukaHalaman, muatUlangSetelahAbsen, sekaliBuka, terpasang],
  );

  let isi: React.ReactNode;
  if (gagal) {
    const pesan = gagal.galat instanceof ApiException ? gagal.galat.pesan : GAGAL_UMUM;
    isi = <Gagal pesan={pesan} cobaLagi={cobaLagi} />;
  } else if (kueri.status === 'success') {
    isi = <Isi hariIni={kueri.data} absen={absen} />;
  } else {
    isi = (
      <View style={gaya.tengah}>
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }

  return (
    <View style={gaya.penuh}>
      <ScrollView
        contentContainerStyle={gaya.gulir}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={menyegarkan} onRefresh={segarkan} />}
      >
        {isi}
      </ScrollView>
      <Snackbar visible={kabar !== null} onDismiss={() => setKabar(null)}>
        {kabar ?? ''}
      </Snackbar>
    </View>
  );
}

function Gagal({ pesan, cobaLagi }: { pesan: string; cobaLagi: () => void }) {
  return (
    <View style={[gaya.tengah, gaya.gagal]}>
      <Ikon ikon={WarningIcon} ukuran={48} warna={Palet.abuSamar} />
      <Text style={gaya.teksTengah}>{pesan}</Text>
      <TombolGaris onPress={cobaLagi}>Coba lagi</TombolGaris>
    </View>
  );
}

function Isi({
  hariIni,
  absen,
}: {
  hariIni: HariIni;
  absen: (h: HariIni, pulang: boolean) => Promise<void>;
}) {
  const catatan = hariIni.absen;
  const masuk = catatan?.masuk;
  const pulang = catatan?.pulang;

  const lencana: { teks: string; nada: Nada }[] = [];
  if (catatan) {
    if (catatan.menitTerlambat > 0)
      lencana.push({ teks: `Terlambat ${lamaMenit(catatan.menitTerlambat)}`, nada: Nada.awas });
    if (pulang && catatan.menitPulangAwal > 0) {
      lencana.push({ teks: `Pulang ${lamaMenit(catatan.menitPulangAwal)} lebih awal`, nada: Nada.awas });
    }
    if (masuk?.dalamRadius === false || pulang?.dalamRadius === false) {
      lencana.push({ teks: 'Di luar radius', nada: Nada.netral });
    }
  }

  let aksi: React.ReactNode;
  if (!masuk) {
    aksi = (
      <TombolUtama icon={ikonPaper(SignInIcon)} onPress={() => void absen(hariIni, false)}>
        Absen masuk
      </TombolUtama>
    );
  } else if (!pulang) {
    aksi = (
      <TombolUtama icon={ikonPaper(SignOutIcon)} onPress={() => void absen(hariIni, true)}>
        Absen pulang
      </TombolUtama>
    );
  } else {
    aksi = <KotakPesan nada={Nada.baik} ikon={CheckCircleIcon} pesan="Absen hari ini sudah lengkap." />;
  }

  let petunjuk: React.ReactNode = null;
  if (!hariIni.hariKerja) {
    petunjuk = (
      <KotakPesan
        nada={Nada.netral}
        ikon={CalendarBlankIcon}
        pesan="Hari ini bukan hari kerja."
        keterangan="Absen tetap bisa dicatat bila Anda bekerja."
      />
    );
  } else if (!masuk) {
    const keterangan =
      hariIni.lokasi.length > 0
        ? `Lokasi: ${hariIni.lokasi.join(', ')}. Masuk sampai ${hariIni.menitToleransi} menit setelah jam masuk belum dihitung terlambat.`
        : 'Belum ada lokasi absen yang aktif.';
    petunjuk = (
      <KotakPesan
        nada={Nada.netral}
        ikon={MapPinIcon}
        pesan={
          hariIni.bebasRadius ? 'Anda boleh absen dari lapangan.' : 'Absen hanya bisa dari lokasi absen.'
        }
        keterangan={keterangan}
      />
    );
  }

  return (
    <View style={gaya.isi}>
      <Text style={gaya.tanggal}>{tanggalPanjang(hariIni.tanggal)}</Text>
      <Kartu>
        <View style={gaya.kartu}>
          <Jam hariIni={hariIni} />
          <SelisihJam hariIni={hariIni} />
          <Text style={gaya.jamKerja}>
            {`Jam kerja ${jamTitik(hariIni.jamMasuk)}–${jamTitik(hariIni.jamPulang)}`}
          </Text>
          <View style={gaya.barisKotak}>
            <Kotak label="Masuk" sisi={masuk} />
            <Kotak label="Pulang" sisi={pulang} />
          </View>
          {lencana.length > 0 && (
            <View style={gaya.barisLencana}>
              {lencana.map((l) => (
                <Lencana key={l.teks} teks={l.teks} nada={l.nada} />
              ))}
            </View>
          )}
          {aksi}
        </View>
      </Kartu>
      {petunjuk}
    </View>
  );
}

function Kotak({ label, sisi }: { label: string; sisi: SisiAbsen | undefined }) {
  const ukuran = useUkuranTeks();
  return (
    <View style={gaya.kotak}>
      <Text style={[gaya.labelKotak, { fontSize: ukuran(12.5) }]}>{label}</Text>
      <Text style={[gaya.jamKotak, { fontSize: ukuran(20), color: sisi ? Palet.tinta : Palet.abuSamar }]}>
        {jamTitik(sisi?.jam)}
      </Text>
      <Text style={[gaya.lokasiKotak, { fontSize: ukuran(12.5) }]} numberOfLines={1} ellipsizeMode="tail">
        {sisi ? (sisi.namaLokasi ?? '') : 'Belum absen'}
      </Text>
    </View>
  );
}

/** The server's clock in UTC+7, rebuilt every second by the timer it owns. */
function Jam({ hariIni }: { hariIni: HariIni }) {
  const [, setDetak] = useState(0);
  useEffect(() => {
    const pewaktu = setInterval(() => setDetak((n) => n + 1), 1000);
    return () => clearInterval(pewaktu);
  }, []);
  const ukuran = useUkuranTeks();
  const t = hariIni.sekarang;
  return (
    <Text style={[gaya.jam, { fontSize: ukuran(40) }]}>
      {[t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds()].map(duaAngka).join('.')}
    </Text>
  );
}

const gaya = StyleSheet.create({
  penuh: { flex: 1 },
  gulir: { flexGrow: 1 },
  tengah: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gagal: { padding: 24, gap: 14 },
  teksTengah: { textAlign: 'center', color: Palet.tinta },
  lebar: { alignSelf: 'stretch' },
  isi: { padding: 16, gap: 12 },
  tanggal: { color: Palet.redup, ...huruf(700) },
  kartu: { gap: 12, padding: 16 },
  jam: { ...huruf(800), color: Palet.tinta, fontVariant: ['tabular-nums'] },
  jamKerja: { color: Palet.redup },
  barisKotak: { flexDirection: 'row', gap: 10 },
  kotak: { flex: 1, backgroundColor: Palet.halaman, borderRadius: 12, padding: 12, gap: 2 },
  labelKotak: { color: Palet.redup },
  jamKotak: { ...huruf(800), fontVariant: ['tabular-nums'] },
  lokasiKotak: { color: Palet.redup },
  barisLencana: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
});
