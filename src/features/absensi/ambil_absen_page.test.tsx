/*
 * Drives the take-attendance screen from an opener component through to the result it hands back,
 * against a loopback HTTP server and a scripted fake device. Each test sets the fakes and the two
 * server answers first, then opens the screen, because the position search and the camera start on
 * opening. Assertions look at three places: what is on the screen, which requests the server
 * received, and how many cameras the fake has open. The server is shared by the tests, while the
 * device and the answers are renewed before each one. The groups go from position and camera
 * through app lifecycle and leaving to sending, with and without a connection, and end with the
 * dark scheme.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useBuka } from '../navigasi';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { mulaiServerUji, type JawabanUji, type PermintaanUji, type ServerUji } from '../../test/server_uji';
import {
  GalatKamera,
  KAMERA_BELAKANG,
  KAMERA_DEPAN,
  isiFoto,
  type KameraUji,
} from '../../platform/kamera.fake';
import type { LokasiUji } from '../../platform/lokasi.fake';
import { buatPerangkatUji, type PerangkatUji } from '../../platform/perangkat.fake';
import { statusHariJson } from '../../test/data';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { dalamWilayah, wilayahSopan } from '../../test/wilayah_uji';
import { latarDiAtas, warnaTerangTersisa } from '../../test/warna_uji';
import { Nada, WARNA_GELAP } from '../../ui/palet';
import type { PilihanTampilan } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { PESAN_FOTO_GAGAL, PESAN_IZIN_KAMERA, PESAN_KAMERA_MATI } from './kamera';
import { Absen, HariIni } from './model';
import {
  LABEL_BUKA_PENGATURAN,
  LABEL_NYALAKAN_LOKASI,
  PESAN_GPS_MATI,
  PESAN_IZIN_DIMATIKAN,
  PESAN_IZIN_DITOLAK,
  PESAN_LOKASI_GAGAL,
} from './posisi';

// Leaves one entry in the route table, so the opener can reach this screen and no other. The real
// entry has to come from requireActual, since a plain import of the module would give this mock
// back.
jest.mock('../../app/rute', () => ({
  rute: { AmbilAbsenPage: jest.requireActual('../../app/rute').rute.AmbilAbsenPage },
}));

// Screens driven over loopback HTTP take longer when the whole suite runs in parallel.
jest.setTimeout(20_000);

// ---------------------------------------------------------------- fixtures

function hariIni(wajibSwafoto: boolean): HariIni {
  // The server's clock stands at 07:58, well before the 17.00 end of work that the early check-out
  // notice names. The photo requirement is the one setting the tests vary.
  return HariIni.dari(
    statusHariJson({
      server_time: '2025-03-10T07:58:00+07:00',
      settings: { late_tolerance_minutes: 5, require_selfie: wajibSwafoto },
    }),
  );
}

const DI_DALAM = 'Di dalam area Kantor Pusat';
const VERDIK_BAIK: JawabanUji = { json: { data: { allowed: true, message: DI_DALAM, within_radius: true } } };
/**
 * A day with a check-in and no check-out, which the opener prints as "07:58/-".
 */
const HARI_ABSEN = {
  date: '2025-03-10',
  check_in: { time: '07:58', location_name: 'Kantor Pusat', within_radius: true },
  check_out: null,
  late_minutes: 0,
  early_leave_minutes: 0,
};

let server: ServerUji;
/**
 * These two are looked up when a request arrives, so a test can replace an answer even after the
 * screen is open.
 */
let jawabCek: (p: PermintaanUji) => JawabanUji | Promise<JawabanUji>;
let jawabKirim: (p: PermintaanUji) => JawabanUji | Promise<JawabanUji>;

beforeAll(async () => {
  // Everything except the position check goes to jawabKirim, including a reload of
  // attendance/today. Tests that need different answers for the send and the reload must look at
  // p.path.
  server = await mulaiServerUji((p) => (p.path === 'attendance/check' ? jawabCek(p) : jawabKirim(p)));
});
afterAll(() => server.close());

// A fresh fake device per test, scripted before the screen opens on it.
let perangkat: PerangkatUji;
let lokasiUji: LokasiUji;
let kameraUji: KameraUji;

/** Moves the app through these states, as the system reports them. */
async function appMenjadi(...keadaan: ('active' | 'background' | 'inactive')[]) {
  // The states are delivered one by one, each in its own act, so the screen's effects for one
  // state have run before the next arrives.
  for (const s of keadaan) await act(async () => perangkat.latarDepan.jadi(s));
}

// The request list belongs to the running server, so it is emptied in place rather than replaced.
// The default answers are an allowed position and an accepted check-in; a test overrides just what
// it needs.
beforeEach(() => {
  perangkat = buatPerangkatUji();
  lokasiUji = perangkat.lokasi;
  kameraUji = perangkat.kamera;
  server.requests.length = 0;
  jawabCek = () => VERDIK_BAIK;
  jawabKirim = () => ({ json: { data: HARI_ABSEN } });
});

// Runs after each test here, so the one-camera rule is checked in tests that are about something
// else as well. maksTerbuka is a peak, which catches an overlap that is over by the time the test
// ends.
afterEach(() => {
  // Whatever happened, never two cameras at once.
  expect(kameraUji.maksTerbuka).toBeLessThanOrEqual(1);
  // Ends every waiting request, so that no time limit outlives the test.
  lokasiUji.reset();
});

/**
 * Stands in for the calling page and makes the returned value readable on screen: "belum" before
 * any return, "kosong" when no Absen came back, otherwise the two times with "-" for a missing
 * side.
 */
function Pembuka({ pulang, selfie }: { pulang: boolean; selfie: boolean }) {
  const buka = useBuka();
  const [hasil, setHasil] = useState('belum');
  return (
    <>
      <Teks>{`hasil ${hasil}`}</Teks>
      <Button
        onPress={async () => {
          // The promise settles when the opened screen closes, so the text below changes only
          // after that.
          const a = await buka('AmbilAbsenPage', { pulang, hariIni: hariIni(selfie) });
          setHasil(a instanceof Absen ? `${a.masuk?.jam ?? '-'}/${a.pulang?.jam ?? '-'}` : 'kosong');
        }}
      >
        Buka
      </Button>
    </>
  );
}

/**
 * Opens the screen through the opener and waits for its title. The position search or the camera
 * may still be running on return, so callers wait for the state they need. Fakes must be scripted
 * before the call.
 */
async function buka({
  selfie = false,
  pulang = false,
  tampilan,
}: { selfie?: boolean; pulang?: boolean; tampilan?: PilihanTampilan } = {}) {
  const r = renderLayar(<Pembuka pulang={pulang} selfie={selfie} />, {
    kontainer: buatKontainerUji({ baseUrl: server.url, token: 'tkn', perangkat }),
    tampilan,
  });
  await r.user.press(screen.getByRole('button', { name: 'Buka' }));
  await screen.findByRole('header', { name: pulang ? 'Absen pulang' : 'Absen masuk' });
  return r;
}

