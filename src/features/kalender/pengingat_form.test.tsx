/*
 * Checks the reminder form from two sides: its start values are computed directly from a parsed
 * month, and the page itself is opened through navigation, filled in and saved against a test
 * server. A screen test goes through bukaForm, or mounts Pembuka itself, then reads two outcomes:
 * the requests the server recorded and the value the opener's promise gave back. The clock is the
 * month's `now`, so expected times follow from that text and not from the machine's date. The
 * answer the server gives sits in one shared variable, reset before each test and replaced by
 * tests that need a delay or a refusal. Later groups cover colours, focus, the two pickers and
 * text scaling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { useBuka } from '../navigasi';
import { tanggalPendek } from '../../core/format';
import { buatKontainerUji } from '../../test/kontainer_uji';
import { serverTiapUji, type JawabanUji } from '../../test/server_uji';
import { bulanJson, pengingatJson, type Json } from '../../test/data';
import { pantauFokusTalkBack, viewDari } from '../../test/fokus_talkback';
import { renderLayar } from '../../test/render';
import { periksaSkalaTeks } from '../../test/skala_teks';
import { dalamWilayah, wilayahSopan } from '../../test/wilayah_uji';
import { gayaDari, leluhurDengan } from '../../test/tampil_ui';
import { warnaTerangTersisa } from '../../test/warna_uji';
import { WARNA_GELAP, WARNA_TERANG } from '../../ui/palet';
import type { PilihanTampilan } from '../../ui/skema';
import { Teks } from '../../ui/teks';
import { KalenderBulan, Pengingat } from './model';
import { nilaiAwal, type HasilPengingatForm, type ParamPengingatForm } from './pengingat_form';

/**
 * Runs the month JSON through the model's own parser, so the form gets the same object a screen
 * would. `lain` is spread last and therefore wins: passing can_share false takes away the right
 * set above it. The people come as 9, 3, 5, not sorted by id or name, which lets a test tell the
 * order of ticking from the order of the list.
 */
function bulanDari(now: string, lain: Json = {}): KalenderBulan {
  return KalenderBulan.dari(
    bulanJson({
      now,
      can_share: true,
      users: [
        { id: 9, name: 'Sari Wulandari' },
        { id: 3, name: 'Budi Santoso' },
        { id: 5, name: 'Rina Kusuma' },
      ],
      ...lain,
    }),
  );
}

/**
 * A reminder shared with two people, for the tests that change one. Its id 7 comes back in the
 * path reminders/7, and its ids 9 and 5 match people listed by bulanDari, so their boxes can be
 * found ticked.
 */
function pengingatDari(lain: Json = {}): Pengingat {
  return Pengingat.dari(
    pengingatJson({
      id: 7,
      title: 'Rapat mingguan',
      note: 'Ruang 2',
      remind_at: '2025-03-12T09:05',
      audience: 'users',
      recipient_names: ['Sari Wulandari', 'Rina Kusuma'],
      user_ids: [9, 5],
      created_by: 'Dewi',
      ...lain,
    }),
  );
}

/**
 * Joins the numbers without zero-filling, so 09.05 reads "9:5" and 15.00 reads "15:0" in the
 * tables below.
 */
const jamDari = (a: { jam: number; menit: number }) => `${a.jam}:${a.menit}`;

// For today or a past day the start is the server time plus one hour, cut down to a multiple of
// five: 14:58 gives 15:58, then 15:55. A future day starts at 08.00 whatever the clock says. The
// hour wraps at midnight but the date does not move on: 23:20 on 10 March gives 0:20 still on 10
// March, a moment already past, which the form's time check later refuses.
describe('start values from the server clock', () => {
  test.each([
    ['a past day, 14:03', '2025-03-10T14:03:00', new Date(2025, 2, 1), new Date(2025, 2, 10), '15:0'],
    ['a past day, 14:58', '2025-03-10T14:58:59', new Date(2025, 1, 20, 16), new Date(2025, 2, 10), '15:55'],
    ['today, 10:47', '2025-03-10T10:47:00', new Date(2025, 2, 10, 22, 15), new Date(2025, 2, 10), '11:45'],
    ['a future day', '2025-03-10T10:47:00', new Date(2025, 2, 12, 17, 30), new Date(2025, 2, 12), '8:0'],
    ['late evening, 23:20', '2025-03-10T23:20:00', new Date(2025, 2, 10), new Date(2025, 2, 10), '0:20'],
    [
      'the last evening of the year',
      '2025-12-31T23:59:00',
      new Date(2025, 11, 31),
      new Date(2025, 11, 31),
      '0:55',
    ],
  ])('creating from %s', (_n, now, hari, tanggal, jam) => {
    const a = nilaiAwal(bulanDari(now), hari);
    // Dates compare by instant here, so this also proves the time of day in `hari` is dropped: 10
    // March 22:15 has to come back as 10 March 00:00.
    expect(a.tanggal).toEqual(tanggal);
    expect(jamDari(a.jam)).toBe(jam);
    expect([a.judul, a.catatan, a.audiens, a.dipilih]).toEqual(['', '', 'self', []]);
  });

  test.each([
    ['may share: keeps the audience', true, 'users'],
    ['may no longer share: only oneself', false, 'self'],
  ])('changing, %s', (_n, canShare, audiens) => {
    // The day passed in is 1 March while the reminder is on 12 March: when changing, date and time
    // come from the reminder and `hari` has no say.
    const a = nilaiAwal(
      bulanDari('2025-03-10T10:00:00', { can_share: canShare }),
      new Date(2025, 2, 1),
      pengingatDari(),
    );
    expect(a.tanggal).toEqual(new Date(2025, 2, 12));
    expect(jamDari(a.jam)).toBe('9:5');
    // The chosen ids stay [9, 5] even when the audience falls back to "self". Leaving them out is
    // the job of the save, which sends an empty user_ids for that audience.
    expect([a.judul, a.catatan, a.audiens, a.dipilih]).toEqual([
      'Rapat mingguan',
      'Ruang 2',
      audiens,
      [9, 5],
    ]);
  });
});

