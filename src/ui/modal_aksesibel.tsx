// Dialogs and menus modal to assistive technology. While one is open the app behind it is out of
// reach: hidden from TalkBack on the phone, inert in the browser (neither read nor focusable nor
// clickable). In the browser focus moves into it when it opens, Tab and Shift+Tab cycle inside it,
// Escape closes it, and focus goes back to the control that opened it when it closes. On the phone
// TalkBack's focus moves to the title when it opens and back to the opener the caller names when
// it closes: React Native cannot tell which control TalkBack was on.
//
// Paper draws dialogs and menus in its portal layer, a sibling of the app's content, so hiding
// `IsiAplikasi` (the content, wrapped once by the provider tree) leaves only the open one.

import {
  cloneElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pasangCincinFokus, pasangSpasi, unsurBisaFokus, warnaCincinFokus, warnaPitaFokus } from './fokus';
import { useWarna } from './skema';

const web = Platform.OS === 'web';

// ---------------------------------------------------------------- what is open

/** The control that TalkBack's focus goes back to. */
export type KembaliKe = RefObject<View | null>;

interface ModalTerbuka {
  wadah: HTMLElement | null;
  tutup: () => void;
  /** In the browser, what had focus when it opened, and the open one that held it, if any. */
  pemicu?: HTMLElement | null;
  asal?: ModalTerbuka;
  /** On the phone, where focus goes when it closes, if its opener was not named (see `kembalikanFokus`). */
  kembaliKe?: KembaliKe | null;
}

const terbuka: ModalTerbuka[] = [];
const pendengar = new Set<() => void>();
const latarWeb = new Set<HTMLElement>();
/** Counts every dialog, menu or picker opened: a focus return due later sees whether one came since. */
let dibuka = 0;

function kabari() {
  for (const dengar of [...pendengar]) dengar();
}

function aturLatarWeb() {
  const tertutup = terbuka.length > 0;
  for (const el of latarWeb) {
    if (tertutup) el.setAttribute('inert', '');
    else el.removeAttribute('inert');
  }
}

function daftarkan(m: ModalTerbuka): () => void {
  dibuka += 1;
  terbuka.push(m);
  aturLatarWeb();
  kabari();
  return () => {
    const i = terbuka.indexOf(m);
    if (i >= 0) terbuka.splice(i, 1);
    aturLatarWeb();
    kabari();
  };
}

/**
 * Counts a modal opened some other way (React Native's Modal, which the pickers use) while it is
 * open: the app behind it is hidden as behind our own. Returns the call that ends it.
 */
export function daftarkanModal(): () => void {
  return daftarkan({ wadah: null, tutup: () => {} });
}

/** Whether `el` is part of the app's content (behind the modals) in the browser. */
export function diLatarWeb(el: Element): boolean {
  for (const latar of latarWeb) if (latar.contains(el)) return true;
  return false;
}

const adaModal = () => terbuka.length > 0;
const pantau = (dengar: () => void) => {
  pendengar.add(dengar);
  return () => {
    pendengar.delete(dengar);
  };
};

/** Whether a dialog or menu is open now. */
export function useAdaModal(): boolean {
  return useSyncExternalStore(pantau, adaModal, adaModal);
}

// ---------------------------------------------------------------- focus back on the phone

// Paper fades a dialog out in 220 ms and a menu in 250, and the app behind is shown again as the
// fade starts: by then TalkBack can land on the opener.
const JEDA_KEMBALI_MS = 300;

let kembaliTertunda: { sasaran: KembaliKe; pewaktu: ReturnType<typeof setTimeout> } | null = null;

/** A return of focus that has not happened yet, cancelled: a dialog opening now takes it over. */
function ambilKembaliTertunda(): KembaliKe | null {
  if (!kembaliTertunda) return null;
  clearTimeout(kembaliTertunda.pewaktu);
  const { sasaran } = kembaliTertunda;
  kembaliTertunda = null;
  return sasaran;
}

/**
 * Moves TalkBack's focus to `sasaran` once a dialog or menu has closed, if nothing has moved it on
 * by then: a dialog or menu opening meanwhile (one opened from a menu's choice takes the return
 * over, see `ambilKembaliTertunda`; any other keeps TalkBack where it is), or a text field taking
 * focus. Focus that the user has taken elsewhere stays there.
 */