/**
 * Also serves as the sign that a submission is being held: its absence in later tests means
 * nothing is waiting any more.
 */
const TEKS_TERTUNDA =
  'Belum terkirim: tidak ada koneksi. Absen dikirim otomatis begitu tersambung. Jam absen mengikuti saat terkirim.';
const TEKS_PULANG_AWAL = 'Jam pulang 17.00 belum tiba. Absen pulang sekarang tercatat pulang lebih awal.';

/**
 * getByRole throws when there is no such button, so a call is an assertion in itself. Absence is
 * tested with queryByRole instead.
 */
const tombol = (name: string) => screen.getByRole('button', { name });
const warnaTeks = (teks: string) => StyleSheet.flatten(screen.getByText(teks).props.style).color;
/**
 * The trailing hyphen matters: it matches check-in and check-out but leaves out attendance/check,
 * the position check that comes before them.
 */
const kirimanAbsen = () => server.requests.filter((p) => p.path.startsWith('attendance/check-'));

// ---------------------------------------------------------------- text scale

describe('text scale', () => {
  // Every text at 1.25 (device 2.0) and 0.9 (0.85) of its size, the opener beneath included.
  test.each<{ kasus: string; atur: () => void; selfie: boolean; sampai: () => Promise<unknown> }>([
    {
      kasus: 'an allowed position and the camera ready',
      atur: () => {},
      selfie: true,
      // The camera becomes ready a little after the screen opens, so the measurement waits until
      // the capture button is usable.
      sampai: () => waitFor(() => expect(tombol('Ambil foto')).toBeEnabled()),
    },
    {
      kasus: 'location off and no camera',
      // Both faults are set together so that one drawing holds the location error with its
      // shortcut and the camera error.
      atur: () => {
        lokasiUji.layanan = false;
        kameraUji.daftar = [];
      },
      selfie: true,
      sampai: async () => {
        await screen.findByText(PESAN_GPS_MATI);
        await screen.findByText(PESAN_KAMERA_MATI);
      },
    },
    {
      kasus: 'a refused submission',
      atur: () =>
        (jawabKirim = () => ({ status: 422, json: { message: 'Anda sudah absen masuk hari ini.' } })),
      selfie: false,
      // The refusal appears after a press, and the button can be pressed once the verdict has
      // arrived, hence the wait before it.
      sampai: async () => {
        await screen.findByText(DI_DALAM);
        fireEvent.press(tombol('Absen masuk sekarang'));
        await screen.findByText('Anda sudah absen masuk hari ini.');
      },
    },
  ])('$kasus', async ({ atur, selfie, sampai }) => {
    // The callback builds the whole scene itself, because beforeEach does not run again for
    // further drawings within one test. The resets come before atur, as the other order would wipe
    // the faults it has just scripted.
    const hasil = await periksaSkalaTeks(async () => {
      lokasiUji.reset();
      kameraUji.reset();
      atur();
      const r = await buka({ selfie });
      await sampai();
      return r;
    });
    expect(hasil.salah).toEqual([]);
    // An empty list of faults would also come from a screen that drew almost nothing, so a minimum
    // number of measured texts is required.
    expect(hasil.jumlah).toBeGreaterThanOrEqual(6);
  });
});

// ---------------------------------------------------------------- position