// The screen under test is opened the way the calendar opens it: pushed on the stack, with its
// result read from the opener's promise.
type Hasil = { selesai: boolean; nilai?: HasilPengingatForm };

/**
 * Stands in for a calling screen. It reports once the promise from `buka` settles, whether the
 * page closed by a save or by the back arrow.
 */
function Pembuka({ param, lapor }: { param: ParamPengingatForm; lapor: (t?: HasilPengingatForm) => void }) {
  const buka = useBuka();
  const [n, setN] = useState(0);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={async () => {
        // The cast tells the compiler what this page returns; nothing is checked at run time, so
        // the tests compare the value themselves.
        lapor((await buka('PengingatForm', param)) as HasilPengingatForm | undefined);
        setN((x) => x + 1);
      }}
    >
      <Teks>Buka form {n}</Teks>
    </Pressable>
  );
}

/**
 * The answer for the next request. A test may replace it at any point, even between two saves on
 * the same open form.
 */
let jawaban: (p: { method: string; path: string }) => JawabanUji;
beforeEach(() => {
  jawaban = () => ({ status: 201, json: { data: { id: 1 } } });
});
/**
 * The wrapping arrow looks up `jawaban` at each request. Handing over the variable itself would
 * pass undefined, since beforeEach has not run yet when this line does.
 */
const server = serverTiapUji((p) => jawaban(p));

/**
 * `selesai` is kept apart from `nilai` because leaving without a save also yields undefined: only
 * the flag tells a closed page from one still open.
 */
function pencatat(hasil: Hasil) {
  return (t?: HasilPengingatForm) => {
    hasil.selesai = true;
    hasil.nilai = t;
  };
}

/**
 * Mounts the opener, presses it and returns once the form is ready to type in. `hasil` is one
 * object that is filled in later, so a test can poll it with waitFor after saving.
 */
async function bukaForm(param: ParamPengingatForm, tampilan?: PilihanTampilan) {
  const hasil: Hasil = { selesai: false };
  const kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tkn' });
  const r = renderLayar(<Pembuka param={param} lapor={pencatat(hasil)} />, { kontainer, tampilan });
  await r.user.press(screen.getByText(/Buka form/));
  await screen.findByText('Untuk siapa');
  // the hints show a moment after the fields, once their labels have moved
  for (const hint of ['mis. Rapat mingguan', 'Tampil sebagai isi notifikasi'])
    await waitFor(() =>
      expect(screen.getByPlaceholderText(hint)).not.toHaveProp('placeholderTextColor', 'transparent'),
    );
  return { ...r, hasil };
}

/**
 * The save button has a different label when creating, changing and saving. The default pattern
 * finds it in each of those states; a test that passes one label also asserts the state.
 */
const tombolSimpan = (nama: string | RegExp = /Jadwalkan pengingat|Simpan perubahan|Menyimpan…/) =>
  screen.getByRole('button', { name: nama });

/**
 * Typing adds to what the field already holds, so two calls in one test build up a single title.
 */
async function isiJudul(user: Awaited<ReturnType<typeof bukaForm>>['user'], teks: string) {
  await user.type(screen.getByLabelText('Judul'), teks);
}

