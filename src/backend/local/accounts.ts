import { emptyFieldError, toAuthError } from '../auth_error';
import type { AuthService, AuthUser, Unsubscribe } from '../types';
import { randomId } from './ids';
import type { KeyValueStore } from './key_value';
import { deliver } from './listeners';
import { hashPassword, isPasswordHash, verifyPassword, type PasswordHash } from './passwords';
import type { SerialQueue } from './serial_queue';

/** Accounts, the signed-in user and the outbox, kept together so each change is one write. */
export const AUTH_KEY = 'tavo.local/auth';

export type SentMessageKind = 'resetPassword' | 'verifyAndChangeEmail';

/** A message the local backend "sent": what a mailbox would receive. */
export interface SentMessage {
  kind: SentMessageKind;
  to: string;
  code: string;
  sentAt: string;
}

interface StoredAccount {
  uid: string;
  email: string;
  password: PasswordHash;
  createdAt: string;
}

interface StoredMessage extends SentMessage {
  uid: string;
  usedAt: string | null;
}

interface AuthState {
  accounts: StoredAccount[];
  outbox: StoredMessage[];
  session: string | null;
}

export interface AccountOptions {
  /** log2 of scrypt's cost for new hashes. */
  logN: number;
  now: () => Date;
  /** Told of every message as it is sent. */
  onSend: (message: SentMessage) => void;
}

/** Firebase's own texts for the failures that have no fixed text of the app's. */
const MESSAGES = {
  'auth/invalid-action-code':
    'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'auth/null-user': 'This operation requires a signed-in user.',
  'auth/user-mismatch':
    'The supplied credentials do not correspond to the previously signed in user.',
  'auth/missing-new-email': 'A new email address must be provided.',
  'auth/missing-password': 'A non-empty password must be provided.',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/weak-password': 'Password should be at least 6 characters',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
} as const;

function fail(code: keyof typeof MESSAGES): never {
  throw toAuthError(code, MESSAGES[code]);
}

const MIN_PASSWORD_LENGTH = 6;

/** Firebase refuses addresses that are not one name, "@", and a dotted domain. */
function isWellFormedEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);
}

function canonical(email: string): string {
  return email.toLowerCase();
}

function userOf(account: StoredAccount): AuthUser {
  return { uid: account.uid, email: account.email };
}

function isStoredAccount(value: unknown): value is StoredAccount {
  const account = value as StoredAccount | null;
  return (
    typeof account === 'object' &&
    account !== null &&
    typeof account.uid === 'string' &&
    account.uid.length > 0 &&
    typeof account.email === 'string' &&
    typeof account.createdAt === 'string' &&
    isPasswordHash(account.password)
  );
}

function isStoredMessage(value: unknown): value is StoredMessage {
  const message = value as StoredMessage | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    (message.kind === 'resetPassword' || message.kind === 'verifyAndChangeEmail') &&
    typeof message.to === 'string' &&
    typeof message.code === 'string' &&
    typeof message.sentAt === 'string' &&
    typeof message.uid === 'string' &&
    (message.usedAt === null || typeof message.usedAt === 'string')
  );
}

/** Reads stored state, keeping what is readable and reporting what is not. */
function parseState(text: string | null): AuthState {
  const empty: AuthState = { accounts: [], outbox: [], session: null };
  if (text === null) {
    return empty;
  }
  let parsed: Partial<AuthState>;
  try {
    parsed = JSON.parse(text) as Partial<AuthState>;
  } catch (error) {
    console.warn(
      'Local backend: the stored accounts are unreadable; starting without them.',
      error,
    );
    return empty;
  }
  const accounts = Array.isArray(parsed.accounts) ? parsed.accounts : [];
  const outbox = Array.isArray(parsed.outbox) ? parsed.outbox : [];
  const state: AuthState = {
    accounts: accounts.filter(isStoredAccount),
    outbox: outbox.filter(isStoredMessage),
    session: typeof parsed.session === 'string' ? parsed.session : null,
  };
  const dropped = accounts.length - state.accounts.length + (outbox.length - state.outbox.length);
  if (dropped > 0 || !Array.isArray(parsed.accounts)) {
    console.warn(`Local backend: ignored ${dropped} unreadable stored account entries.`);
  }
  if (state.session !== null && !state.accounts.some((a) => a.uid === state.session)) {
    state.session = null;
  }
  return state;
}

