import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buatKontainerUji, mulaiServerUji } from './fakes';
import { KontainerProvider, useApi, useSesi } from './kontainer';
import { StatusSesi } from './session';

function Status() {
  const sesi = useSesi();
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

test('a failed query is not retried and reloads only when invalidated', async () => {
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
    await screen.findByText('gagal');
    rerender(
      <KontainerProvider kontainer={k}>
        <Hari />
      </KontainerProvider>,
    );
    await new Promise((ok) => setTimeout(ok, 30));
    expect(server.requests).toHaveLength(1);
    await act(() => k.queryClient.invalidateQueries({ queryKey: ['uji'] }));
    expect(server.requests).toHaveLength(2);
  } finally {
    await server.close();
  }
});
