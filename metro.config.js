const { createHash } = require('node:crypto');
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

module.exports = config;
