import { configure } from '@testing-library/react-native';

import { pasangXhrNode } from './src/test/xhr_node';

// The app speaks HTTP through XMLHttpRequest, which Jest lacks: one over Node's http, so the
// Api is tested against real loopback servers.
pasangXhrNode();

// Screens wait on real loopback HTTP; on a loaded machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });

// LogBox does not filter under Jest; drop the one navigation warning the app ignores (src/features/navigasi.tsx).
// jest-expo's native mocks include Expo Go's module, so expo-notifications takes every test for
// Expo Go and warns on import (every screen test loads it through the notifications page): the
// app itself never runs in Expo Go.
const DIABAIKAN = [
  'Non-serializable values were found in the navigation state',
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go',
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const teks = args[0];
  if (typeof teks === 'string' && DIABAIKAN.some((awal) => teks.startsWith(awal))) return;
  warn(...args);
};
