import type { UseQueryResult } from '@tanstack/react-query';
import { SignInIcon } from '../../ui/glyph/SignIn';
import { SignOutIcon } from '../../ui/glyph/SignOut';
import { StyleSheet, View } from 'react-native';

import { jamTitik, lamaMenit } from '../../core/format';
import { ikonPaper, type JenisIkon } from '../../ui/ikon';
import { ikonAbsensi } from '../../ui/ikon_fitur';
import { Kartu } from '../../ui/kartu';
import { KotakIkon } from '../../ui/kotak_ikon';
import { Lencana } from '../../ui/lencana';
import { Fitur, Nada } from '../../ui/palet';
import { ruang } from '../../ui/ruang';
import { useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { TombolUtama } from '../../ui/tombol';
import type { HariIni } from '../absensi/model';
import { SisiJam } from './sisi_jam';

type AksiKartu = { label: string; ikon: JenisIkon };

/** The card's button, or none when the day is complete. */
export function aksiKartu(h: HariIni | undefined): AksiKartu | null {
  const a = h?.absen;
  if (!h) return { label: 'Buka absensi', ikon: ikonAbsensi };
  if (!a || !a.masuk) return { label: 'Absen masuk', ikon: SignInIcon };
  if (!a.pulang) return { label: 'Absen pulang', ikon: SignOutIcon };
  return null;
}

/** Today's attendance on home: working hours, both times, lateness, and the next step's button. */
export function KartuAbsen({ hariIni, aksi }: { hariIni: UseQueryResult<HariIni>; aksi: () => void }) {
  const w = useWarna();
  const h = hariIni.data;
  const a = h?.absen;
  const tombol = aksiKartu(h);
  const lencana =
    a && a.menitTerlambat > 0 ? (
      <Lencana teks={`Terlambat ${lamaMenit(a.menitTerlambat)}`} nada={Nada.awas} />
    ) : tombol === null ? (
      <Lencana teks="Lengkap" nada={Nada.baik} />
    ) : null;
  return (
    <Kartu>
      <View style={gaya.isiKartu}>
        <View style={gaya.barisKartu}>
          <KotakIkon ikon={ikonAbsensi} fitur={Fitur.absensi} ukuran={30} />
          <View style={gaya.kolomKartu}>
            <Teks preset="subjudul" berat={800}>
              Absen hari ini
            </Teks>
            <Teks preset="keterangan" ukuran="kecil" warna={w.palet.redup}>
              {h ? `Jam kerja ${jamTitik(h.jamMasuk)}–${jamTitik(h.jamPulang)}` : 'Memuat…'}
            </Teks>
          </View>
          {lencana}
        </View>
        <View style={gaya.barisSisi}>
          <SisiJam label="Masuk" jam={a?.masuk?.jam} />
          <SisiJam label="Pulang" jam={a?.pulang?.jam} />
          {tombol ? (
            <View style={gaya.tombolKartu}>
              {/* Compact: Paper's wide margins would leave the label too little room beside the icon. */}
              <TombolUtama compact icon={ikonPaper(tombol.ikon, 'bold')} onPress={aksi}>
                {tombol.label}
              </TombolUtama>
            </View>
          ) : null}
        </View>
      </View>
    </Kartu>
  );
}

const gaya = StyleSheet.create({
  isiKartu: { padding: ruang[3.5], gap: ruang[3] },
  barisKartu: { flexDirection: 'row', alignItems: 'center', gap: ruang[2.5] },
  kolomKartu: { flex: 1 },
  barisSisi: { flexDirection: 'row', alignItems: 'stretch', gap: ruang[2] },
  tombolKartu: { flex: 2, minWidth: 0, justifyContent: 'center' },
});
