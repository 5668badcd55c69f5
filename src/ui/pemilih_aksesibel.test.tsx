/*
 * Renders the two pickers in the test frame and checks what a user of assistive technology or with
 * low vision depends on. The focus test opens and confirms a picker through `Formulir`, which owns
 * the open state and the ref that focus should return to. The contrast test mounts the date picker
 * already open, feeds it layout events with `ukurSemua`, then has `teksTampak` collect the texts
 * as seen and computes each ratio. Measuring has to come before collecting, or the month view
 * would not be drawn yet.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { registerTranslation } from 'react-native-paper-dates';
import terjemahanId from 'react-native-paper-dates/src/translations/id';

import { pantauFokusTalkBack, viewDari } from '../test/fokus_talkback';
import { campur, kontras } from '../test/kontras';
import { BingkaiUji, type ReactTestInstance } from '../test/tampil_ui';
import { PemilihJam, PemilihTanggal } from './pemilih_aksesibel';
import { LOKAL_PICKER } from './tema';

// Jest takes the package's CommonJS build, whose locale table is not the one the app's theme fills.
registerTranslation(LOKAL_PICKER, terjemahanId);

// A form's time or date tile that opens its picker, as the reminder form has them.
function Formulir({ jenis }: { jenis: 'jam' | 'tanggal' }) {
  const [buka, setBuka] = useState(false);
  // The same ref sits on the opener and goes to the picker as `kembaliKe`, so the test can compare
  // the focused view with the button itself.
  const ref = useRef<View>(null);
  // Dismissing and confirming both just close; the picked value is dropped because only the
  // closing matters here.
  const tutup = () => setBuka(false);
  return (
    <>
      <Pressable ref={ref} accessibilityRole="button" onPress={() => setBuka(true)}>
        <Text>Pembuka</Text>
      </Pressable>
      {jenis === 'jam' ? (
        <PemilihJam
          locale={LOKAL_PICKER}
          visible={buka}
          hours={8}
          minutes={30}
          use24HourClock
          label="Pilih jam"
          cancelLabel="Batal"
          confirmLabel="OK"
          onDismiss={tutup}
          onConfirm={tutup}
          kembaliKe={ref}
        />
      ) : (
        <PemilihTanggal
          locale={LOKAL_PICKER}
          mode="single"
          visible={buka}
          date={new Date(2026, 11, 14)}
          onDismiss={tutup}
          onConfirm={tutup}
          saveLabel="Simpan"
          kembaliKe={ref}
        />
      )}
    </>
  );
}

// The third column is the text of the button that confirms. `as const` keeps `jenis` a union of
// the two literals, which the prop of `Formulir` requires.
test.each([
  ['time', 'jam', 'OK'],
  ['date', 'tanggal', 'Simpan'],
] as const)(
  'on the phone TalkBack goes back to what opened the %s picker once it closes',
  async (_n, jenis, setuju) => {
    const fokus = pantauFokusTalkBack();
    const user = userEvent.setup();
    render(
      <BingkaiUji>
        <Formulir jenis={jenis} />
      </BingkaiUji>,
    );
    await user.press(screen.getByRole('button', { name: 'Pembuka' }));
    await user.press(await screen.findByText(setuju));
    // Waits for exactly one recorded focus move, so two moves do not pass either.
    await waitFor(() => expect(fokus.sasaran).toHaveLength(1));
    expect(viewDari(screen.getByRole('button', { name: 'Pembuka' }), fokus.sasaran[0])).toBe(true);
    fokus.lepas();
  },
);

/**
 * Each text the screen shows (its own opacity and its ancestors' above 0), as it is seen: its
 * colour faded by those opacities over the nearest background below it, and that background.
 */
function teksTampak(): { teks: string; tampak: string; latar: string }[] {
  const hasil = [];
  for (const el of screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === 'Text')) {
    // Only direct string children count; a nested text is found as an element of its own.
    const teks = el.children.filter((c: unknown) => typeof c === 'string').join('');
    const warna = (StyleSheet.flatten(el.props.style) ?? {}).color;
    let opasitas = 1;
    let latar: unknown;
    for (let n: ReactTestInstance | null = el; n && latar === undefined; n = n.parent) {
      // Composite components are skipped because they often hand the same style on to their host
      // element: an opacity of 0.7 read from both would count as 0.49.
      if (typeof n.type !== 'string') continue;
      const gaya = StyleSheet.flatten(n.props.style) ?? {};
      // Read before the background, so the box that ends the walk still adds its own opacity.
      if (gaya.opacity !== undefined) opasitas *= Number(gaya.opacity);
      if (gaya.backgroundColor !== undefined && gaya.backgroundColor !== 'transparent')
        latar = gaya.backgroundColor;
    }
    if (teks === '' || opasitas === 0 || typeof warna !== 'string' || typeof latar !== 'string') continue;
    hasil.push({ teks, tampak: campur(warna, latar, opasitas), latar });
  }
  return hasil;
}

// The month view draws once it has been measured, the year list's cells a batch (50 ms) later.
async function ukurSemua() {
  await act(async () => {
    for (const n of screen.UNSAFE_root.findAll(
      (x: ReactTestInstance) => typeof x.props.onLayout === 'function',
    )) {
      // `fireEvent` calls the handler directly with this object, so it must carry whatever the
      // handlers touch, `persist` included.
      fireEvent(n, 'layout', {
        persist: () => {},
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
      });
    }
    // Real time, a little over the 50 ms batch, and inside `act` so that the resulting state
    // updates are rendered before it returns.
    await new Promise((ok) => setTimeout(ok, 60));
  });
}

test.each([
  ['light', false],
  ['dark', true],
])(
  'in the %s scheme every text of the date picker reaches 4.5:1, the faded month label too',
  async (_n, gelap) => {
    render(
      <BingkaiUji gelap={gelap}>
        <PemilihTanggal
          locale={LOKAL_PICKER}
          mode="single"
          visible
          date={new Date(2026, 11, 14)}
          startWeekOnMonday
          onDismiss={() => {}}
          onConfirm={() => {}}
          saveLabel="Simpan"
        />
      </BingkaiUji>,
    );
    await ukurSemua();
    // The second pass reaches layout handlers that were mounted only as a result of the first.
    await ukurSemua();
    const teks = teksTampak();
    // the month's label, the weekday letters and the header among them
    expect(teks.map((t) => t.teks)).toEqual(expect.arrayContaining(['Desember 2026', 'M', 'Pilih tanggal']));
    const kurang = teks
      .map((t) => ({ ...t, rasio: kontras(t.tampak, t.latar) }))
      .filter((t) => t.rasio < 4.5);
    // Comparing the list of failures, not a flag, makes a failing run print each text with its
    // colours and ratio. An empty collection would pass here too, which the check for known texts
    // above rules out.
    expect(kurang).toEqual([]);
  },
);
