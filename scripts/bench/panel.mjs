// `npm run bench -- --only panel`: the unit's panel for 500 sharing patients, measured on the
// Firebase emulators (scripts/bench/panel_measure.mjs), which this starts and stops: Firestore
// loaded with firestore.rules and Authentication, for the demo project only.
import { join } from 'node:path';

import {
  FIRESTORE_HOST,
  ROOT,
  runWithAuthEmulator,
  shellWord,
  toolEnv,
  withFirestoreEmulator,
} from '../emulators.mjs';

/** Resolves once the figures are printed; rejects when the measure fails. */
export async function printPanel({ runs }) {
  const measure = [
    'node',
    join(ROOT, 'scripts', 'bench', 'panel_measure.mjs'),
    '--runs',
    String(runs),
  ];
  const code = await withFirestoreEmulator(
    (reason) => `The panel's figures need the Firestore emulator: ${reason}.`,
    (host) =>
      host === FIRESTORE_HOST
        ? runWithAuthEmulator(
            measure.map(shellWord).join(' '),
            toolEnv({ FIRESTORE_EMULATOR_HOST: host }),
          )
        : 1,
  );
  if (code !== 0) throw new Error(`The panel's measure failed (exit code ${code}).`);
}
