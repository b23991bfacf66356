import { scrypt, scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from './random';

/** A password as it is kept: only scrypt's output with its own random salt and cost. */
export interface PasswordHash {
  algorithm: 'scrypt';
  /** log2 of scrypt's cost N. */
  logN: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

export { DEFAULT_LOG_N } from './password_cost';

/** scrypt's block size and parallelism for new hashes: the common r = 8, p = 1. */
const R = 8;
const P = 1;

/**
 * Costs up to this one take well under a millisecond and run in one go. A costlier hash gives the
 * event loop a turn now and then, so that the screen stays responsive while it runs; for a cheap
 * one that would gain nothing and only let its end come after timers, later on a busier machine.
 */
const LARGEST_UNBROKEN_LOG_N = 8;

async function derive(password: string, salt: Uint8Array, logN: number, r: number, p: number) {
  const options = { N: 2 ** logN, r, p, dkLen: 32 };
  return logN <= LARGEST_UNBROKEN_LOG_N
    ? scrypt(password, salt, options)
    : scryptAsync(password, salt, options);
}

export async function hashPassword(password: string, logN: number): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, logN, R, P);
  return { algorithm: 'scrypt', logN, r: R, p: P, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

/** Whether a stored hash was made at other settings than new ones get at cost `logN`. */
export function madeAtOtherCost(stored: PasswordHash, logN: number): boolean {
  return stored.logN !== logN || stored.r !== R || stored.p !== P;
}

/** Compares in constant time, so the time taken says nothing about how much matched. */
function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) {
    return false;
  }
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) {
    difference |= a[i] ^ b[i];
  }
  return difference === 0;
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const hash = await derive(password, hexToBytes(stored.salt), stored.logN, stored.r, stored.p);
  return equalBytes(hash, hexToBytes(stored.hash));
}

export function isPasswordHash(value: unknown): value is PasswordHash {
  const hash = value as PasswordHash | null;
  return (
    typeof hash === 'object' &&
    hash !== null &&
    hash.algorithm === 'scrypt' &&
    Number.isInteger(hash.logN) &&
    hash.logN >= 1 &&
    hash.logN <= 20 &&
    Number.isInteger(hash.r) &&
    hash.r >= 1 &&
    Number.isInteger(hash.p) &&
    hash.p >= 1 &&
    typeof hash.salt === 'string' &&
    /^[0-9a-f]{32}$/.test(hash.salt) &&
    typeof hash.hash === 'string' &&
    /^[0-9a-f]{64}$/.test(hash.hash)
  );
}
