import { store } from './keyValueStore';

const UNIQUE_ID_KEY = 'deviceUniqueId';

/** Lower-case 8-4-4-4-12 hexadecimal identifier. */
export function randomUuid(): string {
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-${hex(4)}-${hex(4)}-${hex(12)}`;
}

/** A random identifier made once per installation and kept in the store. */
export async function installationId(): Promise<string> {
  const stored = await store.getItem(UNIQUE_ID_KEY);
  if (stored) return stored;
  const id = randomUuid();
  store.setItem(UNIQUE_ID_KEY, id);
  return id;
}
