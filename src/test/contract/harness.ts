import type { Backend, DocumentData } from '../../backend/types';

/** A user record as registration writes it: texts and one floating-point number. */
export const RECORD: DocumentData = {
  name: 'Maria da Silva',
  gender: 'Feminino',
  date: '12/03/1985',
  weight: 62.5,
  type: 'Dapsona e Minociclina',
  frequence: 'Um em um dia, dois no outro dia',
  alternancia: '10/05/2024',
};

export type MessageKind = 'resetPassword' | 'verifyAndChangeEmail';

/** What a contract run needs from the backend under test and from its "mailbox". */
export interface ContractTarget {
  /**
   * Whether unknown addresses are hidden (e-mail enumeration protection): the local backend
   * always behaves as a project with it on.
   */
  enumerationProtection: boolean;
  /** The case's backend (the same one for every call within a case), with nobody signed in. */
  backend(): Promise<Backend>;
  /** The codes of the messages sent to `address` so far, oldest first. */
  messagesTo(address: string, kind: MessageKind): Promise<string[]>;
  /** A local file address that `putFile` can read, holding `contents`. */
  fileAddress(contents: string): string;
  /** The contents found at a download address. */
  readDownload(address: string): Promise<string>;
}

let counter = 0;

/** A new address for every case, so cases never meet each other's accounts. */
export function freshEmail(tag = 'paciente'): string {
  counter += 1;
  return `${tag}.${Date.now().toString(36)}${counter}@example.org`;
}

/** Records what a listener is given and lets a test wait for the n-th value. */
export class Recorder<T> {
  readonly values: T[] = [];
  private waiters: { count: number; resolve: () => void }[] = [];

  readonly next = (value: T): void => {
    this.values.push(value);
    this.waiters = this.waiters.filter((waiter) => {
      if (this.values.length >= waiter.count) {
        waiter.resolve();
        return false;
      }
      return true;
    });
  };

  /**
   * Resolves with the first `count` values once they have come, or fails after `ms`: long enough
   * for an emulator on a busy machine, and within the test's own timeout, so a value that never
   * comes is named.
   */
  async first(count: number, ms = 30_000): Promise<T[]> {
    if (this.values.length < count) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`waited ${ms} ms for ${count} values, got ${this.values.length}`)),
          ms,
        );
        this.waiters.push({
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        });
      });
    }
    return this.values.slice(0, count);
  }
}

/** Lets pending deliveries happen, to show that nothing more arrives. */
export function settle(ms = 200): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
