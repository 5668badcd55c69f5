/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    // Paper's built-in icons are drawn with phosphor glyphs (src/ui/ikon_bawaan.tsx; metro.config.js likewise).
    '^@react-native-vector-icons/material-design-icons$': '<rootDir>/src/ui/ikon_bawaan.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/android/', '/ios/', '<rootDir>/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|phosphor-react-native|react-native-paper|react-native-paper-dates|color|color-convert|color-name|color-string)',
  ],
};

// The reference server runs in plain Node (real fetch and sockets), not in the React Native preset.
// Screens wait on real loopback HTTP: a loaded machine needs more than the default five seconds.
module.exports = { testTimeout: 30000, projects: [app, '<rootDir>/server/jest.config.js'] };