describe('the form on screen', () => {
  test('creating from a past day: today by the server clock, one hour on cut to five minutes', async () => {
    // 3 March is past, so the form moves to the server's 10 March, and 14:58 plus an hour is
    // 15:58, shown as 15.55.
    await bukaForm({ bulan: bulanDari('2025-03-10T14:58:00'), hari: new Date(2025, 2, 3) });
    expect(screen.getByText('Pengingat baru')).toBeTruthy();
    expect(screen.getByText(tanggalPendek(new Date(2025, 2, 10)))).toBeTruthy();
    expect(screen.getByText('15.55')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Saya sendiri/ })).toBeSelected();
    expect(tombolSimpan('Jadwalkan pengingat')).toBeEnabled();
  });

  test('creating from a future day starts at 08.00 on that day', async () => {
    // The noon in `hari` must not leak into the start time: a future day gives 08.00.
    await bukaForm({ bulan: bulanDari('2025-03-10T14:58:00'), hari: new Date(2025, 2, 14, 12) });
    expect(screen.getByText(tanggalPendek(new Date(2025, 2, 14)))).toBeTruthy();
    expect(screen.getByText('08.00')).toBeTruthy();
  });

  test('the three checks, in order, each replacing the last message, and nothing is sent', async () => {
    const { user } = await bukaForm({ bulan: bulanDari('2025-03-10T23:20:00'), hari: new Date(2025, 2, 10) });
    expect(screen.getByText('00.20')).toBeTruthy();

    // The live regions are collected before the first press. Collected later, a region created
    // together with its message would count as well, and a screen reader may not announce such a
    // message.
    const wilayah = wilayahSopan();
    await user.press(tombolSimpan());
    // read out: each message appears in a polite live region that was there before it
    expect(dalamWilayah(screen.getByText('Isi judul pengingatnya.'), wilayah)).toBe(true);

    // Trimmed, this is a single letter and is still refused; the two letters of "Ok" in a later
    // test are enough.
    await isiJudul(user, ' a ');
    await user.press(tombolSimpan());
    expect(screen.getByText('Isi judul pengingatnya.')).toBeTruthy();

    // Late evening: the start time 00.20 on today has passed, so the second check refuses it.
    await isiJudul(user, 'b');
    await user.press(tombolSimpan());
    // The title now holds " a b", which passes the first check. Its message has to go when the
    // time check puts up its own.
    expect(screen.queryByText('Isi judul pengingatnya.')).toBeNull();
    expect(
      dalamWilayah(screen.getByText('Waktunya sudah lewat. Pilih waktu yang akan datang.'), wilayah),
    ).toBe(true);

    // All these refusals come from the form itself, before anything reaches the network, and the
    // button stays usable.
    expect(server.requests).toHaveLength(0);
    expect(tombolSimpan('Jadwalkan pengingat')).toBeEnabled();
  });

  test('"Orang tertentu" needs a recipient; ticking changes the count line', async () => {
    // At 14:00 the start time is 15.00, so with a title filled in the first two checks pass and
    // the press below gets as far as the recipients.
    const { user } = await bukaForm({ bulan: bulanDari('2025-03-10T14:00:00'), hari: new Date(2025, 2, 10) });
    await isiJudul(user, 'Rapat');
    await user.press(screen.getByRole('button', { name: /Orang tertentu/ }));
    // With nobody ticked the count line is an instruction; after one tick it becomes a count.
    expect(screen.getByText('Pilih satu orang atau lebih.')).toBeTruthy();
    await user.press(tombolSimpan());
    expect(screen.getByText('Pilih paling sedikit satu penerima.')).toBeTruthy();
    expect(server.requests).toHaveLength(0);

    await user.press(screen.getByRole('checkbox', { name: 'Budi Santoso' }));
    expect(screen.getByText('1 orang dipilih.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Budi Santoso' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Sari Wulandari' })).not.toBeChecked();
  });

  // Each row ticks people, then may press one audience tile last. The second row presses the tile
  // that is already chosen, so the ticks must survive that, and expects [5, 9], the order of
  // ticking, where the list has 9 before 5. The third row shows that ids ticked earlier are not
  // sent once everybody is chosen.
  test.each([
    ['only oneself', [], null, { audience: 'self', user_ids: [] }],
    [
      'chosen people, in the order ticked',
      ['Rina Kusuma', 'Sari Wulandari'],
      'Orang tertentu',
      { audience: 'users', user_ids: [5, 9] },
    ],
    ['people ticked, then everybody', ['Budi Santoso'], 'Semua petugas', { audience: 'all', user_ids: [] }],
  ])('the body as the server receives it: %s', async (_n, centang, pilihanAkhir, harapan) => {
    // 08:02 plus an hour is 09:02, cut to 09:00, the time expected in the body and in the returned
    // value.
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T08:02:00'),
      hari: new Date(2025, 2, 10),
    });
    await isiJudul(user, '  Rapat pagi  ');
    // A note of spaces alone is sent as null, not as an empty text.
    await user.type(screen.getByLabelText('Catatan (opsional)'), '   ');
    // The checkboxes are there once "Orang tertentu" is chosen, so that tile is pressed before any
    // name.
    if (centang.length > 0) {
      await user.press(screen.getByRole('button', { name: /Orang tertentu/ }));
      for (const nama of centang) await user.press(screen.getByRole('checkbox', { name: nama }));
    }
    if (pilihanAkhir) await user.press(screen.getByRole('button', { name: new RegExp(pilihanAkhir) }));
    await user.press(tombolSimpan());

    // The opener's promise settles after the save is answered, so from here on the request has
    // been recorded.
    await waitFor(() => expect(hasil.selesai).toBe(true));
    expect(server.requests).toHaveLength(1);
    const [p] = server.requests;
    expect([p.method, p.path]).toEqual(['POST', 'reminders']);
    // Key order matters to nobody but is part of the contract: check the raw text.
    expect(p.teks).toBe(
      JSON.stringify({ title: 'Rapat pagi', note: null, remind_at: '2025-03-10T09:00', ...harapan }),
    );
    // The caller gets the chosen time as a Date on the exact minute, which is what
    // bukaPengingatBaru needs to announce it.
    expect(hasil.nilai).toEqual(new Date(2025, 2, 10, 9, 0));
    expect(screen.queryByText('Untuk siapa')).toBeNull();
  });

  test('a note is trimmed, not dropped; remind_at is zero-filled', async () => {
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-01-05T08:04:00'),
      hari: new Date(2025, 0, 5),
    });
    // The note's outer spaces go while its text stays. 08:04 gives 09:04, cut to 09:00, and
    // January the 5th must be written 01-05.
    await isiJudul(user, 'Ok');
    await user.type(screen.getByLabelText('Catatan (opsional)'), '  Bawa berkas ');
    await user.press(tombolSimpan());
    await waitFor(() => expect(hasil.selesai).toBe(true));
    expect(server.requests[0].json).toMatchObject({
      title: 'Ok',
      note: 'Bawa berkas',
      remind_at: '2025-01-05T09:00',
    });
  });

  test('changing a shared reminder without the share right: only "Saya sendiri", sent as "self" by PUT', async () => {
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T10:00:00', { can_share: false }),
      hari: new Date(2025, 2, 12),
      ubah: pengingatDari(),
    });
    expect(screen.getByText('Ubah pengingat')).toBeTruthy();
    expect(screen.getByLabelText('Judul').props.value).toBe('Rapat mingguan');
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('Ruang 2');
    expect(screen.getByText('09.05')).toBeTruthy();
    // The reminder was shared, yet without the right the form starts on oneself and offers no
    // other audience.
    expect(screen.getByRole('button', { name: /Saya sendiri/ })).toBeSelected();
    expect(screen.queryByRole('button', { name: /Orang tertentu/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Semua petugas/ })).toBeNull();
    expect(
      screen.getByText('Pengingat untuk orang lain hanya bisa dibuat oleh yang diberi izin berbagi.'),
    ).toBeTruthy();

    await user.press(tombolSimpan('Simpan perubahan'));
    await waitFor(() => expect(hasil.selesai).toBe(true));
    const [p] = server.requests;
    expect([p.method, p.path]).toEqual(['PUT', 'reminders/7']);
    // Saving here turns the shared reminder into a private one: the two ids the form took over
    // from it are left out.
    expect(p.json).toEqual({
      title: 'Rapat mingguan',
      note: 'Ruang 2',
      remind_at: '2025-03-12T09:05',
      audience: 'self',
      user_ids: [],
    });
    expect(hasil.nilai).toEqual(new Date(2025, 2, 12, 9, 5));
  });

  // The counterpart of the test above: with the right, saving untouched sends the same audience
  // and the same ids in the same order.
  test('changing with the share right keeps the audience and the chosen people', async () => {
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T10:00:00'),
      hari: new Date(2025, 2, 12),
      ubah: pengingatDari(),
    });
    expect(screen.getByRole('button', { name: /Orang tertentu/ })).toBeSelected();
    expect(screen.getByText('2 orang dipilih.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Rina Kusuma' })).toBeChecked();
    await user.press(tombolSimpan('Simpan perubahan'));
    await waitFor(() => expect(hasil.selesai).toBe(true));
    expect(server.requests[0].json).toMatchObject({ audience: 'users', user_ids: [9, 5] });
  });

  // The chosen time is the reminder's own 09:05. It must lie strictly after the server's now:
  // 09:05:00 against 09:05:00 is refused, while 09:04:00 lets it through.
  test.each([
    ['equal to the server now is refused', '2025-03-12T09:05:00', true],
    ['a minute before the chosen time passes', '2025-03-12T09:04:00', false],
  ])('a chosen time %s', async (_n, now, ditolak) => {
    const { user, hasil } = await bukaForm({
      bulan: bulanDari(now),
      hari: new Date(2025, 2, 12),
      ubah: pengingatDari(),
    });
    await user.press(tombolSimpan('Simpan perubahan'));
    if (ditolak) {
      expect(screen.getByText('Waktunya sudah lewat. Pilih waktu yang akan datang.')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    } else {
      // Waiting for the page to close comes first; counting requests straight after the press
      // could look before the request has arrived.
      await waitFor(() => expect(hasil.selesai).toBe(true));
      expect(server.requests).toHaveLength(1);
    }
  });

  test('busy while the request runs: "Menyimpan…", disabled, one tap sends one request', async () => {
    // The delay holds the request open long enough for the busy label to be seen.
    jawaban = () => ({ status: 201, json: { data: {} }, tundaMs: 300 });
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T08:00:00'),
      hari: new Date(2025, 2, 10),
    });
    await isiJudul(user, 'Rapat');
    // Two presses with no wait between them imitate a double tap. The button is looked up anew
    // each time, and the default pattern finds it even if the label has already changed to
    // "Menyimpan…".
    fireEvent.press(tombolSimpan());
    fireEvent.press(tombolSimpan());
    expect(await screen.findByText('Menyimpan…')).toBeTruthy();
    expect(tombolSimpan('Menyimpan…')).toBeDisabled();
    await waitFor(() => expect(hasil.selesai).toBe(true));
    expect(server.requests).toHaveLength(1);
  });

  test('a save slower than 2 s says it is still going under the button', async () => {
    // The answer comes 600 ms after the two-second mark, which leaves a window in which the extra
    // line can be seen.
    jawaban = () => ({ status: 201, json: { data: {} }, tundaMs: 2_600 });
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T08:00:00'),
      hari: new Date(2025, 2, 10),
    });
    await isiJudul(user, 'Rapat');
    await user.press(tombolSimpan());
    expect(screen.queryByText('Masih mengirim…')).toBeNull();
    // The default wait of findByText is one second, too short for a line due after two, hence the
    // longer timeout.
    expect(await screen.findByText('Masih mengirim…', {}, { timeout: 2_500 })).toBeTruthy();
    await waitFor(() => expect(hasil.selesai).toBe(true), { timeout: 2_000 });
  });

  test('a refusal shows its message, keeps every input and frees the button', async () => {
    // The body has a general message and a message per field. The form shows the first; the "x"
    // under errors must not appear.
    jawaban = () => ({
      status: 422,
      json: { message: 'Waktu pengingat tidak valid.', errors: { remind_at: ['x'] } },
    });
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T08:00:00'),
      hari: new Date(2025, 2, 10),
    });
    await isiJudul(user, 'Rapat');
    await user.type(screen.getByLabelText('Catatan (opsional)'), 'Ruang 2');
    await user.press(screen.getByRole('button', { name: /Orang tertentu/ }));
    await user.press(screen.getByRole('checkbox', { name: 'Rina Kusuma' }));
    await user.press(tombolSimpan());

    expect(await screen.findByText('Waktu pengingat tidak valid.')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    expect(tombolSimpan('Jadwalkan pengingat')).toBeEnabled();
    expect(screen.getByLabelText('Judul').props.value).toBe('Rapat');
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('Ruang 2');
    expect(screen.getByRole('button', { name: /Orang tertentu/ })).toBeSelected();
    expect(screen.getByRole('checkbox', { name: 'Rina Kusuma' })).toBeChecked();
    expect(screen.getByText('09.00')).toBeTruthy();
    // A refusal leaves the page open, so the opener's promise is still pending.
    expect(hasil.selesai).toBe(false);

    // Pressed again, it sends again; success clears nothing but closes the page.
    jawaban = () => ({ status: 201, json: { data: {} } });
    // The server looks up its answer at each request, so the new one applies to this second press.
    await user.press(tombolSimpan('Jadwalkan pengingat'));
    await waitFor(() => expect(hasil.selesai).toBe(true));
    expect(server.requests).toHaveLength(2);
    // Equal bodies prove the refusal changed nothing in the form's state, including the parts that
    // are not visible on screen.
    expect(server.requests[1].json).toEqual(server.requests[0].json);
  });

  test('an unreachable server shows the connection message', async () => {
    // The test server is shut and the form gets a container of its own with another base address,
    // which is why this test mounts Pembuka directly instead of calling bukaForm.
    await server.close();
    const hasil: Hasil = { selesai: false };
    const kontainer = buatKontainerUji({ baseUrl: 'http://127.0.0.1:9/api/mobile/', token: 'tkn' });
    const { user } = renderLayar(
      <Pembuka
        param={{ bulan: bulanDari('2025-03-10T08:00:00'), hari: new Date(2025, 2, 10) }}
        lapor={pencatat(hasil)}
      />,
      { kontainer },
    );
    await user.press(screen.getByText(/Buka form/));
    await isiJudul(user, 'Rapat');
    await user.press(tombolSimpan());
    expect(
      await screen.findByText('Tidak bisa menghubungi server. Periksa koneksi internet, lalu coba lagi.'),
    ).toBeTruthy();
    // A failed connection must end the busy state just as a refusal does, or the user could not
    // try again.
    expect(tombolSimpan('Jadwalkan pengingat')).toBeEnabled();
  });

  test('leaving with the back arrow returns nothing and sends nothing', async () => {
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T08:00:00'),
      hari: new Date(2025, 2, 10),
    });
    await isiJudul(user, 'Rapat');
    await user.press(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(hasil.selesai).toBe(true));
    // The promise settles with undefined rather than hanging. bukaPengingatBaru depends on this: a
    // result that is not a Date ends it without a snack bar.
    expect(hasil.nilai).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  test('late evening: picking a later time through the 24-hour picker lets the save pass', async () => {
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T23:20:00'),
      hari: new Date(2025, 2, 10),
    });
    await isiJudul(user, 'Tutup kantor');
    // The form starts at 00.20 on 10 March, already past at 23:20. Moving the time to 23.45 on the
    // same date puts it ahead of the server clock.
    await user.press(screen.getByRole('button', { name: 'Jam: 00.20' }));
    // Switches the picker from its clock face to the two text fields used below.
    await user.press(screen.getByLabelText('toggle keyboard'));
    // The fields are found by what they show, hour 00 and minute 20. Each change runs in its own
    // act, so the picker has redrawn before the next field is looked up.
    await act(async () => {
      fireEvent.changeText(screen.getByDisplayValue('00'), '23');
    });
    await act(async () => {
      fireEvent.changeText(screen.getByDisplayValue('20'), '45');
    });
    await user.press(screen.getByText('OK'));
    expect(screen.getByText('23.45')).toBeTruthy();
    await user.press(tombolSimpan());
    await waitFor(() => expect(hasil.selesai).toBe(true));
    expect(server.requests[0].json).toMatchObject({ remind_at: '2025-03-10T23:45' });
  });
});

