import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSettings } from '../settings';
import type { Backend } from '../types';
import { LocalAuthService, type SentMessage } from './accounts';
import { announceMessage, exposeOnConsole } from './debug';
import { deviceFileKeeper } from './device_files';
import { LocalDocumentStore } from './documents';
import { LocalFileStore, memoryFileKeeper, type FileKeeper } from './files';
import { memoryKeyValueStore, type KeyValueStore } from './key_value';
import { DEFAULT_LOG_N } from './passwords';
import { SerialQueue } from './serial_queue';

export type { SentMessage, SentMessageKind } from './accounts';
export type { FileKeeper } from './files';
export type { KeyValueStore } from './key_value';
export { memoryFileKeeper } from './files';
export { memoryKeyValueStore } from './key_value';

/** Where the data lives: handed in by tests that reopen the same data. */
export interface LocalStorageParts {
  keyValue: KeyValueStore;
  files: FileKeeper;
}

export interface LocalBackendOptions {
  /** 'device' (the default) keeps everything on the device; 'memory' is for tests. */
  storage?: 'memory' | 'device' | LocalStorageParts;
  /** log2 of scrypt's cost for new password hashes; tests may lower it to stay fast. */
  passwordCost?: number;
  /** The clock that stamps accounts and messages. */
  now?: () => Date;
  /**
   * Writes each sent message to the debug console and exposes `tavoLocalBackend` there. On by
   * default in development builds and with EXPO_PUBLIC_LOCAL_DEBUG=1, except in memory.
   */
  debug?: boolean;
}

export type LocalBackend = Backend & {
  /** Settles once stored data is loaded; rejects when the device's storage cannot be read. */
  ready: Promise<void>;
  /** Every reset and e-mail-change message sent so far, oldest first. */
  sentMessages(): SentMessage[];
};

/** Memory-only data gains nothing from a slow hash; screen tests would only get slower. */
const MEMORY_LOG_N = 4;

function storageParts(storage: LocalBackendOptions['storage']): LocalStorageParts {
  if (storage === 'memory') {
    return { keyValue: memoryKeyValueStore(), files: memoryFileKeeper() };
  }
  if (storage === 'device' || storage === undefined) {
    return { keyValue: AsyncStorage, files: deviceFileKeeper() };
  }
  return storage;
}

/** The embedded backend: Firebase's semantics for documents, accounts and files, on the device. */
export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const storage = options.storage ?? 'device';
  const parts = storageParts(storage);
  const debug = options.debug ?? (storage !== 'memory' && (__DEV__ || readSettings().localDebug));
  const store = new LocalDocumentStore(parts.keyValue, new SerialQueue());
  const auth = new LocalAuthService(parts.keyValue, new SerialQueue(), {
    logN: options.passwordCost ?? (storage === 'memory' ? MEMORY_LOG_N : DEFAULT_LOG_N),
    now: options.now ?? (() => new Date()),
    onSend: debug ? announceMessage : () => undefined,
  });
  const files = new LocalFileStore(parts.files);
  const ready = Promise.all([store.loaded, auth.loaded]).then(() => undefined);
  const backend: LocalBackend = {
    auth,
    store,
    files,
    ready,
    sentMessages: () => auth.sentMessages(),
  };
  if (debug) {
    exposeOnConsole({
      sentMessages: () => auth.sentMessages(),
      applyActionCode: (code) => auth.applyActionCode(code),
      confirmPasswordReset: (code, newPassword) => auth.confirmPasswordReset(code, newPassword),
    });
  }
  return backend;
}
