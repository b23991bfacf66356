import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import type { DocumentStore } from '../types';
import { FirebaseDocumentStore } from './documents';

/** In a browser Firestore's own IndexedDB cache keeps the data and the unsent writes. */
export async function documentStoreFor(db: Firestore, _auth: Auth): Promise<DocumentStore> {
  return new FirebaseDocumentStore(db);
}