describe.each([
  ['light', WARNA_TERANG],
  ['dark', WARNA_GELAP],
] as const)('in the %s scheme', (_s, w) => {
  const tampilan = w.gelap ? 'gelap' : 'terang';
  const gaya = (el: ReturnType<typeof screen.getByText>) => gayaDari(el);
  // The colour behind a text is set on one of the views around it, so it is read from there.
  const latarDi = (el: ReturnType<typeof screen.getByText>) =>
    gaya(leluhurDengan(el, 'backgroundColor')).backgroundColor;
  const tombol = (nama: RegExp) => screen.getByRole('button', { name: nama });

  test('the page, its labels, the time tiles, the audience tiles and the people box take its colours', async () => {
    const { user } = await bukaForm(
      { bulan: bulanDari('2025-03-10T14:00:00'), hari: new Date(2025, 2, 10) },
      tampilan,
    );
    expect(latarDi(screen.getByText('Untuk siapa'))).toBe(w.palet.halaman);
    expect(gaya(screen.getByText('Untuk siapa')).color).toBe(w.palet.redup);
    // the date and time tiles: controls on a surface, with the calendar's icon colour
    for (const nama of [/^Tanggal: /, /^Jam: /])
      expect(gaya(tombol(nama))).toMatchObject({
        borderColor: w.palet.garisKontrol,
        backgroundColor: w.palet.permukaan,
      });
    // The icon is hidden from accessibility, and queries may skip such elements unless told to
    // include them.
    expect(
      gayaDari(
        screen.getByTestId('phosphor-react-native-calendar-blank-regular', { includeHiddenElements: true }),
      ).color,
    ).toBe(w.fitur.kalender.warna);
    // The tile is found by its text: 14:00 plus one hour.
    expect(gaya(screen.getByText('15.00')).color).toBe(w.palet.tinta);
    // the chosen audience in the primary on its tint, the others plain
    expect(gaya(tombol(/Saya sendiri/))).toMatchObject({
      borderColor: w.palet.primer,
      backgroundColor: w.palet.primerTipis,
    });
    expect(gaya(screen.getByText('Saya sendiri')).color).toBe(w.palet.primer);
    expect(gaya(tombol(/Semua petugas/))).toMatchObject({
      borderColor: w.palet.garisKontrol,
      backgroundColor: w.palet.permukaan,
    });
    expect(gaya(screen.getByText('Semua petugas')).color).toBe(w.palet.tinta);
    expect(gaya(screen.getByText('Semua akun aktif yang masuk di aplikasi ini.')).color).toBe(w.palet.redup);
    // the people box is a frame on a surface; a ticked box is in the primary
    await user.press(tombol(/Orang tertentu/));
    await user.press(screen.getByRole('checkbox', { name: 'Budi Santoso' }));
    // The frame is not part of the checkbox; it is reached by climbing from the box to an ancestor
    // that has a border colour. Its line is the plain `garis`, unlike the tiles, which use
    // `garisKontrol`.
    const kotak = leluhurDengan(screen.getByRole('checkbox', { name: 'Budi Santoso' }), 'borderColor');
    expect(gaya(kotak)).toMatchObject({ borderColor: w.palet.garis, backgroundColor: w.palet.permukaan });
    const centang = screen.getByTestId('phosphor-react-native-check-square-fill', {
      includeHiddenElements: true,
    });
    expect(gayaDari(centang).color).toBe(w.palet.primer);
  });

  test('without the share right the note is in the faint text grey', async () => {
    await bukaForm(
      { bulan: bulanDari('2025-03-10T14:00:00', { can_share: false }), hari: new Date(2025, 2, 10) },
      tampilan,
    );
    const catatan = screen.getByText(/^Pengingat untuk orang lain hanya bisa dibuat/);
    expect(gaya(catatan).color).toBe(w.palet.abuSamarTeks);
  });
});

