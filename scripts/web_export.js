// Builds the web export: `expo export --platform web` with exactly the settings given.
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');

/**
 * Read from the caller's environment only if passed on: the app's settings, and Babel's mode,
 * which jest sets to "test" in its own process and which changes how Expo transforms the code.
 */
const leftOut = (name) =>
  name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV';

/**
 * Exports the web app into `outDir`. `settings` are the build's EXPO_PUBLIC_* values; the caller's
 * own EXPO_PUBLIC_* values and any .env file are left out, so a build carries only what it was
 * asked for, and it is the production build anyone else makes with those settings.
 */
function exportWeb(outDir, settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !leftOut(name)));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    // Its report goes to stderr, so a caller's own output stays clean.
    stdio: ['ignore', 2, 2],
    env: { ...env, ...settings, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' },
  });
}

module.exports = { exportWeb };
