// The browser's own generator: the package's web layer calls the same, at the cost of a script.

/** Cryptographically random bytes from the platform. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
