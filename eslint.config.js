// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'android/**', 'ios/**', '.expo/**', 'coverage/**', 'node_modules/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Screens and features reach devices through src/platform and the server through Api.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/core/api.ts',
      'src/core/tls.ts',
      'src/main.tsx',
      '**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-*', '!expo-font', '!expo-status-bar'],
              message: 'Reach device services through src/platform.',
            },
            { group: ['axios'], message: 'Reach the server through Api.' },
            { regex: '^phosphor-react-native$', message: 'Import each icon from its own module.' },
          ],
        },
      ],
    },
  },
]);
