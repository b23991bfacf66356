// Makes the native projects (android/ and ios/) from app.json and its config plugins, on the
// native template of the app's own SDK: left to itself, `expo prebuild` takes the template
// packed inside the expo package, which for this SDK is the next SDK's.
//
//   npm run native:prebuild            into this project, for a development build
//   prebuildCopy(dir)                  into a copy of the project's configuration (tests)
const { execFileSync } = require('node:child_process');
const { cpSync, symlinkSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const TEMPLATE = join(root, 'native', 'expo-template-bare-minimum-56.0.37.tgz');
/** What prebuild reads: the configuration, its plugins and the pictures it copies. */
const CONFIGURATION = ['app.json', 'package.json', 'plugins', 'assets'];

/** Runs `expo prebuild` in `projectDir` without installing anything, offline. */
function prebuild(projectDir, extraArgs = []) {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', TEMPLATE, ...extraArgs], {
    cwd: projectDir,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

/**
 * Copies the project's configuration into `outDir` (an empty folder), with this project's
 * node_modules linked in for the config plugins, and makes the native projects there. The
 * project's own android/ and ios/, if any, are never read or touched.
 */
function prebuildCopy(outDir) {
  for (const name of CONFIGURATION) {
    cpSync(join(root, name), join(outDir, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(outDir, 'node_modules'), 'dir');
  prebuild(outDir);
}

module.exports = { prebuild, prebuildCopy };

if (require.main === module) {
  prebuild(root, process.argv.slice(2));
}
