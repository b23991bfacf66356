// Builds of the web export with different settings, one after another. Run with
// `npm run test:exports`; see README.md.
const journeys = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/exports/**/*.test.ts'],
  transform: journeys.transform,
  // Each export is a whole production build; on a cold cache and a busy machine one takes minutes.
  testTimeout: 900_000,
};