/**
 * Firebase Authentication's e-mail and password accounts, with its rules and error codes, kept on
 * the device. Operations run one at a time; a change is visible only once it is stored.
 */
export class LocalAuthService implements AuthService {
  private state: AuthState = { accounts: [], outbox: [], session: null };
  private readonly listeners = new Set<{
    next: (user: AuthUser | null) => void;
    started: boolean;
  }>();

  /** Settles once stored accounts are read; every operation waits for it. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly queue: SerialQueue,
    private readonly options: AccountOptions,
  ) {
    this.loaded = queue.run(() => this.load());
  }

  private async load(): Promise<void> {
    this.state = parseState(await this.storage.getItem(AUTH_KEY));
  }

  get currentUser(): AuthUser | null {
    const account = this.signedInAccount();
    return account ? userOf(account) : null;
  }

  watchAuthState(
    next: (user: AuthUser | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    const listener = { next, started: false };
    this.listeners.add(listener);
    this.task(() => {
      if (this.listeners.has(listener)) {
        listener.started = true;
        deliver('auth state', () => next(this.currentUser));
      }
    }).catch((failure: unknown) => {
      if (this.listeners.delete(listener)) {
        error?.(failure instanceof Error ? failure : new Error(String(failure)));
      }
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!email || !password) {
      return Promise.reject(emptyFieldError());
    }
    return this.task(async () => {
      const account = await this.checkCredential(email, password);
      await this.save({ ...this.state, session: account.uid });
      return userOf(account);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!email || !password) {
      return Promise.reject(emptyFieldError());
    }
    return this.task(async () => {
      if (!isWellFormedEmail(email)) {
        fail('auth/invalid-email');
      }
      if (this.accountByEmail(email)) {
        fail('auth/email-already-in-use');
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        fail('auth/weak-password');
      }
      const account: StoredAccount = {
        uid: this.newUid(),
        email: canonical(email),
        password: await hashPassword(password, this.options.logN),
        createdAt: this.options.now().toISOString(),
      };
      await this.save({
        ...this.state,
        accounts: [...this.state.accounts, account],
        session: account.uid,
      });
      return userOf(account);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    if (!email) {
      return Promise.reject(emptyFieldError());
    }
    return this.task(async () => {
      if (!isWellFormedEmail(email)) {
        fail('auth/invalid-email');
      }
      const account = this.accountByEmail(email);
      // Like a project with e-mail enumeration protection: an unknown address gets the same
      // answer as a known one, and nothing is sent.
      if (account) {
        await this.send('resetPassword', account.email, account.uid);
      }
    });
  }

  reauthenticateWithCredential(email: string, password: string): Promise<void> {
    return this.task(async () => {
      const current = this.requireUser();
      const account = await this.checkCredential(email, password);
      if (account.uid !== current.uid) {
        fail('auth/user-mismatch');
      }
    });
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.task(async () => {
      const current = this.requireUser();
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        fail('auth/weak-password');
      }
      const password = await hashPassword(newPassword, this.options.logN);
      await this.save(this.withAccount({ ...current, password }));
    });
  }

  verifyBeforeUpdateEmail(newEmail: string): Promise<void> {
    return this.task(async () => {
      const current = this.requireUser();
      if (!newEmail) {
        fail('auth/missing-new-email');
      }
      if (!isWellFormedEmail(newEmail)) {
        fail('auth/invalid-email');
      }
      if (this.accountByEmail(newEmail)) {
        fail('auth/email-already-in-use');
      }
      await this.send('verifyAndChangeEmail', canonical(newEmail), current.uid);
    });
  }

  signOut(): Promise<void> {
    return this.task(async () => {
      if (this.state.session !== null) {
        await this.save({ ...this.state, session: null });
      }
    });
  }

  applyActionCode(code: string): Promise<void> {
    return this.task(async () => {
      const message = this.unusedMessage(code, 'verifyAndChangeEmail');
      const account = this.state.accounts.find((a) => a.uid === message.uid);
      // Firebase spends the code even when the change cannot be made.
      const spent = this.withMessageUsed(message);
      if (!account) {
        await this.save(spent);
        fail('auth/invalid-action-code');
      }
      if (this.accountByEmail(message.to)) {
        await this.save(spent);
        fail('auth/email-already-in-use');
      }
      await this.save(this.withAccount({ ...account, email: message.to }, spent));
    });
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.task(async () => {
      const message = this.unusedMessage(code, 'resetPassword');
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        fail('auth/weak-password');
      }
      const account = this.state.accounts.find((a) => a.uid === message.uid);
      const spent = this.withMessageUsed(message);
      if (!account) {
        await this.save(spent);
        fail('auth/invalid-action-code');
      }
      const password = await hashPassword(newPassword, this.options.logN);
      await this.save(this.withAccount({ ...account, password }, spent));
    });
  }

  /** Every message sent so far, oldest first. */
  sentMessages(): SentMessage[] {
    return this.state.outbox.map(({ kind, to, code, sentAt }) => ({ kind, to, code, sentAt }));
  }

