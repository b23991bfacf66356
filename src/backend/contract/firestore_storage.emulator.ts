/*
 * Runs the document and file contracts against the Firestore and Storage emulators, each only
 * where its host variable is set. Both suites share one Firebase target, which is closed after the
 * last test.
 */
import { describeDocumentContract } from './document_cases';
import { describeFileContract } from './file_cases';
import { closeFirebaseBackend, firebaseTarget } from './firebase_target';

// These emulators need Java 21; where they are not running, say so rather than pass silently.
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
for (const [name, variable, host] of [
  ['Firestore', 'FIRESTORE_EMULATOR_HOST', firestoreHost],
  ['Storage', 'FIREBASE_STORAGE_EMULATOR_HOST', storageHost],
] as const) {
  if (!host) {
    process.stderr.write(
      `Skipping the ${name} contract: ${variable} is not set (run npm run test:contract:full ` +
        'where the Firestore and Storage emulators are installed).\n',
    );
  }
}

const target = firebaseTarget(true);
afterAll(closeFirebaseBackend);

// Without a host the suite is still registered, but as skipped, so the run reports it and the
// other suite is unaffected.
(firestoreHost ? describe : describe.skip)('Cloud Firestore emulator: documents', () =>
  describeDocumentContract(target),
);
(storageHost ? describe : describe.skip)('Storage emulator: files', () =>
  describeFileContract(target),
);
