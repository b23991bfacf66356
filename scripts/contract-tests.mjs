// Runs the backend contract suite against the Firebase Authentication emulator (firebase-tools)
// and, where Java and the Google Cloud SDK's Firestore emulator are installed, against that
// Firestore emulator too, loaded with firestore.rules: the access rules tests and the document
// contract then run instead of being skipped. firebase-tools' own Firestore emulator needs Java 21
// and a download; the Cloud SDK one runs on Java 17 and offline.
//
// FIRESTORE_EMULATOR_JAR names the jar; without it the Cloud SDK's usual place is tried.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PROJECT_ID = 'demo-tavo';
// The Firebase backend connects to Firestore on this port (EMULATOR_PORTS in src/backend/firebase).
const HOST = '127.0.0.1';
const PORT = 8080;
const DEFAULT_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/** The jar to run, or the reason there is none. */
function findEmulator() {
  const jar = process.env.FIRESTORE_EMULATOR_JAR || DEFAULT_JAR;
  if (!existsSync(jar)) {
    return { reason: `no Firestore emulator jar at ${jar} (set FIRESTORE_EMULATOR_JAR)` };
  }
  const java = spawnSync('java', ['-version'], { stdio: 'ignore' });
  if (java.error || java.status !== 0) return { reason: 'no Java on PATH' };
  return { jar };
}

async function answers() {
  try {
    const response = await fetch(`http://${HOST}:${PORT}/`, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

// Children still running; an interrupt stops them and lets the run wind down through its cleanup.
const children = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    process.exitCode = 130;
    for (const child of children) child.kill('SIGTERM');
  });
}

/** Spawns a child that the interrupt handler knows of and that never reads stdin. */
function start(command, args, options) {
  const child = spawn(command, args, { cwd: ROOT, ...options });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the emulator and resolves once it answers; rejects with its output if it does not. */
async function startEmulator(jar) {
  if (await answers()) {
    throw new Error(`something already answers on ${HOST}:${PORT}; stop it and run again`);
  }
  const child = start(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      jar,
      MAIN_CLASS,
      'start',
      '--host',
      HOST,
      '--port',
      String(PORT),
      '--rules',
      join(ROOT, 'firestore.rules'),
      '--project_id',
      PROJECT_ID,
      '--single_project_mode',
      'true',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  let ended = null;
  exited.then((end) => (ended = end));
  stopOnExit(child);

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!ended && Date.now() < deadline) {
    if (await answers()) return { child, exited };
    await sleep(250);
  }
  await stopEmulator({ child, exited });
  const log = Buffer.concat(output).toString();
  throw new Error(
    (ended
      ? `the Firestore emulator exited (${ended.code ?? ended.signal})`
      : 'the Firestore emulator did not answer in time') + `:\n${log}`,
  );
}

/** A last resort if this script ends some other way: never leave the emulator behind. */
function stopOnExit(child) {
  process.once('exit', () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
}

async function stopEmulator({ child, exited }) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const stopped = await Promise.race([
    exited.then(() => true),
    sleep(STOP_TIMEOUT_MS).then(() => false),
  ]);
  if (!stopped) {
    child.kill('SIGKILL');
    await exited;
  }
}

/** The Authentication emulator and the contract run inside it, as firebase-tools sets them up. */
function runSuite(env) {
  return new Promise((resolve) => {
    const suite = start(
      join(ROOT, 'node_modules', '.bin', 'firebase'),
      [
        'emulators:exec',
        '--only',
        'auth',
        '--project',
        PROJECT_ID,
        'jest -c jest.contract.config.js --runInBand',
      ],
      { stdio: ['ignore', 'inherit', 'inherit'], env },
    );
    suite.once('error', (error) => {
      process.stderr.write(`${error.message}\n`);
      resolve(1);
    });
    suite.once('exit', (code) => resolve(code ?? 1));
  });
}

async function main() {
  // The project's own bin comes first, as under npm run, so that a direct `node` run works too.
  const bin = join(ROOT, 'node_modules', '.bin');
  const env = {
    ...process.env,
    PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
    CI: '1',
    NO_UPDATE_NOTIFIER: '1',
  };
  const found = findEmulator();
  if (!found.jar) {
    process.stdout.write(
      `Skipping the Firestore access rules tests and document contract: ${found.reason}.\n`,
    );
    return runSuite(env);
  }
  process.stdout.write(`Starting the Firestore emulator on ${HOST}:${PORT} with firestore.rules\n`);
  const started = Date.now();
  const emulator = await startEmulator(found.jar);
  process.stdout.write(
    `Firestore emulator ready in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
  try {
    return await runSuite({ ...env, FIRESTORE_EMULATOR_HOST: `${HOST}:${PORT}` });
  } finally {
    await stopEmulator(emulator);
  }
}

main().then(
  (code) => process.exit(process.exitCode || code),
  (error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  },
);
