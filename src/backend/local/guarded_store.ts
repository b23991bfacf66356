import type {
  CollectionSnapshot,
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  Unsubscribe,
} from '../types';
import { isAllowed, type Operation } from './access_rules';
import { LocalStoreError } from './errors';
import { checkCollectionPath, checkDocumentPath } from './paths';

/**
 * Paths whose callers the rules may refuse: the unit's documents, the shares and the access log,
 * the supervised doses, and a patient's documents asked for by a member of a unit. Every other
 * call goes straight through, as it did before units existed: the app asks only for the
 * signed-in patient's own paths, and the device holds every local account's data anyway.
 */
function isGoverned(path: string, uid: string | null, isStaff: (uid: string) => boolean): boolean {
  const [root, owner, kind] = path.split('/');
  if (root === 'units' || root === 'staff' || root === 'linkCodes') return true;
  if (root === 'daily' && (kind === 'shares' || kind === 'accessLog' || kind === 'visits')) {
    return true;
  }
  return (root === 'users' || root === 'daily') && uid !== null && uid !== owner && isStaff(uid);
}

function refused(path: string): LocalStoreError {
  return new LocalStoreError(
    'permission-denied',
    `Missing or insufficient permissions (${path.split('/')[0]}).`,
  );
}

/**
 * The document store as the signed-in account sees it: the access rules of `access_rules.ts`
 * decide each call on a governed path, reading what they need from the store beneath.
 */
export class GuardedDocumentStore implements DocumentStore {
  constructor(
    private readonly inner: DocumentStore & { knows(path: string): boolean },
    private readonly currentUid: () => string | null,
    private readonly now: () => number,
  ) {}

  /** Whether the rules decide; a malformed path fails first, as the store fails it. */
  private governs(path: string, kind: 'document' | 'collection' = 'document'): boolean {
    const isStaff = (uid: string) => this.inner.knows(`staff/${uid}`);
    if (!isGoverned(path, this.currentUid(), isStaff)) return false;
    (kind === 'document' ? checkDocumentPath : checkCollectionPath)(path);
    return true;
  }

  private async stored(path: string): Promise<DocumentData | undefined> {
    return (await this.inner.getDocument(path)).data;
  }

  /** Rejects when the rules refuse; `after` makes the fields a write would leave. */
  private async check(
    op: Operation | 'write',
    path: string,
    after?: (before: DocumentData | undefined) => DocumentData,
  ): Promise<void> {
    const uid = this.currentUid();
    const needsBefore = op !== 'get' && op !== 'list';
    const before = needsBefore ? await this.stored(path) : undefined;
    // An update of a missing document fails as the store fails it, whoever asks.
    if (op === 'update' && !before) return;
    const kind: Operation = op === 'write' ? (before ? 'update' : 'create') : op;
    const allowed = await isAllowed(
      { uid, op: kind, path, before, after: after?.(before), now: this.now() },
      (other) => this.stored(other),
    );
    if (!allowed) throw refused(path);
  }

  getDocument(path: string): Promise<DocumentSnapshot> {
    return this.guarded(path, 'get', () => this.inner.getDocument(path));
  }

  setDocument(path: string, fields: DocumentData): Promise<void> {
    return this.guarded(
      path,
      'write',
      () => this.inner.setDocument(path, fields),
      () => fields,
    );
  }

  updateDocument(path: string, fields: DocumentData): Promise<void> {
    return this.guarded(
      path,
      'update',
      () => this.inner.updateDocument(path, fields),
      (before) => ({ ...before, ...fields }),
    );
  }

  deleteDocument(path: string): Promise<void> {
    return this.guarded(path, 'delete', () => this.inner.deleteDocument(path));
  }

  readCollection(path: string): Promise<CollectionSnapshot> {
    return this.guarded(path, 'list', () => this.inner.readCollection(path));
  }

  /** Runs `run` at once where no rule decides, else once the rules let it through. */
  private guarded<T>(
    path: string,
    op: Operation | 'write',
    run: () => Promise<T>,
    after?: (before: DocumentData | undefined) => DocumentData,
  ): Promise<T> {
    let governed: boolean;
    try {
      governed = this.governs(path, op === 'list' ? 'collection' : 'document');
    } catch (error) {
      return Promise.reject(error);
    }
    return governed ? this.check(op, path, after).then(run) : run();
  }

  watchDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return this.watch(
      path,
      'document',
      'get',
      () => this.inner.watchDocument(path, observer),
      observer,
    );
  }

  watchCollection(path: string, observer: Observer<CollectionSnapshot>): Unsubscribe {
    return this.watch(
      path,
      'collection',
      'list',
      () => this.inner.watchCollection(path, observer),
      observer,
    );
  }

  /** Paths no rule governs are watched at once, exactly as the store watches them. */
  private watch<T>(
    path: string,
    kind: 'document' | 'collection',
    op: 'get' | 'list',
    start: () => Unsubscribe,
    observer: Observer<T>,
  ): Unsubscribe {
    if (!this.governs(path, kind)) return start();
    let stopped = false;
    let stop: Unsubscribe | undefined;
    this.check(op, path).then(
      () => {
        if (!stopped) stop = start();
      },
      (error: Error) => {
        if (!stopped) observer.error?.(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
