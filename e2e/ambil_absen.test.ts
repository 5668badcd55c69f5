// Recording attendance in the browser: Chromium's fake camera and a fake position, against the
// reference server.
import type { Page } from 'playwright-core';

import { pakaiBrowser, tungguAktif } from './bantu';

// Monday 10 March 2025, five minutes before work starts.
const SAAT = '2025-03-10T07:55:00+07:00';
const HARI = '2025-03-10';

/**
 * Called at module level because it registers the beforeAll, afterEach and afterAll hooks that
 * open the browser and close each run.
 */
const peramban = pakaiBrowser();

async function bukaAbsensi(page: Page) {
  // Names match as substrings by default, so without exact this would also fit "Absen masuk" and
  // "Absen pulang".
  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await page.getByRole('heading', { name: 'Absensi' }).waitFor();
}

/** From the attendance page through the take-attendance screen with a selfie; back on the page. */
async function absenDenganSwafoto(page: Page, pulang: boolean) {
  const judul = pulang ? 'Absen pulang' : 'Absen masuk';
  await page.getByRole('button', { name: judul, exact: true }).click();
  await page.getByRole('heading', { name: judul }).waitFor();
  // Both texts depend on the run's default fix, the office coordinates with an accuracy of 8 m; a
  // test that passes another position cannot use this helper.
  await page.getByText('Anda berada di area Kantor Pusat.').waitFor();
  await page.getByText('Ketelitian ±8 m').waitFor();

  // A locator looks its element up only when used, so it can be built now, while the screen still
  // shows "Ambil swafoto dulu".
  const kirim = page.getByRole('button', { name: `${judul} sekarang` });
  await page.getByRole('button', { name: 'Ambil swafoto dulu' }).waitFor();
  const ambil = page.getByRole('button', { name: 'Ambil foto' });
  await tungguAktif(ambil);
  await ambil.click();
  await page.getByRole('img', { name: 'Swafoto' }).waitFor();
  await page.getByRole('button', { name: 'Ulangi foto' }).waitFor();
  await tungguAktif(kirim);
  await kirim.click();
}

test("selfie day: check in and out with the fake camera; each time announced, both in today's history row", async () => {
  const u = await peramban.mulai({ saat: SAAT });
  // Set before the app is opened, so its first load of the day already asks for a selfie.
  u.server.gudang.aturHari(HARI, { wajibSwafoto: true });
  const { page } = u;
  const kiriman: { path: string; jenis: string }[] = [];
  // Listens from before the first load and keeps every matching request, so a send that went out
  // twice would show as an extra entry in the list compared below.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/attendance\/check-(in|out)$/.test(path))
      kiriman.push({ path, jenis: r.headers()['content-type'] ?? '' });
  });
  await u.buka();
  await u.masukSebagai('sari');
  await bukaAbsensi(page);

  await absenDenganSwafoto(page, false);
  // Both clocks start at 07:55 and run on in real time, so the minute may have moved; the
  // 90-second test timeout ends a run long before 08.00.
  await page.getByText(/^Absen masuk tercatat pukul 07\.5[5-9]/).waitFor();
  await page.getByRole('button', { name: 'Absen pulang', exact: true }).waitFor();

  await absenDenganSwafoto(page, true);
  await page.getByText(/^Absen pulang tercatat pukul 07\.5[5-9]/).waitFor();
  await page.getByText('Absen hari ini sudah lengkap.').waitFor();

  // One multipart request each; the server kept the fix and a JPEG from the camera for both sides.
  expect(kiriman.map((k) => k.path)).toEqual([
    '/api/mobile/attendance/check-in',
    '/api/mobile/attendance/check-out',
  ]);
  for (const k of kiriman) expect(k.jenis).toMatch(/^multipart\/form-data; boundary=/);
  const rekam = u.server.gudang.rekam(u.server.gudang.penggunaNama('sari')!.id, HARI);
  // A missing record or side becomes undefined here and fails toMatchObject, so the optional
  // chaining cannot hide it.
  for (const sisi of [rekam?.masuk, rekam?.pulang]) {
    expect(sisi).toMatchObject({ lintang: -6.2088, bujur: 106.8456, akurasi: 8, namaLokasi: 'Kantor Pusat' });
    // A JPEG begins with the bytes FF D8; the length check after it rules out a file that is
    // little more than a header.
    expect(sisi?.foto?.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(sisi?.foto?.length).toBeGreaterThan(1000);
  }

  // Today's row of the history tab shows both times.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('tab', { name: 'Riwayat' }).click();
  await page.getByText('Sen, 10 Mar').waitFor();
  // The seconds are optional: "07.55 – 07.55" and "07.55.12 – 07.56.03" both match.
  await page.getByText(/^07\.5\d(\.\d\d)? – 07\.5\d(\.\d\d)?$/).waitFor();
});

test('a position outside every location: the server refuses it with its message, and nothing can be sent', async () => {
  // Monas, central Jakarta: several kilometres from both locations.
  const u = await peramban.mulai({
    saat: SAAT,
    posisi: { latitude: -6.1754, longitude: 106.8272, accuracy: 8 },
  });
  const { page } = u;
  await u.buka();
  await u.masukSebagai('sari');
  await bukaAbsensi(page);
  await page.getByRole('button', { name: 'Absen masuk', exact: true }).click();
  await page.getByRole('heading', { name: 'Absen masuk' }).waitFor();

  await page.getByText(/^Anda di luar radius absen: .+ dari Kantor Pusat, batasnya 100 m\.$/).waitFor();
  const tombol = page.getByRole('button', { name: 'Posisi belum memenuhi syarat' });
  await tombol.waitFor();
  expect(await tombol.isDisabled()).toBe(true);
  // count() does not wait, so it proves something only after the refusal and the disabled button
  // have appeared above.
  expect(await page.getByRole('button', { name: 'Absen masuk sekarang' }).count()).toBe(0);

  // Going back to the office and searching again: allowed.
  await u.context.setGeolocation({ latitude: -6.2088, longitude: 106.8456, accuracy: 8 });
  // The new fix is set before this press, so the repeated search finds the office without a
  // reload.
  await page.getByRole('button', { name: 'Cari ulang' }).click();
  await page.getByText('Anda berada di area Kantor Pusat.').waitFor();
  // This test never turns the selfie rule on, so the position alone has to enable the button.
  await tungguAktif(page.getByRole('button', { name: 'Absen masuk sekarang' }));
});