function kembalikanFokus(sasaran: KembaliKe | null | undefined): void {
  if (!sasaran) return;
  ambilKembaliTertunda();
  const dibukaKini = dibuka;
  // read now: the timer may land after the module has gone (a test's end)
  const keadaanMedan = TextInput.State;
  const medan = keadaanMedan.currentlyFocusedInput();
  const pewaktu = setTimeout(() => {
    kembaliTertunda = null;
    if (dibuka !== dibukaKini || terbuka.length > 0) return;
    const medanKini = keadaanMedan.currentlyFocusedInput();
    if (medanKini && medanKini !== medan) return;
    // gone meanwhile (a deleted row, a signed-out page): TalkBack finds its own way
    const el = sasaran.current;
    if (el) AccessibilityInfo.sendAccessibilityEvent(el, 'focus');
  }, JEDA_KEMBALI_MS);
  kembaliTertunda = { sasaran, pewaktu };
}

/**
 * Reads the latest value, as of this commit's layout phase: a close's clean-up, which runs after
 * it, sees the props it closed with.
 */
function useTerkini<T>(nilai: T): () => T {
  const ref = useRef(nilai);
  useLayoutEffect(() => {
    ref.current = nilai;
  });
  return useCallback(() => ref.current, []);
}

/**
 * On the phone, for a modal that is not a `WadahModal` (the pickers, in React Native's Modal):
 * when `terbuka` turns false, or it goes while open, TalkBack's focus goes back to `kembaliKe`.
 */
export function useKembaliFokus(terbuka: boolean, kembaliKe?: KembaliKe | null): void {
  const kembali = useTerkini(kembaliKe);
  useEffect(() => {
    if (web || !terbuka) return;
    ambilKembaliTertunda();
    return () => kembalikanFokus(kembali());
  }, [terbuka, kembali]);
}

// ---------------------------------------------------------------- the app behind

/**
 * The app's content, behind every dialog and menu. Hidden from assistive technology while one is
 * open. In the browser it also puts the focus ring into the page, in the scheme's colour, and lets
 * Space press tabs, radios and checkboxes.
 */
