/**
 * log2 of scrypt's cost N for new password hashes on a phone. Hermes has no JIT: there the
 * pure-JavaScript scrypt at 2^15 (4 MiB × 8) takes about 6 s, and 2^12 (4 MiB) under a second, as
 * `npm run bench` measures on `node --jitless`. Memory-hard still, and each hash keeps its own
 * cost, so accounts made with another one sign in as before.
 */
export const DEFAULT_LOG_N = 12;
