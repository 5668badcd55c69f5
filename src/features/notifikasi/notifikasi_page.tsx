// "Notifikasi & pengingat": the attendance reminders the phone keeps for the user, and a
// self-check of notifications on this phone (permission, the server's push, this phone's
// registration, a test notification).

import { BellRingingIcon } from '../../ui/glyph/BellRinging';
import { ClockIcon } from '../../ui/glyph/Clock';
import { InfoIcon } from '../../ui/glyph/Info';
import { WarningIcon } from '../../ui/glyph/Warning';
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTerpasang } from '../../core/hooks';
import { useKontainer, usePerangkat, useSesi } from '../../core/kontainer';
import { useLatarDepan } from '../../core/latar_depan';
import { idNotifikasi, SALURAN } from '../../core/notifikasi';
import type { Pantauan } from '../../core/session';
import { NAMA_HARI_KISI } from '../../core/tanggal';
import type { AdapterNotifikasi, IzinNotifikasi } from '../../platform/notifikasi';
import { BingkaiLayar } from '../../ui/bingkai_layar';
import { Ikon } from '../../ui/ikon';
import { JudulBagian } from '../../ui/judul_bagian';
import { Kartu } from '../../ui/kartu';
import { KotakPesan } from '../../ui/kotak_pesan';
import { Nada } from '../../ui/palet';
import { PemilihJam } from '../../ui/pemilih_aksesibel';
import { usePesanSingkat } from '../../ui/pesan_singkat';
import { ruang, sudut } from '../../ui/ruang';
import { Saklar } from '../../ui/saklar';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { LOKAL_PICKER } from '../../ui/tema';
import { TombolGaris, TombolTeks } from '../../ui/tombol';
import { tombolPilihan } from '../../ui/tombol_pilihan';
import { useHariIni } from '../absensi/hari_ini';
import { useKalender } from '../kalender/bulan';
import { kunciBulan } from '../kalender/model';
import {
  bacaPengaturan,
  kunciPengaturan,
  pengaturanAwal,
  teksJadwal,
  teksJam,
  type JenisPengingat,
  type PengaturanPengingat,
  type SisiPengingat,
} from './pengingat_absen';

export const PESAN_DITOLAK =
  'Notifikasi dimatikan untuk Sarvena. Nyalakan di pengaturan agar pengingat muncul.';
export const PESAN_PERAMBAN =
  'Di peramban pengingat absen tidak dikirim; pasang aplikasi Android untuk menerimanya.';
export const JUDUL_UJI = 'Notifikasi uji';
export const ISI_UJI = 'Notifikasi Sarvena berfungsi di ponsel ini.';
export const PESAN_UJI_DIKIRIM = 'Notifikasi uji dikirim.';
export const PESAN_UJI_TANPA_IZIN = 'Izinkan notifikasi dulu untuk menerima pengingat.';

const JUDUL_SISI: Record<JenisPengingat, string> = {
  masuk: 'Ingatkan absen masuk',
  pulang: 'Ingatkan absen pulang',
};

const tanpaPantauan: Pantauan<boolean> = { nilai: () => false, pantau: () => () => {} };

