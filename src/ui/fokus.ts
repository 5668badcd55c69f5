// Keyboard focus in the browser: the visible ring, and what can take focus inside a container.
import { Platform } from 'react-native';

import type { Warna } from './palet';

/** The ring's colour: the primary, 3:1 or more against page, card, dialog and bar in both schemes. */
export function warnaCincinFokus(w: Warna): string {
  return w.palet.primer;
}

/** The band just inside the ring: the surface, 3:1 or more against the primary and the reminder colour. */
export function warnaPitaFokus(w: Warna): string {
  return w.palet.permukaan;
}

const ID_GAYA = 'sarvena-cincin-fokus';
const VARIABEL = '--sarvena-fokus';
const VARIABEL_PITA = '--sarvena-fokus-pita';

// Drawn inside the element's edge, as controls sit in boxes that clip what lies outside them
// (Paper's icon buttons, tiles, cards, the bar at the window's foot); a band in the surface colour
// just inside the ring shows it on a filled control (a primary button, the floating button) as
// well. Text fields are left out (their own outline turns primary and thick when focused), and so
// are containers that only script focuses (a dialog without controls).
const ATURAN = `
*:focus-visible {
  outline: 2px solid var(${VARIABEL}) !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px var(${VARIABEL_PITA}) !important;
}
input:focus-visible, textarea:focus-visible, [tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

/** Puts the focus ring's style sheet into the page once and sets its colours (web only). */
export function pasangCincinFokus(warna: string, pita: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (!document.getElementById(ID_GAYA)) {
    const gaya = document.createElement('style');
    gaya.id = ID_GAYA;
    gaya.textContent = ATURAN;
    document.head.appendChild(gaya);
  }
  document.documentElement.style.setProperty(VARIABEL, warna);
  document.documentElement.style.setProperty(VARIABEL_PITA, pita);
}

// react-native-web presses a focused control on Enter, but on Space only when it is a button.
// A tab, radio, checkbox or switch takes Space as well, as it does everywhere else.
const PERAN_SPASI = new Set(['tab', 'radio', 'checkbox', 'switch']);
let spasiTerpasang = false;

function alihkanSpasi(e: KeyboardEvent) {
  const el = e.target;
  if (e.key !== ' ' || !(el instanceof HTMLElement) || el.tagName === 'BUTTON' || el.tagName === 'INPUT')
    return;
  if (!PERAN_SPASI.has(el.getAttribute('role') ?? '') || el.getAttribute('aria-disabled') === 'true') return;
  // no page scroll, and the press goes through as the Enter key would make it
  e.preventDefault();
  e.stopPropagation();
  el.dispatchEvent(
    new KeyboardEvent(e.type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
  );
}

/** Lets Space press a focused tab, radio, checkbox or switch in the browser (installed once). */
export function pasangSpasi(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || spasiTerpasang) return;
  spasiTerpasang = true;
  document.addEventListener('keydown', alihkanSpasi, true);
  document.addEventListener('keyup', alihkanSpasi, true);
}

const BISA_FOKUS = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The elements inside `wadah` that Tab stops at, in document order: shown, enabled, not inert. */
export function unsurBisaFokus(wadah: HTMLElement): HTMLElement[] {
  return Array.from(wadah.querySelectorAll<HTMLElement>(BISA_FOKUS)).filter(
    (el) =>
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.tabIndex >= 0 &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0,
  );
}
