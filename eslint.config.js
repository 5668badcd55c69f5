// @ts-check
const { defineConfig } = require('eslint/config');
/**
 * The flat entry of the preset is an array of config objects, and defineConfig flattens nested
 * arrays, so it goes into the list below without a spread. No entry below registers a plugin, so
 * the import/ rules near the end rely on the preset to bring in the import plugin; ESLint stops
 * with an error when a configured rule's plugin is unknown.
 */
const expoConfig = require('eslint-config-expo/flat');

const siklus = require('./scripts/eslint/siklus');
const gaya = require('./scripts/eslint/gaya');
const layar = require('./scripts/eslint/layar');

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
            {
              regex: '^phosphor-react-native(/|$)',
              message: 'Icons come from src/ui/glyph (node scripts/glyph.mjs Name adds one).',
            },
          ],
        },
      ],
    },
  },
  {
    // App code reaches a device service through the container's Perangkat, made once in main:
    // from an adapter module it takes types only; the shared helpers live in the *_umum modules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', '**/*.test.{ts,tsx}', '**/*.fake.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['AppState', 'Linking', 'PermissionsAndroid'],
              message: 'The app state, settings pages and permissions are device services: usePerangkat().',
            },
          ],
          patterns: [
            {
              regex: '(^|/)platform/(?![^/]*_umum$)[^/]+$',
              allowTypeImports: true,
              message: 'Reach device services through the container (usePerangkat()); import types only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests reach device services through the container, with the fakes given to it: a platform
    // module swapped for the whole file is a second way in. The adapters' own tests replace the
    // native libraries beneath them, inside src/platform.
    files: ['**/*.test.{ts,tsx}', '**/*.bench.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|setMock)$/][arguments.0.value=/(^|\\/)platform\\//]",
          message:
            'Give the fake to the container (buatKontainerUji / buatPerangkatUji) instead of mocking a platform module.',
        },
      ],
    },
  },
  {
    // Pages open one way: `buka` and the actions of features/navigasi, typed by the route table
    // (app/rute.tsx). Navigation's own hooks and action creators elsewhere would open a page by a
    // name and params nothing checks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/features/navigasi.tsx', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='@react-navigation/native'] > ImportSpecifier[imported.name=/^(useNavigation|StackActions|CommonActions)$/]",
          message: 'Open and close pages with useBuka, useTutupHalaman or the actions in features/navigasi.',
        },
        {
          selector:
            'MemberExpression[property.name=/^(navigate|push|replace)$/][object.name=/^navigas|^navigation$/]',
          message: 'Open and close pages with useBuka, useTutupHalaman or the actions in features/navigasi.',
        },
      ],
    },
  },
  {
    // Layers, bottom to top: platform → core → ui → features → app → main. Imports point down.
    files: ['src/**/*.{ts,tsx}'],
    // Fakes are test code kept beside their adapters: they may use the test helpers.
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*.fake.{ts,tsx}'],
    plugins: { sarvena: siklus },
    rules: {
      'import/no-cycle': 'error',
      // import/no-cycle skips type imports; a circle closed by one is still a circle
      'sarvena/tanpa-siklus': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./src/**/*.fake.{ts,tsx}'],
              message: 'Fakes are for tests only.',
            },
            {
              target: './src/platform',
              from: ['./src/core', './src/ui', './src/features', './src/app', './src/main.tsx', './src/test'],
              message: 'platform is the bottom layer: it imports no other layer.',
            },
            {
              target: './src/core',
              from: ['./src/ui', './src/features', './src/app', './src/main.tsx', './src/test'],
              message: 'core imports only platform.',
            },
            {
              target: './src/ui',
              from: ['./src/features', './src/app', './src/main.tsx', './src/test'],
              message: 'ui imports only core and platform.',
            },
            {
              target: './src/features',
              from: ['./src/app', './src/main.tsx', './src/test'],
              message: 'features import ui, core and platform, never the shell.',
            },
            {
              target: './src/app',
              from: ['./src/main.tsx', './src/test'],
              message: 'app is below main.',
            },
            ...['absensi', 'akun', 'auth', 'beranda', 'kalender', 'menu', 'notifikasi'].map((fitur) => ({
              target: `./src/features/!(${fitur})/**/*`,
              from: [
                `./src/features/${fitur}/*_page.tsx`,
                `./src/features/${fitur}/*_tab.tsx`,
                `./src/features/${fitur}/*_form.tsx`,
              ],
              message:
                "Another feature's screens are not a component library: move what you need to ui/ or to a shared module of that feature.",
            })),
          ],
        },
      ],
    },
  },
  {
    // A screen and its parts show failures one way: through TampilKueri or pesanGalat.
    files: ['src/features/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { layar },
    rules: { 'layar/tanpa-apiexception': 'error' },
  },
  {
    // Spacing and corners from the scales in src/ui/ruang.ts (tests may state the numbers drawn),
    // and one style sheet per file.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { gaya },
    rules: { 'gaya/ruang-dari-skala': 'error', 'gaya/satu-lembar': 'error' },
  },
  {
    // The browser tests and the screenshot script stand on the app, the server and their own
    // helpers; what they share with the scripts lives in server/ (the web build) or src/.
    files: ['e2e/**/*.{ts,js}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './e2e',
              from: './scripts',
              message: 'e2e/ does not import from scripts/: move what both need to server/ or src/.',
            },
          ],
        },
      ],
    },
  },
]);
