// One attendance reminder's row of the notifications page: its switch, and while it is on, the
// tile that opens the time picker and the weekday chips.

import { ClockIcon } from '../../ui/glyph/Clock';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NAMA_HARI_KISI } from '../../core/tanggal';
import { ChipPilihan } from '../../ui/chip_pilihan';
import { Ikon } from '../../ui/ikon';
import { ruang, sudut } from '../../ui/ruang';
import { Saklar } from '../../ui/saklar';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { teksJadwal, teksJam, type JenisPengingat, type SisiPengingat } from './pengingat_absen';

/**
 * Serves as both the visible title and the switch's accessible name. The Record type makes a new
 * kind of reminder fail to compile until it has a title here.
 */
const JUDUL_SISI: Record<JenisPengingat, string> = {
  masuk: 'Ingatkan absen masuk',
  pulang: 'Ingatkan absen pulang',
};

/**
 * The row keeps no state of its own: it draws `sisi` and reports each wish through the callbacks,
 * so a change shows only once the parent passes a new `sisi`.
 */
export interface PropsBarisPengingat {
  jenis: JenisPengingat;
  sisi: SisiPengingat;
  /** The permission is being asked for to switch it on: the switch shows on and waits. */
  menanya: boolean;
  terakhir: boolean;
  alihkan: (nyala: boolean) => void;
  /** The time tile, where TalkBack's focus goes back once the picker closes. */
  refJam: RefObject<View | null>;
  pilihJam: () => void;
  /**
   * Gets the complete new list of days in ascending order, not just the day that was pressed.
   */
  pilihHari: (hari: number[]) => void;
}

export function BarisPengingat({
  jenis,
  sisi,
  menanya,
  terakhir,
  alihkan,
  refJam,
  pilihJam,
  pilihHari,
}: PropsBarisPengingat) {
  const w = useWarna();
  const gaya = useGaya();
  const judul = JUDUL_SISI[jenis];
  // With `aktif` false and `menanya` true the switch shows on but is disabled, while the time and
  // the days stay hidden, as those depend on `sisi.aktif` alone.
  const nyala = sisi.aktif || menanya;
  const jam = teksJam(sisi.menit);
  // Toggles one day. From [1, 3, 5], pressing 3 reports [1, 5]; from [1, 5], pressing 3 reports
  // [1, 3, 5]; from [5], pressing 5 reports nothing.
  const tekanHari = (h: number) => {
    const dipilih = sisi.hari.includes(h);
    // At least one day stays chosen.
    if (dipilih && sisi.hari.length === 1) return;
    // Both branches build a new array, so the sort never reorders the `sisi.hari` that the parent
    // owns.
    pilihHari(dipilih ? sisi.hari.filter((x) => x !== h) : [...sisi.hari, h].sort((a, b) => a - b));
  };
  // The time tile and the day chips exist only while the reminder is on, so `refJam.current` is
  // null when it is off.
  return (
    <View style={[gaya.baris, !terakhir && gaya.garisBawah]}>
      <View style={gaya.kepala}>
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
              // Days count from 1 in the order of NAMA_HARI_KISI, so its first name is day 1.
              // `sisi.hari` must use the same numbering, or the wrong chips would show as chosen.
              const h = i + 1;
              const terpilih = sisi.hari.includes(h);
              return (
                <ChipPilihan
                  key={nama}
                  bentuk="kotak"
                  label={nama}
                  terpilih={terpilih}
                  aksi={() => tekanHari(h)}
                />
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Built through gayaSkema because the borders and the tile's background take their colours from
 * the scheme. `alignSelf: 'flex-start'` keeps the time tile as wide as its content, and
 * `minHeight` keeps it tall enough to press.
 */
const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    baris: { paddingHorizontal: ruang[3.5], paddingVertical: ruang[3], gap: ruang[2.5] },
    kepala: { flexDirection: 'row', alignItems: 'center', gap: ruang[3] },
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
    garisBawah: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: w.palet.garis },
  }),
);
