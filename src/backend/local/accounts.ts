import { emptyFieldError, toAuthError } from '../auth_error';
import type { AuthService, AuthUser, Unsubscribe } from '../types';
import { randomId } from './ids';
import type { StoredEntries } from './entries';
import { deliver } from './listeners';
import {
  hashPassword,
  isPasswordHash,
  madeAtOtherCost,
  verifyPassword,
  type PasswordHash,
} from './passwords';
import type { SerialQueue } from './serial_queue';

/**
 * Each account, each sent message and the sign-in are kept under keys of their own, so that two
 * tabs creating accounts, or one damaged account, never cost another one.
 */
export const ACCOUNT_PREFIX = 'tavo.local/account/';
export const MESSAGE_PREFIX = 'tavo.local/message/';
export const SESSION_KEY = 'tavo.local/session';
/** Where earlier versions kept accounts, sign-in and outbox together; moved to the keys above. */
export const LEGACY_AUTH_KEY = 'tavo.local/auth';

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

interface StoredSession {
  uid: string | null;
}

const EMPTY_STATE: AuthState = { accounts: [], outbox: [], session: null };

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

function isStoredSession(value: unknown): value is StoredSession {
  const session = value as StoredSession | null;
  return (
    typeof session === 'object' &&
    session !== null &&
    (session.uid === null || typeof session.uid === 'string')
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

const accountKey = (uid: string) => ACCOUNT_PREFIX + uid;
const messageKey = (code: string) => MESSAGE_PREFIX + code;

/** The accounts, messages and sign-in an earlier version kept in one entry, as far as they read. */
interface LegacyState {
  state: AuthState;
  /** Items of the entry that do not read; kept aside when it is taken apart. */
  unreadable: unknown[];
}

function parseLegacy(text: string): LegacyState | null {
  let parsed: Partial<Record<keyof AuthState, unknown>>;
  try {
    parsed = JSON.parse(text) as typeof parsed;
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || !Array.isArray(parsed.accounts)) {
    return null;
  }
  const outbox = Array.isArray(parsed.outbox) ? parsed.outbox : [];
  const state: AuthState = {
    accounts: parsed.accounts.filter(isStoredAccount),
    outbox: outbox.filter(isStoredMessage),
    session: typeof parsed.session === 'string' ? parsed.session : null,
  };
  const unreadable = [
    ...parsed.accounts.filter((item) => !isStoredAccount(item)),
    ...outbox.filter((item) => !isStoredMessage(item)),
  ];
  return { state, unreadable };
}

/**
 * Firebase Authentication's e-mail and password accounts, with its rules and error codes, kept on
 * the device. Operations run one at a time; a change is visible only once it is stored.
 *
 * Every operation reads the accounts as they are stored now, since another tab may have changed
 * them, and makes its change with the other tabs kept out. As in a browser signed in to Firebase,
 * tabs share the sign-in: one signing in or out is heard by the others.
 */
export class LocalAuthService implements AuthService {
  /** The state last read, for `currentUser` and the outbox. */
  private state: AuthState = EMPTY_STATE;
  /** An earlier version's entry that could not be taken apart; read beneath the keys above. */
  private legacy: AuthState | null = null;
  private readonly listeners = new Set<{
    next: (user: AuthUser | null) => void;
    started: boolean;
  }>();

  /** Settles once stored accounts are read; every operation waits for it. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly entries: StoredEntries,
    private readonly queue: SerialQueue,
    private readonly options: AccountOptions,
  ) {
    this.loaded = queue.run(() => this.load());
    entries.listen((keys) => {
      if (keys.some((key) => key === SESSION_KEY || key.startsWith(ACCOUNT_PREFIX))) {
        this.task(() => this.fresh()).catch((error: unknown) =>
          console.warn('Local backend: a change of the accounts was not read.', error),
        );
      }
    });
  }

  private async load(): Promise<void> {
    await this.entries.exclusive(() => this.takeApartLegacy());
    await this.fresh();
  }

  /**
   * Moves an earlier version's single entry to one key per account and message. Nothing is
   * lost: what does not read is kept aside as it was, and when a write fails the entry stays
   * and is read beneath the new keys.
   */
  private async takeApartLegacy(): Promise<void> {
    const text = await this.entries.raw(LEGACY_AUTH_KEY);
    if (text === null) {
      return;
    }
    const legacy = parseLegacy(text);
    if (!legacy) {
      // Unreadable as a whole: the read moves it aside.
      await this.entries.read(LEGACY_AUTH_KEY, (_value): _value is never => false);
      return;
    }
    try {
      if (legacy.unreadable.length > 0) {
        await this.entries.keepCopy(LEGACY_AUTH_KEY, JSON.stringify(legacy.unreadable));
      }
      // What the keys of their own hold already wins over the earlier entry. The new keys are
      // written in one go; a stop before the earlier entry is removed only repeats this at the
      // next start, which then finds them all written.
      const stored = await this.storedState();
      const values: [string, unknown][] = [];
      for (const account of legacy.state.accounts) {
        if (!stored.accounts.some((a) => a.uid === account.uid)) {
          values.push([accountKey(account.uid), account]);
        }
      }
      for (const message of legacy.state.outbox) {
        if (!stored.outbox.some((m) => m.code === message.code)) {
          values.push([messageKey(message.code), message]);
        }
      }
      if ((await this.entries.raw(SESSION_KEY)) === null) {
        values.push([SESSION_KEY, { uid: legacy.state.session }]);
      }
      await this.entries.writeAll(values);
      await this.entries.remove(LEGACY_AUTH_KEY);
      this.entries.announce(values.map(([key]) => key));
    } catch (error) {
      console.warn('Local backend: the stored accounts stay in their earlier form for now.', error);
      this.legacy = legacy.state;
    }
  }

  /** The accounts, messages and sign-in as stored now. */
  private async storedState(): Promise<AuthState> {
    const accounts = [...(await this.entries.readAll(ACCOUNT_PREFIX, isStoredAccount))]
      .filter(([key, account]) => key === accountKey(account.uid))
      .map(([, account]) => account);
    const outbox = [...(await this.entries.readAll(MESSAGE_PREFIX, isStoredMessage)).values()].sort(
      (a, b) => (a.sentAt < b.sentAt ? -1 : a.sentAt > b.sentAt ? 1 : 0),
    );
    const session = await this.entries.read(SESSION_KEY, isStoredSession);
    const legacy = this.legacy ?? EMPTY_STATE;
    return {
      accounts: [
        ...accounts,
        ...legacy.accounts.filter((a) => !accounts.some((b) => b.uid === a.uid)),
      ],
      outbox: [...legacy.outbox.filter((m) => !outbox.some((n) => n.code === m.code)), ...outbox],
      session: session ? session.uid : legacy.session,
    };
  }

  /** Reads the stored state, makes it current and tells listeners of a changed user. */
  private async fresh(): Promise<AuthState> {
    this.apply(await this.storedState());
    return this.state;
  }

  get currentUser(): AuthUser | null {
    const account = this.signedInAccount();
    return account ? userOf(account) : null;
  }

  accountCreatedAt(): Date | undefined {
    const made = this.signedInAccount()?.createdAt;
    const date = made === undefined ? undefined : new Date(made);
    return date && !Number.isNaN(date.getTime()) ? date : undefined;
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
      const account = await this.checkCredential(await this.fresh(), email, password);
      await this.entries.exclusive(() => this.saveSession(account.uid));
      if (madeAtOtherCost(account.password, this.options.logN)) {
        // Next in line, not awaited here: this sign-in has paid its hash already.
        this.task(() => this.renewHash(account, password)).catch((error: unknown) =>
          console.warn('Local backend: a password hash was not renewed.', error),
        );
      }
      return userOf(account);
    });
  }

  /**
   * Hashes a proven password anew at this device's cost (a phone's is lower than a browser's,
   * and earlier versions used a higher one), so the next sign-ins cost what new accounts do.
   * The account is left alone if its password changed meanwhile.
   */
  private async renewHash(account: StoredAccount, password: string): Promise<void> {
    const renewed = await hashPassword(password, this.options.logN);
    await this.entries.exclusive(async () => {
      const current = (await this.fresh()).accounts.find((a) => a.uid === account.uid);
      if (current && current.password.hash === account.password.hash) {
        await this.saveAccount({ ...current, password: renewed });
      }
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
      if (accountByEmail(await this.fresh(), email)) {
        fail('auth/email-already-in-use');
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        fail('auth/weak-password');
      }
      const hash = await hashPassword(password, this.options.logN);
      return this.entries.exclusive(async () => {
        // Another tab may have taken the address while the password was hashed.
        const state = await this.fresh();
        if (accountByEmail(state, email)) {
          fail('auth/email-already-in-use');
        }
        const account: StoredAccount = {
          uid: newUid(state),
          email: canonical(email),
          password: hash,
          createdAt: this.options.now().toISOString(),
        };
        // The account and its sign-in together, or neither: the address stays free otherwise.
        await this.saveAll([
          [accountKey(account.uid), account],
          [SESSION_KEY, { uid: account.uid }],
        ]);
        return userOf(account);
      });
    });
  }

  /**
   * The operator's way to an account: the id of the one with this address, or a new account made
   * with `password` when there is none. Nobody is signed in or out by it.
   */
  accountFor(email: string, password: string | undefined): Promise<string> {
    return this.task(async () => {
      if (!isWellFormedEmail(email)) {
        fail('auth/invalid-email');
      }
      const existing = accountByEmail(await this.fresh(), email);
      if (existing) {
        return existing.uid;
      }
      if (!password) {
        fail('auth/missing-password');
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        fail('auth/weak-password');
      }
      const hash = await hashPassword(password, this.options.logN);
      return this.entries.exclusive(async () => {
        const state = await this.fresh();
        const taken = accountByEmail(state, email);
        if (taken) {
          return taken.uid;
        }
        const account: StoredAccount = {
          uid: newUid(state),
          email: canonical(email),
          password: hash,
          createdAt: this.options.now().toISOString(),
        };
        await this.saveAccount(account);
        return account.uid;
      });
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
      const account = accountByEmail(await this.fresh(), email);
      // Like a project with e-mail enumeration protection: an unknown address gets the same
      // answer as a known one, and nothing is sent.
      if (account) {
        await this.send('resetPassword', account.email, account.uid);
      }
    });
  }

  reauthenticateWithCredential(email: string, password: string): Promise<void> {
    return this.task(async () => {
      const state = await this.fresh();
      const current = requireUser(state);
      const account = await this.checkCredential(state, email, password);
      if (account.uid !== current.uid) {
        fail('auth/user-mismatch');
      }
    });
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.task(async () => {
      requireUser(await this.fresh());
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        fail('auth/weak-password');
      }
      const password = await hashPassword(newPassword, this.options.logN);
      await this.entries.exclusive(async () => {
        const current = requireUser(await this.fresh());
        await this.saveAccount({ ...current, password });
      });
    });
  }

  verifyBeforeUpdateEmail(newEmail: string): Promise<void> {
    return this.task(async () => {
      const state = await this.fresh();
      const current = requireUser(state);
      checkNewEmail(state, newEmail);
      await this.send('verifyAndChangeEmail', canonical(newEmail), current.uid);
    });
  }

  /**
   * For accounts kept only on this device, where no message can reach anyone: changes the
   * signed-in account's address at once, provided `password` is its password.
   */
  changeEmail(password: string, newEmail: string): Promise<void> {
    return this.task(async () => {
      const state = await this.fresh();
      const current = requireUser(state);
      const proven = await this.checkCredential(state, current.email, password);
      if (proven.uid !== current.uid) {
        fail('auth/user-mismatch');
      }
      await this.entries.exclusive(async () => {
        const now = await this.fresh();
        checkNewEmail(now, newEmail);
        await this.saveAccount({ ...requireUser(now), email: canonical(newEmail) });
      });
    });
  }

  signOut(): Promise<void> {
    return this.task(() =>
      this.entries.exclusive(async () => {
        if ((await this.fresh()).session !== null) {
          await this.saveSession(null);
        }
      }),
    );
  }

  applyActionCode(code: string): Promise<void> {
    return this.task(() =>
      this.entries.exclusive(async () => {
        const state = await this.fresh();
        const message = unusedMessage(state, code, 'verifyAndChangeEmail');
        const account = state.accounts.find((a) => a.uid === message.uid);
        // Firebase spends the code even when the change cannot be made.
        if (!account) {
          await this.spend(message);
          fail('auth/invalid-action-code');
        }
        if (accountByEmail(state, message.to)) {
          await this.spend(message);
          fail('auth/email-already-in-use');
        }
        await this.spend(message, { ...account, email: message.to });
      }),
    );
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.task(async () => {
      unusedMessage(await this.fresh(), code, 'resetPassword');
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        fail('auth/weak-password');
      }
      const password = await hashPassword(newPassword, this.options.logN);
      await this.entries.exclusive(async () => {
        const state = await this.fresh();
        const message = unusedMessage(state, code, 'resetPassword');
        const account = state.accounts.find((a) => a.uid === message.uid);
        if (!account) {
          await this.spend(message);
          fail('auth/invalid-action-code');
        }
        await this.spend(message, { ...account, password });
      });
    });
  }

  /**
   * Removes the signed-in account, the messages sent for it and the sign-in. The messages go
   * first and the account last, so a failure part way leaves an account that can try again.
   */
  deleteCurrentUser(): Promise<void> {
    return this.task(() =>
      this.entries.exclusive(async () => {
        const state = await this.fresh();
        const current = requireUser(state);
        for (const message of state.outbox.filter((m) => m.uid === current.uid)) {
          await this.entries.remove(messageKey(message.code));
        }
        await this.entries.remove(accountKey(current.uid));
        if (this.legacy) {
          const legacy = this.legacy;
          this.legacy = {
            accounts: legacy.accounts.filter((a) => a.uid !== current.uid),
            outbox: legacy.outbox.filter((m) => m.uid !== current.uid),
            session: legacy.session === current.uid ? null : legacy.session,
          };
        }
        await this.saveSession(null, [accountKey(current.uid)]);
      }),
    );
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

  /** Makes `next` the current state and tells listeners of a changed user. */
  private apply(next: AuthState): void {
    const before = this.signedInAccount()?.uid ?? null;
    this.state = next;
    const user = this.currentUser;
    if ((user?.uid ?? null) !== before) {
      for (const listener of [...this.listeners]) {
        if (listener.started && this.listeners.has(listener)) {
          deliver('auth state', () => listener.next(user ? { ...user } : null));
        }
      }
    }
  }

  /** The session, and the other tabs told of it and of any entry removed with it. */
  private async saveSession(uid: string | null, alsoChanged: string[] = []): Promise<void> {
    await this.entries.writeAll([[SESSION_KEY, { uid }]]);
    this.entries.announce([...alsoChanged, SESSION_KEY]);
    await this.fresh();
  }

  /** Stores the entries in one go, tells the other tabs, and reads the state anew. */
  private async saveAll(values: readonly (readonly [string, unknown])[]): Promise<void> {
    await this.entries.writeAll(values);
    this.entries.announce(values.map(([key]) => key));
    await this.fresh();
  }

  private async saveAccount(account: StoredAccount): Promise<void> {
    await this.entries.write(accountKey(account.uid), account);
    this.entries.announce([accountKey(account.uid)]);
    await this.fresh();
  }

  /**
   * Marks a message's code used and, when given, saves the account it changes in the same go: a
   * code is never spent without its change made.
   */
  private async spend(message: StoredMessage, changed?: StoredAccount): Promise<void> {
    const spent = { ...message, usedAt: this.options.now().toISOString() };
    await this.saveAll([
      [messageKey(message.code), spent],
      ...(changed ? [[accountKey(changed.uid), changed] as const] : []),
    ]);
  }

  private signedInAccount(): StoredAccount | undefined {
    const uid = this.state.session;
    return uid === null ? undefined : this.state.accounts.find((a) => a.uid === uid);
  }

  /** The account the credential proves, with the codes a sign-in gives. */
  private async checkCredential(
    state: AuthState,
    email: string,
    password: string,
  ): Promise<StoredAccount> {
    if (!isWellFormedEmail(email)) {
      fail('auth/invalid-email');
    }
    if (!password) {
      fail('auth/missing-password');
    }
    const account = accountByEmail(state, email);
    if (!account || !(await verifyPassword(password, account.password))) {
      // One answer for an unknown address and a wrong password, as with enumeration protection.
      fail('auth/invalid-credential');
    }
    return account;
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
    await this.entries.write(messageKey(message.code), message);
    await this.fresh();
    this.options.onSend({ kind, to, code: message.code, sentAt: message.sentAt });
  }
}

function requireUser(state: AuthState): StoredAccount {
  const uid = state.session;
  return (
    (uid === null ? undefined : state.accounts.find((a) => a.uid === uid)) ?? fail('auth/null-user')
  );
}

function accountByEmail(state: AuthState, email: string): StoredAccount | undefined {
  const wanted = canonical(email);
  return state.accounts.find((a) => a.email === wanted);
}

function checkNewEmail(state: AuthState, newEmail: string): void {
  if (!newEmail) {
    fail('auth/missing-new-email');
  }
  if (!isWellFormedEmail(newEmail)) {
    fail('auth/invalid-email');
  }
  if (accountByEmail(state, newEmail)) {
    fail('auth/email-already-in-use');
  }
}

function unusedMessage(state: AuthState, code: string, kind: SentMessageKind): StoredMessage {
  const message = state.outbox.find((m) => m.code === code);
  if (!code || !message || message.kind !== kind || message.usedAt !== null) {
    fail('auth/invalid-action-code');
  }
  return message;
}

function newUid(state: AuthState): string {
  let uid = randomId(28);
  while (state.accounts.some((a) => a.uid === uid)) {
    uid = randomId(28);
  }
  return uid;
}
