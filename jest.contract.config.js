// The backend contract against the Firebase Emulator Suite (npm run test:contract): run in Node,
// where firebase's own modules (.js and .mjs) go through the transform too.
const nodePreset = require('jest-expo/node/jest-preset');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const SOURCES = '\\.[jt]sx?$';
// The Node preset passes only the caller; the project has no Babel file of its own, so Expo's
// preset is named here as the default jest run does.
const babel = [
  'babel-jest',
  { ...resolveBabelOptions(__dirname), caller: nodePreset.transform[SOURCES][1].caller },
];

module.exports = {
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/src/backend/**/*.emulator.ts'],
  transform: { ...nodePreset.transform, [SOURCES]: babel, '\\.mjs$': babel },
  transformIgnorePatterns: [
    '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|firebase|@firebase))',
  ],
  moduleFileExtensions: [...nodePreset.moduleFileExtensions, 'mjs', 'cjs'],
  // Guards against a hang: an emulator answers slowly on a busy machine, and that is no fault.
  testTimeout: 120_000,
};