/** The permission as it stands now, read again whenever the app comes back to the front (from the settings, say). */
function useIzin(): [IzinNotifikasi | null, (i: IzinNotifikasi) => void] {
  const { notifikasi } = usePerangkat();
  const [izin, setIzin] = useState<IzinNotifikasi | null>(null);
  const terpasang = useTerpasang();
  const baca = () => {
    if (!notifikasi.lokalTersedia) return;
    notifikasi.bacaIzin().then(
      (i) => {
        if (terpasang.current) setIzin(i);
      },
      () => {},
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read once on opening, then on every return
  useEffect(baca, [notifikasi]);
  useLatarDepan({ keDepan: baca });
  return [izin, setIzin];
}

/** Asks for the permission when it is not decided yet; the answer (or the standing permission). */
async function izinkan(notifikasi: AdapterNotifikasi): Promise<IzinNotifikasi> {
  try {
    const kini = await notifikasi.bacaIzin();
    return kini === 'belum' ? await notifikasi.mintaIzin() : kini;
  } catch {
    return 'belum';
  }
}

export function NotifikasiPage() {
  const gaya = useGaya();
  const kontainer = useKontainer();
  const { notifikasi: adapterNotifikasi, preferensi } = kontainer.perangkat;
  const { akun } = useSesi();
  const username = akun?.username;
  const hariIni = useHariIni();
  // The month the home screen shows, so that its load serves both.
  const bulan = useKalender(kunciBulan(new Date()));
  const pantauan = kontainer.notifikasi.terdaftar ?? tanpaPantauan;
  const terdaftar = useSyncExternalStore(pantauan.pantau, pantauan.nilai, pantauan.nilai);
  const [izin, setIzin] = useIzin();
  const terpasang = useTerpasang();
  const { tampilkan, snackBar } = usePesanSingkat();
  const tersedia = adapterNotifikasi.lokalTersedia;

  // undefined: not read yet; null: this user has none on this phone yet.
  const [tersimpan, setTersimpan] = useState<PengaturanPengingat | null | undefined>(undefined);
  const [diubah, setDiubah] = useState<PengaturanPengingat | null>(null);
  const pengaturan = diubah ?? tersimpan ?? null;
  const [menanya, setMenanya] = useState<JenisPengingat | null>(null);
  const [ditolak, setDitolak] = useState(false);
  const [pilihJam, setPilihJam] = useState<JenisPengingat | null>(null);
  // Kept after the picker closes: that is when TalkBack's focus goes back to this tile.
  const [pembukaJam, setPembukaJam] = useState<JenisPengingat>('masuk');
  const refMasuk = useRef<View>(null);
  const refPulang = useRef<View>(null);
  const refJam = { masuk: refMasuk, pulang: refPulang };
  /** The newest settings, also between a change and the render that shows it. */
  const terakhir = useRef<PengaturanPengingat | null>(null);
  const penulisan = useRef<Promise<void>>(Promise.resolve());
  const awalDitulis = useRef(false);

  useEffect(() => {
    if (username === undefined) return;
    let batal = false;
    void preferensi.baca(kunciPengaturan(username)).then((v) => {
      if (!batal) setTersimpan(bacaPengaturan(v));
    });
    return () => {
      batal = true;
    };
  }, [preferensi, username]);

  const simpan = (p: PengaturanPengingat) => {
    terakhir.current = p;
    setDiubah(p);
    if (username === undefined) return;
    // One write at a time, in order, each followed by the reminders it changes.
    penulisan.current = penulisan.current
      .then(() => preferensi.tulis(kunciPengaturan(username), p))
      .then(() => kontainer.penjadwalAbsen.jadwalkanUlang())
      .catch(() => {});
  };

  // The first visit: defaults from today's hours once today's status has settled, kept at once
  // (both are off, so there is nothing to schedule).
  const statusHariIni = hariIni.status;
  const dataHariIni = hariIni.data;
  useEffect(() => {
    if (username === undefined || tersimpan !== null || statusHariIni === 'pending') return;
    if (awalDitulis.current) return;
    awalDitulis.current = true;
    const awal = pengaturanAwal(dataHariIni);
    void preferensi
      .tulis(kunciPengaturan(username), awal)
      .catch(() => {})
      .then(() => {
        if (terpasang.current) setTersimpan(awal);
      });
  }, [preferensi, username, tersimpan, statusHariIni, dataHariIni, terpasang]);

  const ubahSisi = (jenis: JenisPengingat, ubah: Partial<SisiPengingat>) => {
    const kini = terakhir.current ?? pengaturan;
    if (kini) simpan({ ...kini, [jenis]: { ...kini[jenis], ...ubah } });
  };

  const alihkan = async (jenis: JenisPengingat, nyala: boolean) => {
    if (!nyala || !tersedia) {
      ubahSisi(jenis, { aktif: nyala });
      return;
    }
    setMenanya(jenis);
    const jawab = await izinkan(adapterNotifikasi);
    if (!terpasang.current) return;
    setMenanya(null);
    setIzin(jawab);
    if (jawab !== 'diberikan') {
      setDitolak(true);
      return;
    }
    setDitolak(false);
    ubahSisi(jenis, { aktif: true });
  };

  const mintaIzin = async () => {
    const jawab = await izinkan(adapterNotifikasi);
    if (terpasang.current) setIzin(jawab);
  };

  const bukaPengaturan = () => void adapterNotifikasi.bukaPengaturan().catch(() => {});

  const kirimUji = async () => {
    let boleh = false;
    if (tersedia) {
      try {
        boleh = (await adapterNotifikasi.bacaIzin()) === 'diberikan';
      } catch {
        // read as not allowed
      }
    }
    if (!boleh) {
      if (terpasang.current) tampilkan(PESAN_UJI_TANPA_IZIN);
      return;
    }
    try {
      await adapterNotifikasi.tampilkan({
        id: idNotifikasi('notifikasi-uji'),
        judul: JUDUL_UJI,
        isi: ISI_UJI,
        saluran: SALURAN.id,
      });
      if (terpasang.current) tampilkan(PESAN_UJI_DIKIRIM);
    } catch {
      // best effort, like every notification
    }
  };

  let nilaiIzin = '';
  let aksiIzin: { label: string; aksi: () => void } | undefined;
  if (!tersedia) nilaiIzin = 'Tidak tersedia';
  else if (izin === 'diberikan') nilaiIzin = 'Diizinkan';
  else if (izin === 'ditolak') {
    nilaiIzin = 'Ditolak';
    aksiIzin = { label: 'Buka pengaturan', aksi: bukaPengaturan };
  } else if (izin === 'belum') {
    nilaiIzin = 'Belum ditanya';
    aksiIzin = { label: 'Izinkan', aksi: () => void mintaIzin() };
  }

  const nilaiServer = bulan.status !== 'success' ? 'Belum dimuat' : bulan.data.siap ? 'Aktif' : 'Belum aktif';
  const nilaiTerdaftar = !adapterNotifikasi.pushTersedia ? 'Tidak tersedia' : terdaftar ? 'Ya' : 'Belum';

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
                  setPembukaJam(jenis);
                  setPilihJam(jenis);
                }}
                pilihHari={(hari) => ubahSisi(jenis, { hari })}
              />
            ))}
          </Kartu>
        ) : null}
      </View>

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
    </BingkaiLayar>
  );
}

