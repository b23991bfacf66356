/**
 * The one place where authentication failures become the fixed texts the screens compare.
 * Both implementations report Firebase's error codes; this module maps them.
 */

export const AUTH_MESSAGES = {
  emptyField: 'Unable to establish connection on channel.',
  invalidCredential: 'The supplied auth credential is incorrect, malformed or has expired.',
  emailInUse: 'The email address is already in use by another account.',
  invalidEmail: 'The email address is badly formatted.',
  weakPassword: 'Password should be at least 6 characters',
} as const;

export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

const MESSAGE_BY_CODE: Record<string, string> = {
  'auth/missing-email': AUTH_MESSAGES.emptyField,
  'auth/missing-password': AUTH_MESSAGES.emptyField,
  'auth/invalid-credential': AUTH_MESSAGES.invalidCredential,
  'auth/invalid-login-credentials': AUTH_MESSAGES.invalidCredential,
  'auth/wrong-password': AUTH_MESSAGES.invalidCredential,
  'auth/user-not-found': AUTH_MESSAGES.invalidCredential,
  'auth/email-already-in-use': AUTH_MESSAGES.emailInUse,
  'auth/invalid-email': AUTH_MESSAGES.invalidEmail,
  'auth/weak-password': AUTH_MESSAGES.weakPassword,
};

/**
 * Turns an implementation's failure into an `AuthError`: one of the fixed texts where the code
 * is one of the known cases, otherwise the implementation's own message.
 */
export function toAuthError(code: string, fallbackMessage: string): AuthError {
  return new AuthError(code, MESSAGE_BY_CODE[code] ?? fallbackMessage);
}

/**
 * A failure of Firebase's SDK (or anything carrying an "auth/…" code) as an `AuthError`; other
 * failures are returned unchanged.
 */
export function authErrorFrom(error: unknown): unknown {
  if (error instanceof AuthError) {
    return error;
  }
  const code = (error as { code?: unknown } | null)?.code;
  if (error instanceof Error && typeof code === 'string' && code.startsWith('auth/')) {
    return toAuthError(code, error.message);
  }
  return error;
}

/** Empty e-mail or password: refused before anything is sent, as the screens expect. */
export function emptyFieldError(): AuthError {
  return new AuthError('auth/missing-field', AUTH_MESSAGES.emptyField);
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}
