/** @type {import('jest').Config} Browser tests: the web build in Chromium against the reference server. */
module.exports = {
  displayName: 'e2e',
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/siapkan.ts',
  globalTeardown: '<rootDir>/e2e/bereskan.ts',
  testTimeout: 90_000,
  // One browser at a time keeps the machine responsive and the timings calm.
  maxWorkers: 1,
  // The same plain-Node TypeScript transform as the reference server's tests.
  transform: require('../server/jest.config.js').transform,
};
