/*
 * Checks the device's copy of documents, collections and unsent writes through its public methods,
 * over a storage held in a `Map`. Opening a second `DeviceCopy` on the same storage plays the part
 * of an app restart. Changes return before they are stored, so tests that look at the storage or
 * reopen it wait for `kept()` first.
 */
import { DeviceCopy, type DeviceStorage } from './device_copy';

/** A phone's storage that outlives each copy opened on it, and can be made to fail. */
function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let failing = false;
  const store: DeviceStorage = {
    getItem: async (key) => items.get(key) ?? null,
    // Only writing can be made to fail; reads and removals go on working after `fail()`, which
    // cannot be undone for that storage.
    setItem: async (key, value) => {
      if (failing) {
        throw new Error('disk full');
      }
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
    // Answers in the order of the keys asked for, with null for a key that is not there.
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
  };
  return { store, items, fail: () => (failing = true) };
}

const silenced = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

/** What a new start of the app finds of the copy, once every change made is stored. */
async function reopened(copy: DeviceCopy, store: DeviceStorage): Promise<DeviceCopy> {
  // Without this wait the new copy could be opened before the last changes had reached the
  // storage.
  await copy.kept();
  return DeviceCopy.open(store);
}

describe('DeviceCopy', () => {
  it('gives a new start the documents, the whole collections and the unsent writes', async () => {
    const { store } = storage();
    const copy = await DeviceCopy.open(store);
    copy.keepDocument('users/u1', { id: 'u1', exists: true, data: { name: 'Maria' } });
    // A document known to be missing is kept as well, which is not the same as one never heard of:
    // that one reads as undefined below.
    copy.keepDocument('daily/u1/settings/visitPlan', { id: 'visitPlan', exists: false });
    copy.keepCollection(
      'daily/u1/medicines',
      [{ id: '01-12-2026', data: { status1: true } }],
      true,
    );
    const first = copy.enqueue({ uid: 'u1', kind: 'update', path: 'users/u1', fields: { a: 1 } });
    copy.enqueue({ uid: 'u2', kind: 'set', path: 'users/u2', fields: { b: 2 } });
    copy.enqueue({ uid: 'u1', kind: 'set', path: 'users/u1', fields: { c: 3 } });
    // Of the three writes queued, this removes the first. The user u1 is left with the set of `c`,
    // and u2 with its own write, which shows that the queue is told apart by user.
    copy.dequeue(first);

    const again = await reopened(copy, store);
    expect(again.document('users/u1')).toEqual({ id: 'u1', exists: true, data: { name: 'Maria' } });
    expect(again.document('daily/u1/settings/visitPlan')).toEqual({
      id: 'visitPlan',
      exists: false,
    });
    expect(again.document('users/nobody')).toBeUndefined();
    expect(again.collection('daily/u1/medicines')).toEqual({
      listed: true,
      docs: [{ id: '01-12-2026', data: { status1: true } }],
    });
    expect(again.pendingOf('u1').map((w) => [w.kind, w.fields])).toEqual([['set', { c: 3 }]]);
    expect(again.pendingOf('u2')).toHaveLength(1);
  });

  // Both cases start from `{ a: 1 }` and write `{ b: 2 }`: a set leaves `{ b: 2 }`, an update
  // leaves `{ a: 1, b: 2 }`.
  it.each([
    ['a whole write replaces the document', 'set', { b: 2 }, { b: 2 }],
    ['an update changes only its fields', 'update', { b: 2 }, { a: 1, b: 2 }],
  ] as const)('%s', async (_case, kind, fields, after) => {
    const copy = await DeviceCopy.open(storage().store);
    copy.keepDocument('users/u1', { id: 'u1', exists: true, data: { a: 1 } });
    copy.applyWrite(kind, 'users/u1', fields);
    expect(copy.document('users/u1')?.data).toEqual(after);
  });

  it.each([
    ['not known', undefined],
    ['known to be missing', { id: 'u1', exists: false }],
  ])('leaves an update of a document %s to the server', async (_case, known) => {
    const copy = await DeviceCopy.open(storage().store);
    if (known) {
      copy.keepDocument('users/u1', known);
    }
    // With no fields on the device to merge into, the update must not invent a document holding
    // only `a`: the copy stays undefined or missing, as it was.
    copy.applyWrite('update', 'users/u1', { a: 1 });
    expect(copy.document('users/u1')).toEqual(known);
  });

  // The copy holds a and b, then hears of c and a. A whole listing proves that b is gone, leaving
  // a and c; a partial one proves nothing about b, so all three stay.
  it.each([
    ['from the server, drops the documents it no longer has', true, ['a', 'c']],
    ['from the SDK memory, may be partial and drops nothing', false, ['a', 'b', 'c']],
  ])('a collection %s', async (_case, whole, ids) => {
    const copy = await DeviceCopy.open(storage().store);
    copy.keepCollection(
      'daily/u1/symptoms',
      [
        { id: 'a', data: {} },
        { id: 'b', data: {} },
      ],
      true,
    );
    copy.keepCollection(
      'daily/u1/symptoms',
      [
        { id: 'c', data: {} },
        { id: 'a', data: {} },
      ],
      whole,
    );
    expect(copy.collection('daily/u1/symptoms').docs.map((d) => d.id)).toEqual(ids);
  });

  it('hands out values of their own', async () => {
    const copy = await DeviceCopy.open(storage().store);
    copy.keepDocument('users/u1', { id: 'u1', exists: true, data: { list: ['x'] } });
    // Changes the lists handed out by both ways of reading. Were either one the copy's own, the
    // document read afterwards would hold "y" or "z" too.
    (copy.document('users/u1')?.data?.list as string[]).push('y');
    (copy.collection('users').docs[0].data.list as string[]).push('z');
    expect(copy.document('users/u1')?.data).toEqual({ list: ['x'] });
  });

  it('leaves unreadable entries where they are and never writes over them', async () => {
    const log = silenced();
    // Two kinds of damage: a text that is not JSON, and valid JSON that lacks the kind, path and
    // fields of a write.
    const damaged = {
      'tavo.firestore/document/users/u1': '{not json',
      'tavo.firestore/outbox/000000000007': '{"uid":"u1"}',
    };
    const { store, items } = storage(damaged);
    const copy = await DeviceCopy.open(store);
    expect(copy.document('users/u1')).toBeUndefined();
    expect(copy.pendingOf('u1')).toEqual([]);
    const id = copy.enqueue({ uid: 'u1', kind: 'set', path: 'users/u1', fields: {} });
    await copy.kept();
    // The unreadable entry 7 still counts for the numbering, so the new write gets 8. Starting
    // again from the readable entries alone could in time reach 7 and overwrite it.
    expect(id).toBe('000000000008');
    expect(items.get('tavo.firestore/outbox/000000000007')).toBe(
      damaged['tavo.firestore/outbox/000000000007'],
    );
    // The log names the entry that was passed over, so it can be found in the storage.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('000000000007'));
    log.mockRestore();
  });

  it('says a write is not kept on the device when the storage refused it', async () => {
    const log = silenced();
    const { store, fail } = storage();
    const copy = await DeviceCopy.open(store);
    copy.enqueue({ uid: 'u1', kind: 'set', path: 'users/u1', fields: {} });
    // One write that succeeds comes first, so the false below can only come from the storage's
    // refusal.
    await expect(copy.kept()).resolves.toBe(true);
    fail();
    copy.enqueue({ uid: 'u1', kind: 'set', path: 'users/u1', fields: { a: 1 } });
    // A refused write is reported by the answer false, not by a rejection, so callers have to look
    // at the value.
    await expect(copy.kept()).resolves.toBe(false);
    log.mockRestore();
  });

  it('tells its watchers of a change, only of a change, and of a collection at once', async () => {
    const copy = await DeviceCopy.open(storage().store);
    const heard: (readonly string[])[] = [];
    const stop = copy.watch((paths) => heard.push(paths));
    copy.keepDocument('users/u1', { id: 'u1', exists: true, data: { a: 1 } });
    // Equal content in a new object: the copy compares values, so this second call must stay
    // silent.
    copy.keepDocument('users/u1', { id: 'u1', exists: true, data: { a: 1 } });
    copy.applyWrite('update', 'users/u1', { a: 2 });
    copy.forget('users/u1');
    copy.keepCollection(
      'daily/u1/visits',
      [
        { id: 'a', data: {} },
        { id: 'b', data: {} },
      ],
      true,
    );
    // The same listing again changes nothing, so it is not announced either.
    copy.keepCollection(
      'daily/u1/visits',
      [
        { id: 'a', data: {} },
        { id: 'b', data: {} },
      ],
      true,
    );
    stop();
    copy.keepDocument('users/u1', { id: 'u1', exists: false });
    // Three single changes are heard: the first keep, the update and the forgetting. The
    // collection then comes as one call with its own path followed by those of its documents. The
    // repeats, and the change made after `stop()`, add nothing.
    expect(heard).toEqual([
      ['users/u1'],
      ['users/u1'],
      ['users/u1'],
      ['daily/u1/visits', 'daily/u1/visits/a', 'daily/u1/visits/b'],
    ]);
  });
});
