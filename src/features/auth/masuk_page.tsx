/*
 * Draws the login form and sends it. Both fields live in local state, and their change handlers
 * also take away the message under them. Submitting, by the button or the keyboard's done key,
 * checks for empty input, passes the trimmed username and the untouched password to the sign-in
 * write, and then closes the keyboard. A failure returns through `onError` as the next message and
 * empties the password. Success has no handler here, because the root changes screens when the
 * session does.
 */
import { EyeIcon } from '../../ui/glyph/Eye';
import { EyeSlashIcon } from '../../ui/glyph/EyeSlash';
import { FingerprintIcon } from '../../ui/glyph/Fingerprint';
import { LockSimpleIcon } from '../../ui/glyph/LockSimple';
import { UserIcon } from '../../ui/glyph/User';
import { useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as TextInputNative,
} from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useInfoPerangkat } from '../../core/kontainer';
import { Ikon, ikonPaper, type JenisIkon } from '../../ui/ikon';
import { KolomTeks } from '../../ui/kolom_teks';
import { KotakGalat } from '../../ui/kotak_galat';
import { ruang, sudut } from '../../ui/ruang';
import { gayaSkema, useWarna } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { KeteranganTunggu } from '../../ui/keterangan_tunggu';
import { TombolUtama } from '../../ui/tombol';
import { TooltipRingan } from '../../ui/tooltip_ringan';
import { wilayah } from '../../ui/wilayah';
import { pesanMasukGagal, useMasuk } from './sesi';

/**
 * One text for either field being empty; it does not say which.
 */
export const PESAN_ISIAN_KOSONG = 'Isi username dan kata sandi.';

// A decorative icon: in a browser Paper would otherwise render an unnamed button in the Tab order.
function ikonHias(ikon: JenisIkon) {
  return (
    <TextInput.Icon
      icon={ikonPaper(ikon)}
      forceTextInputFocus={false}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      aria-hidden
    />
  );
}

// Username and password are taken as typed: no capitals, corrections or spelling marks.
const ketikanApaAdanya = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

