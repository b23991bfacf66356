import { getRandomValues } from 'expo-crypto';

/**
 * Cryptographically strong random bytes on a phone, from the platform's own generator
 * (SecureRandom on Android, SecRandomCopyBytes on iOS): Hermes has no Web Crypto of its own.
 */
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
