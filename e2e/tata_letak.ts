// The layout check of the browser suite: what a screen's text looks like as drawn, measured in the
// page. It reports a word or a value split over lines, a label of the app's own cut short, texts
// drawn over each other, a text under a fixed bar or outside the window, a control that a press
// cannot reach. A user's text that may
// end in an ellipsis (a name, a title) carries `data-teks-pengguna` and may be cut.
import type { BrowserContext, Page } from 'playwright-core';

export type JenisTemuan = 'pecah' | 'terpotong' | 'bertumpuk' | 'tertutup' | 'di luar' | 'tak terjangkau';

export interface Temuan {
  jenis: JenisTemuan;
  /** the text concerned (and the other one, for texts drawn over each other) */
  teks: string;
}

/**
 * Sets the browser's default font size to `skala` × 16 px, as a user does in the browser's
 * settings; the page reads it from the root's font size. Call it before the page loads.
 */
export async function aturSkalaTeks(context: BrowserContext, page: Page, skala: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * skala) } });
}

/**
 * Measures the texts that are shown now: inside the open dialog or menu when there is one, else
 * the whole page. Each text is scrolled into view on its own to see whether a fixed bar hides it.
 */
export function periksaTataLetak(page: Page): Promise<Temuan[]> {
  return page.evaluate(() => {
    const temuan: { jenis: string; teks: string }[] = [];
    const lapor = (jenis: string, teks: string) => {
      const t = teks.replace(/\s+/g, ' ').trim().slice(0, 60);
      if (!temuan.some((x) => x.jenis === jenis && x.teks === t)) temuan.push({ jenis, teks: t });
    };

    // what a user sees now: the topmost open dialog (or menu), or everything outside the inert part
    const dialog = Array.from(
      document.querySelectorAll<HTMLElement>('[role="dialog"], [role="menu"], [aria-modal="true"]'),
    )
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'))
      .pop();
    const akar: HTMLElement = dialog ?? document.body;

    const terlihat = (el: Element): boolean => {
      if (el.closest('[inert], [aria-hidden="true"]') && !dialog?.contains(el)) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      // a text in a clear ink only holds room (a field's label cutting its outline)
      return !/^rgba\(.*, 0\)$|^transparent$/.test(getComputedStyle(el).color);
    };

    interface Potong {
      node: Text;
      el: HTMLElement;
      teks: string;
      kotak: DOMRect[];
    }
    const daftar: Potong[] = [];
    const jalan = document.createTreeWalker(akar, NodeFilter.SHOW_TEXT);
    for (let n = jalan.nextNode() as Text | null; n; n = jalan.nextNode() as Text | null) {
      const teks = n.data;
      const el = n.parentElement;
      if (!el || teks.trim() === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)) continue;
      // a hidden input's mirror and the screen reader's own texts are not drawn
      if (el.closest('input, textarea, select, svg')) continue;
      if (!terlihat(el)) continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      const kotak = Array.from(r.getClientRects()).filter((k) => k.width > 0.5 && k.height > 0.5);
      if (kotak.length === 0) continue;
      daftar.push({ node: n, el, teks, kotak });
    }

    // lines of a range: rects whose vertical middles differ by more than half a line
    const barisDari = (kotak: DOMRect[]): number => {
      const tengah: number[] = [];
      for (const k of kotak) {
        const m = k.top + k.height / 2;
        if (!tengah.some((t) => Math.abs(t - m) < k.height / 2)) tengah.push(m);
      }
      return tengah.length;
    };

    // a word, a time, a date or a number: a run without spaces (a no-break space joins), and
    // a day with its month (and year), which reads as one value
    const BULAN =
      'Jan(?:uari)?|Feb(?:ruari)?|Mar(?:et)?|Apr(?:il)?|Mei|Jun(?:i)?|Jul(?:i)?|Agu(?:stus)?|Sep(?:tember)?|Okt(?:ober)?|Nov(?:ember)?|Des(?:ember)?';
    const NILAI = new RegExp(`\\d{1,2} (?:${BULAN})(?: \\d{4})?(?![\\p{L}])|[^\\s]+`, 'gu');
    for (const p of daftar) {
      if (barisDari(p.kotak) < 2) continue;
      for (const m of p.teks.matchAll(NILAI)) {
        const r = document.createRange();
        r.setStart(p.node, m.index);
        r.setEnd(p.node, m.index + m[0].length);
        const k = Array.from(r.getClientRects()).filter((x) => x.width > 0.5);
        if (barisDari(k) > 1) lapor('pecah', m[0]);
      }
    }

    // cut short: an ellipsis or a line clamp that hides text, or text that runs past a box that clips it
    const pengguna = (el: Element) => el.closest('[data-teks-pengguna]') !== null;
    const sudahDiukur = new Set<Element>();
    for (const p of daftar) {
      for (let e: HTMLElement | null = p.el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        const klem = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
        if (s.textOverflow === 'ellipsis' || klem) {
          if (sudahDiukur.has(e)) break;
          sudahDiukur.add(e);
          const lebih = e.scrollWidth > e.clientWidth + 1 || (klem && e.scrollHeight > e.clientHeight + 1);
          if (lebih && !pengguna(e)) lapor('terpotong', e.textContent ?? p.teks);
          break;
        }
      }
      if (pengguna(p.el)) continue;
      // a box that hides what overflows it (not one that scrolls)
      for (let e: HTMLElement | null = p.el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        const sembunyi = (o: string) => o === 'hidden' || o === 'clip';
        if (!sembunyi(s.overflowX) && !sembunyi(s.overflowY)) continue;
        if (s.textOverflow === 'ellipsis') break;
        const b = e.getBoundingClientRect();
        const keluar = p.kotak.some(
          (k) =>
            (sembunyi(s.overflowX) && (k.left < b.left - 1 || k.right > b.right + 1)) ||
            // a glyph box holds the face's room above and below the letters, which a box may clip
            (sembunyi(s.overflowY) && (k.top < b.top - k.height / 4 || k.bottom > b.bottom + k.height / 4)),
        );
        if (keluar) lapor('terpotong', p.teks);
        break;
      }
    }

    // drawn over each other: glyph boxes of two texts in the same scrolling box that intersect by
    // more than a third of the smaller one's height (line boxes of tight line heights touch)
    const gulir = (el: Element): Element | null => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.position === 'fixed') return e;
        if (/(auto|scroll)/.test(s.overflowY + s.overflowX)) return e;
      }
      return null;
    };
    const wadah = daftar.map((p) => gulir(p.el));
    for (let i = 0; i < daftar.length; i++) {
      for (let j = i + 1; j < daftar.length; j++) {
        if (wadah[i] !== wadah[j]) continue;
        const a = daftar[i];
        const b = daftar[j];
        // a text inside another's element is laid out with it (nested spans)
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const kena = a.kotak.some((ka) =>
          b.kotak.some((kb) => {
            const lebar = Math.min(ka.right, kb.right) - Math.max(ka.left, kb.left);
            const tinggi = Math.min(ka.bottom, kb.bottom) - Math.max(ka.top, kb.top);
            return lebar > 1 && tinggi > Math.min(ka.height, kb.height) / 3;
          }),
        );
        if (kena) lapor('bertumpuk', `${a.teks.trim()} / ${b.teks.trim()}`);
      }
    }

    // outside the window, or under something fixed: each text is scrolled to the middle of its
    // scrolling box (as far as that goes) and looked for at the middle of each of its lines, as
    // far as the boxes that clip it (an ellipsis's) let it show
    const lebarJendela = document.documentElement.clientWidth;
    const tinggiJendela = document.documentElement.clientHeight;
    const posisiAwal = new Map<Element, [number, number]>();
    const dicat = (e: Element): boolean => {
      const s = getComputedStyle(e);
      const latar = s.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      const alfa = latar.length === 4 ? latar[3] : latar.length === 3 ? 1 : 0;
      return (
        alfa > 0 || s.backgroundImage !== 'none' || ['IMG', 'VIDEO', 'CANVAS', 'svg'].includes(e.tagName)
      );
    };
    for (const p of daftar) {
      for (let e = p.el.parentElement; e; e = e.parentElement) {
        if (e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
          if (!posisiAwal.has(e)) posisiAwal.set(e, [e.scrollLeft, e.scrollTop]);
      }
      p.el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const r = document.createRange();
      r.selectNodeContents(p.node);
      let kotak = Array.from(r.getClientRects()).filter((k) => k.width > 0.5 && k.height > 0.5);
      for (let e: Element | null = p.el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = e.getBoundingClientRect();
        kotak = kotak
          .map((k) => {
            const kiri = Math.max(k.left, b.left);
            const atas = Math.max(k.top, b.top);
            return new DOMRect(
              kiri,
              atas,
              Math.min(k.right, b.right) - kiri,
              Math.min(k.bottom, b.bottom) - atas,
            );
          })
          .filter((k) => k.width > 0.5 && k.height > 0.5);
      }
      if (kotak.some((k) => k.left < -1 || k.right > lebarJendela + 1)) {
        lapor('di luar', p.teks);
        continue;
      }
      for (const k of kotak) {
        // inside its own element too: a line's box may take in a trailing space past its edge
        const milik = p.el.getBoundingClientRect();
        const x = Math.min(
          Math.max(k.left + k.width / 2, 0, milik.left + 1),
          lebarJendela - 1,
          milik.right - 1,
        );
        const y = Math.min(Math.max(k.top + k.height / 2, milik.top + 1), milik.bottom - 1);
        if (y < 0 || y > tinggiJendela) {
          lapor('di luar', p.teks);
          break;
        }
        // what is drawn above the text there: anything that paints, other than the boxes it is in
        // (a text that lets presses through, as a field's floating label does, is hit-tested as well)
        const lalu = p.el.style.pointerEvents;
        p.el.style.pointerEvents = 'auto';
        const tumpuk = document.elementsFromPoint(x, y);
        p.el.style.pointerEvents = lalu;
        const sendiri = tumpuk.findIndex((e) => p.el.contains(e) || e === p.el);
        const penutup = tumpuk
          .slice(0, sendiri === -1 ? tumpuk.length : sendiri)
          .find((e) => !e.contains(p.el) && dicat(e));
        if (penutup || sendiri === -1) {
          const nama = (penutup?.getAttribute('aria-label') ?? penutup?.textContent ?? '')
            .trim()
            .slice(0, 30);
          lapor('tertutup', `${p.teks.trim()} (di bawah: ${nama})`);
          break;
        }
      }
    }

    // every control, brought into view as far as it goes, takes a press at its middle
    const kendali = Array.from(
      akar.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], [role="menuitem"], [role="link"]',
      ),
    ).filter((el) => terlihat(el) && el.getClientRects().length > 0 && !el.closest('[aria-disabled="true"]'));
    for (const el of kendali) {
      // a control inside another (a field inside its frame) is pressed through the outer one
      for (let e = el.parentElement; e; e = e.parentElement) {
        if (e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)
          if (!posisiAwal.has(e)) posisiAwal.set(e, [e.scrollLeft, e.scrollTop]);
      }
      el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const k = el.getBoundingClientRect();
      if (k.width < 1 || k.height < 1) continue;
      const x = Math.min(Math.max(k.left + k.width / 2, 0), lebarJendela - 1);
      const y = Math.min(Math.max(k.top + k.height / 2, 0), tinggiJendela - 1);
      const kena = document.elementFromPoint(x, y);
      if (!kena || !(el.contains(kena) || kena.contains(el))) {
        const nama = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        lapor(
          'tak terjangkau',
          `${nama} (di bawah: ${(kena?.getAttribute('aria-label') ?? kena?.textContent ?? '').trim().slice(0, 30)})`,
        );
      }
    }
    for (const [e, [x, y]] of posisiAwal) e.scrollTo({ left: x, top: y, behavior: 'instant' });
    return temuan as { jenis: JenisTemuan; teks: string }[];
  });
}
