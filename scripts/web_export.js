// Builds the web export: `expo export --platform web` with exactly the settings given, then has
// the page fetch the backend's code alongside the app's own. Phones' bundles are made the same way.
const { execFileSync } = require('node:child_process');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const SCRIPTS = '_expo/static/js/web';

/**
 * Read from the caller's environment only if passed on: the app's settings, and Babel's mode,
 * which jest sets to "test" in its own process and which changes how Expo transforms the code.
 */
const leftOut = (name) =>
  name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV';

/**
 * The app asks for its backend's chunk (named after src/backend/<kind>/<kind>_backend.ts) only
 * once its own code has run; a preload in the page fetches it side by side with that code.
 */
function preloadBackendChunk(outDir, backend) {
  const prefix = `${backend}_backend-`;
  const chunks = readdirSync(join(outDir, SCRIPTS)).filter(
    (name) => name.startsWith(prefix) && name.endsWith('.js'),
  );
  if (chunks.length !== 1) {
    throw new Error(`Expected one ${prefix}*.js chunk in the web export, found ${chunks.length}.`);
  }
  const page = join(outDir, 'index.html');
  const link = `<link rel="preload" href="/${SCRIPTS}/${chunks[0]}" as="script" />`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${link}</head>`));
}

/**
 * The web build leaves out the exports nothing imports (Expo's tree shaking, which needs the
 * whole graph optimised at once): the sign-in page's first load is smaller by about 13 KB gzipped.
 */
const WEB_TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web app into `outDir`. `settings` are the build's EXPO_PUBLIC_* values; the caller's
 * own EXPO_PUBLIC_* values and any .env file are left out, so a build carries only what it was
 * asked for, and it is the production build anyone else makes with those settings.
 */
function exportWeb(outDir, settings) {
  exportPlatform('web', outDir, settings, [], WEB_TREE_SHAKING);
  preloadBackendChunk(outDir, settings.EXPO_PUBLIC_BACKEND ?? 'local');
}

/**
 * `expo export --platform <platform>` into `outDir` with exactly the settings given, as
 * `exportWeb` makes them; `extraArgs` go to the export (`--no-bytecode`, for one), `bundler` to
 * Expo's bundler as its own settings.
 */
function exportPlatform(platform, outDir, settings, extraArgs = [], bundler = {}) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !leftOut(name)));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extraArgs],
    {
      cwd: root,
      // Its report goes to stderr, so a caller's own output stays clean.
      stdio: ['ignore', 2, 2],
      env: {
        ...env,
        ...bundler,
        ...settings,
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DOTENV: '1',
        CI: '1',
      },
    },
  );
}

module.exports = { exportWeb, exportPlatform };
