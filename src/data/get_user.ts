import { useCallback, useMemo } from 'react';

import { summaryService } from './get_summary';
import { useBackend } from '../backend/context';
import type {
  AuthUser,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  Unsubscribe,
} from '../backend/types';
import { parseWeight } from '../lib/weight';
import type { StoredFields } from '../models/stored_fields';
import type { UserModel } from '../models/user_model';
import { sentOrQueued } from './write_status';

const fieldsOf = (snapshot: DocumentSnapshot) => (snapshot.exists ? snapshot.data : undefined);

/** Reads the signed-in user's record live and changes it one field at a time. */
export class UserService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
  ) {}

  private path(): string {
    if (!this.user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return `users/${this.user.uid}`;
  }

  /** Live snapshots of the record; callers turn them into a `UserModel` with `fromMap`. */
  conectarStreamUser(observer: Observer<DocumentSnapshot>): Unsubscribe {
    let path: string;
    try {
      path = this.path();
    } catch (error) {
      observer.error?.(error as Error);
      return () => undefined;
    }
    return this.store.watchDocument(path, observer);
  }

  /** The record's first snapshot only. */
  firstSnapshot(): Promise<DocumentSnapshot> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const subscription: { stop?: Unsubscribe } = {};
      const settle = (finish: () => void) => {
        if (!settled) {
          settled = true;
          subscription.stop?.();
          finish();
        }
      };
      subscription.stop = this.conectarStreamUser({
        next: (snapshot) => settle(() => resolve(snapshot)),
        error: (error) => settle(() => reject(error)),
      });
      // The answer may have come during the call itself, before there was a way to stop.
      if (settled) {
        subscription.stop();
      }
    });
  }

  /** The record's fields live; undefined while there is no record. */
  watchRecord(
    next: (record: StoredFields | undefined) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    return this.conectarStreamUser({ next: (snapshot) => next(fieldsOf(snapshot)), error });
  }

  /** The record's fields as first read; undefined when there is no record. */
  async firstRecord(): Promise<StoredFields | undefined> {
    return fieldsOf(await this.firstSnapshot());
  }

  /** The summaries the patient's units read follow every change of the record. */
  private kept(write: Promise<void>): Promise<void> {
    return this.user ? summaryService(this.store, this.user).after(write) : write;
  }

  private async update(field: string, value: string | number): Promise<void> {
    await this.kept(this.store.updateDocument(this.path(), { [field]: value }));
  }

  updateUserName(text: string) {
    return this.update('name', text);
  }

  updateUserDate(text: string) {
    return this.update('date', text);
  }

  updateUserGender(text: string) {
    return this.update('gender', text);
  }

  /** "," counts as the decimal point; unreadable text stores 0. */
  updateUserWeight(text: string) {
    return this.update('weight', parseWeight(text));
  }

  updateUserType(text: string) {
    return this.update('type', text);
  }

  updateUserFrequence(text: string) {
    return this.update('frequence', text);
  }

  /** The combination and its frequency in one write: the one never lands without the other. */
  async updateUserTreatment(type: string, frequence: string): Promise<void> {
    await this.kept(this.store.updateDocument(this.path(), { type, frequence }));
  }

  updateUserAlternancia(text: string) {
    return this.update('alternancia', text);
  }
}

/** The service of the account `uid`, signed in. */
export function useUserServiceOf(uid: string): UserService {
  const { store } = useBackend();
  return useMemo(() => new UserService(store, { uid, email: null }), [store, uid]);
}

/** The service of whoever is signed in when the screen is made. */
export function useUserService(): UserService {
  const { store, auth } = useBackend();
  return useMemo(() => new UserService(store, auth.currentUser), [store, auth]);
}

/**
 * Writes the record whole for whoever is signed in at the time of the call (an account made a
 * moment ago): 'queued' once it is known to wait on the device for a connection, which makes it
 * the patient's record already.
 */
export function useRecordWriter(): (record: UserModel) => Promise<'sent' | 'queued'> {
  const { store, auth } = useBackend();
  return useCallback(
    (record) => {
      const user = auth.currentUser;
      if (!user) {
        return Promise.reject(new Error('Nenhum usuário conectado após o cadastro.'));
      }
      return sentOrQueued(store, store.setDocument(`users/${user.uid}`, record.toMap()));
    },
    [store, auth],
  );
}
