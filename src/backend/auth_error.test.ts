/*
 * Checks that `authErrorFrom` turns failures with an auth/ code into auth errors that keep the
 * code and carry the app's text, and hands anything else back untouched.
 */
import { AUTH_MESSAGES, authErrorFrom, isAuthError } from './auth_error';

/**
 * Mimics the shape of a Firebase failure: for auth/weak-password the message is "Firebase: Error
 * (auth/weak-password)." and `code` holds the bare code.
 */
function firebaseError(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

describe('authErrorFrom', () => {
  // Both code sets: with e-mail enumeration protection on, and off (the emulator's default).
  it.each([
    ['auth/missing-email', AUTH_MESSAGES.emptyField],
    ['auth/missing-password', AUTH_MESSAGES.emptyField],
    ['auth/invalid-credential', AUTH_MESSAGES.invalidCredential],
    ['auth/invalid-login-credentials', AUTH_MESSAGES.invalidCredential],
    ['auth/wrong-password', AUTH_MESSAGES.invalidCredential],
    ['auth/user-not-found', AUTH_MESSAGES.invalidCredential],
    ['auth/email-already-in-use', AUTH_MESSAGES.emailInUse],
    ['auth/invalid-email', AUTH_MESSAGES.invalidEmail],
    ['auth/weak-password', AUTH_MESSAGES.weakPassword],
    ['auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'],
  ])('gives %s the text %j', (code, message) => {
    // The last row has no text of its own in the table, so the error's original message must come
    // through.
    const mapped = authErrorFrom(firebaseError(code));
    expect(isAuthError(mapped)).toBe(true);
    expect(mapped).toMatchObject({ code, message });
  });

  it.each([
    ['a Firestore failure', Object.assign(new Error('offline'), { code: 'unavailable' })],
    ['a plain error', new Error('offline')],
    ['something thrown that is no error', 'offline'],
  ])('leaves %s as it is', (_case, failure) => {
    // `toBe` asks for the very same value, not an equal copy, even for a thrown string.
    expect(authErrorFrom(failure)).toBe(failure);
  });
});
