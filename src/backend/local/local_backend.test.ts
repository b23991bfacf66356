import AsyncStorage from '@react-native-async-storage/async-storage';

import { AUTH_MESSAGES } from '../auth_error';
import {
  createLocalBackend,
  memoryFileKeeper,
  memoryKeyValueStore,
  type KeyValueStore,
  type LocalStorageParts,
} from '.';

const EMAIL = 'paciente@example.org';
const PASSWORD = 'Senha-Original-1';
const FAST = 4;

function sharedStorage(): LocalStorageParts {
  return { keyValue: memoryKeyValueStore(), files: memoryFileKeeper() };
}

async function open(storage: LocalStorageParts | 'device', options = {}) {
  const backend = createLocalBackend({ storage, passwordCost: FAST, debug: false, ...options });
  await backend.ready;
  return backend;
}

async function everythingStored(storage: KeyValueStore): Promise<string> {
  const entries = await storage.multiGet(await storage.getAllKeys());
  return entries.map(([key, value]) => `${key}=${value}`).join('\n');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('a new local backend over the same storage', () => {
  it.each<[string, () => LocalStorageParts | 'device']>([
    ['handed-in storage', sharedStorage],
    ["the device's AsyncStorage", () => 'device'],
  ])('sees the same documents, accounts, signed-in user and outbox (%s)', async (_case, make) => {
    const storage = make();
    const first = await open(storage);
    const user = await first.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await first.store.setDocument(`users/${user.uid}`, { name: 'Maria', weight: 62.5 });
    await first.store.setDocument(`daily/${user.uid}/symptoms/05-03-2025`, {
      data: '05-03-2025',
      sintomas: ['Febre'],
    });
    await first.auth.sendPasswordResetEmail(EMAIL);

    const second = await open(storage);
    expect(second.auth.currentUser).toEqual(user);
    expect((await second.store.getDocument(`users/${user.uid}`)).data).toEqual({
      name: 'Maria',
      weight: 62.5,
    });
    const views: unknown[] = [];
    second.store.watchCollection(`daily/${user.uid}/symptoms`, { next: (v) => views.push(v) });
    await second.store.getDocument(`users/${user.uid}`);
    expect(views).toEqual([
      { docs: [{ id: '05-03-2025', data: { data: '05-03-2025', sintomas: ['Febre'] } }] },
    ]);
    expect(second.sentMessages()).toEqual(first.sentMessages());

    await second.auth.signOut();
    await expect(second.auth.signInWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toEqual(user);
    await second.auth.confirmPasswordReset(second.sentMessages()[0].code, 'Senha-Nova-2');
    const third = await open(storage);
    await third.auth.signOut();
    await expect(third.auth.signInWithEmailAndPassword(EMAIL, 'Senha-Nova-2')).resolves.toEqual(
      user,
    );
  });

  it('keeps a signed-out state signed out', async () => {
    const storage = sharedStorage();
    const first = await open(storage);
    await first.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await first.auth.signOut();
    expect((await open(storage)).auth.currentUser).toBeNull();
  });

  it('keeps the files', async () => {
    const storage = sharedStorage();
    await (await open(storage)).files.putFile('images/u1/profile_image.jpg', 'file:///foto.jpg');
    await expect(
      (await open(storage)).files.getDownloadURL('images/u1/profile_image.jpg'),
    ).resolves.toBe('file:///foto.jpg');
  });
});

describe('passwords', () => {
  it('are never stored, nor sent, in the clear', async () => {
    const storage = sharedStorage();
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const backend = await open(storage, { debug: true });
    await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await backend.auth.updatePassword('Senha-Trocada-2');
    await backend.auth.verifyBeforeUpdateEmail('novo@example.org');
    await backend.auth.sendPasswordResetEmail(EMAIL);
    const reset = backend.sentMessages().find((m) => m.kind === 'resetPassword');
    await backend.auth.confirmPasswordReset(reset?.code ?? '', 'Senha-Redefinida-3');

    const stored = await everythingStored(storage.keyValue);
    const shown = JSON.stringify([backend.sentMessages(), info.mock.calls]);
    for (const password of [PASSWORD, 'Senha-Trocada-2', 'Senha-Redefinida-3']) {
      expect(stored).not.toContain(password);
      expect(shown).not.toContain(password);
    }
    expect(stored).toContain('"algorithm":"scrypt"');
  });

  it('are hashed with a salt of their own for each account', async () => {
    const storage = sharedStorage();
    const backend = await open(storage);
    await backend.auth.createUserWithEmailAndPassword('a@example.org', PASSWORD);
    await backend.auth.createUserWithEmailAndPassword('b@example.org', PASSWORD);
    const hashes = (await everythingStored(storage.keyValue)).match(/"hash":"[0-9a-f]+"/g);
    expect(hashes).toHaveLength(2);
    expect(hashes?.[0]).not.toBe(hashes?.[1]);
  });
});

describe('unreadable stored data', () => {
  it('is left out, reported, and replaced by the next write', async () => {
    const storage = sharedStorage();
    const first = await open(storage);
    await first.store.setDocument('users/kept', { name: 'Maria' });
    await storage.keyValue.setItem('tavo.local/doc/users/broken', '{"name": ');
    await storage.keyValue.setItem('tavo.local/auth', 'not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const second = await open(storage);
    expect(warn).toHaveBeenCalledTimes(2);
    expect((await second.store.getDocument('users/kept')).data).toEqual({ name: 'Maria' });
    expect((await second.store.getDocument('users/broken')).exists).toBe(false);
    expect(second.auth.currentUser).toBeNull();

    await second.store.setDocument('users/broken', { name: 'João' });
    const user = await second.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    const third = await open(storage);
    expect((await third.store.getDocument('users/broken')).data).toEqual({ name: 'João' });
    expect(third.auth.currentUser).toEqual(user);
  });

  it('keeps the readable accounts when some entries are not', async () => {
    const storage = sharedStorage();
    const first = await open(storage);
    const user = await first.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    const state = JSON.parse((await storage.keyValue.getItem('tavo.local/auth')) ?? '{}');
    state.accounts.push({ uid: 'x', email: 'y@example.org', password: 'segredo' });
    await storage.keyValue.setItem('tavo.local/auth', JSON.stringify(state));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const second = await open(storage);
    expect(second.auth.currentUser).toEqual(user);
    await expect(
      second.auth.signInWithEmailAndPassword('y@example.org', 'segredo'),
    ).rejects.toMatchObject({ message: AUTH_MESSAGES.invalidCredential });
  });

  it('makes start-up fail with the reason when the storage cannot be read at all', async () => {
    const broken = {
      ...memoryKeyValueStore(),
      getAllKeys: () => Promise.reject(new Error('disco')),
    };
    const backend = createLocalBackend({
      storage: { keyValue: broken, files: memoryFileKeeper() },
    });
    await expect(backend.ready).rejects.toThrow('disco');
    await expect(backend.store.getDocument('users/x')).rejects.toThrow('disco');
  });
});

describe('storage writes', () => {
  function failingWrites(): { storage: LocalStorageParts; failNext: () => void } {
    const keyValue = memoryKeyValueStore();
    let fail = false;
    const setItem = keyValue.setItem;
    keyValue.setItem = (key, value) => {
      if (fail) {
        fail = false;
        return Promise.reject(new Error('QuotaExceededError'));
      }
      return setItem(key, value);
    };
    return { storage: { keyValue, files: memoryFileKeeper() }, failNext: () => (fail = true) };
  }

  it('report a failed write as a failed operation and change nothing', async () => {
    const { storage, failNext } = failingWrites();
    const backend = await open(storage);
    await backend.store.setDocument('users/u', { name: 'Maria' });
    const seen: unknown[] = [];
    backend.store.watchDocument('users/u', { next: (s) => seen.push(s) });
    failNext();
    await expect(backend.store.updateDocument('users/u', { name: 'João' })).rejects.toThrow(
      'QuotaExceededError',
    );
    expect((await backend.store.getDocument('users/u')).data).toEqual({ name: 'Maria' });
    expect(seen).toHaveLength(1);

    failNext();
    await expect(backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)).rejects.toThrow(
      'QuotaExceededError',
    );
    expect(backend.auth.currentUser).toBeNull();
    await expect(backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toEqual(
      expect.objectContaining({ email: EMAIL }),
    );
  });

  it('reach storage in the order they were made, even when nobody waits', async () => {
    const storage = sharedStorage();
    const backend = await open(storage);
    void backend.store.setDocument('daily/u/medicines/05-03-2025', { data: '05-03-2025' });
    void backend.store.updateDocument('daily/u/medicines/05-03-2025', { status1: true });
    await backend.store.updateDocument('daily/u/medicines/05-03-2025', { status1: false });
    const reopened = await open(storage);
    expect((await reopened.store.getDocument('daily/u/medicines/05-03-2025')).data).toEqual({
      data: '05-03-2025',
      status1: false,
    });
  });
});

describe('a listener that fails on the first state it is given', () => {
  type Backend = Awaited<ReturnType<typeof open>>;
  type Watch = (b: Backend, next: (value: unknown) => void, error: () => void) => void;
  it.each<[string, Watch, (uid: string) => unknown]>([
    [
      'the sign-in state',
      (b, next, error) => b.auth.watchAuthState(next, error),
      (uid) => ({ uid, email: EMAIL }),
    ],
    [
      'a document',
      (b, next, error) => b.store.watchDocument('users/u', { next, error }),
      () => ({ id: 'u', exists: true, data: { name: 'Maria' } }),
    ],
    [
      'a collection',
      (b, next, error) => b.store.watchCollection('users', { next, error }),
      () => ({ docs: [{ id: 'u', data: { name: 'Maria' } }] }),
    ],
  ])('stays subscribed to %s and hears of the next change', async (_case, watch, expected) => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = await open(sharedStorage());
    const next = jest.fn().mockImplementationOnce(() => {
      throw new Error('listener fault');
    });
    const error = jest.fn();
    watch(backend, next, error);
    await backend.store.getDocument('users/u');
    expect(next).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('listener'), expect.any(Error));

    const { uid } = await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await backend.store.setDocument('users/u', { name: 'Maria' });
    expect(next).toHaveBeenCalledTimes(2);
    expect(next).toHaveBeenLastCalledWith(expected(uid));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the development aid', () => {
  afterEach(() => {
    delete globalThis.tavoLocalBackend;
  });

  it('shows each sent message with its code and lets the console apply it', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const backend = await open(sharedStorage(), { debug: true });
    const user = await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await backend.auth.verifyBeforeUpdateEmail('Novo@Example.org');
    const [message] = backend.sentMessages();
    expect(message).toEqual({
      kind: 'verifyAndChangeEmail',
      to: 'novo@example.org',
      code: expect.stringMatching(/^[A-Za-z0-9]{40}$/),
      sentAt: expect.any(String),
    });
    expect(info).toHaveBeenCalledWith(expect.stringContaining(message.code));

    await globalThis.tavoLocalBackend?.applyActionCode(message.code);
    expect(backend.auth.currentUser).toEqual({ uid: user.uid, email: 'novo@example.org' });
  });

  it.each<[string, boolean, string | undefined, boolean]>([
    ['is on in a development build', true, undefined, true],
    ['is off in a production build', false, undefined, false],
    ['is on in a production build with EXPO_PUBLIC_LOCAL_DEBUG=1', false, '1', true],
  ])('%s', async (_case, dev, setting, expected) => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    const wasDev = globals.__DEV__;
    globals.__DEV__ = dev;
    process.env.EXPO_PUBLIC_LOCAL_DEBUG = setting;
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      const backend = createLocalBackend({ storage: sharedStorage(), passwordCost: FAST });
      await backend.ready;
      await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await backend.auth.sendPasswordResetEmail(EMAIL);
      expect(globalThis.tavoLocalBackend !== undefined).toBe(expected);
      expect(info.mock.calls.length > 0).toBe(expected);
    } finally {
      globals.__DEV__ = wasDev;
      delete process.env.EXPO_PUBLIC_LOCAL_DEBUG;
    }
  });

  it('stays off in memory, where tests run', async () => {
    const backend = createLocalBackend({ storage: 'memory' });
    await backend.ready;
    expect(globalThis.tavoLocalBackend).toBeUndefined();
  });
});

