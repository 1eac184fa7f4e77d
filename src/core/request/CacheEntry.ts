import { store } from '../platform/keyValueStore';

/** One stored reply, under the full address of its request. */
export class CacheEntry {
  /** A length of time nobody reads: stored replies never expire, refreshes overwrite them. */
  static readonly EXPIRE_AT = 2592000000;

  key: string | undefined;
  data: unknown;
  readonly expireAt = CacheEntry.EXPIRE_AT;

  constructor(key?: string, data?: unknown) {
    this.key = key;
    this.data = data;
  }

  /** Writes the entry; a failed write is not reported and leaves the old entry. */
  async save(): Promise<void> {
    if (this.key === undefined) return;
    try {
      await store.setItem(this.key, JSON.stringify({ expire_at: this.expireAt, data: this.data }));
    } catch {
      // The store layer has logged it.
    }
  }

  /** The stored text for the address, or null when there is none; fails when the store fails. */
  async receive(url: string): Promise<string | null> {
    this.key = url;
    return store.getItem(url);
  }
}
