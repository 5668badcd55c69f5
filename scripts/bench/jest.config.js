// Benchmarks run through Jest so that screens render exactly as in the tests; they print
// their figures instead of asserting speed.
const dasar = require('../../jest.config.js');

const app = dasar.projects
  ? dasar.projects.find((p) => typeof p === 'object' && p.displayName === 'app')
  : dasar;

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
