/*
 * Renders small components inside KontainerProvider to check what reaches the view from the
 * container: session changes through useSesi, and the reload rules of the query client. The query
 * test counts the requests at a real loopback server, since the screen alone would not show a
 * silent reload.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buatKontainerUji } from '../test/kontainer_uji';
import { mulaiServerUji } from '../test/server_uji';
import { KontainerProvider, useApi, useSesi } from './kontainer';
import { StatusSesi } from './session';

function Status() {
  const sesi = useSesi();
  // Without a message the template ends in a space, which trim removes, so getByText can match the
  // bare status.
  return <Text>{`${sesi.status} ${sesi.pesan ?? ''}`.trim()}</Text>;
}

test('useSesi follows every change of the session', async () => {
  const k = buatKontainerUji({ sesi: { status: StatusSesi.masuk } });
  render(
    <KontainerProvider kontainer={k}>
      <Status />
    </KontainerProvider>,
  );
  expect(screen.getByText('masuk')).toBeTruthy();
  await act(() => k.sesi.keluar()); // offline: still signed out
  expect(screen.getByText('keluar')).toBeTruthy();
});

test('a failed query is not retried and reloads only when invalidated, not when watched again', async () => {
  const server = await mulaiServerUji(() => ({ status: 500, json: {} }));
  try {
    const k = buatKontainerUji({ baseUrl: server.url });
    function Hari() {
      const api = useApi();
      const q = useQuery({ queryKey: ['uji'], queryFn: () => api.get('attendance/today') });
      return <Text>{q.isError ? 'gagal' : 'memuat'}</Text>;
    }
    const { rerender } = render(
      <KontainerProvider kontainer={k}>
        <Hari />
      </KontainerProvider>,
    );
    // The answer arrives over real HTTP; the query cache tells the view in a later tick.
    const tunda = () => new Promise((ok) => setTimeout(ok, 10));
    await act(async () => {
      while (k.queryClient.getQueryState(['uji'])?.status !== 'error') await tunda();
      await tunda();
    });
    expect(screen.getByText('gagal')).toBeTruthy();
    // Another screen starting to watch it does not reload it.
    rerender(
      <KontainerProvider kontainer={k}>
        <Hari />
        <Hari />
      </KontainerProvider>,
    );
    await act(tunda);
    // The first Hari stays mounted over the rerender, so the entry survives `gcTime: 0`;
    // `retryOnMount: false` keeps the second one from loading the failed query again.
    expect(server.requests).toHaveLength(1);
    await act(async () => {
      await k.queryClient.invalidateQueries({ queryKey: ['uji'] });
      await tunda();
    });
    // Both components watch one key and share one fetch, so invalidating adds one request, not
    // two.
    expect(server.requests).toHaveLength(2);
  } finally {
    await server.close();
  }
});
