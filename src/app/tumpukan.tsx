import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { HeaderSarvena } from '../ui/app_bar';
import { useWarna } from '../ui/skema';
import type { RuteStack } from '../features/navigasi';
import { halamanStack } from './rute';

const Stack = createNativeStackNavigator<RuteStack>();

/**
 * The app's one stack: "Akar" is the bottom screen, and the registered pages open above it.
 * Whatever `akar` shows may change in place; the pages above it stay.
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
        <Stack.Screen key={h.nama} name={h.nama} component={h.komponen} options={h.opsi} />
      ))}
    </Stack.Navigator>
  );
}
