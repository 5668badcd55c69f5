// The calendar and reminder form in the browser against the reference server: a reminder for
// oneself, one for a chosen colleague (who sees it), changing it and deleting it.
import type { Page } from 'playwright-core';

import { isiMasuk, pakaiBrowser, PONSEL, SANDI_DEMO, type Uji } from './bantu';

// A Monday morning in Jakarta; the seed lays its reminders around it (5 to 13 March).
const SAAT = '2025-03-10T08:00:00+07:00';

const peramban = pakaiBrowser();
let u: Uji;
// Each test gets its own server and context, so reminders saved by one test never show up in the
// next; only the browser is shared.
beforeEach(async () => {
  u = await peramban.mulai({ saat: SAAT });
});

/** A second phone on the same server, with the same clock, signed in as `username`. */
async function ponselLain(username: string): Promise<Page> {
  // A separate context has its own cookies and storage, so this sign-in does not replace the one
  // in u.page.
  const context = await peramban.browser.newContext({ baseURL: u.server.url, ...PONSEL });
  // Installed before the page exists, so the app never sees the real date. jam is set because
  // beforeEach passes saat, and sekarang() gives the server's time as it stands now, not the
  // starting instant.
  await context.clock.install({ time: u.jam!.sekarang() });
  const page = await context.newPage();
  await page.goto('/');
  await isiMasuk(page, username, SANDI_DEMO);
  // isiMasuk returns right after the press; the home tab shows that the sign-in went through.
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  return page;
}

async function keKalender(page: Page) {
  await page.getByRole('tab', { name: 'Kalender' }).click();
  await page.getByRole('button', { name: 'Pengingat baru' }).waitFor();
}

// A day cell; `bertanda` undefined matches it with or without a mark.
const sel = (page: Page, hari: string, bertanda?: boolean) =>
  bertanda === undefined
    ? page.getByRole('button', { name: new RegExp(`^${hari}(, ada pengingat)?$`) })
    : page.getByRole('button', { name: `${hari}${bertanda ? ', ada pengingat' : ''}`, exact: true });

// The shell keeps every tab alive, so the home tab may hold the same text out of sight.
const terlihat = (page: Page, teks: string | RegExp) => page.getByText(teks).filter({ visible: true });

async function tungguTeks(page: Page, teks: string | RegExp) {
  // waitFor throws when a locator matches several elements, and the same text may be visible more
  // than once, hence first().
  await terlihat(page, teks).first().waitFor();
}

test('a reminder for oneself: marked in the grid and listed under "Pribadi"', async () => {
  await u.buka();
  await u.masukSebagai('sari');
  const page = u.page;
  await keKalender(page);

  // The form takes its date from the day selected here, which is why the confirmation below names
  // Sel, 18 Mar without the date field being touched.
  await sel(page, 'Selasa, 18 Maret 2025', false).click();
  await tungguTeks(page, 'Tidak ada pengingat pada hari ini.');
  await page.getByRole('button', { name: 'Pengingat baru' }).click();

  await page.getByText('Untuk siapa').waitFor();
  // Without the share right only "Saya sendiri" is offered.
  expect(await page.getByRole('button', { name: /Orang tertentu/ }).count()).toBe(0);
  await tungguTeks(page, 'Pengingat untuk orang lain hanya bisa dibuat oleh yang diberi izin berbagi.');
  // The spaces around the title and the note made only of spaces are deliberate: the stored
  // reminder must have the trimmed title and a null note.
  await page.getByLabel('Judul', { exact: true }).fill('  Setor laporan mingguan ');
  await page.getByLabel('Catatan (opsional)', { exact: true }).fill('   ');
  expect(await page.getByRole('button', { name: 'Jam: 08.00' }).count()).toBe(1);
  await page.getByRole('button', { name: 'Jadwalkan pengingat' }).click();

  await tungguTeks(page, 'Pengingat dijadwalkan Sel, 18 Mar pukul 08.00.');
  await sel(page, 'Selasa, 18 Maret 2025', true).waitFor();
  await page.getByRole('heading', { name: 'Pribadi, 1' }).waitFor();
  await tungguTeks(page, 'Setor laporan mingguan');
  await tungguTeks(page, 'Saya sendiri');

  // Reads the in-process server's own data. The comparison is exact, so an untrimmed title would
  // leave the list empty, and a double save would make it two long.
  const tersimpan = u.server.gudang.pengingat.filter((p) => p.judul === 'Setor laporan mingguan');
  expect(tersimpan).toHaveLength(1);
  expect(tersimpan[0]).toMatchObject({ audiens: 'self', catatan: null });
});