describe('local account rules beyond the shared contract', () => {
  it.each<[string, (b: Awaited<ReturnType<typeof open>>) => Promise<unknown>]>([
    ['a reset to a malformed address', (b) => b.auth.sendPasswordResetEmail('paciente@')],
    ['a sign-in with a malformed address', (b) => b.auth.signInWithEmailAndPassword('x', 'y')],
    [
      'an e-mail change to a malformed address',
      async (b) => {
        await b.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
        return b.auth.verifyBeforeUpdateEmail('novo@');
      },
    ],
  ])('refuse %s as badly formatted', async (_case, call) => {
    const backend = await open(sharedStorage());
    await expect(call(backend)).rejects.toMatchObject({ message: AUTH_MESSAGES.invalidEmail });
  });

  it('do not take a reset code for an e-mail change, nor the other way round', async () => {
    const backend = await open(sharedStorage());
    await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await backend.auth.sendPasswordResetEmail(EMAIL);
    await backend.auth.verifyBeforeUpdateEmail('novo@example.org');
    const [reset, change] = backend.sentMessages();
    await expect(backend.auth.applyActionCode(reset.code)).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    await expect(
      backend.auth.confirmPasswordReset(change.code, 'Senha-Nova-2'),
    ).rejects.toMatchObject({ code: 'auth/invalid-action-code' });
  });

  it('stamp messages with the given clock', async () => {
    const now = () => new Date('2025-03-05T12:00:00Z');
    const backend = await open(sharedStorage(), { now });
    await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await backend.auth.sendPasswordResetEmail(EMAIL);
    expect(backend.sentMessages()[0].sentAt).toBe('2025-03-05T12:00:00.000Z');
  });
});
