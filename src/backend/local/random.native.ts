import { uuid } from 'expo-modules-core';

/**
 * Cryptographically strong random bytes on a phone. Hermes has no Web Crypto of its own; Expo's
 * native version-4 UUIDs come from the platform's secure generator (SecureRandom on Android,
 * the system generator on iOS) and give 122 random bits each, of which 120 are used here.
 */
export function randomBytes(length: number): Uint8Array {
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  }
  const bytes = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    // Drop the version nibble and the variant nibble, which are not random.
    const hex = uuid.v4().replace(/-/g, '');
    const random = hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
    for (let i = 0; i + 2 <= random.length && filled < length; i += 2) {
      bytes[filled] = parseInt(random.slice(i, i + 2), 16);
      filled += 1;
    }
  }
  return bytes;
}
