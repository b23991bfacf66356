/*
 * Puts Firebase Authentication's SDK behind the app's `AuthService`. SDK users are cut down to uid
 * and e-mail before they leave, and failures of calls run through `mapped` come out as
 * `AuthError`s where they carry an auth code. Operations on the signed-in account first take the
 * SDK's user from `requireUser`, which throws when nobody is signed in.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  verifyBeforeUpdateEmail,
  applyActionCode,
  confirmPasswordReset,
  type Auth,
  type User,
} from 'firebase/auth';

import { authErrorFrom, emptyFieldError, toAuthError } from '../auth_error';
import type { AuthService, AuthUser, Unsubscribe } from '../types';

function toUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid, email: user.email } : null;
}

/** Runs an SDK call, turning its failures into `AuthError`s. */
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  // The `await` has to stay inside the `try`: returning the bare promise would let its rejection
  // pass the `catch`. Failures without an auth code are thrown on as they came.
  try {
    return await call();
  } catch (error) {
    throw authErrorFrom(error);
  }
}

/** Firebase Authentication behind the account contract. */
export class FirebaseAuthService implements AuthService {
  constructor(private readonly auth: Auth) {}

  get currentUser(): AuthUser | null {
    return toUser(this.auth.currentUser);
  }

  accountCreatedAt(): Date | undefined {
    // The SDK gives the creation time as an HTTP date text, absent on a user not yet reloaded.
    const made = this.auth.currentUser?.metadata.creationTime;
    // A text that is no date gives an invalid `Date`, whose time is NaN; the caller gets undefined
    // for it, just as for a missing time.
    const date = made === undefined ? undefined : new Date(made);
    return date && !Number.isNaN(date.getTime()) ? date : undefined;
  }

  watchAuthState(
    next: (user: AuthUser | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    // `next` gets null when nobody is signed in. A failure of the stream reaches `error` as the
    // SDK gives it, without going through `mapped`.
    return onAuthStateChanged(this.auth, (user) => next(toUser(user)), error);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    // Checked before the SDK is called, so an empty field costs no request. Only the empty text
    // counts: a single space goes on to Firebase.
    if (!email || !password) {
      throw emptyFieldError();
    }
    const { user } = await mapped(() => signInWithEmailAndPassword(this.auth, email, password));
    return { uid: user.uid, email: user.email };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!email || !password) {
      throw emptyFieldError();
    }
    const { user } = await mapped(() => createUserWithEmailAndPassword(this.auth, email, password));
    return { uid: user.uid, email: user.email };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!email) {
      throw emptyFieldError();
    }
    await mapped(() => sendPasswordResetEmail(this.auth, email));
  }

  async reauthenticateWithCredential(email: string, password: string): Promise<void> {
    const user = this.requireUser();
    await mapped(() =>
      reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password)),
    );
  }

  async updatePassword(newPassword: string): Promise<void> {
    const user = this.requireUser();
    // The service takes an empty password as "no change" and reports success; refuse it so the
    // caller does not tell the user the password was changed.
    if (!newPassword) {
      // This code is in the table of fixed texts, so the message comes from there and the second
      // argument is only the fallback.
      throw toAuthError('auth/weak-password', 'Password should be at least 6 characters');
    }
    await mapped(() => updatePassword(user, newPassword));
  }

  async verifyBeforeUpdateEmail(newEmail: string): Promise<void> {
    const user = this.requireUser();
    // Firebase mails a link to the new address; the account keeps its old one until that link is
    // used.
    await mapped(() => verifyBeforeUpdateEmail(user, newEmail));
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  applyActionCode(code: string): Promise<void> {
    // The code from the mailed link identifies the account, so no signed-in user is required here
    // or for the password reset below.
    return mapped(() => applyActionCode(this.auth, code));
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return mapped(() => confirmPasswordReset(this.auth, code, newPassword));
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.requireUser();
    // Firebase refuses this when the last sign-in is too long ago; the caller then has to
    // reauthenticate and try again.
    await mapped(() => deleteUser(user));
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) {
      // Not one of the codes with a fixed text, so the error carries the message given here.
      throw toAuthError('auth/null-user', 'This operation requires a signed-in user.');
    }
    return user;
  }
}
