import type { FirebaseApp } from 'firebase/app';
import { getFirestore, type Firestore } from 'firebase/firestore';

/**
 * On a phone Firestore's web SDK has no persistent cache (it needs IndexedDB): it keeps its cache
 * and the writes not yet sent in memory. They are sent once a connection returns while the app
 * runs; a write still unsent when the app is closed is lost. Only the sign-in is kept on the
 * device (AsyncStorage).
 */
export function firestoreFor(app: FirebaseApp, _isNew: boolean): Firestore {
  return getFirestore(app);
}