/** The login screen; `pesan` is the reason for an earlier sign-out, shown until the user types. */
export function MasukPage({ pesan: pesanAwal }: { pesan?: string }) {
  // Gives the pending flag and the send function; the request itself goes through the session.
  const masuk = useMasuk();
  const { versiAplikasi } = useInfoPerangkat();
  const w = useWarna();
  const gaya = useGaya();

  const [username, setUsername] = useState('');
  const [sandi, setSandi] = useState('');
  // Next on the username's keyboard moves the focus here. Both refs are also used to take the
  // focus away once the form is sent.
  const fokusSandi = useRef<TextInputNative>(null);
  const fokusUsername = useRef<TextInputNative>(null);
  // Independent of `sibuk`: the password can be shown or hidden while a sign-in runs.
  const [lihatSandi, setLihatSandi] = useState(false);
  const { sibuk } = masuk;
  // The prop is just the starting value. React ignores a later change of it while the page stays
  // mounted, so a message the user has typed away does not come back on a re-render.
  const [pesan, setPesan] = useState<string | undefined>(pesanAwal);

  // Wraps a field's setter into its change handler, so that typing in either field also removes
  // the message. Code that sets a field without touching the message, as the failure path does,
  // has to call the setter directly.
  const ketik = (ubah: (t: string) => void) => (t: string) => {
    ubah(t);
    if (pesan !== undefined) setPesan(undefined);
  };

  function kirim() {
    // Trimmed here and not while typing, so the field keeps showing what was entered: "  wulan  "
    // is sent as "wulan". The password is left alone because spaces may be part of it.
    const u = username.trim();
    const p = sandi;
    // Comes before the request, so an empty form sends nothing. A username of spaces has become ''
    // by now and counts as empty.
    if (u === '' || p === '') {
      setPesan(PESAN_ISIAN_KOSONG);
      return;
    }
    // `sibuk` is the value of the last render. It stops a submit once the busy state is drawn, but
    // two calls within one render both see false and both reach `masuk.kirim`.
    if (sibuk) return;
    // Sent before the focus, keyboard and message are dealt with, so the request starts within the
    // tap and does not wait for a redraw.
    masuk.kirim(
      { username: u, sandi: p },
      {
        // The plain `setSandi` is used, because the wrapped one would clear the message that was
        // just set. The username stays, so a retry needs just the password.
        onError: (e) => {
          setPesan(pesanMasukGagal(e));
          setSandi('');
        },
      },
    );
    // Whichever field has the focus gives it up; for the other one the call changes nothing.
    fokusUsername.current?.blur();
    fokusSandi.current?.blur();
    Keyboard.dismiss();
    // Removes the message of an earlier try. If this try fails, its own message is set later, when
    // the answer is in.
    setPesan(undefined);
  }

  // Names what a press will do, not the present state: a visible password gives "Sembunyikan kata
  // sandi". The tooltip and the accessibility label share it, so they cannot drift apart.
  const labelToggle = lihatSandi ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi';

  return (
    <SafeAreaView style={gaya.halaman} {...wilayah('main')}>
      {/* Android draws edge to edge and no longer shrinks the window for the keyboard: this
          leaves the column room to scroll above it. */}
      <KeyboardAvoidingView behavior="padding" style={gaya.penuh}>
        <ScrollView
          contentContainerStyle={gaya.gulir}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={gaya.kolom}>
            <View style={gaya.merek}>
              <View style={gaya.logo}>
                <Ikon ikon={FingerprintIcon} ukuran={26} warna={w.palet.diAtasPrimer} berat="bold" />
              </View>
              <View>
                <Teks preset="judul" ukuran="besar" berat={800} tinggiBaris={22 / 18}>
                  Sarvena
                </Teks>
                <Teks preset="keterangan" berat={600} warna={w.palet.redup}>
                  Absensi karyawan
                </Teks>
              </View>
            </View>

            <Teks preset="tampilan" berat={800} accessibilityRole="header" style={gaya.judul}>
              Masuk
            </Teks>
            <Teks preset="badan" warna={w.palet.redup} tinggiBaris={20 / 14} style={gaya.petunjuk}>
              Pakai username dan kata sandi yang sama dengan panel.
            </Teks>

            <KolomTeks
              ref={fokusUsername}
              label="Username"
              value={username}
              onChangeText={ketik(setUsername)}
              disabled={sibuk}
              left={ikonHias(UserIcon)}
              {...ketikanApaAdanya}
              autoComplete="username"
              textContentType="username"
              importantForAutofill="yes"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => fokusSandi.current?.focus()}
              style={gaya.kolomIsian}
            />

            <View style={gaya.bungkusSandi}>
              <KolomTeks
                ref={fokusSandi}
                label="Kata sandi"
                value={sandi}
                onChangeText={ketik(setSandi)}
                disabled={sibuk}
                secureTextEntry={!lihatSandi}
                left={ikonHias(LockSimpleIcon)}
                {...ketikanApaAdanya}
                autoComplete="current-password"
                textContentType="password"
                importantForAutofill="yes"
                returnKeyType="done"
                onSubmitEditing={kirim}
                contentStyle={gaya.ruangToggle}
              />
              <View style={gaya.toggle} pointerEvents="box-none">
                {/* the light tooltip adds no focusable wrapper around its button in a browser */}
                <TooltipRingan judul={labelToggle}>
                  <IconButton
                    icon={ikonPaper(lihatSandi ? EyeSlashIcon : EyeIcon)}
                    iconColor={w.palet.redup}
                    size={22}
                    accessibilityLabel={labelToggle}
                    onPress={() => setLihatSandi((l) => !l)}
                  />
                </TooltipRingan>
              </View>
            </View>

            <KotakGalat pesan={pesan} style={gaya.pesan} />

            <TombolUtama sibuk={sibuk} accessibilityLabel="Masuk" onPress={kirim} style={gaya.tombol}>
              Masuk
            </TombolUtama>
            <KeteranganTunggu sibuk={sibuk} />

            <Teks preset="keterangan" warna={w.palet.redup} style={gaya.catatan}>
              Lupa kata sandi? Minta admin mengatur ulang.
            </Teks>
            <Teks preset="keterangan" ukuran="kecil" warna={w.palet.redup} style={gaya.versi}>
              Versi {versiAplikasi}
            </Teks>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The show-password button's touch box, at the field's end. */
const KOTAK_TOGGLE = 48;

/**
 * Declared below the page that uses it, which works because the page calls it while rendering,
 * after the module has loaded. In `gulir`, `flexGrow` lets the column sit in the middle when there
 * is room and scroll when there is not. `ruangToggle` and `toggle` belong together: one keeps the
 * text clear of the button that the other lays over the field.
 */
const useGaya = gayaSkema((w) =>
  StyleSheet.create({
    halaman: { flex: 1, backgroundColor: w.palet.halaman },
    penuh: { flex: 1 },
    gulir: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: ruang[6], paddingVertical: ruang[8] },
    kolom: { width: '100%', maxWidth: 420, alignSelf: 'center' },
    merek: { flexDirection: 'row', alignItems: 'center', marginBottom: ruang[8] },
    logo: {
      width: 46,
      height: 46,
      borderRadius: sudut.lg,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: ruang[3],
      backgroundColor: w.palet.primer,
    },
    judul: { marginBottom: ruang[1.5] },
    petunjuk: { marginBottom: ruang[6] },
    kolomIsian: { marginBottom: ruang[3.5] },
    bungkusSandi: { marginBottom: ruang[4] },
    // the text stops before the show-password button's touch box
    ruangToggle: { paddingRight: KOTAK_TOGGLE },
    // Over the field's end, inside its outline (which starts 6 below the top for the label).
    toggle: { position: 'absolute', right: 2, top: 6, bottom: 0, justifyContent: 'center' },
    pesan: { marginBottom: ruang[4] },
    tombol: { marginBottom: ruang[5] },
    catatan: { textAlign: 'center', marginBottom: ruang[1.5] },
    versi: { textAlign: 'center' },
  }),
);
