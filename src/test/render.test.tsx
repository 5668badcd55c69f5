import { screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';

import { useBukaHalaman, useTutupHalaman } from '../features/navigasi';
import { buatKontainerUji } from './kontainer_uji';
import { useKontainer, useSesi } from '../core/kontainer';
import { renderLayar } from './render';

function MockHalamanUji() {
  const tutup = useTutupHalaman<string>();
  return <Button onPress={() => tutup('dipilih')}>Pilih</Button>;
}

jest.mock('../app/rute', () => ({
  halamanStack: [{ nama: 'HalamanUji', komponen: MockHalamanUji, opsi: { title: 'Halaman uji' } }],
}));

function Pembuka() {
  const buka = useBukaHalaman();
  const [hasil, setHasil] = useState('belum');
  const sesi = useSesi();
  return (
    <>
      <Text>status {sesi.status}</Text>
      <Text>hasil {hasil}</Text>
      <Button onPress={async () => setHasil(String(await buka<string>('HalamanUji' as never)))}>Buka</Button>
    </>
  );
}

test('a pushed page opens above the screen with its title and hands back its result', async () => {
  const { user } = renderLayar(<Pembuka />);
  expect(screen.getByText('status keluar')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Buka' }));
  expect(await screen.findByRole('header', { name: 'Halaman uji' })).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Pilih' }));
  await waitFor(() => expect(screen.getByText('hasil dipilih')).toBeTruthy());
});

test('the back arrow of a page closes it and the opener gets nothing', async () => {
  const { user } = renderLayar(<Pembuka />);
  await user.press(screen.getByRole('button', { name: 'Buka' }));
  await user.press(await screen.findByRole('button', { name: 'Kembali' }));
  await waitFor(() => expect(screen.getByText('hasil undefined')).toBeTruthy());
});

test('the given container is the one the screen sees', () => {
  const kontainer = buatKontainerUji();
  function Lihat() {
    return <Text>{useKontainer() === kontainer ? 'sama' : 'lain'}</Text>;
  }
  const hasil = renderLayar(<Lihat />, { kontainer });
  expect(screen.getByText('sama')).toBeTruthy();
  expect(hasil.kontainer).toBe(kontainer);
});
