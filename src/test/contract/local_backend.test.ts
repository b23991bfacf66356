/*
 * Runs the shared contract cases against the in-memory local backend. The suites are registered
 * once, while a new backend is made before each test, so the target's functions read the `backend`
 * variable when called and not when the suites are set up.
 */
import { createLocalBackend, type LocalBackend } from '../../backend/local';
import { describeAuthContract } from './auth_cases';
import { describeDocumentContract } from './document_cases';
import { describeFileContract } from './file_cases';
import { describeFollowUpContract } from './follow_up_cases';
import { describeSharingContract } from './sharing_cases';
import type { ContractTarget } from './harness';

let backend: LocalBackend;
// In memory a file's "download address" is the picked address itself.
const picked = new Map<string, string>();

beforeEach(async () => {
  backend = createLocalBackend({ storage: 'memory' });
  await backend.ready;
});

const target: ContractTarget = {
  enumerationProtection: true,
  backend: async () => {
    // The target promises a backend with nobody signed in. A second call within a case ends the
    // session but returns the same instance, with its data.
    await backend.auth.signOut();
    return backend;
  },
  messagesTo: async (address, kind) =>
    backend
      .sentMessages()
      .filter((message) => message.to === address && message.kind === kind)
      .map((message) => message.code),
  // The map is not emptied between tests, so its size gives a new number each time: photo-0, then
  // photo-1.
  fileAddress: (contents) => {
    const address = `file:///picked/photo-${picked.size}.jpg`;
    picked.set(address, contents);
    return address;
  },
  readDownload: async (address) => {
    const contents = picked.get(address);
    if (contents === undefined) {
      throw new Error(`nothing was picked at ${address}`);
    }
    return contents;
  },
};

describe('local backend: accounts', () => describeAuthContract(target));
describe('local backend: documents', () => describeDocumentContract(target));
describe('local backend: files', () => describeFileContract(target));
describe('local backend: reminders and visits', () => describeFollowUpContract(target));
describe('local backend: sharing with a health unit', () =>
  describeSharingContract(target, {
    // Wrapped in a function because no backend exists yet when this suite is registered.
    createUnit: (unitId, fields) => backend.operator.createUnit(unitId, fields),
    addMember: (member) => backend.operator.addMember(member),
  }));
