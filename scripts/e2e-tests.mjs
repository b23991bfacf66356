// Runs the end-to-end journeys once per backend: on the local backend, then on a Firebase web
// build against the Authentication and Firestore emulators, which it starts and stops itself
// (emulators.mjs). Where the Firestore emulator is not installed the Firebase run is skipped, with
// the reason. E2E_BACKENDS=local or E2E_BACKENDS=firebase runs one of them; arguments go to jest
// (a journey file's name, for instance).
import { join } from 'node:path';

import {
  finish,
  ROOT,
  run,
  runWithAuthEmulator,
  shellWord,
  toolEnv,
  withFirestoreEmulator,
} from './emulators.mjs';

const KNOWN = ['local', 'firebase'];
const JEST = ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)];

function chosenBackends() {
  const chosen = (process.env.E2E_BACKENDS ?? KNOWN.join(','))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = chosen.filter((name) => !KNOWN.includes(name));
  if (unknown.length > 0) {
    throw new Error(`E2E_BACKENDS names ${unknown.join(', ')}: use ${KNOWN.join(' and/or ')}.`);
  }
  return chosen;
}

function onLocal() {
  process.stdout.write('\nJourneys on the local backend\n');
  return run(
    join(ROOT, 'node_modules', '.bin', JEST[0]),
    JEST.slice(1),
    toolEnv({ E2E_BACKEND: 'local' }),
  );
}

function onFirebase() {
  return withFirestoreEmulator(
    (reason) => `\nSkipping the journeys on the Firebase backend: ${reason}.`,
    (firestoreHost) => {
      if (!firestoreHost) {
        return null;
      }
      process.stdout.write('\nJourneys on the Firebase backend, against the emulators\n');
      return runWithAuthEmulator(
        JEST.map(shellWord).join(' '),
        toolEnv({ E2E_BACKEND: 'firebase', FIRESTORE_EMULATOR_HOST: firestoreHost }),
      );
    },
  );
}

finish(async () => {
  const backends = chosenBackends();
  const started = Date.now();
  let failed = 0;
  for (const backend of backends) {
    const began = Date.now();
    const code = await (backend === 'local' ? onLocal() : onFirebase());
    if (code === null) {
      continue;
    }
    process.stdout.write(
      `Journeys on ${backend}: ${code === 0 ? 'passed' : `failed (${code})`} in ` +
        `${((Date.now() - began) / 1000).toFixed(0)} s\n`,
    );
    failed ||= code;
  }
  if (backends.length > 1) {
    process.stdout.write(`All journeys: ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  }
  return failed;
});
