/*
 * Drives the local backend through its public surface and checks what survives in storage. Storage
 * is made apart from the backend, so opening a second backend over the same parts plays a restart,
 * and giving two backends linked neighbours plays two browser tabs. Helpers make variants of that
 * storage: plain memory, one that refuses chosen writes, one that dies at a chosen write, and a
 * Map-backed one that outlives both. Tests change data through one backend, then look through
 * another or at the raw entries. Where a snapshot or notice arrives a moment later, a plain
 * document read or a zero-delay timer is awaited before the expectations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AUTH_MESSAGES } from '../auth_error';
import type { DocumentData } from '../types';
import {
  createLocalBackend,
  memoryFileKeeper,
  memoryKeyValueStore,
  type KeyValueStore,
  type LocalStorageParts,
  type Neighbours,
} from '.';
import { storedText } from './key_value';
import { SerialQueue } from './serial_queue';

const EMAIL = 'paciente@example.org';
const PASSWORD = 'Senha-Original-1';
/**
 * This is the log2 of scrypt's cost, so 4 means 2^4 = 16. A real cost would slow the many sign-ins
 * below without testing anything more.
 */
const FAST = 4;

/**
 * The returned object holds the data itself, so a test must pass the same one to each `open` that
 * should see it. It names no neighbours, so backends over it neither lock each other out nor hear
 * each other's writes; tests that need that use `twoTabs`.
 */
function sharedStorage(): LocalStorageParts {
  return { keyValue: memoryKeyValueStore(), files: memoryFileKeeper() };
}

/**
 * Waiting for `ready` means the stored accounts and documents are loaded before a test looks, and
 * a storage that cannot be read makes this call reject. Tests of the start-up failure and of the
 * default settings therefore call `createLocalBackend` directly.
 */
async function open(storage: LocalStorageParts | 'device', options = {}) {
  // `options` is spread last so that a test can override the cost or turn `debug` on. Without
  // `debug: false` a development build would print messages and set the console global, because
  // handed-in storage is not `'memory'`.
  const backend = createLocalBackend({ storage, passwordCost: FAST, debug: false, ...options });
  await backend.ready;
  return Object.assign(backend, {
    keyValue: () => (storage === 'device' ? AsyncStorage : storage.keyValue),
  });
}

/**
 * Dumps keys as well as raw values, bypassing the backend, so a search in the result also finds
 * something that leaked into a key.
 */
async function everythingStored(storage: KeyValueStore): Promise<string> {
  const entries = await storage.multiGet(await storage.getAllKeys());
  return entries.map(([key, value]) => `${key}=${value}`).join('\n');
}

/**
 * Storage that refuses writes as a full one does: from the `after`-th write on (0: the next),
 * `count` of them (all by default), until told `failFrom(null)`.
 */
function failingWrites() {
  // The real `setItem` and `multiSet` are taken out before they are replaced below; calling them
  // through `keyValue` afterwards would recurse without end. `removeItem` is left alone, so
  // removals still succeed while writes are refused.
  const keyValue = memoryKeyValueStore();
  const setItem = keyValue.setItem;
  // `left` is how many refusals remain, with `null` meaning none are armed, and `skip` is how many
  // writes pass first. After `failFrom(1)` one write passes, taking `skip` from 1 to 0, and later
  // ones are refused, since Infinity minus one is still Infinity. After `failFrom(0, 1)` the next
  // write is refused, `left` drops to 0 and writes work again.
  let left: number | null = null;
  let skip = 0;
  const multiSet = keyValue.multiSet;
  /** Whether the next write fails; one of several entries written in one go is one write. */
  const refused = () => {
    if (left === null || left <= 0) {
      return false;
    }
    // Asking changes the counters, so this must be called exactly once per attempted write.
    // Passing writes use up `skip` before `left` is touched.
    if (skip > 0) {
      skip -= 1;
      return false;
    }
    left -= 1;
    return true;
  };
  // The name and message both contain "quota", which `deviceStorageError` looks for, so such a
  // refusal surfaces as `resource-exhausted` and not as `unavailable`.
  const quotaExceeded = () => {
    const error = new Error('The quota has been exceeded.');
    error.name = 'QuotaExceededError';
    return Promise.reject(error);
  };
  keyValue.setItem = (key, value) => (refused() ? quotaExceeded() : setItem(key, value));
  keyValue.multiSet = (pairs) => (refused() ? quotaExceeded() : multiSet(pairs));
  return {
    storage: { keyValue, files: memoryFileKeeper() },
    failFrom: (after: number | null, count = Number.POSITIVE_INFINITY) => {
      left = after === null ? null : count;
      skip = after ?? 0;
    },
  };
}

