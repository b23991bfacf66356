/**
 * What the app asks of its backend. Screens and services speak only to these contracts; the
 * Firebase and the embedded local implementations both keep them (see contract tests).
 */

/** A document's fields: texts, numbers, booleans and lists of texts. */
export type DocumentData = Record<string, unknown>;

export type Unsubscribe = () => void;

export interface Observer<T> {
  next: (value: T) => void;
  error?: (error: Error) => void;
}

/** A read of one document. A missing document is no error: `exists` is false, `data` absent. */
export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  data?: DocumentData;
}

/** Every document of a collection. The order of `docs` is the store's own. */
export interface CollectionSnapshot {
  docs: { id: string; data: DocumentData }[];
}

/**
 * Paths are segments joined by "/": `users/UID`, `daily/UID/medicines/DAY`, and for a
 * collection `daily/UID/symptoms`.
 */
export interface DocumentStore {
  getDocument(path: string): Promise<DocumentSnapshot>;
  /** Writes the document whole, creating it when missing. */
  setDocument(path: string, fields: DocumentData): Promise<void>;
  /** Changes only the given fields; fails when the document does not exist. */
  updateDocument(path: string, fields: DocumentData): Promise<void>;
  /** Removes the document; removing one that does not exist is no error. */
  deleteDocument(path: string): Promise<void>;
  /** Current state first, then one snapshot per change. */
  watchDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe;
  /**
   * Every document of the collection as stored now, once. Firebase asks its server (never only
   * its cache, which may hold part of it), so this fails while offline.
   */
  readCollection(path: string): Promise<CollectionSnapshot>;
  /** Current state first, then the whole collection again on every change. */
  watchCollection(path: string, observer: Observer<CollectionSnapshot>): Unsubscribe;
  /**
   * Where writes can wait on the device for a connection: calls `queued` if `write` is still
   * unsent once the app knows it is offline.
   */
  whenQueued?(write: Promise<unknown>, queued: () => void): void;
}

export interface AuthUser {
  uid: string;
  email: string | null;
}

export interface AuthService {
  readonly currentUser: AuthUser | null;
  /**
   * When the signed-in account was made; undefined when nobody is signed in or the service does
   * not say. Days before it are days the app never saw.
   */
  accountCreatedAt(): Date | undefined;
  /** The current sign-in state first, then every change. */
  watchAuthState(
    next: (user: AuthUser | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Proves the password of the signed-in user again; needed before the two account changes. */
  reauthenticateWithCredential(email: string, password: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  /** Sends a verification to the new address; the address changes once it is applied. */
  verifyBeforeUpdateEmail(newEmail: string): Promise<void>;
  signOut(): Promise<void>;
  applyActionCode(code: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /** Removes the signed-in account and signs it out; its address is free again. */
  deleteCurrentUser(): Promise<void>;
}

export interface FileStore {
  /** Uploads the file at a local address (as an image picker returns it) to `path`. */
  putFile(path: string, localFileAddress: string): Promise<void>;
  /** An address an image can be loaded from; fails for a missing object. */
  getDownloadURL(path: string): Promise<string>;
  /** Removes the object; removing one that does not exist is no error. */
  deleteFile(path: string): Promise<void>;
}

/**
 * Accounts kept only on this device, with no mailbox: no reset or verification message can reach
 * anyone, so none is offered as sent.
 */
export interface DeviceOnlyAccounts {
  /** Changes the signed-in account's address at once, provided `password` is its password. */
  changeEmail(password: string, newEmail: string): Promise<void>;
}

export interface UnreadableDataNotice {
  /** Called once, when some data kept on the device could not be read and was kept aside. */
  watch(next: () => void): Unsubscribe;
}

export interface Backend {
  /** Where the patient's data is kept: on this device, or on the project's servers. */
  keptOn: 'device' | 'server';
  auth: AuthService;
  store: DocumentStore;
  files: FileStore;
  /** Present where the accounts live only on the device and nothing can be mailed. */
  deviceOnlyAccounts?: DeviceOnlyAccounts;
  /** Present where data is kept on the device, where it may be found damaged. */
  unreadableData?: UnreadableDataNotice;
}
