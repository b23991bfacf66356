import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  setDoc,
  updateDoc,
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
import type { Connectivity } from './browser_connectivity';
import type { DeviceCopy, PendingWrite, WriteKind } from './device_copy';
import { FirebaseDocumentStore, toSnapshot } from './documents';

/**
 * The server's refusals: the write can never be taken as it is. Any other failure (the SDK shut
 * down, a connection cut) leaves it kept on the device, to be sent at the next start.
 */
const REFUSED = new Set([
  'permission-denied',
  'not-found',
  'invalid-argument',
  'already-exists',
  'failed-precondition',
  'out-of-range',
  'unimplemented',
  'data-loss',
]);

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

/**
 * Cloud Firestore on a phone, where the web SDK keeps its cache and unsent writes in memory only.
 * Every write is also kept in the device copy until the server takes it, and sent again at the
 * next start of the same account when the app was closed first; every watch and read answers
 * from what the device last knew, with the device's own writes, while the server cannot be
 * reached. Firestore's answers update that copy, and the watches follow the copy.
 */
export class DurableDocumentStore implements DocumentStore {
  private readonly firestore: FirebaseDocumentStore;
  /** The kept writes handed to the SDK in this run, which must not be sent twice. */
  private readonly issued = new Set<string>();

  constructor(
    private readonly db: Firestore,
    private readonly copy: DeviceCopy,
    private readonly connectivity: Connectivity,
    private readonly currentUid: () => string | null,
  ) {
    this.firestore = new FirebaseDocumentStore(db, connectivity);
  }

  /**
   * The server's answer where it can be had; offline, what the device last knew. A document the
   * device knows is not waited for while the phone says it has no connection.
   */
  async getDocument(path: string): Promise<DocumentSnapshot> {
    if (this.copy.document(path) && (await this.connectivity.isOffline())) {
      return this.copy.document(path) as DocumentSnapshot;
    }
    try {
      const snapshot = toSnapshot(await getDoc(doc(this.db, path)));
      this.copy.keepDocument(path, snapshot);
      return snapshot;
    } catch (error) {
      const known = codeOf(error) === 'unavailable' ? this.copy.document(path) : undefined;
      if (known) {
        return known;
      }
      throw error;
    }
  }

