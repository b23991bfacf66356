const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** Read while files are transformed: Babel's mode besides the app's own settings. */
const MODES = ['NODE_ENV', 'BABEL_ENV'];

/**
 * A digest of every EXPO_PUBLIC_* setting in the environment and of Babel's mode: names and
 * values go into it, never out. The Expo CLI has loaded the project's .env files into the
 * environment before it reads this file, so settings from there count too.
 */
function buildSettingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || MODES.includes(name))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

const config = getDefaultConfig(__dirname);

// Expo writes the EXPO_PUBLIC_* values into the code as Metro transforms each file, and Metro's
// transform cache does not key on them: without the digest in the cache key, a build would reuse
// the settings of an earlier one made on this machine.
config.cacheVersion = `${config.cacheVersion}+settings-${buildSettingsDigest(process.env)}`;

// Paper draws its own icons (the back arrow, for one) from the full Material Community Icons set,
// whose font alone is 1.3 MB, under whichever of these names resolves (Expo answers the last one
// with @expo/vector-icons as well). The app's subset of that set, with the same props, takes its
// place everywhere.
const FULL_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICONS = path.join(__dirname, 'src', 'components', 'icons.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  FULL_ICON_SETS.has(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