test('drawn dark, the form leaves nothing in a light-only colour: the people box, a message', async () => {
  const { user } = await bukaForm(
    { bulan: bulanDari('2025-03-10T14:00:00'), hari: new Date(2025, 2, 10) },
    'gelap',
  );
  await user.press(screen.getByRole('button', { name: /Orang tertentu/ }));
  await user.press(screen.getByRole('checkbox', { name: 'Budi Santoso' }));
  // Pressed with no title, so that the refusal is on screen when the colours are gathered.
  await user.press(tombolSimpan());
  await screen.findByText('Isi judul pengingatnya.');
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
});

test.each([
  ['date', /^Tanggal: /, 'Pilih tanggal'],
  ['time', /^Jam: /, 'Pilih jam'],
])('drawn dark, the open %s picker leaves nothing in a light-only colour', async (_n, pemilih, judul) => {
  const { user } = await bukaForm(
    { bulan: bulanDari('2025-03-10T14:00:00'), hari: new Date(2025, 2, 10) },
    'gelap',
  );
  await user.press(screen.getByRole('button', { name: pemilih }));
  // The picker's title counts as present even when it is hidden from accessibility; this wait
  // makes sure the picker is drawn before the tree is searched.
  await screen.findByText(judul, { includeHiddenElements: true });
  expect(warnaTerangTersisa(screen.UNSAFE_root)).toEqual([]);
});

