// The calendar tab draws every colour of its own from the scheme in use: the same checks in
// light and dark.
import { act, screen, within } from '@testing-library/react-native';
import { Divider } from 'react-native-paper';

import { bulanJson, pengingatJson } from '../../test/data';
import { jamPonsel } from '../../test/jam_uji';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { renderLayar } from '../../test/render';
import { serverTiapUji } from '../../test/server_uji';
import { gayaDari, leluhurDengan, type ReactTestInstance } from '../../test/tampil_ui';
import { warnaTerangTersisa } from '../../test/warna_uji';
import { WARNA_GELAP, WARNA_TERANG, type Warna } from '../../ui/palet';
import { KalenderPage } from './kalender_page';

// The phone's clock: 18 March 2025, 09:00.
beforeEach(() => jamPonsel(new Date(2025, 2, 18, 9, 0)));
// Real timers come back after each test, so a clock set for one test does not carry over into the
// next.
afterEach(() => jest.useRealTimers());

// Today (the 18th) has two own reminders waiting (one card, a divider between them) and one shared
// one already sent; the 20th has one.
const server = serverTiapUji((p) =>
  p.path === 'reminders'
    ? {
        json: {
          data: bulanJson({
            month: p.query.month,
            now: '2025-03-18T08:55:00',
            reminders:
              p.query.month === '2025-03'
                ? [
                    pengingatJson({ title: 'Rapat pagi', remind_at: '2025-03-18T15:00:00' }),
                    pengingatJson({ title: 'Kirim laporan', remind_at: '2025-03-18T16:00:00' }),
                    pengingatJson({
                      title: 'Apel',
                      remind_at: '2025-03-18T07:30:00',
                      audience: 'all',
                      mine: false,
                      created_by: 'Dewi',
                      status: 'sent',
                      sent_at: '2025-03-18T07:30:05',
                    }),
                    pengingatJson({ title: 'Laporan', remind_at: '2025-03-20T10:00:00' }),
                  ]
                : [],
          }),
        },
      }
    : { status: 404 },
);

// A moment for the virtualised list's own batched redraw to land inside the test.
const daftarTenang = () => act(() => new Promise((ok) => setTimeout(ok, 60)));

/**
 * Draws the page against the test server and returns the render result, whose `user` the tests
 * press with. "Rapat pagi" exists only in the March answer, so finding it means the month has
 * arrived and its rows are drawn before a colour is read.
 */
async function tampilkan(w: Warna) {
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tok' });
  // The scheme drawn and the palette compared against come from the same `w`, so the two cannot
  // drift apart.
  const r = renderLayar(<KalenderPage />, { kontainer, tampilan: w.gelap ? 'gelap' : 'terang' });
  await screen.findByText('Rapat pagi');
  await daftarTenang();
  return r;
}

/**
 * For queries that must also reach elements hidden from accessibility, which the default queries
 * may pass over.
 */
const semua = { includeHiddenElements: true };
const gaya = (el: ReactTestInstance) => gayaDari(el);
const warnaTeks = (teks: string) => gaya(screen.getByText(teks)).color;
/**
 * The fill often sits on a card or frame around the element, so the background is read from the
 * element `leluhurDengan` finds, not from the text itself.
 */
const latarDi = (el: ReactTestInstance) => gaya(leluhurDengan(el, 'backgroundColor')).backgroundColor;
/**
 * The pattern is open at its end because a marked day's label goes on with ", ada pengingat". The
 * weekday and comma anchored at the start keep day 8 from matching "18 Maret 2025".
 */
const hari = (d: number) => screen.getByRole('button', { name: new RegExp(`^\\w+, ${d} Maret 2025`) });
/** A day's number and its reminder dot (the view after the number, inside the round cell). */
function isiHari(d: number) {
  const angka = within(hari(d)).getByText(String(d));
  // The dot is found by its width of 5, the size the grid's `titik` style gives it. It is drawn
  // for unmarked days too, only without a fill. Keeping string types leaves host elements, so a
  // component that passes the same style down is not taken instead.
  const titik = hari(d).findAll(
    (el: ReactTestInstance) => typeof el.type === 'string' && gaya(el).width === 5,
  )[0];
  // `latar` is undefined for a day that is neither chosen nor today, since the grid gives such a
  // cell no fill style.
  return {
    angka: gaya(angka).color,
    titik: gaya(titik).backgroundColor,
    latar: gaya(hari(d)).backgroundColor,
  };
}
const ikon = (testID: string, dalam?: ReactTestInstance) =>
  gayaDari(dalam ? within(dalam).getByTestId(testID, semua) : screen.getByTestId(testID, semua)).color;

