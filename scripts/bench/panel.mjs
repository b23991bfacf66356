// `npm run bench -- --only panel`: the unit's panel for 500 sharing patients, measured on the
// Firebase emulators (scripts/bench/panel_measure.mjs), which this starts and stops: Firestore
// loaded with firestore.rules and Authentication, for the demo project only.
import {
  findFirestoreEmulator,
  runWithAuthEmulator,
  startFirestoreEmulator,
  toolEnv,
  FIRESTORE_HOST,
} from '../emulators.mjs';

/** Resolves once the figures are printed; rejects when the emulator is missing or the run fails. */
export async function printPanel({ runs }) {
  const { jar, reason } = findFirestoreEmulator();
  if (!jar) throw new Error(`The panel's figures need the Firestore emulator: ${reason}.`);
  const emulator = await startFirestoreEmulator(jar);
  let code;
  try {
    code = await runWithAuthEmulator(
      `node scripts/bench/panel_measure.mjs --runs ${Number(runs)}`,
      toolEnv({ FIRESTORE_EMULATOR_HOST: FIRESTORE_HOST }),
    );
  } finally {
    await emulator.stop();
  }
  if (code !== 0) throw new Error(`The panel's measure failed (exit code ${code}).`);
}
