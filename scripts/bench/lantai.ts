// The floor the app is measured against: a bare Expo app on the project's own installed
// packages (same Expo, React, React Native, react-native-web, Paper and React Navigation), one
// Paper screen with a text field and a button, exported the same way as the app. With a token in
// the browser's session storage it opens signed in instead: one JSON fetched with the token and
// drawn (the least a signed-in open can do).
import fs from 'node:fs';
import path from 'node:path';

const PAKET_LANTAI = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  '@react-navigation/native',
  '@react-navigation/native-stack',
];

const INDEX = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Masuk() {
  const [nama, setNama] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center' }}>
      <TextInput label="Username" accessibilityLabel="Username" value={nama} onChangeText={setNama} />
      <Button mode="contained" onPress={() => {}} style={{ marginTop: 16 }}>
        Masuk
      </Button>
    </View>
  );
}

const token = typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem('token');

function Beranda() {
  const [data, setData] = useState(null);
  useEffect(() => {
    fetch('/api/mobile/attendance/today', {
      headers: { Accept: 'application/json', Authorization: 'Bearer ' + token },
    })
      .then((r) => r.json())
      .then((j) => setData(j.data));
  }, []);
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text variant="headlineSmall" role="heading">Halo</Text>
      {data ? <Text testID="lantai-data">{JSON.stringify(data)}</Text> : null}
    </View>
  );
}

function Lantai() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Masuk" component={token ? Beranda : Masuk} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Lantai);
`;

/** Writes the floor app into `dir` (its node_modules a link to the project's). */
export function tulisLantai(akar: string, dir: string): void {
  const proyek = JSON.parse(fs.readFileSync(path.join(akar, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    PAKET_LANTAI.map((p) => {
      const versi = proyek.dependencies[p];
      if (!versi) throw new Error(`the floor app needs ${p}, which the project does not list`);
      return [p, versi];
    }),
  );
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'lantai', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Lantai',
        slug: 'lantai',
        orientation: 'portrait',
        platforms: ['android', 'web'],
        android: { package: 'id.sarvena.lantai' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), INDEX);
  const modul = path.join(dir, 'node_modules');
  if (!fs.existsSync(modul)) fs.symlinkSync(path.join(akar, 'node_modules'), modul, 'dir');
}