test.each([
  ['date', /^Tanggal: /, 'Simpan'],
  ['time', /^Jam: /, 'OK'],
])('on the phone TalkBack goes back to the %s tile once its picker closes', async (_n, pemilih, setuju) => {
  // Watching starts before the picker opens, so a focus move at any moment up to its closing would
  // be counted.
  const fokus = pantauFokusTalkBack();
  const { user } = await bukaForm({ bulan: bulanDari('2025-03-10T14:00:00'), hari: new Date(2025, 2, 12) });
  await user.press(screen.getByRole('button', { name: pemilih }));
  // A plain string has to match the whole text, so "Simpan" finds the picker's button and not a
  // longer label that contains the word.
  await user.press(await screen.findByText(setuju));
  // Exactly one move is expected: a second one would make TalkBack speak twice or end up
  // elsewhere.
  await waitFor(() => expect(fokus.sasaran).toHaveLength(1));
  expect(viewDari(screen.getByRole('button', { name: pemilih }), fokus.sasaran[0])).toBe(true);
  fokus.lepas();
});

// Each list holds the successive contents of a field, so "2" then "24" is someone typing two
// digits. An hour of 24 or more becomes 00, a minute of 75 becomes 59, and a fraction of a minute
// is cut to 0. The result must agree on the tile and in the request.
describe('the time picker keeps a time of day, whatever is typed', () => {
  // The picker's keyboard entry hands back 24 for a typed 24 or more (showing 00), and fractions.
  test.each([
    ['2, then 4 in the hour field: midnight, as the field shows it', ['2', '24'], ['30'], '00.30', 'T00:30'],
    ['99 in the hour field', ['99'], ['15'], '00.15', 'T00:15'],
    ['a fraction of a minute', ['9'], ['.5'], '09.00', 'T09:00'],
    ['75 in the minute field', ['23'], ['75'], '23.59', 'T23:59'],
  ])('%s', async (_n, jam, menit, tile, waktu) => {
    // 12 March is two days ahead, so the picker starts at 08.00 and even 00.15 on that day passes
    // the check for past times.
    const { user, hasil } = await bukaForm({
      bulan: bulanDari('2025-03-10T14:00:00'),
      hari: new Date(2025, 2, 12),
    });
    await isiJudul(user, 'Piket malam');
    await user.press(screen.getByRole('button', { name: 'Jam: 08.00' }));
    await user.press(screen.getByLabelText('toggle keyboard'));
    // Both fields are taken before any typing. Once the hour shows 00, a search for "00" would
    // match the hour as well as the minute.
    const [kolomJam, kolomMenit] = [screen.getByDisplayValue('08'), screen.getByDisplayValue('00')];
    for (const t of jam) await act(async () => fireEvent.changeText(kolomJam, t));
    for (const t of menit) await act(async () => fireEvent.changeText(kolomMenit, t));
    await user.press(screen.getByText('OK'));
    expect(screen.getByRole('button', { name: `Jam: ${tile}` })).toBeOnTheScreen();

    // the picker opens again on that time and still takes a new one
    await user.press(screen.getByRole('button', { name: `Jam: ${tile}` }));
    // Confirming without typing must give the same time back; an hour of 24 or a fraction still
    // held behind the tile would show up here.
    await user.press(screen.getByText('OK'));
    expect(screen.getByRole('button', { name: `Jam: ${tile}` })).toBeOnTheScreen();

    await user.press(tombolSimpan());
    await waitFor(() => expect(hasil.selesai).toBe(true));
    // The date stays 12 March in each row: a typed 24 means midnight at the start of the chosen
    // day and does not roll over to the 13th.
    expect(server.requests[0].json).toMatchObject({ remind_at: `2025-03-12${waktu}` });
  });
});

