import type { FileStore } from '../types';
import { invalidArgument, LocalStoreError } from './errors';
import { checkObjectPath } from './paths';
import { SerialQueue } from './serial_queue';

/** Where the local file store keeps its objects. */
export interface FileKeeper {
  /** Keeps the file found at a local address (as an image picker gives it) under `path`. */
  write(path: string, localFileAddress: string): Promise<void>;
  /** An address an image component can show, or null when there is no such object. */
  read(path: string): Promise<string | null>;
  /** Removes the object; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}

/** For tests: keeps the given address itself, which is all a screen test can show. */
export function memoryFileKeeper(): FileKeeper {
  const objects = new Map<string, string>();
  return {
    write: async (path, address) => {
      objects.set(path, address);
    },
    read: async (path) => objects.get(path) ?? null,
    remove: async (path) => {
      objects.delete(path);
    },
  };
}

/** Storage's semantics for the uses the app has: upload (overwriting), download address, removal. */
export class LocalFileStore implements FileStore {
  private readonly queue = new SerialQueue();

  constructor(private readonly keeper: FileKeeper) {}

  putFile(path: string, localFileAddress: string): Promise<void> {
    let checked: string;
    try {
      checked = checkObjectPath(path);
      if (typeof localFileAddress !== 'string' || localFileAddress.length === 0) {
        throw invalidArgument('No file address was given to upload.');
      }
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.run(() => this.keeper.write(checked, localFileAddress));
  }

  deleteFile(path: string): Promise<void> {
    let checked: string;
    try {
      checked = checkObjectPath(path);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.run(() => this.keeper.remove(checked));
  }

  getDownloadURL(path: string): Promise<string> {
    let checked: string;
    try {
      checked = checkObjectPath(path);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.run(async () => {
      const address = await this.keeper.read(checked);
      if (address === null) {
        throw new LocalStoreError(
          'storage/object-not-found',
          `Object '${checked}' does not exist. (storage/object-not-found)`,
        );
      }
      return address;
    });
  }
}
