import type { Unsubscribe } from '../types';
import { deviceStorageError, LocalStoreError } from './errors';
import { randomId } from './ids';
import type { KeyValueStore, Neighbours } from './key_value';
import { deliver } from './listeners';

/** Where an entry that could not be read is kept, as it was, so nothing writes over it. */
export const ASIDE_PREFIX = 'tavo.local/unreadable/';

/** Says, once per run, that some stored data could not be read. */
export class UnreadableNotice {
  private found = false;
  private readonly listeners = new Set<() => void>();

  report(): void {
    if (this.found) {
      return;
    }
    this.found = true;
    for (const listener of [...this.listeners]) {
      deliver('snapshot', listener);
    }
  }

  /** `next` is called once: soon after subscribing when data was found unreadable already. */
  watch(next: () => void): Unsubscribe {
    let listening = true;
    if (this.found) {
      queueMicrotask(() => listening && deliver('snapshot', next));
    } else {
      this.listeners.add(next);
    }
    return () => {
      listening = false;
      this.listeners.delete(next);
    };
  }
}

/**
 * Stored entries of one kind (documents, or accounts) as JSON values. What cannot be read is
 * moved aside as it was and reads as absent; what cannot be moved stays where it is and is never
 * written over. Writes that must see the latest state of other tabs run in `exclusive`.
 */
export class StoredEntries {
  private holding = false;
  /** Unreadable entries that could not be moved aside: they stay, untouched. */
  private readonly kept = new Set<string>();

  constructor(
    private readonly storage: KeyValueStore,
    private readonly neighbours: Neighbours,
    private readonly lockName: string,
    private readonly notice: UnreadableNotice,
  ) {}

  /**
   * Runs `work` with the neighbours kept out, so what it reads stays true until it has written.
   * Inside it, a further call runs at once: callers run one task at a time.
   */
  async exclusive<T>(work: () => Promise<T>): Promise<T> {
    if (this.holding) {
      return work();
    }
    return this.neighbours.exclusive(this.lockName, async () => {
      this.holding = true;
      try {
        return await work();
      } finally {
        this.holding = false;
      }
    });
  }

  /** The entry's value when it reads and passes `accept`; an unreadable one is set aside. */
  async read<T>(key: string, accept: (value: unknown) => value is T): Promise<T | undefined> {
    return this.parse(key, await this.storage.getItem(key), accept);
  }

  /** Every readable entry whose key starts with `prefix`. */
  async readAll<T>(
    prefix: string,
    accept: (value: unknown) => value is T,
  ): Promise<Map<string, T>> {
    const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const found = new Map<string, T>();
    if (keys.length === 0) {
      return found;
    }
    for (const [key, text] of await this.storage.multiGet(keys)) {
      const value = await this.parse(key, text, accept);
      if (value !== undefined) {
        found.set(key, value);
      }
    }
    return found;
  }

  /** The raw text of an entry, unparsed. */
  raw(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.refuseKept(key);
    try {
      await this.storage.setItem(key, JSON.stringify(value));
    } catch (error) {
      throw deviceStorageError(error);
    }
  }

  /** Writes every entry given or, when that fails, none of them. */
  async writeAll(values: readonly (readonly [string, unknown])[]): Promise<void> {
    for (const [key] of values) {
      this.refuseKept(key);
    }
    try {
      await this.storage.multiSet(values.map(([key, value]) => [key, JSON.stringify(value)]));
    } catch (error) {
      throw deviceStorageError(error);
    }
  }

  async remove(key: string): Promise<void> {
    this.refuseKept(key);
    try {
      await this.storage.removeItem(key);
    } catch (error) {
      throw deviceStorageError(error);
    }
  }

  announce(keys: readonly string[]): void {
    this.neighbours.announce(keys);
  }

  listen(heard: (keys: readonly string[]) => void): Unsubscribe {
    return this.neighbours.listen(heard);
  }

  /**
   * Keeps a copy of something unreadable beside the data (the entry itself stays), and says
   * that some data could not be read.
   */
  async keepCopy(key: string, text: string): Promise<void> {
    this.unreadable(key);
    await this.storage.setItem(this.asideKey(key), text);
  }

  /** Reports `key` as unreadable: once per run the person hears of it. */
  unreadable(key: string): void {
    console.warn(`Local backend: the stored entry "${key}" could not be read; it is kept aside.`);
    this.notice.report();
  }

  private refuseKept(key: string): void {
    if (this.kept.has(key)) {
      throw new LocalStoreError(
        'failed-precondition',
        `The stored entry "${key}" could not be read and is kept as it was; it is not written over.`,
      );
    }
  }

  private asideKey(key: string): string {
    return `${ASIDE_PREFIX}${new Date().toISOString()}-${randomId(6)}/${key}`;
  }

  private async parse<T>(
    key: string,
    text: string | null,
    accept: (value: unknown) => value is T,
  ): Promise<T | undefined> {
    if (text === null) {
      return undefined;
    }
    try {
      const value: unknown = JSON.parse(text);
      if (accept(value)) {
        return value;
      }
    } catch {
      // Not JSON: unreadable as well.
    }
    await this.setAside(key, text);
    return undefined;
  }

  /** Moves an unreadable entry aside, unless another tab has changed or moved it meanwhile. */
  private async setAside(key: string, text: string): Promise<void> {
    this.unreadable(key);
    try {
      await this.exclusive(async () => {
        if ((await this.storage.getItem(key)) !== text) {
          return;
        }
        // A value that is not text is copied as it is stored, not as the marker read for it.
        const aside = this.asideKey(key);
        if (this.storage.copyItem) {
          await this.storage.copyItem(key, aside);
        } else {
          await this.storage.setItem(aside, text);
        }
        await this.storage.removeItem(key);
      });
      this.kept.delete(key);
    } catch (error) {
      console.warn(`Local backend: "${key}" could not be moved aside; it stays as it was.`, error);
      this.kept.add(key);
    }
  }
}