// AsyncStorage is one store for the whole module, so entries left by one test would be loaded by
// the next that opens `'device'`. Restoring the mocks gives the console back, so a warning
// silenced in one test is not silenced in the following ones.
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
    // The signed-in user owns this path, so no access rule delays the watch. The read on the next
    // line is awaited to give the first snapshot time to arrive, and the exact list then shows
    // that it came once, with the loaded data and no empty view before it.
    second.store.watchCollection(`daily/${user.uid}/symptoms`, { next: (v) => views.push(v) });
    await second.store.getDocument(`users/${user.uid}`);
    expect(views).toEqual([
      { docs: [{ id: '05-03-2025', data: { data: '05-03-2025', sintomas: ['Febre'] } }] },
    ]);
    expect(second.sentMessages()).toEqual(first.sentMessages());

    await second.auth.signOut();
    await expect(second.auth.signInWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toEqual(user);
    // The code was sent by the first backend and is used in the second, so this also shows that a
    // stored outbox entry stays usable after a reopening.
    await second.auth.confirmPasswordReset(second.sentMessages()[0].code, 'Senha-Nova-2');
    const third = await open(storage);
    // The sign-in is stored too, so a reopened backend may start with a user. Signing out first
    // makes the next line depend on the password alone.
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
    // The memory file keeper stores the address it was given and returns it unchanged, so equality
    // here shows that the object outlived the first backend.
    await expect(
      (await open(storage)).files.getDownloadURL('images/u1/profile_image.jpg'),
    ).resolves.toBe('file:///foto.jpg');
  });
});

describe('passwords', () => {
  it('are never stored, nor sent, in the clear', async () => {
    // `debug` is on so that sent messages are also written to the console, where the spy catches
    // them. Otherwise the check for passwords in the console output would have nothing to look at.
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
    // Shows that the dump does hold password records; without this, the checks above would also
    // pass on an empty store.
    expect(stored).toContain('"algorithm":"scrypt"');
  });

  it('are hashed with a salt of their own for each account', async () => {
    const storage = sharedStorage();
    const backend = await open(storage);
    // Both accounts take the same password on purpose: with a shared salt and equal cost the two
    // hashes would be identical.
    await backend.auth.createUserWithEmailAndPassword('a@example.org', PASSWORD);
    await backend.auth.createUserWithEmailAndPassword('b@example.org', PASSWORD);
    const hashes = (await everythingStored(storage.keyValue)).match(/"hash":"[0-9a-f]+"/g);
    expect(hashes).toHaveLength(2);
    expect(hashes?.[0]).not.toBe(hashes?.[1]);
  });
});

/**
 * Two tabs of one browser: two backends over one storage, with the browser's lock and its
 * channel between them. Like a BroadcastChannel, a tab hears the others a moment later, never
 * itself.
 */
