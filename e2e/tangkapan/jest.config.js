// `npm run tangkapan`: screenshots of every screen and dialog into docs/tangkapan/, with the
// browser suite's set-up (Chromium checked, the web build current and copied for the run).
const path = require('node:path');

const e2e = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...e2e,
  displayName: 'tangkapan',
  rootDir: path.dirname(require.resolve('../../package.json')),
  roots: ['<rootDir>/e2e/tangkapan'],
  // not *.test.ts, so the browser suite (whose roots hold this folder) leaves it out
  testMatch: ['<rootDir>/e2e/tangkapan/*.tangkapan.ts'],
  testTimeout: 600_000,
};