describe('position', () => {
  test('while searching: the neutral box, no "Cari ulang", and the button says so', async () => {
    // The fix stays pending until the test completes it or the reset in afterEach ends it, which
    // holds the screen in its searching state.
    lokasiUji.jawaban = 'tunda';
    await buka();
    expect(screen.getByText('Mencari posisi Anda…')).toBeTruthy();
    expect(screen.getByText('Biasanya beberapa detik. Lebih cepat di tempat terbuka.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cari ulang' })).toBeNull();
    expect(tombol('Mencari posisi…')).toBeDisabled();
  });

  // The two flags give three outcomes: allowed decides whether the button works, and within_radius
  // separates the good tone from the warning tone among allowed positions. The message text is the
  // server's in each case.
  test.each([
    {
      kasus: 'allowed, inside the radius',
      verdik: { allowed: true, within_radius: true },
      nada: Nada.baik,
      label: 'Absen masuk sekarang',
    },
    {
      kasus: 'allowed outside the radius',
      verdik: { allowed: true, within_radius: false },
      nada: Nada.awas,
      label: 'Absen masuk sekarang',
    },
    {
      kasus: 'not allowed',
      verdik: { allowed: false, within_radius: false },
      nada: Nada.buruk,
      label: 'Posisi belum memenuhi syarat',
    },
  ])(
    '$kasus: the server message in its tone, the accuracy, and the button',
    async ({ verdik, nada, label }) => {
      // One fixed text for the three cases, so the tone and the button can follow from the flags
      // alone and not from the wording.
      jawabCek = () => ({ json: { data: { ...verdik, message: 'Pesan server' } } });
      await buka();
      const wilayah = wilayahSopan();
      // read out when it arrives: in a polite live region that was there while searching
      expect(dalamWilayah(await screen.findByText('Pesan server'), wilayah)).toBe(true);
      // The tone is read from the text colour, which is how the boxes tell good, warning and bad
      // apart.
      expect(warnaTeks('Pesan server')).toBe(nada.teks);
      expect(screen.getByText('Ketelitian ±13 m')).toBeTruthy();
      expect(tombol('Cari ulang')).toBeEnabled();
      if (verdik.allowed) expect(tombol(label)).toBeEnabled();
      else expect(tombol(label)).toBeDisabled();
    },
  );

  test.each([
    {
      kasus: 'service off',
      atur: () => (lokasiUji.layanan = false),
      pesan: PESAN_GPS_MATI,
      aksi: LABEL_NYALAKAN_LOKASI,
      buka: 'bukaPengaturanLokasi',
    },
    {
      kasus: 'denied',
      // Two settings are needed: izin is the permission as it stands, jawabanIzin is what the
      // prompt will answer. With the first alone refused, the prompt could still grant it.
      atur: () => {
        lokasiUji.izin = 'ditolak';
        lokasiUji.jawabanIzin = 'ditolak';
      },
      pesan: PESAN_IZIN_DITOLAK,
    },
    {
      kasus: 'denied permanently',
      atur: () => (lokasiUji.izin = 'ditolakSelamanya'),
      pesan: PESAN_IZIN_DIMATIKAN,
      aksi: LABEL_BUKA_PENGATURAN,
      buka: 'bukaPengaturanAplikasi',
    },
    {
      kasus: 'a 422 with a message',
      // The device delivers a fix here and the server turns it down, so the failure comes from the
      // check and its message is shown as sent.
      atur: () => (jawabCek = () => ({ status: 422, json: { message: 'Akurasi GPS terlalu rendah.' } })),
      pesan: 'Akurasi GPS terlalu rendah.',
    },
    {
      kasus: 'a location error',
      atur: () => (lokasiUji.jawaban = new Error('unavailable')),
      pesan: PESAN_LOKASI_GAGAL,
    },
  ])(
    '$kasus: the red box, its shortcut if any, and a blocked button',
    async ({ atur, pesan, aksi, buka: dibuka }) => {
      // Scripted before opening, because the search starts with the screen.
      atur();
      const { user } = await buka();
      expect(await screen.findByText(pesan)).toBeTruthy();
      expect(warnaTeks(pesan)).toBe(Nada.buruk.teks);
      expect(tombol('Posisi belum didapat')).toBeDisabled();
      expect(tombol('Cari ulang')).toBeEnabled();
      // Checks that a shortcut for a different fault is not offered. Where the case names no aksi,
      // both labels must be absent.
      for (const label of [LABEL_NYALAKAN_LOKASI, LABEL_BUKA_PENGATURAN]) {
        if (label !== aksi) expect(screen.queryByRole('button', { name: label })).toBeNull();
      }
      // dibuka names the fake's method that should have been called, so the press is checked to
      // open the right settings page, once.
      if (aksi && dibuka) {
        await user.press(tombol(aksi));
        expect(lokasiUji.hitung(dibuka)).toBe(1);
      }
    },
  );

  // Runs on fake time, so the 25 seconds pass at once. It renders and presses directly instead of
  // calling buka(), and time moves through the explicit advances alone.
  test('no fix in 25 seconds: the generic failure', async () => {
    lokasiUji.jawaban = 'tunda';
    jest.useFakeTimers();
    try {
      renderLayar(<Pembuka pulang={false} selfie={false} />, {
        kontainer: buatKontainerUji({ baseUrl: server.url, perangkat }),
      });
      fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Mencari posisi Anda…')).toBeTruthy();
      // Together with the first 100 ms this makes 24,900 ms, still inside the limit. The next 200
      // ms bring it to 25,100 ms, just past it, so the two checks enclose the limit closely.
      await act(() => jest.advanceTimersByTimeAsync(24_800));
      expect(screen.getByText('Mencari posisi Anda…')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByText(PESAN_LOKASI_GAGAL)).toBeTruthy();
      expect(tombol('Posisi belum didapat')).toBeDisabled();
    } finally {
      // In a finally block, since a failed assertion would otherwise leave fake timers on for the
      // tests that follow, which wait on real HTTP.
      jest.useRealTimers();
    }
    // Without a fix there is no position to check, so the server hears nothing.
    expect(server.requests).toHaveLength(0);
  });

  test('location off: after switching it on in the settings and coming back, a new search starts by itself', async () => {
    lokasiUji.layanan = false;
    const { user } = await buka();
    await user.press(await screen.findByRole('button', { name: LABEL_NYALAKAN_LOKASI }));
    // Changed before the app returns to the foreground, because the return itself starts the new
    // search and reads the service state then.
    lokasiUji.layanan = true;
    await appMenjadi('background', 'active');
    expect(await screen.findByText(DI_DALAM)).toBeTruthy();
    expect(tombol('Absen masuk sekarang')).toBeEnabled();
  });

  // The first request for permission comes from opening the screen and the second from the button,
  // which gives the count of 2. A refusal at the prompt is therefore not treated as final.
  test('refused at the prompt: "Cari ulang" asks the system again', async () => {
    lokasiUji.izin = 'ditolak';
    lokasiUji.jawabanIzin = 'ditolak';
    const { user } = await buka();
    await screen.findByText(PESAN_IZIN_DITOLAK);
    lokasiUji.jawabanIzin = 'saatDipakai';
    await user.press(tombol('Cari ulang'));
    expect(await screen.findByText(DI_DALAM)).toBeTruthy();
    expect(lokasiUji.hitung('mintaIzin')).toBe(2);
  });

  test('the trip to the background that the permission prompt causes is not a return to the app', async () => {
    lokasiUji.izin = 'ditolak';
    lokasiUji.jawabanIzin = 'ditolak';
    // Holds the prompt open until jawabIzin, so the app can go to the background and come back
    // while the question is still unanswered.
    lokasiUji.tundaIzin = true;
    await buka({ selfie: true });
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    // Taken before the trip, to compare afterwards: a camera that was closed and reopened would
    // add a controller to the list.
    const dibuka = kameraUji.pengendali.length;
    await appMenjadi('background', 'active');
    await act(async () => lokasiUji.jawabIzin());
    expect(await screen.findByText(PESAN_IZIN_DITOLAK)).toBeTruthy();
    // No second prompt, and the camera was neither closed nor reopened.
    expect(lokasiUji.hitung('mintaIzin')).toBe(1);
    expect(kameraUji.pengendali).toHaveLength(dibuka);
    expect(kameraUji.jumlahTerbuka).toBe(1);
  });
});

// ---------------------------------------------------------------- camera

