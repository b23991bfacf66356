/*
 * Exercises the document store through an in-memory backend: which values and paths it takes, and
 * what its watchers are shown. Operations run in one queue, in call order, and a watcher's first
 * snapshot is queued as well. A test can therefore await a later read or write and know that the
 * earlier snapshots have been delivered.
 */
import { createLocalBackend } from '.';
import type { DocumentSnapshot } from '../types';

/**
 * Each call makes a new backend, so tests can reuse paths such as `users/u` without seeing each
 * other's documents.
 */
async function store() {
  const backend = createLocalBackend({ storage: 'memory' });
  await backend.ready;
  return backend.store;
}

describe('stored values', () => {
  it('keep their types, nested maps included, and are copies both ways', async () => {
    const documents = await store();
    const fields = {
      text: 'Dapsona',
      whole: 3,
      fraction: 62.5,
      yes: true,
      no: false,
      nothing: null,
      list: ['Febre', 'Tontura'],
      map: { inner: { deep: [1, 2] } },
    };
    await documents.setDocument('users/u', fields);
    // The caller's list is now [1, 2, 3], which is why the expectation below spells out `map`
    // again with [1, 2].
    fields.map.inner.deep.push(3);
    const read = await documents.getDocument('users/u');
    expect(read.data).toEqual({ ...fields, map: { inner: { deep: [1, 2] } } });
    // This changes the snapshot's own copy; a store that handed out its inner object would give
    // [1, 2, 4] on the next read.
    (read.data?.map as { inner: { deep: number[] } }).inner.deep.push(4);
    expect((await documents.getDocument('users/u')).data?.map).toEqual({ inner: { deep: [1, 2] } });
  });

  it.each<[string, unknown]>([
    // Firestore refuses these too.
    ['undefined', undefined],
    ['a function', () => undefined],
    ['a list inside a list', [['a']]],
    // Firestore would take these, but the device's storage (JSON) cannot give them back as they
    // were, and the app writes none of them.
    ['NaN', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
    ['a date', new Date()],
  ])('refuse %s and store nothing', async (_case, value) => {
    const documents = await store();
    await expect(documents.setDocument('users/u', { field: value })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // No document exists here, yet the code is not `not-found`: arguments are checked before the
    // work that looks for the document is queued.
    await expect(documents.updateDocument('users/u', { field: value })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect((await documents.getDocument('users/u')).exists).toBe(false);
  });
});

describe('paths', () => {
  it.each([
    '',
    'users',
    'users/u/x',
    'users//u',
    '/users/u',
    'users/u/',
    'users/..',
    'daily/./x/y',
  ])('refuse the document path %j', async (path) => {
    const documents = await store();
    await expect(documents.getDocument(path)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining('path'),
    });
    // Watching returns an unsubscribe function rather than a promise, so a bad path throws at the
    // call, while `getDocument` rejects.
    expect(() => documents.watchDocument(path, { next: () => undefined })).toThrow(/path/);
  });

  // A collection path has an odd number of segments, so `users/u`, a good document path, is
  // refused here.
  it.each(['', 'users/u', 'daily//symptoms', 'daily/u/symptoms/'])(
    'refuse the collection path %j',
    async (path) => {
      const documents = await store();
      expect(() => documents.watchCollection(path, { next: () => undefined })).toThrow(/path/);
    },
  );

  it('treat a collection as only its direct child documents', async () => {
    const documents = await store();
    await documents.setDocument('daily/u/symptoms/05-03-2025', { data: '05-03-2025' });
    await documents.setDocument('daily/u/symptoms/05-03-2025/notes/n1', { text: 'x' });
    await documents.setDocument('daily/u2/symptoms/05-03-2025', { data: '05-03-2025' });
    const views: unknown[] = [];
    documents.watchCollection('daily/u/symptoms', { next: (view) => views.push(view) });
    await documents.getDocument('daily/u/symptoms/05-03-2025');
    // After the prefix `daily/u/symptoms/`, the note's path leaves `05-03-2025/notes/n1`, whose
    // slash marks it as deeper than a direct child. The `u2` document does not match the prefix,
    // whose slash follows `u`.
    expect(views).toEqual([{ docs: [{ id: '05-03-2025', data: { data: '05-03-2025' } }] }]);
  });
});

describe('watchers', () => {
  it('deliver the first snapshot after subscribing returns, not during it', async () => {
    const documents = await store();
    const seen: DocumentSnapshot[] = [];
    documents.watchDocument('users/u', { next: (s) => seen.push(s) });
    expect(seen).toEqual([]);
    await documents.getDocument('users/u');
    expect(seen).toEqual([{ id: 'u', exists: false }]);
  });

  it('deliver nothing once unsubscribed, even before the first snapshot', async () => {
    const documents = await store();
    const next = jest.fn();
    // The trailing `()` unsubscribes at once, while the first snapshot is still queued; its
    // delivery checks that the watcher is still registered.
    documents.watchDocument('users/u', { next })();
    await documents.setDocument('users/u', { name: 'Maria' });
    expect(next).not.toHaveBeenCalled();
  });

  it('skip writes that change nothing, as Firestore does', async () => {
    const documents = await store();
    await documents.setDocument('users/u', { name: 'Maria', weight: 60 });
    const seen: DocumentSnapshot[] = [];
    documents.watchDocument('users/u', { next: (s) => seen.push(s) });
    // The same fields in another order count as no change. If this write were delivered, the
    // weights would be 60, 60, 61.
    await documents.setDocument('users/u', { weight: 60, name: 'Maria' });
    await documents.updateDocument('users/u', { weight: 61 });
    expect(seen.map((s) => s.data?.weight)).toEqual([60, 61]);
  });

  it('give each listener its own copy, and survive a listener that throws', async () => {
    const documents = await store();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    documents.watchDocument('users/u', {
      next: (s) => {
        // The first snapshot, of a missing document, has no data, so this listener changes its
        // copy and throws only when the write arrives.
        if (s.data) {
          s.data.name = 'changed';
          throw new Error('listener fault');
        }
      },
    });
    const seen: DocumentSnapshot[] = [];
    documents.watchDocument('users/u', { next: (s) => seen.push(s) });
    await documents.setDocument('users/u', { name: 'Maria' });
    // Index 0 holds the snapshot from before the write. This listener subscribed second, so it is
    // called after the first has altered its copy and thrown.
    expect(seen[1].data).toEqual({ name: 'Maria' });
    expect(error).toHaveBeenCalledWith('Uncaught Error in snapshot listener:', expect.any(Error));
    error.mockRestore();
  });
});
