// Journeys in a real browser against the web export. Run with `npm run test:e2e`; see README.md.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/journeys/**/*.e2e.ts'],
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/support/global_setup.ts',
  globalTeardown: '<rootDir>/support/global_teardown.ts',
  // A journey waits for real timers (the splash alone takes 2 s), a cold browser and, on
  // Firebase, the emulators; on a busy machine a journey with two registrations in two tabs
  // takes half a minute. A guard against hangs, as in the unit tests.
  testTimeout: 120_000,
};
