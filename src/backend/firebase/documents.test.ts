/*
 * Tests the Firestore document store's own logic with the SDK mocked away: when it tells that a
 * write is queued, and which watched snapshots it passes on. The mock starts as an empty object,
 * and the watch test puts its own `doc` and `onSnapshot` on it. The queueing tests replace the
 * browser globals through `browser`, which must be restored after each.
 */
import type { Firestore } from 'firebase/firestore';

import { FirebaseDocumentStore } from './documents';

// Only the store's own waiting is under test here; the SDK is not reached.
jest.mock('firebase/firestore', () => ({}));

/** A browser's side of the connection: whether it is online, and its "offline" event. */
function browser(onLine: boolean) {
  const listeners = new Set<() => void>();
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = { navigator: globals.navigator, add: globals.addEventListener };
  // Defined rather than assigned, as the global may have no setter; `configurable` lets `restore`
  // define it again.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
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
 * An empty object will do as the database, since the mocked SDK never looks inside it.
 */
const store = new FirebaseDocumentStore({} as Firestore);
/**
 * A zero timer fires after the promise callbacks already waiting, so the store's settling handlers
 * and its offline check have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseDocumentStore.whenQueued', () => {
  let side: ReturnType<typeof browser>;
  afterEach(() => side.restore());

  // A promise that never settles plays a write still waiting. In the last row the write is already
  // resolved: its handler runs before the store's offline check, so nothing is told although the
  // browser is offline.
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
    // Going offline comes after the store's first check, so the second row can only be told
    // through the event.
    then(side);
    await settle();
    expect(queued).toHaveBeenCalledTimes(calls);
  });

  it('stops listening once the write is stored', async () => {
    side = browser(true);
    let stored: () => void = () => undefined;
    // The promise's executor runs at once, so `stored` already holds `resolve` when the store gets
    // the write.
    store.whenQueued(new Promise<void>((resolve) => (stored = resolve)), jest.fn());
    expect(side.listening()).toBe(1);
    stored();
    await settle();
    expect(side.listening()).toBe(0);
  });
});

describe('FirebaseDocumentStore.watchDocument', () => {
  type Listener = { next: (snapshot: unknown) => void };
  // This is the module object the store's calls go through, so functions placed on it inside a
  // test are the ones the store uses.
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
    // Keeps the observer the store hands to the SDK, so the test can deliver snapshots itself, in
    // a chosen order.
    firestore.onSnapshot = jest.fn((_ref, _options, given: Listener) => {
      listener = given;
      return () => undefined;
    });
    const seen: unknown[] = [];
    store.watchDocument('users/u1', { next: (s) => seen.push(s) });

    listener.next(snapshot(null, true));
    expect(seen).toEqual([]);
    // Four snapshots give two calls. The cached "missing" is held back, the server's is passed on,
    // the cached record with a pending write is passed on, and the server's copy is skipped
    // because only its metadata differs.
    listener.next(snapshot(null, false));
    listener.next(snapshot({ name: 'Maria' }, true, true));
    listener.next(snapshot({ name: 'Maria' }, false));
    expect(seen).toEqual([
      { id: 'u1', exists: false },
      { id: 'u1', exists: true, data: { name: 'Maria' } },
    ]);
  });
});
