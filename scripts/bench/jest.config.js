// `npm run bench`: benchmarks through Jest. Screens render in the app's own Jest set-up
// (*.bench.tsx) and the builds are measured in headless Chromium (peramban/*.bench.ts); they
// print their figures instead of asserting speed, and a summary of the whole run comes last.
// One file at a time, so no bench shares the machine with another.
const path = require('node:path');

const dasar = require('../../jest.config.js');
const server = require('../../server/jest.config.js');

const akar = path.dirname(require.resolve('../../package.json'));
const app = dasar.projects.find((p) => typeof p === 'object' && p.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: akar,
  maxWorkers: 1,
  testTimeout: dasar.testTimeout,
  globalSetup: '<rootDir>/scripts/bench/siapkan.js',
  globalTeardown: '<rootDir>/scripts/bench/ringkas.js',
  projects: [
    {
      ...app,
      displayName: 'bench',
      rootDir: akar,
      // counts the renders of every commit (see hitung_render.ts); set before React loads
      setupFiles: ['<rootDir>/scripts/bench/kait_react.js'],
      testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'bench-browser',
      rootDir: akar,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/bench/peramban/*.bench.ts'],
      transform: server.transform,
    },
  ],
};
