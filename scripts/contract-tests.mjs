// Runs the backend contract suite against the Firebase Authentication emulator and, where Java and
// the Google Cloud SDK's Firestore emulator are installed, against that Firestore emulator too,
// loaded with firestore.rules: the access rules tests and the document contract then run instead
// of being skipped (see emulators.mjs).
import { finish, runWithAuthEmulator, toolEnv, withFirestoreEmulator } from './emulators.mjs';

const SUITE = 'jest -c jest.contract.config.js --runInBand';

finish(() =>
  withFirestoreEmulator(
    (reason) => `Skipping the Firestore access rules tests and document contract: ${reason}.`,
    (firestoreHost) =>
      runWithAuthEmulator(
        SUITE,
        toolEnv(firestoreHost ? { FIRESTORE_EMULATOR_HOST: firestoreHost } : {}),
      ),
  ),
);
