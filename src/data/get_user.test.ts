/*
 * Tests the user-record service against an in-memory backend: single-field updates, the live view,
 * the one-time first snapshot, and a service built with no user. Updates are judged by reading the
 * document back from the store, not by return values. The store's methods are spied on or replaced
 * where a test needs a failure, a call count or an answer at an unusual moment.
 */
import { waitFor } from '@testing-library/react-native';

import type { DocumentSnapshot } from '../backend/types';
import { sampleRecord, signedInBackend } from '../test/render';
import { UserService } from './get_user';

/**
 * Leaving the argument out gives the sample record; passing `null` does not trigger the default,
 * and the tests use it for a signed-in user without a record.
 */
async function serviceWithRecord(record: Record<string, unknown> | null = sampleRecord) {
  const { backend, user } = await signedInBackend({ record });
  const service = new UserService(backend.store, backend.auth.currentUser);
  // A function rather than a value, so the document is read when a test asks, after its update has
  // finished.
  const stored = async () => (await backend.store.getDocument(`users/${user.uid}`)).data;
  return { backend, user, service, stored };
}

describe('UserService updates', () => {
  it.each([
    ['updateUserName', 'name', 'Ana Souza', 'Ana Souza'],
    ['updateUserDate', 'date', '01/02/1990', '01/02/1990'],
    ['updateUserGender', 'gender', 'Não informado', 'Não informado'],
    ['updateUserWeight', 'weight', '80', 80],
    ['updateUserType', 'type', 'Clofazimina e Ofloxacino', 'Clofazimina e Ofloxacino'],
    [
      'updateUserFrequence',
      'frequence',
      'Ambos os medicamentos diariamente',
      'Ambos os medicamentos diariamente',
    ],
    ['updateUserAlternancia', 'alternancia', '01/06/2024', '01/06/2024'],
  ] as const)('%s changes %s and nothing else', async (operation, key, text, value) => {
    const { service, stored } = await serviceWithRecord();
    await service[operation](text);
    // Comparing the whole record catches a write that also touches a neighbouring field. The
    // weight row goes in as the text "80" and must come out as the number 80.
    expect(await stored()).toEqual({ ...sampleRecord, [key]: value });
  });

  it('changes the combination only: the old frequency stays', async () => {
    const { service, stored } = await serviceWithRecord();
    // The service does not apply the pairing rule to a single-field update; `updateUserTreatment`
    // is the method that writes both fields together.
    await service.updateUserType('Clofazimina, Ofloxacino e Minociclina');
    expect(await stored()).toMatchObject({
      type: 'Clofazimina, Ofloxacino e Minociclina',
      frequence: 'Um em um dia, dois no outro dia',
    });
  });

  // Comma and point both mark decimals and outer spaces are ignored. Unreadable or empty text
  // overwrites the old weight with 0 instead of failing.
  it.each([
    ['72,5', 72.5],
    ['72.5', 72.5],
    [' 70 ', 70],
    ['abc', 0],
    ['', 0],
  ])('stores the weight typed as %j as %d', async (text, expected) => {
    const { service, stored } = await serviceWithRecord();
    await service.updateUserWeight(text);
    expect((await stored())?.weight).toBe(expected);
  });

  it('fails an update of a record that does not exist, and creates none', async () => {
    const { service, stored } = await serviceWithRecord(null);
    await expect(service.updateUserName('Ana')).rejects.toThrow();
    expect(await stored()).toBeUndefined();
  });

  it("passes a write's failure on unchanged", async () => {
    const { backend, service } = await serviceWithRecord();
    const failure = new Error('offline');
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(failure);
    // `toBe` compares identity, so wrapping the error in a new one would fail even with the same
    // message.
    await expect(service.updateUserWeight('70')).rejects.toBe(failure);
  });

  it('keeps addressing the user it was made for', async () => {
    const { backend, user, service } = await serviceWithRecord();
    const update = jest.spyOn(backend.store, 'updateDocument');
    // The service holds the user it was constructed with, so signing out afterwards does not
    // change the path it writes to.
    await backend.auth.signOut();
    await service.updateUserName('Ana');
    expect(update).toHaveBeenCalledWith(`users/${user.uid}`, { name: 'Ana' });
  });
});

