import { useEffect, useMemo, useState } from 'react';

import { useBackend } from '../backend/context';
import type { Backend } from '../backend/types';

/**
 * The patient's account: signing in and out, registration, the password reset and the two
 * account changes. The e-mail and password go to the account service exactly as given here;
 * the screens trim what they must.
 */
export class AccountService {
  constructor(private readonly backend: Backend) {}

  private get auth() {
    return this.backend.auth;
  }

  signedIn(): boolean {
    return this.auth.currentUser !== null;
  }

  /** The signed-in account's address; null when nobody is signed in or it has none. */
  email(): string | null {
    return this.auth.currentUser?.email ?? null;
  }

  /**
   * Whether the account service can mail the patient (a reset, a confirmation of a new address).
   * Accounts kept only on this device have no mailbox.
   */
  mails(): boolean {
    return !this.backend.deviceOnlyAccounts;
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.auth.signInWithEmailAndPassword(email, password);
  }

  /** Makes the account and signs it in. */
  async register(email: string, password: string): Promise<void> {
    await this.auth.createUserWithEmailAndPassword(email, password);
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  private signedInEmail(): string {
    const user = this.auth.currentUser;
    if (!user) {
      throw new Error('Nenhum usuário conectado.');
    }
    if (!user.email) {
      throw new Error('A conta não tem endereço de e-mail.');
    }
    return user.email;
  }

  /**
   * Changes the address, the password proven first: at once where the accounts live on the
   * device, otherwise once the patient applies the message sent to the new address.
   */
  async changeEmail(password: string, newEmail: string): Promise<void> {
    const email = this.signedInEmail();
    const { deviceOnlyAccounts } = this.backend;
    if (deviceOnlyAccounts) {
      await deviceOnlyAccounts.changeEmail(password, newEmail);
      return;
    }
    await this.auth.reauthenticateWithCredential(email, password);
    await this.auth.verifyBeforeUpdateEmail(newEmail);
  }

  /** Changes the password, the current one proven first. */
  async changePassword(current: string, next: string): Promise<void> {
    await this.auth.reauthenticateWithCredential(this.signedInEmail(), current);
    await this.auth.updatePassword(next);
  }

  /**
   * The first sign-in state, as whether somebody is signed in; a failing stream counts as signed
   * out, as it does for the sign-in gate.
   */
  firstSignInState(): { signedIn: Promise<boolean>; stop: () => void } {
    let stop: (() => void) | undefined;
    let settled = false;
    const signedIn = new Promise<boolean>((resolve) => {
      const settle = (value: boolean) => {
        settled = true;
        stop?.();
        resolve(value);
      };
      stop = this.auth.watchAuthState(
        (user) => settle(user !== null),
        () => settle(false),
      );
      if (settled) {
        stop();
      }
    });
    return { signedIn, stop: () => stop?.() };
  }
}

export function useAccount(): AccountService {
  const backend = useBackend();
  return useMemo(() => new AccountService(backend), [backend]);
}

/**
 * Who is signed in, live, by account id: the state known now first, then every change; a failing
 * stream counts as signed out.
 */
export function useSignedInUid(): string | null {
  const { auth } = useBackend();
  const [uid, setUid] = useState<string | null>(() => auth.currentUser?.uid ?? null);
  useEffect(
    () =>
      auth.watchAuthState(
        (user) => setUid(user?.uid ?? null),
        () => setUid(null),
      ),
    [auth],
  );
  return uid;
}