export function IsiAplikasi({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  const ada = useAdaModal();
  const w = useWarna();

  useEffect(() => {
    if (!web) return;
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    latarWeb.add(el);
    aturLatarWeb();
    return () => {
      latarWeb.delete(el);
      el.removeAttribute('inert');
    };
  }, []);

  useEffect(() => pasangCincinFokus(warnaCincinFokus(w), warnaPitaFokus(w)), [w]);
  useEffect(pasangSpasi, []);

  // On the web `inert` does this; react-native-web would write aria-hidden over focusable controls.
  const sembunyi = !web && ada;
  return (
    <View
      ref={ref}
      style={gaya.penuh}
      importantForAccessibility={sembunyi ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={sembunyi}
    >
      {children}
    </View>
  );
}

// ---------------------------------------------------------------- the dialog or menu

/** Where focus lands first: the checked choice of a radio group, else the first control. */
function fokusAwalWeb(wadah: HTMLElement): HTMLElement {
  const bisa = unsurBisaFokus(wadah);
  return bisa.find((el) => el.getAttribute('aria-checked') === 'true') ?? bisa[0] ?? wadah;
}

/**
 * Paper lays a backdrop beside the dialog or menu it draws, an empty button (named "Close modal"
 * in English under a dialog) that only a pointer needs: Escape and the dialog's own buttons close
 * it for everyone else. Out of the Tab order and the tree while open, as on the phone, where Paper
 * already keeps the dialog's one from TalkBack. Returns the call that puts them back.
 */
function sembunyikanTirai(wadah: HTMLElement): () => void {
  const diubah: [HTMLElement, string | null, string | null][] = [];
  let e: HTMLElement | null = wadah;
  for (let naik = 0; naik < 6 && e?.parentElement; naik++, e = e.parentElement) {
    for (const saudara of Array.from(e.parentElement.children)) {
      if (saudara === e || !(saudara instanceof HTMLElement) || saudara.childNodes.length > 0) continue;
      if (saudara.getAttribute('role') !== 'button') continue;
      diubah.push([saudara, saudara.getAttribute('tabindex'), saudara.getAttribute('aria-hidden')]);
      saudara.setAttribute('tabindex', '-1');
      saudara.setAttribute('aria-hidden', 'true');
    }
  }
  const pulihkan = (el: HTMLElement, nama: string, nilai: string | null) =>
    nilai === null ? el.removeAttribute(nama) : el.setAttribute(nama, nilai);
  return () => {
    for (const [el, tab, tersembunyi] of diubah) {
      pulihkan(el, 'tabindex', tab);
      pulihkan(el, 'aria-hidden', tersembunyi);
    }
  };
}

/**
 * Paper's dialog root is a polite live region around the whole dialog: a screen reader would read
 * out what changes in it on top of what focus lands on, so the dialog's text twice. Off while it
 * is open. Returns the call that turns it back on.
 */
function tanpaSiaran(wadah: HTMLElement): () => void {
  let e: HTMLElement | null = wadah.parentElement;
  for (let naik = 0; naik < 6 && e; naik++, e = e.parentElement) {
    if (e.getAttribute('aria-live') !== 'polite') continue;
    const siaran = e;
    siaran.setAttribute('aria-live', 'off');
    return () => siaran.setAttribute('aria-live', 'polite');
  }
  return () => {};
}

/**
 * Where focus goes back to when `m` closes: what had it when `m` opened, or, if that was inside a
 * menu or dialog that has closed since (a menu's choice that asks a question), where that one
 * sent it.
 */
function tujuanKembali(m: ModalTerbuka): HTMLElement | null {
  let ke: ModalTerbuka = m;
  while (ke.asal && !terbuka.includes(ke.asal)) ke = ke.asal;
  return ke.pemicu ?? null;
}

// The last few closed in the browser: a menu fading out still holds the focus of its chosen item
// when the question that item asks opens. Kept only while they are still in the page: one gone
// is of no more use, and would keep its tree (and the page its opener was on) alive.
const ditutupWeb: ModalTerbuka[] = [];
const MASIH_PUDAR_MS = 1_000;

function lepasDitutupYangHilang() {
  const tinggal = ditutupWeb.filter((m) => m.wadah?.isConnected && m.pemicu?.isConnected !== false);
  ditutupWeb.splice(0, ditutupWeb.length, ...tinggal);
}

/**
 * How long after a menu opens Paper may still hand focus to its first item: once it has grown in
 * (250 ms), later on a busy page.
 */
const MASIH_TUMBUH_MS = 2_000;

function bukaWeb(wadah: HTMLElement, tutup: RefObject<() => void>, menu: boolean): () => void {
  const pemicu = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const asal = pemicu ? [...terbuka, ...ditutupWeb].find((m) => m.wadah?.contains(pemicu)) : undefined;
  const ini: ModalTerbuka = { wadah, tutup: () => tutup.current(), pemicu, asal };
  const lepas = daftarkan(ini);
  const bukaTirai = sembunyikanTirai(wadah);
  const siarkan = tanpaSiaran(wadah);
  const diAtas = () => terbuka[terbuka.length - 1] === ini;

  fokusAwalWeb(wadah).focus();
  const dibuka = performance.now();
  // a key or a pointer since focus last moved: a move without one came from a script
  let masukan = false;
  const tandai = () => {
    masukan = true;
  };

  const tekan = (e: KeyboardEvent) => {
    if (!diAtas()) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      ini.tutup();
      return;
    }
    if (e.key !== 'Tab') return;
    e.preventDefault();
    const bisa = unsurBisaFokus(wadah);
    if (bisa.length === 0) return;
    const i = bisa.indexOf(document.activeElement as HTMLElement);
    const ke = e.shiftKey ? (i <= 0 ? bisa.length - 1 : i - 1) : i < 0 || i === bisa.length - 1 ? 0 : i + 1;
    bisa[ke].focus();
  };
  // Focus that lands outside (a click on the backdrop, a late focus call) comes back in.
  const masuk = (e: FocusEvent) => {
    const olehSkrip = !masukan;
    masukan = false;
    if (!diAtas() || !(e.target instanceof Node)) return;
    if (!wadah.contains(e.target)) {
      fokusAwalWeb(wadah).focus();
      return;
    }
    // Paper's menu hands focus to its first item once it has grown in, which would undo where we
    // put it (a checked choice) or a move the user has made by then (Tab pressed at once, and
    // Enter would choose the first item): focus goes back where it was.
    const dari = e.relatedTarget;
    if (
      menu &&
      olehSkrip &&
      performance.now() - dibuka < MASIH_TUMBUH_MS &&
      dari instanceof HTMLElement &&
      dari !== e.target &&
      dari.isConnected &&
      wadah.contains(dari)
    ) {
      masukan = true; // this move is ours: not undone in turn
      dari.focus();
    }
  };
  // before `tekan`, whose Tab moves focus
  document.addEventListener('keydown', tandai, true);
  document.addEventListener('pointerdown', tandai, true);
  document.addEventListener('keydown', tekan, true);
  document.addEventListener('focusin', masuk);
  return () => {
    document.removeEventListener('keydown', tandai, true);
    document.removeEventListener('pointerdown', tandai, true);
    document.removeEventListener('keydown', tekan, true);
    document.removeEventListener('focusin', masuk);
    bukaTirai();
    siarkan();
    lepas();
    ditutupWeb.unshift(ini);
    ditutupWeb.length = Math.min(ditutupWeb.length, 4);
    // once its fade-out is over
    setTimeout(lepasDitutupYangHilang, MASIH_PUDAR_MS);
    const ke = tujuanKembali(ini);
    if (ke && ke.isConnected && !ke.closest('[inert]')) ke.focus();
  };
}

/**
 * A dialog's title as the place TalkBack's focus moves to when the dialog opens (`fokusAwal` of
 * `WadahModal`). On the phone it is a heading view around the title, which Paper draws as a text
 * that hands out no ref to its view; in the browser the title is left as it is.
 */
export function JudulModal({
  label,
  refJudul,
  children,
}: {
  label: string;
  refJudul: RefObject<View | null>;
  children: ReactElement<{ accessibilityRole?: 'none' }>;
}) {
  if (web) return children;
  return (
    <View ref={refJudul} accessible accessibilityRole="header" accessibilityLabel={label}>
      {cloneElement(children, { accessibilityRole: 'none' })}
    </View>
  );
}

export interface PropsWadahModal {
  /** Open: the app behind is hidden and, in the browser, focus is held inside. */
  aktif: boolean;
  /** Escape in the browser calls it. */
  tutup: () => void;
  /** `dialog` (the default), or `menu`: a menu inside a modal dialog of the same name. */
  peran?: 'dialog' | 'menu';
  /** The accessible name: the dialog's title, the menu's button. */
  label: string;
  /** On the phone, the element TalkBack's focus moves to when it opens (the title). */
  fokusAwal?: RefObject<View | null>;
  /**
   * On the phone, the control that opened it: TalkBack's focus goes back there when it closes.
   * Left out, focus goes back where the menu or dialog this one was opened from came from, if any;
   * null (given in the update that closes it, for a choice that leaves the page), nowhere.
   */
  kembaliKe?: KembaliKe | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Wraps what a dialog or menu shows (inside Paper's `Dialog` or `Menu`). While `aktif` the rest of
 * the app is hidden from assistive technology; in the browser it is a named modal `dialog` that
 * keeps focus as described above. A menu's items sit in a `menu` inside it: the menu role cannot
 * say it is modal, and the dialog is also the page region that the menu's layer lies in.
 */
export function WadahModal({
  aktif,
  tutup,
  peran = 'dialog',
  label,
  fokusAwal,
  kembaliKe,
  style,
  children,
}: PropsWadahModal) {
  const ref = useRef<View>(null);
  const tutupTerkini = useRef(tutup);
  useEffect(() => {
    tutupTerkini.current = tutup;
  }, [tutup]);
  const kembali = useTerkini(kembaliKe);

  useEffect(() => {
    if (!aktif) return;
    if (web) {
      const wadah = ref.current as unknown as HTMLElement | null;
      if (wadah) return bukaWeb(wadah, tutupTerkini, peran === 'menu');
      return;
    }
    const ini: ModalTerbuka = {
      wadah: null,
      tutup: () => tutupTerkini.current(),
      kembaliKe: ambilKembaliTertunda(),
    };
    const lepas = daftarkan(ini);
    const sasaran = fokusAwal?.current;
    if (sasaran) AccessibilityInfo.sendAccessibilityEvent(sasaran, 'focus');
    return () => {
      lepas();
      const ke = kembali();
      kembalikanFokus(ke === undefined ? ini.kembaliKe : ke);
    };
  }, [aktif, fokusAwal, kembali, peran]);

  if (!web)
    return (
      <View ref={ref} style={style}>
        {children}
      </View>
    );
  return (
    // focusable from script only, for a dialog without controls
    <View ref={ref} style={style} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
      {peran === 'menu' ? (
        <View role="menu" aria-label={label}>
          {children}
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const gaya = StyleSheet.create({
  penuh: { flex: 1 },
});
