import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';

import type {
  CollectionSnapshot,
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  Unsubscribe,
} from '../types';

function toSnapshot(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  return snapshot.exists()
    ? { id: snapshot.id, exists: true, data: snapshot.data() }
    : { id: snapshot.id, exists: false };
}

/** Cloud Firestore behind the document contract; paths go to the SDK as they are. */
export class FirebaseDocumentStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  async getDocument(path: string): Promise<DocumentSnapshot> {
    return toSnapshot(await getDoc(doc(this.db, path)));
  }

  async setDocument(path: string, fields: DocumentData): Promise<void> {
    await setDoc(doc(this.db, path), fields);
  }

  async updateDocument(path: string, fields: DocumentData): Promise<void> {
    await updateDoc(doc(this.db, path), fields);
  }

  watchDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return onSnapshot(doc(this.db, path), {
      next: (snapshot) => observer.next(toSnapshot(snapshot)),
      error: (error) => observer.error?.(error),
    });
  }

  watchCollection(path: string, observer: Observer<CollectionSnapshot>): Unsubscribe {
    return onSnapshot(collection(this.db, path), {
      next: (snapshot) =>
        observer.next({ docs: snapshot.docs.map((d) => ({ id: d.id, data: d.data() })) }),
      error: (error) => observer.error?.(error),
    });
  }
}
