/*
 * Tests how the Firestore store decides that a write is waiting offline and which document
 * snapshots a watcher gets to see. The connection is faked at its edges: browser globals swapped
 * for one test at a time, and NetInfo mocked for the phone. Each `whenQueued` case hands the store
 * a promise it controls, lets the promise callbacks run, and then counts calls or listeners. The
 * watch test instead puts its own `onSnapshot` on the mocked SDK and feeds snapshots in by hand.
 */
import type { Firestore } from 'firebase/firestore';

import NetInfo from '@react-native-community/netinfo';

import { browserConnectivity } from './browser_connectivity';
import { FirebaseDocumentStore } from './documents';
import { phoneConnectivity } from './phone_connectivity';

// Only the store's own waiting is under test here; the SDK is not reached.
jest.mock('firebase/firestore', () => ({}));

/** A browser's side of the connection: whether it is online, and its "offline" event. */
function browser(onLine: boolean) {
  const listeners = new Set<() => void>();
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = { navigator: globals.navigator, add: globals.addEventListener };
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
  // Only "offline" listeners are kept, so `listening()` counts just the subscriptions that can
  // report a lost connection.
  globals.addEventListener = (type: string, listener: () => void) =>
    type === 'offline' && listeners.add(listener);
  globals.removeEventListener = (_type: string, listener: () => void) => listeners.delete(listener);
  return {
    goOffline: () => listeners.forEach((listener) => listener()),
    listening: () => listeners.size,
    restore: () => {
      Object.defineProperty(globalThis, 'navigator', {
        value: saved.navigator,
        configurable: true,
      });
      globals.addEventListener = saved.add;
      delete globals.removeEventListener;
    },
  };
}

/**
 * One store serves several tests: `whenQueued` and `watchDocument` keep their state in local
 * variables, so nothing carries over. The empty object is enough for a Firestore instance because
 * only mocked SDK functions receive it.
 */
const store = new FirebaseDocumentStore({} as Firestore, browserConnectivity);
/**
 * A timer fires after the promise callbacks already queued, including those they queue in turn, so
 * the store's chained `then` steps are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseDocumentStore.whenQueued', () => {
  let side: ReturnType<typeof browser>;
  afterEach(() => side.restore());

  // The last column is the expected number of `queued` calls. A promise that never settles stands
  // for a write the server has not taken. In the last row the device is offline, but the resolved
  // write marks itself settled before the deferred `tell` runs, so the count is 0.
  it.each<[string, boolean, (s: ReturnType<typeof browser>) => void, Promise<void>, number]>([
    ['a write made while offline', false, () => undefined, new Promise(() => undefined), 1],
    [
      'a write waiting when the browser goes offline',
      true,
      (s) => s.goOffline(),
      new Promise(() => undefined),
      1,
    ],
    ['a write waiting while online', true, () => undefined, new Promise(() => undefined), 0],
    ['a write already stored', false, () => undefined, Promise.resolve(), 0],
  ])('tells of %s only when it waits offline', async (_case, onLine, then, write, calls) => {
    side = browser(onLine);
    const queued = jest.fn();
    store.whenQueued(write, queued);
    await settle();
    // The connection drops only after the first check has answered, so in the second row the call
    // can come only from the "offline" event.
    then(side);
    await settle();
    expect(queued).toHaveBeenCalledTimes(calls);
  });

  it('stops listening once the write is stored', async () => {
    side = browser(true);
    let stored: () => void = () => undefined;
    store.whenQueued(new Promise<void>((resolve) => (stored = resolve)), jest.fn());
    // Checked without settling first: `whenQueued` subscribes before it returns.
    expect(side.listening()).toBe(1);
    stored();
    await settle();
    expect(side.listening()).toBe(0);
  });
});

describe('phone connectivity', () => {
  const netInfo = jest.mocked(NetInfo);
  type State = Awaited<ReturnType<typeof NetInfo.fetch>>;
  const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
    ({ isConnected, isInternetReachable }) as State;

  // Only an explicit `false` counts as offline; `null` means not known and is taken as online.
  it.each<[string, boolean, boolean | null, boolean | null]>([
    ['no network', true, false, false],
    ['a network with no way to the internet', true, true, false],
    ['a working connection', false, true, true],
    ['a network whose reach is not known yet', false, true, null],
    ['a state not known at all', false, null, null],
  ])('takes %s as offline: %s', async (_case, offline, connected, reachable) => {
    netInfo.fetch.mockResolvedValueOnce(state(connected, reachable));
    await expect(phoneConnectivity.isOffline()).resolves.toBe(offline);
  });

  it('takes a state that cannot be read as no reason to call a write queued', async () => {
    // `whenQueued` does not catch a rejection from `isOffline`, so the failed read has to become
    // an answer here.
    netInfo.fetch.mockRejectedValueOnce(new Error('no native module'));
    await expect(phoneConnectivity.isOffline()).resolves.toBe(false);
  });

  it('tells a waiting write of a lost connection only, and stops when it is stored', async () => {
    let heard: (s: State) => void = () => undefined;
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockImplementationOnce((listener) => {
      heard = listener;
      return unsubscribe;
    });
    netInfo.fetch.mockResolvedValueOnce(state(true, true));
    const phoneStore = new FirebaseDocumentStore({} as Firestore, phoneConnectivity);
    let stored: () => void = () => undefined;
    const queued = jest.fn();
    phoneStore.whenQueued(new Promise<void>((resolve) => (stored = resolve)), queued);
    await settle();
    // An event that still reports a connection must not count as going offline.
    heard(state(true, true));
    await settle();
    expect(queued).not.toHaveBeenCalled();
    heard(state(false, false));
    await settle();
    expect(queued).toHaveBeenCalledTimes(1);
    stored();
    await settle();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('FirebaseDocumentStore.watchDocument', () => {
  type Listener = { next: (snapshot: unknown) => void };
  // This is the same mock object the store imports, so functions assigned to it inside a test are
  // the ones the store calls.
  const firestore = jest.requireMock<Record<string, jest.Mock>>('firebase/firestore');

  /** Firestore's snapshot of the document as the cache or the server gives it. */
  const snapshot = (data: Record<string, unknown> | null, fromCache: boolean, pending = false) => ({
    id: 'u1',
    exists: () => data !== null,
    data: () => data,
    metadata: { fromCache, hasPendingWrites: pending },
  });

  it('holds back a missing document until the server confirms it, and skips repeats', () => {
    let listener: Listener = { next: () => undefined };
    firestore.doc = jest.fn();
    firestore.onSnapshot = jest.fn((_ref, _options, given: Listener) => {
      listener = given;
      return () => undefined;
    });
    const seen: unknown[] = [];
    store.watchDocument('users/u1', { next: (s) => seen.push(s) });

    listener.next(snapshot(null, true));
    expect(seen).toEqual([]);
    listener.next(snapshot(null, false));
    // Cached data passes now, since the hold applies only until something has been shown. The next
    // snapshot differs in metadata alone, which is not part of the compared value, so four
    // snapshots give two calls.
    listener.next(snapshot({ name: 'Maria' }, true, true));
    listener.next(snapshot({ name: 'Maria' }, false));
    expect(seen).toEqual([
      { id: 'u1', exists: false },
      { id: 'u1', exists: true, data: { name: 'Maria' } },
    ]);
  });
});