function twoTabs() {
  const keyValue = memoryKeyValueStore();
  const files = memoryFileKeeper();
  // One queue per lock name, shared by the tabs, plays the browser's lock. Documents and accounts
  // use different names, so work on one does not hold up the other. The queue has to be put back
  // in the map on first use, or two tabs asking for the same name would each get their own and run
  // together.
  const locks = new Map<string, SerialQueue>();
  const listeners = new Set<{ tab: number; heard: (keys: readonly string[]) => void }>();
  const neighbours = (tab: number): Neighbours => ({
    exclusive: (name, work) => {
      const lock = locks.get(name) ?? new SerialQueue();
      locks.set(name, lock);
      return lock.run(work);
    },
    announce: (keys) => {
      for (const listener of listeners) {
        if (listener.tab !== tab) {
          // The delay matters: a tab that heard at once would hide mistakes that appear while its
          // copy is still out of date. The keys are copied so that a later change to the caller's
          // array does not reach the listener.
          setTimeout(() => listener.heard([...keys]), 0);
        }
      }
    },
    listen: (heard) => {
      const listener = { tab, heard };
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    keyValue,
    // Every tab gets the same entries and files but neighbours of its own, whose number is what
    // keeps a tab from hearing itself. The call inside is to the file's `open` helper, not to this
    // property.
    open: (tab: number, options = {}) =>
      open({ keyValue, files, neighbours: neighbours(tab) }, options),
  };
}

/** Until the other tabs have heard what was announced and read it. */
const heard = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('two tabs over one storage', () => {
  const RECORD = { name: 'Maria', weight: 60, type: 'Dapsona e Minociclina' };
  const DAY = 'daily/u/medicines/05-03-2025';

  it.each<[string, string, DocumentData, DocumentData, DocumentData, DocumentData]>([
    [
      'a name in one and a weight in the other',
      'users/u',
      RECORD,
      { name: 'Ana' },
      { weight: 61.5 },
      { ...RECORD, name: 'Ana', weight: 61.5 },
    ],
    [
      'one medicine in one and another in the other',
      DAY,
      { data: '05-03-2025' },
      { data: '05-03-2025', remedio1: 'Dapsona', status1: true },
      { remedio2: 'Minociclina', status2: true },
      {
        data: '05-03-2025',
        remedio1: 'Dapsona',
        status1: true,
        remedio2: 'Minociclina',
        status2: true,
      },
    ],
  ])('keep both updates of %s', async (_case, path, start, first, second, both) => {
    const tabs = twoTabs();
    const [a, b] = [await tabs.open(1), await tabs.open(2)];
    await a.store.setDocument(path, start);
    // Timers with equal delays fire in the order they were set, so announcements already scheduled
    // are delivered before this wait ends.
    await heard();
    // Both tabs have seen the document before either changes it.
    expect((await b.store.getDocument(path)).data).toEqual(start);

    // The updates overlap and touch different fields, so an update merged into an outdated copy
    // would show as a lost field. If the second tab merged its weight into the record it saw
    // before, the result would be `Maria` with 61.5 where `Ana` with 61.5 is expected.
    await Promise.all([a.store.updateDocument(path, first), b.store.updateDocument(path, second)]);

    for (const tab of [a, b, await tabs.open(3)]) {
      expect((await tab.store.getDocument(path)).data).toEqual(both);
    }
  });

  it("show each tab's watchers the other's writes, and keep both days' symptoms", async () => {
    const tabs = twoTabs();
    const [a, b] = [await tabs.open(1), await tabs.open(2)];
    const days: string[][] = [];
    const lists: unknown[] = [];
    a.store.watchCollection('daily/u/symptoms', {
      next: (v) => days.push(v.docs.map((d) => d.id)),
    });
    a.store.watchDocument('daily/u/symptoms/05-03-2025', { next: (s) => lists.push(s.data) });
    // Awaited so that both watchers have had their first view before anything is written; the
    // leading `undefined` expected below is the document while it did not exist.
    await a.store.getDocument('users/u');

    await a.store.setDocument('daily/u/symptoms/05-03-2025', { sintomas: ['Febre'] });
    await b.store.setDocument('daily/u/symptoms/05-03-2025', { sintomas: ['Tontura'] });
    await b.store.setDocument('daily/u/symptoms/06-03-2025', { sintomas: ['Náusea'] });
    await heard();

    // This list is exact: the missing document, the tab's own write, then the other tab's write,
    // with no repeats. For the collection just the last view is compared, so the number of views
    // on the way there is left open.
    expect(lists).toEqual([undefined, { sintomas: ['Febre'] }, { sintomas: ['Tontura'] }]);
    expect(days.at(-1)).toEqual(['05-03-2025', '06-03-2025']);
  });

  it('keep the accounts registered in each, and refuse one address twice', async () => {
    const tabs = twoTabs();
    const [a, b] = [await tabs.open(1), await tabs.open(2)];

    const [ana, bia] = await Promise.all([
      a.auth.createUserWithEmailAndPassword('ana@example.org', PASSWORD),
      b.auth.createUserWithEmailAndPassword('bia@example.org', PASSWORD),
    ]);
    // The two addresses differ only in the case of one letter and count as the same account.
    // Either tab may get the lock first, so the statuses are sorted before they are compared.
    const twice = await Promise.allSettled([
      a.auth.createUserWithEmailAndPassword('caio@example.org', PASSWORD),
      b.auth.createUserWithEmailAndPassword('Caio@example.org', PASSWORD),
    ]);

    expect(twice.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(twice.find((o) => o.status === 'rejected')).toMatchObject({
      reason: { message: AUTH_MESSAGES.emailInUse },
    });
    const later = await tabs.open(3);
    for (const [email, user] of [
      ['ana@example.org', ana],
      ['bia@example.org', bia],
    ] as const) {
      await later.auth.signOut();
      await expect(later.auth.signInWithEmailAndPassword(email, PASSWORD)).resolves.toEqual(user);
    }
  });

  it('share the sign-in: a sign-in and a sign-out in one are heard in the other', async () => {
    const tabs = twoTabs();
    const [a, b] = [await tabs.open(1), await tabs.open(2)];
    const seen: (string | null)[] = [];
    b.auth.watchAuthState((user) => seen.push(user?.email ?? null));

    await a.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await heard();
    expect(b.auth.currentUser?.email).toBe(EMAIL);
    await a.auth.signOut();
    await heard();

    expect(seen).toEqual([null, EMAIL, null]);
  });

  it('change a password made in one tab for the other as well', async () => {
    const tabs = twoTabs();
    const [a, b] = [await tabs.open(1), await tabs.open(2)];
    await a.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    // The second tab has to hear of the sign-in before it can change that user's password.
    await heard();

    await b.auth.updatePassword('Senha-Nova-2');
    // Nothing here waits for the announcement of the new password, so the first tab is expected to
    // judge the next sign-ins by what is stored and not by what it remembers.
    await a.auth.signOut();

    await expect(a.auth.signInWithEmailAndPassword(EMAIL, PASSWORD)).rejects.toMatchObject({
      message: AUTH_MESSAGES.invalidCredential,
    });
    await expect(a.auth.signInWithEmailAndPassword(EMAIL, 'Senha-Nova-2')).resolves.toBeTruthy();
  });
});

/** The one entry in which earlier versions kept every account, the outbox and the sign-in. */
async function earlierAccounts(storage: KeyValueStore, extra: unknown[] = []) {
  // A throwaway backend over storage of its own makes real accounts and a real reset message,
  // whose per-key records are then folded into one object. That way the hashes are genuine and the
  // passwords still work. The session is the second user's, who registered last, and `extra` goes
  // in unchecked so that a test can plant a malformed account.
  const maker = await open(sharedStorage());
  const ana = await maker.auth.createUserWithEmailAndPassword('ana@example.org', PASSWORD);
  const bia = await maker.auth.createUserWithEmailAndPassword('bia@example.org', 'Senha-Bia-2');
  await maker.auth.sendPasswordResetEmail('bia@example.org');
  const entries = await maker.keyValue().multiGet(await maker.keyValue().getAllKeys());
  const parsed = entries.map(([key, value]) => [key, JSON.parse(value ?? 'null')] as const);
  const accounts = parsed
    .filter(([key]) => key.startsWith('tavo.local/account/'))
    .map(([, v]) => v);
  const outbox = parsed.filter(([key]) => key.startsWith('tavo.local/message/')).map(([, v]) => v);
  await storage.setItem(
    'tavo.local/auth',
    JSON.stringify({ accounts: [...accounts, ...extra], outbox, session: bia.uid }),
  );
  return { ana, bia, code: maker.sentMessages()[0].code };
}

async function keysOf(storage: KeyValueStore, prefix: string): Promise<string[]> {
  return (await storage.getAllKeys()).filter((key) => key.startsWith(prefix)).sort();
}

describe('accounts stored by earlier versions', () => {
  it('load whole: the sign-in, every account, the outbox; then are kept one per key', async () => {
    const storage = sharedStorage();
    const { ana, bia, code } = await earlierAccounts(storage.keyValue);

    const backend = await open(storage);
    expect(backend.auth.currentUser).toEqual(bia);
    expect(backend.sentMessages().map((m) => m.code)).toEqual([code]);
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword('ana@example.org', PASSWORD),
    ).resolves.toEqual(ana);
    await backend.auth.confirmPasswordReset(code, 'Senha-Bia-3');
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword('bia@example.org', 'Senha-Bia-3'),
    ).resolves.toEqual(bia);

    // The single entry must be gone once its contents have been split up; two account keys then
    // show that both accounts got one of their own.
    expect(await storage.keyValue.getItem('tavo.local/auth')).toBeNull();
    expect(await keysOf(storage.keyValue, 'tavo.local/account/')).toHaveLength(2);
  });

  it('keep a malformed account aside as it was and load the others', async () => {
    const storage = sharedStorage();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = { uid: 'x', email: 'y@example.org', password: 'segredo' };
    const { bia } = await earlierAccounts(storage.keyValue, [broken]);

    const backend = await open(storage);
    const told = jest.fn();
    backend.unreadableData?.watch(told);
    // A watcher that subscribes after the data was found unreadable is called in a microtask, not
    // during `watch`. This read gives that call time to happen before it is counted.
    await backend.store.getDocument('users/u');

    expect(backend.auth.currentUser).toEqual(bia);
    await expect(
      backend.auth.signInWithEmailAndPassword('y@example.org', 'segredo'),
    ).rejects.toMatchObject({ message: AUTH_MESSAGES.invalidCredential });
    const [aside] = await keysOf(storage.keyValue, 'tavo.local/unreadable/');
    // What is kept is an array holding the rejected account alone, not the whole entry it came
    // from.
    expect(JSON.parse((await storage.keyValue.getItem(aside)) ?? '')).toEqual([broken]);
    expect(told).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });

  it('still load from the earlier entry when it cannot be taken apart, and lose nothing', async () => {
    const { storage, failFrom } = failingWrites();
    const { ana, bia } = await earlierAccounts(storage.keyValue);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Armed after the single entry was planted, because planting it is itself a write through this
    // storage. From here one write succeeds and the following ones are refused until
    // `failFrom(null)`.
    failFrom(1);

    const backend = await open(storage);
    expect(backend.auth.currentUser).toEqual(bia);
    failFrom(null);
    await backend.auth.signOut();
    await expect(
      backend.auth.signInWithEmailAndPassword('ana@example.org', PASSWORD),
    ).resolves.toEqual(ana);
    // The next start takes it apart.
    await open(storage);
    expect(await storage.keyValue.getItem('tavo.local/auth')).toBeNull();
    expect(await keysOf(storage.keyValue, 'tavo.local/account/')).toHaveLength(2);
  });
});

describe('unreadable stored data', () => {
  async function damaged() {
    const storage = sharedStorage();
    const first = await open(storage);
    const user = await first.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await first.store.setDocument('users/kept', { name: 'Maria' });
    // Four different ways to be unreadable: text cut off in the middle, valid JSON that is not a
    // set of fields, an account without most of its fields, and a single accounts entry that is
    // not JSON. They are written straight to the storage, since the backend would not produce
    // them.
    await storage.keyValue.setItem('tavo.local/doc/users/broken', '{"name": ');
    await storage.keyValue.setItem('tavo.local/doc/users/odd', '[1, 2]');
    await storage.keyValue.setItem('tavo.local/account/bad', '{"uid": "bad"}');
    await storage.keyValue.setItem('tavo.local/auth', 'not json');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    return { storage, user };
  }

  it('is kept aside as it was, costs only itself, and is told once', async () => {
    const { storage, user } = await damaged();

    const second = await open(storage);
    const told = jest.fn();
    second.unreadableData?.watch(told);
    await second.store.getDocument('users/kept');

    // Several entries were reported, but the notice passes on just the first report, so the person
    // hears of it once.
    expect(told).toHaveBeenCalledTimes(1);
    expect((await second.store.getDocument('users/kept')).data).toEqual({ name: 'Maria' });
    expect((await second.store.getDocument('users/broken')).exists).toBe(false);
    expect(second.auth.currentUser).toEqual(user);
    const aside = await keysOf(storage.keyValue, 'tavo.local/unreadable/');
    const texts = await Promise.all(aside.map((key) => storage.keyValue.getItem(key)));
    expect(texts.sort()).toEqual(['[1, 2]', 'not json', '{"name": ', '{"uid": "bad"}'].sort());
    // An aside key is the prefix, then a time and six random characters, then the original key.
    // The pattern strips the first two:
    // `tavo.local/unreadable/2025-03-05T12:00:00.000Z-Ab3xYz/tavo.local/auth` becomes
    // `tavo.local/auth`. `[^/]+` stops at the right slash because neither the time nor the random
    // part contains one.
    expect(aside.map((key) => key.replace(/^tavo\.local\/unreadable\/[^/]+\//, '')).sort()).toEqual(
      [
        'tavo.local/account/bad',
        'tavo.local/auth',
        'tavo.local/doc/users/broken',
        'tavo.local/doc/users/odd',
      ],
    );

    // What is written next, at the same place or elsewhere, leaves them as they were.
    await second.store.setDocument('users/broken', { name: 'João' });
    await second.auth.createUserWithEmailAndPassword('outra@example.org', PASSWORD);
    const third = await open(storage);
    const toldAgain = jest.fn();
    third.unreadableData?.watch(toldAgain);
    await third.store.getDocument('users/broken');
    expect((await third.store.getDocument('users/broken')).data).toEqual({ name: 'João' });
    // The same keys as before mean that the third start set nothing aside again. Its notice is a
    // new one, so the silence checked next comes from finding no unreadable data, not from having
    // told already.
    expect(await keysOf(storage.keyValue, 'tavo.local/unreadable/')).toEqual(aside);
    expect(toldAgain).not.toHaveBeenCalled();
  });

  it('whose stored value is not text (a browser database holds any value) is kept aside as it was, told once, never written over', async () => {
    // A browser's database, as far as the entries see it: any value, read as text or not.
    const values = new Map<string, unknown>();
    const keyValue: KeyValueStore = {
      // A value that is not a string reads as the marker text, which is not valid JSON, so the
      // entry goes down the same path as damaged text.
      getItem: async (key) => storedText(values.get(key)),
      setItem: async (key, value) => {
        values.set(key, value);
      },
      multiSet: async (pairs) => {
        for (const [key, value] of pairs) {
          values.set(key, value);
        }
      },
      // Copies the stored value itself, by reference. Having this method is what makes the entries
      // copy the value and not write back the text they read.
      copyItem: async (from, to) => {
        values.set(to, values.get(from));
      },
      removeItem: async (key) => {
        values.delete(key);
      },
      getAllKeys: async () => [...values.keys()],
      multiGet: async (keys) => keys.map((key) => [key, storedText(values.get(key))] as const),
    };
    const storage = { keyValue, files: memoryFileKeeper() };
    const first = await open(storage);
    const user = await first.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    const written = { name: { first: 'Maria' }, written: 'by another program' };
    values.set(`tavo.local/doc/users/${user.uid}`, written);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const second = await open(storage);
    const told = jest.fn();
    second.unreadableData?.watch(told);
    expect((await second.store.getDocument(`users/${user.uid}`)).exists).toBe(false);
    await second.store.getDocument(`users/${user.uid}`);
    await second.store.setDocument(`users/${user.uid}`, { name: 'João' });

    expect(told).toHaveBeenCalledTimes(1);
    const aside = [...values.keys()].filter((key) => key.startsWith('tavo.local/unreadable/'));
    expect(aside).toHaveLength(1);
    // `toBe` asks for the very same object. Had the text that was read been written aside, the
    // marker would be here and the original value would be lost.
    expect(values.get(aside[0])).toBe(written);
    expect((await second.store.getDocument(`users/${user.uid}`)).data).toEqual({ name: 'João' });
  });

  it('that cannot be moved aside stays where it is and is never written over', async () => {
    const { storage, failFrom } = failingWrites();
    await storage.keyValue.setItem('tavo.local/doc/users/broken', '{"name": ');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With writes refused, the copy aside fails before the removal is reached, so the original
    // stays and its key is remembered as one not to write over. Storage works again after the next
    // line, and the write below is still refused because of that memory.
    failFrom(0);
    const backend = await open(storage);
    failFrom(null);

    await expect(backend.store.setDocument('users/broken', { name: 'João' })).rejects.toMatchObject(
      {
        code: 'failed-precondition',
      },
    );
    expect(await storage.keyValue.getItem('tavo.local/doc/users/broken')).toBe('{"name": ');
  });

  it('makes start-up fail with the reason when the storage cannot be read at all', async () => {
    const broken = {
      ...memoryKeyValueStore(),
      getAllKeys: () => Promise.reject(new Error('disco')),
    };
    // Made without the `open` helper, which waits for `ready` and would reject before the backend
    // could be examined. The store has to give the same reason as `ready`, not answer as if the
    // document were absent.
    const backend = createLocalBackend({
      storage: { keyValue: broken, files: memoryFileKeeper() },
    });
    await expect(backend.ready).rejects.toThrow('disco');
    await expect(backend.store.getDocument('users/x')).rejects.toThrow('disco');
  });
});

describe('storage writes', () => {
  function failNextOf(control: ReturnType<typeof failingWrites>) {
    return { storage: control.storage, failNext: () => control.failFrom(0, 1) };
  }

  it('report a failed write as a failed operation and change nothing', async () => {
    const { storage, failNext } = failNextOf(failingWrites());
    const backend = await open(storage);
    await backend.store.setDocument('users/u', { name: 'Maria' });
    const seen: unknown[] = [];
    backend.store.watchDocument('users/u', { next: (s) => seen.push(s) });
    failNext();
    // Reported as Firestore reports an exceeded quota, the cause's own words kept.
    await expect(backend.store.updateDocument('users/u', { name: 'João' })).rejects.toMatchObject({
      code: 'resource-exhausted',
      message: expect.stringContaining('QuotaExceededError'),
    });
    expect((await backend.store.getDocument('users/u')).data).toEqual({ name: 'Maria' });
    // One view, the first, shows that watchers were not told of a change that never reached
    // storage.
    expect(seen).toHaveLength(1);

    // The single refusal was used up by the update above, so it is armed again. The same address
    // registering successfully afterwards shows that the failed attempt left no account behind.
    failNext();
    await expect(
      backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect(backend.auth.currentUser).toBeNull();
    await expect(backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toEqual(
      expect.objectContaining({ email: EMAIL }),
    );
  });

  it('reach storage in the order they were made, even when nobody waits', async () => {
    const storage = sharedStorage();
    const backend = await open(storage);
    // The first two calls are deliberately not awaited. The updates need the document that the
    // first call creates, so they succeed only if the calls run in the order they were made.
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
    // Throws on the first call alone; later calls do nothing, so a second call shows that the
    // subscription outlived the fault.
    const next = jest.fn().mockImplementationOnce(() => {
      throw new Error('listener fault');
    });
    const error = jest.fn();
    watch(backend, next, error);
    await backend.store.getDocument('users/u');
    expect(next).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('listener'), expect.any(Error));

    // Both changes are made in each case, though a given listener watches just one of them. That
    // is why exactly two calls are expected: the first state and the one change that concerns it.
    const { uid } = await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await backend.store.setDocument('users/u', { name: 'Maria' });
    expect(next).toHaveBeenCalledTimes(2);
    expect(next).toHaveBeenLastCalledWith(expected(uid));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the development aid', () => {
  // The console global outlives a backend, so it is removed after each test here; the tests below
  // that expect it to be undefined depend on this.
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
    // The flag is shared by everything that runs in this environment, so it is put back in
    // `finally`, even when an expectation fails.
    const wasDev = globals.__DEV__;
    globals.__DEV__ = dev;
    process.env.EXPO_PUBLIC_LOCAL_DEBUG = setting;
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      // `open` would pass `debug: false` and hide the default under test, so the backend is made
      // directly. Its storage is handed in and not `'memory'`, because `'memory'` keeps `debug`
      // off whatever the build.
      const backend = createLocalBackend({ storage: sharedStorage(), passwordCost: FAST });
      await backend.ready;
      await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
      await backend.auth.sendPasswordResetEmail(EMAIL);
      expect(globalThis.tavoLocalBackend !== undefined).toBe(expected);
      expect(info.mock.calls.length > 0).toBe(expected);
      // Without the outbox, no message is reported as sent: the accounts are device-only.
      expect(backend.deviceOnlyAccounts === undefined).toBe(expected);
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
    // Messages come oldest first, so the order of the two calls above decides which is the reset
    // and which the change.
    const [reset, change] = backend.sentMessages();
    await expect(backend.auth.applyActionCode(reset.code)).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    await expect(
      backend.auth.confirmPasswordReset(change.code, 'Senha-Nova-2'),
    ).rejects.toMatchObject({ code: 'auth/invalid-action-code' });
  });

  it('change the address of a device-only account at once, only with its password', async () => {
    const backend = await open(sharedStorage(), { mailbox: false });
    // This account exists so that its address is already taken when the second one tries to move
    // to it.
    const other = await backend.auth.createUserWithEmailAndPassword('outra@example.org', PASSWORD);
    await backend.auth.signOut();
    const user = await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    const change = backend.deviceOnlyAccounts?.changeEmail;
    expect(change).toBeDefined();

    // Each row breaks one thing and keeps the rest valid: a wrong password, an address in use, a
    // malformed address. None of them may alter the signed-in user, which is checked after the
    // loop.
    for (const [password, email, message] of [
      ['errada-1', 'novo@example.org', AUTH_MESSAGES.invalidCredential],
      [PASSWORD, other.email, AUTH_MESSAGES.emailInUse],
      [PASSWORD, 'novo@', AUTH_MESSAGES.invalidEmail],
    ] as const) {
      await expect(change?.(password, email ?? '')).rejects.toMatchObject({ message });
    }
    expect(backend.auth.currentUser).toEqual(user);

    await change?.(PASSWORD, 'Novo@Example.org');
    expect(backend.auth.currentUser).toEqual({ uid: user.uid, email: 'novo@example.org' });
    expect(backend.sentMessages()).toEqual([]);
  });

  it('stamp messages with the given clock', async () => {
    const now = () => new Date('2025-03-05T12:00:00Z');
    const backend = await open(sharedStorage(), { now });
    await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await backend.auth.sendPasswordResetEmail(EMAIL);
    expect(backend.sentMessages()[0].sentAt).toBe('2025-03-05T12:00:00.000Z');
  });
});

/** Storage over `items` that anyone can open again, as a phone's is after a restart. */
function storageOver(items: Map<string, string>): KeyValueStore {
  // The state lives in the caller's Map, so a test can copy it, cut a run short, and open a fresh
  // store over exactly what was left.
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) {
        items.set(key, value);
      }
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
  };
}

/**
 * The storage of an app that is killed at its `stopAt`-th write (0: the first, Infinity: never):
 * that write does not happen, nor anything after it. Counts the writes it let through.
 */
function killedAt(items: Map<string, string>, stopAt: number) {
  const store = storageOver(items);
  let writes = 0;
  let killed = false;
  const gone = () => Promise.reject(new Error('The app was closed.'));
  const write =
    <A extends unknown[]>(operation: (...args: A) => Promise<void>) =>
    (...args: A) => {
      // With `stopAt` 2, the first two writes pass and the third is refused. From then on `killed`
      // stays set and reads are refused as well, so the dying backend cannot go on from what it
      // finds. Removals count as writes, and a `multiSet` counts as one however many pairs it
      // holds.
      if (killed || writes >= stopAt) {
        killed = true;
        return gone();
      }
      writes += 1;
      return operation(...args);
    };
  const keyValue: KeyValueStore = {
    getItem: (key) => (killed ? gone() : store.getItem(key)),
    getAllKeys: () => (killed ? gone() : store.getAllKeys()),
    multiGet: (keys) => (killed ? gone() : store.multiGet(keys)),
    setItem: write(store.setItem),
    multiSet: write(store.multiSet),
    removeItem: write(store.removeItem),
  };
  return { storage: { keyValue, files: memoryFileKeeper() }, writes: () => writes };
}

describe('an app closed in the middle of a change', () => {
  type Opened = Awaited<ReturnType<typeof open>>;
  const signsIn = (backend: Opened, email: string, password: string) =>
    backend.auth.signInWithEmailAndPassword(email, password).then(
      () => true,
      () => false,
    );

  /** Each change: its state before, the change, and what a restarted app finds. */
  const CHANGES: {
    name: string;
    before: (items: Map<string, string>) => Promise<{ code?: string }>;
    change: (storage: LocalStorageParts, code?: string) => Promise<unknown>;
    found: (restarted: Opened, code?: string) => Promise<string>;
    /**
     * The outcomes that are neither lost nor half made. The last one must be the result of the
     * completed change, because the test below requires it to occur.
     */
    allowed: string[];
  }[] = [
    {
      name: 'a registration',
      before: async () => ({}),
      change: async (storage) =>
        (await open(storage)).auth.createUserWithEmailAndPassword(EMAIL, PASSWORD),
      // Looks at the restored user first, since signing in would change it. An account that exists
      // without its sign-in gets a name of its own that is not allowed, so a stop between the two
      // shows up as a failure.
      found: async (restarted) => {
        if (restarted.auth.currentUser?.email === EMAIL) {
          return 'registered and signed in';
        }
        return (await signsIn(restarted, EMAIL, PASSWORD))
          ? 'registered, not signed in'
          : 'not registered';
      },
      allowed: ['not registered', 'registered and signed in'],
    },
    {
      name: 'a password reset',
      before: async (items) => {
        const backend = await open({ keyValue: storageOver(items), files: memoryFileKeeper() });
        await backend.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
        await backend.auth.signOut();
        await backend.auth.sendPasswordResetEmail(EMAIL);
        return { code: backend.sentMessages()[0].code };
      },
      change: async (storage, code) =>
        (await open(storage)).auth.confirmPasswordReset(code ?? '', 'Senha-Nova-2'),
      found: async (restarted, code) => {
        // The old password has to be tried before the code: a code that still works would replace
        // the password, and the old one would then seem to have been changed already.
        const password = (await signsIn(restarted, EMAIL, PASSWORD)) ? 'old' : 'new';
        const usable = await restarted.auth.confirmPasswordReset(code ?? '', 'Outra-3').then(
          () => 'code unused',
          () => 'code spent',
        );
        return `${password} password, ${usable}`;
      },
      allowed: ['old password, code unused', 'new password, code spent'],
    },
    {
      name: 'taking apart the accounts of an earlier version',
      before: async (items) => {
        await earlierAccounts(storageOver(items));
        return {};
      },
      change: (storage) => open(storage),
      found: async (restarted) => {
        // The accounts sign in with different passwords, so this also catches a password record
        // that ended up with the wrong account.
        const both =
          (await signsIn(restarted, 'ana@example.org', PASSWORD)) &&
          (await signsIn(restarted, 'bia@example.org', 'Senha-Bia-2'));
        return both ? 'every account signs in' : 'an account lost';
      },
      allowed: ['every account signs in'],
    },
  ];

  it.each(CHANGES)(
    'leaves $name whole or not begun, wherever it stops',
    async ({ before, change, found, allowed }) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const start = new Map<string, string>();
      const { code } = await before(start);
      // A rehearsal on a copy, without a stop, to learn how many writes the change makes; the
      // count includes any made while opening.
      const whole = killedAt(new Map(start), Infinity);
      await change(whole.storage, code);

      const outcomes = new Set<string>();
      // The bound is inclusive: for a change of three writes, `stopAt` runs from 0 to 3, and the
      // run with 3 is not cut short. That run gives the completed outcome.
      for (let stopAt = 0; stopAt <= whole.writes(); stopAt += 1) {
        const items = new Map(start);
        // Being cut off makes the change reject, which is expected here; what counts is what the
        // restarted backend finds in `items`. Each round starts from its own copy, so one stop
        // does not affect the next.
        await change(killedAt(items, stopAt).storage, code).catch(() => undefined);
        const restarted = await open({ keyValue: storageOver(items), files: memoryFileKeeper() });
        outcomes.add(await found(restarted, code));
      }
      // Filtering to the offending outcomes makes a failure name the half-made state that was
      // found.
      expect([...outcomes].filter((outcome) => !allowed.includes(outcome))).toEqual([]);
      expect(outcomes).toContain(allowed[allowed.length - 1]);
    },
  );
});

describe('a password hash made at another cost', () => {
  it('signs in, and is made anew at the cost of this device for the next sign-ins', async () => {
    const items = new Map<string, string>();
    const storage = () => ({ keyValue: storageOver(items), files: memoryFileKeeper() });
    // One step higher than the cost used afterwards: 2^5 = 32 against 2^4 = 16, so the stored
    // `logN` tells which backend made the hash.
    const earlier = await open(storage(), { passwordCost: FAST + 1 });
    const user = await earlier.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD);
    await earlier.auth.signOut();
    // Reads the raw account entry on each call, because the backend does not expose the cost. A
    // missing entry or password gives `undefined`, which fails the comparison and does not throw.
    const storedCost = () =>
      JSON.parse(items.get(`tavo.local/account/${user.uid}`) ?? '{}').password?.logN;

    const backend = await open(storage(), { passwordCost: FAST });
    await expect(backend.auth.signInWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toEqual(user);
    await backend.auth.signOut();
    expect(storedCost()).toBe(FAST);
    // After the hash was made anew, a wrong password must still be refused and the right one
    // accepted, so the new hash has to be that of the real password.
    await expect(
      backend.auth.signInWithEmailAndPassword(EMAIL, 'Senha-Errada-9'),
    ).rejects.toMatchObject({ message: AUTH_MESSAGES.invalidCredential });
    await expect(backend.auth.signInWithEmailAndPassword(EMAIL, PASSWORD)).resolves.toEqual(user);
  });
});
