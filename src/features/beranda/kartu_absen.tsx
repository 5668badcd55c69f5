import type { UseQueryResult } from '@tanstack/react-query';
import { SignInIcon } from '../../ui/glyph/SignIn';
import { SignOutIcon } from '../../ui/glyph/SignOut';
import { useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { jamTitik, lamaMenit } from '../../core/format';
import { ikonPaper, type JenisIkon } from '../../ui/ikon';
import { ikonAbsensi } from '../../ui/ikon_fitur';
import { Kartu } from '../../ui/kartu';
import { KotakIkon } from '../../ui/kotak_ikon';
import { Lencana } from '../../ui/lencana';
import { Fitur, Nada } from '../../ui/palet';
import { ruang } from '../../ui/ruang';
import { useWarna } from '../../ui/skema';
import { useUkuranTeks } from '../../ui/skala_teks';
import { Teks, ukuranPreset } from '../../ui/teks';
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

/**
 * Width in ems of a short value or label in the app's bold face, a little over: digits and most
 * letters are below 0.62 em, the separators below 0.3.
 */
function lebarEm(teks: string): number {
  let em = 0;
  for (const c of teks) em += /[.,:·–\s]/.test(c) ? 0.3 : /[A-Z]/.test(c) ? 0.72 : 0.62;
  return em;
}

/**
 * Whether the two boxes and the button share one row (1:1:2) at this width: each box must hold
 * its time whole and the button its label, at the drawn text size; else the button goes under.
 */
export function muatSebaris(
  lebar: number,
  o: { jam: string[]; label: string | null; skala: number },
): boolean {
  const jarak = ruang[2];
  const kotak = Math.max(...o.jam.map((j) => lebarEm(j))) * ukuranPreset('judul', 'kecil') * o.skala;
  const perKotak = (lebar - 2 * jarak) / 4 - 2 * ruang[2.5];
  if (o.label === null) return true;
  // the button's icon, its gap and padding beside the label
  const tombol = lebarEm(o.label) * ukuranPreset('subjudul') * o.skala + 16 + ruang[2] + 2 * ruang[3];
  return perKotak >= kotak && (lebar - 2 * jarak) / 2 >= tombol;
}

// On the web the range keeps its two times on one line; only the space before it may break.
const UTUH: TextStyle | null = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : null;

/**
 * The phone's line breaker may break after the range's dash, which no style can forbid there: a
 * line that ends on the dash means it did, and the range then starts a line of its own.
 */
export function rentangTerbelah(baris: readonly { text: string }[]): boolean {
  return baris.slice(0, -1).some((b) => b.text.trimEnd().endsWith('–'));
}

/** Today's attendance on home: working hours, both times, lateness, and the next step's button. */
export function KartuAbsen({ hariIni, aksi }: { hariIni: UseQueryResult<HariIni>; aksi: () => void }) {
  const w = useWarna();
  const h = hariIni.data;
  const a = h?.absen;
  const tombol = aksiKartu(h);
  const [lebarBaris, setLebarBaris] = useState(0);
  const [rentangSendiri, setRentangSendiri] = useState(false);
  const skala = useUkuranTeks()(1) * useWindowDimensions().fontScale;
  const sebaris =
    lebarBaris === 0 ||
    muatSebaris(lebarBaris, {
      jam: [jamTitik(a?.masuk?.jam), jamTitik(a?.pulang?.jam)],
      label: tombol?.label ?? null,
      skala,
    });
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
            <Teks
              preset="keterangan"
              ukuran="kecil"
              warna={w.palet.redup}
              onTextLayout={(e) => {
                if (!rentangSendiri && rentangTerbelah(e.nativeEvent.lines)) setRentangSendiri(true);
              }}
            >
              {h ? (
                <>
                  {rentangSendiri ? 'Jam kerja\n' : 'Jam kerja '}
                  <Teks preset="keterangan" ukuran="kecil" warna={w.palet.redup} style={UTUH}>
                    {`${jamTitik(h.jamMasuk)}–${jamTitik(h.jamPulang)}`}
                  </Teks>
                </>
              ) : (
                'Memuat…'
              )}
            </Teks>
          </View>
          {lencana}
        </View>
        <View
          style={[gaya.barisSisi, !sebaris && gaya.barisBersusun]}
          onLayout={(e) => setLebarBaris(e.nativeEvent.layout.width)}
        >
          <SisiJam label="Masuk" jam={a?.masuk?.jam} />
          <SisiJam label="Pulang" jam={a?.pulang?.jam} />
          {tombol ? (
            <View style={sebaris ? gaya.tombolKartu : gaya.tombolBawah}>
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
  // too narrow for the three: the boxes share the row and the button takes the next one whole
  barisBersusun: { flexWrap: 'wrap' },
  tombolKartu: { flex: 2, minWidth: 0, justifyContent: 'center' },
  tombolBawah: { flexBasis: '100%', justifyContent: 'center' },
});
