/*
 * Runs the reminders page against a fake device and a scripted server, and checks what it shows,
 * stores and schedules. beforeEach makes the device, a test scripts its permission and kept
 * settings, and buka then starts the server, renders the page and waits until it has settled. That
 * order matters, because the page reads the settings and the permission as it opens. The tests
 * then look in three places: the texts and switches on the screen, the settings read back through
 * tersimpan, and the calls the fake notification adapter recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Notifikasi } from '../../core/notifikasi';
import type { AdapterNotifikasiPalsu } from '../../platform/notifikasi.fake';
import { buatPerangkatUji, type PerangkatUji } from '../../platform/perangkat.fake';
import type { PreferensiPalsu } from '../../platform/preferensi.fake';
import { bulanJson, sesiMasuk, statusHariJson, type Json } from '../../test/data';
import { pantauFokusTalkBack, viewDari } from '../../test/fokus_talkback';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { renderLayar } from '../../test/render';
import { serverSelamaUji, type JawabanUji, type PermintaanUji } from '../../test/server_uji';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { gayaDari, leluhurDengan, type ReactTestInstance } from '../../test/tampil_ui';
import { latarDiAtas, warnaTerangTersisa } from '../../test/warna_uji';
import { WARNA_GELAP } from '../../ui/palet';
import type { PilihanTampilan } from '../../ui/skema';
import { kunciPengaturan, type PengaturanPengingat } from './pengingat_absen';

/**
 * Set up once here, then called by buka with the answers of one test; the address it gives goes
 * into the container as baseUrl.
 */
const mulaiServer = serverSelamaUji();

/**
 * Settings are kept per user name, so this must name the same user as the session built in buka.
 * With another name, settings written here before the page opens would not be the ones it reads.
 */
const KUNCI = kunciPengaturan('rina');

// A fresh fake device per test, scripted before the page opens on it.
let perangkat: PerangkatUji;
/**
 * The device's own notification adapter: reset on it scripts the permission and what the device
 * can do, and its lists show what the page asked of it.
 */
let lokal: AdapterNotifikasiPalsu;
let preferensiUji: PreferensiPalsu;
// All three variables are replaced together, so lokal and preferensiUji belong to the device that
// buka hands to the container. Settings or permissions scripted by one test do not reach the next.
beforeEach(() => {
  perangkat = buatPerangkatUji();
  lokal = perangkat.notifikasi;
  preferensiUji = perangkat.preferensi;
});

/**
 * What a test can vary about the opening of the page. Left out, hari and bulan fall to the
 * defaults of their builders, and no push token is registered.
 */
interface OpsiUji {
  hari?: Json;
  /**
   * 'diam' leaves the month's request without an answer, which is how a test sees the row's "Belum
   * dimuat" state.
   */
  bulan?: Json | 'diam';
  /** Registers this phone's push token first, as a sign-in does. */
  daftar?: boolean;
  tampilan?: PilihanTampilan;
}

/**
 * Opens the page and returns once it is ready to be used. Anything the page reads on opening, such
 * as kept settings or the permission, has to be scripted before this call.
 */
async function buka(o: OpsiUji = {}) {
  // Answers by path alone: today's status, the month's reminders, and an empty success for other
  // requests, so that calls a test does not care about do not fail.
  const jawab = (p: PermintaanUji): JawabanUji => {
    if (p.path === 'attendance/today') return { json: { data: statusHariJson(o.hari) } };
    if (p.path === 'reminders') return o.bulan === 'diam' ? 'diam' : { json: { data: bulanJson(o.bulan) } };
    return { json: { data: null } };
  };
  const server = await mulaiServer(jawab);
  const kontainer = buatKontainerUji({
    baseUrl: server.url,
    sesi: sesiMasuk({ name: 'Rina Marlina', username: 'rina' }),
    perangkat,
    // The real Notifikasi class over the fake adapter, so the registration row is tested with the
    // app's own logic and with no real push service.
    notifikasi: (api) => new Notifikasi(api, lokal),
  });
  // Runs before the render, so the page finds this phone registered from its first draw.
  if (o.daftar) {
    await kontainer.notifikasi.siapkan();
    await kontainer.notifikasi.daftarkan();
  }
  // The page above a bare bottom screen, as the menu pushes it above the shell.
  const r = renderLayar(<View />, { kontainer, rute: { nama: 'NotifikasiPage' }, tampilan: o.tampilan });
  // The rows are drawn only once the settings have been read, so the first switch marks the point
  // from which tests can look at them.
  await screen.findByRole('switch', { name: 'Ingatkan absen masuk' });
  // Every answer in (but a month that never comes), so that none lands after the test has ended.
  if (o.bulan !== 'diam') {
    // With 'diam' the month's query would stay in flight and this wait would run into its timeout,
    // hence the condition around it.
    await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
    // A query can be done fetching while updates that follow from its answer are still due. The
    // short pause inside act lets them land there and not between two later steps.
    await act(() => new Promise((ok) => setTimeout(ok, 10)));
  }
  return { ...r, server };
}

