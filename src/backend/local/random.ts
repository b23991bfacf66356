/** Cryptographically strong random bytes from the platform (browsers and Node have Web Crypto). */
export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