test('shared with a colleague, who sees it with its creator; then changed and deleted', async () => {
  await u.buka();
  await u.masukSebagai('dewi');
  const dewi = u.page;
  await keKalender(dewi);

  // Dewi (share right) writes one for Sari.
  await sel(dewi, 'Jumat, 14 Maret 2025', false).click();
  await dewi.getByRole('button', { name: 'Pengingat baru' }).click();
  await dewi.getByLabel('Judul', { exact: true }).fill('Serah terima shift');
  await dewi.getByLabel('Catatan (opsional)', { exact: true }).fill('Bawa kunci gudang');
  await dewi.getByRole('button', { name: /Orang tertentu/ }).click();
  await dewi.getByRole('checkbox', { name: 'Sari Wulandari' }).click();
  // Waiting for the counter lets the tick settle, since the count() checks that follow look once
  // and do not retry.
  await tungguTeks(dewi, '1 orang dipilih.');
  // The chosen audience and the ticked person carry their state for assistive technology.
  expect(await dewi.getByRole('button', { name: /Orang tertentu/, pressed: true }).count()).toBe(1);
  expect(await dewi.getByRole('button', { name: /Saya sendiri/, pressed: false }).count()).toBe(1);
  expect(await dewi.getByRole('checkbox', { name: 'Sari Wulandari', checked: true }).count()).toBe(1);
  expect(await dewi.getByRole('checkbox', { name: 'Budi Hartono', checked: false }).count()).toBe(1);
  await dewi.getByRole('button', { name: 'Jadwalkan pengingat' }).click();

  await tungguTeks(dewi, 'Pengingat dijadwalkan Jum, 14 Mar pukul 08.00.');
  await dewi.getByRole('heading', { name: 'Untuk orang tertentu, 1' }).waitFor();
  await tungguTeks(dewi, 'Serah terima shift');

  // Sari sees it, marked as Dewi's, with no actions of her own.
  const sari = await ponselLain('sari');
  await keKalender(sari);
  await sel(sari, 'Jumat, 14 Maret 2025', true).click();
  await sari.getByRole('heading', { name: 'Untuk orang tertentu, 1' }).waitFor();
  await tungguTeks(sari, 'Serah terima shift');
  await tungguTeks(sari, 'Sari Wulandari · dari Dewi Lestari');
  // Checked after the reminder's text is on screen; on a list still loading, zero buttons would
  // prove nothing.
  expect(await sari.getByRole('button', { name: 'Aksi pengingat' }).count()).toBe(0);

  // Dewi changes it: another title and the next Monday.
  await dewi.getByRole('button', { name: 'Aksi pengingat' }).click();
  await dewi.getByRole('menuitem', { name: 'Ubah' }).click();
  await dewi.getByText('Ubah pengingat').waitFor();
  expect(await dewi.getByLabel('Judul', { exact: true }).inputValue()).toBe('Serah terima shift');
  await dewi.getByLabel('Judul', { exact: true }).fill('Serah terima shift malam');
  await dewi.getByRole('button', { name: /^Tanggal: / }).click();
  // The month in this test id counts from zero, as in a JavaScript Date: 2025-2-17 is 17 March,
  // shown as "Sen, 17 Mar" once saved.
  await dewi.getByTestId('react-native-paper-dates-day-2025-2-17').click();
  await dewi.getByTestId('react-native-paper-dates-save').click();
  await dewi.getByRole('button', { name: 'Tanggal: Sen, 17 Mar' }).waitFor();
  await dewi.getByRole('button', { name: 'Simpan perubahan' }).click();

  await tungguTeks(dewi, 'Pengingat diubah ke Sen, 17 Mar pukul 08.00.');
  await sel(dewi, 'Senin, 17 Maret 2025', true).waitFor();
  await tungguTeks(dewi, 'Serah terima shift malam');

  // Sari's page loaded before the change, so it is reloaded to fetch the reminder again. The
  // session survives the reload: no second sign-in follows.
  await sari.reload();
  await keKalender(sari);
  await sel(sari, 'Senin, 17 Maret 2025', true).click();
  await tungguTeks(sari, 'Serah terima shift malam');
  await tungguTeks(sari, 'Sari Wulandari · dari Dewi Lestari');
  // The old day must have lost its mark, which shows that the reminder was moved and not copied.
  // The texts awaited above mean the new data is already there.
  expect(await sel(sari, 'Jumat, 14 Maret 2025', false).count()).toBe(1);

  // Dewi deletes it.
  await sel(dewi, 'Senin, 17 Maret 2025', true).click();
  await dewi.getByRole('button', { name: 'Aksi pengingat' }).click();
  await dewi.getByRole('menuitem', { name: 'Hapus' }).click();
  await tungguTeks(dewi, 'Hapus pengingat?');
  // Only the button named exactly "Hapus" confirms; a substring match could also take in longer
  // names containing that word.
  await dewi.getByRole('button', { name: 'Hapus', exact: true }).click();
  await tungguTeks(dewi, 'Pengingat dihapus.');
  await sel(dewi, 'Senin, 17 Maret 2025', false).waitFor();
  // Counts visible matches only, because a copy kept in a hidden tab would otherwise be included.
  expect(await terlihat(dewi, 'Serah terima shift malam').count()).toBe(0);
  // The shared prefix covers both the first title and the changed one, so neither version may
  // remain on the server.
  expect(u.server.gudang.pengingat.some((p) => p.judul.startsWith('Serah terima'))).toBe(false);

  await sari.reload();
  await keKalender(sari);
  await sel(sari, 'Senin, 17 Maret 2025', false).waitFor();
  // The afterEach hook closes only the run's own context, so this extra one is closed by the test.
  await sari.context().close();
});