describe('selfie', () => {
  // The absence of the section is not enough; an empty controller list shows that no camera was
  // started behind the screen either.
  test('no selfie required: no camera, no photo section, and the button is ready with the position', async () => {
    await buka({ selfie: false });
    expect(await screen.findByText(DI_DALAM)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Swafoto' })).toBeNull();
    expect(tombol('Absen masuk sekarang')).toBeEnabled();
    expect(kameraUji.pengendali).toHaveLength(0);
  });

  test('the front camera opens; the button asks for the selfie until it is taken', async () => {
    const { user } = await buka({ selfie: true });
    expect(screen.getByRole('header', { name: 'Swafoto' })).toBeTruthy();
    expect(screen.getByText('Foto diambil langsung dari kamera depan.')).toBeTruthy();
    await screen.findByText(DI_DALAM);
    // Position and camera become ready independently, so both are awaited. With the position
    // settled, the missing photo is the one thing that still blocks the main button.
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    expect(kameraUji.terakhir.kamera).toBe(KAMERA_DEPAN);
    expect(tombol('Ambil swafoto dulu')).toBeDisabled();

    await user.press(tombol('Ambil foto'));
    // shown mirrored, as the front lens's preview showed it
    expect(await screen.findByLabelText('Swafoto')).toHaveStyle({ transform: [{ scaleX: -1 }] });
    expect(tombol('Ulangi foto')).toBeEnabled();
    expect(tombol('Absen masuk sekarang')).toBeEnabled();
    expect(kameraUji.jumlahTerbuka).toBe(1); // the camera stays open
  });

  // The limit itself does not count as dark: 39.9 warns and 40 does not. These two rows would
  // notice a change of the comparison from below to at-or-below.
  test.each([
    ['a dark photo (luma 14)', 14, true],
    ['one just under the threshold (39.9)', 39.9, true],
    ['one at the threshold (40)', 40, false],
    ['a daylight photo (luma 180)', 180, false],
  ])(
    '%s: the dark warning under the picture, then the retake; sending stays possible',
    async (_, luma, gelap) => {
      perangkat.kecerahan.nilai = luma;
      const { user } = await buka({ selfie: true });
      await screen.findByText(DI_DALAM);
      await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
      // The live regions are collected before the photo is taken. A region that appears together
      // with its text may not be read out, so the warning must land in one that already existed.
      const wilayah = wilayahSopan();
      await user.press(tombol('Ambil foto'));
      await screen.findByLabelText('Swafoto');
      // The brightness is measured after the picture is shown, so the test waits for the
      // measurement before it looks for a warning.
      await waitFor(() => expect(perangkat.kecerahan.diukur).toHaveLength(1));
      const teks = 'Foto terlihat gelap. Cari tempat yang lebih terang, lalu ambil ulang.';
      if (!gelap) {
        // A missing warning proves something only after it had time to appear, so the bright cases
        // wait 20 ms past the measurement.
        await act(async () => new Promise((r) => setTimeout(r, 20)));
        expect(screen.queryByText(teks)).toBeNull();
        return;
      }
      const pesan = await screen.findByText(teks);
      expect(dalamWilayah(pesan, wilayah)).toBe(true);
      expect(warnaTeks(teks)).toBe(Nada.awas.teks);
      // what is read next is the retake, before the caption
      const urut = screen
        .getAllByText(/Foto terlihat gelap|Ulangi foto|Foto diambil langsung/)
        .map((n) => String(n.props.children));
      // The pattern matches the warning, the retake button and the caption in the order they are
      // drawn. The first must be the warning and the last the caption, which leaves the button
      // between them.
      expect(urut[0]).toBe(teks);
      expect(urut.slice(-1)).toEqual(['Foto diambil langsung dari kamera depan.']);
      expect(tombol('Absen masuk sekarang')).toBeEnabled();
      // a retake drops the warning with the photo
      await user.press(tombol('Ulangi foto'));
      expect(screen.queryByText(teks)).toBeNull();
    },
  );

  // The measurement is counted even though it fails, so the wait below ends. The failure must
  // neither block sending nor be taken for darkness.
  test('a photo that cannot be measured warns of nothing', async () => {
    perangkat.kecerahan.galat = new Error('unreadable');
    const { user } = await buka({ selfie: true });
    await screen.findByText(DI_DALAM);
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    await user.press(tombol('Ambil foto'));
    await waitFor(() => expect(perangkat.kecerahan.diukur).toHaveLength(1));
    expect(screen.queryByText(/Foto terlihat gelap/)).toBeNull();
    expect(tombol('Absen masuk sekarang')).toBeEnabled();
  });

  test('a device whose only camera faces backwards uses that camera', async () => {
    kameraUji.daftar = [KAMERA_BELAKANG];
    const { user } = await buka({ selfie: true });
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    expect(kameraUji.terakhir.kamera).toBe(KAMERA_BELAKANG);
    // its preview is not mirrored, and neither is its picture
    await user.press(tombol('Ambil foto'));
    // The counterpart of the front-camera test: mirroring depends on the camera that took the
    // picture.
    expect(await screen.findByLabelText('Swafoto')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  // Three different codes lead to the permission message. A missing camera, a camera that is busy
  // and an error without a known code lead to the general one.
  test.each([
    { kasus: 'no camera at all', atur: () => (kameraUji.daftar = []), pesan: PESAN_KAMERA_MATI },
    {
      kasus: 'code CameraAccessDenied',
      atur: () => (kameraUji.galatMulai = new GalatKamera('CameraAccessDenied')),
      pesan: PESAN_IZIN_KAMERA,
    },
    {
      kasus: 'code permissionDenied',
      atur: () => (kameraUji.galatMulai = new GalatKamera('permissionDenied')),
      pesan: PESAN_IZIN_KAMERA,
    },
    {
      kasus: 'code NO_PERMISSION',
      atur: () => (kameraUji.galatMulai = new GalatKamera('NO_PERMISSION')),
      pesan: PESAN_IZIN_KAMERA,
    },
    {
      kasus: 'code mountFailed (busy)',
      atur: () => (kameraUji.galatMulai = new GalatKamera('mountFailed')),
      pesan: PESAN_KAMERA_MATI,
    },
    {
      kasus: 'a failure of another kind',
      atur: () => (kameraUji.galatMulai = new TypeError('boom')),
      pesan: PESAN_KAMERA_MATI,
    },
  ])(
    '$kasus: the message in the box and "Coba nyalakan kamera lagi", which starts it again',
    async ({ atur, pesan }) => {
      atur();
      const { user } = await buka({ selfie: true });
      expect(await screen.findByText(pesan)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Ambil foto' })).toBeNull();
      // Clears the scripted fault so that the retry can succeed; without it the button would bring
      // back the same message.
      kameraUji.reset();
      await user.press(tombol('Coba nyalakan kamera lagi'));
      await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
      expect(screen.queryByText(pesan)).toBeNull();
    },
  );

  test('a failed capture: the preview stays and the button offers to restart the camera', async () => {
    const { user } = await buka({ selfie: true });
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    // Set once the camera is running, so the start succeeds and the capture alone fails.
    kameraUji.galatFoto = new GalatKamera('captureFailed');
    await user.press(tombol('Ambil foto'));
    expect(await screen.findByRole('button', { name: 'Coba nyalakan kamera lagi' })).toBeTruthy();
    expect(screen.getByLabelText('Pratinjau kamera')).toBeTruthy();
    // The text only shows while the camera is not ready.
    expect(screen.queryByText(PESAN_FOTO_GAGAL)).toBeNull();
    expect(screen.queryByLabelText('Menyalakan kamera')).toBeNull();
    // Offering a restart does not mean the camera was closed: it is still open behind the preview
    // until the button is pressed.
    expect(kameraUji.jumlahTerbuka).toBe(1);
  });

  test('a double tap on "Ambil foto" takes one picture', async () => {
    await buka({ selfie: true });
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    // Keeps the first capture unfinished, so the second press arrives while it is under way. With
    // an immediate capture the presses might not overlap and the test would prove nothing.
    kameraUji.tundaFoto = true;
    fireEvent.press(tombol('Ambil foto'));
    fireEvent.press(tombol('Ambil foto'));
    await act(async () => kameraUji.terakhir.selesaikanFoto());
    expect(await screen.findByLabelText('Swafoto')).toBeTruthy();
    expect(kameraUji.jumlahPotret).toBe(1);
  });
});

// ---------------------------------------------------------------- app lifecycle

describe('app lifecycle', () => {
  // Covers the two things a return restarts when they are unfinished: the camera without a photo,
  // and a search that ended in an error.
  test('background before the photo: the camera closes, and opens again on return; a failed search restarts', async () => {
    lokasiUji.jawaban = new Error('indoors');
    await buka({ selfie: true });
    await screen.findByText(PESAN_LOKASI_GAGAL);
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());

    await appMenjadi('background');
    expect(kameraUji.jumlahTerbuka).toBe(0);

    // The working answer must be in place before the app becomes active, since the new search
    // starts at that moment.
    lokasiUji.jawaban = lokasiUji.posisi();
    await appMenjadi('active');
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    // Two controllers in total: the one closed on leaving and a new one on return. The old
    // controller is not used again.
    expect(kameraUji.pengendali).toHaveLength(2);
    expect(kameraUji.jumlahTerbuka).toBe(1);
    expect(await screen.findByText(DI_DALAM)).toBeTruthy();
  });

  test('background after the photo: the photo stays, the camera stays closed until "Ulangi foto"', async () => {
    const { user } = await buka({ selfie: true });
    await screen.findByText(DI_DALAM);
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    await user.press(tombol('Ambil foto'));
    await screen.findByLabelText('Swafoto');

    // Passes through inactive first, the order in which a phone usually reports leaving an app.
    await appMenjadi('inactive', 'background', 'active');
    expect(screen.getByLabelText('Swafoto')).toBeTruthy();
    // With the photo taken there is nothing to preview, so the camera is left closed on return and
    // no second controller is made.
    expect(kameraUji.jumlahTerbuka).toBe(0);
    expect(kameraUji.pengendali).toHaveLength(1);
    // A verdict that was there is not searched again.
    expect(lokasiUji.hitung('posisiSekarang')).toBe(1);
    expect(tombol('Absen masuk sekarang')).toBeEnabled();

    // The retake has to start a camera itself here, as none is open. It also discards the photo,
    // which blocks the main button again.
    await user.press(tombol('Ulangi foto'));
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    expect(screen.queryByLabelText('Swafoto')).toBeNull();
    expect(kameraUji.jumlahTerbuka).toBe(1);
    expect(tombol('Ambil swafoto dulu')).toBeDisabled();
  });

  test('a quick trip to the background while the camera starts: one controller open, and it is the shown one', async () => {
    // Starts stay pending until the test finishes them, so the app can leave in the middle of one.
    kameraUji.tundaMulai = true;
    await buka({ selfie: true });
    await waitFor(() => expect(kameraUji.pengendali).toHaveLength(1));
    const pertama = kameraUji.terakhir;

    await appMenjadi('background', 'active');
    // The first start was given up and its camera closed; the new start waits for it.
    expect(pertama.dilepas).toBe(true);
    await waitFor(() => expect(kameraUji.pengendali).toHaveLength(2));
    // A second trip during the second start. Each abandoned start has to release its camera, so
    // after three starts the first two must be disposed of and the last is the one left to finish.
    await appMenjadi('background', 'active');
    await waitFor(() => expect(kameraUji.pengendali).toHaveLength(3));
    for (const p of kameraUji.pengendali.slice(0, 2)) expect(p.dilepas).toBe(true);

    // Only the newest start is completed; the button becoming usable shows that the screen is
    // bound to that controller and not to an abandoned one.
    await act(async () => kameraUji.terakhir.selesaikanMulai());
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    expect(kameraUji.jumlahTerbuka).toBe(1);
    expect(kameraUji.terakhir.terbuka).toBe(true);
  });

  test('"Ulangi foto" pressed while a start is still under way never leaves two cameras open', async () => {
    const { user } = await buka({ selfie: true });
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    await user.press(tombol('Ambil foto'));
    // Delayed from here on, after the first photo, so that the start caused by the retake is the
    // one caught by the trip to the background.
    kameraUji.tundaMulai = true;
    await user.press(await screen.findByRole('button', { name: 'Ulangi foto' }));
    await appMenjadi('background', 'active');
    await waitFor(() => expect(kameraUji.pengendali.some((p) => p.menungguMulai)).toBe(true));
    await act(async () => {
      // Finishes whichever starts are still pending, so the result does not depend on how many
      // controllers the trip produced.
      for (const p of kameraUji.pengendali) if (p.menungguMulai) p.selesaikanMulai();
    });
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    expect(kameraUji.jumlahTerbuka).toBe(1);
  });
});

// ---------------------------------------------------------------- leaving

describe('leaving the screen', () => {
  test('during the search: the opener gets nothing, the camera closes, and the late answer changes nothing', async () => {
    lokasiUji.jawaban = 'tunda';
    const { user } = await buka({ selfie: true });
    await waitFor(() => expect(kameraUji.jumlahTerbuka).toBe(1));
    await user.press(tombol('Kembali'));
    expect(await screen.findByText('hasil kosong')).toBeTruthy();
    expect(kameraUji.jumlahTerbuka).toBe(0);

    // The fix arrives after the screen has closed. It must not bring back a verdict, change the
    // opener's result or lead to a submission.
    await act(async () => lokasiUji.selesaikan());
    // One late position check is tolerated, since it records nothing; the line below makes sure no
    // attendance was sent.
    await waitFor(() => expect(server.requests.length).toBeLessThanOrEqual(1));
    expect(screen.getByText('hasil kosong')).toBeTruthy();
    expect(screen.queryByText(DI_DALAM)).toBeNull();
    expect(kirimanAbsen()).toHaveLength(0);
  });

  test('during the submission: the opener gets nothing and the answer is ignored', async () => {
    // Assigned when the request reaches the server, so it may be called only after the wait below
    // has seen that request.
    let lepas!: () => void;
    jawabKirim = () => new Promise((ok) => (lepas = () => ok({ json: { data: HARI_ABSEN } })));
    const { user } = await buka();
    await screen.findByText(DI_DALAM);
    await user.press(tombol('Absen masuk sekarang'));
    await waitFor(() => expect(kirimanAbsen()).toHaveLength(1));
    await user.press(tombol('Kembali'));
    expect(await screen.findByText('hasil kosong')).toBeTruthy();
    await act(async () => {
      // The answer still has to travel over real HTTP, so the test gives it 50 ms to arrive and do
      // harm before looking at the result again.
      lepas();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByText('hasil kosong')).toBeTruthy();
  });
});

// ---------------------------------------------------------------- submission over HTTP

describe('submission', () => {
  test('the parts in order as the server receives them; the screen closes with the parsed day', async () => {
    // Values chosen for their written form: a negative number, one with six decimals, and a whole
    // number that has to be sent with a decimal part.
    lokasiUji.jawaban = lokasiUji.posisi({ lintang: -6.2, bujur: 106.816666, ketelitian: 5, palsu: false });
    const { user } = await buka({ selfie: true });
    await screen.findByText(DI_DALAM);
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    await user.press(tombol('Ambil foto'));
    await user.press(await screen.findByRole('button', { name: 'Absen masuk sekarang' }));
    expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();

    const [p] = kirimanAbsen();
    expect(kirimanAbsen()).toHaveLength(1);
    expect(p.method).toBe('POST');
    expect(p.path).toBe('attendance/check-in');
    expect(p.headers.authorization).toBe('Bearer tkn');
    expect(p.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The text fields carry neither a file name nor a content type; the photo carries both and
    // comes last. The comparison is on an ordered list, so a changed order fails too.
    expect(p.bagian?.map((b) => [b.nama, b.namaBerkas, b.jenis ?? null])).toEqual([
      ['latitude', undefined, null],
      ['longitude', undefined, null],
      ['accuracy', undefined, null],
      ['mocked', undefined, null],
      ['photo', 'swafoto.jpg', 'image/jpeg'],
    ]);
    // Numbers go out as text with at least one decimal, so 5 becomes "5.0", and the flag false
    // becomes "0".
    expect(p.bagian?.slice(0, 4).map((b) => b.isi.toString())).toEqual(['-6.2', '106.816666', '5.0', '0']);
    // The bytes are compared with those of the fake's first picture, which shows that the photo
    // arrives unchanged.
    expect(Buffer.compare(p.bagian![4].isi, Buffer.from(isiFoto(1)))).toBe(0);
    // The camera closed with the screen.
    expect(kameraUji.jumlahTerbuka).toBe(0);
  });

  test('check-out without a selfie: title, button, path, "mocked" "1", and no photo part', async () => {
    // The opposite choices to the test above: 1 must become "1.0", 20.25 keeps its decimals, and a
    // mocked fix becomes "1".
    lokasiUji.jawaban = lokasiUji.posisi({ lintang: 1, bujur: -0.5, ketelitian: 20.25, palsu: true });
    jawabKirim = () => ({
      json: { data: { ...HARI_ABSEN, check_out: { time: '17:05', within_radius: true } } },
    });
    const { user } = await buka({ pulang: true });
    await screen.findByText(DI_DALAM);
    await user.press(tombol('Absen pulang sekarang'));
    expect(await screen.findByText('hasil 07:58/17:05')).toBeTruthy();
    const [p] = kirimanAbsen();
    expect(p.path).toBe('attendance/check-out');
    expect(p.bagian?.map((b) => [b.nama, b.isi.toString()])).toEqual([
      ['latitude', '1.0'],
      ['longitude', '-0.5'],
      ['accuracy', '20.25'],
      ['mocked', '1'],
    ]);
  });

  test('422 with "errors.photo": that message, the photo kept, and a resubmission sends the same photo', async () => {
    // Counts the answers so that the first submission is refused and the following one accepted.
    let kali = 0;
    jawabKirim = () =>
      (kali += 1) === 1
        ? {
            status: 422,
            json: { message: 'Data tidak valid.', errors: { photo: ['Wajah tidak terlihat jelas.', 'x'] } },
          }
        : { json: { data: HARI_ABSEN } };
    const { user } = await buka({ selfie: true });
    await screen.findByText(DI_DALAM);
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    await user.press(tombol('Ambil foto'));
    await user.press(await screen.findByRole('button', { name: 'Absen masuk sekarang' }));

    // The first entry of errors.photo is shown in place of the general message. The refusal is
    // about the photo, yet the photo stays so the user can choose between a retake and sending
    // again.
    expect(await screen.findByText('Wajah tidak terlihat jelas.')).toBeTruthy();
    expect(warnaTeks('Wajah tidak terlihat jelas.')).toBe(Nada.buruk.teks);
    expect(screen.queryByText('Data tidak valid.')).toBeNull();
    expect(screen.getByLabelText('Swafoto')).toBeTruthy();
    expect(tombol('Ulangi foto')).toBeEnabled();

    await user.press(tombol('Absen masuk sekarang'));
    expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();
    const [a, b] = kirimanAbsen();
    // Equal bytes show that the second request carries the kept picture and not an empty or new
    // one.
    expect(Buffer.compare(a.bagian![4].isi, b.bagian![4].isi)).toBe(0);
  });

  // Three kinds of failure: a refusal in the server's words, a connection lost without an answer,
  // and a successful status whose data cannot be read as a day. None of them may close the screen
  // or leave the button busy.
  test.each<{ kasus: string; jawaban: JawabanUji; pesan: string }>([
    {
      kasus: 'a 422 without a photo error',
      jawaban: { status: 422, json: { message: 'Anda sudah absen masuk hari ini.' } },
      pesan: 'Anda sudah absen masuk hari ini.',
    },
    {
      kasus: 'a dropped connection',
      jawaban: 'putus',
      pesan: TEKS_TERTUNDA,
    },
    {
      kasus: 'an answer that is not a day record',
      jawaban: { json: { data: 'ok' } },
      pesan: 'Terjadi kesalahan. Coba lagi.',
    },
  ])('$kasus: the message in the red box and the button usable again', async ({ jawaban, pesan }) => {
    jawabKirim = () => jawaban;
    const { user } = await buka();
    await screen.findByText(DI_DALAM);
    await user.press(tombol('Absen masuk sekarang'));
    expect(await screen.findByText(pesan)).toBeTruthy();
    expect(tombol('Absen masuk sekarang')).toBeEnabled();
    expect(screen.getByRole('header', { name: 'Absen masuk' })).toBeTruthy();
  });

  test('a search again clears the submission error', async () => {
    jawabKirim = () => ({ status: 422, json: { message: 'Ditolak.' } });
    const { user } = await buka();
    await screen.findByText(DI_DALAM);
    await user.press(tombol('Absen masuk sekarang'));
    await screen.findByText('Ditolak.');
    await user.press(tombol('Cari ulang'));
    // Checked right after the press, without waiting for the new verdict: the old error goes when
    // the search starts.
    expect(screen.queryByText('Ditolak.')).toBeNull();
  });

  test('a send slower than 2 s says it is still going, under the busy button, until it ends', async () => {
    // The delay lies beyond the 2 s after which the notice appears and leaves about 600 ms in
    // which to see it before the answer closes the screen.
    jawabKirim = () => ({ json: { data: HARI_ABSEN }, tundaMs: 2_600 });
    const { user } = await buka();
    await screen.findByText(DI_DALAM);
    await user.press(tombol('Absen masuk sekarang'));
    expect(screen.queryByText('Masih mengirim…')).toBeNull();
    // The wait has to be longer than the 2 s threshold, so the time limit is raised to 2.5 s for
    // this step.
    expect(await screen.findByText('Masih mengirim…', {}, { timeout: 2_500 })).toBeTruthy();
    expect(screen.getByLabelText('Memproses')).toBeTruthy();
    expect(await screen.findByText('hasil 07:58/-', {}, { timeout: 2_000 })).toBeTruthy();
  });

  test('a double tap on the main button sends one request', async () => {
    let lepas!: () => void;
    jawabKirim = () => new Promise((ok) => (lepas = () => ok({ json: { data: HARI_ABSEN } })));
    await buka();
    await screen.findByText(DI_DALAM);
    // The button is looked up once, because after the first press its label may be replaced by the
    // busy state and a second lookup could fail.
    const t = tombol('Absen masuk sekarang');
    fireEvent.press(t);
    fireEvent.press(t);
    await waitFor(() => expect(kirimanAbsen()).toHaveLength(1));
    expect(screen.getByLabelText('Memproses')).toBeTruthy();
    await act(async () => {
      // Gives a second request time to reach the server; counting at once could miss it.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(kirimanAbsen()).toHaveLength(1);
    await act(async () => lepas());
    expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();
    expect(kirimanAbsen()).toHaveLength(1);
  });
});

// ---------------------------------------------------------------- no connection

describe('a send without a connection', () => {
  // A function and not a constant, because the device is created anew before each test.
  const koneksi = () => perangkat.koneksi;
  const cek = () => server.requests.filter((p) => p.path === 'attendance/check');
  /** Drops the connection of the first send; answers the later ones as `lalu` says. */
  function putusSekali(lalu: (p: PermintaanUji) => JawabanUji) {
    // The count goes up with each request that reaches jawabKirim, before the path is tested. The
    // drop therefore happens only if the very first of them is a submission; a day reload arriving
    // earlier would use it up.
    let kali = 0;
    jawabKirim = (p) => ((kali += 1) === 1 && p.path.startsWith('attendance/check-') ? 'putus' : lalu(p));
  }
  // Brings the screen to the waiting state. The server drops the send first, and the device is
  // marked offline after the notice has appeared, so that a later sambung() is a real change from
  // offline to online.
  async function kirimTerputus() {
    const r = await buka();
    await screen.findByText(DI_DALAM);
    await r.user.press(tombol('Absen masuk sekarang'));
    await screen.findByText(TEKS_TERTUNDA);
    await act(async () => koneksi().putus());
    return r;
  }
  // Some tests here freeze Date.now; the real clock has to be back before the next one runs.
  afterEach(() => jest.restoreAllMocks());

  // Two submissions are expected in total, the dropped one and the automatic one, but a single
  // position check: the fix is still young enough to be sent as it is.
  test('is kept and goes by itself, once, when the connection returns; a fresh fix is not checked again', async () => {
    putusSekali(() => ({ json: { data: HARI_ABSEN } }));
    await kirimTerputus();
    expect(tombol('Batalkan')).toBeTruthy();
    // the connection's own error is not shown beside it
    expect(screen.queryByText(/Tidak bisa menghubungi server/)).toBeNull();
    expect(kirimanAbsen()).toHaveLength(1);
    await act(async () => koneksi().sambung());
    expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();
    expect(kirimanAbsen()).toHaveLength(2);
    expect(cek()).toHaveLength(1);
    // No photo part, because this flow was opened without the selfie requirement.
    expect(kirimanAbsen()[1].bagian?.map((b) => b.nama)).toEqual([
      'latitude',
      'longitude',
      'accuracy',
      'mocked',
    ]);
  });

  test('pressed while offline: it waits without a request, and sends once back online', async () => {
    const { user } = await buka();
    await screen.findByText(DI_DALAM);
    // Offline before the press, unlike the helper above, so the held submission comes about
    // without a failed request.
    await act(async () => koneksi().putus());
    await user.press(tombol('Absen masuk sekarang'));
    expect(await screen.findByText(TEKS_TERTUNDA)).toBeTruthy();
    // Zero here and one at the end: the press itself is kept back and the return of the connection
    // sends it.
    expect(kirimanAbsen()).toHaveLength(0);
    await act(async () => koneksi().sambung());
    expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();
    expect(kirimanAbsen()).toHaveLength(1);
  });

  test('a fix older than two minutes is checked again first, and the new fix is the one sent', async () => {
    putusSekali(() => ({ json: { data: HARI_ABSEN } }));
    await kirimTerputus();
    const kini = Date.now();
    // Puts the clock 121,000 ms ahead, one second over the two-minute limit. The current time is
    // read into kini first and the spy then returns one fixed value.
    jest.spyOn(Date, 'now').mockReturnValue(kini + 2 * 60 * 1000 + 1000);
    lokasiUji.jawaban = lokasiUji.posisi({ lintang: -6.5, bujur: 106.5, ketelitian: 8 });
    await act(async () => koneksi().sambung());
    expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();
    expect(cek()).toHaveLength(2);
    const kedua = kirimanAbsen()[1];
    // The device answered with a different position for the second search, so these values prove
    // that the old fix was replaced and not merely checked again.
    expect(kedua.bagian?.slice(0, 3).map((b) => b.isi.toString())).toEqual(['-6.5', '106.5', '8.0']);
    expect(server.requests.map((p) => p.path).slice(-2)).toEqual(['attendance/check', 'attendance/check-in']);
  });

  test.each([
    ['allowed: the new fix goes', true],
    ['refused: nothing goes, the verdict shows', false],
  ])('a search made while it waits, %s', async (_, diizinkan) => {
    putusSekali(() => ({ json: { data: HARI_ABSEN } }));
    const { user } = await kirimTerputus();
    lokasiUji.jawaban = lokasiUji.posisi({ lintang: -6.25, bujur: 106.75, ketelitian: 5 });
    // Set after the first send, since the opening check has to be allowed for the submission to
    // get as far as waiting.
    if (!diizinkan)
      jawabCek = () => ({
        json: { data: { allowed: false, message: 'Di luar radius.', within_radius: false } },
      });
    await user.press(tombol('Cari ulang'));
    // The new verdict must be in before the connection returns; otherwise the old fix might still
    // be the one that goes.
    await screen.findByText(diizinkan ? DI_DALAM : 'Di luar radius.');
    await act(async () => koneksi().sambung());
    if (diizinkan) {
      expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();
      expect(
        kirimanAbsen()[1]
          .bagian?.slice(0, 3)
          .map((b) => b.isi.toString()),
      ).toEqual(['-6.25', '106.75', '5.0']);
    } else {
      // With the new position refused, the held submission is given up. The count below stays at
      // 1, which is the dropped request.
      await waitFor(() => expect(screen.queryByText(TEKS_TERTUNDA)).toBeNull());
      expect(kirimanAbsen()).toHaveLength(1);
    }
  });

  test('a new check that refuses the fix sends nothing and shows the verdict', async () => {
    putusSekali(() => ({ json: { data: HARI_ABSEN } }));
    await kirimTerputus();
    // The spy still passes through to the real clock while its argument is computed, so this is
    // the present time plus 180,000 ms, fixed from then on.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 3 * 60 * 1000);
    jawabCek = () => ({
      json: { data: { allowed: false, message: 'Di luar radius.', within_radius: false } },
    });
    await act(async () => koneksi().sambung());
    expect(await screen.findByText('Di luar radius.')).toBeTruthy();
    expect(screen.queryByText(TEKS_TERTUNDA)).toBeNull();
    expect(kirimanAbsen()).toHaveLength(1);
  });

  test('an answer lost after the server recorded it: the refusal of the second send reloads today and closes with the day', async () => {
    // The first send is cut off, the second is refused as a duplicate, and the day's status
    // already holds the check-in. The refusal must then be read as success, because the record the
    // user wanted exists.
    putusSekali((p) =>
      p.path === 'attendance/today'
        ? { json: { data: statusHariJson({ attendance: HARI_ABSEN }) } }
        : { status: 422, json: { message: 'Anda sudah absen masuk hari ini.' } },
    );
    await kirimTerputus();
    await act(async () => koneksi().sambung());
    expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();
    expect(kirimanAbsen()).toHaveLength(2);
  });

  test('a refusal of a first send while the day is recorded (a repeat made below the app) closes with the day', async () => {
    // Nothing is dropped here: the very first answer is the refusal. The day's status alone
    // decides that the screen may close, without an earlier failed send.
    jawabKirim = (p) =>
      p.path === 'attendance/today'
        ? { json: { data: statusHariJson({ attendance: HARI_ABSEN }) } }
        : { status: 422, json: { message: 'Anda sudah absen masuk hari ini.' } };
    const { user } = await buka();
    await screen.findByText(DI_DALAM);
    await user.press(tombol('Absen masuk sekarang'));
    expect(await screen.findByText('hasil 07:58/-')).toBeTruthy();
    expect(kirimanAbsen()).toHaveLength(1);
  });

  test('a refusal of the second send with nothing recorded stays a refusal', async () => {
    // The same refusal path, but the status comes without this attendance, so the server's message
    // has to be shown and the screen stays open.
    putusSekali((p) =>
      p.path === 'attendance/today'
        ? { json: { data: statusHariJson() } }
        : { status: 422, json: { message: 'Lokasi tidak dikenal.' } },
    );
    await kirimTerputus();
    await act(async () => koneksi().sambung());
    expect(await screen.findByText('Lokasi tidak dikenal.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Absen masuk' })).toBeTruthy();
  });

  // The held submission belongs to the photo it was made with, so discarding that photo must
  // discard the submission too.
  test('"Ulangi foto" while it waits drops it: the return of the connection sends nothing', async () => {
    putusSekali(() => ({ json: { data: HARI_ABSEN } }));
    const { user } = await buka({ selfie: true });
    await screen.findByText(DI_DALAM);
    await waitFor(() => expect(tombol('Ambil foto')).toBeEnabled());
    await user.press(tombol('Ambil foto'));
    await user.press(await screen.findByRole('button', { name: 'Absen masuk sekarang' }));
    await screen.findByText(TEKS_TERTUNDA);
    await act(async () => koneksi().putus());
    await user.press(tombol('Ulangi foto'));
    expect(screen.queryByText(TEKS_TERTUNDA)).toBeNull();
    await act(async () => koneksi().sambung());
    // Waits 50 ms so that a send wrongly triggered by the connection would have reached the server
    // before the count.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(kirimanAbsen()).toHaveLength(1);
    expect(tombol('Ambil swafoto dulu')).toBeDisabled();
  });

  test('"Batalkan" drops it: the return of the connection sends nothing', async () => {
    putusSekali(() => ({ json: { data: HARI_ABSEN } }));
    const { user } = await kirimTerputus();
    await user.press(tombol('Batalkan'));
    expect(screen.queryByText(TEKS_TERTUNDA)).toBeNull();
    await act(async () => koneksi().sambung());
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(kirimanAbsen()).toHaveLength(1);
    // Cancelling drops the submission but not the position, so the user can send again at once.
    expect(tombol('Absen masuk sekarang')).toBeEnabled();
  });

  // Staying keeps the submission waiting, and the question returns at the next attempt to leave.
  // After leaving, the returning connection must not send from a screen that is gone.
  test('leaving with it pending asks first: "Tetap di sini" stays, "Tinggalkan" leaves with nothing', async () => {
    putusSekali(() => ({ json: { data: HARI_ABSEN } }));
    const { user } = await kirimTerputus();
    await user.press(tombol('Kembali'));
    expect(await screen.findByText('Absen belum terkirim. Tinggalkan halaman ini?')).toBeTruthy();
    await user.press(tombol('Tetap di sini'));
    expect(screen.getByText(TEKS_TERTUNDA)).toBeTruthy();
    await user.press(tombol('Kembali'));
    await user.press(await screen.findByRole('button', { name: 'Tinggalkan' }));
    expect(await screen.findByText('hasil kosong')).toBeTruthy();
    await act(async () => koneksi().sambung());
    expect(kirimanAbsen()).toHaveLength(1);
  });

  // The opener's result appears straight after the press, which could not happen if a question
  // stood in between.
  test('nothing pending: leaving asks nothing', async () => {
    const { user } = await buka();
    await screen.findByText(DI_DALAM);
    await user.press(tombol('Kembali'));
    expect(await screen.findByText('hasil kosong')).toBeTruthy();
  });
});

// ---------------------------------------------------------------- early check-out

test.each([
  ['check-out before work_end', true, TEKS_PULANG_AWAL],
  ['check-in at the same hour', false, null],
])('%s: the amber notice above the send button', async (_, pulang, teks) => {
  await buka({ pulang });
  await screen.findByText(DI_DALAM);
  // The check-in case shares the same clock of 07:58 and must show no notice, so the notice
  // depends on the direction and not on the hour alone.
  if (teks === null) {
    expect(screen.queryByText(/Jam pulang/)).toBeNull();
    return;
  }
  expect(warnaTeks(teks)).toBe(Nada.awas.teks);
  expect(tombol('Absen pulang sekarang')).toBeEnabled();
});

// ---------------------------------------------------------------- dark scheme

describe('drawn dark', () => {
  const g = WARNA_GELAP;

  test('the step numbers, the verdict, the camera box with its message, the caption and the foot in dark colours, no light one left', async () => {
    // Without a camera the box shows its message, which puts that text and its background among
    // the colours tested.
    kameraUji.daftar = [];
    await buka({ selfie: true, tampilan: 'gelap' });
    expect(await screen.findByText(DI_DALAM)).toHaveStyle({ color: g.nada.baik.teks });
    const pesan = await screen.findByText(PESAN_KAMERA_MATI);
    expect(pesan).toHaveStyle({ color: g.palet.redup });
    // latarDiAtas lists the backgrounds behind a text from the nearest outwards, so index 0 is the
    // box that holds the message.
    expect(latarDiAtas(pesan)[0]).toBe(g.nada.netral.latar);
    const nomor = screen.getByText('2');
    expect(nomor).toHaveStyle({ color: g.palet.primer });
    expect(latarDiAtas(nomor)[0]).toBe(g.palet.primerTipis);
    expect(screen.getByRole('header', { name: 'Swafoto' })).toHaveStyle({ color: g.palet.tinta });
    expect(screen.getByText('Foto diambil langsung dari kamera depan.')).toHaveStyle({
      color: g.palet.redup,
    });
    // above the disabled button's own fill, the foot bar
    expect(latarDiAtas(screen.getByText('Ambil swafoto dulu'))[1]).toBe(g.palet.halaman);
    // Looks through the whole rendered tree for colours of the light scheme, which catches parts
    // the checks above do not name.
    expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  });

  test('while searching and the camera starts: no light colour left', async () => {
    // Both the search and the camera start are held open, so the two waiting states can be
    // examined in one drawing.
    lokasiUji.jawaban = 'tunda';
    kameraUji.tundaMulai = true;
    await buka({ selfie: true, tampilan: 'gelap' });
    expect(screen.getByText('Mencari posisi Anda…')).toHaveStyle({ color: g.nada.netral.teks });
    expect(screen.getByLabelText('Menyalakan kamera')).toBeTruthy();
    expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  });
});
