import type {
  CollectionSnapshot,
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  Unsubscribe,
} from '../types';
import type { StoredEntries } from './entries';
import { LocalStoreError } from './errors';
import { deliver } from './listeners';
import { checkCollectionPath, checkDocumentPath, splitDocumentPath } from './paths';
import type { SerialQueue } from './serial_queue';
import { copyFields, sameValue } from './values';

/** Each document is kept under its own key, so writes of different documents never meet. */
export const DOCUMENT_KEY_PREFIX = 'tavo.local/doc/';

const keyOf = (path: string) => DOCUMENT_KEY_PREFIX + path;

function isFields(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  try {
    copyFields(value as DocumentData);
    return true;
  } catch {
    return false;
  }
}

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
 *
 * Other tabs may write the same storage: reads and updates take the stored state as it is now,
 * not as this tab last saw it, an update runs with the other tabs kept out, and what they
 * announce reaches this tab's watchers.
 */
export class LocalDocumentStore implements DocumentStore {
  /** What the watchers were last shown, for the collection views and to skip non-changes. */
  private readonly documents = new Map<string, DocumentData>();
  private readonly documentWatchers = new Set<Watcher<DocumentSnapshot>>();
  private readonly collectionWatchers = new Set<Watcher<CollectionSnapshot>>();

  /** Settles once stored documents are read; every operation waits for it. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly entries: StoredEntries,
    private readonly queue: SerialQueue,
  ) {
    this.loaded = queue.run(() => this.load());
    entries.listen((keys) => {
      const paths = keys
        .filter((key) => key.startsWith(DOCUMENT_KEY_PREFIX))
        .map((key) => key.slice(DOCUMENT_KEY_PREFIX.length));
      if (paths.length > 0) {
        this.task(
          () => undefined,
          async () => {
            for (const path of paths) {
              await this.refresh(path);
            }
          },
        ).catch((error: unknown) => console.warn('Local backend: a change was not read.', error));
      }
    });
  }

  /** Reads every stored document; an unreadable one is set aside and reported. */
  private async load(): Promise<void> {
    for (const [key, fields] of await this.entries.readAll(DOCUMENT_KEY_PREFIX, isFields)) {
      const path = key.slice(DOCUMENT_KEY_PREFIX.length);
      try {
        this.documents.set(checkDocumentPath(path), copyFields(fields));
      } catch (error) {
        console.warn(`Local backend: ignoring the stored document at "${path}":`, error);
      }
    }
  }

  /** Whether this tab knows of a document at `path` now, without waiting for the queue. */
  knows(path: string): boolean {
    return this.documents.has(path);
  }

  getDocument(path: string): Promise<DocumentSnapshot> {
    return this.task(
      () => checkDocumentPath(path),
      async (checked) => {
        await this.refresh(checked);
        return this.snapshotOf(checked);
      },
    );
  }

  setDocument(path: string, fields: DocumentData): Promise<void> {
    return this.task(
      () => ({ checked: checkDocumentPath(path), copy: copyFields(fields) }),
      ({ checked, copy }) => this.entries.exclusive(() => this.commit(checked, copy)),
    );
  }

  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.task(
      () => ({ checked: checkDocumentPath(path), changes: copyFields(fields) }),
      ({ checked, changes }) =>
        this.entries.exclusive(async () => {
          // The latest stored state, whoever wrote it: only the given fields change.
          const current = await this.entries.read(keyOf(checked), isFields);
          if (!current) {
            throw new LocalStoreError('not-found', `No document to update: ${checked}`);
          }
          await this.commit(checked, { ...current, ...changes });
        }),
    );
  }

  readCollection(path: string): Promise<CollectionSnapshot> {
    return this.task(
      () => checkCollectionPath(path),
      async (checked) => {
        // As stored now, with what other tabs wrote: taken in before the list is made.
        const prefix = `${DOCUMENT_KEY_PREFIX}${checked}/`;
        const stored = await this.entries.readAll(prefix, isFields);
        for (const key of [...this.documents.keys()].map(keyOf)) {
          if (key.startsWith(prefix) && !stored.has(key)) {
            this.show(key.slice(DOCUMENT_KEY_PREFIX.length), undefined);
          }
        }
        for (const [key, fields] of stored) {
          if (!key.slice(prefix.length).includes('/')) {
            this.show(key.slice(DOCUMENT_KEY_PREFIX.length), fields);
          }
        }
        return this.collectionOf(checked);
      },
    );
  }

  deleteDocument(path: string): Promise<void> {
    return this.task(
      () => checkDocumentPath(path),
      (checked) =>
        this.entries.exclusive(async () => {
          await this.entries.remove(keyOf(checked));
          this.entries.announce([keyOf(checked)]);
          this.show(checked, undefined);
        }),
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

  /** Stores the document whole, then shows it here and tells the other tabs. */
  private async commit(path: string, fields: DocumentData): Promise<void> {
    await this.entries.write(keyOf(path), fields);
    this.entries.announce([keyOf(path)]);
    this.show(path, fields);
  }

  /** Takes in the document as it is stored now, which another tab may have changed. */
  private async refresh(path: string): Promise<void> {
    this.show(path, await this.entries.read(keyOf(path), isFields));
  }

  /** Makes `fields` (or none) this tab's view of the document and tells watchers of a change. */
  private show(path: string, fields: DocumentData | undefined): void {
    const previous = this.documents.get(path);
    if (fields === undefined) {
      if (previous === undefined) {
        return;
      }
      this.documents.delete(path);
    } else {
      this.documents.set(path, copyFields(fields));
      if (previous !== undefined && sameValue(previous, fields)) {
        return;
      }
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
