/*
 * Draws the signed-in account as a card and the app's features as sections of tiles, with the
 * appearance dialog laid over them. A press either pushes a page through useBuka, calls one of the
 * callbacks the tab shell passed in, or sets the local flag that shows the dialog. The chosen
 * scheme is not held here: usePilihanTampilan supplies both value and setter, and the page only
 * hands them to the dialog.
 */
import { CaretRightIcon } from '../../ui/glyph/CaretRight';
import { CircleHalfIcon } from '../../ui/glyph/CircleHalf';
import { Fragment, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useBuka } from '../navigasi';
import { useSesi } from '../../core/kontainer';
import { AvatarAkun, subjudulAkun } from '../../ui/avatar_akun';
import { BingkaiLayar } from '../../ui/bingkai_layar';
import { DialogTampilan } from '../../ui/dialog_tampilan';
import { GridUbin, type UbinGrid } from '../../ui/grid_ubin';
import { Ikon } from '../../ui/ikon';
import {
  ikonAbsensi,
  ikonAkun,
  ikonKalender,
  ikonNotifikasi,
  ikonRiwayat,
  ikonTerisi,
} from '../../ui/ikon_fitur';
import { JudulBagian } from '../../ui/judul_bagian';
import { Kartu } from '../../ui/kartu';
import { Fitur } from '../../ui/palet';
import type { PropsTab } from '../../ui/props_tab';
import { ruang } from '../../ui/ruang';
import { usePilihanTampilan, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';

/** The menu tab: who is signed in and the app's features as tiles. */
export function MenuPage({ keTab, bukaAbsensi }: PropsTab) {
  const { akun } = useSesi();
  const buka = useBuka();
  // `buka` returns a promise that settles when the page has left the stack. Nothing is expected
  // back from the account page, so the promise is dropped with `void`.
  const bukaAkun = () => void buka('AkunPage');
  const w = useWarna();
  const { pilihan, setPilihan } = usePilihanTampilan();
  // Only whether the dialog is showing; the scheme itself is `pilihan`.
  const [tampilan, setTampilan] = useState(false);
  // Shared by the "Tampilan" tile, which attaches its button to it, and the dialog, which sends
  // focus back there on closing. Without it the dialog would have no target to return to.
  const refTampilan = useRef<View>(null);
  // The fallback keeps this a string, so the line below the name is drawn even when there is
  // nothing to say.
  const subjudul = subjudulAkun(akun) ?? '';
  // Sections and tiles appear in the order written here. `judul` is also the React key of its
  // section, so two sections must not share a title.
  const bagian: { judul: string; ubin: UbinGrid[] }[] = [
    {
      judul: 'Kehadiran',
      ubin: [
        { label: 'Absensi', fitur: Fitur.absensi, ikon: ikonTerisi(ikonAbsensi), aksi: bukaAbsensi },
        {
          label: 'Riwayat absen',
          fitur: Fitur.riwayat,
          ikon: ikonTerisi(ikonRiwayat),
          // History and the calendar are tabs, so they are switched to through `keTab` instead of
          // being pushed as pages.
          aksi: () => keTab('riwayat'),
        },
      ],
    },
    {
      judul: 'Agenda',
      ubin: [
        {
          label: 'Kalender',
          fitur: Fitur.kalender,
          ikon: ikonTerisi(ikonKalender),
          aksi: () => keTab('kalender'),
        },
      ],
    },
    {
      judul: 'Lainnya',
      ubin: [
        {
          label: 'Notifikasi',
          fitur: Fitur.pengingat,
          ikon: ikonTerisi(ikonNotifikasi),
          aksi: () => void buka('NotifikasiPage'),
        },
        {
          label: 'Tampilan',
          fitur: Fitur.absensi,
          ikon: ikonTerisi(CircleHalfIcon),
          aksi: () => setTampilan(true),
          refTombol: refTampilan,
        },
        { label: 'Akun saya', fitur: Fitur.akun, ikon: ikonTerisi(ikonAkun), aksi: bukaAkun },
      ],
    },
  ];

  // The dialog stays mounted and follows `terlihat`. On the card, the label test reads as (name or
  // subtitle) ? undefined : 'Akun saya': with either one present the button is named by its own
  // texts, and the fixed label serves only when both are empty.
  return (
    <BingkaiLayar
      judul="Menu"
      lapisan={
        <DialogTampilan
          terlihat={tampilan}
          pilihan={pilihan}
          setPilihan={setPilihan}
          tutup={() => setTampilan(false)}
          kembaliKe={refTampilan}
        />
      }
    >
      <Kartu style={gaya.kartuProfil}>
        {/* Named by what it shows (name and position), with a fallback when that is empty. */}
        <TouchableRipple
          onPress={bukaAkun}
          accessibilityRole="button"
          accessibilityLabel={akun?.nama || subjudul ? undefined : 'Akun saya'}
        >
          <View style={gaya.profil}>
            <AvatarAkun akun={akun} ukuran={44} />
            <View style={gaya.kolomProfil}>
              <Teks
                preset="subjudul"
                ukuran="besar"
                berat={800}
                numberOfLines={1}
                ellipsizeMode="tail"
                teksPengguna
              >
                {akun?.nama ?? ''}
              </Teks>
              <Teks
                preset="keterangan"
                ukuran="kecil"
                warna={w.palet.redup}
                testID="subjudul-profil"
                numberOfLines={1}
                ellipsizeMode="tail"
                teksPengguna
                style={gaya.subjudul}
              >
                {subjudul}
              </Teks>
            </View>
            <Ikon ikon={CaretRightIcon} ukuran={18} warna={w.palet.abuSamar} berat="bold" />
          </View>
        </TouchableRipple>
      </Kartu>
      {bagian.map((b) => (
        <Fragment key={b.judul}>
          <JudulBagian judul={b.judul} />
          <GridUbin style={gaya.jarakGrid} ubin={b.ubin} />
        </Fragment>
      ))}
    </BingkaiLayar>
  );
}

/**
 * `minWidth: 0` lets the text column shrink, so a long name is cut with an ellipsis instead of
 * pushing the arrow out. `minHeight` on the subtitle holds its room when it is empty, and
 * `overflow: 'hidden'` clips the ripple to the card.
 */
const gaya = StyleSheet.create({
  kartuProfil: { overflow: 'hidden', marginBottom: ruang[4] },
  profil: { flexDirection: 'row', alignItems: 'center', padding: ruang[3], gap: ruang[3] },
  kolomProfil: { flex: 1, minWidth: 0 },
  subjudul: { marginTop: 1, minHeight: 16 },
  jarakGrid: { marginBottom: ruang[4] },
});