describe('UserService reads', () => {
  it('delivers the current record first, then every change', async () => {
    const { service } = await serviceWithRecord();
    const snapshots: DocumentSnapshot[] = [];
    const unsubscribe = service.conectarStreamUser({ next: (s) => snapshots.push(s) });
    // The first snapshot must arrive before the update starts; otherwise it could already carry
    // the new name and the old one would not be seen.
    await waitFor(() => expect(snapshots).toHaveLength(1));
    await service.updateUserName('Ana');
    await waitFor(() => expect(snapshots).toHaveLength(2));
    unsubscribe();
    expect(snapshots.map((s) => [s.exists, s.data?.name])).toEqual([
      [true, 'Maria da Silva'],
      [true, 'Ana'],
    ]);
  });

  it('reports a missing record as a snapshot that does not exist', async () => {
    const { service } = await serviceWithRecord(null);
    await expect(service.firstSnapshot()).resolves.toMatchObject({ exists: false });
  });

  it('takes the first snapshot once and stops listening', async () => {
    const { backend, service } = await serviceWithRecord();
    const unsubscribe = jest.fn();
    // The real method is bound before the spy replaces it. Calling `backend.store.watchDocument`
    // inside the mock would call the mock again without end.
    const watch = backend.store.watchDocument.bind(backend.store);
    jest.spyOn(backend.store, 'watchDocument').mockImplementation((path, observer) => {
      const stop = watch(path, observer);
      // Counts the call and still ends the real watch, so the count reflects what `firstSnapshot`
      // does with the function it receives.
      return () => {
        unsubscribe();
        stop();
      };
    });
    const snapshot = await service.firstSnapshot();
    expect(snapshot.data).toEqual(sampleRecord);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

it('stops listening also when the store answers during the subscription itself', async () => {
  const stop = jest.fn();
  const { backend } = await signedInBackend();
  jest.spyOn(backend.store, 'watchDocument').mockImplementation((path, observer) => {
    // Answers before `stop` has been returned. At that moment `firstSnapshot` has nothing to call,
    // so it must notice after the subscription returns that it has already settled, and stop then.
    observer.next({ id: path, exists: false });
    return stop;
  });
  const service = new UserService(backend.store, backend.auth.currentUser);
  await expect(service.firstSnapshot()).resolves.toMatchObject({ exists: false });
  expect(stop).toHaveBeenCalledTimes(1);
});

describe('a UserService made while nobody is signed in', () => {
  const service = async () => {
    const { backend } = await signedInBackend();
    // Signing out comes before construction because the service takes `currentUser` once, when it
    // is made.
    await backend.auth.signOut();
    return new UserService(backend.store, backend.auth.currentUser);
  };

  it.each([
    'updateUserName',
    'updateUserDate',
    'updateUserGender',
    'updateUserWeight',
    'updateUserType',
    'updateUserFrequence',
    'updateUserAlternancia',
  ] as const)('fails %s', async (operation) => {
    // The missing user is detected inside an async method, so it appears as a rejected promise,
    // which `rejects` can catch; a synchronous throw would escape it.
    await expect((await service())[operation]('x')).rejects.toThrow();
  });

  it('fails the live view through its error callback and the first snapshot', async () => {
    const nobody = await service();
    const error = jest.fn();
    const next = jest.fn();
    nobody.conectarStreamUser({ next, error });
    expect(error).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    // Here the error arrives while the subscription is still being made; the promise rejects, and
    // the empty unsubscribe function returned afterwards is called harmlessly.
    await expect(nobody.firstSnapshot()).rejects.toThrow();
  });
});
