import { randomBytes } from './random';

type Scrypt = typeof import('@noble/hashes/scrypt.js');

let loading: Promise<Scrypt> | undefined;

/**
 * scrypt's code, fetched in a browser when a password is first hashed or checked: the sign-in
 * page is drawn without it. A failed fetch (a dropped connection) says so, and is tried again the
 * next time.
 */
function loadScrypt(): Promise<Scrypt> {
  loading ??= import('@noble/hashes/scrypt.js').catch(() => {
    loading = undefined;
    throw new Error('Não foi possível carregar parte do aplicativo. Verifique a sua conexão.');
  });
  return loading;
}

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** Only ever given the hex this module wrote, which `isPasswordHash` checks first. */
const fromHex = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));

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
  const { scrypt, scryptAsync } = await loadScrypt();
  const options = { N: 2 ** logN, r, p, dkLen: 32 };
  return logN <= LARGEST_UNBROKEN_LOG_N
    ? scrypt(password, salt, options)
    : scryptAsync(password, salt, options);
}

export async function hashPassword(password: string, logN: number): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, logN, R, P);
  return { algorithm: 'scrypt', logN, r: R, p: P, salt: toHex(salt), hash: toHex(hash) };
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
  const hash = await derive(password, fromHex(stored.salt), stored.logN, stored.r, stored.p);
  return equalBytes(hash, fromHex(stored.hash));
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
