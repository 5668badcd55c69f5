/*
 * Draws the account page: a profile card, a card of label and value rows, and a sign-out button
 * behind a confirmation. The rows are rebuilt on each render from the session's account and the
 * device record. The button just raises the dialog's flag; the dialog's answer lowers it and, on a
 * yes, runs the sign-out.
 */
import { SignOutIcon } from '../../ui/glyph/SignOut';
import { useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInfoPerangkat, useSesi } from '../../core/kontainer';
import { AvatarAkun, subjudulAkun } from '../../ui/avatar_akun';
import { BingkaiLayar } from '../../ui/bingkai_layar';
import { DialogKonfirmasi } from '../../ui/dialog_konfirmasi';
import { ikonPaper } from '../../ui/ikon';
import { Kartu } from '../../ui/kartu';
import { ruang } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { TombolGaris } from '../../ui/tombol';
import { useKeluar } from '../auth/sesi';

/**
 * The divider belongs to the row above it, so the last row goes without: of three rows, the first
 * two draw one.
 */
function Baris({ label, nilai, terakhir }: { label: string; nilai: string; terakhir: boolean }) {
  const w = useWarna();
  const gaya = useGaya();
  return (
    <View style={[gaya.baris, !terakhir && gaya.garisBawah]}>
      <Teks preset="badan" ukuran="kecil" warna={w.palet.redup}>
        {label}
      </Teks>
      <Teks preset="badan" ukuran="kecil" berat={700} style={gaya.nilaiBaris}>
        {nilai}
      </Teks>
    </View>
  );
}

/** The signed-in profile, the app version and the way to sign out. */
export function AkunPage() {
  const gaya = useGaya();
  const { akun } = useSesi();
  const info = useInfoPerangkat();
  const { mutate: keluar } = useKeluar();
  const w = useWarna();
  const [tanya, setTanya] = useState(false);
  // One ref shared by two places: the button's pressable fills it and the dialog receives it.
  const refKeluar = useRef<View>(null);
  const subjudul = subjudulAkun(akun);

  // The labels double as React keys below, so no two rows may share one. Without an account this
  // row still stands and reads "@".
  const baris: { label: string; nilai: string }[] = [
    { label: 'Username', nilai: `@${akun?.username ?? ''}` },
  ];
  // The order of the pushes is the order on screen. An undefined number adds no row.
  if (akun?.nomorPegawai !== undefined) baris.push({ label: 'Nomor induk', nilai: akun.nomorPegawai });
  if (akun && akun.peran.length > 0) baris.push({ label: 'Peran', nilai: akun.peran.join(', ') });
  // Added without a condition and last, so it is the row that `terakhir` marks, whichever rows
  // came before it.
  baris.push({ label: 'Versi aplikasi', nilai: info.versiAplikasi });

  return (
    <BingkaiLayar
      isiStyle={gaya.isi}
      lapisan={
        // Kept mounted and toggled, so that it fades out after an answer.
        <DialogKonfirmasi
          terlihat={tanya}
          judul="Keluar dari akun?"
          teks="Anda perlu masuk lagi untuk absen dan menerima pengingat di ponsel ini."
          labelSetuju="Keluar"
          berbahaya
          jawab={(ya) => {
            // The flag is lowered on a no as well as a yes; the dialog stays mounted and gets
            // `terlihat` false.
            setTanya(false);
            if (ya) keluar();
          }}
          testID="dialog-keluar"
          kembaliKe={refKeluar}
        />
      }
    >
      <Kartu>
        <View style={gaya.profil}>
          <AvatarAkun akun={akun} ukuran={52} />
          <View style={gaya.kolomProfil}>
            <Teks preset="judul" berat={800}>
              {akun?.nama ?? ''}
            </Teks>
            {subjudul !== undefined ? (
              <Teks preset="keterangan" warna={w.palet.redup} style={gaya.subjudul}>
                {subjudul}
              </Teks>
            ) : null}
          </View>
        </View>
      </Kartu>
      <Kartu>
        <View style={gaya.rincian}>
          {baris.map((b, i) => (
            <Baris key={b.label} label={b.label} nilai={b.nilai} terakhir={i === baris.length - 1} />
          ))}
        </View>
      </Kartu>
      <TombolGaris
        icon={ikonPaper(SignOutIcon)}
        textColor={w.palet.galat}
        onPress={() => setTanya(true)}
        // the button's own pressable (the ref of Paper's button is its frame); Paper types it without null
        touchableRef={refKeluar as RefObject<View>}
        accessibilityLabel="Keluar"
      >
        Keluar
      </TombolGaris>
    </BingkaiLayar>
  );
}

/**
 * Built from the scheme because the divider's colour comes from the palette. `flex: 1` on the
 * value gives it the width the label leaves, so a long list of roles wraps at the right instead of
 * running out of the row.
 */
const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    isi: { gap: ruang[3.5], paddingBottom: ruang[4] },
    profil: { flexDirection: 'row', alignItems: 'center', padding: ruang[3.5], gap: ruang[3.5] },
    kolomProfil: { flex: 1 },
    subjudul: { marginTop: ruang[0.5] },
    rincian: { paddingHorizontal: ruang[3.5] },
    baris: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: ruang[3], gap: ruang[3] },
    nilaiBaris: { flex: 1, textAlign: 'right' },
    garisBawah: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: w.palet.garis },
  }),
);
