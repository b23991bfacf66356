/*
 * Keeps files in the browser's IndexedDB as data URL text, one entry per path. A write turns the
 * picked address into that text before it stores it, and a read hands the same text back. The
 * keeper opens the database on first use, and its operations then share that connection.
 */
import type { FileKeeper } from './files';
import { settle } from './indexed_db';

// In a browser the files live in IndexedDB: localStorage is too small for a photo.
const DATABASE = 'tavo-local';
const OBJECTS = 'files';

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('This browser cannot keep files: IndexedDB is unavailable.'));
  }
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    // The store has no key path, so each `put` must pass the file's path as the key.
    request.result.createObjectStore(OBJECTS);
  };
  return settle(request);
}

/** Reads a picked file (a blob:, data: or http(s): address) into a data URL. */
export async function readAsDataUrl(address: string): Promise<string> {
  if (address.startsWith('data:')) {
    return address;
  }
  const response = await fetch(address);
  // `ok` holds only for 200 to 299, so status 0 is let through separately, while a 404 throws.
  if (response.status !== 0 && !response.ok) {
    throw new Error(`The file at ${address} could not be read (status ${response.status}).`);
  }
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

export function deviceFileKeeper(): FileKeeper {
  let database: Promise<IDBDatabase> | null = null;
  const open = () => {
    // Keeping the promise lets overlapping calls share one opening; a failure clears it, so the
    // next call tries again.
    database ??= openDatabase().catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  };
  return {
    async write(path, localFileAddress) {
      // Read before the transaction starts: IndexedDB commits a transaction left without requests,
      // so a `put` after a slow fetch would fail.
      const contents = await readAsDataUrl(localFileAddress);
      const transaction = (await open()).transaction(OBJECTS, 'readwrite');
      // Waits for the whole transaction, since it can still abort after the `put` request
      // succeeds.
      const written = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('The file was not kept.'));
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('The file was not kept.'));
      });
      transaction.objectStore(OBJECTS).put(contents, path);
      await written;
    },
    async remove(path) {
      const transaction = (await open()).transaction(OBJECTS, 'readwrite');
      const removed = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('The file was not removed.'));
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('The file was not removed.'));
      });
      // Deleting a path with no entry also completes without error.
      transaction.objectStore(OBJECTS).delete(path);
      await removed;
    },
    async read(path) {
      const request = (await open())
        .transaction(OBJECTS, 'readonly')
        .objectStore(OBJECTS)
        .get(path);
      const contents: unknown = await settle(request);
      // A missing key gives undefined, returned here as null.
      return typeof contents === 'string' ? contents : null;
    },
  };
}
