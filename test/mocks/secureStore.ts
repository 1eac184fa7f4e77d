// In-memory stand-in for the secure store in unit tests, with the real store's key rule.
const data = new Map<string, string>();

function checkKey(key: string) {
  // Letters, digits, "_", "." and "-" pass, so "user.id-1" is accepted while "user id" and the
  // empty key throw. The callers are async, so they reject instead of throwing synchronously.
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(`Invalid key provided to SecureStore: ${key}`);
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return data.has(key) ? data.get(key)! : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  // Checked before the write, so a refused value leaves the stored one unchanged.
  if (typeof value !== 'string') throw new Error('Values must be strings');
  data.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  data.delete(key);
}

export function __reset(): void {
  data.clear();
}

export function __dump(): Record<string, string> {
  return Object.fromEntries(data);
}
