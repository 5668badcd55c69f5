// The date and time pickers of react-native-paper-dates, made whole for assistive technology.
//
// They open in React Native's Modal. In a browser react-native-web already makes that a modal
// dialog that holds focus, closes on Escape and gives focus back to the opener; what it lacks is
// mended here once the dialog is in the page: it gets a name, panes the picker hides by fading
// them out (the typing field behind the calendar, the year list) become inert instead of staying
// reachable by Tab and readable, fields and buttons without a usable name get one, and the
// calendar's days, buttons named by their number alone, take the long date and say which is chosen. While a
// picker is open the app behind it is inert as it is behind our own dialogs. On the web the time
// picker opens on its typing fields, which a keyboard can fill; the clock face stays one press away.
// On the phone, TalkBack's focus goes back to the control that opened a picker when it closes.
// The date picker draws its muted texts in a stronger shade than the app's (see `temaPemilihTanggal`).

import { useEffect, useLayoutEffect, useMemo, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import { ThemeProvider, useTheme, type MD3Theme } from 'react-native-paper';
import type {
  DatePickerModal as JenisPemilihTanggal,
  TimePickerModal as JenisPemilihJam,
} from 'react-native-paper-dates';

import { tanggalPanjang } from '../core/format';
import { unsurBisaFokus } from './fokus';
import { daftarkanModal, diLatarWeb, useKembaliFokus, type KembaliKe } from './modal_aksesibel';

const web = Platform.OS === 'web';

// Each from its own module: the package's index also brings every locale it has, and the theme
// registers Indonesian on these modules' own table. Required, typed as the package publishes
// them, so that the library's sources are not type-checked as ours.
/* eslint-disable @typescript-eslint/no-require-imports */
const DatePickerModal: typeof JenisPemilihTanggal =
  require('react-native-paper-dates/src/Date/DatePickerModal').default;
const TimePickerModal: typeof JenisPemilihJam =
  require('react-native-paper-dates/src/Time/TimePickerModal').default;
/* eslint-enable @typescript-eslint/no-require-imports */

export interface NamaPemilih {
  /** The dialog's accessible name. */
  dialog: string;
  /** Names for the text fields without one, in document order. */
  isian: readonly string[];
  /** A new name for a button by the one it has. */
  tombol?: Readonly<Record<string, string>>;
  /** The calendar's day buttons named by their long date, the chosen one pressed. */
  hari?: boolean;
}

// The picker's test id of a day button: year, month from 0 and day.
const ID_HARI = 'react-native-paper-dates-day-';

function aturAtribut(el: Element, nama: string, nilai: string): void {
  if (el.getAttribute(nama) !== nilai) el.setAttribute(nama, nilai);
}

/** Each day: "Jumat, 14 Maret 2025", and pressed while it is the chosen one (drawn on a filled disc). */
function namaiHari(dialog: HTMLElement): void {
  for (const el of Array.from(dialog.querySelectorAll<HTMLElement>(`[data-testid^="${ID_HARI}"]`))) {
    const [y, m, d] = (el.getAttribute('data-testid') ?? '').slice(ID_HARI.length).split('-').map(Number);
    if (!(y > 0 && m >= 0 && d > 0)) continue;
    aturAtribut(el, 'aria-label', tanggalPanjang(new Date(y, m, d)));
    const cakram = el.firstElementChild;
    const dipilih = cakram !== null && getComputedStyle(cakram).backgroundColor !== 'rgba(0, 0, 0, 0)';
    aturAtribut(el, 'aria-pressed', String(dipilih));
  }
}

/** The newest modal dialog of react-native-web's own (outside the app's content), if one is open. */
function dialogModalWeb(): HTMLElement | null {
  const semua = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]'));
  return semua.filter((d) => !diLatarWeb(d)).pop() ?? null;
}

const TANDA_INERT = 'data-pemilih-inert';

