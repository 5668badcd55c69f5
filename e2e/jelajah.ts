// One walk through every screen and dialog of the web build, for the browser layout check and the
// screenshot script alike: the same steps to each stop, and a call with the stop's name there.
import type { Locator } from 'playwright-core';

import { isiMasuk, tungguAktif, type Uji } from './bantu';

/** The stops, in the order the walk makes them. */
export const SINGGAH = [
  'masuk',
  'masuk-ditolak',
  'tidak-tersambung',
  'beranda',
  'kalender',
  'kalender-menu-baris',
  'kalender-dialog-hapus',
  'pengingat-baru',
  'pengingat-baru-validasi',
  'pengingat-pilih-tanggal',
  'pengingat-pilih-jam',
  'riwayat',
  'absensi',
  'ambil-absen-kamera',
  'ambil-absen-swafoto',
  'absensi-tercatat',
  'beranda-sudah-masuk',
  'menu',
  'dialog-tampilan',
  'notifikasi',
  'akun',
  'dialog-keluar',
] as const;
export type Singgah = (typeof SINGGAH)[number];

export interface OpsiJelajah {
  /** Called at every stop once it is shown; the walk goes on when it resolves. */
  singgah: (nama: Singgah) => Promise<void>;
  /**
   * After history: the month before is opened, and this gets the cell of its first record and
   * that record's row in the list (below the fold until the cell is tapped).
   */
  barisRiwayat?: (sel: Locator, baris: Locator) => Promise<void>;
  /** Home again once checked in (the stop 'beranda-sudah-masuk'); left out unless asked for. */
  berandaSudahMasuk?: boolean;
}

export const tidur = (ms: number) => new Promise((r) => setTimeout(r, ms));
export const terlihat = (l: Locator) => l.filter({ visible: true }).first();

/**
 * Signs Dewi in on a fresh page (after a refused try), loses and finds the server, then goes
 * through home, calendar, the reminder form, history, attendance and the menu's pages. The day
 * must ask for a selfie, so that taking attendance shows the camera.
 */
