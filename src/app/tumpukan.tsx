import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { HeaderSarvena } from '../ui/app_bar';
import { useWarna } from '../ui/skema';
import type { NamaHalaman, RuteStack } from '../features/navigasi';
import { rute } from './rute';

const Stack = createNativeStackNavigator<RuteStack>();

/** The stack's options of page `nama`: its header options and the title for the route's params. */
export function opsiHalaman<N extends NamaHalaman>(
  nama: N,
): (p: { route: { params?: RuteStack[N] } }) => NativeStackNavigationOptions {
  const { judul, opsi } = rute[nama];
  return ({ route }) => ({
    ...opsi,
    title: typeof judul === 'string' ? judul : route.params === undefined ? '' : judul(route.params),
  });
}

// One screen per row of the table, with options made once: a new function on every draw would
// make the stack redo them.
const halamanStack = (Object.keys(rute) as NamaHalaman[]).map((nama) => ({
  nama,
  layar: rute[nama].layar as ComponentType,
  opsi: opsiHalaman(nama),
}));

/**
 * The app's one stack: "Akar" is the bottom screen, and the registered pages open above it.
 * Whatever `akar` shows may change in place; the pages above it stay.
 * Each page's screen and options come from the route table (`rute`).
 */
export function TumpukanSarvena({ akar }: { akar: ComponentType }) {
  const { halaman } = useWarna().palet;
  // One object per scheme: a new one on every draw would make the stack redo its options.
  const opsi = useMemo(
    () => ({
      header: (p: NativeStackHeaderProps) => <HeaderSarvena {...p} />,
      contentStyle: { backgroundColor: halaman },
    }),
    [halaman],
  );
  return (
    <Stack.Navigator screenOptions={opsi}>
      <Stack.Screen name="Akar" component={akar} options={{ headerShown: false, animation: 'none' }} />
      {halamanStack.map((h) => (
        <Stack.Screen key={h.nama} name={h.nama} component={h.layar} options={h.opsi} />
      ))}
    </Stack.Navigator>
  );
}