test('the note field is two lines high, grows with its lines to four, and shrinks again', async () => {
  await u.buka();
  await u.masukSebagai('sari');
  const page = u.page;
  await keKalender(page);
  await page.getByRole('button', { name: 'Pengingat baru' }).click();
  const catatan = page.getByLabel('Catatan (opsional)', { exact: true });
  await catatan.waitFor();

  // The text area's inner height in its own lines.
  const baris = () =>
    catatan.evaluate((el) => {
      // Computed sizes come as strings such as "20px", and parseFloat drops the unit. For example,
      // a box 72 px high with 12 px of padding and border and a line height of 20 px gives (72 -
      // 12) / 20 = 3 lines.
      const g = getComputedStyle(el);
      const tepi = [g.paddingTop, g.paddingBottom, g.borderTopWidth, g.borderBottomWidth]
        .map(parseFloat)
        .reduce((a, b) => a + b, 0);
      return (el.getBoundingClientRect().height - tepi) / parseFloat(g.lineHeight);
    });
  const barisMenjadi = async (n: number) => {
    // The height may follow the text with a delay, so this polls up to 50 times, 100 ms apart,
    // until it is within 0.05 of a line. The expect then measures again with the same tolerance
    // and reports the real value on failure.
    for (let i = 0; i < 50 && Math.abs((await baris()) - n) > 0.05; i++) await page.waitForTimeout(100);
    expect(await baris()).toBeCloseTo(n, 1);
  };

  await barisMenjadi(2);
  await catatan.fill('Satu\nDua\nTiga');
  await barisMenjadi(3);
  await catatan.fill('Satu\nDua\nTiga\nEmpat\nLima\nEnam');
  // Six lines of text stop at the upper limit of four.
  await barisMenjadi(4);
  await catatan.fill('Satu baris saja');
  // One line of text still gets the minimum of two.
  await barisMenjadi(2);
  // one long line, wrapped by the browser
  await catatan.fill('Bawa berkas rapat dan daftar hadir. '.repeat(8));
  // The text is 36 characters repeated 8 times, 288 in all without a line break, so a height
  // worked out from the breaks alone would stay at two.
  await barisMenjadi(4);
  await catatan.fill('');
  // Emptying the field takes it from the upper limit straight back to the minimum.
  await barisMenjadi(2);
});
