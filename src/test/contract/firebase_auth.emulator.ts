import { describeAuthContract } from './auth_cases';
import {
  closeFirebaseBackend,
  deleteAllAccounts,
  firebaseBackend,
  firebaseTarget,
  setEnumerationProtection,
} from './firebase_target';

beforeAll(async () => {
  await deleteAllAccounts();
  await firebaseBackend();
});
afterAll(closeFirebaseBackend);

// Both code sets: the emulator's default (protection off) and new projects' default (on).
describe.each([
  ['off', false],
  ['on', true],
])('Firebase Authentication, e-mail enumeration protection %s', (_state, on) => {
  beforeAll(() => setEnumerationProtection(on));
  describeAuthContract(firebaseTarget(on));
});
