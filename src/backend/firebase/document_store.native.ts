import AsyncStorage from '@react-native-async-storage/async-storage';
import { onAuthStateChanged, type Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import type { DocumentStore } from '../types';
import { connectivity } from './connectivity';
import { DeviceCopy } from './device_copy';
import { DurableDocumentStore } from './durable_documents';

/** One store per Firestore instance, so a reload of the same bundle does not send twice. */
const stores = new WeakMap<Firestore, Promise<DocumentStore>>();

async function durableStore(db: Firestore, auth: Auth): Promise<DocumentStore> {
  const copy = await DeviceCopy.open(AsyncStorage);
  const store = new DurableDocumentStore(
    db,
    copy,
    connectivity,
    () => auth.currentUser?.uid ?? null,
  );
  // At start with the kept sign-in, and at each sign-in: that account's unsent writes go out.
  onAuthStateChanged(auth, (user) => {
    if (user) {
      store.resume(user.uid);
    }
  });
  return store;
}

/**
 * On a phone the web SDK keeps its cache and unsent writes in memory only: the device copy in
 * AsyncStorage keeps them across restarts (see DurableDocumentStore).
 */
export function documentStoreFor(db: Firestore, auth: Auth): Promise<DocumentStore> {
  let store = stores.get(db);
  if (!store) {
    store = durableStore(db, auth);
    stores.set(db, store);
  }
  return store;
}