  private task<T>(work: () => Promise<T> | T): Promise<T> {
    return this.queue.run(async () => {
      await this.loaded;
      return work();
    });
  }

  /** Stores the new state, then makes it current and tells listeners of a changed user. */
  private async save(next: AuthState): Promise<void> {
    const before = this.state.session;
    await this.storage.setItem(AUTH_KEY, JSON.stringify(next));
    this.state = next;
    if (next.session !== before) {
      const user = this.currentUser;
      for (const listener of [...this.listeners]) {
        if (listener.started && this.listeners.has(listener)) {
          deliver('auth state', () => listener.next(user ? { ...user } : null));
        }
      }
    }
  }

  private signedInAccount(): StoredAccount | undefined {
    const uid = this.state.session;
    return uid === null ? undefined : this.state.accounts.find((a) => a.uid === uid);
  }

  private requireUser(): StoredAccount {
    return this.signedInAccount() ?? fail('auth/null-user');
  }

  private accountByEmail(email: string): StoredAccount | undefined {
    const wanted = canonical(email);
    return this.state.accounts.find((a) => a.email === wanted);
  }

  /** The account the credential proves, with the codes a sign-in gives. */
  private async checkCredential(email: string, password: string): Promise<StoredAccount> {
    if (!isWellFormedEmail(email)) {
      fail('auth/invalid-email');
    }
    if (!password) {
      fail('auth/missing-password');
    }
    const account = this.accountByEmail(email);
    if (!account || !(await verifyPassword(password, account.password))) {
      // One answer for an unknown address and a wrong password, as with enumeration protection.
      fail('auth/invalid-credential');
    }
    return account;
  }

  private unusedMessage(code: string, kind: SentMessageKind): StoredMessage {
    const message = this.state.outbox.find((m) => m.code === code);
    if (!code || !message || message.kind !== kind || message.usedAt !== null) {
      fail('auth/invalid-action-code');
    }
    return message;
  }

  private withMessageUsed(message: StoredMessage): AuthState {
    const usedAt = this.options.now().toISOString();
    return {
      ...this.state,
      outbox: this.state.outbox.map((m) => (m === message ? { ...m, usedAt } : m)),
    };
  }

  private withAccount(account: StoredAccount, base: AuthState = this.state): AuthState {
    return {
      ...base,
      accounts: base.accounts.map((a) => (a.uid === account.uid ? account : a)),
    };
  }

  private async send(kind: SentMessageKind, to: string, uid: string): Promise<void> {
    const message: StoredMessage = {
      kind,
      to,
      code: randomId(40),
      sentAt: this.options.now().toISOString(),
      uid,
      usedAt: null,
    };
    await this.save({ ...this.state, outbox: [...this.state.outbox, message] });
    this.options.onSend({ kind, to, code: message.code, sentAt: message.sentAt });
  }

  private newUid(): string {
    let uid = randomId(28);
    while (this.state.accounts.some((a) => a.uid === uid)) {
      uid = randomId(28);
    }
    return uid;
  }
}
