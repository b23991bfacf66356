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
  if (snapshot.exists()) {
    return { id: snapshot.id, exists: true, data: snapshot.data() };
  }
  // Missing from the cache only: a device that has not yet heard from the server.
  return snapshot.metadata.fromCache
    ? { id: snapshot.id, exists: false, unconfirmed: true }
    : { id: snapshot.id, exists: false };
}

/** The browser's word on the connection; phones' JavaScript has none, so writes just wait. */
function knownOffline(): boolean {
  return globalThis.navigator?.onLine === false;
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
    // With metadata changes, so that the server's "missing" after the cache's is heard; what
    // changes nothing the caller sees is passed over.
    let last = '';
    return onSnapshot(
      doc(this.db, path),
      { includeMetadataChanges: true },
      {
        next: (snapshot) => {
          const shown = toSnapshot(snapshot);
          const key = JSON.stringify(shown);
          if (key !== last) {
            last = key;
            observer.next(shown);
          }
        },
        error: (error) => observer.error?.(error),
      },
    );
  }

  /**
   * Firestore keeps a write made offline and sends it once connected; its promise settles only
   * then. `queued` is called when the write is still waiting while the browser is offline.
   */
  whenQueued(write: Promise<unknown>, queued: () => void): void {
    const target = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    let settled = false;
    const tell = () => {
      if (!settled) {
        settled = true;
        target.removeEventListener?.('offline', tell);
        queued();
      }
    };
    const done = () => {
      settled = true;
      target.removeEventListener?.('offline', tell);
    };
    write.then(done, done);
    // Looked at after the write's own settling, so a write already done is never called queued.
    void Promise.resolve().then(() => {
      if (!settled && knownOffline()) {
        tell();
      }
    });
    target.addEventListener?.('offline', tell);
  }

  watchCollection(path: string, observer: Observer<CollectionSnapshot>): Unsubscribe {
    return onSnapshot(collection(this.db, path), {
      next: (snapshot) =>
        observer.next({ docs: snapshot.docs.map((d) => ({ id: d.id, data: d.data() })) }),
      error: (error) => observer.error?.(error),
    });
  }
}
