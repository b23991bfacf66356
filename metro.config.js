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

// Start-up imports the backend that the settings name (src/backend/index.ts). The settings are
// written into the bundle, so the other backend can never run: its module is replaced by a
// stand-in that fails, and a local build carries no Firebase, a Firebase build no local backend.
// Any other value than the two names leaves both, and start-up refuses it with its reason.
const BACKEND_START = path.join(__dirname, 'src', 'backend', 'index.ts');
const BACKEND_MODULES = {
  local: './local/local_backend',
  firebase: './firebase/firebase_backend',
};
const LEFT_OUT_BACKEND = path.join(__dirname, 'src', 'backend', 'left_out_backend.ts');

/** The backend module a bundle made with `env` leaves out, if its backend setting is valid. */
function leftOutBackendModule(env) {
  const kind = (env.EXPO_PUBLIC_BACKEND ?? '').trim() || 'local';
  if (kind === 'local') {
    return BACKEND_MODULES.firebase;
  }
  return kind === 'firebase' ? BACKEND_MODULES.local : undefined;
}

// react-native-web's Animated makes its FlatList and SectionList as it loads, which would bring
// the virtualised lists into the first load: it gets stand-ins, which the signed-in part's lists
// take the place of (src/navigation/animated_lists.tsx).
const WEB_ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const LATE_ANIMATED_LISTS = {
  './components/AnimatedFlatList': path.join(
    __dirname,
    'src',
    'navigation',
    'animated_flat_list.ts',
  ),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'src',
    'navigation',
    'animated_section_list.ts',
  ),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    context.originModulePath.endsWith(path.sep + WEB_ANIMATED) &&
    Object.hasOwn(LATE_ANIMATED_LISTS, moduleName)
  ) {
    return { type: 'sourceFile', filePath: LATE_ANIMATED_LISTS[moduleName] };
  }
  if (FULL_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  if (
    context.originModulePath === BACKEND_START &&
    moduleName === leftOutBackendModule(process.env)
  ) {
    return { type: 'sourceFile', filePath: LEFT_OUT_BACKEND };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
