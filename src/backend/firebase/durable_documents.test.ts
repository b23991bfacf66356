/*
 * Runs the durable store over a real DeviceCopy backed by an in-memory map, with Firestore's own
 * functions mocked. A test that writes gets hold of the SDK's promises through heldWrites,
 * resolves or rejects them, then awaits settle so the store's handlers have run before the outbox
 * is checked. The mocks are shared by the whole suite, so their recorded calls are cleared before
 * each test, while storage and store are built anew inside it.
 */
import type { Firestore } from 'firebase/firestore';

import type { Connectivity } from './browser_connectivity';
import { DeviceCopy, type DeviceStorage } from './device_copy';
import { DurableDocumentStore } from './durable_documents';

// The SDK stands in at its boundary: each write's promise is the test's to settle.
jest.mock('firebase/firestore', () => ({
  doc: (_db: unknown, path: string) => ({ path }),
  setDoc: jest.fn(),
  updateDoc: jest.fn(),
  getDoc: jest.fn(),
}));
/**
 * The same mocked module the store imports, so behaviour given to these functions here is what the
 * store meets.
 */
const sdk =
  jest.requireMock<Record<'setDoc' | 'updateDoc' | 'getDoc', jest.Mock>>('firebase/firestore');

function memory(): DeviceStorage & { failing: boolean } {
  const items = new Map<string, string>();
  return {
    failing: false,
    getItem: async (key) => items.get(key) ?? null,
    // A method and not an arrow function: `this` must be the returned object, whose `failing` a
    // test switches on later. Reads and removals ignore the flag.
    async setItem(key, value) {
      if (this.failing) {
        throw new Error('disk full');
      }
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
  };
}

/** Writes the SDK holds until the test settles them, in the order they were made. */
function heldWrites() {
  const held: { path: string; resolve: () => void; reject: (error: unknown) => void }[] = [];
  // A promise's executor runs at once, so the entry is already in `held` when the store's write
  // call returns.
  const hold = (ref: { path: string }) =>
    new Promise<void>((resolve, reject) => held.push({ path: ref.path, resolve, reject }));
  sdk.setDoc.mockImplementation(hold);
  sdk.updateDoc.mockImplementation(hold);
  return held;
}

function connection(offline: boolean): Connectivity {
  return { isOffline: async () => offline, onOffline: () => () => undefined };
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of several `then` steps is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The store decides by `code`; the message repeats it so that `toThrow` can match on the same
 * word.
 */
const refusal = (code: string) => Object.assign(new Error(code), { code });

async function setUp(offline = true) {
  const storage = memory();
  const copy = await DeviceCopy.open(storage);
  const store = new DurableDocumentStore({} as Firestore, copy, connection(offline), () => 'u1');
  return { storage, copy, store };
}

beforeEach(() => jest.clearAllMocks());

describe('DurableDocumentStore', () => {
  it.each([
    ['a write refused by the access rules', 'permission-denied', 0],
    ['an update of a missing document', 'not-found', 0],
    ['a write cut off as the SDK shut down', 'cancelled', 1],
    ['a write cut off for want of a connection', 'unavailable', 1],
  ])('%s leaves the outbox only when refused for good', async (_case, code, left) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const held = heldWrites();
    const { copy, store } = await setUp();
    // The value the update is laid over. After a refusal the name does not go back to 'Maria': the
    // store forgets the whole document.
    copy.keepDocument('users/u1', { id: 'u1', exists: true, data: { name: 'Maria' } });
    const write = store.updateDocument('users/u1', { name: 'Maria José' });
    // The caller gets the SDK's own promise, so its rejection needs a handler here or it would
    // count as unhandled.
    write.catch(() => undefined);
    held[0].reject(refusal(code));
    await settle();
    expect(copy.pendingOf('u1')).toHaveLength(left);
    // A refused write's change is no longer taken as known; one kept is still shown.
    expect(copy.document('users/u1')?.data).toEqual(left ? { name: 'Maria José' } : undefined);
    log.mockRestore();
  });

  it('calls a waiting write queued only once it is kept on the phone', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // These writes stay unsettled to the end, since `whenQueued` skips its callback once the write
    // has settled.
    heldWrites();
    const { storage, store } = await setUp();
    const kept = jest.fn();
    store.whenQueued(store.setDocument('daily/u1/settings/reminders', { on: true }), kept);
    await settle();
    expect(kept).toHaveBeenCalledTimes(1);

    // From here the storage refuses to save, so the store logs a message in place of calling back.
    storage.failing = true;
    const notKept = jest.fn();
    store.whenQueued(store.setDocument('daily/u1/settings/reminders', { on: false }), notKept);
    await settle();
    expect(notKept).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('sends each kept write once: at a start, not again at a later sign-in', async () => {
    const held = heldWrites();
    const storage = memory();
    const before = await DeviceCopy.open(storage);
    before.enqueue({ uid: 'u1', kind: 'set', path: 'users/u1', fields: { a: 1 } });
    before.enqueue({ uid: 'u2', kind: 'set', path: 'users/u2', fields: { b: 2 } });
    before.enqueue({ uid: 'u1', kind: 'update', path: 'users/u1', fields: { a: 2 } });
    // The outbox must have reached the storage before a second copy is opened from it.
    await before.kept();

    const copy = await DeviceCopy.open(storage);
    // A new store has sent nothing yet, as after a restart. The first `resume` notes both of u1's
    // writes as issued, and the second finds them there and skips them.
    const store = new DurableDocumentStore({} as Firestore, copy, connection(false), () => 'u1');
    store.resume('u1');
    store.resume('u1');
    // Two entries for one path, the set and then the update; u2's write is absent because `resume`
    // takes one account's writes.
    expect(held.map((w) => w.path)).toEqual(['users/u1', 'users/u1']);
    expect(sdk.setDoc.mock.calls[0][1]).toEqual({ a: 1 });
    expect(sdk.updateDoc.mock.calls[0][1]).toEqual({ a: 2 });
    held.forEach((w) => w.resolve());
    await settle();
    expect(copy.pendingOf('u1')).toEqual([]);
    expect(copy.pendingOf('u2')).toHaveLength(1);
  });

  describe('getDocument', () => {
    const known = { id: 'u1', exists: true, data: { name: 'Maria' } };

    it('answers at once from the phone while it has no connection', async () => {
      const { copy, store } = await setUp(true);
      copy.keepDocument('users/u1', known);
      await expect(store.getDocument('users/u1')).resolves.toEqual(known);
      expect(sdk.getDoc).not.toHaveBeenCalled();
    });

    it.each([
      ['the server cannot be reached: what the phone knows', 'unavailable', known],
      ['the rules refuse it: the refusal', 'permission-denied', 'permission-denied'],
    ])('when %s', async (_case, code, outcome) => {
      // With a connection the store skips its early answer from the copy and asks `getDoc`, whose
      // failure then decides: 'unavailable' falls back to the copy, other codes are thrown on.
      const { copy, store } = await setUp(false);
      copy.keepDocument('users/u1', known);
      sdk.getDoc.mockRejectedValueOnce(refusal(code));
      const read = store.getDocument('users/u1');
      await (typeof outcome === 'string'
        ? expect(read).rejects.toThrow(outcome)
        : expect(read).resolves.toEqual(outcome));
    });
  });
});
