import AsyncStorage from '@react-native-async-storage/async-storage';

import { settle } from './indexed_db';
import { NO_NEIGHBOURS, storedText, type KeyValueStore, type Neighbours } from './key_value';

/**
 * In a browser the data lives in IndexedDB. Tabs of one origin share it, and unlike localStorage
 * (which Chromium keeps a copy of in each tab's process and brings up to date later) what one
 * tab has written, another reads at once; so a change made under a Web Lock sees every earlier
 * change of every tab. A BroadcastChannel tells the other tabs which entries changed.
 */
const DATABASE = 'tavo-local-data';
const ENTRIES = 'entries';
const CHANNEL = 'tavo.local';

/** Earlier versions kept their entries in localStorage under this prefix. */
const EARLIER_PREFIX = 'tavo.local/';

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(transaction.error ?? new Error('IndexedDB transaction failed.'));
    transaction.oncomplete = () => resolve();
    transaction.onerror = failed;
    transaction.onabort = failed;
  });
}

/** What earlier versions kept in localStorage, or nothing where it cannot be read. */
function earlierEntries(): [string, string][] {
  const found: [string, string][] = [];
  try {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      const value = key === null ? null : localStorage.getItem(key);
      if (key !== null && key.startsWith(EARLIER_PREFIX) && value !== null) {
        found.push([key, value]);
      }
    }
  } catch {
    // No localStorage here: nothing to take over.
  }
  return found;
}

/**
 * Opens the database. Made for the first time, it takes over what earlier versions kept in
 * localStorage, in the one upgrade that the browser runs for all tabs; the old entries are
 * removed only once the copy is stored.
 */
async function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  let copied: [string, string][] = [];
  request.onupgradeneeded = () => {
    const entries = request.result.createObjectStore(ENTRIES);
    copied = earlierEntries();
    for (const [key, value] of copied) {
      entries.put(value, key);
    }
  };
  const database = await settle(request);
  // A later version that needs an upgrade gets it once this tab lets go.
  database.onversionchange = () => database.close();
  for (const [key, value] of copied) {
    try {
      if (localStorage.getItem(key) === value) {
        localStorage.removeItem(key);
      }
    } catch {
      // Left behind, it is never read again.
    }
  }
  return database;
}

function indexedDbStore(): KeyValueStore {
  let database: Promise<IDBDatabase> | null = null;
  const open = () => {
    database ??= openDatabase().catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  };
  const entries = async (mode: IDBTransactionMode) => {
    const transaction = (await open()).transaction(ENTRIES, mode);
    return { transaction, store: transaction.objectStore(ENTRIES) };
  };
  const write = async (change: (store: IDBObjectStore) => void) => {
    const { transaction, store } = await entries('readwrite');
    change(store);
    await finished(transaction);
  };
  return {
    async getItem(key) {
      return storedText(await settle((await entries('readonly')).store.get(key)));
    },
    setItem: (key, value) => write((store) => store.put(value, key)),
    async copyItem(from, to) {
      const { transaction, store } = await entries('readwrite');
      const request = store.get(from);
      request.onsuccess = () => {
        if (request.result !== undefined) {
          store.put(request.result, to);
        }
      };
      await finished(transaction);
    },
    // One transaction: all of them or, should it fail or the tab close, none.
    multiSet: (pairs) =>
      write((store) => {
        for (const [key, value] of pairs) {
          store.put(value, key);
        }
      }),
    removeItem: (key) => write((store) => store.delete(key)),
    async getAllKeys() {
      const keys = await settle((await entries('readonly')).store.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
    async multiGet(keys) {
      const { store } = await entries('readonly');
      const values = await Promise.all(keys.map((key) => settle(store.get(key))));
      return keys.map((key, i) => [key, storedText(values[i])] as const);
    },
  };
}

function browserNeighbours(): Neighbours {
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return {
    // Without Web Locks (browsers before 2022) each tab still runs its own work in order.
    exclusive: (name, work) => (locks ? locks.request(name, () => work()) : work()),
    announce: (keys) => channel?.postMessage({ keys }),
    listen: (heard) => {
      const onMessage = (event: MessageEvent<unknown>) => {
        const keys = (event.data as { keys?: unknown } | null)?.keys;
        if (Array.isArray(keys) && keys.every((key) => typeof key === 'string')) {
          heard(keys);
        }
      };
      channel?.addEventListener('message', onMessage);
      return () => channel?.removeEventListener('message', onMessage);
    },
  };
}

export function deviceStorage(): { keyValue: KeyValueStore; neighbours: Neighbours } {
  if (typeof indexedDB === 'undefined') {
    return { keyValue: AsyncStorage, neighbours: NO_NEIGHBOURS };
  }
  return { keyValue: indexedDbStore(), neighbours: browserNeighbours() };
}
