import type {
  CollectionSnapshot,
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  Unsubscribe,
} from '../types';
import { LocalStoreError } from './errors';
import type { KeyValueStore } from './key_value';
import { deliver } from './listeners';
import { checkCollectionPath, checkDocumentPath, splitDocumentPath } from './paths';
import type { SerialQueue } from './serial_queue';
import { copyFields, sameValue } from './values';

/** Each document is kept under its own key, so one unreadable entry costs only that document. */
export const DOCUMENT_KEY_PREFIX = 'tavo.local/doc/';

interface Watcher<T> {
  path: string;
  observer: Observer<T>;
  /** False until the first snapshot has gone out; changes before it are part of that snapshot. */
  started: boolean;
}

/**
 * Firestore's document semantics over a key-value store: whole writes, updates that need an
 * existing document, live views that give the current state first. Every operation runs in one
 * queue behind the loading of stored data, and changes become visible only once stored.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, DocumentData>();
  private readonly documentWatchers = new Set<Watcher<DocumentSnapshot>>();
  private readonly collectionWatchers = new Set<Watcher<CollectionSnapshot>>();

  /** Settles once stored documents are read; every operation waits for it. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly queue: SerialQueue,
  ) {
    this.loaded = queue.run(() => this.load());
  }

  /** Reads every stored document; an unreadable entry is skipped and reported. */
  private async load(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter((key) =>
      key.startsWith(DOCUMENT_KEY_PREFIX),
    );
    if (keys.length === 0) {
      return;
    }
    for (const [key, text] of await this.storage.multiGet(keys)) {
      const path = key.slice(DOCUMENT_KEY_PREFIX.length);
      if (text === null) {
        continue;
      }
      try {
        checkDocumentPath(path);
        const parsed: unknown = JSON.parse(text);
        this.documents.set(path, copyFields(parsed as DocumentData));
      } catch (error) {
        console.warn(`Local backend: ignoring the unreadable stored document "${path}":`, error);
      }
    }
  }

  getDocument(path: string): Promise<DocumentSnapshot> {
    return this.task(
      () => checkDocumentPath(path),
      (checked) => this.snapshotOf(checked),
    );
  }

  setDocument(path: string, fields: DocumentData): Promise<void> {
    return this.task(
      () => ({ checked: checkDocumentPath(path), copy: copyFields(fields) }),
      ({ checked, copy }) => this.commit(checked, copy),
    );
  }

  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.task(
      () => ({ checked: checkDocumentPath(path), changes: copyFields(fields) }),
      async ({ checked, changes }) => {
        const current = this.documents.get(checked);
        if (!current) {
          throw new LocalStoreError('not-found', `No document to update: ${checked}`);
        }
        await this.commit(checked, { ...current, ...changes });
      },
    );
  }

  watchDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe {
    const watcher = { path: checkDocumentPath(path), observer, started: false };
    return this.startWatching(this.documentWatchers, watcher, () => this.snapshotOf(watcher.path));
  }

  watchCollection(path: string, observer: Observer<CollectionSnapshot>): Unsubscribe {
    const watcher = { path: checkCollectionPath(path), observer, started: false };
    return this.startWatching(this.collectionWatchers, watcher, () =>
      this.collectionOf(watcher.path),
    );
  }

  /**
   * Checks and copies the arguments at once (the caller may change its map right after the
   * call), then runs the work in turn, once stored data is loaded.
   */
  private task<A, T>(prepare: () => A, work: (input: A) => Promise<T> | T): Promise<T> {
    let input: A;
    try {
      input = prepare();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.run(async () => {
      await this.loaded;
      return work(input);
    });
  }

  private startWatching<T>(
    watchers: Set<Watcher<T>>,
    watcher: Watcher<T>,
    current: () => T,
  ): Unsubscribe {
    watchers.add(watcher);
    this.task(
      () => undefined,
      () => {
        if (watchers.has(watcher)) {
          watcher.started = true;
          deliver('snapshot', () => watcher.observer.next(current()));
        }
      },
    ).catch((error: unknown) => {
      if (watchers.has(watcher)) {
        watchers.delete(watcher);
        watcher.observer.error?.(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return () => {
      watchers.delete(watcher);
    };
  }

  private async commit(path: string, fields: DocumentData): Promise<void> {
    const previous = this.documents.get(path);
    await this.storage.setItem(DOCUMENT_KEY_PREFIX + path, JSON.stringify(fields));
    this.documents.set(path, fields);
    if (previous !== undefined && sameValue(previous, fields)) {
      return;
    }
    const { collection } = splitDocumentPath(path);
    for (const watcher of [...this.documentWatchers]) {
      if (watcher.started && watcher.path === path && this.documentWatchers.has(watcher)) {
        deliver('snapshot', () => watcher.observer.next(this.snapshotOf(path)));
      }
    }
    for (const watcher of [...this.collectionWatchers]) {
      if (watcher.started && watcher.path === collection && this.collectionWatchers.has(watcher)) {
        deliver('snapshot', () => watcher.observer.next(this.collectionOf(collection)));
      }
    }
  }

  private snapshotOf(path: string): DocumentSnapshot {
    const { id } = splitDocumentPath(path);
    const fields = this.documents.get(path);
    return fields ? { id, exists: true, data: copyFields(fields) } : { id, exists: false };
  }

  private collectionOf(path: string): CollectionSnapshot {
    const prefix = `${path}/`;
    const docs: CollectionSnapshot['docs'] = [];
    for (const [documentPath, fields] of this.documents) {
      const rest = documentPath.slice(prefix.length);
      if (documentPath.startsWith(prefix) && !rest.includes('/')) {
        docs.push({ id: rest, data: copyFields(fields) });
      }
    }
    // Firestore lists a collection by document id.
    docs.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    return { docs };
  }
}