// The scheme's name only fills the title; `w` carries every expected colour, so both runs share
// one set of expectations.
describe.each([
  ['light', WARNA_TERANG],
  ['dark', WARNA_GELAP],
] as const)('in the %s scheme', (_s, w) => {
  test('the page, the month card, its grid and the chosen and marked days', async () => {
    const { user } = await tampilkan(w);
    // The page gives the list no background of its own, so this reads the frame behind it.
    expect(latarDi(screen.getByTestId('gulir-kalender'))).toBe(w.palet.halaman);
    expect(latarDi(screen.getByText('Maret 2025'))).toBe(w.palet.permukaan);
    expect(warnaTeks('Maret 2025')).toBe(w.palet.tinta);
    expect(warnaTeks('Sen')).toBe(w.palet.abuSamarTeks);
    // today, chosen: the primary with its own marks on it
    expect(isiHari(18)).toEqual({
      angka: w.palet.diAtasPrimer,
      titik: w.palet.diAtasPrimer,
      latar: w.palet.primer,
    });
    // another day with a reminder: ink and the reminder colour's dot
    expect(isiHari(20)).toEqual({ angka: w.palet.tinta, titik: w.fitur.pengingat.warna, latar: undefined });
    // Choosing the 20th moves the selection off today. Text matching is exact and case-sensitive,
    // so "Laporan" cannot be met by the 18th's "Kirim laporan" and its arrival proves the rows
    // have changed.
    await user.press(hari(20));
    await screen.findByText('Laporan');
    await daftarTenang();
    // today, no longer chosen: the primary on its tint
    expect(isiHari(18)).toMatchObject({ angka: w.palet.primer, latar: w.palet.primerTipis });
    expect(isiHari(20)).toMatchObject({ angka: w.palet.diAtasPrimer, latar: w.palet.primer });
  });

  test('the chips, a group heading, a row and its menu, and the floating button', async () => {
    const { user } = await tampilkan(w);
    // The counts cover the chosen day only: "Aktif" leaves out the sent "Apel" and gives 2,
    // "Semua" includes it and gives 3. The 20th's reminder is in neither.
    expect(gaya(screen.getByRole('button', { name: 'Aktif · 2' }))).toMatchObject({
      backgroundColor: w.palet.primer,
      borderColor: w.palet.primer,
    });
    expect(warnaTeks('Aktif · 2')).toBe(w.palet.diAtasPrimer);
    expect(gaya(screen.getByRole('button', { name: 'Semua · 3' }))).toMatchObject({
      backgroundColor: w.palet.permukaan,
      borderColor: w.palet.garisKontrol,
    });
    expect(warnaTeks('Semua · 3')).toBe(w.palet.redup);

    const judul = screen.getByRole('header', { name: 'Pribadi, 2' });
    expect(gaya(within(judul).getByText('Pribadi')).color).toBe(w.fitur.pengingat.teks);
    expect(ikon('phosphor-react-native-user-fill', judul)).toBe(w.fitur.pengingat.warna);
    expect(gaya(within(judul).getByText('2')).color).toBe(w.palet.abuSamarTeks);

    // the row is a slice of a card: a surface, its outline a hairline
    expect(latarDi(screen.getByText('Rapat pagi'))).toBe(w.palet.permukaan);
    expect(warnaTeks('Rapat pagi')).toBe(w.palet.tinta);
    expect(warnaTeks('15.00')).toBe(w.palet.primer);
    // Collects the border colour of each host element with a left border of 1, over the whole
    // tree. As a set the repeats collapse, so one stray colour fails the comparison, and so does
    // finding no such border at all.
    const garis = screen.UNSAFE_root.findAll(
      (el: ReactTestInstance) => typeof el.type === 'string' && gaya(el).borderLeftWidth === 1,
    ).map((el: ReactTestInstance) => gaya(el).borderColor);
    expect(new Set(garis)).toEqual(new Set([w.palet.garis]));
    // and the divider between two rows of one card
    const garisBaris = screen
      .UNSAFE_getByType(Divider)
      .findAll((el: ReactTestInstance) => typeof el.type === 'string')[0];
    // `UNSAFE_getByType` throws unless exactly one Divider is drawn, which holds here because two
    // rows in one card need a single line between them.
    expect(gaya(garisBaris).backgroundColor).toBe(w.palet.garis);

    const fab = screen.getByRole('button', { name: 'Pengingat baru', ...semua });
    expect(latarDi(fab)).toBe(w.fitur.pengingat.warna);
    expect(ikon('phosphor-react-native-plus-bold', fab)).toBe(w.palet.diAtasPrimer);

    // Two icons are expected because the "Aktif" filter shows the two waiting reminders, each with
    // its own menu.
    const titikTiga = screen.getAllByTestId('phosphor-react-native-dots-three-vertical-bold', semua);
    expect(titikTiga.map((el) => gayaDari(el).color)).toEqual([w.palet.redup, w.palet.redup]);
    await user.press(screen.getAllByRole('button', { name: 'Aksi pengingat' })[0]);
    expect(gaya(await screen.findByText('Hapus')).color).toBe(w.palet.galat);
    await daftarTenang();
  });
});

test('drawn dark, nothing is left in a light-only colour: both groups and badges, the menu, the delete dialog', async () => {
  const { user } = await tampilkan(WARNA_GELAP);
  // "Semua" brings in the sent shared reminder, so the second group and the "Terkirim" badge are
  // on screen before the colours are searched.
  await user.press(screen.getByRole('button', { name: 'Semua · 3' }));
  await screen.findByText('Terkirim');
  await daftarTenang();
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  await user.press(screen.getAllByRole('button', { name: 'Aksi pengingat' })[0]);
  // The menu's "Hapus" only opens the confirmation. The dialog is left unanswered, so no delete is
  // sent and the second search sees it still open.
  await user.press(await screen.findByText('Hapus'));
  await screen.findByText('Hapus pengingat?');
  await daftarTenang();
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
});
