// The native projects that `expo prebuild` makes from app.json. Run with `npm run test:native`;
// see README.md.
const journeys = require('../e2e/jest.config');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: journeys.transform,
  // A prebuild takes a few seconds; a guard against hangs on a busy machine.
  testTimeout: 300_000,
};
