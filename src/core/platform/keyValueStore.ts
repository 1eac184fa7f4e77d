import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from './secureStore';

/** Keys that live in the secure store instead of the ordinary one, by their ordinary name. */
const SECURE_KEYS: Record<string, string> = { 'token:key': 'token_key' };

/** A key fit for a log line: cached replies are stored under their address, which carries ids. */
function loggedKey(key: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(key) ? 'a cached reply' : key;
}

/**
 * The persistent store of strings. Writes are started and not awaited by callers, and a later
 * read must see them, so every operation (ordinary and secure store alike) runs strictly in the
 * order it was started.
 */
class KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  getItem(key: string): Promise<string | null> {
    const secureKey = SECURE_KEYS[key];
    return this.enqueue(() =>
      secureKey !== undefined ? secureStore.getItem(secureKey) : AsyncStorage.getItem(key),
    );
  }

  /** Starts a write; the promise settles when it is applied (most callers ignore it). */
  setItem(key: string, value: string): Promise<void> {
    const secureKey = SECURE_KEYS[key];
    const done = this.enqueue(() =>
      secureKey !== undefined
        ? secureStore.setItem(secureKey, value)
        : AsyncStorage.setItem(key, value),
    );
    done.catch((e) => console.log('store write failed', loggedKey(key), String(e)));
    return done;
  }

  removeItem(key: string): Promise<void> {
    const secureKey = SECURE_KEYS[key];
    return this.enqueue(() =>
      secureKey !== undefined ? secureStore.removeItem(secureKey) : AsyncStorage.removeItem(key),
    );
  }

  clear(): Promise<void> {
    return this.enqueue(async () => {
      await AsyncStorage.clear();
      await Promise.all(Object.values(SECURE_KEYS).map((k) => secureStore.removeItem(k)));
    });
  }

  /** Settles when every operation started so far has been applied. */
  flush(): Promise<void> {
    return this.enqueue(async () => undefined);
  }
}

export const store = new KeyValueStore();