describe('the date picker', () => {
  // The picker's month view draws only once it has been measured; its year list then draws the
  // measured cells in a batch 50 ms later (VirtualizedList's default period), let through here.
  async function ukurSemua() {
    // The test renderer does no layout, so onLayout does not fire by itself. This calls each
    // handler found in the tree with a made-up size of 360 by 600.
    await act(async () => {
      for (const n of screen.UNSAFE_root.findAll(
        (x: { props: Record<string, unknown> }) => typeof x.props.onLayout === 'function',
      )) {
        fireEvent(n, 'layout', {
          persist: () => {},
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
        });
      }
      // 60 ms is just over the list's 50 ms batch delay, and waiting inside act lets the resulting
      // redraw finish.
      await new Promise((ok) => setTimeout(ok, 60));
    });
  }

  test('opens on the chosen day, refuses days before the server today, sets the picked day', async () => {
    const { user } = await bukaForm({ bulan: bulanDari('2025-03-10T14:00:00'), hari: new Date(2025, 2, 12) });
    await user.press(
      screen.getByRole('button', { name: `Tanggal: ${tanggalPendek(new Date(2025, 2, 12))}` }),
    );
    // Two passes are needed because views drawn as a result of the first have handlers of their
    // own, which did not exist when it searched the tree.
    await ukurSemua();
    await ukurSemua();
    // Months in these ids count from zero, so 2025-2-9 is 9 March, the day before the server's
    // today, and 2025-2-10 is today itself, which may still be picked.
    expect(screen.getByTestId('react-native-paper-dates-day-2025-2-9')).toBeDisabled();
    expect(screen.getByTestId('react-native-paper-dates-day-2025-2-10')).toBeEnabled();
    await user.press(screen.getByTestId('react-native-paper-dates-day-2025-2-20'));
    await user.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(screen.getByText(tanggalPendek(new Date(2025, 2, 20)))).toBeTruthy();
    // The time is kept.
    expect(screen.getByText('08.00')).toBeTruthy();
  });

  test('the last selectable day is 31 December two years after the server year', async () => {
    // The server year 2025 plus two gives 2027. A reminder on 30 December 2027 opens the picker in
    // that last month, one step from the first refused day, 1 January 2028.
    const { user } = await bukaForm({
      bulan: bulanDari('2025-03-10T14:00:00'),
      hari: new Date(2025, 2, 12),
      ubah: pengingatDari({ remind_at: '2027-12-30T10:00' }),
    });
    await user.press(screen.getByRole('button', { name: /^Tanggal: / }));
    await ukurSemua();
    await ukurSemua();
    expect(screen.getByTestId('react-native-paper-dates-day-2027-11-31')).toBeEnabled();
    await user.press(screen.getByTestId('react-native-paper-dates-next-month'));
    // The month just paged to has new views, so they are measured in turn before its days are
    // looked up.
    await ukurSemua();
    expect(screen.getByTestId('react-native-paper-dates-day-2028-0-1')).toBeDisabled();
  });

  test('a reminder on a day already past opens the picker on the server today', async () => {
    const { user } = await bukaForm({
      bulan: bulanDari('2025-03-10T14:00:00'),
      hari: new Date(2025, 2, 12),
      ubah: pengingatDari({ remind_at: '2025-01-02T10:00' }),
    });
    // The tile goes on showing the reminder's own past date; it is the picker that opens
    // elsewhere.
    expect(screen.getByText(tanggalPendek(new Date(2025, 0, 2)))).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /^Tanggal: / }));
    await ukurSemua();
    await ukurSemua();
    expect(screen.getByTestId('react-native-paper-dates-day-2025-2-10')).toBeEnabled();
    // 2 January is absent rather than disabled, which shows that the picker opened on March and
    // not on the reminder's month.
    expect(screen.queryByTestId('react-native-paper-dates-day-2025-0-2')).toBeNull();
  });
});

test.each([
  ['creating, with the chosen people and a refusal', undefined],
  ['changing, without the share right', pengingatDari()],
])('every text follows the clamped text scale: %s', async (_n, ubah) => {
  const { salah, jumlah } = await periksaSkalaTeks(async () => {
    // Creating comes with the share right, so the people box and the message are measured;
    // changing comes without it, so the note about sharing is measured instead.
    const r = await bukaForm({
      bulan: bulanDari('2025-03-10T23:20:00', { can_share: ubah === undefined }),
      hari: new Date(2025, 2, 10),
      ubah,
    });
    if (ubah === undefined) {
      await r.user.press(screen.getByRole('button', { name: /Orang tertentu/ }));
      await r.user.press(tombolSimpan());
      await screen.findByText('Isi judul pengingatnya.');
    }
    return r;
  });
  expect(salah).toEqual([]);
  // An empty list of faults would also result if no text had been looked at, so the number
  // examined is checked too.
  expect(jumlah).toBeGreaterThan(10);
});
