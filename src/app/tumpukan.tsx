import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HeaderSarvena } from '../ui/app_bar';
import { Palet } from '../ui/palet';
import type { RuteStack } from '../features/navigasi';
import { halamanStack } from './rute';

const Stack = createNativeStackNavigator<RuteStack>();

/**
 * The app's one stack: "Akar" is the bottom screen, and the registered pages open above it.
 * Whatever `akar` shows may change in place; the pages above it stay.
 */
export function TumpukanSarvena({ akar }: { akar: ComponentType }) {
  return (
    <Stack.Navigator
      screenOptions={{
        header: (p) => <HeaderSarvena {...p} />,
        contentStyle: { backgroundColor: Palet.halaman },
      }}
    >
      <Stack.Screen name="Akar" component={akar} options={{ headerShown: false, animation: 'none' }} />
      {halamanStack.map((h) => (
        <Stack.Screen key={h.nama} name={h.nama} component={h.komponen} options={h.opsi} />
      ))}
    </Stack.Navigator>
  );
}
