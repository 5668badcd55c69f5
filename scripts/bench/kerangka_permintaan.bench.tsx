// The real shell against the reference server: the requests from signing in to the shell at
// rest (each datum asked for once: the sign-in, today's status, the current reminders month and
// the current history month) and what ten tab switches add (none), then what each tab switch
// renders, counted per commit by the hook in kait_react.js: components in the tab being shown
// and the bar, and components inside hidden tabs (the goal is none), with React's Profiler
// timing each switch; and the same for a month's data arriving while the calendar is hidden.
// Run with the seed's month and with 2,000 more reminders in it.
import { act, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { SANDI_DEMO } from '../../server/benih';
import { buatServer, type ServerSarvena } from '../../server/app';
import { SarvenaApp } from '../../src/main';
import { buatKontainerUji } from '../../src/test/kontainer_uji';
import { renderLayar } from '../../src/test/render';
import { catatHasil, cetak } from './catat';

declare global {
  var __render: {
    mulai(): void;
    selesai(): { commit: number; tampil: number; tersembunyi: number; nama: [string, number][] };
  };
}

const TAB = [
  'Kalender',
  'Riwayat',
  'Menu',
  'Beranda',
  'Riwayat',
  'Kalender',
  'Menu',
  'Beranda',
  'Kalender',
  'Beranda',
];

const diam = (ms = 400) => act(() => new Promise((r) => setTimeout(r, ms)));

function hitung(daftar: string[]) {
  const n = new Map<string, number>();
  for (const d of daftar) n.set(d, (n.get(d) ?? 0) + 1);
  return n;
}

/** `n` reminders for everyone, spread over the current month. */
function isiBulan(srv: ServerSarvena, n: number) {
  const kini = new Date();
  const hari = new Date(kini.getFullYear(), kini.getMonth() + 1, 0).getDate();
  for (let i = 0; i < n; i++) {
    srv.gudang.pengingat.push({
      id: srv.gudang.idPengingatBaru(),
      pembuatId: 1,
      judul: `Pengingat nomor ${i + 1}`,
      catatan: i % 2 ? null : 'Catatan singkat untuk pengingat ini.',
      waktu: new Date(kini.getFullYear(), kini.getMonth(), (i % hari) + 1, 6 + (i % 14), (i * 7) % 60),
      audiens: 'all',
      penerimaIds: [],
      terkirim: null,
      status: 'pending',
      terlambat: false,
    });
  }
}

interface Ganti {
  tab: string;
  commit: number;
  tampil: number;
  tersembunyi: number;
  ms: number;
  nama: [string, number][];
}

async function ukurKerangka(tambahan: number) {
  const srv = await buatServer();
  const diminta: string[] = [];
  srv.app.server.on('request', (req) => diminta.push(`${req.method} ${(req.url ?? '').split('?')[0]}`));
  isiBulan(srv, tambahan);
  let msCommit = 0;
  try {
    const kontainer = buatKontainerUji({ baseUrl: srv.apiUrl });
    const { user } = renderLayar(
      <Profiler id="app" onRender={(_id, _fase, lama) => (msCommit += lama)}>
        <SarvenaApp />
      </Profiler>,
      { kontainer },
    );

    const mulai = performance.now();
    await user.type(screen.getByLabelText('Username'), 'sari');
    await user.type(screen.getByLabelText('Kata sandi'), SANDI_DEMO);
    await user.press(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByRole('tab', { name: 'Beranda' }, { timeout: 5000 });
    await waitFor(() => expect(diminta.length).toBeGreaterThanOrEqual(4), { timeout: 10_000 });
    await diam();
    const lama = performance.now() - mulai;
    const awal = hitung(diminta);

    const sebelum = diminta.length;
    const ganti: Ganti[] = [];
    for (const label of TAB) {
      msCommit = 0;
      globalThis.__render.mulai();
      await user.press(screen.getByRole('tab', { name: label }));
      await diam(50);
      ganti.push({ tab: label, ...globalThis.__render.selesai(), ms: msCommit });
    }
    await diam();
    const tambahanPermintaan = diminta.length - sebelum;

    // the reminders month reloaded while the home tab is shown and the calendar hidden
    await user.press(screen.getByRole('tab', { name: 'Beranda' }));
    await diam();
    msCommit = 0;
    globalThis.__render.mulai();
    await act(() => kontainer.queryClient.refetchQueries({ queryKey: ['kalender'] }));
    await diam(100);
    const bulanTersembunyi = { ...globalThis.__render.selesai(), ms: msCommit };

    return { permintaan: Object.fromEntries(awal), lama, tambahanPermintaan, ganti, bulanTersembunyi };
  } finally {
    await srv.tutup();
  }
}

const rata = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

test('requests and renders of the shell, with the seed month and with 2,000 more reminders', async () => {
  const hasil: Record<string, Awaited<ReturnType<typeof ukurKerangka>>> = {};
  for (const [nama, n] of [
    ['benih', 0],
    ['2000', 2000],
  ] as const)
    hasil[nama] = await ukurKerangka(n);

  const b = hasil.benih;
  const ringkas = (h: (typeof hasil)[string]) => ({
    tersembunyiPerGanti: rata(h.ganti.map((g) => g.tersembunyi)),
    tampilPerGanti: rata(h.ganti.map((g) => g.tampil)),
    msPerGanti: rata(h.ganti.map((g) => g.ms)),
    bulanTersembunyi: {
      tersembunyi: h.bulanTersembunyi.tersembunyi,
      tampil: h.bulanTersembunyi.tampil,
      ms: h.bulanTersembunyi.ms,
    },
  });
  catatHasil('kerangka', {
    permintaan: b.permintaan,
    jumlahPermintaan: Object.values(b.permintaan).reduce((x, y) => x + y, 0),
    tambahanPermintaan: b.tambahanPermintaan,
    benih: ringkas(b),
    bulan2000: ringkas(hasil['2000']),
  });

  const teksGanti = (h: (typeof hasil)[string]) =>
    h.ganti
      .map(
        (g) =>
          `    → ${g.tab.padEnd(9)} ${String(g.commit).padStart(2)} commits, ${String(g.tampil).padStart(4)} shown, ${String(g.tersembunyi).padStart(5)} hidden, ${g.ms.toFixed(1).padStart(7)} ms` +
          (g.tersembunyi
            ? `  (${g.nama
                .slice(0, 4)
                .map(([n, k]) => `${n} ${k}`)
                .join(', ')})`
            : ''),
      )
      .join('\n');
  const teksBulan = (h: (typeof hasil)[string]) =>
    `  month reloaded with the calendar hidden: ${h.bulanTersembunyi.tampil} shown, ${h.bulanTersembunyi.tersembunyi} hidden components rendered, ${h.bulanTersembunyi.ms.toFixed(1)} ms` +
    (h.bulanTersembunyi.tersembunyi
      ? `  (${h.bulanTersembunyi.nama
          .slice(0, 4)
          .map(([n, k]) => `${n} ${k}`)
          .join(', ')})`
      : '');
  cetak(
    [
      `sign-in → shell at rest: ${Object.values(b.permintaan).reduce((x, y) => x + y, 0)} requests in ${Math.round(b.lama)} ms`,
      ...Object.entries(b.permintaan).map(([d, n]) => `  ${String(n).padStart(2)} × ${d}`),
      `ten tab switches: ${b.tambahanPermintaan} more requests`,
      '',
      'renders per tab switch (components rendered; hidden = inside a tab that is not shown), seed month:',
      teksGanti(b),
      teksBulan(b),
      '',
      'the same with 2,000 more reminders this month:',
      teksGanti(hasil['2000']),
      teksBulan(hasil['2000']),
    ].join('\n'),
  );

  // sanity only: signed in and switched
  expect(b.permintaan['POST /api/mobile/auth/login']).toBe(1);
  expect(b.ganti).toHaveLength(TAB.length);
}, 120_000);
