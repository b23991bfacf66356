// The Firebase emulators the test scripts run against, started and stopped in one place:
// the Authentication emulator through firebase-tools (`emulators:exec`, which runs a command
// inside it and stops it afterwards) and, where Java and the Google Cloud SDK's Firestore
// emulator are installed, that Firestore emulator loaded with firestore.rules. firebase-tools' own
// Firestore emulator needs Java 21 and a download; the Cloud SDK one runs on Java 17 and offline.
//
// FIRESTORE_EMULATOR_JAR names the jar; without it the Cloud SDK's usual place is tried.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** A `demo-` project: the emulators never reach a real one. */
export const PROJECT_ID = 'demo-tavo';
// The Firebase backend connects to Firestore on this port (EMULATOR_PORTS in src/backend/firebase).
const HOST = '127.0.0.1';
const PORT = 8080;
export const FIRESTORE_HOST = `${HOST}:${PORT}`;
const DEFAULT_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/** The environment of a tool run: the project's own bin first, as under npm run. */
export function toolEnv(extra = {}) {
  const bin = join(ROOT, 'node_modules', '.bin');
  return {
    ...process.env,
    PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
    CI: '1',
    NO_UPDATE_NOTIFIER: '1',
    ...extra,
  };
}

/** The Firestore emulator's jar, or the reason there is none. */
export function findFirestoreEmulator() {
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
    const response = await fetch(`http://${FIRESTORE_HOST}/`, {
      signal: AbortSignal.timeout(2000),
    });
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

/** Spawns a child that the interrupt handler knows of. */
function start(command, args, options) {
  const child = spawn(command, args, { cwd: ROOT, ...options });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A last resort if the script ends some other way: never leave the emulator behind. */
function stopOnExit(child) {
  process.once('exit', () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
}

async function stopChild({ child, exited }) {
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

/**
 * Starts the Firestore emulator with firestore.rules on FIRESTORE_HOST and resolves, once it
 * answers, to a handle whose `stop()` ends it; rejects with its output if it does not answer.
 */
export async function startFirestoreEmulator(jar) {
  if (await answers()) {
    throw new Error(`something already answers on ${FIRESTORE_HOST}; stop it and run again`);
  }
  process.stdout.write(
    `Starting the Firestore emulator on ${FIRESTORE_HOST} with firestore.rules\n`,
  );
  const started = Date.now();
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
  const handle = { stop: () => stopChild({ child, exited }) };

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!ended && Date.now() < deadline) {
    if (await answers()) {
      process.stdout.write(
        `Firestore emulator ready in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
      );
      return handle;
    }
    await sleep(250);
  }
  await handle.stop();
  const log = Buffer.concat(output).toString();
  throw new Error(
    (ended
      ? `the Firestore emulator exited (${ended.code ?? ended.signal})`
      : 'the Firestore emulator did not answer in time') + `:\n${log}`,
  );
}

/**
 * Runs `work` with the Firestore emulator where it is installed, stopping it afterwards.
 * `work` gets the emulator's host, or undefined with the reason printed as `skipped(reason)`.
 */
export async function withFirestoreEmulator(skipped, work) {
  const found = findFirestoreEmulator();
  if (!found.jar) {
    process.stdout.write(`${skipped(found.reason)}\n`);
    return work(undefined);
  }
  const emulator = await startFirestoreEmulator(found.jar);
  try {
    return await work(FIRESTORE_HOST);
  } finally {
    await emulator.stop();
  }
}

/** One shell word, so that a command line passed through `emulators:exec` keeps its arguments. */
export function shellWord(text) {
  return /^[\w./:=@%+-]+$/.test(text) ? text : `'${text.replaceAll("'", `'\\''`)}'`;
}

/** Runs a command to its end; resolves to its exit code. */
export function run(command, args, env) {
  return new Promise((resolve) => {
    const child = start(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    child.once('error', (error) => {
      process.stderr.write(`${error.message}\n`);
      resolve(1);
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * Runs a shell command line inside the Authentication emulator, as firebase-tools sets it up: the
 * command finds it in FIREBASE_AUTH_EMULATOR_HOST and the project in GCLOUD_PROJECT.
 */
export function runWithAuthEmulator(commandLine, env) {
  return run(
    join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['emulators:exec', '--only', 'auth', '--project', PROJECT_ID, commandLine],
    env,
  );
}

/** Ends the script with the exit code `main` resolves to (an interrupt wins). */
export function finish(main) {
  main().then(
    (code) => process.exit(process.exitCode || code),
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    },
  );
}