export async function jelajahi(
  u: Uji,
  { singgah, barisRiwayat, berandaSudahMasuk }: OpsiJelajah,
): Promise<void> {
  const { page } = u;
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const tombol = (nama: string) => terlihat(page.getByRole('button', { name: nama, exact: true }));
  const dialog = (nama: string) => page.getByRole('dialog', { name: nama, exact: true });
  const tutup = (nama: string) => dialog(nama).waitFor({ state: 'detached' });
  const kembali = async (ke: Locator) => {
    await terlihat(page.getByRole('button', { name: 'Kembali' })).click();
    await ke.waitFor();
  };

  // ------------------------------------------------ signing in
  await u.buka();
  await page.getByLabel('Username', { exact: true }).waitFor();
  await singgah('masuk');
  await isiMasuk(page, 'dewi', 'bukan-sandinya');
  await page.getByText('Username atau kata sandi salah.').waitFor();
  await singgah('masuk-ditolak');
  await page.getByLabel('Kata sandi', { exact: true }).clear();
  await u.masukSebagai('dewi');

  // the page shown when the session cannot be checked; "Coba lagi" then finds the server again
  u.ganggu({ jalur: 'auth/me', jenis: 'putus' });
  await page.reload();
  await tombol('Coba lagi').waitFor();
  await singgah('tidak-tersambung');
  u.pulihkan();
  await tombol('Coba lagi').click();
  await tab('Beranda').waitFor();
  await u.tenang();

  // ------------------------------------------------ home and calendar
  await tombol('Absen masuk').waitFor();
  await singgah('beranda');

  await tab('Kalender').click();
  await terlihat(page.getByRole('button', { name: /^Selasa, 11 Maret 2025/ })).click();
  await tombol('Aksi pengingat').waitFor();
  await singgah('kalender');
  await tombol('Aksi pengingat').click();
  await page.getByRole('menuitem', { name: 'Hapus' }).waitFor();
  await singgah('kalender-menu-baris');
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await dialog('Hapus pengingat?').waitFor();
  await singgah('kalender-dialog-hapus');
  await tombol('Batal').click();
  await tutup('Hapus pengingat?');

  // ------------------------------------------------ the reminder form and its pickers
  await tombol('Pengingat baru').click();
  await page.getByRole('heading', { name: 'Pengingat baru', exact: true }).waitFor();
  await page.getByLabel('Judul', { exact: true }).waitFor();
  await singgah('pengingat-baru');
  await tombol('Jadwalkan pengingat').click();
  await page.getByText('Isi judul pengingatnya.').waitFor();
  await singgah('pengingat-baru-validasi');
  await page.getByRole('button', { name: /^Tanggal: / }).click();
  await page.getByRole('button', { name: 'Maret 2025', exact: true }).waitFor();
  await singgah('pengingat-pilih-tanggal');
  await page.keyboard.press('Escape');
  await tutup('Pilih tanggal');
  await page.getByRole('button', { name: /^Jam: / }).click();
  await dialog('Pilih jam').waitFor();
  await singgah('pengingat-pilih-jam');
  await page.keyboard.press('Escape');
  await tutup('Pilih jam');
  await kembali(tab('Kalender'));

  // ------------------------------------------------ history: the month grid, a tapped day
  await tab('Riwayat').click();
  await terlihat(page.getByText(/hari hadir$/)).waitFor();
  await singgah('riwayat');
  if (barisRiwayat) {
    await tombol('Bulan sebelumnya').click();
    await terlihat(page.getByText('Februari 2025', { exact: true })).waitFor();
    await terlihat(page.getByText(/hari hadir$/)).waitFor();
    const sel = terlihat(page.getByRole('button', { name: /^\w+, \d+ Februari 2025, / }));
    const [namaHari, tanggal] = (await sel.getAttribute('aria-label'))!.split(/,? /);
    const baris = terlihat(page.getByText(`${namaHari.slice(0, 3)}, ${tanggal} Feb`, { exact: true }));
    await barisRiwayat(sel, baris);
  }

  // ------------------------------------------------ attendance
  await page.getByRole('button', { name: 'Absen', exact: true }).click();
  await page.getByRole('heading', { name: 'Absensi', exact: true }).waitFor();
  await tombol('Absen masuk').waitFor();
  await singgah('absensi');
  await tombol('Absen masuk').click();
  await page.getByRole('heading', { name: 'Absen masuk', exact: true }).waitFor();
  await page.getByText('Anda berada di area Kantor Pusat.').waitFor();
  const ambil = page.getByRole('button', { name: 'Ambil foto' });
  await tungguAktif(ambil);
  await singgah('ambil-absen-kamera');
  await ambil.click();
  await page.getByRole('img', { name: 'Swafoto' }).waitFor();
  const kirim = page.getByRole('button', { name: 'Absen masuk sekarang' });
  await tungguAktif(kirim);
  await singgah('ambil-absen-swafoto');
  await kirim.click();
  await page.getByText(/^Absen masuk tercatat pukul/).waitFor();
  await tombol('Absen pulang').waitFor();
  await singgah('absensi-tercatat');
  await kembali(tab('Menu'));
  if (berandaSudahMasuk) {
    await tab('Beranda').click();
    await tombol('Absen pulang').waitFor();
    await singgah('beranda-sudah-masuk');
  }

  // ------------------------------------------------ menu, its dialog and pages
  await tab('Menu').click();
  await terlihat(page.getByRole('heading', { name: 'Menu', exact: true })).waitFor();
  await singgah('menu');
  await tombol('Tampilan').click();
  await page.getByRole('radio', { name: 'Gelap' }).waitFor();
  await singgah('dialog-tampilan');
  await tombol('Batal').click();
  await tutup('Tampilan');

  await tombol('Notifikasi').click();
  await page.getByRole('heading', { name: 'Notifikasi & pengingat', exact: true }).waitFor();
  await singgah('notifikasi');
  await kembali(tab('Menu'));

  await terlihat(page.getByRole('button', { name: /^Dewi Lestari/ })).click();
  await page.getByText('@dewi', { exact: true }).waitFor();
  await singgah('akun');
  await tombol('Keluar').click();
  await dialog('Keluar dari akun?').waitFor();
  await singgah('dialog-keluar');
  await tombol('Batal').click();
  await tutup('Keluar dari akun?');
}
