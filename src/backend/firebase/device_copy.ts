import type { DocumentData, DocumentSnapshot } from '../types';

/** The part of AsyncStorage the device copy uses; a test hands in one backed by a file. */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

export type WriteKind = 'set' | 'update';

/** A write made on this device that the server has not taken yet. */
export interface PendingWrite {
  id: string;
  /** The account it was made under: only that account's sign-in may send it. */
  uid: string;
  kind: WriteKind;
  path: string;
  fields: DocumentData;
}

type Known = { exists: true; data: DocumentData } | { exists: false };

const PREFIX = 'tavo.firestore/';
/** + a document's path: what is last known of it, `{ exists, data }`. */
const DOCUMENT = `${PREFIX}document/`;
/** + a collection's path: present once the server has given the collection whole. */
const LISTED = `${PREFIX}listed/`;
/** + a sequence number: a write not yet taken by the server, oldest first. */
const OUTBOX = `${PREFIX}outbox/`;
const SEQUENCE_DIGITS = 12;

function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Every value handed out is a copy of its own: callers never share one. */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function isFields(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: string | null): unknown {
  if (text === null) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function knownFrom(value: unknown): Known | undefined {
  if (!isFields(value)) {
    return undefined;
  }
  if (value.exists === false) {
    return { exists: false };
  }
  return value.exists === true && isFields(value.data)
    ? { exists: true, data: value.data }
    : undefined;
}

function pendingFrom(id: string, value: unknown): PendingWrite | undefined {
  if (
    isFields(value) &&
    typeof value.uid === 'string' &&
    (value.kind === 'set' || value.kind === 'update') &&
    typeof value.path === 'string' &&
    isFields(value.fields)
  ) {
    return { id, uid: value.uid, kind: value.kind, path: value.path, fields: value.fields };
  }
  return undefined;
}

/**
 * What a phone keeps of Firestore between runs, in AsyncStorage: the last known state of every
 * document it has seen (with its own writes applied), which collections the server has given
 * whole, and the writes the server has not taken yet. The web SDK keeps these in memory only on
 * a phone, where it has no IndexedDB.
 *
 * The state is read once when the app starts and kept in memory; each change is stored in the
 * order it was made. An entry that cannot be read is left where it is, never written over by a
 * guess, and taken as not known.
 */
export class DeviceCopy {
  private readonly listeners = new Set<(paths: readonly string[]) => void>();
  private saving: Promise<void> = Promise.resolve();
  private outboxKept = true;

  private constructor(
    private readonly storage: DeviceStorage,
    private readonly documents: Map<string, Known>,
    private readonly listed: Set<string>,
    private readonly outbox: Map<string, PendingWrite>,
    private sequence: number,
  ) {}

  static async open(storage: DeviceStorage): Promise<DeviceCopy> {
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const documents = new Map<string, Known>();
    const listed = new Set<string>();
    const outbox = new Map<string, PendingWrite>();
    let sequence = 0;
    for (const [key, text] of await storage.multiGet(keys)) {
      if (key.startsWith(DOCUMENT)) {
        const known = knownFrom(parse(text));
        if (known) {
          documents.set(key.slice(DOCUMENT.length), known);
        }
      } else if (key.startsWith(LISTED)) {
        listed.add(key.slice(LISTED.length));
      } else if (key.startsWith(OUTBOX)) {
        const id = key.slice(OUTBOX.length);
        sequence = Math.max(sequence, Number(id) || 0);
        const pending = pendingFrom(id, parse(text));
        if (pending) {
          outbox.set(id, pending);
        } else {
          console.log(`Uma alteração guardada no aparelho não pôde ser lida: ${key}`);
        }
      }
    }
    return new DeviceCopy(storage, documents, listed, outbox, sequence);
  }

  /** What is last known of a document, or undefined when nothing is. */
  document(path: string): DocumentSnapshot | undefined {
    const known = this.documents.get(path);
    if (!known) {
      return undefined;
    }
    return known.exists
      ? { id: idOf(path), exists: true, data: clone(known.data) }
      : { id: idOf(path), exists: false };
  }

  /**
   * The collection's documents last known, in id order, and whether the server has given the
   * collection whole (otherwise they may be only some of its documents).
   */
  collection(path: string): { listed: boolean; docs: { id: string; data: DocumentData }[] } {
    const docs: { id: string; data: DocumentData }[] = [];
    for (const [documentPath, known] of this.documents) {
      if (known.exists && parentOf(documentPath) === path) {
        docs.push({ id: idOf(documentPath), data: clone(known.data) });
      }
    }
    docs.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    return { listed: this.listed.has(path), docs };
  }

  /** Takes Firestore's view of one document. */
  keepDocument(path: string, snapshot: DocumentSnapshot): void {
    this.tell(
      this.put(
        path,
        snapshot.exists && snapshot.data
          ? { exists: true, data: snapshot.data }
          : { exists: false },
      ),
    );
  }

  /**
   * Takes Firestore's view of a collection. `whole` when it came from the server: documents
   * known before that it no longer has are gone.
   */
  keepCollection(path: string, docs: { id: string; data: DocumentData }[], whole: boolean): void {
    const ids = new Set(docs.map((d) => d.id));
    const changed: string[] = [];
    if (whole) {
      for (const [documentPath, known] of [...this.documents]) {
        if (known.exists && parentOf(documentPath) === path && !ids.has(idOf(documentPath))) {
          changed.push(...this.put(documentPath, { exists: false }));
        }
      }
      if (!this.listed.has(path)) {
        this.listed.add(path);
        this.save(() => this.storage.setItem(`${LISTED}${path}`, '1'));
        changed.push(path);
      }
    }
    for (const d of docs) {
      changed.push(...this.put(`${path}/${d.id}`, { exists: true, data: d.data }));
    }
    // Told once for the whole collection, so a watcher redraws once, not once per document.
    this.tell(changed);
  }

  /** A write made here, as the document will be once the server takes it. */
  applyWrite(kind: WriteKind, path: string, fields: DocumentData): void {
    if (kind === 'set') {
      this.tell(this.put(path, { exists: true, data: fields }));
      return;
    }
    const known = this.documents.get(path);
    // An update of a document not known to exist waits for the server's word on it.
    if (known?.exists) {
      this.tell(this.put(path, { exists: true, data: { ...known.data, ...fields } }));
    }
  }

  /** Forgets a document, whose copy a refused write has made wrong. */
  forget(path: string): void {
    if (this.documents.delete(path)) {
      this.save(() => this.storage.removeItem(`${DOCUMENT}${path}`));
      this.tell([path]);
    }
  }

  /** Keeps a write until the server takes it; gives back its id. */
  enqueue(write: Omit<PendingWrite, 'id'>): string {
    this.sequence += 1;
    const id = String(this.sequence).padStart(SEQUENCE_DIGITS, '0');
    const pending = { ...write, id, fields: clone(write.fields) };
    this.outbox.set(id, pending);
    const { uid, kind, path, fields } = pending;
    this.save(
      () => this.storage.setItem(`${OUTBOX}${id}`, JSON.stringify({ uid, kind, path, fields })),
      () => {
        this.outboxKept = false;
      },
    );
    return id;
  }

  /** Drops a write the server has taken, or refused for good. */
  dequeue(id: string): void {
    if (this.outbox.delete(id)) {
      this.save(() => this.storage.removeItem(`${OUTBOX}${id}`));
    }
  }

  /** The writes of one account that the server has not taken yet, oldest first. */
  pendingOf(uid: string): PendingWrite[] {
    return [...this.outbox.values()]
      .filter((write) => write.uid === uid)
      .sort((a, b) => (a.id < b.id ? -1 : 1))
      .map(clone);
  }

  /**
   * Resolves, once every change made so far is stored, to whether every write kept so far is
   * on the device: only then may a write be called saved on the device.
   */
  kept(): Promise<boolean> {
    return this.saving.then(() => this.outboxKept);
  }

  /** Hears the paths of the documents and collections whose known state changed together. */
  watch(listener: (paths: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Gives back the path when the document's known state changed. */
  private put(path: string, known: Known): string[] {
    const text = JSON.stringify(known);
    const before = this.documents.get(path);
    if (before && JSON.stringify(before) === text) {
      return [];
    }
    this.documents.set(path, clone(known));
    this.save(() => this.storage.setItem(`${DOCUMENT}${path}`, text));
    return [path];
  }

  private tell(paths: readonly string[]): void {
    if (paths.length === 0) {
      return;
    }
    for (const listener of [...this.listeners]) {
      listener(paths);
    }
  }

  /** Stores changes one after the other, so the last one made is the one kept. */
  private save(change: () => Promise<void>, failed?: () => void): void {
    this.saving = this.saving.then(change).catch((error: unknown) => {
      failed?.();
      console.log(`Erro ao guardar no aparelho: ${String(error)}`);
    });
  }
}