  setDocument(path: string, fields: DocumentData): Promise<void> {
    return this.write('set', path, fields);
  }

  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.write('update', path, fields);
  }

  /**
   * Deleted on the server first: offline it fails, as a deletion must not be called done before
   * the server has it. Then the device forgets what it held of the document, and drops the writes
   * to it it still kept, which would otherwise bring it back at a next start.
   */
  async deleteDocument(path: string): Promise<void> {
    await this.firestore.deleteDocument(path);
    const uid = this.currentUid();
    for (const pending of uid ? this.copy.pendingOf(uid) : []) {
      if (pending.path === path) {
        this.copy.dequeue(pending.id);
      }
    }
    this.copy.keepDocument(path, { id: path.slice(path.lastIndexOf('/') + 1), exists: false });
  }

  /** The whole collection from the server, never from the device alone; kept as the server gave it. */
  async readCollection(path: string): Promise<CollectionSnapshot> {
    const snapshot = await this.firestore.readCollection(path);
    this.copy.keepCollection(path, snapshot.docs, true);
    return snapshot;
  }

  /**
   * A write that waits for the connection is called queued only once it is kept on the device,
   * so that "saved on the device" stays true when the app is closed.
   */
  whenQueued(write: Promise<unknown>, queued: () => void): void {
    let settled = false;
    const done = () => {
      settled = true;
    };
    write.then(done, done);
    this.firestore.whenQueued(write, () => {
      void this.copy.kept().then((kept) => {
        if (kept && !settled) {
          queued();
        } else if (!kept) {
          console.log('A alteração espera a conexão, mas não pôde ser guardada no aparelho.');
        }
      });
    });
  }

  watchDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return this.follow(
      (changed) => changed === path,
      () => this.copy.document(path),
      observer,
      (stopped) =>
        onSnapshot(
          doc(this.db, path),
          { includeMetadataChanges: true },
          {
            next: (snapshot) => {
              // A document missing from the SDK's memory only says nothing of the server.
              if (!stopped() && (snapshot.exists() || !snapshot.metadata.fromCache)) {
                this.copy.keepDocument(path, toSnapshot(snapshot));
              }
            },
            error: (error) => observer.error?.(error),
          },
        ),
    );
  }

  /**
   * A collection is given once the server has given it whole, or once the device knows some of
   * its documents (its own writes), never as empty for want of a connection.
   */
  watchCollection(path: string, observer: Observer<CollectionSnapshot>): Unsubscribe {
    return this.follow(
      (changed) => changed === path || parentOf(changed) === path,
      () => {
        const { listed, docs } = this.copy.collection(path);
        return listed || docs.length > 0 ? { docs } : undefined;
      },
      observer,
      (stopped) =>
        onSnapshot(
          collection(this.db, path),
          { includeMetadataChanges: true },
          {
            next: (snapshot) => {
              if (!stopped()) {
                this.copy.keepCollection(
                  path,
                  snapshot.docs.map((d) => ({ id: d.id, data: d.data() })),
                  !snapshot.metadata.fromCache,
                );
              }
            },
            error: (error) => observer.error?.(error),
          },
        ),
    );
  }

  /** Sends again the kept writes of the account now signed in that this run has not sent. */
  resume(uid: string): void {
    for (const pending of this.copy.pendingOf(uid)) {
      if (!this.issued.has(pending.id)) {
        this.send(pending);
      }
    }
  }

  private write(kind: WriteKind, path: string, fields: DocumentData): Promise<void> {
    let sent: Promise<void>;
    try {
      sent = this.sdkWrite(kind, path, fields);
    } catch (error) {
      // A path or a value the SDK refuses at once: nothing to keep.
      return Promise.reject(error);
    }
    this.copy.applyWrite(kind, path, fields);
    const uid = this.currentUid();
    if (!uid) {
      return sent;
    }
    const id = this.copy.enqueue({ uid, kind, path, fields });
    this.issued.add(id);
    this.settle(id, path, sent, false);
    return sent;
  }

  private send(pending: PendingWrite): void {
    this.issued.add(pending.id);
    let sent: Promise<void>;
    try {
      sent = this.sdkWrite(pending.kind, pending.path, pending.fields);
    } catch (error) {
      console.log(`Uma alteração guardada no aparelho foi recusada: ${String(error)}`);
      this.copy.dequeue(pending.id);
      return;
    }
    this.settle(pending.id, pending.path, sent, true);
  }

  /** The SDK's write: its promise settles once the server has taken it or refused it. */
  private sdkWrite(kind: WriteKind, path: string, fields: DocumentData): Promise<void> {
    const ref = doc(this.db, path);
    return kind === 'set' ? setDoc(ref, fields) : updateDoc(ref, fields);
  }

  /** `replayed`: sent again at a start, so no screen is there to say it was refused. */
  private settle(id: string, path: string, sent: Promise<void>, replayed: boolean): void {
    sent.then(
      () => this.copy.dequeue(id),
      (error: unknown) => {
        if (REFUSED.has(codeOf(error) as string)) {
          if (replayed) {
            console.log(`Uma alteração guardada no aparelho foi recusada: ${String(error)}`);
          }
          this.copy.dequeue(id);
          // The copy took the write as done; the server's word on the document replaces it.
          this.copy.forget(path);
        }
      },
    );
  }

  /**
   * A watch that shows what the device copy knows: first what it knew already, then
   * every change, from the SDK's answers or from writes made here; each shown value only once.
   */
  private follow<T>(
    concerns: (changed: string) => boolean,
    known: () => T | undefined,
    observer: Observer<T>,
    listen: (stopped: () => boolean) => Unsubscribe,
  ): Unsubscribe {
    let stopped = false;
    let last = '';
    const show = () => {
      const value = stopped ? undefined : known();
      if (value === undefined) {
        return;
      }
      const key = JSON.stringify(value);
      if (key !== last) {
        last = key;
        observer.next(value);
      }
    };
    const stopCopy = this.copy.watch((changed) => {
      if (changed.some(concerns)) {
        show();
      }
    });
    // The current state comes after the call returns, as Firestore's own does.
    void Promise.resolve().then(show);
    const stopSdk = listen(() => stopped);
    return () => {
      stopped = true;
      stopCopy();
      stopSdk();
    };
  }
}
