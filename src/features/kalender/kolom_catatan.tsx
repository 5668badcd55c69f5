// The reminder's note field: two lines high, growing with its text to four.
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { KolomTeks } from '../../ui/kolom_teks';

const BARIS_MIN = 2;
const BARIS_MAKS = 4;
const WEB = Platform.OS === 'web';

/** The lines a text area's content takes, wrapped ones included (0 when it cannot tell). */
function barisIsi(el: HTMLTextAreaElement): number {
  const tinggi = el.style.height;
  // At no height of its own the area's scroll height is its content's.
  el.style.height = '0px';
  const g = getComputedStyle(el);
  const isi = el.scrollHeight - parseFloat(g.paddingTop) - parseFloat(g.paddingBottom);
  el.style.height = tinggi;
  const n = Math.round(isi / parseFloat(g.lineHeight));
  return Number.isFinite(n) ? n : 0;
}

export function KolomCatatan({ value, onChangeText }: { value: string; onChangeText: (t: string) => void }) {
  // A phone's text field grows by itself. A browser keeps a text area at the height of its rows,
  // so there the rows follow the text, measured at every change (on the web the event's target
  // is the text area).
  const [terukur, setTerukur] = useState(0);
  const ukur = (e: unknown) => {
    const el = (e as { target?: unknown }).target;
    if (typeof HTMLTextAreaElement !== 'undefined' && el instanceof HTMLTextAreaElement)
      setTerukur(barisIsi(el));
  };
  const baris = Math.min(BARIS_MAKS, Math.max(BARIS_MIN, value.split('\n').length, terukur));
  return (
    <KolomTeks
      label=""
      accessibilityLabel="Catatan (opsional)"
      value={value}
      onChangeText={onChangeText}
      placeholder="Tampil sebagai isi notifikasi"
      maxLength={1000}
      autoCapitalize="sentences"
      multiline
      numberOfLines={WEB ? baris : BARIS_MIN}
      onChange={WEB ? ukur : undefined}
      onFocus={WEB ? ukur : undefined}
      contentStyle={gaya.isi}
    />
  );
}

const gaya = StyleSheet.create({
  isi: { minHeight: 56, maxHeight: 104 },
});
