// The backend contract against the Firebase Emulator Suite (npm run test:contract): run in Node,
// where firebase's own modules (.js and .mjs) go through the transform too.
const nodePreset = require('jest-expo/node/jest-preset');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const SOURCES = '\\.[jt]sx?$';
const PHONE_TESTS = '\\.phone\\.emulator\\.ts$';
// The Node preset passes only the caller; the project has no Babel file of its own, so Expo's
// preset is named here as the default jest run does.
const babel = (caller) => ['babel-jest', { ...resolveBabelOptions(__dirname), caller }];
const nodeBabel = babel(nodePreset.transform[SOURCES][1].caller);
const transformIgnorePatterns = [
  '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|firebase|@firebase))',
];

/** The app's modules as a browser build takes them, with firebase's Node builds. */
// Watch plugins belong to the whole run, not to a project.
const nodeProject = { ...nodePreset };
delete nodeProject.watchPlugins;
const node = {
  ...nodeProject,
  displayName: 'node',
  testMatch: [
    '<rootDir>/src/backend/**/*.emulator.ts',
    '<rootDir>/src/test/contract/*.emulator.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', PHONE_TESTS],
  transform: { ...nodePreset.transform, [SOURCES]: nodeBabel, '\\.mjs$': nodeBabel },
  transformIgnorePatterns,
  moduleFileExtensions: [...nodePreset.moduleFileExtensions, 'mjs', 'cjs'],
};

/**
 * The app's modules as an Android build takes them (`*.native.ts` first) with firebase's React
 * Native builds, as Metro resolves them, run in Node: the phone's own Firebase configuration.
 * What only a phone has (AsyncStorage, NetInfo, XMLHttpRequest) is stood in for by the tests.
 */
const phoneBabel = babel({ name: 'metro', bundler: 'metro', platform: 'android' });
const phone = {
  displayName: 'phone',
  rootDir: __dirname,
  testEnvironment: 'node',
  testEnvironmentOptions: { customExportConditions: ['react-native', 'require', 'default'] },
  testMatch: [`<rootDir>/src/backend/**/*.phone.emulator.ts`],
  transform: { [SOURCES]: phoneBabel, '\\.mjs$': phoneBabel },
  transformIgnorePatterns,
  moduleFileExtensions: ['android.ts', 'native.ts', 'ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
};

module.exports = {
  projects: [node, phone],
  // Guards against a hang: an emulator answers slowly on a busy machine, and that is no fault.
  testTimeout: 120_000,
};
