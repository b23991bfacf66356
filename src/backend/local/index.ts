import { readSettings } from '../settings';
import type { Backend } from '../types';
import { LocalAuthService, type SentMessage } from './accounts';
import { announceMessage, exposeOnConsole } from './debug';
import { deviceFileKeeper } from './device_files';
import { deviceStorage } from './device_storage';
import { LocalDocumentStore } from './documents';
import { GuardedDocumentStore } from './guarded_store';
import { StoredEntries, UnreadableNotice } from './entries';
import { LocalFileStore, memoryFileKeeper, type FileKeeper } from './files';
import {
  memoryKeyValueStore,
  NO_NEIGHBOURS,
  type KeyValueStore,
  type Neighbours,
} from './key_value';
import { DEFAULT_LOG_N } from './passwords';
import { SerialQueue } from './serial_queue';
import { LocalUnitOperator } from './unit_operator';

export type { SentMessage, SentMessageKind } from './accounts';
export type { FileKeeper } from './files';
export type { KeyValueStore, Neighbours } from './key_value';
export { memoryFileKeeper } from './files';
export { memoryKeyValueStore } from './key_value';

/** Where the data lives: handed in by tests that reopen the same data. */
export interface LocalStorageParts {
  keyValue: KeyValueStore;
  files: FileKeeper;
  /** Other tabs of the same storage; none unless given. */
  neighbours?: Neighbours;
}

export interface LocalBackendOptions {
  /** 'device' (the default) keeps everything on the device; 'memory' is for tests. */
  storage?: 'memory' | 'device' | LocalStorageParts;
  /** log2 of scrypt's cost for new password hashes; tests may lower it to stay fast. */
  passwordCost?: number;
  /** The clock that stamps accounts and messages. */
  now?: () => Date;
  /**
   * Reset and e-mail-change messages go to an outbox that the debug console shows and tests
   * read. Without it the accounts are device-only: nothing is ever reported as sent, and an
   * e-mail change is made once the password is proven. On by default in development builds and
   * with EXPO_PUBLIC_LOCAL_DEBUG=1.
   */
  mailbox?: boolean;
  /**
   * Writes each sent message to the debug console and exposes `tavoLocalBackend` there. On by
   * default with the mailbox, except in memory.
   */
  debug?: boolean;
}

export type LocalBackend = Backend & {
  /** Settles once stored data is loaded; rejects when the device's storage cannot be read. */
  ready: Promise<void>;
  /** Every reset and e-mail-change message sent so far, oldest first. */
  sentMessages(): SentMessage[];
  /** Makes units and their members, as the operator tool does on a project. */
  operator: LocalUnitOperator;
};

/**
 * Data kept in memory (tests' own, or the parts a test hands in) gains nothing from a slow hash.
 * Screen tests would only get slower, and a sign-in that yields to the event loop while it hashes
 * would end after the press that started it.
 */
const MEMORY_LOG_N = 4;

function storageParts(storage: LocalBackendOptions['storage']): Required<LocalStorageParts> {
  if (storage === 'memory') {
    return {
      keyValue: memoryKeyValueStore(),
      files: memoryFileKeeper(),
      neighbours: NO_NEIGHBOURS,
    };
  }
  if (storage === 'device' || storage === undefined) {
    return { ...deviceStorage(), files: deviceFileKeeper() };
  }
  return { neighbours: NO_NEIGHBOURS, ...storage };
}

/** The embedded backend: Firebase's semantics for documents, accounts and files, on the device. */
export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const storage = options.storage ?? 'device';
  const parts = storageParts(storage);
  const mailbox = options.mailbox ?? (__DEV__ || readSettings().localDebug);
  const debug = options.debug ?? (mailbox && storage !== 'memory');
  const notice = new UnreadableNotice();
  // Documents and accounts each keep the other tabs out under a name of their own.
  const entries = (name: string) =>
    new StoredEntries(parts.keyValue, parts.neighbours, `tavo.local/${name}`, notice);
  const documents = new LocalDocumentStore(entries('documents'), new SerialQueue());
  const now = options.now ?? (() => new Date());
  const auth = new LocalAuthService(entries('accounts'), new SerialQueue(), {
    logN: options.passwordCost ?? (storage === 'device' ? DEFAULT_LOG_N : MEMORY_LOG_N),
    now,
    onSend: debug ? announceMessage : () => undefined,
  });
  const store = new GuardedDocumentStore(
    documents,
    () => auth.currentUser?.uid ?? null,
    () => now().getTime(),
  );
  const files = new LocalFileStore(parts.files);
  const ready = Promise.all([documents.loaded, auth.loaded]).then(() => undefined);
  const operator = new LocalUnitOperator(documents, auth);
  const backend: LocalBackend = {
    keptOn: 'device',
    auth,
    store,
    files,
    ready,
    sentMessages: () => auth.sentMessages(),
    operator,
    unreadableData: notice,
    ...(mailbox ? {} : { deviceOnlyAccounts: { changeEmail: (p, e) => auth.changeEmail(p, e) } }),
  };
  if (debug) {
    exposeOnConsole({
      sentMessages: () => auth.sentMessages(),
      applyActionCode: (code) => auth.applyActionCode(code),
      confirmPasswordReset: (code, newPassword) => auth.confirmPasswordReset(code, newPassword),
      createUnit: (unitId, fields) => operator.createUnit(unitId, fields),
      addMember: (member) => operator.addMember(member),
      removeMember: (unitId, email) => operator.removeMember(unitId, email),
    });
  }
  return backend;
}
