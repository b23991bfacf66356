/*
 * Registers Jest cases for reading, writing, watching and deleting documents through the backend a
 * target supplies. Cases start by registering a new account and build their document paths from
 * its uid, which keeps the documents of one case apart from another's without a clean-up step.
 * Watchers feed a Recorder, and a case waits for the opening snapshot before it writes, so the
 * order of the recorded values is known. A missing document is an ordinary result for reads,
 * watches and deletions; only an update fails on it.
 */
import type { Backend, CollectionSnapshot, DocumentSnapshot } from '../../backend/types';
import { freshEmail, Recorder, RECORD, settle, type ContractTarget } from './harness';

/**
 * The document operations on the app's own paths and shapes (so a Firestore run also shows that
 * the access rules let them through), as the signed-in owner.
 */
export function describeDocumentContract(target: ContractTarget): void {
  // Registration leaves the new user signed in, so the store calls that follow are made as the
  // owner of the uid returned here.
  async function owner(): Promise<{ backend: Backend; uid: string }> {
    const backend = await target.backend();
    const { uid } = await backend.auth.createUserWithEmailAndPassword(freshEmail(), 'segredo123');
    return { backend, uid };
  }

  it('reads a missing document as not existing, without an error', async () => {
    const { backend, uid } = await owner();
    // toEqual treats an undefined property as absent, so a backend may leave data out or set it to
    // undefined.
    await expect(backend.store.getDocument(`users/${uid}`)).resolves.toEqual({
      id: uid,
      exists: false,
    });
  });

  it('reads back what was written, with its types', async () => {
    const { backend, uid } = await owner();
    const day = `daily/${uid}/medicines/05-03-2025`;
    await backend.store.setDocument(`users/${uid}`, RECORD);
    await backend.store.setDocument(day, {
      data: '05-03-2025',
      remedio1: 'Dapsona',
      status1: true,
    });
    const record = await backend.store.getDocument(`users/${uid}`);
    expect(record).toEqual({ id: uid, exists: true, data: RECORD });
    // Checks the type apart from RECORD, so this still fails if the shared constant itself stops
    // holding a number.
    expect(typeof record.data?.weight).toBe('number');
    const medicines = await backend.store.getDocument(day);
    expect(medicines.data).toEqual({ data: '05-03-2025', remedio1: 'Dapsona', status1: true });
    expect(medicines.data?.status1).toBe(true);
  });

  it('writes a document whole, dropping fields it no longer has', async () => {
    const { backend, uid } = await owner();
    const path = `daily/${uid}/medicines/05-03-2025`;
    await backend.store.setDocument(path, {
      data: '05-03-2025',
      remedio1: 'Dapsona',
      status1: true,
    });
    // Leaves out remedio1 and status1; a write that merged with the stored document would keep
    // both and fail the next check.
    await backend.store.setDocument(path, { data: '05-03-2025' });
    expect((await backend.store.getDocument(path)).data).toEqual({ data: '05-03-2025' });
  });

  it('updates only the given fields', async () => {
    const { backend, uid } = await owner();
    await backend.store.setDocument(`users/${uid}`, RECORD);
    // Gives a single field; the others in RECORD must survive, which is what sets an update apart
    // from setDocument.
    await backend.store.updateDocument(`users/${uid}`, { weight: 60.25 });
    expect((await backend.store.getDocument(`users/${uid}`)).data).toEqual({
      ...RECORD,
      weight: 60.25,
    });
  });

  it('fails to update a missing document, and creates nothing', async () => {
    const { backend, uid } = await owner();
    const day = `daily/${uid}/medicines/05-03-2025`;
    // Whole shapes, so that on Firestore the access rules cannot be the reason for the refusal.
    await expect(backend.store.updateDocument(`users/${uid}`, RECORD)).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(
      backend.store.updateDocument(day, { data: '05-03-2025', status1: true }),
    ).rejects.toMatchObject({ code: 'not-found' });
    // The refused updates must leave nothing behind: a backend that created the document and then
    // reported the error would be caught here.
    expect((await backend.store.getDocument(`users/${uid}`)).exists).toBe(false);
    expect((await backend.store.getDocument(day)).exists).toBe(false);
  });

  it('never shares maps with the caller', async () => {
    const { backend, uid } = await owner();
    const day = { data: '05-03-2025', sintomas: ['Febre'] };
    const path = `daily/${uid}/symptoms/05-03-2025`;
    await backend.store.setDocument(path, day);
    // Changes the caller's array after the write. If the store had kept that array and not a copy,
    // 'Tontura' would appear in the last read.
    day.sintomas.push('Tontura');
    const first = await backend.store.getDocument(path);
    // The same test in the other direction: if a read handed out the store's own array, 'Cansaço'
    // would appear in the next read.
    (first.data?.sintomas as string[]).push('Cansaço');
    expect((await backend.store.getDocument(path)).data).toEqual({
      data: '05-03-2025',
      sintomas: ['Febre'],
    });
  });

  // A path with an odd number of segments names a collection and one with an even number a
  // document: 'users' has one, 'users/x' has two, and a day's path under daily has four.
  it.each([
    ['read as a document', (b: Backend) => b.store.getDocument('users')],
    ['written as a document', (b: Backend) => b.store.setDocument('users', RECORD)],
    ['updated as a document', (b: Backend) => b.store.updateDocument('users', RECORD)],
  ])('refuses a collection path %s', async (_case, call) => {
    const { backend } = await owner();
    await expect(call(backend)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it.each([
    ['a document', (b: Backend) => b.store.watchDocument('users', { next: () => undefined })],
    ['a collection', (b: Backend) => b.store.watchCollection('users/x', { next: () => undefined })],
  ])('refuses to watch the wrong kind of path as %s', async (_case, watch) => {
    const { backend } = await owner();
    // Watching refuses by throwing at the call, not by a rejected promise. The wrapping function
    // is needed so that expect can catch it; a direct call would throw before expect ran.
    expect(() => watch(backend)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('watchDocument gives the current state first, then every change', async () => {
    const { backend, uid } = await owner();
    const path = `users/${uid}`;
    const snapshots = new Recorder<DocumentSnapshot>();
    const stop = backend.store.watchDocument(path, { next: snapshots.next });
    // The opening snapshot must arrive before the first write, or the watcher might start from the
    // written document and never report the missing one.
    expect(await snapshots.first(1)).toEqual([{ id: uid, exists: false }]);
    await backend.store.setDocument(path, RECORD);
    await backend.store.updateDocument(path, { name: 'Maria Souza' });
    // Of the three snapshots, slice(1) drops the opening one and leaves one for the write and one
    // for the update. A repeated snapshot would shift the list and fail.
    expect((await snapshots.first(3)).slice(1)).toEqual([
      { id: uid, exists: true, data: RECORD },
      { id: uid, exists: true, data: { ...RECORD, name: 'Maria Souza' } },
    ]);
    stop();
    await backend.store.updateDocument(path, { name: 'Maria Lima' });
    // Leaves time for a snapshot that should not come; counting straight after the write could
    // pass before a late one arrived.
    await settle();
    expect(snapshots.values).toHaveLength(3);
  });

  it('watchDocument starts from a stored document', async () => {
    const { backend, uid } = await owner();
    await backend.store.setDocument(`users/${uid}`, RECORD);
    const snapshots = new Recorder<DocumentSnapshot>();
    const stop = backend.store.watchDocument(`users/${uid}`, { next: snapshots.next });
    expect(await snapshots.first(1)).toEqual([{ id: uid, exists: true, data: RECORD }]);
    stop();
  });

  it('watchCollection gives every document of the collection, first and on each change', async () => {
    const { backend, uid } = await owner();
    const symptoms = `daily/${uid}/symptoms`;
    await backend.store.setDocument(`${symptoms}/04-03-2025`, {
      data: '04-03-2025',
      sintomas: ['Febre'],
    });
    // A document of a sibling collection is not one of the collection's.
    await backend.store.setDocument(`daily/${uid}/medicines/04-03-2025`, { data: '04-03-2025' });
    const views = new Recorder<CollectionSnapshot>();
    const stop = backend.store.watchCollection(symptoms, { next: views.next });
    const [first] = await views.first(1);
    expect(first.docs).toEqual([
      { id: '04-03-2025', data: { data: '04-03-2025', sintomas: ['Febre'] } },
    ]);
    await backend.store.setDocument(`${symptoms}/05-03-2025`, {
      data: '05-03-2025',
      sintomas: [],
    });
    // The second view must list both documents, not just the one added since the first view.
    const [, second] = await views.first(2);
    // The order of docs is not part of the contract, so a copy is sorted by id before comparing;
    // spreading it leaves the delivered array untouched.
    const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);
    expect([...second.docs].sort(byId)).toEqual([
      { id: '04-03-2025', data: { data: '04-03-2025', sintomas: ['Febre'] } },
      { id: '05-03-2025', data: { data: '05-03-2025', sintomas: [] } },
    ]);
    stop();
  });

  it('readCollection lists the collection once, and a deleted document is gone from it', async () => {
    const { backend, uid } = await owner();
    const visits = `daily/${uid}/visits`;
    await backend.store.setDocument(`${visits}/04-03-2025`, { data: '04-03-2025', taken: true });
    await backend.store.setDocument(`${visits}/05-03-2025`, { data: '05-03-2025', taken: false });
    // Shares its id with one of the visits but lies in a sibling collection, so it must not add an
    // entry to the list.
    await backend.store.setDocument(`daily/${uid}/symptoms/04-03-2025`, {
      data: '04-03-2025',
      sintomas: [],
    });
    // Reads the collection again on each call, so the list after the deletion is a new one and not
    // a filtered copy of the first.
    const ids = async () => (await backend.store.readCollection(visits)).docs.map((d) => d.id);
    expect((await ids()).sort()).toEqual(['04-03-2025', '05-03-2025']);
    await backend.store.deleteDocument(`${visits}/04-03-2025`);
    expect(await ids()).toEqual(['05-03-2025']);
    expect((await backend.store.getDocument(`${visits}/04-03-2025`)).exists).toBe(false);
  });

  it('deleteDocument tells watchers, and deleting a missing document is no error', async () => {
    const { backend, uid } = await owner();
    await backend.store.setDocument(`users/${uid}`, RECORD);
    const snapshots = new Recorder<DocumentSnapshot>();
    const stop = backend.store.watchDocument(`users/${uid}`, { next: snapshots.next });
    await snapshots.first(1);
    await backend.store.deleteDocument(`users/${uid}`);
    expect((await snapshots.first(2))[1]).toEqual({ id: uid, exists: false });
    // The document is already gone at this point, so this second deletion is the one that meets a
    // missing document.
    await expect(backend.store.deleteDocument(`users/${uid}`)).resolves.toBeUndefined();
    stop();
  });
}
