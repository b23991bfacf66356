/**
 * log2 of scrypt's cost N for new password hashes in a browser, whose engine compiles the
 * pure-JavaScript scrypt: about 0.2 s a sign-in.
 */
export const DEFAULT_LOG_N = 15;