/**
 * Reads the stored value and not the page's state, so an assertion on it proves the write. The
 * variable is looked up at each call and so follows the device of the running test. Null means
 * nothing has been written yet.
 */
const tersimpan = () => preferensiUji.baca(KUNCI) as Promise<PengaturanPengingat | null>;
const saklar = (nama: string) => screen.getByRole('switch', { name: nama });
// A switch answers a flick, not a press.
const nyalakan = (nama: string) => fireEvent(saklar(nama), 'valueChange', true);
/**
 * Limits the search to one labelled row. The same word can stand in more than one place on the
 * page, for example "Tidak tersedia" in two status rows.
 */
const baris = (label: string) => within(screen.getByLabelText(label));

describe('the first visit', () => {
  // The check-in reminder starts ten minutes before work, the check-out reminder right at its end:
  // 07:30 is minute 450, less 10 gives 440, shown as 07.20, while 16:15 stays 975. Days are
  // numbered from Monday as 1, so Monday to Friday is 1 to 5.
  test('both reminders off, Monday to Friday, times from today’s hours, and kept on the phone', async () => {
    await buka({ hari: { settings: { work_start: '07:30', work_end: '16:15' } } });
    expect(screen.getByRole('header', { name: 'Notifikasi & pengingat' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Pengingat absen' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Status notifikasi' })).toBeTruthy();
    expect(saklar('Ingatkan absen masuk').props.value).toBe(false);
    expect(saklar('Ingatkan absen pulang').props.value).toBe(false);
    expect(screen.getByText('Sen–Jum, pukul 07.20')).toBeTruthy();
    expect(screen.getByText('Sen–Jum, pukul 16.15')).toBeTruthy();
    // Time and days only while a reminder is on.
    expect(screen.queryByRole('button', { name: /^Jam pengingat/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sen' })).toBeNull();
    // The defaults are written in the background after they are shown, so the stored value is
    // polled. It holds minutes since midnight, not the text on the screen.
    await waitFor(async () =>
      expect(await tersimpan()).toEqual({
        masuk: { aktif: false, menit: 7 * 60 + 20, hari: [1, 2, 3, 4, 5] },
        pulang: { aktif: false, menit: 16 * 60 + 15, hari: [1, 2, 3, 4, 5] },
      }),
    );
    // No browser note on the phone.
    expect(screen.queryByText(/Di peramban/)).toBeNull();
  });

  // The fallback times are minute 470 for checking in and 1020 for checking out; other tests here
  // rely on 07.50 as the untouched check-in time.
  test('a day without working hours starts at 07.50 and 17.00', async () => {
    await buka({ hari: { settings: { work_start: null, work_end: null } } });
    expect(screen.getByText('Sen–Jum, pukul 07.50')).toBeTruthy();
    expect(screen.getByText('Sen–Jum, pukul 17.00')).toBeTruthy();
  });

  // Also pins how days are worded: neighbours are joined as a range, even just two of them (6 and
  // 7 give "Sab–Min"), while 1, 3 and 5 are listed one by one. Today's working hours must not
  // replace a time that is already kept.
  test('kept settings are shown as they are', async () => {
    await preferensiUji.tulis(KUNCI, {
      masuk: { aktif: true, menit: 6 * 60 + 45, hari: [6, 7] },
      pulang: { aktif: false, menit: 15 * 60, hari: [1, 3, 5] },
    });
    await buka();
    expect(saklar('Ingatkan absen masuk').props.value).toBe(true);
    expect(screen.getByText('Sab–Min, pukul 06.45')).toBeTruthy();
    expect(screen.getByText('Sen, Rab, Jum, pukul 15.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Jam pengingat masuk: 06.45' })).toBeTruthy();
  });
});

describe('turning a reminder on', () => {
  test('asks for a permission not decided yet; allowed, the row shows its time and days and the reminders are scheduled', async () => {
    // izin is the state before the question, jawabanIzin what the user answers when asked. Set
    // before buka, since the page reads the permission on opening.
    lokal.reset({ izin: 'belum', jawabanIzin: 'diberikan' });
    await buka();
    nyalakan('Ingatkan absen masuk');
    await screen.findByRole('button', { name: 'Jam pengingat masuk: 07.50' });
    expect(lokal.panggilan).toContain('mintaIzin');
    expect(saklar('Ingatkan absen masuk').props.value).toBe(true);
    const hari = within(screen.getByLabelText('Hari pengingat masuk'));
    for (const h of ['Sen', 'Sel', 'Rab', 'Kam', 'Jum'])
      expect(hari.getByRole('button', { name: h })).toBeSelected();
    for (const h of ['Sab', 'Min']) expect(hari.getByRole('button', { name: h })).not.toBeSelected();
    // The switch is on before the write has finished, so the stored value is waited for on its
    // own.
    await waitFor(async () => expect((await tersimpan())?.masuk.aktif).toBe(true));
    // Scheduling comes after the write and is waited for in turn. Only the start of the id is
    // compared, as the rest differs from one scheduled reminder to another.
    await waitFor(() =>
      expect([...lokal.jadwal.keys()].some((id) => id.startsWith('absen-masuk-'))).toBe(true),
    );
    expect(baris('Izin notifikasi').getByText('Diizinkan')).toBeTruthy();
  });

  // Both rows end in the same refusal but get there differently: from 'belum' the system prompt is
  // shown and answered with no, from 'ditolak' there is nothing left to ask.
  test.each<[string, 'belum' | 'ditolak']>([
    ['refused at the prompt', 'belum'],
    ['refused before', 'ditolak'],
  ])('permission %s: the switch returns to off with a way to the settings', async (_, awal) => {
    lokal.reset({ izin: awal, jawabanIzin: 'ditolak' });
    const { user } = await buka();
    nyalakan('Ingatkan absen pulang');
    expect(
      await screen.findByText(
        'Notifikasi dimatikan untuk Sarvena. Nyalakan di pengaturan agar pengingat muncul.',
      ),
    ).toBeTruthy();
    expect(saklar('Ingatkan absen pulang').props.value).toBe(false);
    // An undecided permission is asked for exactly once; one already refused is not asked for
    // again.
    expect(lokal.panggilan.filter((p) => p === 'mintaIzin')).toHaveLength(awal === 'belum' ? 1 : 0);
    expect(screen.queryByRole('button', { name: /^Jam pengingat pulang/ })).toBeNull();
    // The page stores the change only after a grant, so a refusal leaves the kept settings off as
    // well, and nothing gets scheduled.
    expect((await tersimpan())?.pulang.aktif).toBe(false);
    expect(lokal.jadwal.size).toBe(0);

    expect(baris('Izin notifikasi').getByText('Ditolak')).toBeTruthy();
    // Two buttons carry this name: one under the note about the refusal, one in the permission row
    // further down. They come in the order of the page, and both must open the system settings,
    // hence the count of two.
    const [diKotak, diBaris] = screen.getAllByRole('button', { name: 'Buka pengaturan' });
    await user.press(diKotak);
    await user.press(diBaris);
    expect(lokal.pengaturanDibuka).toBe(2);
  });

  // Starts from Monday to Friday and follows the wording: without Monday, 2 to 5 is still a range;
  // with Sunday added, 2, 3, 4, 5, 7 has a gap and is listed day by day.
  test('days toggle, at least one stays chosen; the time comes from the 24-hour picker', async () => {
    await preferensiUji.tulis(KUNCI, {
      masuk: { aktif: true, menit: 7 * 60 + 50, hari: [1, 2, 3, 4, 5] },
      pulang: { aktif: false, menit: 17 * 60, hari: [1, 2, 3, 4, 5] },
    });
    const { user } = await buka();
    const hari = within(screen.getByLabelText('Hari pengingat masuk'));
    await user.press(hari.getByRole('button', { name: 'Sen' }));
    expect(screen.getByText('Sel–Jum, pukul 07.50')).toBeTruthy();
    await user.press(hari.getByRole('button', { name: 'Min' }));
    expect(screen.getByText('Sel, Rab, Kam, Jum, Min, pukul 07.50')).toBeTruthy();
    // One press at a time, each awaited, so that each toggle builds on the days left by the one
    // before. Only Sunday remains.
    for (const h of ['Sel', 'Rab', 'Kam', 'Jum']) await user.press(hari.getByRole('button', { name: h }));
    expect(screen.getByText('Min, pukul 07.50')).toBeTruthy();
    // Pressing the last chosen day changes nothing: the chip stays selected and the text keeps its
    // day. A reminder that is on therefore has at least one day.
    await user.press(hari.getByRole('button', { name: 'Min' }));
    expect(hari.getByRole('button', { name: 'Min' })).toBeSelected();
    expect(screen.getByText('Min, pukul 07.50')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Jam pengingat masuk: 07.50' }));
    expect(await screen.findByText('Pilih jam')).toBeTruthy();
    // The picker's two fields share a placeholder, so they are told apart by order, hours first.
    const [jam, menit] = screen.getAllByPlaceholderText('00');
    fireEvent.changeText(jam, '6');
    fireEvent.changeText(menit, '45');
    await user.press(screen.getByText('OK'));
    expect(await screen.findByText('Min, pukul 06.45')).toBeTruthy();
    // 6 × 60 + 45 is 405. The days still read [7], which shows that a new time changes only the
    // time of that side.
    await waitFor(async () =>
      expect((await tersimpan())?.masuk).toEqual({ aktif: true, menit: 405, hari: [7] }),
    );
  });
});

// One row closes by confirming, the other by cancelling, and each uses a different tile. The
// check-out row matters because 'masuk' is the page's initial value for the tile to return to: a
// page that did not record which tile opened the picker would pass the first row alone.
test.each([
  ['masuk', 'OK', 'Jam pengingat masuk: 06.45'],
  ['pulang', 'Batal', 'Jam pengingat pulang: 15.00'],
])(
  'on the phone TalkBack goes back to the %s time tile once its picker closes (%s)',
  async (_n, tutup, tombol) => {
    // Both reminders are on because a row shows its time tile only while its reminder is on.
    await preferensiUji.tulis(KUNCI, {
      masuk: { aktif: true, menit: 6 * 60 + 45, hari: [6, 7] },
      pulang: { aktif: true, menit: 15 * 60, hari: [1, 3, 5] },
    });
    // Watching starts before the page opens and ends with lepas, so the recorded targets belong to
    // this test.
    const fokus = pantauFokusTalkBack();
    const { user } = await buka();
    await user.press(screen.getByRole('button', { name: tombol }));
    await user.press(await screen.findByText(tutup));
    // Exactly one focus move is expected; a second one would pull the screen reader away from the
    // tile again.
    await waitFor(() => expect(fokus.sasaran).toHaveLength(1));
    // The tile is looked up afresh after the picker has closed. Confirming without an edit keeps
    // 06.45, so the same name still finds it.
    expect(viewDari(screen.getByRole('button', { name: tombol }), fokus.sasaran[0])).toBe(true);
    fokus.lepas();
  },
);

describe('status of notifications', () => {
  // After the options and the permission, the columns are the texts expected in the permission,
  // server and registration rows. The three rows vary independently of each other on the page, so
  // each case moves all of them to another state.
  test.each<[string, OpsiUji, 'diberikan' | 'belum' | 'ditolak', string, string, string]>([
    ['all well', { bulan: { ready: true }, daftar: true }, 'diberikan', 'Diizinkan', 'Aktif', 'Ya'],
    [
      'not asked, not ready, not registered',
      { bulan: { ready: false } },
      'belum',
      'Belum ditanya',
      'Belum aktif',
      'Belum',
    ],
    ['refused, month not loaded', { bulan: 'diam' }, 'ditolak', 'Ditolak', 'Belum dimuat', 'Belum'],
  ])('%s', async (_, o, izin, teksIzin, teksServer, teksTerdaftar) => {
    lokal.reset({ izin });
    await buka(o);
    // The permission and the month arrive by separate asynchronous reads, so each has its own
    // wait. The registration was settled before the render and can be checked at once.
    await waitFor(() => expect(baris('Izin notifikasi').getByText(teksIzin)).toBeTruthy());
    await waitFor(() => expect(baris('Pengingat dari server').getByText(teksServer)).toBeTruthy());
    expect(baris('Ponsel ini terdaftar').getByText(teksTerdaftar)).toBeTruthy();
  });

  // The button belongs to the undecided state and must be gone after the grant.
  test('"Izinkan" asks, and the row follows the answer', async () => {
    lokal.reset({ izin: 'belum', jawabanIzin: 'diberikan' });
    const { user } = await buka();
    await user.press(await screen.findByRole('button', { name: 'Izinkan' }));
    expect(await baris('Izin notifikasi').findByText('Diizinkan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Izinkan' })).toBeNull();
  });

  // The permission can change while the app is in the background, with no word to the page, so the
  // return to the foreground has to trigger a new read.
  test('back from the system settings, the permission is read again', async () => {
    lokal.reset({ izin: 'ditolak' });
    const { user } = await buka();
    await user.press(await screen.findByRole('button', { name: 'Buka pengaturan' }));
    expect(lokal.pengaturanDibuka).toBe(1);
    // Switched on there, then back to the app.
    lokal.izin = 'diberikan';
    // Changing the fake's permission alone tells the page nothing; this move from background to
    // active is the signal it reacts to.
    await act(async () => perangkat.latarDepan.jadi('background', 'active'));
    expect(await baris('Izin notifikasi').findByText('Diizinkan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buka pengaturan' })).toBeNull();
  });

  test('a build without a push project: this phone is "Tidak tersedia"', async () => {
    lokal.reset({ pushTersedia: false });
    // Registration is attempted all the same. Without push the row must say so and show neither
    // "Ya" nor "Belum", which would suggest that it can still happen.
    await buka({ daftar: true });
    expect(baris('Ponsel ini terdaftar').getByText('Tidak tersedia')).toBeTruthy();
  });

  test('the row follows the registration while the page is open', async () => {
    const { kontainer } = await buka();
    expect(baris('Ponsel ini terdaftar').getByText('Belum')).toBeTruthy();
    // Done on the container from outside the page, so the row can only follow by listening to the
    // registration. act lets the resulting update reach the screen before the next check.
    await act(async () => {
      await kontainer.notifikasi.siapkan();
      await kontainer.notifikasi.daftarkan();
    });
    expect(baris('Ponsel ini terdaftar').getByText('Ya')).toBeTruthy();
    // Releasing the token is the way back: the row must follow this too, without the page being
    // opened again.
    await act(() => kontainer.notifikasi.lepas());
    expect(baris('Ponsel ini terdaftar').getByText('Belum')).toBeTruthy();
  });

  // The last columns are lokalTersedia, the message the user sees and the number of notifications
  // shown. The third case has the permission granted, so its message comes from the missing
  // ability of the device and not from the permission.
  test.each<[string, 'diberikan' | 'belum', boolean, string, number]>([
    ['allowed', 'diberikan', true, 'Notifikasi uji dikirim.', 1],
    ['not allowed', 'belum', true, 'Izinkan notifikasi dulu untuk menerima pengingat.', 0],
    [
      'where none can be shown',
      'diberikan',
      false,
      'Notifikasi uji hanya bisa dikirim di aplikasi Android.',
      0,
    ],
  ])('the test notification, %s', async (_, izin, lokalTersedia, kabar, jumlah) => {
    lokal.reset({ izin, lokalTersedia });
    const { user } = await buka();
    await user.press(screen.getByRole('button', { name: 'Kirim notifikasi uji' }));
    expect(await screen.findByText(kabar)).toBeTruthy();
    expect(lokal.ditampilkan).toHaveLength(jumlah);
    // Only the case that shows one has content to compare; the count above covers the others.
    if (jumlah)
      expect(lokal.ditampilkan[0]).toMatchObject({
        judul: 'Notifikasi uji',
        isi: 'Notifikasi Sarvena berfungsi di ponsel ini.',
        saluran: 'pengingat',
      });
    // No prompt from the test button.
    expect(lokal.panggilan).not.toContain('mintaIzin');
  });
});

describe('lines between rows', () => {
  // Every edge line on the page (a single edge, not a whole outline), named by the first text in it.
  const garisTepi = () =>
    screen.UNSAFE_root.findAll((n: ReactTestInstance) => {
      // Host elements only. A component and the host view it renders can carry the same style, and
      // one line would then be counted twice.
      if (typeof n.type !== 'string') return false;
      const g = gayaDari(n);
      return Number(g.borderBottomWidth ?? 0) > 0 || Number(g.borderTopWidth ?? 0) > 0;
    }).map((n: ReactTestInstance) => {
      const g = gayaDari(n);
      // The first text inside the element names the line, so a failure says which row has one too
      // many. An element with a line but no text shows up with an undefined name.
      const teks = n.findAll(
        (t: ReactTestInstance) => typeof t.type === 'string' && typeof t.props.children === 'string',
      )[0];
      return [teks?.props.children, g.borderTopWidth ?? 0, g.borderBottomWidth ?? 0];
    });

  // Null stores nothing, so the page opens on its first-visit defaults with both reminders off.
  // With both on, the rows also hold a time tile and day chips, and these must not add a line.
  test.each<[string, PengaturanPengingat | null]>([
    ['reminders off', null],
    [
      'both reminders on, with their time and days',
      {
        masuk: { aktif: true, menit: 7 * 60 + 50, hari: [1, 2, 3, 4, 5] },
        pulang: { aktif: true, menit: 17 * 60, hari: [1, 3, 5] },
      },
    ],
  ])('one hairline under each row but the last of its card: %s', async (_, simpan) => {
    if (simpan) await preferensiUji.tulis(KUNCI, simpan);
    await buka({ bulan: { ready: true } });
    await waitFor(() => expect(baris('Pengingat dari server').getByText('Aktif')).toBeTruthy());
    const h = StyleSheet.hairlineWidth;
    // The full list is compared, so an extra line fails as much as a missing one. Check-out and
    // the registration row are absent because each is the last of its card.
    expect(garisTepi()).toEqual([
      ['Ingatkan absen masuk', 0, h],
      ['Izin notifikasi', 0, h],
      ['Pengingat dari server', 0, h],
    ]);
  });
});

// Without local notifications the switch skips the permission altogether. The fake is set to
// 'ditolak' on purpose: on a phone that would turn the switch back, here it must stay on and be
// saved.
test('in a browser: a note above the rows, no prompt, nothing scheduled, and the settings still save', async () => {
  lokal.reset({ lokalTersedia: false, pushTersedia: false, izin: 'ditolak' });
  await buka();
  expect(
    screen.getByText('Di peramban pengingat absen tidak dikirim; pasang aplikasi Android untuk menerimanya.'),
  ).toBeTruthy();
  nyalakan('Ingatkan absen masuk');
  expect(await screen.findByRole('button', { name: 'Jam pengingat masuk: 07.50' })).toBeTruthy();
  await waitFor(async () => expect((await tersimpan())?.masuk.aktif).toBe(true));
  // Something that must not happen cannot be waited for, so a late prompt or scheduling call gets
  // 20 ms to show itself before the list of calls is checked.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(lokal.panggilan.filter((p) => p === 'mintaIzin' || p === 'jadwalkan')).toEqual([]);
  expect(baris('Izin notifikasi').getByText('Tidak tersedia')).toBeTruthy();
  expect(baris('Ponsel ini terdaftar').getByText('Tidak tersedia')).toBeTruthy();
});

describe('text scale', () => {
  // The check-out side stays on, so its tile and chips are drawn in each case. The refusal case
  // needs check-in off, since it is the flick of that switch that brings up the note.
  const nyala = (masuk: boolean): PengaturanPengingat => ({
    masuk: { aktif: masuk, menit: 7 * 60 + 50, hari: [1, 2, 3, 4, 5] },
    pulang: { aktif: true, menit: 17 * 60, hari: [1, 3, 5] },
  });

  // Each case brings the script for the fake device, the kept settings, the options for buka, and
  // a wait that ends when the state to be measured is on the screen.
  test.each<[string, () => void, PengaturanPengingat, OpsiUji, () => Promise<unknown>]>([
    [
      'on the phone, both reminders on, permission not asked, the month loaded',
      () => lokal.reset({ izin: 'belum' }),
      nyala(true),
      { bulan: { ready: true }, daftar: true },
      async () => {
        await screen.findByRole('button', { name: 'Jam pengingat masuk: 07.50' });
        await baris('Izin notifikasi').findByText('Belum ditanya');
        await baris('Pengingat dari server').findByText('Aktif');
      },
    ],
    [
      'on the phone, a permission refused with its note',
      () => lokal.reset({ izin: 'ditolak', jawabanIzin: 'ditolak' }),
      nyala(false),
      { bulan: 'diam' },
      async () => {
        await baris('Izin notifikasi').findByText('Ditolak');
        nyalakan('Ingatkan absen masuk');
        await screen.findByText(/^Notifikasi dimatikan untuk Sarvena/);
      },
    ],
    [
      'in a browser',
      () => lokal.reset({ lokalTersedia: false, pushTersedia: false }),
      nyala(true),
      {},
      () => screen.findByRole('button', { name: 'Jam pengingat masuk: 07.50' }),
    ],
  ])('every text follows the clamped text scale: %s', async (_n, atur, simpan, o, tunggu) => {
    // The callback does the whole setup itself, preferences cleared first, so a page drawn by it
    // does not depend on what an earlier draw left behind. The device script must come before
    // buka.
    const { salah, jumlah } = await periksaSkalaTeks(async () => {
      atur();
      preferensiUji.reset();
      await preferensiUji.tulis(KUNCI, simpan);
      const r = await buka(o);
      await tunggu();
      return r;
    });
    expect(salah).toEqual([]);
    // An empty list of wrong texts would also come from a page that drew next to nothing; the
    // minimum count rules that out.
    expect(jumlah).toBeGreaterThan(15);
  });
});

// Compares chosen elements with the dark palette by name, then sweeps the whole tree for light
// colours, which catches elements not named here.
test('drawn dark: rows, hairlines, the time button, chosen and plain day chips and the time picker in dark colours, no light one left', async () => {
  const g = WARNA_GELAP.palet;
  await preferensiUji.tulis(KUNCI, {
    masuk: { aktif: true, menit: 6 * 60 + 45, hari: [6, 7] },
    pulang: { aktif: false, menit: 15 * 60, hari: [1, 3, 5] },
  });
  const { user } = await buka({ bulan: { ready: true }, tampilan: 'gelap' });
  // the month's answer in too, so the whole page is drawn
  await waitFor(() => expect(baris('Pengingat dari server').getByText('Aktif')).toBeTruthy());
  const judul = screen.getByText('Ingatkan absen masuk');
  expect(judul).toHaveStyle({ color: g.tinta });
  // The first background found above the title is the card's surface; the page's own background
  // must be among those further out.
  expect(latarDiAtas(judul)[0]).toBe(g.permukaan);
  expect(latarDiAtas(judul)).toContain(g.halaman);
  expect(screen.getByText('Sab–Min, pukul 06.45')).toHaveStyle({ color: g.redup });
  expect(gayaDari(leluhurDengan(judul, 'borderBottomWidth')).borderBottomColor).toBe(g.garis);

  const jam = screen.getByRole('button', { name: 'Jam pengingat masuk: 06.45' });
  expect(jam).toHaveStyle({ borderColor: g.garisKontrol, backgroundColor: g.halaman });
  const hari = within(screen.getByLabelText('Hari pengingat masuk'));
  // The kept days are 6 and 7, so "Sab" stands for a chosen chip and "Sen" for a plain one.
  expect(hari.getByRole('button', { name: 'Sab' })).toHaveStyle({
    backgroundColor: g.primer,
    borderColor: g.primer,
  });
  expect(hari.getByText('Sab')).toHaveStyle({ color: g.diAtasPrimer });
  expect(hari.getByRole('button', { name: 'Sen' })).toHaveStyle({
    backgroundColor: g.permukaan,
    borderColor: g.garisKontrol,
  });
  expect(hari.getByText('Sen')).toHaveStyle({ color: g.redup });
  // the switches in the palette, not the platform's greys: on as the primary, off in control edges
  const jalur = { onTintColor: g.primer, tintColor: g.garisKontrol };
  // Both switches get the same track colours; only the thumb differs between on and off.
  expect(saklar('Ingatkan absen masuk').props).toMatchObject({ ...jalur, thumbTintColor: g.diAtasPrimer });
  expect(saklar('Ingatkan absen pulang').props).toMatchObject({ ...jalur, thumbTintColor: g.redup });
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);

  // The picker was not open during the first sweep, so its colours are swept again once it is.
  await user.press(jam);
  expect(await screen.findByText('Pilih jam')).toBeTruthy();
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
  await user.press(screen.getByText('Batal'));
  // Waits for the picker to be gone, so that its closing is over before the test ends.
  await waitFor(() => expect(screen.queryByText('Pilih jam')).toBeNull());
});