/** Applies the names and hides what is faded out; safe to call again after every change. */
export function rapikanDialogWeb(dialog: HTMLElement, nama: NamaPemilih): void {
  if (dialog.getAttribute('aria-label') !== nama.dialog) dialog.setAttribute('aria-label', nama.dialog);

  const isian = Array.from(dialog.querySelectorAll<HTMLInputElement>('input, textarea'));
  isian.forEach((el, i) => {
    const label = nama.isian[i];
    if (label !== undefined && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', label);
  });
  if (nama.hari) namaiHari(dialog);
  for (const [lama, baru] of Object.entries(nama.tombol ?? {})) {
    dialog.querySelectorAll(`[aria-label="${lama}"]`).forEach((el) => el.setAttribute('aria-label', baru));
  }

  // A focusable box with no role, name or text is the backdrop, or a touch target that repeats a
  // control beside it (over a time field): out of the Tab order and the tree. (The focus trap's
  // own brackets lie outside the dialog.) Focus that the trap put on one moves to the first control.
  let fokusTersesat = false;
  for (const el of Array.from(dialog.querySelectorAll<HTMLElement>('[tabindex="0"]'))) {
    if (el.hasAttribute('role') || el.hasAttribute('aria-label') || el.textContent !== '') continue;
    if (document.activeElement === el) fokusTersesat = true;
    // not even focusable by script: the focus trap would hand focus to it when Tab wraps round
    el.removeAttribute('tabindex');
    el.setAttribute('aria-hidden', 'true');
  }

  // Faded out, it is gone: inert, until it fades in again.
  for (const el of Array.from(dialog.querySelectorAll<HTMLElement>(`[${TANDA_INERT}]`))) {
    if (getComputedStyle(el).opacity !== '0') {
      el.removeAttribute('inert');
      el.removeAttribute(TANDA_INERT);
    }
  }
  for (const el of Array.from(dialog.querySelectorAll<HTMLElement>('*'))) {
    if (el.closest('[inert]')) continue;
    if (getComputedStyle(el).opacity === '0') {
      el.setAttribute('inert', '');
      el.setAttribute(TANDA_INERT, '');
    }
  }
  if (fokusTersesat) unsurBisaFokus(dialog)[0]?.focus();
}

/** While `terbuka`: the app behind is hidden, and the picker's dialog is mended as it changes. */
function useRapikanPemilih(terbuka: boolean, nama: NamaPemilih): void {
  // Before react-native-web's focus trap runs (a passive effect), and undone before its own
  // clean-up hands focus back to the opener, which must not be inert by then. On the phone the
  // Modal is a window of its own above the app's, which TalkBack treats as modal already.
  useLayoutEffect(() => {
    if (!web || !terbuka) return;
    return daftarkanModal();
  }, [terbuka]);

  const kunciNama = JSON.stringify(nama);
  useEffect(() => {
    if (!web || !terbuka) return;
    const n = JSON.parse(kunciNama) as NamaPemilih;
    let dialog: HTMLElement | null = null;
    let bingkai = 0;
    let amati: MutationObserver | null = null;
    const jadwalkan = () => {
      if (bingkai) return;
      bingkai = requestAnimationFrame(() => {
        bingkai = 0;
        if (!dialog) {
          dialog = dialogModalWeb();
          if (!dialog) return jadwalkan();
          amati = new MutationObserver(jadwalkan);
          amati.observe(dialog, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['style', 'class'],
          });
        }
        rapikanDialogWeb(dialog, n);
      });
    };
    jadwalkan();
    return () => {
      cancelAnimationFrame(bingkai);
      amati?.disconnect();
    };
  }, [terbuka, kunciNama]);
}

const NAMA_TANGGAL: NamaPemilih = { dialog: 'Pilih tanggal', isian: ['Tanggal'], hari: true };

/** On the phone, the control that opened the picker: TalkBack's focus goes back there when it closes. */
type PropsKembali = { kembaliKe?: KembaliKe | null };

/**
 * The date picker draws the month's label ("Maret 2025") in `onSurfaceVariant` at 0.7 opacity,
 * which leaves the app's muted grey below 4.5:1 on the dialog. Its muted texts (that label, the
 * weekday letters, the header, the years) and its arrows take a shade that still reaches it
 * after the fade: between the muted grey and the ink, so the days stay the strongest text.
 */
export const REDUP_PEMILIH_TANGGAL = { terang: '#333849', gelap: '#BBC0D0' } as const;

/** The Paper theme the date picker is drawn in: `tema` with the stronger muted shade. */
export function temaPemilihTanggal(tema: MD3Theme): MD3Theme {
  const onSurfaceVariant = tema.dark ? REDUP_PEMILIH_TANGGAL.gelap : REDUP_PEMILIH_TANGGAL.terang;
  return { ...tema, colors: { ...tema.colors, onSurfaceVariant } };
}

/** `DatePickerModal`, named "Pilih tanggal", its typing field "Tanggal". */
export function PemilihTanggal({
  kembaliKe,
  ...props
}: ComponentProps<typeof DatePickerModal> & PropsKembali) {
  useRapikanPemilih(props.visible, NAMA_TANGGAL);
  useKembaliFokus(props.visible, kembaliKe);
  const tema = useTheme<MD3Theme>();
  const temaPemilih = useMemo(() => temaPemilihTanggal(tema), [tema]);
  // The button back to the calendar asks for "calendar-blank" by default, a glyph Paper's icon
  // map lacks (it showed a question mark).
  return (
    <ThemeProvider theme={temaPemilih}>
      <DatePickerModal calendarIcon="calendar" {...props} />
    </ThemeProvider>
  );
}

/** `TimePickerModal`, named by its `label`, its fields "Jam" and "Menit"; on the web it opens on the fields. */
export function PemilihJam({ kembaliKe, ...props }: ComponentProps<typeof TimePickerModal> & PropsKembali) {
  useKembaliFokus(props.visible ?? false, kembaliKe);
  useRapikanPemilih(props.visible ?? false, {
    dialog: props.label ?? 'Pilih jam',
    isian: ['Jam', 'Menit'],
    tombol: { 'toggle keyboard': 'Ganti cara memilih jam' },
  });
  return <TimePickerModal defaultInputType={web ? 'keyboard' : undefined} {...props} />;
}
