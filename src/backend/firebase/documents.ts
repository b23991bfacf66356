import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocsFromServer,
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
import { connectivity as deviceConnectivity, type Connectivity } from './connectivity';

export function toSnapshot(snapshot: FirestoreDocumentSnapshot): DocumentSnapshot {
  return snapshot.exists()
    ? { id: snapshot.id, exists: true, data: snapshot.data() }
    : { id: snapshot.id, exists: false };
}

/** Cloud Firestore behind the document contract; paths go to the SDK as they are. */
export class FirebaseDocumentStore implements DocumentStore {
  constructor(
    private readonly db: Firestore,
    private readonly connectivity: Connectivity = deviceConnectivity,
  ) {}

  async getDocument(path: string): Promise<DocumentSnapshot> {
    return toSnapshot(await getDoc(doc(this.db, path)));
  }

  async setDocument(path: string, fields: DocumentData): Promise<void> {
    await setDoc(doc(this.db, path), fields);
  }

  async updateDocument(path: string, fields: DocumentData): Promise<void> {
    await updateDoc(doc(this.db, path), fields);
  }

  async readCollection(path: string): Promise<CollectionSnapshot> {
    const snapshot = await getDocsFromServer(collection(this.db, path));
    return { docs: snapshot.docs.map((d) => ({ id: d.id, data: d.data() })) };
  }

  async deleteDocument(path: string): Promise<void> {
    await deleteDoc(doc(this.db, path));
  }

  /**
   * A document missing from the device's cache may well exist on the server (a device that has
   * not heard from it yet, or offline): such a first "missing" is held back until the server
   * confirms it, so nobody takes it for a missing record. Metadata changes are heard for that
   * confirmation; one that changes nothing the caller sees is passed over.
   */
  watchDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe {
    let last = '';
    return onSnapshot(
      doc(this.db, path),
      { includeMetadataChanges: true },
      {
        next: (snapshot) => {
          if (last === '' && !snapshot.exists() && snapshot.metadata.fromCache) {
            return;
          }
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
   * then. `queued` is called when the write is still waiting while the device is offline.
   */
  whenQueued(write: Promise<unknown>, queued: () => void): void {
    let settled = false;
    let stop: () => void = () => undefined;
    const done = () => {
      settled = true;
      stop();
    };
    const tell = () => {
      if (!settled) {
        done();
        queued();
      }
    };
    write.then(done, done);
    // Told only after the write's own settling has had its turn, so a write already done is
    // never called queued, even by a connectivity source that answers at once.
    const later = () => void Promise.resolve().then(tell);
    stop = this.connectivity.onOffline(later);
    if (settled) {
      stop();
    }
    void this.connectivity.isOffline().then((offline) => offline && later());
  }

  /**
   * As a document's first "missing": a first empty collection that only the cache gives (a device
   * that has not heard from the server) waits for the server, so a symptom history is never shown
   * empty for want of a connection.
   */
  watchCollection(path: string, observer: Observer<CollectionSnapshot>): Unsubscribe {
    let last = '';
    return onSnapshot(
      collection(this.db, path),
      { includeMetadataChanges: true },
      {
        next: (snapshot) => {
          if (last === '' && snapshot.empty && snapshot.metadata.fromCache) {
            return;
          }
          const shown = { docs: snapshot.docs.map((d) => ({ id: d.id, data: d.data() })) };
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
}
