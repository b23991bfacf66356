/**
 * The small part of AsyncStorage that the local backend uses; AsyncStorage itself satisfies it,
 * and tests can hand in their own to reopen the same data.
 */
/**
 * What a store gives for an entry whose stored value is not text (a browser's database holds
 * any value, written by another program or left by damage): never valid JSON, so the entry
 * reads as unreadable rather than as missing.
 */
export const NOT_TEXT = '\u0000 stored value is not text';

/** A stored value as the entries read it: its text, absent (`null`), or `NOT_TEXT`. */
export function storedText(value: unknown): string | null {
  if (value === undefined) {
    return null;
  }
  return typeof value === 'string' ? value : NOT_TEXT;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /**
   * Copies an entry as it is stored, whatever its kind. Where every value is text there is no
   * need: writing the text read is the same.
   */
  copyItem?(from: string, to: string): Promise<void>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Writes every pair or none: a change that spans entries (an account and its sign-in) never
   * stays half made. AsyncStorage does it in one SQLite transaction on Android and in one write
   * of its manifest on iOS, where entries as small as the accounts' are kept.
   */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

export function memoryKeyValueStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    multiSet: async (pairs) => {
      for (const [key, value] of pairs) {
        items.set(key, value);
      }
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
  };
}

/**
 * The other tabs and windows that share the same stored data (a browser's origin). A phone's app
 * and a test's memory have none.
 */
export interface Neighbours {
  /** Runs `work` while no neighbour runs work under the same name. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the neighbours which entries were just written. */
  announce(keys: readonly string[]): void;
  /** Hears the neighbours' announcements; never one's own. */
  listen(heard: (keys: readonly string[]) => void): () => void;
}

export const NO_NEIGHBOURS: Neighbours = {
  exclusive: (_name, work) => work(),
  announce: () => undefined,
  listen: () => () => undefined,
};
