import type { AuthUser, DocumentStore, Observer, Unsubscribe } from '../backend/types';
import type { DocumentSnapshot } from '../backend/types';
import { parseWeight } from '../lib/weight';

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
      let done = false;
      let unsubscribe: Unsubscribe | undefined;
      const finish = () => {
        done = true;
        unsubscribe?.();
      };
      unsubscribe = this.conectarStreamUser({
        next: (snapshot) => {
          if (!done) {
            finish();
            resolve(snapshot);
          }
        },
        error: (error) => {
          if (!done) {
            finish();
            reject(error);
          }
        },
      });
      if (done) {
        unsubscribe();
      }
    });
  }

  private async update(field: string, value: string | number): Promise<void> {
    await this.store.updateDocument(this.path(), { [field]: value });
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

  updateUserAlternancia(text: string) {
    return this.update('alternancia', text);
  }
}
