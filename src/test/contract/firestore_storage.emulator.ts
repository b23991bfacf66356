import { describeDocumentContract } from './document_cases';
import { describeFileContract } from './file_cases';
import { describeFollowUpContract } from './follow_up_cases';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { addMember, createUnit } from '../../../scripts/unit/operator.mjs';
import { closeFirebaseBackend, firebaseTarget, PROJECT_ID } from './firebase_target';
import { describeSharingContract } from './sharing_cases';

// These need their emulators (npm run test:contract starts Firestore where Java and its jar are;
// Storage needs npm run test:contract:full); where one is not running, say so rather than pass silently.
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
for (const [name, variable, host] of [
  ['Firestore', 'FIRESTORE_EMULATOR_HOST', firestoreHost],
  ['Storage', 'FIREBASE_STORAGE_EMULATOR_HOST', storageHost],
] as const) {
  if (!host) {
    process.stderr.write(
      `Skipping the ${name} contract: ${variable} is not set (see "The full contract suite ` +
        'and the access rules" in README.md).\n',
    );
  }
}

const target = firebaseTarget(true);
afterAll(closeFirebaseBackend);

(firestoreHost ? describe : describe.skip)('Cloud Firestore emulator: documents', () =>
  describeDocumentContract(target),
);
(firestoreHost ? describe : describe.skip)('Cloud Firestore emulator: reminders and visits', () =>
  describeFollowUpContract(target),
);
(firestoreHost ? describe : describe.skip)(
  'Cloud Firestore emulator: sharing with a health unit, the unit made by the operator tool',
  () => {
    // The operator tool's own module, with the Admin SDK on the same emulators.
    const admin = initializeApp({ projectId: PROJECT_ID }, 'operator');
    afterAll(() => deleteApp(admin));
    describeSharingContract(target, {
      createUnit: async (unitId, fields) => {
        await createUnit(getFirestore(admin), unitId, fields);
      },
      addMember: async (member) =>
        (await addMember(getFirestore(admin), getAuth(admin), member)).uid,
    });
  },
);
(storageHost ? describe : describe.skip)('Storage emulator: files', () =>
  describeFileContract(target),
);
