import type { FirebaseApp } from 'firebase/app';
import {
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';

/**
 * In a browser Firestore keeps its cache, and the writes not yet sent, in IndexedDB, shared by
 * every tab of the origin: a write made offline survives closing the tab and is sent later.
 */
export function firestoreFor(app: FirebaseApp, isNew: boolean): Firestore {
  return isNew
    ? initializeFirestore(app, {
        localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      })
    : getFirestore(app);
}
