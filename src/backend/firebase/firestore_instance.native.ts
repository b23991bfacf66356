import type { FirebaseApp } from 'firebase/app';
import { getFirestore, type Firestore } from 'firebase/firestore';

/**
 * On a phone Firestore's web SDK has no persistent cache (it needs IndexedDB): its own cache and
 * the writes not yet sent live in memory. The document store keeps a copy of both in
 * AsyncStorage (document_store.native.ts), so they survive the app being closed.
 */
export function firestoreFor(app: FirebaseApp, _isNew: boolean): Firestore {
  return getFirestore(app);
}