function ikonUji({ size, color }: { size: number; color: string }) {
  return <Ikon ikon={BellRingingIcon} ukuran={size} warna={color} />;
}

function BarisPengingat({
  jenis,
  sisi,
  menanya,
  terakhir,
  alihkan,
  refJam,
  pilihJam,
  pilihHari,
}: {
  jenis: JenisPengingat;
  sisi: SisiPengingat;
  menanya: boolean;
  terakhir: boolean;
  alihkan: (nyala: boolean) => void;
  refJam: RefObject<View | null>;
  pilihJam: () => void;
  pilihHari: (hari: number[]) => void;
}) {
  const w = useWarna();
  const gaya = useGaya();
  const judul = JUDUL_SISI[jenis];
  const nyala = sisi.aktif || menanya;
  const jam = teksJam(sisi.menit);
  const tekanHari = (h: number) => {
    const dipilih = sisi.hari.includes(h);
    // At least one day stays chosen.
    if (dipilih && sisi.hari.length === 1) return;
    pilihHari(dipilih ? sisi.hari.filter((x) => x !== h) : [...sisi.hari, h].sort((a, b) => a - b));
  };
  return (
    <View style={[gaya.barisPengingat, !terakhir && gaya.garisBawah]}>
      <View style={gaya.kepalaBaris}>
        <View style={gaya.kolomJudul}>
          <Teks preset="subjudul" ukuran="kecil" berat={700}>
            {judul}
          </Teks>
          <Teks preset="keterangan" warna={w.palet.redup}>
            {teksJadwal(sisi)}
          </Teks>
        </View>
        <Saklar value={nyala} disabled={menanya} onValueChange={alihkan} accessibilityLabel={judul} />
      </View>
      {sisi.aktif ? (
        <>
          <Pressable
            ref={refJam}
            onPress={pilihJam}
            accessibilityRole="button"
            accessibilityLabel={`Jam pengingat ${jenis}: ${jam}`}
            style={gaya.pilihJam}
          >
            <Ikon ikon={ClockIcon} ukuran={20} warna={w.fitur.pengingat.warna} />
            <Teks preset="subjudul" berat={700}>
              {jam}
            </Teks>
          </Pressable>
          <View
            style={gaya.barisHari}
            role="group"
            accessibilityLabel={`Hari pengingat ${jenis}`}
            aria-label={`Hari pengingat ${jenis}`}
          >
            {NAMA_HARI_KISI.map((nama, i) => {
              const h = i + 1;
              const terpilih = sisi.hari.includes(h);
              return (
                <Pressable
                  key={nama}
                  onPress={() => tekanHari(h)}
                  {...tombolPilihan(terpilih)}
                  accessibilityLabel={nama}
                  style={[gaya.chipHari, gaya.chipHari, terpilih && gaya.chipTerpilih]}
                >
                  <Teks
                    preset="keterangan"
                    berat={700}
                    warna={terpilih ? w.palet.diAtasPrimer : w.palet.redup}
                  >
                    {nama}
                  </Teks>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

function BarisStatus({
  label,
  nilai,
  aksi,
  terakhir = false,
}: {
  label: string;
  nilai: string;
  aksi?: { label: string; aksi: () => void };
  terakhir?: boolean;
}) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <View
      style={[gaya.barisStatus, !terakhir && gaya.garisBawah]}
      role="group"
      accessibilityLabel={label}
      aria-label={label}
    >
      <Teks preset="badan" ukuran="kecil" warna={w.palet.redup} style={gaya.labelStatus}>
        {label}
      </Teks>
      <View style={gaya.kolomNilai}>
        <Teks preset="badan" ukuran="kecil" berat={700} style={gaya.nilaiStatus}>
          {nilai}
        </Teks>
        {aksi ? (
          <TombolTeks onPress={aksi.aksi} compact style={gaya.aksiStatus}>
            {aksi.label}
          </TombolTeks>
        ) : null}
      </View>
    </View>
  );
}

const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    isi: { gap: 0 },
    bagian: { gap: ruang[3], marginBottom: ruang[6] },
    ditolak: { gap: ruang[2] },
    barisPengingat: { paddingHorizontal: ruang[3.5], paddingVertical: ruang[3], gap: ruang[2.5] },
    kepalaBaris: { flexDirection: 'row', alignItems: 'center', gap: ruang[3] },
    kolomJudul: { flex: 1, gap: ruang[0.5] },
    pilihJam: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: ruang[2],
      minHeight: 44,
      paddingHorizontal: ruang[3.5],
      borderRadius: sudut.md,
      borderWidth: 1,
      borderColor: w.palet.garisKontrol,
      backgroundColor: w.palet.halaman,
    },
    barisHari: { flexDirection: 'row', gap: ruang[1.5] },
    chipHari: {
      flex: 1,
      minWidth: 0,
      minHeight: 36,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: sudut.sm,
      borderWidth: 1,
      borderColor: w.palet.garisKontrol,
      backgroundColor: w.palet.permukaan,
    },
    rincian: { paddingHorizontal: ruang[3.5] },
    barisStatus: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: ruang[3], gap: ruang[3] },
    labelStatus: { flex: 1 },
    kolomNilai: { alignItems: 'flex-end' },
    nilaiStatus: { textAlign: 'right' },
    aksiStatus: { marginTop: ruang[0.5], marginRight: -ruang[2] },
    garisBawah: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: w.palet.garis },
    chipTerpilih: { backgroundColor: w.palet.primer, borderColor: w.palet.primer },
  }),
);
