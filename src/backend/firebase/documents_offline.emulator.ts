import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  onSnapshot,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore';
import { createServer } from 'node:net';

import type { CollectionSnapshot, DocumentSnapshot } from '../types';
import { FirebaseDocumentStore } from './documents';

/** A port of this machine on which nothing listens, so every connection is refused. */
function closedPort(): Promise<number> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let app: FirebaseApp;
let db: Firestore;

beforeAll(async () => {
  app = initializeApp({ projectId: 'demo-tavo', apiKey: 'demo-api-key' }, 'unreachable');
  db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', await closedPort());
  // The SDK's warnings that it cannot reach the server are what this test sets up.
  setLogLevel('silent');
});

afterAll(async () => {
  setLogLevel('warn');
  await deleteApp(app);
});

/**
 * With the server out of reach, Firestore soon offers what its cache holds, which is nothing: a
 * record that the server may well have would read as missing, a symptom history as empty.
 */
describe('Firestore store while the server cannot be reached', () => {
  it.each([
    [
      'a document as missing',
      (store: FirebaseDocumentStore, seen: unknown[]) =>
        store.watchDocument('users/maria', {
          next: (snapshot: DocumentSnapshot) => seen.push(snapshot),
          error: (error) => seen.push(error),
        }),
      (offered: () => void) =>
        onSnapshot(doc(db, 'users/maria'), (snapshot) => {
          if (snapshot.metadata.fromCache && !snapshot.exists()) offered();
        }),
    ],
    [
      'a collection as empty',
      (store: FirebaseDocumentStore, seen: unknown[]) =>
        store.watchCollection('daily/maria/symptoms', {
          next: (snapshot: CollectionSnapshot) => seen.push(snapshot),
          error: (error) => seen.push(error),
        }),
      (offered: () => void) =>
        onSnapshot(collection(db, 'daily/maria/symptoms'), (snapshot) => {
          if (snapshot.metadata.fromCache && snapshot.empty) offered();
        }),
    ],
  ])(
    'does not report %s from the cache alone',
    async (_case, watch, watchRaw) => {
      const store = new FirebaseDocumentStore(db);
      const seen: unknown[] = [];
      const stop = watch(store, seen);
      // The SDK's own listener of the same target hears the cache's answer after the store's.
      let stopRaw = () => undefined as void;
      await new Promise<void>((resolve) => {
        stopRaw = watchRaw(resolve);
      });
      stopRaw();
      stop();
      expect(seen).toEqual([]);
    },
    30_000,
  );
});
