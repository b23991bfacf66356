// The phone's side of `npm run bench`: the password hash a sign-in pays on a phone's engine, and
// the size of the Android (Hermes) bundles. Not a test: it prints numbers.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import webExport from '../web_export.js';

const { exportPlatform } = webExport;
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function hashRun(flags, variant, runs) {
  const output = execFileSync(
    process.execPath,
    [...flags, join(here, 'password_hash.mjs'), variant, String(runs)],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return JSON.parse(output.trim().split('\n').pop());
}

/** A sign-in's hash: on a phone's engine (no JIT) and in a browser's (with one). */
export function printPasswordHash(runs = 5) {
  const phone = hashRun(['--jitless'], 'native', runs);
  const browser = hashRun([], 'web', runs);
  const cell = ({ median, min, max }) => `${ms(median)} (${ms(min)}–${ms(max)})`;
  console.log('| local sign-in: scrypt, r = 8, p = 1 | median (min–max) |');
  console.log('|---|---|');
  console.log(
    `| phone's cost 2^${phone.defaultLogN}, node --jitless | ${cell(phone.signIn[phone.defaultLogN])} |`,
  );
  if (phone.signIn[15]) {
    console.log(`| earlier cost 2^15, node --jitless | ${cell(phone.signIn[15])} |`);
  }
  console.log(
    `| browser's cost 2^${browser.defaultLogN}, with a JIT | ${cell(browser.signIn[browser.defaultLogN])} |`,
  );
}

/** The bytes of an Android export's Hermes bundles. */
function bundleBytes(outDir) {
  const folder = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((total, name) => total + statSync(join(folder, name)).size, 0);
}

/**
 * Exports another app (the blank template's, made with `npx create-expo-app --template
 * expo-template-blank-typescript@56.0.34 DIR --no-install`) for Android, with this project's
 * node_modules when it has none of its own.
 */
function exportBlank(appDir, outDir) {
  const modules = join(appDir, 'node_modules');
  if (!existsSync(modules)) {
    symlinkSync(join(root, 'node_modules'), modules, 'dir');
  }
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: appDir,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' },
  });
}

/** Both backends' Android bundles, beside the blank template's when its folder is given. */
export function printPhoneBundles(blankApp) {
  const outputs = mkdtempSync(join(tmpdir(), 'tavo-bench-android-'));
  try {
    const rows = [];
    for (const backend of ['local', 'firebase']) {
      const outDir = join(outputs, backend);
      exportPlatform('android', outDir, { EXPO_PUBLIC_BACKEND: backend });
      rows.push([`Tavo+, ${backend} backend`, bundleBytes(outDir)]);
    }
    let blank;
    if (blankApp) {
      const outDir = join(outputs, 'blank');
      exportBlank(resolve(blankApp), outDir);
      blank = bundleBytes(outDir);
      rows.unshift(['blank template', blank]);
    }
    console.log(`| Android bundle (Hermes bytecode) | size |${blank ? ' × blank |' : ''}`);
    console.log(`|---|---|${blank ? '---|' : ''}`);
    for (const [name, bytes] of rows) {
      const ratio = blank ? ` ${(bytes / blank).toFixed(2)}× |` : '';
      console.log(`| ${name} | ${mb(bytes)} |${ratio}`);
    }
  } finally {
    rmSync(outputs, { recursive: true, force: true });
  }
}
