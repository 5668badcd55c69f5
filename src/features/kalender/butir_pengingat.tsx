// The pieces a reminder list is built from: the audience group's look and heading, and one
// reminder row with its action menu. The calendar and the home screen share them.
import { DotsThreeVerticalIcon } from '../../ui/glyph/DotsThreeVertical';
import { UserIcon } from '../../ui/glyph/User';
import { UsersFourIcon } from '../../ui/glyph/UsersFour';
import { UsersThreeIcon } from '../../ui/glyph/UsersThree';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { jamDari } from '../../core/tanggal';
import { Ikon, ikonPaper, type JenisIkon } from '../../ui/ikon';
import { ikonTerisi } from '../../ui/ikon_fitur';
import { KotakIkon } from '../../ui/kotak_ikon';
import { Lencana } from '../../ui/lencana';
import { ButirMenu, MenuMelayang } from '../../ui/menu_melayang';
import { WadahModal } from '../../ui/modal_aksesibel';
import { Fitur, Nada } from '../../ui/palet';
import { ruang } from '../../ui/ruang';
import { useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { TooltipRingan } from '../../ui/tooltip_ringan';
import { Kelompok, type Pengingat } from './model';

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

/** The feature whose colour a group's heading is drawn in: its icon in `warna`, its title in `teks`. */
export function fiturKelompok(k: Kelompok): Fitur {
  return k === Kelompok.pribadi ? Fitur.pengingat : Fitur.kalender;
}

/** The feature colours of a reminder's icon square: shared reminders are calendar-coloured. */
export function fiturPengingat(p: Pengingat): Fitur {
  return p.audiens === 'all' || p.audiens === 'users' ? Fitur.kalender : Fitur.pengingat;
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
  const w = useWarna();
  const fitur = w.fitur[fiturKelompok(kelompok).nama];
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
      <Ikon ikon={ikonKelompok(kelompok)} ukuran={16} warna={fitur.warna} berat="fill" />
      <Teks preset="keterangan" berat={800} warna={fitur.teks}>
        {kelompok.judul}
      </Teks>
      <Teks preset="keterangan" ukuran="kecil" berat={700} warna={w.palet.abuSamarTeks}>
        {String(jumlah)}
      </Teks>
    </View>
  );
}

// ---------------------------------------------------------------- row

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
  const { palet } = useWarna();
  const [buka, setBuka] = useState(false);
  // The menu is mounted on first use only, and the tooltip is a light one: a long day list need
  // not build either per row.
  const [pernah, setPernah] = useState(false);
  // On the phone TalkBack goes back to the button when the menu closes, unless "Ubah" left the
  // page. Its view comes from its press: Paper's icon button hands out the ref of its frame only.
  const pembuka = useRef<View>(null);
  const [pergi, setPergi] = useState(false);
  // a deleted row's button is gone: a question still open over it must not send focus there
  useEffect(
    () => () => {
      pembuka.current = null;
    },
    [],
  );
  const pilih = (nilai: 'ubah' | 'hapus') => {
    setBuka(false);
    setPergi(nilai === 'ubah');
    if (nilai === 'ubah') aksiUbah?.();
    else aksiHapus?.();
  };
  const tombol = (
    <TooltipRingan judul="Aksi pengingat">
      <IconButton
        icon={ikonPaper(DotsThreeVerticalIcon, 'bold')}
        iconColor={palet.redup}
        size={20}
        accessibilityLabel="Aksi pengingat"
        onPress={(e) => {
          pembuka.current = e.currentTarget as unknown as View;
          setPergi(false);
          setPernah(true);
          setBuka(true);
        }}
      />
    </TooltipRingan>
  );
  if (!pernah) return tombol;
  return (
    <MenuMelayang
      visible={buka}
      onDismiss={() => setBuka(false)}
      anchor={tombol}
      overlayAccessibilityLabel="Tutup menu"
    >
      <WadahModal
        aktif={buka}
        tutup={() => setBuka(false)}
        peran="menu"
        label="Aksi pengingat"
        kembaliKe={pergi ? null : pembuka}
      >
        {aksiUbah ? <ButirMenu title="Ubah" onPress={() => pilih('ubah')} /> : null}
        {aksiHapus ? (
          <ButirMenu title="Hapus" titleStyle={{ color: palet.galat }} onPress={() => pilih('hapus')} />
        ) : null}
      </WadahModal>
    </MenuMelayang>
  );
}

/** One reminder row. Without actions it does not react; the caller decides the actions. */
export function ButirPengingat({
  pengingat: p,
  lewat,
  aksiUbah,
  aksiHapus,
}: {
  pengingat: Pengingat;
  /** Its time has passed by the server's clock. */
  lewat: boolean;
  aksiUbah?: () => void;
  aksiHapus?: () => void;
}) {
  const { palet } = useWarna();
  const lencana = lencanaPengingat(p, lewat);
  const keterangan = p.milikSaya ? p.ketSasaran : `${p.ketSasaran} · dari ${p.dibuatOleh}`;
  const jam = jamDari(p.waktu);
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
            <Teks preset="badan" ukuran="kecil" berat={800} warna={lewat ? palet.redup : palet.primer}>
              {jam}
            </Teks>
            <Teks
              preset="subjudul"
              ukuran="kecil"
              berat={700}
              numberOfLines={1}
              ellipsizeMode="tail"
              teksPengguna
              style={gaya.judul}
            >
              {p.judul}
            </Teks>
          </View>
          {p.catatan !== '' ? (
            <Teks preset="keterangan" warna={palet.redup} numberOfLines={2} ellipsizeMode="tail" teksPengguna>
              {p.catatan}
            </Teks>
          ) : null}
          <View style={gaya.barisKeterangan}>
            <Teks preset="keterangan" ukuran="kecil" warna={palet.redup}>
              {keterangan}
            </Teks>
            {lencana ? <Lencana teks={lencana.teks} nada={lencana.nada} /> : null}
          </View>
        </View>
      </Pressable>
      {/* A row drawn for another reminder starts with its menu closed and unmounted. */}
      {aksiUbah || aksiHapus ? <MenuAksi key={p.id} aksiUbah={aksiUbah} aksiHapus={aksiHapus} /> : null}
    </View>
  );
}

const gaya = StyleSheet.create({
  judulKelompok: { flexDirection: 'row', alignItems: 'center', gap: ruang[1.5] },
  butir: { flexDirection: 'row', alignItems: 'flex-start' },
  isiButir: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ruang[3],
    paddingVertical: ruang[3],
    paddingLeft: ruang[3],
    paddingRight: ruang[1],
  },
  kolomButir: { flex: 1, alignItems: 'flex-start', gap: ruang[1] },
  barisJudul: { flexDirection: 'row', alignItems: 'center', gap: ruang[2], alignSelf: 'stretch' },
  judul: { flex: 1 },
  barisKeterangan: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: ruang[1.5] },
});
