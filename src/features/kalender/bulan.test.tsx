/*
 * Checks the month query and the two writes against a test server whose recorded requests are the
 * evidence. The first group calls the query function by hand with a stub `get`; the second runs
 * the real hooks in a shared container while an observer watches March. That observer turns an
 * invalidation into a second GET, so the tests count GETs to tell a reload from none. Each test
 * starts with March already loaded and replaces `jawabTulis` when it wants another answer to a
 * write.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '../../core/api';
import { KontainerProvider } from '../../core/kontainer';
import { bulanJson, pengingatJson } from '../../test/data';
import { buatKontainerUji, type KontainerUji } from '../../test/kontainer_uji';
import { serverTiapUji, type JawabanUji, type PermintaanUji } from '../../test/server_uji';
import { kalenderProvider, useHapusPengingat, useSimpanPengingat, type IsianPengingat } from './bulan';
import { KalenderBulan, Pengingat } from './model';

describe('kalenderProvider', () => {
  test('one key per month under the family root, GET "reminders" with the month', async () => {
    const panggilan: unknown[] = [];
    const api = {
      get: async (path: string, o?: { query?: Record<string, string> }) => {
        panggilan.push([path, o]);
        return bulanJson({ reminders: [pengingatJson()] });
      },
    };
    // The query function takes nothing from its context, so the cast lets the test call it bare,
    // without a query client.
    const q = kalenderProvider(api, '2025-03');
    expect(q.queryKey).toEqual(['kalender', '2025-03']);
    const b = await (q.queryFn as () => Promise<KalenderBulan>)();
    expect(b.pengingat).toHaveLength(1);
    expect(panggilan).toEqual([['reminders', { query: { month: '2025-03' } }]]);
  });

  test('an answer that is not a month object fails the load', async () => {
    const api = { get: async () => [1, 2] };
    await expect((kalenderProvider(api, '2025-03').queryFn as () => Promise<unknown>)()).rejects.toThrow(
      Error,
    );
  });
});

describe('the writes', () => {
  let jawabTulis: (p: PermintaanUji) => JawabanUji;
  // A GET echoes the month it was asked for; any other method goes to `jawabTulis`, looked up per
  // request so that a test can swap it after the server is set up.
  const server = serverTiapUji((p) =>
    p.method === 'GET' ? { json: { data: bulanJson({ month: p.query.month }) } } : jawabTulis(p),
  );
  let kontainer: KontainerUji;
  let lepas: () => void;

  // The calendar tab watching March, so that a reload of the family shows as a new GET.
  beforeEach(async () => {
    jawabTulis = () => ({ json: { data: null } });
    kontainer = buatKontainerUji({ baseUrl: server.url, token: 'tkn' });
    // Invalidation refetches queries that have an observer. Without this subscription a write
    // would cause no GET, and with `gcTime: 0` the loaded month would not stay cached either.
    lepas = new QueryObserver(kontainer.queryClient, kalenderProvider(kontainer.api, '2025-03')).subscribe(
      () => {},
    );
    // The first load must be finished here: it is the one GET that the later counts of 1 and 2
    // start from.
    await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
  });
  afterEach(async () => {
    await waitFor(() => expect(kontainer.queryClient.isFetching()).toBe(0));
    lepas();
  });

  const bungkus = ({ children }: { children: ReactNode }) => (
    <KontainerProvider kontainer={kontainer}>{children}</KontainerProvider>
  );
  const bacaMaret = () => server.requests.filter((r) => r.method === 'GET');
  const memuatUlang = () => kontainer.queryClient.isFetching({ queryKey: ['kalender'] }) > 0;

  // Each value exercises a rule of the request body: the title is trimmed, a blank note becomes
  // null, month index 2 with 9 and 5 gives "2025-03-18T09:05", and the ticked 4 is dropped because
  // the audience is "self".
  const isian: IsianPengingat = {
    judul: '  Rapat  ',
    catatan: '   ',
    tanggal: new Date(2025, 2, 18),
    jam: { jam: 9, menit: 5 },
    audiens: 'self',
    dipilih: [4],
  };
  const milikku = () => Pengingat.dari(pengingatJson({ id: 12 }));

  test.each([
    { kasus: 'a new reminder', ubah: false, method: 'POST', path: 'reminders' },
    { kasus: 'a change', ubah: true, method: 'PUT', path: 'reminders/12' },
  ])('$kasus: $method "$path" with the five members, then every month reloads', async (k) => {
    const { result } = renderHook(() => useSimpanPengingat(), { wrapper: bungkus });
    await act(() => result.current.mutateAsync({ isian, ubah: k.ubah ? milikku() : undefined }));
    // `onSuccess` starts the invalidation without returning its promise, so the write settles
    // while the reload is still running.
    expect(memuatUlang()).toBe(true);
    const tulis = server.requests.filter((r) => r.method !== 'GET');
    // Comparing the raw text also pins the member order and the explicit null.
    expect(tulis.map((r) => [r.method, r.path, r.teks])).toEqual([
      [
        k.method,
        k.path,
        '{"title":"Rapat","note":null,"remind_at":"2025-03-18T09:05","audience":"self","user_ids":[]}',
      ],
    ]);
    await waitFor(() => expect(bacaMaret()).toHaveLength(2));
  });

  test('a save answered after the form was left still reloads every month', async () => {
    // The delay keeps the answer pending while the form is unmounted below.
    jawabTulis = () => ({ json: { data: null }, tundaMs: 50 });
    const { result, unmount } = renderHook(() => useSimpanPengingat(), { wrapper: bungkus });
    const simpan = result.current.mutateAsync({ isian });
    unmount();
    await simpan;
    expect(memuatUlang()).toBe(true);
    await waitFor(() => expect(bacaMaret()).toHaveLength(2));
  });

  test('a delete sends DELETE "reminders/<id>" without a body, then every month reloads', async () => {
    const { result } = renderHook(() => useHapusPengingat(), { wrapper: bungkus });
    await act(() => result.current.mutateAsync(milikku()));
    expect(memuatUlang()).toBe(true);
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => [r.path, r.teks])).toEqual([
      ['reminders/12', ''],
    ]);
    await waitFor(() => expect(bacaMaret()).toHaveLength(2));
  });

  // The rows hold functions because the table is built before `beforeEach` has made the container
  // that `bungkus` reads.
  test.each([
    [
      'a save',
      () =>
        renderHook(() => useSimpanPengingat(), { wrapper: bungkus }).result.current.mutateAsync({ isian }),
    ],
    [
      'a delete',
      () => renderHook(() => useHapusPengingat(), { wrapper: bungkus }).result.current.mutateAsync(milikku()),
    ],
  ])('%s the server refuses fails with its ApiException and reloads nothing', async (_n, tulis) => {
    jawabTulis = () => ({ status: 422, json: { message: 'Tidak boleh.', errors: {} } });
    // Turning the rejection into a value lets both its class and its message be checked.
    const galat: unknown = await tulis().catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(ApiException);
    expect(galat).toMatchObject({ pesan: 'Tidak boleh.' });
    expect(memuatUlang()).toBe(false);
    // Still the single GET from the setup.
    expect(bacaMaret()).toHaveLength(1);
  });
});
